/*
 * Drives the critical-events page in a browser and checks the home of a chosen event or template,
 * on screen and in the requests the sandbox recorded. Tests begin with openCriticalEvents, which
 * has to get past the tour first; choose then opens an entry and waits for its home to load, and
 * the home and panelTitles helpers read what it shows. The sandbox state links test and service:
 * one test pushes a prepared answer into it, another counts saves and reads from it. Steps in a
 * test share one page, so each dialog is closed before the flow moves on.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, test } from './fixtures';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

async function openCriticalEvents(page: Page, size: { width: number; height: number }) {
  await openWebShell(page, { size });
  // Below 1100 px the side menu is a drawer behind the page's menu button.
  if (size.width < 1100) await top(page).getByTestId('Auto_Button_Menu').click();
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  // The tour has to be on screen before finishTour runs, so a popover that arrives late cannot
  // cover the page afterwards.
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
}

const home = (page: Page) => page.getByTestId('event_home_web');
/**
 * Takes the panel headings in page order, through the element each fold button names in
 * aria-labelledby. A button without that label gives an empty string instead of throwing.
 * evaluateAll reads once and does not wait, so callers poll it or first wait for the panels.
 */
const panelTitles = (page: Page) =>
  home(page)
    .locator('[aria-expanded]')
    .evaluateAll((buttons) =>
      buttons.map((b) => document.getElementById(b.getAttribute('aria-labelledby') ?? '')?.textContent ?? ''),
    );

/**
 * Waits in three stages: the home carries some event id, its first panel is drawn, and the loading
 * overlay is gone. The id pattern accepts any non-empty value, so callers that care which entry
 * opened compare the exact id themselves.
 */
async function choose(page: Page, title: string) {
  await page.getByRole('tabpanel').getByRole('button', { name: title, exact: true }).click();
  await expect(home(page)).toHaveAttribute('data-event-id', /.+/);
  await expect(home(page).locator('[aria-expanded]').first()).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
}

