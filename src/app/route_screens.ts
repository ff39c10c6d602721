import {
  createElement,
  isValidElement,
  lazy,
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import { isAllTextsLoaded, loadAllTexts } from '../generated/intl/messages_all';
import { preloadHomeScreen, prefetchHomeScreen, prefetchNextScreens } from './idle_prefetch';
import { quietMoments } from './quiet_moments';
import { useUIsMobile } from '../core/util/use_ui_is_mobile';
import type { ServiceRegistry } from '../core/util/service_registry';
import { useScopeRegistry } from '../core/util/service_scope';
import { OpenedBoxesToken } from '../core/core_tokens';
import { eagerLazy } from '../core/util/eager_lazy';
import { loadMuiScope } from './mui_frame';
import { loadOverlayHost } from './deferred_overlay_host';
import type { ScreenName } from '../core/route/screen_names';
import type { PaneName } from '../core/route/first_gets';
import { getAhead, holdAheadAnswers } from '../core/network/api_client';
import { afterPaint } from '../ui/widgets/after_paint';
import { PageWaiting } from '../ui/widgets/page_waiting';
import { retryingImport } from '../core/util/retrying_import';
import { loadWebShell, webShell } from '../ui/web/landing_page/web_shell';
import { FeaturePermissionToken } from '../core/core_tokens';

type ScreenModulesFile = typeof import('./screen_modules');
type ScreenModules = ScreenModulesFile['screenModules'];
const loadScreenModulesFile: () => Promise<ScreenModulesFile> = retryingImport(
  () => import('./screen_modules'),
);

/** The screens' imports, fetched once; tried again after a failure. */
export function loadScreenModules(): Promise<ScreenModules> {
  return loadScreenModulesFile().then((m) => m.screenModules);
}

/**
 * Asks the service, as a route opens, for what its screen asks for first, side by side with the
 * screen's code: the screen's own request then takes that answer. Silent: a failure is left to the
 * screen's request, which goes out again and shows it.
 */
export function askScreenFirstGets(
  name: ScreenName | PaneName,
  props: Record<string, unknown>,
  registry: ServiceRegistry,
): void {
  // The sign-in asks for nothing ahead, and must not pull in the features and their storage.
  if (FIRST_SCREENS.has(name as ScreenName)) return;
  void (async () => {
    const [{ screenFirstGets }] = await Promise.all([
      loadScreenModulesFile(),
      registry.hasDeferred ? registry.loadDeferred() : undefined,
    ]);
    const first = screenFirstGets[name as keyof typeof screenFirstGets];
    if (first) getAhead(() => first(props, registry));
  })().catch(() => {});
}

const screenModuleImports = new Map<keyof ScreenModules, () => Promise<unknown>>();

/** A screen's module, fetched with the files it needs side by side; fetched again after a failure. */
function screenModule<P extends keyof ScreenModules>(path: P): ReturnType<ScreenModules[P]> {
  const load = async (): Promise<unknown> => {
    const modules = await loadScreenModules();
    let imported = screenModuleImports.get(path);
    if (!imported) screenModuleImports.set(path, (imported = retryingImport<unknown>(modules[path])));
    return imported();
  };
  return load() as ReturnType<ScreenModules[P]>;
}

// Props are checked by each handler; the table itself only names components.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * The screen each route shows, loaded on first use so that the sign-in chunk stays small, typed
 * loosely like the table. A feature binds its screens here by their module, e.g.
 * `ReportsScreen: screenOf(() => screenModule('../ui/mobile/report/pages/reports_screen'), (m) => m.ReportsScreen)`,
 * its import listed in `screen_modules.ts`. Its page waits for the code without suspending
 * (`afterFeatures`) and draws it the moment it is in: a screen that suspended would show only after
 * React's pause for suspended content, however soon its code came (or had come, for another screen
 * of the same module).
 */
function screenOf<M>(load: () => Promise<M>, pick: (m: M) => AnyScreen): AnyScreen {
  const screen = eagerLazy(load, pick);
  screenCode.set(screen.Component, { load: () => screen.load(), arrived: screen.isLoaded });
  return screen.Component;
}

