import type { ServiceRegistry } from '../core/util/service_registry';
import { ForgetPasswordRemoteDatasource } from '../data/datasources/remote/forget_password_remote_datasource_token';
import { ForgetPasswordRepository } from '../domain/repositories/forget_password/forget_password_repository';
import { ForgetPasswordChangePasswordUsecaseToken } from '../domain/usecases/forget_password/forget_password_usecase_tokens';
import { ForgetPasswordValidateAnswerUsecaseToken } from '../domain/usecases/forget_password/forget_password_usecase_tokens';
import { ForgetPasswordValidateUsernameUsecaseToken } from '../domain/usecases/forget_password/forget_password_usecase_tokens';
import { ForgetPasswordAnswerProviderToken } from '../ui/mobile/login/provider/forget_password_tokens';
import type { PasswordSignIn } from '../ui/mobile/login/provider/forget_password_change_password_provider';
import { ForgetPasswordChangePasswordProviderToken } from '../ui/mobile/login/provider/forget_password_tokens';
import { ForgetPasswordUsernameProviderToken } from '../ui/mobile/login/provider/forget_password_tokens';
import type { CoreServices } from './infrastructure';

export const ForgotPasswordTokens = {
  ForgetPasswordRemoteDatasource,
  ForgetPasswordRepository,
  ForgetPasswordValidateUsernameUsecase: ForgetPasswordValidateUsernameUsecaseToken,
  ForgetPasswordUsernameProvider: ForgetPasswordUsernameProviderToken,
  ForgetPasswordValidateAnswerUsecase: ForgetPasswordValidateAnswerUsecaseToken,
  ForgetPasswordAnswerProvider: ForgetPasswordAnswerProviderToken,
  ForgetPasswordChangePasswordProvider: ForgetPasswordChangePasswordProviderToken,
  ForgetPasswordChangePasswordUsecase: ForgetPasswordChangePasswordUsecaseToken,
};

type Classes = typeof import('./forgot_password_classes');

// The classes stay out of the first chunk; their fetch starts as soon as this module is evaluated,
// so that start-up hardly waits for it when the block registers.
let loading: Promise<Classes> | null = null;
const load = () => (loading ??= import('./forgot_password_classes'));
void load().catch(() => {
  loading = null;
});

/**
 * The sign-in again after a change that a sign-in demanded: the password sign-in's use case, looked
 * up when the change is done, with "remember" on as the sign-in form has it.
 */
function passwordSignIn(registry: ServiceRegistry, c: Classes): PasswordSignIn {
  return (loginId, password, useBiometrics) =>
    registry.get(c.SignInTokens.LoginUseCase).call(new c.LoginParams(loginId, password, true, useBiometrics));
}

/**
 * The forgotten-password flow. The repository is a factory, so each use case holds one of its own
 * over the shared data source; the view models are made per page.
 */
export async function registerForgotPassword(registry: ServiceRegistry, core: CoreServices): Promise<void> {
  const c = await load();
  const t = ForgotPasswordTokens;
  registry.registerLazySingleton(
    t.ForgetPasswordRemoteDatasource,
    () => new c.ForgetPasswordRemoteDatasourceImpl(core.apiClient()),
  );
  registry.registerFactory(
    t.ForgetPasswordRepository,
    () => new c.ForgetPasswordRepositoryImpl(registry.get(t.ForgetPasswordRemoteDatasource)),
  );
  registry.registerLazySingleton(
    t.ForgetPasswordValidateUsernameUsecase,
    () => new c.ForgetPasswordValidateUsernameUsecase(registry.get(t.ForgetPasswordRepository)),
  );
  registry.registerFactory(
    t.ForgetPasswordUsernameProvider,
    () => new c.ForgetPasswordUsernameProvider(registry.get(t.ForgetPasswordValidateUsernameUsecase)),
  );
  registry.registerLazySingleton(
    t.ForgetPasswordValidateAnswerUsecase,
    () => new c.ForgetPasswordValidateAnswerUsecase(registry.get(t.ForgetPasswordRepository)),
  );
  registry.registerFactory(
    t.ForgetPasswordAnswerProvider,
    () => new c.ForgetPasswordAnswerProvider(registry.get(t.ForgetPasswordValidateAnswerUsecase)),
  );
  registry.registerFactory(
    t.ForgetPasswordChangePasswordProvider,
    () =>
      new c.ForgetPasswordChangePasswordProvider(
        registry.get(t.ForgetPasswordChangePasswordUsecase),
        passwordSignIn(registry, c),
      ),
  );
  registry.registerLazySingleton(
    t.ForgetPasswordChangePasswordUsecase,
    () => new c.ForgetPasswordChangePasswordUsecase(registry.get(t.ForgetPasswordRepository)),
  );
}