// The two rows vary width and time zone together: 900 px is under the 1100 px limit, so the second
// run also goes through the drawer menu.
for (const { size, timezoneId, zone } of [
  { size: DESKTOP, timezoneId: 'America/Denver', zone: /^\(GMT-7:00\) America\/Denver$/ },
  // A half-hour zone keeps its minutes; the browser may name it by its older identifier.
  {
    size: { width: 900, height: 800 },
    timezoneId: 'Asia/Kolkata',
    zone: /^\(GMT\+5:30\) Asia\/(Kolkata|Calcutta)$/,
  },
]) {
  test.describe(`in ${timezoneId}`, () => {
    // Set inside the describe block, so the browser's time zone applies to this row's test alone.
    test.use({ timezoneId });
    test(`at ${size.width} px the operator reads an event's home: sections, map, custom fields, a drill and a closed event`, async ({
      page,
    }) => {
      await openCriticalEvents(page, size);
      await choose(page, 'Riverside Flood Watch');
      await expect(home(page)).toHaveAttribute('data-event-id', 'ce-501-flood');
      // The sections below the information follow it, a frame each.
      await expect
        .poll(() => panelTitles(page))
        .toEqual(['Riverside Flood Watch', 'Task Lists', 'Incidents', 'Documents', 'Notes']);
      // Label and value are separate pieces of text that read as one string, hence no space after
      // the colon.
      await expect(home(page).getByTestId('event_info_type')).toHaveText('TYPE:Flood');
      await expect(home(page).getByTestId('event_info_location')).toHaveText(
        'LOCATION NAME:Riverside Park levee',
      );
      await expect(home(page).getByTestId('event_info_zone')).toHaveText(zone);

      // The map, loaded with the box, shows the event's point inside its area and pans by keyboard.
      const map = home(page).getByRole('region', { name: 'LOCATION' });
      await expect(map.getByRole('button', { name: '39.74,-104.99' })).toBeVisible();
      await expect(map.locator('canvas')).toHaveCount(1);
      const pane = map.locator('.leaflet-map-pane');
      // Once the map has settled on its box: no zoom under way, and its pane still from frame to frame.
      await expect(map.locator('.leaflet-zoom-anim')).toHaveCount(0);
      // Returns the pane's style once it is equal across two animation frames. If it reads A, then
      // B, then B again, the loop goes round twice and returns B. Taking the style while the map
      // still moved would let the comparison after the key press pass without any panning.
      const before = await pane.evaluate(async (element) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        for (let last = element.getAttribute('style'); ;) {
          await frame();
          await frame();
          const now = element.getAttribute('style');
          if (now === last) return now;
          last = now;
        }
      });
      // Leaflet handles arrow keys while the map container has focus, so the key press needs this
      // first.
      await map.focus();
      await page.keyboard.press('ArrowRight');
      // The pan may be animated, so the style is polled until it differs from the settled one.
      await expect.poll(() => pane.getAttribute('style')).not.toBe(before);

      await expectAccessible(page);
      await page.screenshot({ path: `test-results/web_event_home_${size.width}.png` });

      // The custom fields as loaded, in their own dialog, dates as date and time.
      await home(page).getByRole('button', { name: 'Custom Fields' }).click();
      const fields = page.getByRole('dialog', { name: 'Custom Fields' });
      // An array makes toHaveText require exactly these six items in this order. Each pattern is
      // anchored and joins label and value; the last one fixes just the shape of the date, such as
      // 3/5/2030 9:05 AM, so both time zones can share it.
      await expect(fields.getByRole('listitem')).toHaveText([
        /^Incident commanderMarcus Reyes$/,
        /^Situation summaryEast levee seeping; crews on site\.$/,
        /^Road statusPartly open$/,
        /^Affected servicesWater, Transit$/,
        /^Reception sheltersLincoln High School$/,
        /^Reopening time\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2} [AP]M$/,
      ]);
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      await expect(fields).toHaveCount(0);

      // A panel folds and unfolds from the keyboard; the edit button is a named button.
      const taskLists = home(page).getByRole('button', { name: 'Task Lists' });
      await taskLists.focus();
      await page.keyboard.press('Enter');
      await expect(taskLists).toHaveAttribute('aria-expanded', 'false');
      await page.keyboard.press('Space');
      await expect(taskLists).toHaveAttribute('aria-expanded', 'true');
      await home(page).getByRole('button', { name: 'Edit' }).click();
      const edit = page.getByRole('dialog', { name: 'Edit Event' });
      await expect(edit).toBeVisible();
      await edit.getByTestId('hv_simple_dialog_close').click();
      await expect(edit).toHaveCount(0);

      // An exercise carries the drill mark before its title.
      await choose(page, 'Winter Storm Drill');
      // This is a single read without retry; it relies on choose having waited for the first panel
      // and for the overlay to go.
      expect((await panelTitles(page))[0]).toBe('[DRILL]Winter Storm Drill');
      await expect(home(page).getByRole('button', { name: 'Edit' })).toBeVisible();

      // A closed event cannot be edited.
      await page.getByRole('button', { name: 'Active', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Closed' }).click();
      await choose(page, 'Water Main Break');
      // The id is confirmed before the missing Edit button is checked, because a count of zero
      // would also hold while the home was still empty.
      await expect(home(page)).toHaveAttribute('data-event-id', 'ce-501-water');
      await expect(home(page).getByRole('button', { name: 'Edit' })).toHaveCount(0);
      await expectAccessible(page);
    });
  });
}

