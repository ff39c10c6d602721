/*
 * Holds the typed token for InboxProvider; the type-only import loads no provider code.
 */
import { Token } from '../../../../core/util/token';
import type { InboxProvider } from './inbox_provider';

export const InboxTokens = {
  InboxProvider: new Token<InboxProvider>('InboxProvider'),
};
