/*
 * Builds one registry from the sign-in, organization choice and home blocks over in-memory stores,
 * then asks for each listed token twice and compares the two answers by identity. Equal references
 * show a shared instance, different ones a factory. The tokens are resolved for real, so the whole
 * chain behind each of them has to be registered too.
 */
import { describe, expect, it } from 'vitest';
import { FeaturePermission } from '../commons/utils/feature_permissions';
import { StorageHelper } from '../core/db/secure_storage_helper';
import { ApiClientImpl } from '../core/network/api_client';
import { SessionManager } from '../core/network/session_manager';
import { LocalAuthenticationService } from '../core/util/local_authentication_service';
import { ServiceRegistry, type Token } from '../core/util/service_registry';
import { OrganizationHomeTokens, registerHomeShell, registerOrganizationChoice } from './organization_home';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStore } from '../platform/secure_store';
import { registerSignIn } from './sign_in';

describe('organization and home registrations', () => {
  it('share data sources, repositories and use cases, and make view models and mappers anew', async () => {
    const storage = new StorageHelper(
      new MemorySecureStore(),
      await new MemoryKeyValueStore().openBox('kestovar_box'),
    );
    const session = new SessionManager(storage);
    const networkInfo = { isConnected: Promise.resolve(true) };
    const permissions = new FeaturePermission(() => null);
    const registry = new ServiceRegistry();
    // The organization choice's repository is built from two data sources that this block
    // registers; without it, that repository and the use cases and view model above it could not
    // be built.
    registerSignIn(registry, {
      storage: () => storage,
      session: () => session,
      apiClient: () => new ApiClientImpl(fetch, session),
      networkInfo: () => networkInfo,
      localAuth: () =>
        new LocalAuthenticationService({
          getAvailableBiometrics: async () => [],
          enroll: async () => false,
          hasCredential: async () => false,
          authenticate: async () => false,
        }),
      forgetPermissions: () => {},
    });
    const core = {
      storage: () => storage,
      networkInfo: () => networkInfo,
      featurePermission: () => permissions,
    };
    registerOrganizationChoice(registry, core);
    registerHomeShell(registry, core);

    const t = OrganizationHomeTokens;
    // `Token<unknown>` lets tokens of different types share one list. The token's name goes to
    // `expect` as its message, so a failure in the loop says which registration broke.
    const shared: Token<unknown>[] = [
      t.GetOrganizations,
      t.SelectOrgRepository,
      t.SelectOrgRoleUseCase,
      t.LandingPageLocalDataSource,
      t.LandingPageRepository,
      t.GetUserInfo,
      t.GetIncidentStatusOpen,
      t.GetNotificationActiveNumber,
    ];
    const fresh: Token<unknown>[] = [
      t.SelectOrgProvider,
      t.AuthMapper,
      t.OrgMapper,
      t.RoleMapper,
      t.LandingPageProvider,
    ];
    for (const token of shared) expect(registry.get(token), token.name).toBe(registry.get(token));
    for (const token of fresh) expect(registry.get(token), token.name).not.toBe(registry.get(token));
    // The view models are new on each get, but the permissions object inside them must be the very
    // one the core hands out.
    expect(registry.get(t.LandingPageProvider).featurePermission).toBe(permissions);
    expect(registry.get(t.SelectOrgProvider).featurePermission).toBe(permissions);
  });
});
