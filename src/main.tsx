import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { createAppNavigator } from './app/app_navigator';
import { frameworkErrorOptions } from './app/framework_errors';
import { installGuardedZone, reportUnhandled } from './app/guarded_zone';
import { firstRoute, takeStartCredential } from './app/start_credential';
import { runStartup } from './app/startup';
import { loadSignInTextsFirst } from './generated/intl/messages_all';
import { serviceRegistry } from './injection_container';

installGuardedZone(window);
loadSignInTextsFirst();
// Read and cleaned before anything else runs, so that the credential leaves the address bar at once.
const startCredential = takeStartCredential(window);

async function start(): Promise<void> {
  await runStartup();
  createAppNavigator(serviceRegistry, firstRoute(startCredential));
  createRoot(document.getElementById('root')!, frameworkErrorOptions).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

start().catch(reportUnhandled);