const settingsPage = (name: keyof typeof import('../ui/mobile/settings/settings_pages')) =>
  screenOf(
    () => screenModule('../ui/mobile/settings/settings_pages'),
    (m) => m[name],
  );

const templatePage = (name: keyof typeof import('../ui/mobile/incidents/pages/incident_template_screens')) =>
  screenOf(
    () => screenModule('../ui/mobile/incidents/pages/incident_template_screens'),
    (m) => m[name],
  );

type LoginPageModule = typeof import('../ui/mobile/login/pages/login_page');
let loginPageModule: LoginPageModule | null = null;
let loginPageLoad: Promise<LoginPageModule> | null = null;
// One load for the early start and the screen, so that a failed one shows as the screen's failure.
const loginPage = () =>
  (loginPageLoad ??= import('../ui/mobile/login/pages/login_page').then((m) => (loginPageModule = m)));
const LazyLoginPage = lazy(() => loginPage().then((m) => ({ default: m.LoginPage })));

/**
 * The sign-in screen, drawn at once when its module has arrived: a screen that suspends is shown
 * only after React's pause between a fallback and its content, a good part of the first screen's time.
 */
function SignInScreen(props: object) {
  const [Screen] = useState<AnyScreen>(() => loginPageModule?.LoginPage ?? LazyLoginPage);
  return createElement(Screen, props);
}

/**
 * Starts loading the sign-in screen while start-up runs, so that it is ready when the root view first
 * draws; settles either way: a failure is left to the screen's own load, which shows it.
 */
export function preloadFirstScreens(): Promise<void> {
  return loginPage().then(
    () => {},
    () => {},
  );
}

/**
 * What a screen's code is asked for with (in the web layout or not), for a screen whose wait for the
 * features should not delay it: it is asked for beside them, and the screen is drawn once both are in.
 * `arrived`, when given, says the code is in already, so that the screen draws at its first rendering;
 * a screen without it is taken to be in once the features and the texts are.
 */
const screenCode = new WeakMap<
  AnyScreen,
  {
    load: (web: boolean) => Promise<unknown>;
    arrived?: (web: boolean) => boolean;
    /**
     * Drawn in one render once its code is in, not in one that gives way: the home after Login,
     * which the user waits for with nothing else to do; given way, its render left room for frames
     * of the waiting page between its slices, about a third more time at 4x CPU.
     */
    whole?: boolean;
  }
>();

const home = eagerLazy(
  () => screenModule('../ui/mobile/landing_page/pages/main_screen'),
  (m) => m.MainScreen,
);
/** The home's code, with the web shell's in that layout. */
const homeCode = (web: boolean): Promise<unknown> =>
  Promise.all([home.load(), web ? loadWebShell() : undefined]);
/** Whether the home can draw at once: drawn before its code has come, it would suspend, blank. */
const homeArrived = (web: boolean): boolean => home.isLoaded() && (!web || webShell.isLoaded());

/**
 * The home: its code is asked for while the features register, and drawn at once when it has
 * arrived. Once it shows, the code of the screens it leads to is fetched while the browser is idle
 * and, on the phone, the map's code is run.
 */
function HomeScreen(props: object) {
  const registry = useScopeRegistry();
  const mobile = useUIsMobile();
  useEffect(() => {
    prefetchNextScreens();
    // The map's code, run now for a role that has the map: its map library's start-up, run on the
    // tile's tap, held that tap's next frame for a long task.
    if (mobile && registry?.get(FeaturePermissionToken).hasMapPermission()) {
      const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
      idle(() => void screenModule('../ui/mobile/universe/universe_screen').catch(() => {}));
    }
  }, [registry, mobile]);
  return createElement(home.Component, props);
}
screenCode.set(HomeScreen, { load: homeCode, arrived: homeArrived, whole: true });

/**
 * Readies the home once a sign-in has started, beside its request: its code (with the web shell's in
 * that layout; what is already fetched compiled at once, not import by import), the screens' imports, the toolkit's, the overlay host's and all the texts. The later
 * features' code comes with their registration, once the sign-in has succeeded. Settles either way:
 * a failure is left to the home's own load.
 */
function prepareHome(web: boolean): Promise<void> {
  preloadHomeScreen(web);
  return Promise.allSettled([
    loadMuiScope(),
    loadScreenModules(),
    homeCode(web),
    loadOverlayHost(),
    loadAllTexts(),
  ]).then(() => {});
}

