/*
 * Declares one typed token; the type-only import leaves the provider module unloaded.
 */
import { Token } from '../../../core/util/token';
import type { SelectContactsProvider } from './select_contacts_provider';

export const SelectContactsTokens = {
  SelectContactsProvider: new Token<SelectContactsProvider>('SelectContactsProvider'),
};
