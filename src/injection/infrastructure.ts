import { FeaturePermission } from '../commons/utils/feature_permissions';
import type { LocalDataSource } from '../core/db/data/local_data_source';
import type { OpenedBoxes } from '../core/db/local_db_helper';
import { StorageHelper } from '../core/db/secure_storage_helper';
import {
  ApiClientImpl,
  API_TIMEOUT_MS,
  dropAheadAnswers,
  type ApiClient,
  type HttpTransport,
} from '../core/network/api_client';
import type { JsonListReader } from '../core/network/json_lists';
import { NetworkInfoImpl, type NetworkInfo } from '../core/network/network_info';
import { SessionManager } from '../core/network/session_manager';
import { NavigateService } from '../core/route/navigate_service';
import { AppRouter } from '../core/route/router';
import { LocalAuthenticationService } from '../core/util/local_authentication_service';
import type { ServiceRegistry } from '../core/util/service_registry';
import type { RoleModel } from '../data/models/common/role_model';
import type { BiometricAuthenticator } from '../platform/biometrics';
import type { Connectivity } from '../platform/connectivity';
import type { KeyValueBox } from '../platform/key_value_store';
import type { Preferences } from '../platform/preferences';
import type { SecureStore } from '../platform/secure_store';
import { LocalProvider } from '../ui/theme/local_provider';
import { SessionSync, type SessionSyncDeps } from '../core/network/session_sync';
import type { SessionChannel } from '../platform/session_channel';
import { LocalProviderToken } from '../ui/theme/theme_tokens';
import {
  ApiClientToken,
  AppRouterToken,
  ConnectivityToken,
  FeaturePermissionToken,
  GeneralBoxToken,
  HttpTransportToken,
  LocalFilesToken,
  LocalAuthenticationServiceToken,
  NavigateServiceToken,
  NetworkInfoToken,
  OffThreadApiClientToken,
  OpenedBoxesToken,
  SessionManagerToken,
  SessionSyncToken,
  SharedPreferencesToken,
  StorageHelperToken,
} from '../core/core_tokens';

/** The role that the permission holder answers for: set whenever a role is stored, dropped on demand. */
export class StoredRole {
  current: RoleModel | null = null;
}

/** Registrations 1 and 2: the language view model and the navigator-key holder. */
export function registerRootServices(registry: ServiceRegistry): void {
  registry.registerFactory(LocalProviderToken, () => new LocalProvider(registry.get(GeneralBoxToken)));
  registry.registerLazySingleton(NavigateServiceToken, () => new NavigateService());
}

export interface StorageServices {
  boxes: LocalDataSource;
  secureStore: SecureStore;
  preferences: () => Promise<Preferences>;
  role: StoredRole;
}

/** Registrations 3 to 7: the general box, the preferences handle, the secure store, the session, the router. */
export function registerStorage(registry: ServiceRegistry, s: StorageServices): void {
  registry.registerLazySingleton(GeneralBoxToken, () => s.boxes.generalBox);
  registry.registerLazySingleton(OpenedBoxesToken, () => s.boxes);
  registry.registerLazySingleton(SharedPreferencesToken, s.preferences);
  registry.registerLazySingleton(
    StorageHelperToken,
    () =>
      new StorageHelper(s.secureStore, registry.get(GeneralBoxToken), (role) => {
        s.role.current = role;
      }),
  );
  registry.registerLazySingleton(
    SessionManagerToken,
    () => new SessionManager(registry.get(StorageHelperToken)),
  );
  registry.registerLazySingleton(AppRouterToken, () => new AppRouter());
}

export interface PlatformServices {
  biometrics: () => BiometricAuthenticator;
  connectivity: () => Connectivity;
  transport: HttpTransport;
  role: StoredRole;
  /** Debug lines of the API client (tag, message). */
  log: (tag: string, message: string) => void;
}

