import { retryingImport } from './core/util/retrying_import';
import { Log } from './commons/utils/log';
import { SpUtil } from './commons/utils/sp_util';
import { S } from './generated/l10n/l10n';
import { BoxNames, LocalDataSource } from './core/db/data/local_data_source';
import { fetchTransport, type HttpTransport } from './core/network/api_client';
import { bindApiManager } from './core/network/api_manager';
import { createCentralErrorHandler, setFailureHandler } from './core/error/error_factory';
import { setHeldRights, setRefusedWriteNamer } from './core/error/held_rights';
import { InlineHelperDataProvider } from './ui/widgets/inline_help/inline_helper_data_provider';
import { HVScreensRouteObserver } from './core/route/hv_screens_route_observer';
import { setRouteLogger } from './core/route/route_log';
import { Routes } from './core/route/routes';
import { ServiceRegistry } from './core/util/service_registry';
import { ToastWithContext } from './core/util/toast_with_context';
// Straight from their files: the barrel would pull the event table into the first chunk.
import { HVAnalytics } from './hv_analytics/src/hv_analytics';
import { HVAnalyticsLogRecorder } from './hv_analytics/src/hv_analytics_log_recorder';
import { HVHostedAnalyticsRecorder } from './hv_analytics/src/hv_hosted_analytics_recorder';
import { HVCrashReporter, HVLogger, type HVLoggerTemplate } from './hv_logging';
import {
  StoredRole,
  coreServices,
  registerRootServices,
  registerServices,
  registerSessionSync,
  registerStorage,
  type CoreServices,
} from './injection/infrastructure';
import { registerByLayout, type LayoutDependentRegistration } from './injection/layout_dependent';
import { SendNotificationTokens } from './ui/mobile/notifications/send_notification/provider/send_notification_tokens';
import { THEME_BOX, registerTheme } from './injection/theme';
import { init as initAnalyticsSink } from './platform/analytics_sink';
import { LazyWebAuthnBiometrics, type BiometricAuthenticator } from './platform/biometrics';
import { BrowserConnectivity, type Connectivity } from './platform/connectivity';
import { init as initCrashReporting } from './platform/crash_reporter';
import { browserKeyValueStore } from './platform/indexed_db_key_value_store';
import type { KeyValueStore } from './platform/key_value_store';
import { getSharedPreferences } from './platform/preferences';
import { browserSecureStore, type SecureStore } from './platform/secure_store';
import { BrowserSessionChannel, type SessionChannel } from './platform/session_channel';
import { whileOnlyTab } from './platform/tab_presence';
import { kSelectedLanguage } from './ui/theme/local_provider';
import {
  AppRouterToken,
  NavigateServiceToken,
  OpenedBoxesToken,
  SessionManagerToken,
  SessionSyncToken,
  StorageHelperToken,
} from './core/core_tokens';

/** The app's single service registry. */
export const serviceRegistry = new ServiceRegistry();

/**
 * A feature's registrations: its data sources, repositories, use cases and view models. A block may
 * load its module first, so that its classes stay out of the app's first chunk.
 */
export type FeatureBlock = (registry: ServiceRegistry, core: CoreServices) => void | Promise<void>;

/**
 * The feature blocks in the order `init` registers them. A feature adds its block module under
 * `src/injection/` and names its `register…` function here, in its place:
 * sign-in, organization choice, event tags, home shell, recipients, notification list, message
 * templates, notification templates, sending, message tags, notification details, launch settings,
 * inbox, contact selection, incident templates, incident launch, web incidents, incident list,
 * scenarios, incident details, incident recipients, contact map, reports, critical events, recent and
 * starred events, event detail, task-list templates, notes, task status, document library, task
 * lists, event incidents, tasks, forgotten password.
 */
// The sign-in block is fetched during start-up beside the first screen; every other block is one
// chunk fetched when a screen first needs it (`ServiceRegistry.loadDeferred`), in the same order.
const importFeatureBlocksLoader = retryingImport(() => import('./injection/feature_blocks_loader'));
const importFeatureBlocks = () => importFeatureBlocksLoader().then((m) => m.importFeatureBlocks());

const featureBlocks: readonly FeatureBlock[] = [
  async (registry, core) => {
    for (const block of (await import('./injection/first_screen_blocks')).firstScreenBlocks)
      await block(registry, core);
  },
  (registry, core) =>
    registry.registerDeferred(async () => {
      const blocks = importFeatureBlocks();
      blocks.then((m) => m.startFeatureChunks()).catch(() => {}); // awaited below; a failure is the load's
      // The features' boxes open with the features, not before the sign-in form.
      await registry.get(OpenedBoxesToken).openFeatureBoxes();
      const rights = await import('./core/error/write_rights');
      setRefusedWriteNamer((method, url, body) =>
        rights.lackingRights(rights.rightsOfWrite(method, url, body)),
      );
      for (const block of (await blocks).featureBlocks) await block(registry, core);
    }),
];

