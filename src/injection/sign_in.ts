/*
 * Wires the sign-in from the data sources up to the view models. A view model resolves its use
 * cases from the registry, most of those share one user repository, and that repository joins the
 * remote and local data sources. The upgrade check goes through a separate repository over the API
 * client. Registration itself builds nothing: every core service is read inside a factory, so the
 * order of registrations is free, provided all are made before the first resolution.
 */
import { DeveloperOptionsProvider } from '../ui/developer/developer_options_provider';
import { DeveloperOptionsTokens } from '../ui/developer/developer_options_tokens';
import type { StorageHelper } from '../core/db/secure_storage_helper';
import type { ApiClient } from '../core/network/api_client';
import type { NetworkInfo } from '../core/network/network_info';
import type { SessionSync } from '../core/network/session_sync';
import type { SessionManager } from '../core/network/session_manager';
import type { LocalAuthenticationService } from '../core/util/local_authentication_service';
import type { ServiceRegistry } from '../core/util/service_registry';
import { SignInDataSourceTokens } from '../data/datasources/sign_in_data_source_tokens';
import { SignInUseCaseTokens } from '../domain/usecases/login/sign_in_usecase_tokens';
import { SignInViewModelTokens } from '../ui/mobile/login/provider/sign_in_view_model_tokens';
import { UserLocalDataSourceImpl } from '../data/datasources/local/user_local_data_source';
import { LoginRemoteDataSourceImpl } from '../data/datasources/remote/user_remote_data_source';
import { MiscRepositoryImpl } from '../data/repositories/misc_repository';
import { UserRepositoryImpl } from '../data/repositories/user_repository_impl';
import { CheckUpGradeUseCase } from '../domain/usecases/check_upgrade_usecase';
import { LoginAutomaticallyUseCase } from '../domain/usecases/login/login_automatically_usecase';
import { LoginByQRCodeUseCase } from '../domain/usecases/login/login_by_qr_code_usecase';
import { LoginUseCase } from '../domain/usecases/login/login_usecase';
import {
  CheckQRLoginStatusUseCase,
  GetUUIDUseCase,
  LoginWithAuthUseCase,
} from '../domain/usecases/login/qr_login_usecases';
import { SsoCredentialUseCase } from '../domain/usecases/login/sso_credential_usecase';
import { SsoLoginUseCase } from '../domain/usecases/login/sso_login_usecase';
import { LoginProvider } from '../ui/mobile/login/provider/login_provider';
import {
  QRCodeConfirmLoginProvider,
  QRCodeLoginProvider,
} from '../ui/mobile/login/provider/qr_code_confirm_login_provider';

/** Every token of the sign-in, for its registrations. */
export const SignInTokens = {
  ...SignInDataSourceTokens,
  ...SignInUseCaseTokens,
  ...SignInViewModelTokens,
};

/** The core services the sign-in classes are made over, each read when first needed. */
export interface SignInCore {
  /**
   * Called for the local data source and again for each login or developer-options view model, so
   * it should keep returning the same storage; otherwise pages and the data source would work on
   * different ones.
   */
  storage(): StorageHelper;
  /**
   * Shared in the same way: the remote and local data sources and the view models must see one
   * session.
   */
  session(): SessionManager;
  apiClient(): ApiClient;
  /**
   * Needed by the user repository alone, so it is first called when that is built.
   */
  networkInfo(): NetworkInfo;
  localAuth(): LocalAuthenticationService;
  /** Drops the chosen role from the feature permissions. */
  forgetPermissions(): void;
  /** Tells the other tabs of this tab's sign-ins and choices; none to tell when absent. */
  sessionSync?(): Pick<SessionSync, 'announce'>;
}

