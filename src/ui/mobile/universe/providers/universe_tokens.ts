import { Token } from '../../../../core/util/token';
import type { UniverseProvider } from './universe_provider';

export const UniverseViewModelTokens = {
  /** A factory: each map page, compose flow or incident launch gets its own map state. */
  UniverseProvider: new Token<UniverseProvider>('UniverseProvider'),
};