/** Registered last, after the theme controller. */
const universeBlocks: readonly FeatureBlock[] = [];

/**
 * View models registered by `initSendNotificationProvider`, whose lifetime follows the layout at
 * start. The compose session is made by its feature's maker, so its code loads with that feature.
 */
const layoutDependentRegistrations: readonly LayoutDependentRegistration[] = [
  {
    token: SendNotificationTokens.SendNotificationProvider,
    make: (registry) => registry.get(SendNotificationTokens.SendNotificationFactory)(),
  },
];

export interface InitOptions {
  registry?: ServiceRegistry;
  secureStore?: SecureStore;
  /** Where the encrypted boxes live. */
  keyValueStore?: KeyValueStore;
  /** Where the unencrypted theme settings box lives. */
  themeStore?: KeyValueStore;
  transport?: HttpTransport;
  connectivity?: () => Connectivity;
  biometrics?: () => BiometricAuthenticator;
  initCrashReporting?: () => Promise<void>;
  initAnalytics?: () => Promise<void>;
  /** The running app's version, for the box set-up. */
  appVersion?: string;
  featureBlocks?: readonly FeatureBlock[];
  universeBlocks?: readonly FeatureBlock[];
  /** How this tab hears the others. */
  sessionChannel?: () => SessionChannel;
  /** Runs a job only while no other tab of the app is open (start-up's removal of a stale session). */
  whileOnlyTab?: (job: () => Promise<void>) => Promise<boolean>;
  /** Told of each step as it begins (tests follow the order with it). */
  onStep?: (step: string) => void;
}

/** What `init` opened, for the closing at the end of the run. */
let opened: { boxes: LocalDataSource; themeStore: KeyValueStore } | null = null;

/** Closes every open box of the key-value store; started, not awaited, at the end of the run. */
export function closeAllBoxes(): void {
  if (!opened) return;
  const { boxes, themeStore } = opened;
  opened = null;
  const closing: Promise<unknown>[] = [];
  for (const name of Object.values(BoxNames)) {
    const box = boxes.openedBox(name);
    if (box?.isOpen) closing.push(box.close());
  }
  if (themeStore.isBoxOpen(THEME_BOX)) closing.push(themeStore.openBox(THEME_BOX).then((box) => box.close()));
  void Promise.allSettled(closing);
}

/** A sink that fails to start leaves its output silent; start-up goes on. */
async function startSink(name: string, start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    console.warn(`${name} did not start; it stays off for this run.`, error);
  }
}

/** The central failure presenter: the in-app toast, and sign-in again for an expired session. */
function installFailurePresenter(registry: ServiceRegistry): void {
  const toast = ToastWithContext.instance;
  setFailureHandler(
    createCentralErrorHandler({
      overlay: () => toast.overlay,
      toast,
      getRegion: () => registry.get(SessionManagerToken).getRegion(),
      currentRouteName: () => HVScreensRouteObserver.currentRouteName,
      whenTexts: () => S.whenAllTexts(),
      // Loaded on first use: the helpers are a large module the first screen does not need.
      goLoginWithFrom: async () => {
        const navigator = registry.get(NavigateServiceToken).navigator;
        if (!navigator) return;
        const { NavigatorUtils } = await import('./core/route/navigator_utils');
        NavigatorUtils.goLoginWithFrom(navigator);
      },
      showMessage: async (title, message) => {
        const { showCommonDialog } = await import('./ui/widgets/common_dialogs');
        await showCommonDialog({ title, message, onlyOk: true, confirmText: S.current.ok });
      },
    }),
  );
}

/** The pages of a tab that shows no session. */
const SIGNED_OUT_PAGES = ['./login', './sso_key_phrase', './forget_password', './developer_options'];

function isSignedInHere(): boolean {
  const name = HVScreensRouteObserver.currentRouteName;
  return name !== '' && name !== '/' && !SIGNED_OUT_PAGES.some((page) => name.startsWith(page));
}

