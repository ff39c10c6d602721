/*
 * Drives the notifications screen in a browser against the sandbox service, checking how its
 * History and Active lists load, page, refresh, search, fail and survive without a connection. The
 * first two tests run once at phone size and once at desktop size; the last runs on a phone only.
 * Each signs in first, then opens the screen through one helper that leaves History showing.
 * Paging is judged from two sides: the rows on the page, and the service's own log of the pages
 * asked for. The long test is one chain, where the search, badge and offline steps build on the
 * lists loaded before them.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

declare global {
  interface Window {
    harnessSignIn(loginId: string, password: string): Promise<string>;
  }
}

/**
 * Used twice: to pick the list requests out of the sandbox's log, and as the path on which
 * failures are injected.
 */
const BROADCASTS = '/api/v1/users/u-1001/organizations/501/broadcasts';

const history = (page: Page) => page.getByTestId('notification_list_History');
const active = (page: Page) => page.getByTestId('notification_list_Active');
/**
 * Matches by prefix because the row test ids end in a row number, as in NotificationStatus0. It
 * finds only rows that are in the page now, so its count is not the number of rows loaded.
 */
const titlesIn = (list: ReturnType<typeof history>) =>
  list.locator('[data-testid^="Auto_Label_NotificationTitle"]');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The notifications screen on its History tab; the operator's Templates tab comes first. */
async function openNotifications(page: Page) {
  await page.getByTestId('Auto_Other_Notifications').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  await tab(page, 'History').click();
}

/**
 * Scrolls the list to its end once the page asked for before has come and grown it: a scroll to where
 * the list already stands is no scroll, and asks for nothing, and the row that says a page is on its
 * way gives room to scroll before the page's rows are there.
 */