/** Registrations 8 to 13: device authentication, connectivity, transport, `NetworkInfo`, `ApiClient`, permissions. */
export function registerServices(registry: ServiceRegistry, p: PlatformServices): void {
  registry.registerLazySingleton(
    LocalAuthenticationServiceToken,
    () =>
      new LocalAuthenticationService(p.biometrics(), () =>
        registry.get(StorageHelperToken).getBool('use_biometrics'),
      ),
  );
  registry.registerLazySingleton(ConnectivityToken, p.connectivity);
  registry.registerLazySingleton(HttpTransportToken, () => p.transport);
  registry.registerLazySingleton(
    NetworkInfoToken,
    () => new NetworkInfoImpl(registry.get(ConnectivityToken)),
  );
  registry.registerLazySingleton(ApiClientToken, () => {
    registry.get(ConnectivityToken).onChange((online) => {
      if (online) dropAheadAnswers();
    });
    return new ApiClientImpl(registry.get(HttpTransportToken), registry.get(SessionManagerToken), {
      timeoutMs: API_TIMEOUT_MS,
      log: p.log,
      // Registered by the sending block, which the first upload follows.
      files: { read: (path) => registry.get(LocalFilesToken).read(path) },
      lists: lazyJsonLists(),
    });
  });
  registry.registerLazySingleton(
    OffThreadApiClientToken,
    () =>
      new ApiClientImpl(
        lazyOffThreadGets(registry.get(HttpTransportToken)),
        registry.get(SessionManagerToken),
        {
          timeoutMs: API_TIMEOUT_MS,
          log: p.log,
        },
      ),
  );
  registry.registerLazySingleton(FeaturePermissionToken, () => new FeaturePermission(() => p.role.current));
}

/**
 * `base` with its plain GETs fetched on a worker. The worker's code loads, and the worker starts,
 * once the browser is idle after the client is made (by the lists that lead to the details), so
 * that opening the details waits on neither; a request before then loads them itself.
 */
function lazyOffThreadGets(base: HttpTransport): HttpTransport {
  let loaded: Promise<HttpTransport> | undefined;
  // Code that cannot be loaded leaves the requests to the page's own fetch.
  const load = () =>
    (loaded ??= import('../platform/off_thread_fetch').then(
      (m) => m.offThreadGets(base),
      () => base,
    ));
  if (typeof Worker !== 'undefined') {
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    idle(() => void load());
  }
  return (url, init) => load().then((t) => t(url, init));
}

/**
 * Reads long list answers on a worker. Its code loads, and the worker starts, once the browser is
 * idle after the client is made; an answer before then waits for them. Without workers, or without
 * the code, the page reads the answers itself.
 */
function lazyJsonLists(): JsonListReader | undefined {
  if (typeof Worker === 'undefined') return undefined;
  let loaded: Promise<JsonListReader | undefined> | undefined;
  const load = () =>
    (loaded ??= import('../platform/off_thread_json').then(
      (m) => m.offThreadJsonLists(),
      () => undefined,
    ));
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  idle(() => void load());
  return { open: async (at) => (await load())?.open(at) ?? null };
}

/** The tab's part in the session the tabs share; what the navigation does is handed in. */
export function registerSessionSync(
  registry: ServiceRegistry,
  role: StoredRole,
  channel: () => SessionChannel,
  ui: Pick<SessionSyncDeps, 'isSignedInHere' | 'toSignIn' | 'toHome' | 'forgetDeviceData' | 'whileOnlyTab'>,
): void {
  registry.registerLazySingleton(
    SessionSyncToken,
    () =>
      new SessionSync({
        channel: channel(),
        storage: registry.get(StorageHelperToken),
        session: registry.get(SessionManagerToken),
        forgetPermissions: () => {
          role.current = null;
        },
        ...ui,
      }),
  );
}

/**
 * What feature blocks take from the infrastructure, each read from the registry when first asked
 * for, so that registering constructs nothing.
 */
export interface CoreServices {
  storage(): StorageHelper;
  session(): SessionManager;
  apiClient(): ApiClient;
  /** The client for answers that can run to megabytes, fetched off the main thread. */
  offThreadApiClient(): ApiClient;
  networkInfo(): NetworkInfo;
  localAuth(): LocalAuthenticationService;
  featurePermission(): FeaturePermission<RoleModel>;
  generalBox(): KeyValueBox<unknown>;
  openedBoxes(): OpenedBoxes;
  /** Drops the chosen role from the feature permissions. */
  forgetPermissions(): void;
  /** Tells the other tabs of this tab's sign-ins and choices, and signs out. */
  sessionSync(): SessionSync;
}

export function coreServices(registry: ServiceRegistry, role: StoredRole): CoreServices {
  return {
    storage: () => registry.get(StorageHelperToken),
    session: () => registry.get(SessionManagerToken),
    apiClient: () => registry.get(ApiClientToken),
    offThreadApiClient: () => registry.get(OffThreadApiClientToken),
    networkInfo: () => registry.get(NetworkInfoToken),
    localAuth: () => registry.get(LocalAuthenticationServiceToken),
    featurePermission: () => registry.get(FeaturePermissionToken),
    generalBox: () => registry.get(GeneralBoxToken),
    openedBoxes: () => registry.get(OpenedBoxesToken),
    forgetPermissions: () => {
      role.current = null;
    },
    sessionSync: () => registry.get(SessionSyncToken),
  };
}
