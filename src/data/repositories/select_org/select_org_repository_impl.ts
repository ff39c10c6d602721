import { toFailure } from '../../../core/error/exceptions';
import { NetworkFailure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { SelectOrgRepository } from '../../../domain/repositories/select_org/select_org_repository';
import type { UserLocalDataSource } from '../../datasources/local/user_local_data_source';
import type { LoginRemoteDataSource } from '../../datasources/remote/user_remote_data_source';
import type { Organization } from '../../models/common/organization';
import type { RoleModel } from '../../models/common/role_model';

export class SelectOrgRepositoryImpl implements SelectOrgRepository<Organization, RoleModel> {
  constructor(
    private readonly remote: LoginRemoteDataSource,
    private readonly local: UserLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getOrganizations(): Promise<Outcome<Organization[]>> {
    if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
    try {
      return value(await this.remote.getOrganizations(await this.local.getKey()));
    } catch (e) {
      return failure(toFailure(e));
    }
  }

  async getCurrentRole(): Promise<Outcome<RoleModel | null>> {
    try {
      return value(await this.local.getRole());
    } catch {
      // An unreadable stored role marks no row.
      return value(null);
    }
  }

  /**
   * The organization is fetched before anything is stored, so that a failed request (offline, an
   * expired session, a role the service no longer grants) leaves the previous choice whole: role,
   * permissions and organization are only stored together.
   */
  async selectOrgRole(role: RoleModel): Promise<Outcome<boolean>> {
    try {
      const key = await this.local.getKey();
      const organization = await this.remote.getOrgDetail(key, role.orgId);
      await this.local.saveRole(role);
      await this.local.selectOrgRole(organization);
      return value(true);
    } catch (e) {
      return failure(toFailure(e));
    }
  }

  async clearUserData(): Promise<Outcome<void>> {
    return value(undefined);
  }
}
