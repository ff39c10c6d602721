/*
 * Builds the tokens for the contact map's repository and use cases, all typed over the same
 * Region. It is a generic function because a plain constant could not leave Region for the caller
 * to choose.
 */
import { Token } from '../../../core/util/token';
import type { ContactMapRepository } from '../../repositories/contact_map/contact_map_repository';
import type {
  GetContactsByRegionUseCase,
  GetSearchAddressesUseCase,
  GetShapeLibrariesUseCase,
  GetShapeLibraryPolygonUseCase,
} from './contact_map_usecases';

/** `Region` is the shape-library record the data layer reads. */
export function contactMapUseCaseTokens<Region>() {
  // Each call creates new Token objects, so tokens from two calls are different instances even
  // though their names match.
  return {
    ContactMapRepository: new Token<ContactMapRepository<Region>>('ContactMapRepository'),
    GetShapeLibrariesUseCase: new Token<GetShapeLibrariesUseCase<Region>>('GetShapeLibrariesUseCase'),
    GetShapeLibraryPolygonUseCase: new Token<GetShapeLibraryPolygonUseCase<Region>>(
      'GetShapeLibraryPolygonUseCase',
    ),
    GetContactsByRegionUseCase: new Token<GetContactsByRegionUseCase<Region>>('GetContactsByRegionUseCase'),
    GetSearchAddressesUseCase: new Token<GetSearchAddressesUseCase<Region>>('GetSearchAddressesUseCase'),
  };
}
