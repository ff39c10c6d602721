import { Token, type ServiceRegistry } from '../core/util/service_registry';
import type { UserLocalDataSource } from '../data/datasources/local/user_local_data_source';
import type { LoginRemoteDataSource } from '../data/datasources/remote/user_remote_data_source';
import type { MiscRepository } from '../domain/repositories/misc_repository';
import type { UserRepository } from '../domain/repositories/user_repository';
import type { CheckUpGradeUseCase } from '../domain/usecases/check_upgrade_usecase';
import type { LoginUseCase } from '../domain/usecases/login/login_usecase';
import type { LoginProvider } from '../ui/mobile/login/provider/login_provider';
import type { CoreServices } from './infrastructure';

export const SignInTokens = {
  LoginRemoteDataSource: new Token<LoginRemoteDataSource>('LoginRemoteDataSource'),
  UserLocalDataSource: new Token<UserLocalDataSource>('UserLocalDataSource'),
  UserRepository: new Token<UserRepository>('UserRepository'),
  MiscRepository: new Token<MiscRepository>('MiscRepository'),
  LoginUseCase: new Token<LoginUseCase>('LoginUseCase'),
  CheckUpGradeUseCase: new Token<CheckUpGradeUseCase>('CheckUpGradeUseCase'),
  LoginProvider: new Token<LoginProvider>('LoginProvider'),
};

/** What the sign-in classes take from the infrastructure, each read when first needed. */
export type SignInCore = Pick<
  CoreServices,
  'storage' | 'session' | 'apiClient' | 'networkInfo' | 'localAuth' | 'forgetPermissions'
>;

// The classes stay out of the first chunk; their fetch starts as soon as this module is evaluated,
// so that start-up hardly waits for it when the block registers.
const loading = import('./sign_in_classes');
loading.catch(() => {});

/** Data sources, repositories and use cases are lazy singletons; each page gets its own `LoginProvider`. */
export async function registerSignIn(registry: ServiceRegistry, core: SignInCore): Promise<void> {
  const c = await loading;
  const t = SignInTokens;
  registry.registerLazySingleton(
    t.LoginRemoteDataSource,
    () => new c.LoginRemoteDataSourceImpl(core.session(), core.apiClient()),
  );
  registry.registerLazySingleton(
    t.UserLocalDataSource,
    () => new c.UserLocalDataSourceImpl(core.storage(), core.session(), () => core.forgetPermissions()),
  );
  registry.registerLazySingleton(
    t.UserRepository,
    () =>
      new c.UserRepositoryImpl(
        registry.get(t.LoginRemoteDataSource),
        registry.get(t.UserLocalDataSource),
        core.networkInfo(),
      ),
  );
  registry.registerLazySingleton(t.MiscRepository, () => new c.MiscRepositoryImpl(core.apiClient()));
  registry.registerLazySingleton(t.LoginUseCase, () => new c.LoginUseCase(registry.get(t.UserRepository)));
  registry.registerLazySingleton(
    t.CheckUpGradeUseCase,
    () => new c.CheckUpGradeUseCase(registry.get(t.MiscRepository)),
  );
  registry.registerFactory(
    t.LoginProvider,
    () =>
      new c.LoginProvider({
        loginUseCase: registry.get(t.LoginUseCase),
        checkUpGradeUseCase: registry.get(t.CheckUpGradeUseCase),
        storage: core.storage(),
        session: core.session(),
        localAuth: core.localAuth(),
      }),
  );
}