const launchFormPage = (
  name: keyof typeof import('../ui/mobile/incidents/pages/incident_launch_form_screens'),
) =>
  screenOf(
    () => screenModule('../ui/mobile/incidents/pages/incident_launch_form_screens'),
    (m) => m[name],
  );

const incidentDetailsPage = (
  name: keyof typeof import('../ui/mobile/incidents/pages/incident_details_screens'),
) =>
  screenOf(
    () => screenModule('../ui/mobile/incidents/pages/incident_details_screens'),
    (m) => m[name],
  );

const forgetPasswordScreens = () => screenModule('../ui/web/login/forget_password_screens');
const forgetPasswordScreen = (
  pick: (m: Awaited<ReturnType<typeof forgetPasswordScreens>>) => AnyScreen,
): AnyScreen => screenOf(forgetPasswordScreens, pick);

const notificationPages = () =>
  screenModule('../ui/mobile/notifications/notification/pages/notification_pages');
const notificationDetailsPages = () =>
  screenModule('../ui/mobile/notifications/notification_details/pages/notification_details_pages');

const composePages = () =>
  screenModule('../ui/mobile/notifications/send_notification/pages/send_notification_pages');

const recipientPages = () => screenModule('../ui/mobile/notifications/recipients/recipient_pages');
// The map picker's pages and the map library, apart from the contacts step.
const mapSelectPages = () => screenModule('../ui/mobile/notifications/contacts/map_select_pages');

const cmScreens = () => screenModule('../ui/mobile/cm/cm_screens');
const cmScreen = (pick: (m: Awaited<ReturnType<typeof cmScreens>>) => AnyScreen): AnyScreen =>
  screenOf(cmScreens, pick);

const cmInfoScreens = () => screenModule('../ui/mobile/cm/cm_info/cm_info_screens');
const cmInfoScreen = (pick: (m: Awaited<ReturnType<typeof cmInfoScreens>>) => AnyScreen): AnyScreen =>
  screenOf(cmInfoScreens, pick);

const templateScreens = () => screenModule('../ui/mobile/cm/cm_event_template/cm_event_template_screens');
const templateScreen = (pick: (m: Awaited<ReturnType<typeof templateScreens>>) => AnyScreen): AnyScreen =>
  screenOf(templateScreens, pick);

const editEventScreens = () => screenModule('../ui/mobile/cm/edit_event_pages/edit_event_screens');
const editEventScreen = (pick: (m: Awaited<ReturnType<typeof editEventScreens>>) => AnyScreen): AnyScreen =>
  screenOf(editEventScreens, pick);

const documentLibraryScreens = () =>
  screenModule('../ui/mobile/cm/document_library/document_library_screens');
const documentLibraryScreen = (
  pick: (m: Awaited<ReturnType<typeof documentLibraryScreens>>) => AnyScreen,
): AnyScreen => screenOf(documentLibraryScreens, pick);

const templateLibraryScreens = () =>
  screenModule('../ui/mobile/cm/tasklist_template/tasklist_template_screens');
const templateLibraryScreen = (
  pick: (m: Awaited<ReturnType<typeof templateLibraryScreens>>) => AnyScreen,
): AnyScreen => screenOf(templateLibraryScreens, pick);

const noteScreens = () => screenModule('../ui/mobile/cm/cm_note/cm_note_screens');
const noteScreen = (pick: (m: Awaited<ReturnType<typeof noteScreens>>) => AnyScreen): AnyScreen =>
  screenOf(noteScreens, pick);

const launchSettingsPages = () => screenModule('../ui/mobile/launch_settings/pages/launch_settings_pages');
// The settings screen and its pages are one module; the page shown follows the route's name.
const launchSettings = screenOf(launchSettingsPages, (m) => m.LaunchSettingsRoute);

