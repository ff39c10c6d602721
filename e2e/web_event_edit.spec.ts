/*
 * Fills in the dialogs for events and templates and compares them with the requests the sandbox
 * recorded. The tests are built twice, at desktop width in New York and at 900 px in Kolkata, so
 * dates are checked in two zones. One test creates an event, lets its launch fail once, launches
 * it and then edits the stored record; the other checks a template's name, saves it and launches
 * an event from a template. New items start from the page's own menu, whereas editing and
 * launching from a template go through a harness page that receives the record in its address.
 */
import type { Locator, Page } from '@playwright/test';
import { eventsOf } from '../sandbox/features/critical_events';
import { allowTime, DESKTOP, expect, expectAccessible, test } from './fixtures';
import { finishTour, openWebShell, walkTourIfAny } from './web_layout';

const NARROW = { width: 900, height: 800 };
const PREFIX = '/api/v1/users/u-1001/organizations/501';

/**
 * Names just the part of the sandbox that sentTo reads, so the helper does not depend on the full
 * fixture type.
 */
type Requests = { state: { requests: { method: string; path: string; search?: string; body: string }[] } };
/**
 * Compares the whole path, so '/cm/crisisEvent' does not pick up requests for
 * '/cm/crisisEventTypes' or '/cm/crisisEventTemplate'. Results keep the order of the log, so
 * at(-1) is the newest.
 */
const sentTo = (sandbox: Requests, method: string, path: string) =>
  sandbox.state.requests.filter((r) => r.method === method && r.path === `${PREFIX}${path}`);

/** A dialog by its title; one under another stays findable (it is hidden from the accessibility tree). */
const dialog = (page: Page, title: string) =>
  page.locator('[role="dialog"]').filter({ has: page.locator('h2').getByText(title, { exact: true }) });
/**
 * Spaces become underscores: 'LOCATION NAME' looks for Auto_TextField_LOCATION_NAME_Content.
 */
const field = (scope: Locator, title: string) =>
  scope.getByTestId(`Auto_TextField_${title.replace(/ /g, '_')}_Content`);
const closeOf = (scope: Locator) => scope.getByTestId('hv_simple_dialog_close').last();

/**
 * fx and fy are fractions of the map's width and height, so the same taps fit both viewports. On a
 * map 800 px wide that starts at x = 100, 0.3 lands at 340. The box is null for a hidden map, so
 * callers wait until it is visible.
 */
