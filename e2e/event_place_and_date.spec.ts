/*
 * Walks critical events through a browser at a phone and a desktop size, each run in its own time
 * zone. One test builds an event by hand, with an area, a point and a date, meets a refused
 * launch, launches again and edits the result; the other starts from a template, then searches the
 * template library and deletes from it. Both look at two sides: what the page shows, and the
 * requests the sandbox recorded. Steps build on each other within a test, and a recorded request
 * is read only after the page shows its effect.
 */
import type { Locator, Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { newEventToPlaceStep } from './event_steps';
import { signIn } from './sign_in';

/**
 * Recorded paths are compared with this prefix by strict equality, so the user and organization in
 * it must be the ones the signed-in session uses.
 */
const PREFIX = '/api/v1/users/u-1001/organizations/501';

/** Covered pages stay mounted, hidden: the control of the page on top. */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * There is no `last()` here, unlike `visible`: two visible headings of one name would fail an
 * expectation instead of being narrowed to one.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true }).filter({ visible: true });
/**
 * Test ids carry the label with each space turned into an underscore: 'LOCATION NAME' is looked up
 * as Auto_TextField_LOCATION_NAME_Content.
 */
const field = (page: Page, label: string) =>
  visible(page, `Auto_TextField_${label.replace(/ /g, '_')}_Content`);

/**
 * Takes the position as fractions of the map's box, so the same taps work at both sizes: on a map
 * 400 pixels wide, 0.3 lands 120 pixels from its left edge. The box is measured at each tap, which
 * follows a map that has moved. The map must already be visible, because `boundingBox` gives null
 * otherwise.
 */
async function tapMap(page: Page, map: Locator, fx: number, fy: number): Promise<void> {
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/** On the map chooser: a triangle closed on its first corner, then a point, then Save. */
async function chooseAreaAndPoint(page: Page): Promise<void> {
  const map = page.getByRole('region', { name: 'Map' }).filter({ visible: true });
  await expect(map).toBeVisible();
  await page.getByRole('button', { name: 'Polygon' }).click();
  // Two corners on one level and a third below, halfway between them. The corners lie well apart,
  // so no tap falls on the marker of an earlier one.
  await tapMap(page, map, 0.3, 0.3);
  await tapMap(page, map, 0.6, 0.3);
  await tapMap(page, map, 0.45, 0.5);
  // The locator has to match a single marker, or the click fails. The marker that stands while
  // drawing is the first corner, and clicking it closes the shape.
  await map.locator('.leaflet-marker-icon').click();
  // No marker left means the drawing has ended. Waiting for that keeps the next tap from being
  // taken as another corner, and makes the count of one below stand for the point alone.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
  await page.getByRole('button', { name: 'Location' }).click();
  await tapMap(page, map, 0.7, 0.7);
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  await page.getByRole('button', { name: 'Save' }).click();
}

/** The day of the month a time falls on in a zone. */
const dayIn = (millis: number, timeZone: string) =>
  Number(new Intl.DateTimeFormat('en-US', { timeZone, day: 'numeric' }).format(millis));

/**
 * Gives the launches oldest first, refused ones included, so callers take the last entry for the
 * attempt that went through.
 */
const launches = (sandbox: { state: { requests: { method: string; path: string; body: string }[] } }) =>
  sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === `${PREFIX}/cm/crisisEvent`);