const screens = {
  AboutScreen: settingsPage('AboutScreen'),
  AppNotificationSettingsScreen: settingsPage('AppNotificationSettingsScreen'),
  CMAddCommentScreen: noteScreen((m) => m.CMAddCommentScreen),
  CMAddNoteWidget: noteScreen((m) => m.CMAddNoteWidget),
  CMCommentsScreen: noteScreen((m) => m.CMCommentsScreen),
  CMCreateTaskListTemplateWidget: templateLibraryScreen((m) => m.CMCreateTaskListTemplateWidget),
  CMDateTimeEditScreen: templatePage('CMDateTimeEditScreen'),
  CMEventDetailScreen: cmScreen((m) => m.CMEventDetailScreen),
  CMEventDetailVariableScreen: cmInfoScreen((m) => m.CMEventDetailVariableScreen),
  CMEventInfoView: cmInfoScreen((m) => m.CMEventInfoView),
  CMEventTemplatesScreen: templateScreen((m) => m.CMEventTemplatesScreen),
  CMMultiSelectScreen: cmScreen((m) => m.CMMultiSelectScreen),
  CMMultiSelectionEditScreen: templatePage('CMMultiSelectionEditScreen'),
  CMSelectVariableSearchScreen: editEventScreen((m) => m.CMSelectVariableSearchScreen),
  CMSingleSelectionEditScreen: templatePage('CMSingleSelectionEditScreen'),
  CMTaskListDetailView: screenOf(
    () => screenModule('../ui/mobile/cm/tasklist_template/pages/cm_task_list_detail_view'),
    (m) => m.CMTaskListDetailView,
  ),
  CMTaskListTemplateScreen: templateLibraryScreen((m) => m.CMTaskListTemplateScreen),
  CMTaskTimerScreen: screenOf(
    () => screenModule('../ui/mobile/cm/task/pages/cm_task_timer_screen'),
    (m) => m.CMTaskTimerScreen,
  ),
  CMVariableDetailWidget: editEventScreen((m) => m.CMVariableDetailWidget),
  CMVariableWidget: editEventScreen((m) => m.CMVariableWidget),
  CmContactSelectorScreen: templateLibraryScreen((m) => m.CmContactSelectorScreen),
  CmDocumentLibraryScreen: documentLibraryScreen((m) => m.CmDocumentLibraryScreen),
  CmEventListScreen: cmScreen((m) => m.CmEventListScreen),
  CmEventListSearchView: cmScreen((m) => m.CmEventListSearchView),
  CmEventTemplateSearchScreen: templateScreen((m) => m.CmEventTemplateSearchScreen),
  CmTaskListTemplateSearchScreen: templateLibraryScreen((m) => m.CmTaskListTemplateSearchScreen),
  CmTaskPage: screenOf(
    () => screenModule('../ui/mobile/cm/task/pages/cm_task_page'),
    (m) => m.CmTaskPage,
  ),
  CmUpdateDocumentScreen: documentLibraryScreen((m) => m.CmUpdateDocumentScreen),
  CmUploadDocumentScreen: documentLibraryScreen((m) => m.CmUploadDocumentScreen),
  CompleteScreen: settingsPage('CompleteScreen'),
  CrisisEventSingleSelectScreen: editEventScreen((m) => m.CrisisEventSingleSelectScreen),
  CriticalEventEditScreen: editEventScreen((m) => m.CriticalEventEditScreen),
  CriticalEventsScreen: cmScreen((m) => m.CriticalEventsScreen),
  DateRangeEditScreen: templatePage('DateRangeEditScreen'),
  DateTimeEditScreen: templatePage('DateTimeEditScreen'),
  DeveloperOptionsScreen: screenOf(
    () => screenModule('../ui/developer/developer_options_screen'),
    (m) => m.DeveloperOptionsScreen,
  ),
  DocumentShareScreen: documentLibraryScreen((m) => m.DocumentShareScreen),
  DrawPolygonMap: screenOf(
    () => screenModule('../ui/mobile/incidents/pages/draw_polygon_map'),
    (m) => m.DrawPolygonMap,
  ),
  ExistingObjectListScreen: templatePage('ExistingObjectListScreen'),
  ForgetPasswordAnswerWeb: forgetPasswordScreen((m) => m.ForgetPasswordAnswerWeb),
  ForgetPasswordAnswerWidget: forgetPasswordScreen((m) => m.ForgetPasswordAnswerWidget),
  ForgetPasswordChangePasswordSuccessWeb: forgetPasswordScreen(
    (m) => m.ForgetPasswordChangePasswordSuccessWeb,
  ),
  ForgetPasswordChangePasswordSuccessWidget: forgetPasswordScreen(
    (m) => m.ForgetPasswordChangePasswordSuccessWidget,
  ),
  ForgetPasswordChangePasswordWeb: forgetPasswordScreen((m) => m.ForgetPasswordChangePasswordWeb),
  ForgetPasswordChangePasswordWidget: forgetPasswordScreen((m) => m.ForgetPasswordChangePasswordWidget),
  ForgetPasswordUserNameWeb: forgetPasswordScreen((m) => m.ForgetPasswordUserNameWeb),
  ForgetPasswordUserNameWidget: forgetPasswordScreen((m) => m.ForgetPasswordUserNameWidget),
  GeoInfoScreen: screenOf(
    () => screenModule('../ui/mobile/incidents/pages/geo_info_screen'),
    (m) => m.GeoInfoScreen,
  ),
  GeoRegionModule: screenOf(mapSelectPages, (m) => m.GeoRegionModule),
  IncidentConditionContactsScreen: launchFormPage('IncidentConditionContactsScreen'),
  IncidentContactsScreen: launchFormPage('IncidentContactsScreen'),
  IncidentDetailsScreen: incidentDetailsPage('IncidentDetailsScreen'),
  IncidentDynamicContactsGroupsScreen: launchFormPage('IncidentDynamicContactsGroupsScreen'),
  IncidentDynamicContactsIndivsScreen: launchFormPage('IncidentDynamicContactsIndivsScreen'),
  IncidentPreviewScreen: screenOf(
    () => screenModule('../ui/mobile/incidents/pages/incident_preview_screen'),
    (m) => m.IncidentPreviewScreen,
  ),
  IncidentRuleContactsScreen: launchFormPage('IncidentRuleContactsScreen'),
  IncidentScenarioDetailsScreen: screenOf(
    () => screenModule('../ui/mobile/incidents/pages/incident_scenario_details_screen'),
    (m) => m.IncidentScenarioDetailsScreen,
  ),
  IncidentTemplateCategoryListScreen: templatePage('IncidentTemplateCategoryListScreen'),
  IncidentTemplateDetailsScreen: templatePage('IncidentTemplateDetailsScreen'),
  IncidentTemplateListScreen: templatePage('IncidentTemplateListScreen'),
  IncidentsScreen: screenOf(
    () => screenModule('../ui/mobile/incidents/pages/incidents_screen'),
    (m) => m.IncidentsScreen,
  ),
  IncidentsSearchScreen: screenOf(
    () => screenModule('../ui/mobile/incidents/pages/incidents_screen'),
    (m) => m.IncidentsSearchScreen,
  ),
  LaunchAdditionalSettings: launchSettings,
  LaunchDeliveryMethods: launchSettings,
  LaunchIncidentScreen: launchFormPage('LaunchIncidentScreen'),
  LaunchMemberAppSettings: launchSettings,
  LaunchPublishingOption: launchSettings,
  LaunchSenderInformation: launchSettings,
  LaunchSettingsScreen: launchSettings,
  LaunchVoiceMailPrefer: launchSettings,
  LoginPage: SignInScreen,
  MainScreen: HomeScreen,
  MapSelectModule: screenOf(mapSelectPages, (m) => m.MapSelectModule),
  MultiSelectionEditScreen: templatePage('MultiSelectionEditScreen'),
  NewIncidentJournalScreen: incidentDetailsPage('NewIncidentJournalScreen'),
  NewNotificationContactsScreen: screenOf(recipientPages, (m) => m.NewNotificationContactsScreen),
  NotificationConferenceWidget: screenOf(composePages, (m) => m.NotificationConferenceWidget),
  NotificationDetailStatusScreen: screenOf(notificationDetailsPages, (m) => m.NotificationDetailStatusScreen),
  NotificationDetailsScreen: screenOf(notificationDetailsPages, (m) => m.NotificationDetailsScreen),
  NotificationFollowOnScreen: screenOf(composePages, (m) => m.NotificationFollowOnScreen),
  NotificationPollingWidget: screenOf(composePages, (m) => m.NotificationPollingWidget),
  NotificationQuotaWidget: screenOf(composePages, (m) => m.NotificationQuotaWidget),
  NotificationSMSMessageWidget: screenOf(composePages, (m) => m.NotificationSMSMessageWidget),
  NotificationSelectTagEventWidget: screenOf(composePages, (m) => m.NotificationSelectTagEventWidget),
  NotificationStatusContactScreen: screenOf(
    notificationDetailsPages,
    (m) => m.NotificationStatusContactScreen,
  ),
  NotificationSummaryScreen: screenOf(notificationDetailsPages, (m) => m.NotificationSummaryScreen),
  NotificationTemplateSearchView: screenOf(notificationPages, (m) => m.NotificationTemplateSearchView),
  NotificationTemplatesScreen: screenOf(notificationPages, (m) => m.NotificationTemplatesScreen),
  NotificationsScreen: screenOf(notificationPages, (m) => m.NotificationsScreen),
  NotificationsSearchView: screenOf(notificationPages, (m) => m.NotificationsSearchView),
  QRCodeConfirmLoginPage: screenOf(
    () => screenModule('../ui/mobile/login/pages/qr_code_confirm_login_page'),
    (m) => m.QRCodeConfirmLoginPage,
  ),
  QRCodeScannerPage: screenOf(
    () => screenModule('../ui/mobile/login/pages/qr_code_scanner_page'),
    (m) => m.QRCodeScannerPage,
  ),
  RadiusSettingModule: screenOf(mapSelectPages, (m) => m.RadiusSettingModule),
  ReportsScreen: screenOf(
    () => screenModule('../ui/mobile/report/pages/reports_screen'),
    (m) => m.ReportsScreen,
  ),
  SSOLoginKeyPhrase: screenOf(
    () => screenModule('../ui/mobile/login/pages/sso_login_key_phrase'),
    (m) => m.SSOLoginKeyPhrase,
  ),
  SearchAddressModule: screenOf(mapSelectPages, (m) => m.SearchAddressModule),
  SearchContactsScreen: screenOf(recipientPages, (m) => m.SearchContactsScreen),
  SelectContactsSearchScreen: cmScreen((m) => m.SelectContactsSearchScreen),
  SelectMapScreen: screenOf(
    () => screenModule('../ui/mobile/select_map/select_map_route'),
    (m) => m.default,
  ),
  SelectOrgScreen: screenOf(
    () => screenModule('../ui/mobile/select_org/pages/select_org_screen'),
    (m) => m.SelectOrgScreen,
  ),
  SendNotificationGeneralSettingWidget: screenOf(composePages, (m) => m.SendNotificationGeneralSettingWidget),
  SendNotificationWidget: screenOf(composePages, (m) => m.SendNotificationWidget),
  SettingWebPage: settingsPage('SettingWebPage'),
  SettingsScreen: settingsPage('SettingsScreen'),
  SingleSelectionEditScreen: templatePage('SingleSelectionEditScreen'),
  UniverseScreen: screenOf(
    () => screenModule('../ui/mobile/universe/universe_screen'),
    (m) => m.UniverseScreen,
  ),
} satisfies Record<ScreenName, AnyScreen>;

