import type { BaseViewModel } from '../../../../core/util/base_view_model';
import type { SearchContactsProvider } from './search_contacts_provider';

type CacheMembers = Omit<SearchContactsProvider, keyof BaseViewModel>;

/**
 * The key under which the root view places the app-wide contact cache, and its shape. It carries no
 * code of the cache itself, so that the first screen can reach the cache without loading it.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class SearchContactsCache {}

// Only the shape: the placed value is the registry's `SearchContactsProvider`.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface SearchContactsCache extends BaseViewModel, CacheMembers {}
