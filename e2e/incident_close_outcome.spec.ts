import type { Page, Route } from '@playwright/test';
import { DESKTOP, expect, PHONE, test, toastShown } from './fixtures';
import { signIn } from './sign_in';
import { finishTour, openWebShell, tourPopover } from './web_layout';

// A close without a notification whose answer never came is looked up in the incident's details:
// found closed, it says so; still open, it says so, and a second close closes it.

const FOUND_CLOSED = 'No answer came from the service, but the incident is closed.';
const STILL_OPEN =
  'No answer came from the service, and the incident is still open. Close it again to try once more.';
const CLOSE_PUT = /\/api\/v1\/rest\/incidents\/501\/\d+$/;

/** The next close reaches the service and its answer is lost (`lost`), or never reaches it (`cut`). */
async function loseNextClose(page: Page, how: 'lost' | 'cut'): Promise<void> {
  const matches = (url: URL) => CLOSE_PUT.test(url.pathname);
  // Reads of the same address (the details pane) pass by and leave the route in place.
  let taken = false;
  const handler = async (route: Route) => {
    if (taken || route.request().method() !== 'PUT') return route.fallback();
    taken = true;
    if (how === 'lost') await route.fetch();
    await route.abort('connectionreset');
    await page.unroute(matches, handler);
  };
  await page.route(matches, handler);
}

const layouts = {
  phone: {
    async open(page: Page) {
      await page.setViewportSize(PHONE);
      await signIn(page);
      await page.getByTestId('Auto_Other_Incidents').click();
      await page.getByRole('tab', { name: 'Incidents' }).click();
    },
    row: (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) }),
    menu: (row: ReturnType<Page['getByRole']>) =>
      row.locator('..').getByRole('button', { name: 'Update / Close' }),
    status: (row: ReturnType<Page['getByRole']>, text: string) =>
      expect(row).toContainText(text.toUpperCase(), { useInnerText: true }),
  },
  web: {
    async open(page: Page) {
      await openWebShell(page, { size: DESKTOP });
      await page.getByTestId('Auto_MenuItem_Incidents').click();
      await expect(tourPopover(page)).toBeVisible();
      await finishTour(page);
      await page.getByRole('tab', { name: 'Incidents' }).click();
    },
    row: (page: Page, name: string) =>
      page.getByTestId('incidents_list_web').locator('[data-id]').filter({ hasText: name }),
    menu: (row: ReturnType<Page['getByRole']>) => row.getByRole('button', { name: /Update \/ Close/ }),
    status: (row: ReturnType<Page['getByRole']>, text: string) =>
      expect(row.getByTestId(/^Auto_Label_IncidentStatus/)).toHaveText(text),
  },
};

for (const [name, layout] of Object.entries(layouts)) {
  test(`${name}: a close whose answer is lost says whether the incident closed`, async ({
    page,
    sandbox,
  }) => {
    const closes = () => sandbox.state.requests.filter((r) => r.method === 'PUT' && CLOSE_PUT.test(r.path));
    await layout.open(page);
    const close = async (row: ReturnType<Page['getByRole']>) => {
      await layout.menu(row).click();
      await page.getByRole('menuitem', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Close - without a notification' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
    };

    // The service closed it; the answer was lost on the way back.
    const storm = layout.row(page, 'Severe storm warning');
    await layout.status(storm, 'Open');
    await loseNextClose(page, 'lost');
    await close(storm);
    await toastShown(page, FOUND_CLOSED);
    await layout.status(storm, 'Closed');
    expect(closes()).toHaveLength(1);

    // Cut before the service: still open, said so, and closed by the next close.
    const harbor = layout.row(page, 'Gas leak on Harbor Road');
    await layout.status(harbor, 'Open');
    await loseNextClose(page, 'cut');
    await close(harbor);
    await toastShown(page, STILL_OPEN);
    await layout.status(harbor, 'Open');
    expect(closes()).toHaveLength(1);
    await close(harbor);
    await layout.status(harbor, 'Closed');
    expect(closes()).toHaveLength(2);
    await expect(page.getByText(/may have been sent/)).toHaveCount(0);
  });
}
