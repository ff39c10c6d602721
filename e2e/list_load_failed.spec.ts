import type { Locator, Page } from '@playwright/test';
import { busy, expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';
import { finishTour, openWebShell, tourPopover } from './web_layout';

// A list whose load failed says so, with Retry that loads it; it never reads as an empty list.

interface Row {
  name: string;
  web?: boolean;
  /** The service address the list loads from (a pattern of the path). */
  path: string;
  /** From the sign-in to the screen, up to the press that loads the list. */
  open: (page: Page) => Promise<void>;
  /** The press that loads the list. */
  load: (page: Page) => Promise<void>;
  /** A row the list shows once it has loaded. */
  row: (page: Page) => Locator;
  /** What the list says when it holds nothing: never shown for a failed load. */
  empty?: string;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const titles = (list: Locator) => list.locator('[data-testid^="Auto_Label_NotificationTitle"]');

const ROWS: Row[] = [
  {
    name: 'incidents',
    path: '^/api/v1/rest/incidents/501$',
    // The page loads its incidents as it opens.
    open: async () => {},
    async load(page) {
      await page.getByTestId('Auto_Other_Incidents').click();
      await tab(page, 'Incidents').click();
    },
    row: (page) => page.getByText(/Severe storm warning/).filter({ visible: true }),
  },
  {
    name: 'active notifications',
    path: '^/api/.*/broadcasts$',
    async open(page) {
      await page.getByTestId('Auto_Other_Notifications').click();
      await expect(tab(page, 'Templates')).toHaveAttribute('aria-selected', 'true');
    },
    load: (page) => tab(page, 'Active').click(),
    row: (page) => titles(page.getByTestId('notification_list_Active')),
    empty: 'Notifications that are current until stopped will appear here.',
  },
  {
    name: 'notification templates',
    path: '^/api/.*/notifications$',
    open: async () => {},
    load: (page) => page.getByTestId('Auto_Other_Notifications').click(),
    row: (page) => page.locator('[data-testid^="Auto_Label_TemplateTitle"]').filter({ visible: true }),
    empty: 'Notification templates that are available will appear here.',
  },
  {
    name: 'critical events',
    path: '^/api/.*/cm/crisisEvent$',
    async open(page) {
      await page.getByTestId('Auto_Other_Critical_Events').click();
      await expect(page.getByTestId('cm_recent_list')).toBeVisible();
    },
    load: (page) => page.getByRole('button', { name: 'Events', exact: true }).click(),
    row: (page) =>
      page
        .getByTestId('cm_event_list_Active')
        .filter({ visible: true })
        .getByText('Riverside Flood Watch', { exact: true }),
  },
  {
    name: 'incident scenarios',
    path: '^/api/v1/rest/incidentScenarios/501$',
    // The page loads its scenarios as it opens.
    open: async () => {},
    async load(page) {
      await page.getByTestId('Auto_Other_Incidents').click();
      await tab(page, 'Scenarios').click();
    },
    row: (page) => page.getByText('Hurricane landfall').filter({ visible: true }),
  },
  {
    name: 'critical event templates',
    path: '^/api/.*/cm/crisisEventTemplate$',
    async open(page) {
      await page.getByTestId('Auto_Other_Critical_Events').click();
      await expect(page.getByTestId('cm_recent_list')).toBeVisible();
    },
    load: (page) => page.getByTestId('cm_circle_template').click(),
    row: (page) => page.getByText('Severe Weather', { exact: true }).filter({ visible: true }),
  },
  {
    name: 'incidents',
    web: true,
    path: '^/api/v1/rest/incidents/501$',
    async open(page) {
      await page.getByTestId('Auto_MenuItem_Incidents').click();
      await expect(tourPopover(page)).toBeVisible();
      await finishTour(page);
      await expect(page.locator('[data-testid^="Auto_Label_TemplateName"]:visible').first()).toBeVisible();
    },
    load: (page) => tab(page, 'Incidents').click(),
    row: (page) => page.getByTestId('incidents_list_web').getByText('Severe storm warning'),
  },
];

async function start(page: Page, row: Row): Promise<void> {
  if (row.web) await openWebShell(page);
  else {
    await page.setViewportSize(PHONE);
    await signIn(page);
  }
  await row.open(page);
}

/** The failure in the list's place, with Retry; once pressed, the list and no failure. */
async function expectFailedThenLoaded(page: Page, row: Row, message: string): Promise<void> {
  const retry = page.getByTestId('load_retry').filter({ visible: true });
  await expect(retry).toContainText(message);
  if (row.empty) await expect(page.getByText(row.empty)).toHaveCount(0);
  await page.screenshot({
    path: `test-results/list-failed-${row.web ? 'web' : 'phone'}-${row.name.replace(/ /g, '-')}.png`,
  });
  await retry.getByRole('button', { name: 'Retry' }).click();
  await expect(retry).toHaveCount(0);
  await expect(row.row(page).first()).toBeVisible();
  if (row.empty) await expect(page.getByText(row.empty)).toHaveCount(0);
}

for (const row of ROWS) {
  const layout = row.web ? 'web' : 'phone';

  test(`${layout}: the ${row.name} list that failed to load says so with Retry`, async ({
    page,
    sandbox,
  }) => {
    await start(page, row);
    sandbox.state.injections.push({ method: 'GET', path: row.path, status: 500, times: 1 });
    await row.load(page);
    await expectFailedThenLoaded(page, row, 'Service unavailable');
  });

  test.describe('offline', () => {
    // The app's worker keeps its code, as in a browser: only the list's own load meets the offline.
    test.use({ serviceWorkers: 'allow' });

    test(`${layout}: the ${row.name} list loaded offline says the network is unavailable, and Retry once online loads it`, async ({
      page,
      context,
    }) => {
      await start(page, row);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: busy(30_000),
      });
      await context.setOffline(true);
      await row.load(page);
      const retry = page.getByTestId('load_retry').filter({ visible: true });
      await expect(retry).toContainText('Network unavailable');
      await context.setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
      await expectFailedThenLoaded(page, row, 'Network unavailable');
    });
  });
}
