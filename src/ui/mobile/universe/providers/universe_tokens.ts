import { Token } from '../../../../core/util/token';
import type { Outcome } from '../../../../core/usecases/usecase';
import type { GeoAddress } from '../../../../domain/entities/contact_map/contact_map_entities';
import type { InfoWindowProvider } from './info_window_provider';
import type { UniverseProvider } from './universe_provider';

export const UniverseViewModelTokens = {
  /** A factory: each map page, compose flow or incident launch gets its own map state. */
  UniverseProvider: new Token<UniverseProvider>('UniverseProvider'),
  /** A factory: the boundary card of one map page. */
  InfoWindowProvider: new Token<InfoWindowProvider>('InfoWindowProvider'),
  /** The service's address search by keywords, for the web map's address dialog. */
  SearchAddresses: new Token<(keywords: string) => Promise<Outcome<GeoAddress[]>>>('UniverseSearchAddresses'),
  /**
   * Opens the web map as a recipient picker's dialog on the given map state; resolves once it has
   * closed. The map's code comes with the first opening.
   */
  MapDialog: new Token<(provider: UniverseProvider) => Promise<unknown>>('UniverseMapDialog'),
};
