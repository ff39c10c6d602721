/*
 * Checks that each lookup of the universe map state gives a new object over shared use cases, and
 * that each object keeps the permission it read when it was made.
 */
import { describe, expect, it } from 'vitest';
import { FeaturePermission } from '../commons/utils/feature_permissions';
import { StorageHelper } from '../core/db/secure_storage_helper';
import { ApiClientImpl } from '../core/network/api_client';
import { SessionManager } from '../core/network/session_manager';
import { ServiceRegistry } from '../core/util/service_registry';
import { UniverseTokens } from '../data/datasources/remote/universe/universe_data_source_tokens';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStore } from '../platform/secure_store';
import { UniverseViewModelTokens } from '../ui/mobile/universe/providers/universe_tokens';
import { registerContactMap } from './recipients';
import { registerUniverse } from './universe';

describe('universe registrations', () => {
  it('make a new map state per request over shared use cases, with the role read once', async () => {
    const storage = new StorageHelper(new MemorySecureStore(), await new MemoryKeyValueStore().openBox('b'));
    const session = new SessionManager(storage);
    // Reassigned between the two lookups below; the permission callback closes over the variable,
    // so it reads whatever list is current at that moment.
    let features = ['DW_ZA'];
    const core = {
      session: () => session,
      apiClient: () => new ApiClientImpl(fetch, session),
      networkInfo: () => ({ isConnected: Promise.resolve(true) }),
      featurePermission: () =>
        new FeaturePermission(() => ({ grantedPermissions: [], featureIdentities: features }) as never),
    };
    const registry = new ServiceRegistry();
    registerUniverse(registry, core);
    // The map state also takes two shape-library use cases under ContactMapTokens, which
    // registerUniverse looks up but does not register.
    registerContactMap(registry, core);
    const first = registry.get(UniverseViewModelTokens.UniverseProvider);
    features = [];
    const second = registry.get(UniverseViewModelTokens.UniverseProvider);
    expect(second).not.toBe(first);
    expect(first.getTotalCountUseCase).toBe(registry.get(UniverseTokens.GetTotalCountUseCase));
    // Both flags are read after the list was emptied. The first is still true, so it was fixed at
    // construction; a flag computed on each read would give false for both.
    expect([first.hasDWZAPermission, second.hasDWZAPermission]).toEqual([true, false]);
  });
});