/** Data sources, repositories and use cases are lazy singletons; each page gets its own `LoginProvider`. */
export function registerSignIn(registry: ServiceRegistry, core: SignInCore): void {
  const t = SignInTokens;
  registry.registerLazySingleton(
    t.LoginRemoteDataSource,
    () => new LoginRemoteDataSourceImpl(core.session(), core.apiClient()),
  );
  // The two callbacks look up their core function when invoked, not when the data source is built.
  // If `sessionSync` is absent, the optional call short-circuits the whole expression, `announce`
  // included, and nothing is sent.
  registry.registerLazySingleton(
    t.UserLocalDataSource,
    () =>
      new UserLocalDataSourceImpl(
        core.storage(),
        core.session(),
        () => core.forgetPermissions(),
        (signal, key) => core.sessionSync?.().announce(signal, key),
      ),
  );
  // Both data sources are resolved through the registry, so the repository works with the same
  // instances that any other holder of those tokens gets.
  registry.registerLazySingleton(
    t.UserRepository,
    () =>
      new UserRepositoryImpl(
        registry.get(t.LoginRemoteDataSource),
        registry.get(t.UserLocalDataSource),
        core.networkInfo(),
      ),
  );
  // A function rather than a value: resolving the repository here would build it, and read the
  // core services, during registration. Each use case calls it when first built and receives the
  // shared repository.
  const users = () => registry.get(t.UserRepository);
  registry.registerLazySingleton(t.LoginUseCase, () => new LoginUseCase(users()));
  registry.registerLazySingleton(t.GetUUIDUseCase, () => new GetUUIDUseCase(users()));
  registry.registerLazySingleton(t.CheckQRLoginStatusUseCase, () => new CheckQRLoginStatusUseCase(users()));
  registry.registerLazySingleton(t.LoginByQRCodeUseCase, () => new LoginByQRCodeUseCase(users()));
  registry.registerLazySingleton(t.LoginWithAuthUseCase, () => new LoginWithAuthUseCase(users()));
  registry.registerLazySingleton(t.SsoLoginUseCase, () => new SsoLoginUseCase(users()));
  registry.registerLazySingleton(t.SsoCredentialUseCase, () => new SsoCredentialUseCase(users()));
  // Built over the API client alone, so the upgrade check needs neither the user repository nor
  // its connectivity information.
  registry.registerLazySingleton(t.MiscRepository, () => new MiscRepositoryImpl(core.apiClient()));
  registry.registerLazySingleton(
    t.CheckUpGradeUseCase,
    () => new CheckUpGradeUseCase(registry.get(t.MiscRepository)),
  );
  // A factory, so form state is not carried from one opening to the next, while the use cases
  // passed in stay shared. `LoginAutomaticallyUseCase` is registered further down, which works
  // because this body runs only when a page asks for the view model.
  registry.registerFactory(t.LoginProvider, () => {
    // Resolved with the view model, which keeps nothing of it.
    registry.get(t.LoginWithAuthUseCase);
    return new LoginProvider({
      loginUseCase: registry.get(t.LoginUseCase),
      ssoLoginUseCase: registry.get(t.SsoLoginUseCase),
      ssoCredentialUseCase: registry.get(t.SsoCredentialUseCase),
      checkUpGradeUseCase: registry.get(t.CheckUpGradeUseCase),
      storage: core.storage(),
      session: core.session(),
      loginAutomaticallyUseCase: registry.get(t.LoginAutomaticallyUseCase),
      localAuth: core.localAuth(),
    });
  });
  // The view model is new for each page, but the use case that confirms the login is the shared
  // one.
  registry.registerFactory(
    t.QRCodeConfirmLoginProvider,
    () => new QRCodeConfirmLoginProvider(registry.get(t.LoginByQRCodeUseCase)),
  );
  // The first opening builds both use cases as shared singletons; the view model itself is
  // constructed without arguments.
  registry.registerFactory(t.QRCodeLoginProvider, () => {
    registry.get(t.GetUUIDUseCase);
    registry.get(t.CheckQRLoginStatusUseCase);
    return new QRCodeLoginProvider();
  });
  // `LoginProvider` resolves this token, so the registration must stay even though it comes after
  // that factory.
  registry.registerLazySingleton(t.LoginAutomaticallyUseCase, () => new LoginAutomaticallyUseCase(users()));
  // The developer options, opened from the sign-in page: each opening reads the stored choice anew.
  registry.registerFactory(
    DeveloperOptionsTokens.DeveloperOptionsProvider,
    () => new DeveloperOptionsProvider(core.session(), core.storage()),
  );
}
