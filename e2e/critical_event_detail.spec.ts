/*
 * Follows a critical event from the active list to its home page and compares what the home shows
 * with what the service was asked for. The first test, run at two sizes, is one long walk whose
 * steps build on each other: the star set early is what the home's lists and the reopened event
 * show later. The other two run at phone size; one counts the requests for notes while the tabs
 * change, and the other makes the event's own request fail.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

/** Covered pages stay mounted, hidden: the control of the page on top. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * Exact, because 'Event' is also part of 'Critical Event', and that in turn of 'Critical Event
 * Home'.
 */
const heading = (page: Page, level: number, name: string) =>
  page.getByRole('heading', { level, name, exact: true }).filter({ visible: true });
/**
 * allInnerTexts reads once and does not wait, so callers first wait for the event's title. The
 * names come in document order, which the comparisons check as well.
 */
const tabNames = (page: Page) => page.getByRole('tab').filter({ visible: true }).allInnerTexts();

/**
 * Needs the event list to be open already. The heading shows that the page has opened, not that
 * the event has loaded: the failing event below gets past this point too.
 */
async function openFromActiveList(page: Page, title: string) {
  await visible(page, 'cm_event_list_Active').getByText(title, { exact: true }).click();
  await expect(heading(page, 1, 'Event')).toBeVisible();
}

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`on a ${name} the operator opens an event, stars it, finds it starred, then opens an exercise and a template`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await expect(heading(page, 1, 'Critical Event Home')).toBeVisible();
    await page.getByRole('button', { name: 'Events', exact: true }).click();

    // The flood's home: its title, four tabs, an empty star.
    await openFromActiveList(page, 'Riverside Flood Watch');
    await expect(visible(page, 'Auto_Label_Event_Title')).toHaveText('Riverside Flood Watch');
    expect(await tabNames(page)).toEqual(['Tasklists', 'Incidents', 'Documents', 'Notes']);
    // A locator is looked up again at each use, so this one still finds the button after the click
    // has changed its name and state.
    const star = visible(page, 'Auto_Other_FlyButton');
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    // Waits for the overlay to go, so that the accessibility check judges the loaded page.
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expectAccessible(page);
    // An expectation on a plain value is tried once and not repeated, so the log is read only
    // after the waits above.
    expect(sandbox.state.requests.some((r) => r.path.endsWith('/cm/crisisEvent/ce-501-flood'))).toBe(true);
    expect(sandbox.state.requests.some((r) => r.path.endsWith('/cm/fileResources/ce-501-flood'))).toBe(true);

    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await expect(star).toHaveAccessibleName('Unstar');
    await page.keyboard.press('Tab');
    await visible(page, 'Auto_Tab_Document').click();
    await expect(visible(page, 'Auto_Tab_Document')).toHaveAttribute('aria-selected', 'true');

    // Back to the list, back to the home: the flood is recent and starred.
    await visible(page, 'Auto_Button_Back').click();
    // Two steps back: first the list the event was opened from, then the home that leads to it.
    await expect(heading(page, 1, 'Critical Event')).toBeVisible();
    await visible(page, 'Auto_Button_Back').click();
    await expect(heading(page, 1, 'Critical Event Home')).toBeVisible();
    await expect(page.getByTestId('cm_recent_list')).toContainText('Riverside Flood Watch');
    await page.getByTestId('Auto_TextField_star_tab').click();
    await expect(page.getByTestId('cm_star_list')).toContainText('Riverside Flood Watch');

    // The starred entry opens the flood again, still starred.
    await page.getByTestId('cm_star_list').getByText('Riverside Flood Watch').click();
    await expect(visible(page, 'Auto_Other_FlyButton')).toHaveAttribute('aria-pressed', 'true');
    // One step back is enough here, because the event was opened from the starred list on the home
    // itself.
    await visible(page, 'Auto_Button_Back').click();

    // An exercise shows its title after the drill mark.
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await openFromActiveList(page, 'Winter Storm Drill');
    // The mark and the title are joined without a space.
    await expect(visible(page, 'Auto_Label_Event_Title')).toHaveText('[DRILL]Winter Storm Drill');

    // No control opens the template list yet: the template's home opens by its route.
    await page.goto(
      `/__harness/screens.html?route=${encodeURIComponent('./criticalEventDetailPage?id=cet-501-weather&isTemplate=true&addToRecent=true')}`,
    );
    await expect(heading(page, 1, 'Event Template')).toBeVisible();
    await expect(visible(page, 'Auto_Label_Event_Title')).toHaveText('Severe Weather');
    // With isTemplate=true in the route the same page has three tabs; Notes is left out.
    expect(await tabNames(page)).toEqual(['Tasklists', 'Incidents', 'Documents']);
    // The button that stars an event launches a template. Both have the same test id, so the
    // accessible name tells them apart.
    const launch = visible(page, 'Auto_Other_FlyButton');
    await expect(launch).toHaveAccessibleName('Launch');
    await expectAccessible(page);
    await launch.click();
    // A new event from the template: its type and custom fields come along.
    await expect(heading(page, 1, 'Create Event')).toBeVisible();
    await expect(visible(page, 'Auto_Item_Event_Type')).toHaveText('Flood');
  });
}

test("on a phone an event's tab is made when first shown and then kept: its notes are asked for once, on the Notes tab", async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await openFromActiveList(page, 'Riverside Flood Watch');
  // Counts from the log at each call. The scopeType condition leaves out reads of the same path
  // for another scope.
  const noteReads = () =>
    sandbox.state.requests.filter(
      (r) => r.method === 'GET' && r.path.endsWith('/cm/notes') && r.query.scopeType === 'NOTE',
    ).length;
  await expect(visible(page, 'Auto_Label_TaskListName0')).toBeVisible();
  // The first tab has drawn its tasklists by now, so zero means that the Notes tab was not loaded
  // along with the page, not that nothing has loaded yet.
  expect(noteReads()).toBe(0);

  await visible(page, 'Auto_Tab_Note').click();
  await expect(visible(page, 'Auto_Other_Note')).toBeVisible();
  expect(noteReads()).toBe(1);
  await visible(page, 'Auto_Tab_Tasklist').click();
  await expect(visible(page, 'Auto_Label_TaskListName0')).toBeVisible();
  await visible(page, 'Auto_Tab_Note').click();
  await expect(visible(page, 'Auto_Other_Note')).toBeVisible();
  // Still one after leaving the tab and returning to it: a tab built anew on return would have
  // asked again and made it two.
  expect(noteReads()).toBe(1);
});

test('an event that fails to load shows the failure, no title and no overlay', async ({ page, sandbox }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  // Has to be in place before the event is opened, since opening sends the request. The path names
  // this one event's read.
  sandbox.state.injections.push({
    method: 'GET',
    path: '/api/v1/users/u-1001/organizations/501/cm/crisisEvent/ce-501-flood',
    status: 500,
    body: { error: { code: 500, message: 'Internal error' } },
    times: 1,
  });
  await openFromActiveList(page, 'Riverside Flood Watch');
  await expect(page.getByText('Service unavailable')).toBeVisible();
  // Looked up without the visible filter: an element with no text may have no size, and the filter
  // would then drop it.
  await expect(page.getByTestId('Auto_Label_Event_Title').last()).toHaveText('');
  // The overlay has to go after a failure too, or it would stay over the page and the back button
  // pressed next.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await visible(page, 'Auto_Button_Back').click();
  await expect(heading(page, 1, 'Critical Event')).toBeVisible();
});