for (const [name, size, zone, note] of [
  // Chromium may name the Indian zone by its older name.
  ['phone', PHONE, 'Asia/Kolkata', /\(GMT\+5:30\) Asia\/(Kolkata|Calcutta)$/],
  ['desktop', DESKTOP, 'Europe/Berlin', /\(GMT\+1:00\) Europe\/Berlin$/],
] as const) {
  test.describe(`${name} in ${zone}`, () => {
    // Sets the browser's own zone, the same one `dayIn` later uses to read back the date that was
    // sent.
    test.use({ timezoneId: zone });

    test('a new event gets a place and a date, fails to launch once, launches, and is edited from its information page', async ({
      page,
      sandbox,
    }) => {
      allowTime(120_000);
      await page.setViewportSize(size);
      await signIn(page);
      await newEventToPlaceStep(page, 'Bridge Closure', 'The north bridge is closed.');

      // The place and date: nothing chosen yet, the date now with the zone's offset and minutes.
      const step = visible(page, 'event-geo-step');
      // A locator is looked up anew at each use, so `step` still works after the map chooser has
      // covered this page and gone, and after the refused launch.
      await expect(step).toBeVisible();
      await expect(step.getByText('Select Location')).toBeVisible();
      // The pattern is tied to the end of the text, so the zone must close the line. Berlin's
      // +1:00 is its winter offset: a date in summer time would read +2:00.
      await expect(step.getByTestId('event-time-zone')).toHaveText(note);
      await expect(visible(page, 'Auto_Label_Launch')).toBeVisible();
      await expectAccessible(page);

      await visible(page, 'Auto_Button_Select_Location').click();
      await chooseAreaAndPoint(page);
      await expect(step.getByRole('region', { name: 'LOCATION' })).toBeVisible();
      // One marker, though an area was chosen too: the triangle is drawn without markers, so this
      // one is the point.
      await expect(step.locator('.leaflet-marker-icon')).toHaveCount(1);
      await field(page, 'LOCATION NAME').fill('North bridge, east bank');

      // A date on the 15th at the time the clock offers.
      await visible(page, 'Auto_TextField_EVENT_DATE_/_TIME_Content').click();
      const dialog = page.getByRole('dialog');
      // The 15th is in every month and can't be confused with days of a neighbouring month, which
      // could only come from that month's start or end.
      await dialog.getByRole('gridcell', { name: '15', exact: true }).click();
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      // The first Confirm takes the day and leads on to the clock; this one takes the time the
      // clock stands on.
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(visible(page, 'Auto_TextField_EVENT_DATE_/_TIME_Content')).toHaveText(
        /^\d\d\/15\/\d{4} \d\d:\d\d [AP]M$/,
      );
      await expectAccessible(page);

      // The launch fails once: the step stays with everything typed and chosen.
      sandbox.state.injections.push({
        method: 'POST',
        path: `${PREFIX}/cm/crisisEvent`,
        status: 500,
        body: { error: { code: 500, message: 'Internal error' } },
        times: 1,
      });
      // The injection has to be in place before this press, and `times: 1` spends it here, so the
      // same button gets through on the next try.
      await visible(page, 'Auto_Button_Next').click();
      await expect(page.getByText('Service unavailable')).toBeVisible();
      await expect(step).toBeVisible();
      await expect(field(page, 'LOCATION NAME')).toHaveValue('North bridge, east bank');
      await expect(step.locator('.leaflet-marker-icon')).toHaveCount(1);

      // Pressed again with nothing typed anew: the request checked below is built from what the
      // step kept through the failure.
      await visible(page, 'Auto_Button_Next').click();
      await expect(visible(page, 'Auto_Label_Event_Title')).toHaveText('Bridge Closure');
      // The event's title on the home page has been awaited, so the launch is recorded by now. The
      // body is JSON text, and `address` and `geoShape` inside it are JSON text again, hence the
      // second parse for each.
      const sent = JSON.parse(launches(sandbox).at(-1)!.body) as Record<string, unknown>;
      // `userDate` is an instant in milliseconds, so its day depends on the zone it is read in:
      // 02:00 on the 15th in Kolkata is still 20:30 on the 14th in UTC.
      expect(dayIn(sent.userDate as number, zone)).toBe(15);
      expect(JSON.parse(sent.address as string).type).toBe('Point');
      // The triangle as a closed GeoJSON ring.
      const ring = JSON.parse(sent.geoShape as string).coordinates[0] as number[][];
      // Three corners make four positions, since a closed ring ends by repeating its first. They
      // are separate arrays, so they are compared by value.
      expect(ring).toHaveLength(4);
      expect(ring[3]).toEqual(ring[0]);
      expect(sent.localDescription).toBe('North bridge, east bank');

      // The information page shows what was launched, with the zone.
      await visible(page, 'Auto_Button_Info').click();
      await expect(heading(page, 'Event Detail')).toBeVisible();
      await expect(visible(page, 'Auto_TextField_TITLE_Content')).toHaveText('Bridge Closure');
      await expect(visible(page, 'Auto_TextField_LOCATION_NAME_Content')).toHaveText(
        'North bridge, east bank',
      );
      // On this page the test id has no underscores around the slash, unlike the date field of the
      // form. The text holds the date as well, and the zone's note must still end it.
      await expect(visible(page, 'Auto_TextField_EVENT_DATE/TIME_Content')).toContainText(note);
      // Looked for on the whole page, as the form's step is gone; the filter leaves out markers on
      // maps that are mounted but covered.
      await expect(page.locator('.leaflet-marker-icon').filter({ visible: true })).toHaveCount(1);
      await expectAccessible(page);

      // Edit the title, save on the second step: the information page and then the home show it.
      await visible(page, 'Auto_Button_Edit').click();
      await expect(heading(page, 'Edit Event')).toBeVisible();
      await field(page, 'TITLE').fill('Bridge Closure East');
      await visible(page, 'Auto_Button_Next').click();
      // Both steps of the form share the button Auto_Button_Next. Waiting for the Save label makes
      // sure the second step is up, so the next press saves instead of hitting the first step
      // again.
      await expect(visible(page, 'Auto_Label_Save')).toBeVisible();
      await visible(page, 'Auto_Button_Next').click();
      await expect(heading(page, 'Event Detail')).toBeVisible();
      await expect(visible(page, 'Auto_TextField_TITLE_Content')).toHaveText('Bridge Closure East');
      await visible(page, 'Auto_Button_Back').click();
      await expect(visible(page, 'Auto_Label_Event_Title')).toHaveText('Bridge Closure East');
    });

    test('an event is launched from a template; templates are searched and one is deleted', async ({
      page,
      sandbox,
    }) => {
      allowTime(120_000);
      await page.setViewportSize(size);
      await signIn(page);
      await page.getByTestId('Auto_Other_Critical_Events').click();

      // Launch from a template: its fields arrive on the edit page.
      await page.getByTestId('Auto_Button_Launch_Event_From_Template').click();
      await expect(heading(page, 'Select Template')).toBeVisible();
      // The picker only offers templates to choose: its rows lack the button through which the
      // library's rows are deleted further down.
      await expect(page.getByTestId('event_row_more')).toHaveCount(0);
      await expectAccessible(page);
      await page
        .getByRole('button', { name: /Neighborhood Evacuation/ })
        .first()
        .click();
      await expect(heading(page, 'Create Event')).toBeVisible();
      await field(page, 'DESCRIPTION').fill('Streets by the river.');
      // A title or type that came with the template is left alone; a value is given only where the
      // template brought none, since the form is to be completed before going on.
      if ((await field(page, 'TITLE').inputValue()) === '') await field(page, 'TITLE').fill('Evacuation');
      if ((await visible(page, 'Auto_Item_Event_Type').textContent()) === 'Select...') {
        await visible(page, 'Auto_Item_Event_Type').click();
        await page.getByRole('radio', { name: 'Fire', exact: true }).click();
        await expect(visible(page, 'Auto_Item_Event_Type')).toContainText('Fire');
      }
      await visible(page, 'Auto_Button_Next').click();
      const step = visible(page, 'event-geo-step');
      // The template's point shows on the map.
      await expect(step.locator('.leaflet-marker-icon')).toHaveCount(1);
      await expect(visible(page, 'Auto_Label_Launch')).toBeVisible();
      await visible(page, 'Auto_Button_Next').click();
      await expect(visible(page, 'Auto_Label_Event_Title')).toBeVisible();
      const sent = JSON.parse(launches(sandbox).at(-1)!.body) as Record<string, unknown>;
      // `?? null` treats a missing id and a null one alike. A launch from a template has to create
      // a new event, so it must carry no id.
      expect(sent.id ?? null).toBeNull();

      // The template library: search on the service, then delete one from the list.
      // The home's back removes the edit pages: the template picker is under it.
      await visible(page, 'Auto_Button_Back').click();
      await expect(heading(page, 'Select Template')).toBeVisible();
      await visible(page, 'Auto_Button_Back').click();
      await visible(page, 'cm_circle_template').click();
      await expect(heading(page, 'Critical Event Template')).toBeVisible();
      const list = visible(page, 'cm_event_templates');
      // Seen here first, so that its absence after the deletion proves something.
      await expect(list.getByText('Gas Leak', { exact: true })).toBeVisible();
      // A row's creator and creation lines key by their values and the row's index.
      await expect(list.locator('[data-testid^="Auto_Label_Created_By_"]').first()).toHaveAttribute(
        'data-testid',
        /^Auto_Label_Created_By_\S*0$/,
      );
      await expect(list.locator('[data-testid^="Auto_Label_Created_On_"]').first()).toHaveAttribute(
        'data-testid',
        /^Auto_Label_Created_On_\d+0$/,
      );
      // This box only leads to the search page; the typing goes into the keyword field there.
      await visible(page, 'Auto_TextField_OnlyReadSearchBox').click();
      const keyword = visible(page, 'Auto_TextField_Keyword');
      // The spaces and the ampersand test the escaping: sent raw, the ampersand would end the
      // parameter and the service would read just 'no such template '.
      await keyword.fill('no such template & co');
      await keyword.press('Enter');
      await expect(page.getByText('Sorry, no results matched your search. Please try again.')).toBeVisible();
      await keyword.fill('storm');
      await keyword.press('Enter');
      const results = visible(page, 'cm_event_template_search_results');
      await expect(results.getByText('Ice Storm', { exact: true })).toBeVisible();
      const searches = sandbox.state.requests.filter(
        (r) =>
          r.method === 'GET' &&
          r.path === `${PREFIX}/cm/crisisEventTemplate` &&
          r.search.includes('pageSize=-1'),
      );
      // Exactly two entries, one for each Enter: typing alone must not send a search.
      expect(searches.map((r) => new URLSearchParams(r.search).get('filtered'))).toEqual([
        'no such template & co',
        'storm',
      ]);
      // The raw query is checked too, because `URLSearchParams` reads both `+` and `%20` as a
      // space and so can't tell which one was sent.
      expect(searches[0]!.search).toContain('filtered=no%20such%20template%20%26%20co');
      await expectAccessible(page);
      await visible(page, 'Auto_Button_Close').click();
      await expect(heading(page, 'Critical Event Template')).toBeVisible();

      const row = list.getByRole('listitem').filter({ hasText: 'Gas Leak' });
      await row.getByTestId('event_row_more').click();
      await row.getByTestId('Auto_Button_SlideButton').click();
      const confirm = page.getByRole('dialog');
      await expect(confirm.getByText('Are you sure you want to delete this Event template?')).toBeVisible();
      await confirm.getByRole('button', { name: 'Confirm' }).click();
      await expect(list.getByText('Gas Leak', { exact: true })).toHaveCount(0);
      // The row's going shows only the page's side; the record shows that the service was asked.
      // This check doesn't retry, so it comes after the wait for the row to disappear.
      expect(
        sandbox.state.requests.some(
          (r) => r.method === 'DELETE' && r.path === `${PREFIX}/cm/crisisEventTemplate`,
        ),
      ).toBe(true);
    });
  });
}
