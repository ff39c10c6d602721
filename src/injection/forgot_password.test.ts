import { describe, expect, it } from 'vitest';
import { ServiceRegistry, type Token } from '../core/util/service_registry';
import { value } from '../core/usecases/usecase';
import { SignInTokens } from './sign_in';
import { ForgotPasswordTokens as t, registerForgotPassword } from './forgot_password';

describe('forgotten-password registrations', () => {
  it('share the data source and use cases, give each use case its own repository, and make view models anew', () => {
    const registry = new ServiceRegistry();
    // Counts calls of the client getter: zero after registration shows that nothing is built
    // early, and one at the end shows that the repositories share one data source.
    let clients = 0;
    registerForgotPassword(registry, { apiClient: () => (clients++, {}) as never });
    expect(clients).toBe(0);

    expect(registry.get(t.ForgetPasswordRemoteDatasource)).toBe(
      registry.get(t.ForgetPasswordRemoteDatasource),
    );
    expect(registry.get(t.ForgetPasswordRepository)).not.toBe(registry.get(t.ForgetPasswordRepository));
    const username = registry.get(t.ForgetPasswordValidateUsernameUsecase);
    expect(registry.get(t.ForgetPasswordValidateUsernameUsecase)).toBe(username);
    const [a, b] = [
      registry.get(t.ForgetPasswordValidateAnswerUsecase),
      registry.get(t.ForgetPasswordChangePasswordUsecase),
    ];
    // Reads the use case's repository field through a cast, so renaming that field breaks this
    // check without a compile error.
    const repositoryOf = (u: object) => (u as { repository: unknown }).repository;
    expect(repositoryOf(a)).not.toBe(repositoryOf(b));
    const vms: Token<object>[] = [
      t.ForgetPasswordUsernameProvider,
      t.ForgetPasswordAnswerProvider,
      t.ForgetPasswordChangePasswordProvider,
    ];
    for (const vm of vms) expect(registry.get(vm)).not.toBe(registry.get(vm));
    expect(clients).toBe(1);
  });

  it('signs in again through the password sign-in use case, remembering the name', async () => {
    const registry = new ServiceRegistry();
    registerForgotPassword(registry, { apiClient: () => ({}) as never });
    const calls: unknown[] = [];
    // Bound after the block that uses it, which works because the token is looked up later than
    // registration.
    registry.registerLazySingleton(
      SignInTokens.LoginUseCase,
      () =>
        ({
          call: async (params: unknown) => (calls.push(params), value('ResultEntity.toOrg' as const)),
        }) as never,
    );
    const vm = registry.get(t.ForgetPasswordChangePasswordProvider);
    // The name is given with spaces around it and must reach the use case as 'ann'.
    vm.init(' ann ', false, true);
    vm.newPassword = 'Better!Pass9';
    const navigated: string[] = [];
    await vm.login({
      toast: () => {},
      closeTop: () => {},
      canGoBack: () => true,
      navigate: async (route) => void navigated.push(route),
      showCommonDialog: async () => {},
      showDialog: async () => undefined,
      isMobileLayout: () => true,
    });
    expect(calls).toEqual([
      expect.objectContaining({
        loginId: 'ann',
        password: 'Better!Pass9',
        remember: true,
        useBiometrics: true,
      }),
    ]);
    expect(navigated).toEqual(['./organization?from=login']);
  });
});
