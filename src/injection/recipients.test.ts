/*
 * Registers the recipient and map blocks in one registry and checks by identity how their parts
 * are joined. View models come out new on each get, while the use cases inside them are the
 * registry's shared instances. No request is sent; only the wiring is tested.
 */
import { describe, expect, it } from 'vitest';
import { StorageHelper } from '../core/db/secure_storage_helper';
import { ApiClientImpl } from '../core/network/api_client';
import { SessionManager } from '../core/network/session_manager';
import { ServiceRegistry } from '../core/util/service_registry';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStore } from '../platform/secure_store';
import { ContactMapTokens } from '../data/datasources/remote/contacts_data_source_tokens';
import { SelectContactsUseCaseTokens } from '../domain/usecases/select_contacts/select_contacts_usecase_tokens';
import { RecipientsViewModelTokens } from '../ui/mobile/notifications/notification/recipients_view_model_tokens';
import { registerContactMap, registerRecipients } from './recipients';

describe('recipient registrations', () => {
  it('resolve the contact cache although the map block that feeds it registers later', async () => {
    const storage = new StorageHelper(new MemorySecureStore(), await new MemoryKeyValueStore().openBox('b'));
    const session = new SessionManager(storage);
    const core = {
      session: () => session,
      apiClient: () => new ApiClientImpl(fetch, session),
      networkInfo: () => ({ isConnected: Promise.resolve(true) }),
    };
    const registry = new ServiceRegistry();
    // This order is deliberate: the contact cache needs a use case from the map block, registered
    // on the next line. It works because nothing is resolved until both calls are done.
    registerRecipients(registry, core);
    registerContactMap(registry, core);
    const cache = registry.get(RecipientsViewModelTokens.SearchContactsProvider);
    expect(cache.getShapeLibrariesUseCase).toBe(registry.get(ContactMapTokens.GetShapeLibrariesUseCase));
    // A second get gives another cache, so whoever needs one cache for the run has to hold on to
    // it.
    expect(registry.get(RecipientsViewModelTokens.SearchContactsProvider)).not.toBe(cache);
    expect(
      registry.get(RecipientsViewModelTokens.NotificationSelectContactsProvider).getContactsByIdsUseCase,
    ).toBe(registry.get(SelectContactsUseCaseTokens.GetContactsByIdsUseCase));
  });
});
