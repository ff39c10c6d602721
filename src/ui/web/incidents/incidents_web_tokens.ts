/*
 * Declares the typed token that stands for IncidentsWebProvider; the provider is imported as a
 * type only.
 */
import { Token } from '../../../core/util/token';
import type { IncidentsWebProvider } from './incidents_web_provider';

export const IncidentsWebTokens = {
  IncidentsWebProvider: new Token<IncidentsWebProvider>('IncidentsWebProvider'),
};
