import * as z from 'zod/mini';
import type { ApiClient, HeaderMap } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import { AuthModel } from '../../models/common/auth_model';
import { Organization, OrganizationSchema } from '../../models/common/organization';
import { CUSTOMIZED_ROLE_TYPE } from '../../models/common/role_model';

export interface LoginRemoteDataSource {
  /** POST "/authenticate". */
  login(loginId: string, password: string): Promise<AuthModel>;
  /** The user's organizations, with the roles the app does not support filtered out. */
  getOrganizations(key: string): Promise<Organization[]>;
  filterOriginalRoles(organizations: Organization[]): Organization[];
  /** One organization with all its roles, unfiltered. */
  getOrgDetail(key: string, orgId: string): Promise<Organization>;
}

const OrganizationListSchema = z.array(OrganizationSchema);

/**
 * The sign-in calls. They never send what an earlier session left behind: "/authenticate" goes out
 * with no credentials at all, and the organization calls carry the token this sign-in just saved but
 * no role id, since the role is what they are about to choose.
 */
export class LoginRemoteDataSourceImpl implements LoginRemoteDataSource {
  constructor(
    private readonly session: Pick<SessionManager, 'getToken'>,
    private readonly apiClient: ApiClient,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async login(loginId: string, password: string): Promise<AuthModel> {
    const url = `${await this.mobileApiUrl()}/authenticate`;
    const answer = await this.apiClient.post(url, JSON.stringify({ loginId, password }), {
      headers: { 'Content-Type': 'application/json' },
    });
    return AuthModel.fromJson(answer);
  }

  async getOrganizations(key: string): Promise<Organization[]> {
    const url = `${await this.mobileApiUrl()}/users/${encodeURIComponent(key)}/organizations`;
    const answer = await this.apiClient.get(url, { headers: await this.signedInHeaders() });
    return this.filterOriginalRoles(OrganizationListSchema.parse(answer));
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
    const url = `${base}/users/${encodeURIComponent(key)}/organizations/${encodeURIComponent(orgId)}`;
    const answer = await this.apiClient.get(url, { headers: await this.signedInHeaders() });
    return Organization.fromJson(answer);
  }

  private async signedInHeaders(): Promise<HeaderMap> {
    const token = await this.session.getToken();
    const headers: HeaderMap = {};
    if (token !== '') headers['Authorization'] = `token ${token}`;
    headers['Content-Type'] = 'application/json';
    return headers;
  }
}