async function tapMap(page: Page, map: Locator, fx: number, fy: number): Promise<void> {
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/** On the map dialog: a triangle closed on its first corner, a point, then Save. */
async function chooseAreaAndPoint(page: Page): Promise<void> {
  const map = page.getByRole('region', { name: 'Map' }).filter({ visible: true });
  await expect(map).toBeVisible();
  await page.getByRole('button', { name: 'Polygon' }).click();
  await tapMap(page, map, 0.3, 0.3);
  await tapMap(page, map, 0.6, 0.3);
  await tapMap(page, map, 0.45, 0.5);
  // Clicking the marker closes the triangle, and the click needs exactly one marker to be present.
  // Its disappearance shows that drawing has ended, before the Location tool is chosen.
  await map.locator('.leaflet-marker-icon').click();
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
  await page.getByRole('button', { name: 'Location' }).click();
  await tapMap(page, map, 0.7, 0.7);
  // The marker must be on the map before Save, or the point could be missing from the result.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  await page.getByRole('button', { name: 'Save' }).click();
}

/** The day of the month a time falls on in a zone. */
const dayIn = (millis: number, timeZone: string) =>
  Number(new Intl.DateTimeFormat('en-US', { timeZone, day: 'numeric' }).format(millis));

async function openCriticalEvents(page: Page, narrow: boolean): Promise<void> {
  await openWebShell(page);
  // At the narrow width Critical Events is reached through the menu button.
  if (narrow) await page.getByTestId('Auto_Button_Menu').click();
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  // The page's first opening runs its own tour once its stops are on screen.
  await page.getByTestId('Auto_Button_CriticalEventsMore').waitFor();
  await walkTourIfAny(page);
  await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
}

async function openMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('Auto_Button_CriticalEventsMore').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The edit dialog over the page, as the event home's Edit and a template's Launch open it. */
async function openEditDialog(page: Page, mode: string, title: string, event: Record<string, unknown>) {
  // The whole record travels as JSON in the query string. URLSearchParams encodes it, so
  // characters such as the & in 'Storm & Surge' do not break the address.
  const query = new URLSearchParams({
    route: './main',
    web: '1',
    mode,
    title,
    editEvent: JSON.stringify(event),
  });
  // This leaves the page under test, so what was open there is gone; the sandbox and its request
  // log carry on.
  await page.goto(`/__harness/screens.html?${query}`);
  await finishTour(page);
  return dialog(page, title);
}

for (const [size, zone, note] of [
  [DESKTOP, 'America/New_York', /^\(GMT-5:00\) America\/New_York$/],
  // A zone off the whole hour keeps its minutes; Chromium may name it by its older name.
  [NARROW, 'Asia/Kolkata', /^\(GMT\+5:30\) Asia\/(Kolkata|Calcutta)$/],
] as const) {
  test.describe(`${size.width} px in ${zone}`, () => {
    // Sets the browser's zone and size for both tests of the group. The zone is the one that dayIn
    // is later given.
    test.use({ timezoneId: zone, viewport: size });

    test('a new event: fields, a paged type, an owner, a place, a date; one failed launch, then launched and chosen', async ({
      page,
      sandbox,
    }) => {
      allowTime(150_000);
      // Comparing by identity works because the loop hands over the NARROW object itself.
      await openCriticalEvents(page, size === NARROW);
      await openMenu(page, 'New Event');
      const form = dialog(page, 'New Event');
      await expect(form.getByTestId('Auto_Switch_Exercise_Mode')).toBeVisible();
      // The switches depend on the mode: a new event offers Exercise Mode without Auto-Launch, a
      // new template the reverse, and a launch from a template both.
      await expect(form.getByTestId('Auto_Switch_Auto-Launch')).toHaveCount(0);
      await expect(form.getByRole('button', { name: 'Launch' })).toBeVisible();
      await expect(form.getByTestId('event-time-zone')).toHaveText(note);
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/web_event_edit_${size.width}.png` });

      await field(form, 'TITLE').fill('Bridge Closure');
      await field(form, 'DESCRIPTION').fill('The north bridge is closed.');

      // The type chooser pages on scrolling; a tap chooses and closes; focus is back on the row.
      await form.getByRole('button', { name: /^EVENT TYPE:/ }).click();
      const types = dialog(page, 'Select Event Type');
      await expect(types.getByRole('radio', { name: 'Fire', exact: true })).toBeVisible();
      await expectAccessible(page);
      const list = types.locator('[aria-label="Event Type"]').last();
      // Scrolls anew on each try, since the end moves as rows are added. More than one request
      // means that a further page was asked for.
      await expect
        .poll(async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return sentTo(sandbox, 'GET', '/cm/crisisEventTypes').length;
        })
        .toBeGreaterThan(1);
      // Back to the top, where Fire was seen before the scrolling.
      await list.evaluate((el) => el.scrollTo(0, 0));
      await types.getByRole('radio', { name: 'Fire', exact: true }).click();
      await expect(types).toHaveCount(0);
      await expect(form.getByTestId('Auto_Label_EVENT_TYPE_Value')).toHaveText('Fire');
      await expect(form.getByRole('button', { name: /^EVENT TYPE:/ })).toBeFocused();
      // Closed by its button, the chooser changes nothing.
      await page.keyboard.press('Enter');
      await expect(types).toBeVisible();
      await closeOf(types).click();
      await expect(form.getByTestId('Auto_Label_EVENT_TYPE_Value')).toHaveText('Fire');

      await form.getByRole('button', { name: /^OWNER:/ }).click();
      const owners = dialog(page, 'User');
      await owners.getByRole('checkbox', { name: 'Fatima Dubois', exact: true }).check();
      // The choice shows at once, under the open chooser.
      await expect(form.getByTestId('Auto_Label_OWNER_Value')).toHaveText('Fatima Dubois');
      await closeOf(owners).click();
      await expect(owners).toHaveCount(0);

      await form.getByRole('button', { name: /^LOCATION:/ }).click();
      await chooseAreaAndPoint(page);
      // The summary reports the shapes as counts: the triangle is one area and the marker one
      // point.
      await expect(form.getByTestId('event-place-summary')).toHaveAttribute('data-areas', '1');
      await expect(form.getByTestId('event-place-summary')).toHaveAttribute('data-points', '1');
      await field(form, 'LOCATION NAME').fill('North bridge, east bank');

      // A date on the 15th; the time stays as the clock offers it.
      await form.getByTestId('Auto_TextField_date_Content').click();
      const picker = page.getByRole('dialog').last();
      // A 15th exists in each month and appears once in a month's grid, never among the
      // neighbouring months' days. The test can therefore accept whichever month the picker opens
      // on.
      await picker.getByRole('gridcell', { name: '15', exact: true }).click();
      await picker.getByRole('button', { name: 'Confirm' }).click();
      await expect(form.getByTestId('Auto_TextField_date_Content')).toHaveText(/^\d\d\/15\/\d{4}$/);
      await expect(form.getByTestId('Auto_TextField_date_Content')).toBeFocused();
      // The offered time is kept so that confirming the time picker unchanged can be shown to
      // change nothing, neither the time nor the date chosen before.
      const time = await form.getByTestId('Auto_TextField_time_Content').textContent();
      await form.getByTestId('Auto_TextField_time_Content').click();
      await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
      await expect(form.getByTestId('Auto_TextField_time_Content')).toHaveText(time!);
      await expect(form.getByTestId('Auto_TextField_date_Content')).toHaveText(/^\d\d\/15\/\d{4}$/);
      await expectAccessible(page);

      // The launch fails once: the dialog stays with everything typed and chosen, nothing refreshes.
      sandbox.state.injections.push({
        method: 'POST',
        path: `${PREFIX}/cm/crisisEvent`,
        status: 500,
        body: { error: { code: 500, message: 'Internal error' } },
        times: 1,
      });
      // The count before the launch is the baseline: if it is the same afterwards, the failure did
      // not reload the list.
      const listLoads = sentTo(sandbox, 'GET', '/cm/crisisEvent').length;
      // A second request from the double click would find the failure used up and would launch the
      // event. The single POST checked below rules that out.
      await form.getByRole('button', { name: 'Launch' }).dblclick();
      await expect(page.getByText('Service unavailable')).toBeVisible();
      await expect(form).toBeVisible();
      await expect(field(form, 'LOCATION NAME')).toHaveValue('North bridge, east bank');
      await expect(field(form, 'TITLE')).toHaveValue('Bridge Closure');
      expect(sentTo(sandbox, 'POST', '/cm/crisisEvent')).toHaveLength(1);
      expect(sentTo(sandbox, 'GET', '/cm/crisisEvent').length).toBe(listLoads);

      await form.getByRole('button', { name: 'Launch' }).click();
      await expect(form).toHaveCount(0);
      // The failed launch is in the log as well, so the newest POST is the one that succeeded.
      const launched = JSON.parse(sentTo(sandbox, 'POST', '/cm/crisisEvent').at(-1)!.body) as Record<
        string,
        unknown
      >;
      // Reading the instant in the browser's own zone has to give the day that was picked; a
      // mix-up of zones could move it to the 14th or 16th.
      expect(dayIn(launched.userDate as number, zone)).toBe(15);
      // A remainder of 0 by 60,000 milliseconds means a whole minute, with no seconds carried over
      // from the clock.
      expect((launched.userDate as number) % 60_000).toBe(0);
      expect(launched).toMatchObject({
        title: 'Bridge Closure',
        eventType: 'Fire',
        ownerName: 'Fatima Dubois',
        localDescription: 'North bridge, east bank',
      });
      // The address and the shape are JSON strings inside the JSON body, so each is parsed a
      // second time.
      expect(JSON.parse(launched.address as string).type).toBe('Point');
      // The triangle has three corners, and its ring repeats the first one at the end, which makes
      // four positions.
      expect(JSON.parse(launched.geoShape as string).coordinates[0]).toHaveLength(4);
      // The new event is chosen on the Events tab.
      const id = eventsOf(sandbox.state)
        .get(501)!
        .find((e) => e.title === 'Bridge Closure')!.id as string;
      await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('master_detail_pane').locator('[data-detail-id]')).toHaveAttribute(
        'data-detail-id',
        `event:${id}`,
      );

      // Edited and saved: the update carries the change, the opener hears of it.
      const stored = eventsOf(sandbox.state)
        .get(501)!
        .find((e) => e.id === id)!;
      // The dialog gets the stored record as a whole, so the update can be checked for fields that
      // were not edited, such as the event type.
      const edit = await openEditDialog(page, 'Event', 'Edit Event', stored);
      await expect(edit.getByTestId('Auto_Switch_Exercise_Mode')).toHaveCount(0);
      await expect(field(edit, 'TITLE')).toHaveValue('Bridge Closure');
      await field(edit, 'TITLE').fill('Bridge Closure, both lanes');
      await expectAccessible(page);
      await edit.getByRole('button', { name: 'Save' }).click();
      await expect(edit).toHaveCount(0);
      const update = JSON.parse(sentTo(sandbox, 'PUT', '/cm/crisisEvent').at(-1)!.body) as Record<
        string,
        unknown
      >;
      expect(update).toMatchObject({ id, title: 'Bridge Closure, both lanes', eventType: 'Fire' });
      // The value is compared as a string, so the order of the keys counts: id first, then title.
      expect(await page.evaluate(() => window.harnessLeftWith)).toBe(
        JSON.stringify({ id, title: 'Bridge Closure, both lanes' }),
      );
    });

    test('a template: a taken name is told and kept, a free one saves; an event launched from a template', async ({
      page,
      sandbox,
    }) => {
      allowTime(120_000);
      await openCriticalEvents(page, size === NARROW);
      await openMenu(page, 'New Template');
      const form = dialog(page, 'New Template');
      await expect(form.getByTestId('Auto_Switch_Auto-Launch')).toBeVisible();
      await expect(form.getByTestId('Auto_Switch_Exercise_Mode')).toHaveCount(0);
      await expect(form.getByTestId('Auto_TextField_date_Content')).toHaveCount(0);
      await expectAccessible(page);

      // This name is already taken in the sandbox, so Save is expected to stop at the name check.
      await field(form, 'TEMPLATE NAME').fill('Severe Weather');
      await field(form, 'TITLE').fill('Storm');
      await form.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('The template name already exists, please try another one')).toBeVisible();
      await expect(field(form, 'TITLE')).toHaveValue('Storm');
      // Exactly one check was sent, with the space encoded as %20. The line after it shows that no
      // template was saved.
      expect(sentTo(sandbox, 'GET', '/cm/crisisEventTemplate/validate').map((r) => r.search)).toEqual([
        '?name=Severe%20Weather',
      ]);
      expect(sentTo(sandbox, 'POST', '/cm/crisisEventTemplate')).toHaveLength(0);

      await field(form, 'TEMPLATE NAME').fill('Storm & Surge');
      await form.getByRole('button', { name: 'Save' }).click();
      await expect(form).toHaveCount(0);
      // The ampersand has to go out as %26; left bare, it would end the name parameter after
      // 'Storm '.
      expect(sentTo(sandbox, 'GET', '/cm/crisisEventTemplate/validate').at(-1)!.search).toBe(
        '?name=Storm%20%26%20Surge',
      );
      const saved = JSON.parse(sentTo(sandbox, 'POST', '/cm/crisisEventTemplate').at(-1)!.body);
      expect(saved).toMatchObject({ name: 'Storm & Surge', title: 'Storm' });

      // Launched from a template: auto-launch and exercise switches, a new event.
      const launch = await openEditDialog(page, 'Template2Event', 'Launch Event from Template', {
        id: 'cet-501-any',
        name: 'Storm & Surge',
        title: 'Storm',
        description: 'Coastal storm',
        eventType: 'Flood',
        enableNotification: true,
      });
      await expect(launch.getByTestId('Auto_Switch_Auto-Launch')).toBeVisible();
      await expect(launch.getByTestId('Auto_Switch_Exercise_Mode')).toBeVisible();
      await expect(field(launch, 'TITLE')).toHaveValue('Storm');
      // This click is what puts EXERCISE into the mode of the request checked below.
      await launch.getByRole('switch', { name: 'Exercise Mode' }).click();
      await launch.getByRole('button', { name: 'Launch' }).click();
      await expect(launch).toHaveCount(0);
      const sent = JSON.parse(sentTo(sandbox, 'POST', '/cm/crisisEvent').at(-1)!.body);
      expect(sent).toMatchObject({ title: 'Storm', eventType: 'Flood', mode: 'EXERCISE' });
      // A missing, null or empty id passes. The template's own 'cet-501-any' does not, because the
      // launch must create a new event.
      expect(sent.id ?? '').toBe('');
    });
  });
}
