/*
 * Builds the tokens for the universe repository and its use cases, all typed by one M. Each call
 * creates new Token instances, so code that must agree on them has to share one result.
 */
import { Token } from '../../../core/util/token';
import type { UniverseModelTypes, UniverseRepository } from '../../repositories/universe/universe_repository';
import type {
  GetTotalCountUseCase,
  LoadBoundaryByIdsUseCase,
  LoadBoundaryUseCase,
} from './universe_usecases';

export function universeUseCaseTokens<M extends UniverseModelTypes>() {
  return {
    UniverseRepository: new Token<UniverseRepository<M>>('UniverseRepository'),
    LoadBoundaryUseCase: new Token<LoadBoundaryUseCase<M>>('LoadBoundaryUseCase'),
    LoadBoundaryByIdsUseCase: new Token<LoadBoundaryByIdsUseCase<M>>('LoadBoundaryByIdsUseCase'),
    GetTotalCountUseCase: new Token<GetTotalCountUseCase<M>>('GetTotalCountUseCase'),
  };
}
