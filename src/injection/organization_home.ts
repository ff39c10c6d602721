/*
 * Registers how the organization choice and the home are put together, from data source through
 * repository and use cases to view model. Nothing is built while registering: each closure asks
 * the registry or the core for its parts when its token is resolved, so the order of the calls
 * inside a function does not matter. The organization choice also draws on sign-in data sources,
 * so the sign-in block must be registered before its tokens are resolved. The two functions take
 * the same core but do not use each other's tokens.
 */
import type { FeaturePermission } from '../commons/utils/feature_permissions';
import type { StorageHelper } from '../core/db/secure_storage_helper';
import type { NetworkInfo } from '../core/network/network_info';
import type { ServiceRegistry } from '../core/util/service_registry';
import { OrganizationHomeTokens } from './organization_home_tokens';
import { LandingPageLocalDataSourceImpl } from '../data/datasources/local/landing_page_local_data_source';
import { AuthMapper, OrgMapper, RoleMapper } from '../data/models/mappers/landing_page_mappers';
import { LandingPageRepoImpl } from '../data/repositories/landing_page/landing_page_repo_impl';
import { SelectOrgRepositoryImpl } from '../data/repositories/select_org/select_org_repository_impl';
import { GetIncidentStatusOpen } from '../domain/usecases/landing_page/get_incident_status_open';
import { GetNotificationActiveNumber } from '../domain/usecases/landing_page/get_notification_active_number';
import { GetUserInfo } from '../domain/usecases/landing_page/get_user_info';
import { GetOrganizations } from '../domain/usecases/select_org/get_orgs_usecase';
import { SelectOrgRoleUseCase } from '../domain/usecases/select_org/select_org_role_usecase';
import { SignInDataSourceTokens } from '../data/datasources/sign_in_data_source_tokens';
import { LandingPageProvider } from '../ui/mobile/landing_page/provider/landing_page_provider';
import { SelectOrgProvider } from '../ui/mobile/select_org/provider/select_org_provider';

export { OrganizationHomeTokens };

/** The core services the organization choice and the home are made over, each read when first needed. */
export interface OrganizationHomeCore {
  storage(): StorageHelper;
  networkInfo(): NetworkInfo;
  featurePermission(): FeaturePermission;
}

/**
 * The organization choice, over the sign-in's data sources (registered by the sign-in block). Its
 * view model is a factory; the rest are lazy singletons.
 */
export function registerOrganizationChoice(registry: ServiceRegistry, core: OrganizationHomeCore): void {
  const t = OrganizationHomeTokens;
  // Reads `SelectOrgRepository` ahead of its registration below, which works because the closure
  // runs only when `GetOrganizations` is resolved.
  registry.registerLazySingleton(
    t.GetOrganizations,
    () => new GetOrganizations(registry.get(t.SelectOrgRepository)),
  );
  // Takes both data sources by the sign-in's tokens instead of making its own, so a change to
  // those registrations also changes what the organization choice reads and writes through.
  registry.registerLazySingleton(
    t.SelectOrgRepository,
    () =>
      new SelectOrgRepositoryImpl(
        registry.get(SignInDataSourceTokens.LoginRemoteDataSource),
        registry.get(SignInDataSourceTokens.UserLocalDataSource),
        core.networkInfo(),
      ),
  );
  registry.registerLazySingleton(
    t.SelectOrgRoleUseCase,
    () => new SelectOrgRoleUseCase(registry.get(t.SelectOrgRepository)),
  );
  // Each get makes a new view model, yet its two use cases are shared, so any state put into a use
  // case or the repository would be seen by every view model.
  registry.registerFactory(
    t.SelectOrgProvider,
    () =>
      new SelectOrgProvider(
        registry.get(t.GetOrganizations),
        registry.get(t.SelectOrgRoleUseCase),
        core.featurePermission(),
      ),
  );
}

/**
 * The home data, read from the device only. The mappers and the view model are factories (the root
 * view keeps one `LandingPageProvider` for the run); the rest are lazy singletons.
 */
export function registerHomeShell(registry: ServiceRegistry, core: OrganizationHomeCore): void {
  const t = OrganizationHomeTokens;
  // Calls `core.storage()` once, when the data source is first built, while `LandingPageProvider`
  // calls it each time one is made. The core should return the same helper every time, or the two
  // could work on different stores.
  registry.registerLazySingleton(
    t.LandingPageLocalDataSource,
    () => new LandingPageLocalDataSourceImpl(core.storage()),
  );
  registry.registerFactory(t.AuthMapper, () => new AuthMapper());
  registry.registerFactory(t.OrgMapper, () => new OrgMapper());
  registry.registerFactory(t.RoleMapper, () => new RoleMapper());
  // Resolves the three mappers once and keeps them as long as it lives; since they are factories,
  // another caller gets instances of its own.
  registry.registerLazySingleton(
    t.LandingPageRepository,
    () =>
      new LandingPageRepoImpl(
        registry.get(t.LandingPageLocalDataSource),
        registry.get(t.AuthMapper),
        registry.get(t.OrgMapper),
        registry.get(t.RoleMapper),
      ),
  );
  registry.registerLazySingleton(t.GetUserInfo, () => new GetUserInfo(registry.get(t.LandingPageRepository)));
  registry.registerLazySingleton(
    t.GetIncidentStatusOpen,
    () => new GetIncidentStatusOpen(registry.get(t.LandingPageRepository)),
  );
  registry.registerLazySingleton(
    t.GetNotificationActiveNumber,
    () => new GetNotificationActiveNumber(registry.get(t.LandingPageRepository)),
  );
  registry.registerFactory(
    t.LandingPageProvider,
    () =>
      new LandingPageProvider({
        getUserInfo: registry.get(t.GetUserInfo),
        getIncidentStatusOpen: registry.get(t.GetIncidentStatusOpen),
        getNotificationActiveNumber: registry.get(t.GetNotificationActiveNumber),
        featurePermission: core.featurePermission(),
        storage: core.storage(),
      }),
  );
}