async function scrollToEnd(list: ReturnType<typeof history>) {
  await expect(list).toHaveAttribute('aria-busy', 'false');
  // The remaining distance must exceed 1 and not 0, since scrollTop can be a fraction while the
  // two heights are rounded: a list at its end may still show a remainder below one pixel.
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeGreaterThan(1);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function pullDown(page: Page, list: ReturnType<typeof history>) {
  // The box is null for a list that is not visible, so the list must be on screen before this is
  // called.
  const box = (await list.boundingBox())!;
  // The drag starts 30 pixels below the list's top edge and ends at 140, a pull of 110 pixels. The
  // steps send moves in between, so the page sees a finger travel and not a jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 70, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 4 });
  await page.mouse.up();
}

/**
 * Gives the page numbers in the order the service logged them, as strings, for one status. The log
 * is read whole each time, so expected values grow: three pages and then a refresh read '1', '2',
 * '3', '1'.
 */
const pagesAsked = async (page: Page, status: string) => {
  const log = (await (await page.request.get('/__sandbox/requests')).json()) as {
    path: string;
    query: Record<string, string>;
  }[];
  return log.filter((r) => r.path === BROADCASTS && r.query.status === status).map((r) => r.query.pageNumber);
};

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`sent notifications on a ${name}`, () => {
    test.use({ viewport });

    test('pages History, refreshes, shows Active, searches, keeps the list offline, counts the badge', async ({
      page,
      context,
    }) => {
      await signIn(page);
      await openNotifications(page);
      await expect(page.getByRole('tab')).toHaveText(['Templates', 'History', 'Active']);
      await expect(titlesIn(history(page)).first()).toHaveText('Water main break – Elm Street 120');
      await expect(history(page).getByTestId('Auto_Label_NotificationStatus0')).toHaveText('Active');
      await expect(history(page).getByTestId('Auto_Label_NotificationStatus3')).toHaveText('Sent');
      await expect(history(page).getByTestId('Auto_Label_NotificationType1')).toHaveText('Polling');
      await expect(history(page).getByTestId('Auto_Label_NotificationMode4')).toHaveText('Simulation');
      await expectAccessible(page);

      // Only the rows in view are in the page, however many are loaded.
      await scrollToEnd(history(page));
      // Waiting for the log here keeps the scrolls apart: each must cause exactly one more
      // request, and a page asked for twice would show as a repeated number.
      await expect.poll(() => pagesAsked(page, 'HISTORIC')).toEqual(['1', '2']);
      await scrollToEnd(history(page));
      await expect.poll(() => pagesAsked(page, 'HISTORIC')).toEqual(['1', '2', '3']);
      await scrollToEnd(history(page));
      await expect.poll(() => pagesAsked(page, 'HISTORIC')).toEqual(['1', '2', '3', '4']);
      await expect(
        titlesIn(history(page)).filter({ hasText: 'Heat advisory – North District 61' }),
      ).toBeVisible();
      expect(await titlesIn(history(page)).count()).toBeLessThan(40);

      // The scrolls above left the list at its end; the pull has to begin from the top.
      await history(page).evaluate((el) => el.scrollTo({ top: 0 }));
      await pullDown(page, history(page));
      // The trailing '1' is the refresh: it starts over at the first page and does not ask again
      // for the other three.
      await expect.poll(() => pagesAsked(page, 'HISTORIC')).toEqual(['1', '2', '3', '4', '1']);
      await expect(titlesIn(history(page)).first()).toHaveText('Water main break – Elm Street 120');

      await tab(page, 'Active').click();
      await expect(titlesIn(active(page))).toHaveCount(4);
      await expect(active(page).locator('[data-testid^="Auto_Label_NotificationStatus"]')).toHaveText(
        Array(4).fill('Active'),
      );
      await tab(page, 'History').click();

      // The search page searches the rows History holds: the first page again, after the refresh.
      await page.getByTestId('Auto_TextField_OnlyReadSearchBox').filter({ visible: true }).click();
      const keyword = page.getByTestId('Auto_TextField_KeywordBar');
      await expect(keyword).toBeFocused();
      // Upper case on purpose: it must still find 'Flood watch', so the search ignores case.
      await keyword.fill('FLOOD');
      await expect(
        page.locator('main').last().locator('[data-testid^="Auto_Label_NotificationTitle"]'),
      ).toHaveText(['Flood watch – Harbor Road 111']);
      await expectAccessible(page);
      await keyword.fill('no such notification');
      await expect(page.getByText('Sorry, no results matched your search. Please try again.')).toBeVisible();
      await page.getByTestId('Auto_Button_Close').click();

      // The home badge counts the active notifications at the head of History.
      await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
      // 3 and not the 4 rows of the Active tab: the two numbers come from different counts.
      await expect(page.getByTestId('badge_NOTIFICATIONS')).toHaveText('3');

      // Without a connection the lists show the device copy.
      await context.setOffline(true);
      await openNotifications(page);
      await expect(titlesIn(history(page))).toHaveCount(4);
      await tab(page, 'Active').click();
      await expect(titlesIn(active(page))).toHaveCount(4);
      await context.setOffline(false);
    });

    test('a failing or wrong-shaped answer shows its message and Retry, never the empty list, and keeps the search box', async ({
      page,
      sandbox,
    }) => {
      await signIn(page);
      // Queued before the screen opens so that the list's request meets it. With times at 1 it is
      // spent on that request, and later ones get the sandbox's normal answer.
      sandbox.state.injections.push({ method: 'GET', path: BROADCASTS, status: 500, body: 'down', times: 1 });
      await openNotifications(page);
      // Told once, in the list's place; no toast over it.
      const failed = page.getByTestId('load_retry').filter({ visible: true });
      await expect(failed).toContainText('Service unavailable');
      await expect(page.getByText('Notifications that have already been sent will appear here.')).toHaveCount(
        0,
      );

      // The status is 200 but the body lacks the shape the list expects. The same message must
      // appear as for the 500, not an empty list.
      sandbox.state.injections.push({
        method: 'GET',
        path: BROADCASTS,
        status: 200,
        body: { data: [] },
        times: 1,
      });
      await tab(page, 'Active').click();
      // The locator is looked up afresh on each use, so here it finds the message on the Active
      // tab, not the one seen on History.
      await expect(failed).toContainText('Service unavailable');
      await expect(
        page.getByText('Notifications that are current until stopped will appear here.'),
      ).toHaveCount(0);
      // Retry loads the list.
      await failed.getByRole('button', { name: 'Retry' }).click();
      // Both injections are used up by now, so the retry gets a real answer and the message goes
      // away.
      await expect(failed).toHaveCount(0);
      await expect(titlesIn(page.getByTestId('notification_list_Active')).first()).toBeVisible();
      await expectAccessible(page);
    });
  });
}

test.describe('the notification tabs on a phone', () => {
  test.use({ viewport: PHONE });

  test('a tab shown again has the rows it drew, and a tab out of view is out of reach', async ({ page }) => {
    await signIn(page);
    await openNotifications(page);
    await expect(titlesIn(history(page)).first()).toHaveText('Water main break – Elm Street 120');
    const drawn = await titlesIn(history(page)).count();
    // Active has 4 rows, so a larger number here means the count checked after the return cannot
    // be met by that list's rows.
    expect(drawn).toBeGreaterThan(4);
    // A mark on the last row drawn: a row drawn anew would not carry it.
    await titlesIn(history(page))
      .last()
      .evaluate((el) => el.setAttribute('data-kept', ''));
    await tab(page, 'Active').click();
    await expect(titlesIn(active(page))).toHaveCount(4);
    await expect(history(page)).toBeHidden();
    // A role lookup skips hidden elements, so one match means the other panel is also out of reach
    // for assistive technology, even if it is still in the page.
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    await expect(page.getByRole('tabpanel')).toHaveAttribute('id', 'notifications_page_Active');

    await tab(page, 'History').click();
    await expect(titlesIn(history(page)).first()).toBeVisible();
    await expect(titlesIn(history(page))).toHaveCount(drawn);
    // The row count alone would also pass for a list drawn again; the mark passes only if the same
    // element is still there.
    await expect(history(page).locator('[data-kept]')).toHaveCount(1);
    await expect(active(page)).toBeHidden();
    await expectAccessible(page);
  });
});
