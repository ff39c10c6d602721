/*
 * Defines the typed lookup token for CMTemplatesProvider; the type-only import loads no provider
 * code.
 */
import { Token } from '../../../../../core/util/token';
import type { CMTemplatesProvider } from './cm_templates_provider';

export const CMTemplatesTokens = {
  CMTemplatesProvider: new Token<CMTemplatesProvider>('CMTemplatesProvider'),
};
