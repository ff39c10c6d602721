import { toFailure } from '../../core/error/exceptions';
import {
  isOutcomeUnknown,
  NetworkFailure,
  NO_SUPPORTED_ROLE_CODE,
  ServerFailure,
  type Failure,
} from '../../core/error/failures';
import type { NetworkInfo } from '../../core/network/network_info';
import { failure, value, type Outcome } from '../../core/usecases/usecase';
import { ResultEntity } from '../../domain/entities/login/result_entity';
import type { UserRepository } from '../../domain/repositories/user_repository';
import type { LoginRemoteDataSource } from '../datasources/remote/user_remote_data_source';
import type { UserLocalDataSource } from '../datasources/local/user_local_data_source';
import type { AuthModel } from '../models/common/auth_model';
import type { SSOInfo } from '../models/common/sso_info';
import { encodeUriComponent } from '../../commons/utils/uri_component';

/**
 * A sign-in whose answer never came is a failure of the network: a sign-in changes nothing that a
 * second one could double, so it is pressed again as it is, never looked up like a send.
 */
function signInFailure(exception: unknown): Failure {
  const failed = toFailure(exception);
  return isOutcomeUnknown(failed) ? new NetworkFailure() : failed;
}

export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly remote: LoginRemoteDataSource,
    private readonly local: UserLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  login(loginId: string, password: string, _remember: boolean, useBiometrics: boolean) {
    return this._login(loginId, password, useBiometrics);
  }

  async _login(loginId: string, password: string, useBiometrics: boolean): Promise<Outcome<ResultEntity>> {
    if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
    try {
      const auth = await this.remote.login(loginId, password);
      if (auth.isNeedChangePassword === true) return value(this.changePasswordResult(auth));
      await this.forgetAnotherUser(auth);
      await this.local.saveUserData(loginId, auth, true, useBiometrics);
      return await this.chooseOrganizationAndRole(auth.key);
    } catch (e) {
      return failure(signInFailure(e));
    }
  }

  /**
   * The biometric sign-in with the stored refresh token. Any exception on the way empties the
   * refresh token, so that no biometric sign-in is offered until a full sign-in stores a new one.
   */
  async loginAutomatically(loginId: string): Promise<Outcome<ResultEntity>> {
    if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
    try {
      const auth = await this.remote.loginAutomatically();
      if (auth.isNeedChangePassword === true) return value(this.changePasswordResult(auth));
      await this.forgetAnotherUser(auth);
      await this.local.saveUserData(loginId, auth, true, true);
      return await this.chooseOrganizationAndRole(auth.key);
    } catch (e) {
      try {
        await this.local.emptyRefreshToken();
      } catch (storeError) {
        console.warn('[UserRepository] the refresh token was not emptied', storeError);
      }
      return failure(signInFailure(e));
    }
  }

  /** The identity provider of a key phrase; the phrase goes into the address as one URI component. */
  async ssoLogin(keyPhrase: string): Promise<Outcome<SSOInfo>> {
    if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
    try {
      return value(await this.remote.ssoInfoByKeyPhrase(encodeUriComponent(keyPhrase)));
    } catch (e) {
      return failure(toFailure(e));
    }
  }

  /**
   * The single-sign-on sign-in with the identity provider's credential (already percent-encoded).
   * It never leads to a password change: the identity provider owns the password.
   */
  async ssoCredential(credential: string, keyPhrase: string): Promise<Outcome<ResultEntity>> {
    if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
    try {
      const auth = await this.remote.ssoCredentialLogin(credential);
      await this.forgetAnotherUser(auth);
      await this.local.saveKeyPhrase(keyPhrase, auth);
      return await this.chooseOrganizationAndRole(auth.key);
    } catch (e) {
      return failure(signInFailure(e));
    }
  }

  /** Confirms a desktop sign-in; no connectivity test, the request's own failure tells. */
  async loginByQRCode(uuid: string): Promise<Outcome<void>> {
    try {
      await this.remote.loginByQRCode(uuid);
      return value(undefined);
    } catch (e) {
      return failure(toFailure(e));
    }
  }

  private changePasswordResult(auth: AuthModel): ResultEntity {
    return auth.passwordPoicyFlag === true
      ? ResultEntity.toChangePasswordFederap
      : ResultEntity.toChangePasswordNormal;
  }

  /** A sign-in by someone else than the stored user starts from a cleared store. */
  async forgetAnotherUser(auth: AuthModel): Promise<void> {
    const stored = await this.local.getAuthentication();
    if (stored && stored.key !== auth.key) await this.local.clearAll();
  }

  /**
   * The organization and role choice that follows every sign-in, once its session is saved: one
   * organization with one role is taken at once; else the stored choice when it is still valid;
   * else the first default role; else the user chooses. Exceptions go to the caller.
   */
  async chooseOrganizationAndRole(userKey: string): Promise<Outcome<ResultEntity>> {
    const organizations = await this.remote.getOrganizations(await this.local.getKey());
    if (organizations.length === 0) return failure(new ServerFailure(NO_SUPPORTED_ROLE_CODE));

    const only = organizations.length === 1 ? organizations[0]! : null;
    if (only && only.roles!.length === 1) {
      const details = await this.remote.getOrgDetail(userKey, only.id);
      await this.local.saveRole(only.roles![0]!);
      await this.local.selectOrgRole(details);
      return value(ResultEntity.toMain);
    }

    const storedOrganization = await this.local.getOrganization();
    if (storedOrganization) {
      if (!organizations.some((o) => o.id === storedOrganization.id)) {
        await this.local.clearOrgRole();
      } else {
        const details = await this.remote.getOrgDetail(userKey, storedOrganization.id);
        const storedRole = await this.local.getRole();
        if (!storedRole) {
          await this.local.clearOrgRole();
        } else {
          const role = details.roles?.find((r) => r.id === storedRole.id);
          if (role) {
            await this.local.saveRole(role);
            await this.local.selectOrgRole(details);
            return value(ResultEntity.toMain);
          }
        }
      }
    }

    for (const organization of organizations) {
      const role = organization.roles!.find((r) => r.isDefaultRole === true);
      if (!role) continue;
      // The organization first: when its fetch fails, no role is stored without its organization.
      const details = await this.remote.getOrgDetail(userKey, organization.id);
      await this.local.saveRole(role);
      await this.local.selectOrgRole(details);
      return value(ResultEntity.toMain);
    }
    return value(ResultEntity.toOrg);
  }
}
