// The sign-in block's classes, loaded apart from the first chunk (see `registerSignIn`).
export { UserLocalDataSourceImpl } from '../data/datasources/local/user_local_data_source';
export { LoginRemoteDataSourceImpl } from '../data/datasources/remote/user_remote_data_source';
export { MiscRepositoryImpl } from '../data/repositories/misc_repository';
export { UserRepositoryImpl } from '../data/repositories/user_repository_impl';
export { CheckUpGradeUseCase } from '../domain/usecases/check_upgrade_usecase';
export { LoginUseCase } from '../domain/usecases/login/login_usecase';
export { LoginProvider } from '../ui/mobile/login/provider/login_provider';
