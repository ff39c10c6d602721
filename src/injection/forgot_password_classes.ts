// The forgotten-password block's classes, loaded apart from the first chunk (see `registerForgotPassword`).
export { ForgetPasswordRemoteDatasourceImpl } from '../data/datasources/remote/forget_password_remote_datasource';
export { ForgetPasswordRepositoryImpl } from '../data/repositories/forget_password/forget_password_repository_impl';
export { ForgetPasswordChangePasswordUsecase } from '../domain/usecases/forget_password/forget_password_change_password_usecase';
export { ForgetPasswordValidateAnswerUsecase } from '../domain/usecases/forget_password/forget_password_validate_answer_usecase';
export { ForgetPasswordValidateUsernameUsecase } from '../domain/usecases/forget_password/forget_password_validate_username_usecase';
export { Params as LoginParams } from '../domain/usecases/login/login_usecase';
export { SignInTokens } from '../sign_in_registrations';
export { ForgetPasswordAnswerProvider } from '../ui/mobile/login/provider/forget_password_answer_provider';
export { ForgetPasswordChangePasswordProvider } from '../ui/mobile/login/provider/forget_password_change_password_provider';
export { ForgetPasswordUsernameProvider } from '../ui/mobile/login/provider/forget_password_username_provider';
