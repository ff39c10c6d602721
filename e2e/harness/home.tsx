// The real app after a password sign-in, for the e2e tests of the organization choice and the home
// while the sign-in screen is not built: the test calls `harnessSignIn`, which runs the registered
// sign-in use case exactly as the sign-in button does and then starts the root view on the route the
// sign-in result names. Everything after that is the app's own UI against the sandbox.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import { lazy } from 'react';
import { createRoot } from 'react-dom/client';
import { routeScreens } from '../../src/app/route_screens';
import { App } from '../../src/app/app';
import { createAppNavigator } from '../../src/app/app_navigator';
import { reportFrameworkErrorsToCrashReporter } from '../../src/app/framework_errors';
import { runStartup } from '../../src/app/startup';
import { ResultEntity } from '../../src/domain/entities/login/result_entity';
import { Params } from '../../src/domain/usecases/login/login_usecase';
import { init, initSendNotificationProvider, serviceRegistry } from '../../src/injection_container';
import { registerIncidentTemplates } from '../../src/injection/incident_templates';
import { registerIncidentDetails } from '../../src/injection/incident_details';
import { registerIncidentSending } from '../../src/injection/incident_sending';
import { registerIncidents } from '../../src/injection/incidents';
import { registerNotificationDetails } from '../../src/injection/notification_details';
import { registerLaunchSettings } from '../../src/injection/launch_settings';
import {
  registerComposeSession,
  registerMessageTemplates,
  registerNotificationTemplates,
  registerSendNotification,
} from '../../src/injection/sending';
import { registerUniverse } from '../../src/injection/universe';
import { registerNotificationList } from '../../src/injection/notification_list';
import { registerHomeShell, registerOrganizationChoice } from '../../src/injection/organization_home';
import { registerContactMap, registerRecipients } from '../../src/injection/recipients';
import { registerSettings } from '../../src/injection/settings';
import { registerSignIn, SignInTokens } from '../../src/injection/sign_in';
import { ThemeMode } from '../../src/ui/theme/theme_values';
import { ThemeControllerToken } from '../../src/ui/theme/theme_tokens';
import { NavigateServiceToken } from '../../src/core/core_tokens';

declare global {
  interface Window {
    harnessSignIn(loginId: string, password: string): Promise<string>;
    /** The theme page's choice. */
    harnessThemeMode(mode: 'light' | 'dark'): Promise<void>;
    /**
     * Opens a route over the current page, as its opener would; what the page
     * answers when it closes lands in `harnessResult` as JSON ("none" for no answer).
     */
    harnessOpen(route: string, args?: unknown): void;
    harnessResult: string | null;
  }
}

// The contact picker and its search have no opener in the app yet, and their route entries wait for
// room in the first chunk: the harness binds them itself.
const recipientScreens = () => import('../../src/ui/mobile/select_contacts/pages/recipient_screens');
routeScreens.CMMultiSelectScreen = lazy(() =>
  recipientScreens().then((m) => ({ default: m.CMMultiSelectScreen })),
);
routeScreens.SelectContactsSearchScreen = lazy(() =>
  recipientScreens().then((m) => ({ default: m.SelectContactsSearchScreen })),
);

// The sign-in block is not in the app's list yet: the harness registers it in its place, first.
const started = runStartup({
  registry: serviceRegistry,
  init: () =>
    init({
      // The page takes over the session a sign-in stored before it opened.
      whileOnlyTab: async () => false,
      featureBlocks: [
        registerSignIn,
        registerOrganizationChoice,
        registerHomeShell,
        registerRecipients,
        // The notification list keeps its copy in a feature box, opened before it as the app does.
        async (registry, core) => {
          await core.openedBoxes().openFeatureBoxes();
          registerNotificationList(registry, core);
        },
        registerSettings,
        registerIncidentTemplates,
        // What an incident launch draws on: sending, its settings, the compose session and the map.
        registerMessageTemplates,
        registerSendNotification,
        // The Templates tab of the notifications screen.
        registerNotificationTemplates,
        registerLaunchSettings,
        registerComposeSession,
        registerUniverse,
        registerIncidents,
        // One incident's pages, and the notification page its rows open.
        registerIncidentDetails,
        // The scenarios tab of the incidents home.
        registerIncidentSending,
        registerNotificationDetails,
        registerContactMap,
      ],
    }),
  initSendNotificationProvider: () => initSendNotificationProvider(),
  reportFrameworkErrors: () => reportFrameworkErrorsToCrashReporter(),
});

window.harnessSignIn = async (loginId, password) => {
  await started;
  const outcome = await serviceRegistry
    .get(SignInTokens.LoginUseCase)
    .call(new Params(loginId, password, true, false));
  if (outcome.isFailure) return `failure ${outcome.failure.code}`;
  const first =
    outcome.value === ResultEntity.toMain
      ? './main'
      : outcome.value === ResultEntity.toOrg
        ? './organization?from=login'
        : '';
  if (!first) return String(outcome.value);
  createAppNavigator(serviceRegistry, { name: first, arguments: undefined });
  createRoot(document.getElementById('root')!).render(<App />);
  return first;
};

window.harnessThemeMode = async (mode) => {
  await started;
  await serviceRegistry
    .get(ThemeControllerToken)
    .setThemeMode(mode === 'light' ? ThemeMode.light : ThemeMode.dark);
};

window.harnessResult = null;
window.harnessOpen = (route, args) => {
  window.harnessResult = null;
  const navigator = serviceRegistry.get(NavigateServiceToken).navigatorKey.current!;
  void navigator.pushNamed(route, args === undefined ? undefined : { arguments: args }).then((result) => {
    window.harnessResult = result === undefined || result === null ? 'none' : JSON.stringify(result);
  });
};
