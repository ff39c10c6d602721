/*
 * Drives the critical-event list in a browser against the sandbox service: paging, closing,
 * deleting, what a role may do, and title search. Each test signs in, goes through the home to the
 * list, then acts on rows found by their title. The tests check both what the page shows and,
 * where requests matter, the sandbox's own log of what reached it. Steps within a test build on
 * each other: the event closed early in the first test is the one looked up in Recent and deleted
 * at its end.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

/** Covered pages stay mounted, hidden: the control of the page on top. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const list = (page: Page, tab: string) => visible(page, `cm_event_list_${tab}`);

/**
 * Must start on the grid shown after sign-in, or on a page that still offers the critical-events
 * button. Waiting for the home's heading before pressing Events keeps the second click from
 * landing on the page being left.
 */
async function openEventList(page: Page) {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Critical Event Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Critical Event' })).toBeVisible();
}

/** Drags a row from its end towards its start, as a finger slides it. */
async function slide(page: Page, row: ReturnType<Page['locator']>) {
  // A bounding box is null for an element that is not visible, so the row has to be on view before
  // it is slid.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag goes in two legs of 8 moves each, so the page gets a run of move events rather than
  // one jump. For a row 400 wide at x 0 the pointer goes from 380 to 200 to 20.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Counts by the end of the path alone, whatever the method, so the paging checks use it before the
 * test closes or deletes anything.
 */
const pageRequests = (sandbox: { state: { requests: { path: string; query?: unknown }[] } }) =>
  sandbox.state.requests.filter((r) => r.path.endsWith('/cm/crisisEvent')).length;

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`on a ${name} the operator pages the Active tab, closes an event, finds it in Recent and deletes it`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await openEventList(page);

    // Three pages of active events: 25, then 50, then the last 7; nothing is asked after the last.
    const active = list(page, 'Active');
    await expect(active.getByText('North Grid Power Outage')).toBeVisible();
    await expectAccessible(page);
    // The height is read anew on each call, because the list grows as pages are added and an
    // earlier end is no longer the end.
    const scrollToEnd = () => active.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The user scrolls on until the list ends.
    await expect
      .poll(async () => {
        // Each try scrolls again before counting: one scroll reaches the end of what is loaded so
        // far, not the end of the list.
        await scrollToEnd();
        return pageRequests(sandbox);
      })
      .toBe(3);
    await scrollToEnd();
    // Scrolling to where the list already stands fires no scroll event, so a wheel turn is sent as
    // well to give the list a reason to ask again.
    await active.dispatchEvent('wheel', { deltaY: 200 });
    // A fixed wait, since a request that should not come cannot be waited for; the count of 3
    // would match at once.
    await page.waitForTimeout(300);
    expect(pageRequests(sandbox)).toBe(3);
    // Back to the top, so that the row to slide is on view for the mouse.
    await active.evaluate((el) => el.scrollTo(0, 0));

    // Close the newest active event by sliding it and confirming.
    const first = active.getByRole('listitem').filter({ hasText: 'North Grid Power Outage' });
    await slide(page, first);
    await visible(page, 'Auto_Button_SlideButton').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Closing an event will impact operations');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(active.getByText('North Grid Power Outage')).toHaveCount(0);

    // The Closed tab lists it; the home's Recent lists it first, also after a reload and a new sign-in.
    await visible(page, 'Auto_Tab_Closed').click();
    const closed = list(page, 'Closed');
    await expect(closed.getByText('North Grid Power Outage')).toBeVisible();
    await visible(page, 'Auto_Button_Back').click();
    const recentFirst = () => page.getByTestId('cm_recent_list').getByTestId('event_list_item').first();
    await expect(recentFirst()).toContainText('North Grid Power Outage');
    await expect(recentFirst()).toContainText('Closed');
    await page.reload();
    // The page is already loaded by the reload, so sign-in is told not to navigate; undefined
    // stands for the same default user as before.
    await signIn(page, undefined, { goto: false });
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await expect(recentFirst()).toContainText('North Grid Power Outage');

    // Delete the closed event, with the keyboard's row button this time.
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await visible(page, 'Auto_Tab_Closed').click();
    const row = list(page, 'Closed').getByRole('listitem').filter({ hasText: 'North Grid Power Outage' });
    await row.getByTestId('event_row_more').focus();
    await page.keyboard.press('Enter');
    // The focus has to move to the revealed button by itself, or the second Enter would press the
    // row's button again.
    await expect(visible(page, 'Auto_Button_SlideButton')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toContainText('permanently deleting');
    await expectAccessible(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(list(page, 'Closed').getByText('North Grid Power Outage')).toHaveCount(0);
    // Polled because the row's disappearance and the logged request are separate events; a count
    // of 1 also rules out a repeated delete.
    await expect.poll(() => sandbox.state.requests.filter((r) => r.method === 'DELETE').length).toBe(1);
  });
}

test('a dispatcher without the delete permission may close but cannot slide a closed event', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page, 'multi@sandbox.test', {
    role: { organization: 'Harbor Authority', role: 'Dispatcher' },
  });
  await openEventList(page);
  await expect(list(page, 'Active').getByText('Pier 9 Oil Spill')).toBeVisible();
  // One row button in the Active tab shows that this role does get the row action there, which
  // gives the zero in the Closed tab its meaning.
  await expect(list(page, 'Active').getByTestId('event_row_more')).toHaveCount(1);

  await visible(page, 'Auto_Tab_Closed').click();
  const row = list(page, 'Closed').getByRole('listitem').filter({ hasText: 'Harbor Fog Advisory' });
  await expect(row).toBeVisible();
  await slide(page, row);
  // Looks over the whole page without the visibility filter, so even a hidden slide button would
  // fail this.
  await expect(page.getByTestId('Auto_Button_SlideButton')).toHaveCount(0);
  await expect(row.getByTestId('event_row_more')).toHaveCount(0);
  await expectAccessible(page);
});

test('the search page finds loaded events by title, whatever the case', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await openEventList(page);
  // The search covers loaded events, so the list must have its rows before the search page opens.
  await expect(list(page, 'Active').getByText('North Grid Power Outage')).toBeVisible();
  await visible(page, 'Auto_TextField_OnlyReadSearchBox').click();
  const field = page.getByTestId('Auto_TextField_Keyword');
  await expect(field).toBeFocused();
  await field.fill('FLOOD');
  await expect(page.getByTestId('cm_event_search_results')).toContainText('Riverside Flood Watch');
  // Filling replaces the whole text, so the earlier match plays no part in this search.
  await field.fill('no such event');
  await expect(page.getByText('Sorry, no results matched your search.')).toBeVisible();
  await expectAccessible(page);
});
