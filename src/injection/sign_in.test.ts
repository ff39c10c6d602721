/*
 * Registers the sign-in classes over in-memory stores and stub services, then checks by identity
 * which tokens share an instance. Resolving `LoginProvider` also builds the use cases,
 * repositories and data sources beneath it, so a broken link in that chain can surface here too.
 */
import { describe, expect, it } from 'vitest';
import { StorageHelper } from '../core/db/secure_storage_helper';
import { ApiClientImpl } from '../core/network/api_client';
import { SessionManager } from '../core/network/session_manager';
import { LocalAuthenticationService } from '../core/util/local_authentication_service';
import { ServiceRegistry } from '../core/util/service_registry';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStore } from '../platform/secure_store';
import { registerSignIn, SignInTokens } from './sign_in';

describe('sign-in registrations', () => {
  it('share the use cases and make a view model per page', async () => {
    const storage = new StorageHelper(
      new MemorySecureStore(),
      await new MemoryKeyValueStore().openBox('kestovar_box'),
    );
    // One storage and one session serve all the registrations, and the API client is built over
    // that same session.
    const session = new SessionManager(storage);
    const registry = new ServiceRegistry();
    await registerSignIn(registry, {
      storage: () => storage,
      session: () => session,
      apiClient: () => new ApiClientImpl(fetch, session),
      networkInfo: () => ({ isConnected: Promise.resolve(true) }),
      localAuth: () =>
        new LocalAuthenticationService({
          // The stub reports no biometrics and no credential, so no platform prompt is needed.
          getAvailableBiometrics: async () => [],
          enroll: async () => false,
          hasCredential: async () => false,
          authenticate: async () => false,
        }),
      forgetPermissions: () => {},
    });
    expect(registry.get(SignInTokens.LoginUseCase)).toBe(registry.get(SignInTokens.LoginUseCase));
    // Two resolutions must give two objects, or one page would see state left by another.
    expect(registry.get(SignInTokens.LoginProvider)).not.toBe(registry.get(SignInTokens.LoginProvider));
  });
});
