import type { FeaturePermission } from '../commons/utils/feature_permissions';
import type { RoleModel } from '../data/models/common/role_model';
import type { Connectivity } from '../platform/connectivity';
import type { KeyValueBox } from '../platform/key_value_store';
import type { LocalFiles } from '../platform/local_files';
import type { Preferences } from '../platform/preferences';
import type { OpenedBoxes } from './db/local_db_helper';
import type { StorageHelper } from './db/secure_storage_helper';
import type { ApiClient, HttpTransport } from './network/api_client';
import type { NetworkInfo } from './network/network_info';
import type { SessionManager } from './network/session_manager';
import type { SessionSync } from './network/session_sync';
import type { NavigateService } from './route/navigate_service';
import type { AppRouter } from './route/router';
import type { LocalAuthenticationService } from './util/local_authentication_service';
import { Token } from './util/token';

/** Keys of the infrastructure registrations; interfaces are keyed under their own name. */
export const NavigateServiceToken = new Token<NavigateService>('NavigateService');
/** The general box "kestovar_box", opened at start. */
export const GeneralBoxToken = new Token<KeyValueBox<unknown>>('GeneralBox');
/** The opened encrypted boxes, for the local data sources that bind one box each. */
export const OpenedBoxesToken = new Token<OpenedBoxes>('OpenedBoxes');
/** The platform's preferences handle; the app itself reads preferences through `SpUtil`. */
export const SharedPreferencesToken = new Token<Promise<Preferences>>('SharedPreferences');
export const StorageHelperToken = new Token<StorageHelper>('StorageHelper');
export const SessionManagerToken = new Token<SessionManager>('SessionManager');
export const AppRouterToken = new Token<AppRouter>('AppRouter');
export const LocalAuthenticationServiceToken = new Token<LocalAuthenticationService>(
  'LocalAuthenticationService',
);
export const ConnectivityToken = new Token<Connectivity>('Connectivity');
export const HttpTransportToken = new Token<HttpTransport>('HttpTransport');
export const NetworkInfoToken = new Token<NetworkInfo>('NetworkInfo');
export const ApiClientToken = new Token<ApiClient>('ApiClient');
/** The API client for answers that can run to megabytes: its GETs are fetched off the main thread. */
export const OffThreadApiClientToken = new Token<ApiClient>('OffThreadApiClient');
export const FeaturePermissionToken = new Token<FeaturePermission<RoleModel>>('FeaturePermission');
/** The files an upload may name: picked files kept for the run, and the recorder's recordings. */
export const LocalFilesToken = new Token<LocalFiles>('LocalFiles');
/** The tab's part in the session the tabs of one browser share. */
export const SessionSyncToken = new Token<SessionSync>('SessionSync');
