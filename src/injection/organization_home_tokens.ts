import { Token } from '../core/util/service_registry';
import type { LandingPageLocalDataSource } from '../data/datasources/local/landing_page_local_data_source';
import type { Organization } from '../data/models/common/organization';
import type { RoleModel } from '../data/models/common/role_model';
import type { AuthMapper, OrgMapper, RoleMapper } from '../data/models/mappers/landing_page_mappers';
import type { LandingPageRepository } from '../domain/repositories/landing_page/landing_page_repository';
import type { SelectOrgRepository } from '../domain/repositories/select_org/select_org_repository';
import type { GetIncidentStatusOpen } from '../domain/usecases/landing_page/get_incident_status_open';
import type { GetNotificationActiveNumber } from '../domain/usecases/landing_page/get_notification_active_number';
import type { GetUserInfo } from '../domain/usecases/landing_page/get_user_info';
import type { GetOrganizations } from '../domain/usecases/select_org/get_orgs_usecase';
import type { SelectOrgRoleUseCase } from '../domain/usecases/select_org/select_org_role_usecase';
import type { LandingPageProvider } from '../ui/mobile/landing_page/provider/landing_page_provider';
import type { SelectOrgProvider } from '../ui/mobile/select_org/provider/select_org_provider';

/** Kept apart from the registrations, so that reading a token does not load the classes. */
export const OrganizationHomeTokens = {
  GetOrganizations: new Token<GetOrganizations<Organization, RoleModel>>('GetOrganizations'),
  SelectOrgRepository: new Token<SelectOrgRepository<Organization, RoleModel>>('SelectOrgRepository'),
  SelectOrgRoleUseCase: new Token<SelectOrgRoleUseCase<Organization, RoleModel>>('SelectOrgRoleUseCase'),
  SelectOrgProvider: new Token<SelectOrgProvider>('SelectOrgProvider'),
  LandingPageLocalDataSource: new Token<LandingPageLocalDataSource>('LandingPageLocalDataSource'),
  AuthMapper: new Token<AuthMapper>('AuthMapper'),
  OrgMapper: new Token<OrgMapper>('OrgMapper'),
  RoleMapper: new Token<RoleMapper>('RoleMapper'),
  LandingPageRepository: new Token<LandingPageRepository>('LandingPageRepository'),
  GetUserInfo: new Token<GetUserInfo>('GetUserInfo'),
  GetIncidentStatusOpen: new Token<GetIncidentStatusOpen>('GetIncidentStatusOpen'),
  GetNotificationActiveNumber: new Token<GetNotificationActiveNumber>('GetNotificationActiveNumber'),
  LandingPageProvider: new Token<LandingPageProvider>('LandingPageProvider'),
};
