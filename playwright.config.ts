import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // On CI a test that failed gets one more try. One that then passes is flaky: a fault to mend, which
  // should not throw away the rest of the run. The last reporter names each, at the run's end.
  retries: process.env.CI ? 1 : 0,
  // A worker (its browser and its own sandbox) keeps about one core busy, and a walk's axe checks load
  // it in bursts: seven in ten cores (10 on 15) keep the long walks well inside their time limits. CI
  // takes no fewer than six, whatever its cores.
  workers: process.env.CI ? Math.max(6, Math.floor(availableParallelism() * 0.7)) : '70%',
  timeout: 45_000,
  // Both limits are a quiet machine's: e2e/fixtures.ts stretches them while the machine is busy.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/flaky_reporter.ts']],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 1280, height: 800 },
    trace: 'retain-on-failure',
    // The app's service worker would answer the page's file requests past `page.route`; the tests of
    // the worker itself allow it (e2e/offline_code.spec.ts).
    serviceWorkers: 'block',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'chromium' }],
});
