import { Token } from '../../../core/util/token';
import type { MiscRepository } from '../../repositories/misc_repository';
import type { UserRepository } from '../../repositories/user_repository';
import type { CheckUpGradeUseCase } from '../check_upgrade_usecase';
import type { LoginAutomaticallyUseCase } from './login_automatically_usecase';
import type { LoginByQRCodeUseCase } from './login_by_qr_code_usecase';
import type { LoginUseCase } from './login_usecase';
import type { CheckQRLoginStatusUseCase, GetUUIDUseCase, LoginWithAuthUseCase } from './qr_login_usecases';
import type { SsoCredentialUseCase } from './sso_credential_usecase';
import type { SsoLoginUseCase } from './sso_login_usecase';

/** The sign-in's repositories and use cases. */
export const SignInUseCaseTokens = {
  UserRepository: new Token<UserRepository>('UserRepository'),
  MiscRepository: new Token<MiscRepository>('MiscRepository'),
  LoginUseCase: new Token<LoginUseCase>('LoginUseCase'),
  GetUUIDUseCase: new Token<GetUUIDUseCase>('GetUUIDUseCase'),
  CheckQRLoginStatusUseCase: new Token<CheckQRLoginStatusUseCase>('CheckQRLoginStatusUseCase'),
  LoginByQRCodeUseCase: new Token<LoginByQRCodeUseCase>('LoginByQRCodeUseCase'),
  LoginWithAuthUseCase: new Token<LoginWithAuthUseCase>('LoginWithAuthUseCase'),
  SsoLoginUseCase: new Token<SsoLoginUseCase>('SsoLoginUseCase'),
  SsoCredentialUseCase: new Token<SsoCredentialUseCase>('SsoCredentialUseCase'),
  CheckUpGradeUseCase: new Token<CheckUpGradeUseCase>('CheckUpGradeUseCase'),
  LoginAutomaticallyUseCase: new Token<LoginAutomaticallyUseCase>('LoginAutomaticallyUseCase'),
};
