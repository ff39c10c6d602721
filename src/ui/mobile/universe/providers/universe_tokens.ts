import { Token } from '../../../../core/util/token';
import type { Outcome } from '../../../../core/usecases/usecase';
import type { GeoAddress } from '../../../../domain/entities/contact_map/contact_map_entities';
import type { UniverseProvider } from './universe_provider';

export const UniverseViewModelTokens = {
  /** A factory: each map page, compose flow or incident launch gets its own map state. */
  UniverseProvider: new Token<UniverseProvider>('UniverseProvider'),
  /** The service's address search by keywords, for the web map's address dialog. */
  SearchAddresses: new Token<(keywords: string) => Promise<Outcome<GeoAddress[]>>>('UniverseSearchAddresses'),
};
