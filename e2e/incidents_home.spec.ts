/*
 * Browser tests of the incidents home, run on a harness page that offers sign-in, navigation and
 * theme switching as functions on window. They follow the history list through paging, search,
 * closing an incident by menu, slide or keyboard, and reloading by a pull, and they check which
 * tabs a role gets. What the screen shows is compared with the sandbox's request log, where
 * historyPages reads which pages were asked for. Row gestures are made of plain mouse moves, so
 * they depend on where the row lies at that moment.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';

/**
 * What the harness page puts on window, typed by hand because the page's code is not imported
 * here; the casts at each use rely on it. The sign-in resolves to the route it leads to, such as
 * "./main" or "./organization?from=login".
 */
type Harness = {
  harnessSignIn(id: string, pw: string): Promise<string>;
  harnessOpen(route: string, args?: unknown): void;
  harnessThemeMode(mode: 'light' | 'dark'): Promise<void>;
};

/**
 * For logins that go straight to the main page; one that has to choose an organization first fails
 * at the "./main" check. The grid must be up before the incidents are opened over it, since a
 * later step back is expected to return to it.
 */
async function openIncidents(page: Page, login: string): Promise<void> {
  await page.goto('/__harness/home.html');
  expect(
    await page.evaluate(
      ([id, pw]) => (window as unknown as Harness).harnessSignIn(id!, pw!),
      [login, 'Sandbox-Pass-1'],
    ),
  ).toBe('./main');
  await expect(page.getByTestId('main_grid')).toBeVisible();
  await page.evaluate(() => (window as unknown as Harness).harnessOpen('./incidents'));
  await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
}

/**
 * Finds a row by its accessible name. A plain string or an open pattern matches any part of that
 * name, so other buttons that mention the incident can match too.
 */
const row = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
/**
 * The grid's first badge, which the phone test reads as the number of open incidents.
 */
const badge = (page: Page) => page.getByTestId('main_grid').locator('[data-testid^="badge_"]').first();
/**
 * Page numbers in the order they were asked for, as the strings the query holds. Repeats are kept,
 * so a reload shows up as one more "1"; the GET filter leaves out changes sent to the same path.
 */
const historyPages = (requests: { path: string; method: string; query: Record<string, string> }[]) =>
  requests
    .filter((r) => r.path.startsWith('/api/v1/rest/incidents/501') && r.method === 'GET')
    .map((r) => r.query.pageNumber);

/** Drags a row towards its start with the mouse, as a finger slides it on a phone. */
async function slideOpen(page: Page, target: ReturnType<Page['getByRole']>) {
  // The row must be on screen, as a hidden element has no box. For a row 390 wide at x 0 the
  // pointer goes from 370 over 195 to 20. The steps split the way into several move events, as a
  // real drag gives, instead of one jump.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 6 });
  await page.mouse.move(box.x + 20, y, { steps: 6 });
  await page.mouse.up();
}

/** Pulls a list down from its top with the mouse held. */
async function pullDown(page: Page, list: ReturnType<Page['getByTestId']>) {
  // The pull runs from 30 to 140 pixels below the list's top edge, 110 in all, in eight moves.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 70, { steps: 4 });
  await page.mouse.move(x, box.y + 140, { steps: 4 });
  await page.mouse.up();
}

