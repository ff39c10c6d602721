// The whole app, started as main.tsx starts it, but on the route named by "?route=", with "?web=1"
// in the web layout and with "?theme=light|dark" in that theme: for the e2e tests and screenshots of
// pages that no built control opens yet.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app/app';
import { createAppNavigator } from '../../src/app/app_navigator';
import { runStartup } from '../../src/app/startup';
import { uIsMobileSubject } from '../../src/constant';
import { serviceRegistry } from '../../src/injection_container';
import { ThemeMode } from '../../src/ui/theme/theme_values';
import { ThemeControllerToken } from '../../src/ui/theme/theme_tokens';

const query = new URLSearchParams(location.search);

async function start(): Promise<void> {
  await runStartup();
  if (query.get('web') === '1') uIsMobileSubject.next(false);
  const theme = query.get('theme');
  if (theme === 'light' || theme === 'dark')
    await serviceRegistry
      .get(ThemeControllerToken)
      .setThemeMode(theme === 'light' ? ThemeMode.light : ThemeMode.dark);
  createAppNavigator(serviceRegistry, { name: query.get('route') ?? '/' });
  createRoot(document.getElementById('root')!).render(<App />);
}

void start();