/** Screens that need no registrations beyond the sign-in's, shown before the other features load. */
const FIRST_SCREENS: ReadonlySet<ScreenName> = new Set<ScreenName>(['LoginPage']);

/** Signed-out screens drawn with the toolkit that need only start-up's services: they wait for the texts alone. */
const STARTUP_SERVICES_ONLY: ReadonlySet<ScreenName> = new Set<ScreenName>(['DeveloperOptionsScreen']);

const laterReady = new WeakMap<object, Promise<unknown>>();
const NO_SCOPE = {};

/** The later features' registrations and all the texts, English and the language's; tried again after a failure. */
function whenLaterReady(registry: ServiceRegistry | null): Promise<unknown> {
  const key = registry ?? NO_SCOPE;
  let ready = laterReady.get(key);
  if (!ready) {
    ready = Promise.all([registry?.loadDeferred(), loadAllTexts()]).catch((error: unknown) => {
      laterReady.delete(key);
      throw error;
    });
    laterReady.set(key, ready);
  }
  return ready;
}

/**
 * A screen that waits until the later features (unless it needs only start-up's services) and all the
 * texts (English and the language's) have loaded.
 */
function afterFeatures(screen: AnyScreen, needsFeatures = true): AnyScreen {
  const Screen = screen;
  return function WithFeatures(props: object) {
    const registry = useScopeRegistry();
    const web = !useUIsMobile();
    const [state, setState] = useState<{ ready: boolean; error?: unknown }>(() => ({
      ready:
        (!needsFeatures || !registry?.hasDeferred) &&
        isAllTextsLoaded() &&
        (screenCode.get(Screen)?.arrived?.(web) ?? true),
    }));
    useEffect(() => {
      if (state.ready) return;
      let live = true;
      // Its first data, asked for on the tap, waits for it while its code comes.
      const release = holdAheadAnswers();
      // Asked for once the press that opened the page has painted: naming the screen's files to the
      // browser is no part of that frame. Side by side with the features. A failure is the page's
      // own: drawing the screen would only ask for its code a second time.
      const cancel = afterPaint(() => {
        const code = screenCode.get(Screen)?.load(web);
        Promise.all([needsFeatures ? whenLaterReady(registry) : loadAllTexts(), code]).then(
          // Drawn in a render that gives way to input (a whole screen is more than one task's work),
          // unless the screen is drawn whole.
          () => {
            if (!live) return;
            if (screenCode.get(Screen)?.whole) setState({ ready: true });
            else startTransition(() => setState({ ready: true }));
          },
          (error: unknown) => live && setState({ ready: false, error }),
        );
      });
      return () => {
        live = false;
        cancel();
        release();
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the layout at the first opening
    }, [registry, state.ready]);
    // A chunk that could not be fetched is the page's failure, for the error page to offer again.
    if (state.error) throw state.error;
    return state.ready ? createElement(Screen, props) : createElement(PageWaiting);
  };
}

/**
 * Opens the features' boxes beside a sign-in: each is a database of its own whose open is mostly
 * waiting, not work, and the home waits for them with the features' registrations. Silent: a
 * failure is left to those registrations, which open them again.
 */
function openFeatureBoxesAhead(registry: ServiceRegistry | null): void {
  if (!registry?.isRegistered(OpenedBoxesToken)) return;
  registry
    .get(OpenedBoxesToken)
    .openFeatureBoxes()
    .catch(() => {});
}

let signInMoments: (() => Promise<void>) | undefined;
/** The sign-in's quiet moments: after its largest paint, at idle, while the user is not typing. */
const signInMoment = (): Promise<void> => (signInMoments ??= quietMoments())();

/**
 * A first screen: while it waits for the user, the home's files are fetched in its quiet moments,
 * and nothing of them runs; a sign-in started from it (`onSignInStarted`) readies the home.
 */
function firstScreen(screen: AnyScreen): AnyScreen {
  const Screen = screen;
  return function FirstScreen(props: object) {
    const mobile = useUIsMobile();
    useEffect(() => {
      // Again when the layout changes on the way: the web shell's files join the home's.
      void prefetchHomeScreen(!mobile, signInMoment);
    }, [mobile]);
    const registry = useScopeRegistry();
    // In a task of its own: the press's own task sends the sign-in, and ends.
    const onSignInStarted = useCallback(() => {
      void setTimeout(() => {
        openFeatureBoxesAhead(registry);
        void prepareHome(!mobile);
      });
    }, [mobile, registry]);
    return createElement(Screen, { ...props, onSignInStarted });
  };
}

// Widened so that the router can build any entry from the props its handler checked.
export const routeScreens: Record<ScreenName, AnyScreen> = Object.fromEntries(
  Object.entries(screens).map(([name, screen]) => [
    name,
    FIRST_SCREENS.has(name as ScreenName)
      ? firstScreen(screen)
      : afterFeatures(screen, !STARTUP_SERVICES_ONLY.has(name as ScreenName)),
  ]),
) as Record<ScreenName, AnyScreen>;

const firstScreenTypes: ReadonlySet<unknown> = new Set([...FIRST_SCREENS].map((name) => routeScreens[name]));

/** Whether a page's content is a first screen's, drawn without the toolkit's theme. */
export function isFirstScreenElement(content: unknown): boolean {
  return isValidElement(content) && firstScreenTypes.has(content.type);
}
