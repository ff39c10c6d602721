import type { Outcome } from '../../core/usecases/usecase';
import type { ResultEntity } from '../entities/login/result_entity';
import type { SSOInfoEntity } from '../entities/login/sso_info_entity';

export interface UserRepository {
  /** The password sign-in, followed by the organization and role choice. */
  login(
    loginId: string,
    password: string,
    remember: boolean,
    useBiometrics: boolean,
  ): Promise<Outcome<ResultEntity>>;
  /** The refresh-token sign-in of the biometric sign-in. */
  loginAutomatically(loginId: string): Promise<Outcome<ResultEntity>>;
  /** The identity provider of an organization's key phrase. */
  ssoLogin(keyPhrase: string): Promise<Outcome<SSOInfoEntity>>;
  /** The single-sign-on sign-in with a percent-encoded credential. */
  ssoCredential(credential: string, keyPhrase: string): Promise<Outcome<ResultEntity>>;
  /** Confirms the desktop sign-in of a scanned QR code. */
  loginByQRCode(uuid: string): Promise<Outcome<void>>;
}
