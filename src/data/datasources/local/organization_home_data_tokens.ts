import { Token } from '../../../core/util/token';
import type { AuthMapper, OrgMapper, RoleMapper } from '../../models/mappers/landing_page_mappers';
import type { LandingPageLocalDataSource } from './landing_page_local_data_source';

/** The home's device-side data source and its mappers. */
export const OrganizationHomeDataTokens = {
  LandingPageLocalDataSource: new Token<LandingPageLocalDataSource>('LandingPageLocalDataSource'),
  AuthMapper: new Token<AuthMapper>('AuthMapper'),
  OrgMapper: new Token<OrgMapper>('OrgMapper'),
  RoleMapper: new Token<RoleMapper>('RoleMapper'),
};