for (const [width, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`incidents home at ${width} width`, () => {
    test.use({ viewport });

    test('the history pages to its end, searches, closes an incident from its row, and a scenario opens', async ({
      page,
      sandbox,
    }) => {
      await openIncidents(page, 'operator@sandbox.test');
      await expect(page.getByRole('tab')).toHaveText(['Templates', 'Scenarios', 'Incidents']);
      await page.getByRole('tab', { name: 'Incidents' }).click();
      await expect(row(page, /Gas leak on Harbor Road/)).toBeVisible();
      await expectAccessible(page);

      // Page to the end: the oldest seeded incident arrives with the third page.
      const list = page.getByTestId('incident_history_list');
      // The bottom moves down as rows arrive, so one scroll is not enough: each try scrolls to the
      // end of what is loaded by then. The inner limit of two seconds ends a try early enough for
      // the next scroll.
      await expect(async () => {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await expect(row(page, /Water main break on Main Street #18/)).toBeVisible({ timeout: 2_000 });
      }).toPass();
      // However often the loop scrolled, each page was asked for once and in order.
      expect(historyPages(sandbox.state.requests)).toEqual(['1', '2', '3']);

      // Close without a notification from the row.
      await list.evaluate((el) => (el.scrollTop = 0));
      const storm = row(page, /Severe storm warning/);
      // innerText is the text as rendered, with capitals set by CSS applied; the default
      // textContent would give the letters as they stand in the markup.
      await expect(storm).toContainText('OPEN', { useInnerText: true });
      // The menu button is not inside the row's button but beside it, hence the step up to the
      // parent.
      await storm.locator('..').getByRole('button', { name: 'Update / Close' }).click();
      await page.getByRole('menuitem', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'Close - without a notification' }).click();
      await expect(page.getByText('Are you sure you want to close this incident?')).toBeVisible();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(storm).toContainText('CLOSED', { useInnerText: true });
      // A closed incident no longer offers the menu, so it cannot be closed a second time from
      // here.
      await expect(storm.locator('..').getByRole('button', { name: 'Update / Close' })).toHaveCount(0);

      // The search over what is loaded.
      await page.getByText('Search Incidents').click();
      const field = page.getByRole('textbox');
      await field.fill('harbor');
      await expect(row(page, /Gas leak on Harbor Road/)).toBeVisible();
      await expect(row(page, /Severe storm warning/)).toHaveCount(0);
      await field.fill('no such incident');
      await expect(page.getByText('Sorry, no results matched your search. Please try again.')).toBeVisible();
      await page.goBack();

      // A scenario opens its details.
      await page.getByRole('tab', { name: 'Scenarios' }).click();
      const firstScenario = page.getByTestId('Auto_Item_Item0');
      await expect(firstScenario).toBeVisible();
      await firstScenario.click();
      // The scenario's page opens over the home.
      await expect(firstScenario).toBeHidden();
    });
  });
}

test.describe('incidents home on a phone', () => {
  test.use({ viewport: PHONE });

  test('a row slides open to Close, the home badge shows one open incident less, and a pull reloads', async ({
    page,
    sandbox,
  }) => {
    await openIncidents(page, 'operator@sandbox.test');
    await page.getByRole('tab', { name: 'Incidents' }).click();
    // Anchored at the start because the slid-open row adds buttons named "Close: Severe storm
    // warning" and "Update: Severe storm warning", which an open pattern would match as well.
    const storm = row(page, /^Severe storm warning/);
    await expect(storm).toContainText('OPEN', { useInnerText: true });
    // The visit above made sure the storm is open; the badge is read on the home before anything
    // is closed.
    await page.goBack();
    await expect(page.getByTestId('main_grid')).toBeVisible();
    const before = Number(await badge(page).innerText());
    // More than one, so that a number is left after the close: a badge of 3, for example, has to
    // read 2 at the end.
    expect(before).toBeGreaterThan(1);

    await page.evaluate(() => (window as unknown as Harness).harnessOpen('./incidents'));
    await page.getByRole('tab', { name: 'Incidents' }).click();
    await slideOpen(page, storm);
    const slideClose = page.getByRole('button', { name: 'Close: Severe storm warning' });
    await expect(slideClose).toBeVisible();
    await expect(page.getByRole('button', { name: /^Update: Severe storm warning/ })).toBeVisible();
    // The uncovered actions key as the row's menu items.
    await expect(slideClose).toHaveAttribute('data-testid', /^Auto_MenuItem_Close\d+$/);
    await expect(page.getByRole('button', { name: /^Update: Severe storm warning/ })).toHaveAttribute(
      'data-testid',
      /^Auto_MenuItem_Update\d+$/,
    );
    await expectAccessible(page);
    // A tap on the open row only closes the pane again.
    const shifted = (await storm.boundingBox())!;
    await page.mouse.click(30, shifted.y + 10);
    await expect(slideClose).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();

    // The tap closed the pane, so the row has to be slid open again to reach Close.
    await slideOpen(page, storm);
    await slideClose.click();
    await page.getByRole('button', { name: 'Close - without a notification' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(storm).toContainText('CLOSED', { useInnerText: true });

    const list = page.getByTestId('incident_history_list');
    // Marks how many history requests came before the pull; what follows the mark must be a single
    // request for page 1. It is polled because the request may be logged after the gesture has
    // returned.
    const asked = historyPages(sandbox.state.requests).length;
    await pullDown(page, list);
    await expect.poll(() => historyPages(sandbox.state.requests).slice(asked)).toEqual(['1']);
    // Still closed after the reload, so the state comes from the service and not just from the row
    // on screen.
    await expect(storm).toContainText('CLOSED', { useInnerText: true });

    await page.goBack();
    await expect(badge(page)).toHaveText(String(before - 1));
  });

  test('a role allowed only the history sees that one tab, readable in the light theme', async ({ page }) => {
    // An init script runs before the page's own scripts at each load, so the setting is there when
    // the app starts. Set after goto, it could come too late.
    await page.addInitScript(() => localStorage.setItem('kestovar.hide_locked_feature', 'true'));
    await page.goto('/__harness/home.html');
    // This login is sent to the choice of an organization, so openIncidents, which expects
    // "./main", cannot be used.
    expect(
      await page.evaluate(
        ([id, pw]) => (window as unknown as Harness).harnessSignIn(id!, pw!),
        ['multi@sandbox.test', 'Sandbox-Pass-1'],
      ),
    ).toBe('./organization?from=login');
    // Looked up inside the one organization, so a role of the same name under another one cannot
    // be picked.
    await page
      .getByRole('region', { name: 'Sandbox County' })
      .getByRole('button', { name: 'Viewer' })
      .click();
    await expect(page.getByTestId('main_grid')).toBeVisible();
    await page.evaluate(() => (window as unknown as Harness).harnessOpen('./incidents'));
    await expect(page.getByRole('tab')).toHaveText(['Incidents']);
    await expect(row(page, /Gas leak on Harbor Road/)).toBeVisible();
    // The tab bar and the rows read well in the light theme too.
    await page.evaluate(() => (window as unknown as Harness).harnessThemeMode('light'));
    await expectAccessible(page);
  });
});

test.describe('the close choice of an incident row', () => {
  test.use({ viewport: PHONE });

  test('takes the focus, answers Escape as Cancel and gives the focus back to the row menu', async ({
    page,
    sandbox,
  }) => {
    await openIncidents(page, 'operator@sandbox.test');
    await page.getByRole('tab', { name: 'Incidents' }).click();
    const storm = row(page, /^Severe storm warning/);
    const menu = storm.locator('..').getByRole('button', { name: 'Update / Close' });
    // The menu is worked by keyboard from here on, so its button holds the focus at the start and
    // is the place the focus must return to.
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Update' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'Close - without a notification' })).toBeVisible();
    // Any element inside the dialog will do. It is polled because the focus may move a moment
    // after the dialog appears.
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    const before = sandbox.state.requests.length;
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(menu).toBeFocused();
    await expect(storm).toContainText('OPEN', { useInnerText: true });
    // Closing would have to send a change, so no request other than a GET may follow the mark;
    // background reads are allowed.
    expect(sandbox.state.requests.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
