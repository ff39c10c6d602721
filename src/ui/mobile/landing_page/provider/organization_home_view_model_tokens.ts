import { Token } from '../../../../core/util/token';
import type { SelectOrgProvider } from '../../select_org/provider/select_org_provider';
import type { LandingPageProvider } from './landing_page_provider';

/** The organization choice's view model (one per lookup) and the home's (kept by the root view). */
export const OrganizationHomeViewModelTokens = {
  SelectOrgProvider: new Token<SelectOrgProvider>('SelectOrgProvider'),
  LandingPageProvider: new Token<LandingPageProvider>('LandingPageProvider'),
};