test('an event that does not load shows why with a Retry, and Retry opens it', async ({ page, sandbox }) => {
  await openCriticalEvents(page, DESKTOP);
  await expect(home(page)).toBeVisible();
  // The answer has status 200 but wrong types: a string for customFields and a number for
  // crisisIncidents. The failure therefore has to come from reading the body. With times at 1, the
  // Retry further down gets the sandbox's own event.
  sandbox.state.injections.push({
    method: 'GET',
    path: '^/api/v1/users/[^/]+/organizations/\\d+/cm/crisisEvent/ce-501-flood$',
    status: 200,
    body: { id: 'ce-501-flood', customFields: 'broken', crisisIncidents: 7 },
    times: 1,
  });
  // Pressed directly instead of through choose, which would wait for an opened panel that a failed
  // load does not show.
  await page.getByRole('button', { name: 'Riverside Flood Watch', exact: true }).click();
  const failed = page.getByTestId('event_home_load_failed');
  await expect(failed).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(home(page)).toHaveAttribute('data-event-id', 'ce-501-flood');
  await expect(home(page).getByTestId('event_info_type')).toHaveText('TYPE:Flood');
});

for (const size of [DESKTOP, { width: 900, height: 800 }]) {
  test(`at ${size.width} px a template's home saves, offline first and then online, and launches from a copy`, async ({
    page,
    context,
    sandbox,
  }) => {
    await openCriticalEvents(page, size);
    await page.getByRole('tab', { name: 'Templates' }).click();
    await choose(page, 'Severe Weather');
    await expect(home(page)).toHaveAttribute('data-event-id', 'cet-501-weather');
    // A template has the same sections as an event except Notes, and no time line in its
    // information.
    await expect
      .poll(() => panelTitles(page))
      .toEqual(['Severe Weather', 'Task Lists', 'Incidents', 'Documents']);
    await expect(home(page).getByTestId('event_info_time')).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: 'Custom Fields' })).toBeVisible();
    await expectAccessible(page);

    // Saving keeps the column where the user scrolled it.
    const column = home(page).getByTestId('event_home_scroll');
    // The browser limits scrollTop to scrollHeight minus the visible height: 1400 of content in an
    // 800 high column gives 600. The value is read back for that reason, and it must be above zero
    // or the later comparison would prove nothing.
    await column.evaluate((e) => (e.scrollTop = e.scrollHeight));
    const scrolled = await column.evaluate((e) => e.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await page.screenshot({ path: `test-results/web_event_template_${size.width}.png` });
    // Both helpers filter the recorded requests anew on each call, so they can be polled while the
    // page works.
    const saves = () =>
      sandbox.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cm/crisisEventTemplate'));
    const reads = () =>
      sandbox.state.requests.filter(
        (r) => r.method === 'GET' && r.path.endsWith('/cm/crisisEventTemplate/cet-501-weather'),
      ).length;

    await context.setOffline(true);
    await home(page).getByTestId('Auto_Button_Save').click();
    await expect(page.getByTestId('toast_with_context')).toContainText('Network unavailable');
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    // Checked after the overlay has gone, when the offline attempt is over, so a late request
    // cannot slip past the count.
    expect(saves()).toHaveLength(0);
    await context.setOffline(false);

    // Opening the template has already read it, so the reload is recognised by a count above this
    // one, not by a fixed number.
    const readBefore = reads();
    await home(page).getByTestId('Auto_Button_Save').click();
    // Exactly one save also shows that the offline attempt was not sent again once the network
    // returned.
    await expect.poll(() => saves().length).toBe(1);
    expect(JSON.parse(saves()[0]!.body)).toMatchObject({ id: 'cet-501-weather', title: 'Severe Weather' });
    // The home reads the saved template again; once that is in, the column is where it was.
    await expect.poll(reads).toBeGreaterThan(readBefore);
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expect.poll(() => column.evaluate((e) => e.scrollTop)).toBe(scrolled);

    await home(page).getByTestId('Auto_Button_Launch').click();
    const launch = page.getByRole('dialog', { name: 'Launch Event from Template' });
    await expect(launch).toBeVisible();
    await launch.getByTestId('hv_simple_dialog_close').click();
    await expect(launch).toHaveCount(0);
    // Closing the launch dialog leaves the template itself open, under its own id.
    await expect(home(page)).toHaveAttribute('data-event-id', 'cet-501-weather');
  });
}