/** Follows another tab's sign-in, sign-out and choices; the navigation helpers load on first use. */
function installSessionSync(
  registry: ServiceRegistry,
  role: StoredRole,
  channel: () => SessionChannel,
  boxes: LocalDataSource,
  onlyTab: (job: () => Promise<void>) => Promise<boolean>,
): void {
  const go = (to: 'goLoginPage' | 'goLoginAfterAnotherAccount' | 'goHomePage') => () =>
    void (async () => {
      const navigator = registry.get(NavigateServiceToken).navigator;
      if (!navigator) return;
      const { NavigatorUtils } = await import('./core/route/navigator_utils');
      NavigatorUtils[to](navigator);
    })();
  registerSessionSync(registry, role, channel, {
    isSignedInHere,
    toSignIn: (why) => go(why === 'anotherAccount' ? 'goLoginAfterAnotherAccount' : 'goLoginPage')(),
    toHome: go('goHomePage'),
    forgetDeviceData: () => forgetDeviceData(boxes),
    whileOnlyTab: onlyTab,
  });
}

/** What a session leaves beside the secure store: the boxes' records and the device's files. */
async function forgetDeviceData(boxes: LocalDataSource): Promise<void> {
  const results = await Promise.allSettled([
    boxes.forgetUserData([kSelectedLanguage]),
    import('./commons/utils/cache_manager/forget_cached_files').then((m) => m.forgetCachedFiles()),
  ]);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Fills the registry, in this order: logging and analytics, preferences, encrypted boxes,
 * infrastructure, router, features, theme, universe. Each awaited step ends before the next begins;
 * nothing but the router is looked up here.
 */
export async function init(options: InitOptions = {}): Promise<void> {
  const registry = options.registry ?? serviceRegistry;
  const step = options.onStep ?? (() => {});
  const role = new StoredRole();

  step('logging');
  const loggers: HVLoggerTemplate[] = [Log.getLocalLogger()];
  await startSink('Crash reporting', options.initCrashReporting ?? initCrashReporting);
  await startSink('Analytics', options.initAnalytics ?? initAnalyticsSink);
  loggers.push(new HVCrashReporter());
  HVAnalytics.initialize([new HVHostedAnalyticsRecorder(), new HVAnalyticsLogRecorder()]);
  HVLogger.initialize(loggers);
  setRouteLogger({ d: (tag, message) => Log.d(tag, message), e: (error) => Log.e(error) });

  step('root services');
  registerRootServices(registry);

  step('preferences');
  await SpUtil.getInstance();

  step('boxes');
  const secureStore = options.secureStore ?? browserSecureStore();
  const boxes = new LocalDataSource({
    store: options.keyValueStore ?? browserKeyValueStore(),
    secureStore,
    featureBoxesLater: true,
    ...(options.appVersion !== undefined ? { appVersion: options.appVersion } : {}),
  });
  await boxes.initialize();

  step('storage');
  registerStorage(registry, { boxes, secureStore, preferences: getSharedPreferences, role });

  step('router');
  Routes.configureRoots(registry.get(AppRouterToken));

  step('services');
  registerServices(registry, {
    biometrics: options.biometrics ?? (() => new LazyWebAuthnBiometrics()),
    connectivity: options.connectivity ?? (() => new BrowserConnectivity()),
    transport: options.transport ?? fetchTransport,
    role,
    log: (tag, message) => Log.d(tag, message),
  });
  bindApiManager({
    session: {
      getRegion: () => registry.get(SessionManagerToken).getRegion(),
      getEnv: () => registry.get(SessionManagerToken).getEnv(),
      getCustomHost: () => registry.get(SessionManagerToken).getCustomHost(),
    },
  });
  installFailurePresenter(registry);
  // A refused write names what the stored role lacks.
  setHeldRights(() => role.current);
  installSessionSync(
    registry,
    role,
    options.sessionChannel ?? (() => new BrowserSessionChannel()),
    boxes,
    options.whileOnlyTab ?? whileOnlyTab,
  );
  try {
    await registry.get(SessionSyncToken).start();
  } catch (error) {
    console.warn('[SessionSync] the stored session could not be read', error);
  }
  // The inline-help flag is kept per organization.
  InlineHelperDataProvider.setOrganizationIdReader(async () => {
    const org = await registry.get(StorageHelperToken).getOrgDetails();
    return org ? String(org.id) : null;
  });

  step('features');
  const core = coreServices(registry, role);
  for (const block of options.featureBlocks ?? featureBlocks) await block(registry, core);

  step('theme');
  const themeStore = options.themeStore ?? browserKeyValueStore().withHome('application-support');
  await registerTheme(registry, themeStore);
  opened = { boxes, themeStore };

  step('universe');
  for (const block of options.universeBlocks ?? universeBlocks) await block(registry, core);
}

/** Registers the view models whose lifetime follows the layout flag as it stands now. */
export function initSendNotificationProvider(
  registry: ServiceRegistry = serviceRegistry,
  registrations: readonly LayoutDependentRegistration[] = layoutDependentRegistrations,
): void {
  registerByLayout(registry, registrations);
}
