/*
 * Gives the provider a typed token; its type-only import loads no provider code.
 */
import { Token } from '../../../../core/util/token';
import type { IncidentPreviewProvider } from './incident_preview_provider';

export const IncidentPreviewTokens = {
  IncidentPreviewProvider: new Token<IncidentPreviewProvider>('IncidentPreviewProvider'),
};
