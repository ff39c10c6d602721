import { Token } from '../../../core/util/token';
import type { SelectOrgRepository } from '../../../domain/repositories/select_org/select_org_repository';
import type { GetOrganizations } from '../../../domain/usecases/select_org/get_orgs_usecase';
import type { SelectOrgRoleUseCase } from '../../../domain/usecases/select_org/select_org_role_usecase';
import type { Organization } from '../../models/common/organization';
import type { RoleModel } from '../../models/common/role_model';

/** The organization choice's repository and use cases, over the service's organization and role records. */
export const SelectOrgTokens = {
  GetOrganizations: new Token<GetOrganizations<Organization, RoleModel>>('GetOrganizations'),
  SelectOrgRepository: new Token<SelectOrgRepository<Organization, RoleModel>>('SelectOrgRepository'),
  SelectOrgRoleUseCase: new Token<SelectOrgRoleUseCase<Organization, RoleModel>>('SelectOrgRoleUseCase'),
};
