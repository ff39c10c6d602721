import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, preloadToastHost } from './app';
import { createAppNavigator } from './app_navigator';
import { frameworkErrorOptions } from './framework_errors';
import { installGuardedZone, reportUnhandled } from './guarded_zone';
import { firstRoute, takeStartCredential } from './start_credential';
import { preloadFirstScreens } from './route_screens';
import { runStartup } from './startup';
import { loadSignInTextsFirst } from '../generated/intl/messages_all';
import { serviceRegistry } from '../injection_container';
import { dropFirstSignInForm } from '../ui/mobile/login/widgets/first_sign_in_form';
import { registerServiceWorkerWhenIdle } from '../platform/offline/register_service_worker';

installGuardedZone(window);
loadSignInTextsFirst();
// Read and cleaned before anything else runs, so that the credential leaves the address bar at once.
const startCredential = takeStartCredential(window);

const container = document.getElementById('root')!;
let rendered = false;

/** Whatever still stops the app is logged and answered by the error page, never by a blank page. */
function fail(error: unknown): void {
  // The console too: a release build's logger may keep nothing, and this must never go unseen.
  console.error('Start-up failed', error);
  reportUnhandled(error);
  dropFirstSignInForm(document, { forgetTheme: !rendered });
  import('./startup_error_page')
    .then(({ showStartupErrorPage }) => showStartupErrorPage(container))
    .catch((e: unknown) => reportUnhandled(e));
}

async function start(): Promise<void> {
  const firstScreen = Promise.all([preloadFirstScreens(), preloadToastHost()]);
  await runStartup();
  await firstScreen;
  createAppNavigator(serviceRegistry, firstRoute(startCredential));
  const root = createRoot(container, {
    ...frameworkErrorOptions,
    onUncaughtError: (error, info) => {
      frameworkErrorOptions.onUncaughtError(error, info);
      fail(error);
    },
  });
  rendered = true;
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  // Once the sign-in form works: the rest of the app's files are kept for the session from here.
  registerServiceWorkerWhenIdle();
}

start().catch(fail);
