import { OrganizationHomeDataTokens } from '../data/datasources/local/organization_home_data_tokens';
import { SelectOrgTokens } from '../data/repositories/select_org/select_org_tokens';
import { OrganizationHomeUseCaseTokens } from '../domain/usecases/organization_home_usecase_tokens';
import { OrganizationHomeViewModelTokens } from '../ui/mobile/landing_page/provider/organization_home_view_model_tokens';

/** Every token of the organization choice and the home, for their registrations. */
export const OrganizationHomeTokens = {
  ...SelectOrgTokens,
  ...OrganizationHomeDataTokens,
  ...OrganizationHomeUseCaseTokens,
  ...OrganizationHomeViewModelTokens,
};
