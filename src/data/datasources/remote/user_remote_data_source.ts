import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { ApiException } from '../../../core/error/exceptions';
import type { ApiClient, HeaderMap } from '../../../core/network/api_client';
import { getMobileAPIOrigin, getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import { AuthModel } from '../../models/common/auth_model';
import { Organization, OrganizationSchema } from '../../models/common/organization';
import { CUSTOMIZED_ROLE_TYPE } from '../../models/common/role_model';
import { KeyPhraseAnswerSchema, SSOInfo } from '../../models/common/sso_info';
import { encodeUriComponent } from '../../../commons/utils/uri_component';

export interface LoginRemoteDataSource {
  /** POST "/authenticate". */
  login(loginId: string, password: string): Promise<AuthModel>;
  /** The user's organizations, with the roles the app does not support filtered out. */
  getOrganizations(key: string): Promise<Organization[]>;
  filterOriginalRoles(organizations: Organization[]): Organization[];
  /** One organization with all its roles, unfiltered. */
  getOrgDetail(key: string, orgId: string): Promise<Organization>;
  /** POST "/authenticate/refresh" with the stored refresh token. */
  loginAutomatically(): Promise<AuthModel>;
  /** The headers of the refresh sign-in. */
  getHeaders(): Promise<HeaderMap>;
  /** The identity provider of a key phrase that is already one encoded URI component. */
  ssoInfoByKeyPhrase(encodedKeyPhrase: string): Promise<SSOInfo>;
  /** GET "/sso/info/{id}" on the API origin itself. */
  getSSOInfo(id: string): Promise<SSOInfo>;
  /** POST "/sso_authenticate" with a credential that is already percent-encoded. */
  ssoCredentialLogin(credential: string): Promise<AuthModel>;
  /** Confirms the desktop sign-in `uuid` for the signed-in user. */
  loginByQRCode(uuid: string): Promise<void>;
}

/** The ids of a scanned desktop sign-in: letters, digits and hyphens. */
const QR_SIGN_IN_ID = /^[A-Za-z0-9-]+$/;

const OrganizationListSchema = z.array(OrganizationSchema);
/** What the calls before a session carry: nothing an earlier session left behind. */
const JSON_ONLY: HeaderMap = { 'Content-Type': 'application/json' };
/** The service's code of a QR code it does not know; an id of another form is answered alike. */
const INVALID_QR_CODE = 11006;

/**
 * The sign-in calls. They never send what an earlier session left behind: "/authenticate" goes out
 * with no credentials at all, and the organization calls carry the token this sign-in just saved but
 * no role id, since the role is what they are about to choose.
 */
export class LoginRemoteDataSourceImpl implements LoginRemoteDataSource {
  constructor(
    private readonly session: Pick<SessionManager, 'getToken' | 'getRoleId' | 'getKey' | 'getRefreshToken'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
    private readonly apiOrigin: () => Promise<string> = getMobileAPIOrigin,
  ) {}

  async login(loginId: string, password: string): Promise<AuthModel> {
    const url = `${await this.mobileApiUrl()}/authenticate`;
    const answer = await this.apiClient.post(url, JSON.stringify({ loginId, password }), {
      headers: { 'Content-Type': 'application/json' },
    });
    return AuthModel.fromJson(answer);
  }

  async getOrganizations(key: string): Promise<Organization[]> {
    const url = `${await this.mobileApiUrl()}/users/${encodeUriComponent(key)}/organizations`;
    const answer = await this.apiClient.get(url, { headers: await this.signedInHeaders() });
    return this.filterOriginalRoles(readRecord('OrganizationList', OrganizationListSchema, answer));
  }

  filterOriginalRoles(organizations: Organization[]): Organization[] {
    const kept: Organization[] = [];
    for (const organization of organizations) {
      if (!organization.roles) continue;
      const roles = organization.roles.filter((r) => r.type !== CUSTOMIZED_ROLE_TYPE);
      if (roles.length > 0) kept.push({ ...organization, roles });
    }
    return kept;
  }

  async getOrgDetail(key: string, orgId: string): Promise<Organization> {
    const base = await this.mobileApiUrl();
    const url = `${base}/users/${encodeUriComponent(key)}/organizations/${encodeUriComponent(orgId)}`;
    const answer = await this.apiClient.get(url, { headers: await this.signedInHeaders() });
    return Organization.fromJson(answer);
  }

  async loginAutomatically(): Promise<AuthModel> {
    const url = `${await this.mobileApiUrl()}/authenticate/refresh`;
    const answer = await this.apiClient.post(url, null, { headers: await this.getHeaders() });
    return AuthModel.fromJson(answer);
  }

  /**
   * The refresh sign-in speaks for the stored user with the stored refresh token; the token and
   * role id go along when stored. A read that fails leaves the headers built so far.
   */
  async getHeaders(): Promise<HeaderMap> {
    const headers: HeaderMap = {};
    try {
      const roleId = await this.session.getRoleId();
      const key = await this.session.getKey();
      const token = await this.session.getToken();
      const refreshToken = await this.session.getRefreshToken();
      headers['refreshToken'] = `token ${refreshToken}`;
      headers['userId'] = key;
      if (token !== '') headers['Authorization'] = `token ${token}`;
      if (roleId !== '') headers['roleId'] = roleId;
      headers['Content-Type'] = 'application/json';
    } catch (e) {
      console.warn('[LoginRemoteDataSource] the refresh headers are incomplete', e);
    }
    return headers;
  }

  async ssoInfoByKeyPhrase(encodedKeyPhrase: string): Promise<SSOInfo> {
    const url = `${await this.mobileApiUrl()}/account/keyPhrase/${encodedKeyPhrase}`;
    const answer = await this.apiClient.get(url, { headers: JSON_ONLY });
    return this.getSSOInfo(readRecord('KeyPhraseAnswer', KeyPhraseAnswerSchema, answer).id);
  }

  async getSSOInfo(id: string): Promise<SSOInfo> {
    const url = `${await this.apiOrigin()}/sso/info/${encodeUriComponent(id)}`;
    return SSOInfo.fromJson(await this.apiClient.get(url, { headers: JSON_ONLY }));
  }

  async ssoCredentialLogin(credential: string): Promise<AuthModel> {
    const url = `${await this.mobileApiUrl()}/sso_authenticate?encryptedSsoKey=${credential}`;
    return AuthModel.fromJson(await this.apiClient.post(url, null, { headers: JSON_ONLY }));
  }

  /**
   * The id comes from a scanned code: only ids of the service's form are sent, and then as one
   * URI component, so that a code cannot change the address. The answer's body is not read.
   */
  async loginByQRCode(uuid: string): Promise<void> {
    if (!QR_SIGN_IN_ID.test(uuid)) throw new ApiException(INVALID_QR_CODE);
    const key = await this.session.getKey();
    const base = await this.mobileApiUrl();
    const url = `${base}/qrcode/loginByQRcode/${encodeUriComponent(key)}?uuid=${encodeUriComponent(uuid)}`;
    await this.apiClient.post(url, null, { decodeJSON: false });
  }

  private async signedInHeaders(): Promise<HeaderMap> {
    const token = await this.session.getToken();
    const headers: HeaderMap = {};
    if (token !== '') headers['Authorization'] = `token ${token}`;
    headers['Content-Type'] = 'application/json';
    return headers;
  }
}
