/*
 * Registers the universe map's data source, repository, use cases and view state, along with two
 * functions, one opening the map dialog and one searching addresses. The view state and the search
 * also use contact-map use cases, which another block must register before they are looked up.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { ContactMapTokens } from '../data/datasources/remote/contacts_data_source_tokens';
import {
  UniverseDataSourceTokens,
  UniverseTokens,
} from '../data/datasources/remote/universe/universe_data_source_tokens';
import { UniverseRemoteDataSourceImpl } from '../data/datasources/remote/universe/universe_remote_data_source';
import { UniverseRepositoryImpl } from '../data/repositories/universe/universe_repository_impl';
import { ParamsSearchAddresses } from '../domain/usecases/contact_map/contact_map_usecases';
import {
  GetTotalCountUseCase,
  LoadBoundaryByIdsUseCase,
  LoadBoundaryUseCase,
} from '../domain/usecases/universe/universe_usecases';
import { InfoWindowProvider } from '../ui/mobile/universe/providers/info_window_provider';
import { UniverseProvider } from '../ui/mobile/universe/providers/universe_provider';
import { UniverseViewModelTokens } from '../ui/mobile/universe/providers/universe_tokens';
import type { CoreServices } from './infrastructure';

/**
 * Network info is left out because nothing in this block asks for it.
 */
type UniverseCore = Pick<CoreServices, 'session' | 'apiClient' | 'featurePermission'>;

/** The universe map's data layer (lazy singletons) and its map state (a factory). */
export function registerUniverse(registry: ServiceRegistry, core: UniverseCore): void {
  const t = UniverseTokens;
  // The API client comes first and the session second here, the reverse of the task-list data
  // sources.
  registry.registerLazySingleton(
    UniverseDataSourceTokens.UniverseRemoteDataSource,
    () => new UniverseRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
  registry.registerLazySingleton(
    t.UniverseRepository,
    () => new UniverseRepositoryImpl(registry.get(UniverseDataSourceTokens.UniverseRemoteDataSource)),
  );
  registry.registerLazySingleton(
    t.LoadBoundaryUseCase,
    () => new LoadBoundaryUseCase(registry.get(t.UniverseRepository)),
  );
  registry.registerLazySingleton(
    t.LoadBoundaryByIdsUseCase,
    () => new LoadBoundaryByIdsUseCase(registry.get(t.UniverseRepository)),
  );
  registry.registerLazySingleton(
    t.GetTotalCountUseCase,
    () => new GetTotalCountUseCase(registry.get(t.UniverseRepository)),
  );
  // A factory, so each opened map has its own state over the shared use cases. The permission
  // object is asked for at every lookup, so a map made after a role change sees the new role,
  // while an existing one keeps what it read.
  registry.registerFactory(
    UniverseViewModelTokens.UniverseProvider,
    () =>
      new UniverseProvider(
        registry.get(t.LoadBoundaryUseCase),
        registry.get(t.LoadBoundaryByIdsUseCase),
        registry.get(t.GetTotalCountUseCase),
        registry.get(ContactMapTokens.GetShapeLibrariesUseCase),
        registry.get(ContactMapTokens.GetShapeLibraryPolygonUseCase),
        core.featurePermission(),
      ),
  );
  registry.registerFactory(UniverseViewModelTokens.InfoWindowProvider, () => new InfoWindowProvider());
  // The registered value is itself a function. The web view is imported when that function is
  // called, so registering or looking up the token does not load it; later calls reuse the loaded
  // module.
  registry.registerLazySingleton(
    UniverseViewModelTokens.MapDialog,
    () => async (provider) =>
      (await import('../ui/web/universe/universe_view_web')).showUniverseMapDialog(provider),
  );
  // The contact-map use case is looked up once, at the first lookup of this token, and the
  // returned function keeps it for every later search. Only the parameters are made anew for each
  // set of keywords.
  registry.registerLazySingleton(UniverseViewModelTokens.SearchAddresses, () => {
    const search = registry.get(ContactMapTokens.GetSearchAddressesUseCase);
    return (keywords: string) => search.call(new ParamsSearchAddresses(keywords));
  });
}
