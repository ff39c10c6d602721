/*
 * Wires up the forgotten-password flow: one data source over the API client, a repository behind
 * each use case, and a view model for each of the username, answer and change-password steps.
 * Looking up a view model pulls in the rest of its chain, from use case to repository to data
 * source. Lookups sit inside the arrow functions handed to the registry, so the order of the
 * registrations does not matter, as long as the tokens a chain needs are registered before it is
 * first looked up. The change-password step also receives a function that runs the ordinary
 * password sign-in.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { ForgetPasswordRemoteDatasourceImpl } from '../data/datasources/remote/forget_password_remote_datasource';
import { ForgetPasswordRemoteDatasource } from '../data/datasources/remote/forget_password_remote_datasource_token';
import { ForgetPasswordRepositoryImpl } from '../data/repositories/forget_password/forget_password_repository_impl';
import { ForgetPasswordRepository } from '../domain/repositories/forget_password/forget_password_repository';
import { ForgetPasswordChangePasswordUsecase } from '../domain/usecases/forget_password/forget_password_change_password_usecase';
import {
  ForgetPasswordChangePasswordUsecaseToken,
  ForgetPasswordValidateAnswerUsecaseToken,
  ForgetPasswordValidateUsernameUsecaseToken,
} from '../domain/usecases/forget_password/forget_password_usecase_tokens';
import { ForgetPasswordValidateAnswerUsecase } from '../domain/usecases/forget_password/forget_password_validate_answer_usecase';
import { ForgetPasswordValidateUsernameUsecase } from '../domain/usecases/forget_password/forget_password_validate_username_usecase';
import { Params as LoginParams } from '../domain/usecases/login/login_usecase';
import { SignInUseCaseTokens } from '../domain/usecases/login/sign_in_usecase_tokens';
import { ForgetPasswordAnswerProvider } from '../ui/mobile/login/provider/forget_password_answer_provider';
import {
  ForgetPasswordChangePasswordProvider,
  type PasswordSignIn,
} from '../ui/mobile/login/provider/forget_password_change_password_provider';
import {
  ForgetPasswordAnswerProviderToken,
  ForgetPasswordChangePasswordProviderToken,
  ForgetPasswordUsernameProviderToken,
} from '../ui/mobile/login/provider/forget_password_tokens';
import { ForgetPasswordUsernameProvider } from '../ui/mobile/login/provider/forget_password_username_provider';
import type { CoreServices } from './infrastructure';

/** Kept in their own modules, so that reading a token does not load the classes. */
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

/**
 * The sign-in again after a change that a sign-in demanded: the password sign-in's use case
 * (registered by the sign-in block), looked up when the change is done, with "remember" on as the
 * sign-in form has it.
 */
function passwordSignIn(registry: ServiceRegistry): PasswordSignIn {
  // The use case is looked up on each call and not when this function is made, so a
  // change-password view model can be built before the sign-in block is registered. The outcome
  // goes back to the caller untouched, a failed sign-in included.
  return (loginId, password, useBiometrics) =>
    registry
      .get(SignInUseCaseTokens.LoginUseCase)
      .call(new LoginParams(loginId, password, true, useBiometrics));
}

/**
 * The forgotten-password flow. The repository is a factory, so each use case holds one of its own
 * over the shared data source; the view models are made per page.
 */
export function registerForgotPassword(
  registry: ServiceRegistry,
  core: Pick<CoreServices, 'apiClient'>,
): void {
  const t = ForgotPasswordTokens;
  // The API client is asked for when the data source is first built, so registering the flow does
  // not create it.
  registry.registerLazySingleton(
    t.ForgetPasswordRemoteDatasource,
    () => new ForgetPasswordRemoteDatasourceImpl(core.apiClient()),
  );
  // State kept in a field of one repository would not be seen by the other steps' use cases; the
  // data source is what they have in common.
  registry.registerFactory(
    t.ForgetPasswordRepository,
    () => new ForgetPasswordRepositoryImpl(registry.get(t.ForgetPasswordRemoteDatasource)),
  );
  // Being a singleton, the use case keeps the repository it was first built with, even though
  // another lookup of that token gives a new one.
  registry.registerLazySingleton(
    t.ForgetPasswordValidateUsernameUsecase,
    () => new ForgetPasswordValidateUsernameUsecase(registry.get(t.ForgetPasswordRepository)),
  );
  registry.registerFactory(
    t.ForgetPasswordUsernameProvider,
    () => new ForgetPasswordUsernameProvider(registry.get(t.ForgetPasswordValidateUsernameUsecase)),
  );
  registry.registerLazySingleton(
    t.ForgetPasswordValidateAnswerUsecase,
    () => new ForgetPasswordValidateAnswerUsecase(registry.get(t.ForgetPasswordRepository)),
  );
  registry.registerFactory(
    t.ForgetPasswordAnswerProvider,
    () => new ForgetPasswordAnswerProvider(registry.get(t.ForgetPasswordValidateAnswerUsecase)),
  );
  // The use case named here is registered further down, which works because the lookup waits until
  // a view model is asked for.
  registry.registerFactory(
    t.ForgetPasswordChangePasswordProvider,
    () =>
      new ForgetPasswordChangePasswordProvider(
        registry.get(t.ForgetPasswordChangePasswordUsecase),
        passwordSignIn(registry),
      ),
  );
  registry.registerLazySingleton(
    t.ForgetPasswordChangePasswordUsecase,
    () => new ForgetPasswordChangePasswordUsecase(registry.get(t.ForgetPasswordRepository)),
  );
}
