/*
 * Follows custom fields from the variable picker to a launched event, once in a light desktop
 * window and once in a dark one 900 px wide. The single test picks variables, fills one card for
 * each, launches the event, then compares the request the sandbox received and the list shown on
 * the event's home. `rowTick` carries the picker steps, because rows are drawn only as the list
 * scrolls. Counts and values run through the whole test: six picked fields become five after a
 * removal, and the month read in the browser returns in the request and in the final list.
 */
import type { Locator, Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, expectAccessible, test } from './fixtures';
import { openWebShell, walkTourIfAny } from './web_layout';

const NARROW = { width: 900, height: 800 };
const PREFIX = '/api/v1/users/u-1001/organizations/501';

type Requests = { state: { requests: { method: string; path: string; body: string }[] } };
/**
 * The path must match in full, without its organization prefix in the argument. Requests keep the
 * order of the sandbox's record, so `.at(-1)` on the answer gives the latest.
 */
const sentTo = (sandbox: Requests, method: string, path: string) =>
  sandbox.state.requests.filter((r) => r.method === method && r.path === `${PREFIX}${path}`);

/** A dialog by its title; one under another stays findable. */
const dialog = (page: Page, title: string) =>
  page.locator('[role="dialog"]').filter({ has: page.locator('h2').getByText(title, { exact: true }) });
/**
 * Takes the first close button, as a scope may hold more than one.
 */
const closeOf = (scope: Locator) => scope.getByTestId('hv_simple_dialog_close').first();
/**
 * Several toasts can be on the page together; the last in the document is the one read.
 */
const toast = (page: Page) => page.getByTestId('hv_toast').last();
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

async function openCriticalEvents(page: Page, narrow: boolean): Promise<void> {
  await openWebShell(page);
  if (narrow) await page.getByTestId('Auto_Button_Menu').click();
  // In the narrow window this entry is reached through the menu opened just before.
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  // The page's first opening runs its own tour once its stops are on screen.
  await page.getByTestId('Auto_Button_CriticalEventsMore').waitFor();
  await walkTourIfAny(page);
  await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
}

/** Scrolls the picker's list down until the row of `name` is drawn, then answers its tick. */
async function rowTick(list: Locator, name: string, step = 300): Promise<Locator> {
  // One lazy locator serves the whole search: it is counted on each try and looked up again when
  // the caller ticks it.
  const box = list.getByRole('checkbox', { name, exact: true });
  await expect(async () => {
    // The throw is what makes `toPass` try again, 50 ms later, after one more scroll. Scrolling
    // goes one way, so a row above the present position needs a negative `step`; with the wrong
    // sign the search runs until a time limit ends it.
    if ((await box.count()) === 0) {
      await list.evaluate((el, by) => el.scrollBy(0, by), step);
      throw new Error(`${name} is not drawn yet`);
    }
  }).toPass({ intervals: [50] });
  return box;
}

/** The generated variables of the sandbox, in list order: "Field 0001 textbox" and on. */
const TYPES = ['textbox', 'textarea', 'single', 'multiple', 'combobox', 'date'];
/**
 * The types repeat every six rows: for 8, (8 - 1) % 6 is 1, which gives "Field 0008 textarea", and
 * 25 comes round to "Field 0025 textbox".
 */
const generated = (n: number) => `Field ${pad(n, 4)} ${TYPES[(n - 1) % TYPES.length]}`;

for (const [size, colorScheme] of [
  [DESKTOP, 'light'],
  [NARROW, 'dark'],
] as const) {
  test.describe(`${size.width} px, ${colorScheme}`, () => {
    // The fixed time zone can differ from that of the machine running the test, so dates expected
    // below are worked out in the browser.
    test.use({ viewport: size, colorScheme, timezoneId: 'America/Chicago' });

    test('a new event gets custom fields of every type from the picker, filled, checked on close and launched', async ({
      page,
      sandbox,
    }) => {
      // Long limit, as the picker's list is scrolled through row by row in both directions.
      allowTime(240_000);
      // Compares by identity, which works because the loop holds the `NARROW` object itself.
      await openCriticalEvents(page, size === NARROW);
      // The web layout starts dark; its header switches the theme.
      if (colorScheme === 'light') await page.getByTestId('Auto_Button_Theme').click();
      await page.getByTestId('Auto_Button_CriticalEventsMore').click();
      await page.getByRole('menuitem', { name: 'New Event' }).click();
      const form = dialog(page, 'New Event');
      await form.getByTestId('Auto_TextField_TITLE_Content').fill('Bridge Closure');
      await form.getByTestId('Auto_TextField_DESCRIPTION_Content').fill('The north bridge is closed.');
      await form.getByRole('button', { name: /^EVENT TYPE:/ }).click();
      await dialog(page, 'Select Event Type').getByRole('radio', { name: 'Fire', exact: true }).click();

      await form.getByRole('button', { name: /Custom Fields/ }).click();
      const fields = dialog(page, 'Custom Fields');
      await expect(fields).toBeVisible();
      await expect(fields.getByRole('button', { name: 'Add' })).toHaveAttribute(
        'data-testid',
        'Auto_Button_+',
      );
      await fields.getByRole('button', { name: 'Add' }).click();

      // The picker: only what a custom field may be, ticks and Required as two named controls.
      const picker = page.getByTestId('cm_select_variable_web');
      const list = picker.getByTestId('load_more_list');
      // A row that must be there is awaited first; otherwise the zero counts below would also hold
      // for a list that had not loaded.
      await expect(picker.getByRole('checkbox', { name: 'Incident commander' })).toBeVisible();
      for (const left of ['Closure window', 'Staging point', 'Facility', 'Time', 'Legacy notes'])
        await expect(picker.getByRole('checkbox', { name: left, exact: true })).toHaveCount(0);
      for (const name of ['Incident commander', 'Situation summary', 'Road status', 'Affected services'])
        await picker.getByRole('checkbox', { name, exact: true }).check();
      // The inner await finds the row, the outer one ticks it. This is the fifth variable chosen.
      await (await rowTick(list, 'Reopening time')).check();
      for (const name of ['Incident commander', 'Road status']) {
        const required = picker.getByRole('button', { name: `Required ${name}` });
        // Finding "Reopening time" may have scrolled the list down, so it goes back to the top,
        // where these rows are drawn.
        await list.evaluate((el) => el.scrollTo(0, 0));
        await required.focus();
        await page.keyboard.press('Enter');
        await expect(required).toHaveAttribute('aria-pressed', 'true');
      }
      await expect(picker.getByText('Single Selection').first()).toBeVisible();
      await expectAccessible(page);
      await shot(page, `web_custom_fields_picker_${size.width}_${colorScheme}`);

      // Found by search, in capitals; the field has focus at once; the tick is the picker's.
      await picker.getByTestId('Auto_TextField_OnlyReadSearchBox').click();
      const search = page.getByTestId('cm_select_variable_search_web');
      const keyword = search.getByTestId('Auto_TextField_Keyword');
      await expect(keyword).toBeFocused();
      await page.keyboard.type('SHELTERS');
      // The sixth choice, made in the search dialog but counted with the picker's own.
      await search.getByRole('checkbox', { name: 'Reception shelters' }).check();
      await expect(search.getByText('ComboBox', { exact: true })).toBeVisible();
      await expectAccessible(page);
      await shot(page, `web_custom_fields_search_${size.width}_${colorScheme}`);
      await page.keyboard.press('Escape');
      await expect(search).toHaveCount(0);

      // Thirty at most: 24 generated ones make 30, a 31st is refused; they go again.
      for (let n = 1; n <= 24; n++) await (await rowTick(list, generated(n))).check();
      const extra = await rowTick(list, generated(25));
      // A plain click, because `check()` would fail when the box stays unticked, and staying
      // unticked is what is expected here.
      await extra.click();
      await expect(toast(page)).toHaveText('You can choose 30 variables at most');
      await expect(extra).not.toBeChecked();
      // Runs from 24 down to 1 with a negative step, since the list now stands near row 25 and the
      // rows to untick lie above it. The six earlier choices remain.
      for (let n = 24; n >= 1; n--) await (await rowTick(list, generated(n), -300)).uncheck();
      await closeOf(dialog(page, 'Variables')).click();
      await expect(picker).toHaveCount(0);

      // One card per field in the list's order; a required one left empty keeps the dialog.
      const cards = fields.locator('[data-testid^="custom_field_"]');
      await expect(cards).toHaveCount(6);
      await expectAccessible(page);
      // Two fields are required and still empty, so this click must bring the toast and leave the
      // dialog open.
      await closeOf(fields).click();
      await expect(toast(page)).toHaveText('You must fill out required item');
      await expect(fields).toBeVisible();

      await fields.getByTestId('Auto_TextField_100101').fill('Chief Ortiz');
      // Options, several options, existing objects: each in its own dialog.
      await fields.getByTestId('Auto_Disclosure_100103').click();
      await dialog(page, 'Road status').getByRole('radio', { name: 'Closed', exact: true }).check();
      await closeOf(dialog(page, 'Road status')).click();
      await expect(fields.getByTestId('Auto_Label_100103_Value')).toHaveText('Closed');
      await fields.getByTestId('Auto_Disclosure_100104').click();
      const services = dialog(page, 'Affected services');
      await services.getByRole('checkbox', { name: 'Transit', exact: true }).check();
      await services.getByRole('checkbox', { name: 'Water', exact: true }).check();
      // Escape keeps the ticks just as the close button does. Transit was ticked first, yet the
      // label reads "Water, Transit": the options' order counts, not the order of ticking.
      await page.keyboard.press('Escape');
      await expect(fields.getByTestId('Auto_Label_100104_Value')).toHaveText('Water, Transit');
      await fields.getByTestId('Auto_Disclosure_100105').click();
      const shelters = dialog(page, 'Reception shelters');
      await shelters.getByRole('checkbox', { name: 'Harbor Gym' }).check();
      await expectAccessible(page);
      await closeOf(shelters).click();
      await expect(fields.getByTestId('Auto_Label_100105_Value')).toHaveText('Harbor Gym');

      // A date on the 15th, then a time: the day stays.
      const date = fields.getByTestId('Auto_TextField_100107_date_Content');
      const time = fields.getByTestId('Auto_TextField_100107_time_Content');
      await date.click();
      // The calendar opens above the other dialogs and is taken as the last one in the document.
      const calendar = page.getByRole('dialog').last();
      // A mid-month day cannot be confused with days of a neighbouring month, which a calendar may
      // show at its edges.
      await calendar.getByRole('gridcell', { name: '15', exact: true }).click();
      await calendar.getByRole('button', { name: 'Confirm' }).click();
      // This month where the browser is (its zone is not the machine's).
      const month = await page.evaluate(() => {
        const now = new Date();
        return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
      });
      await expect(date).toHaveText(`${month}-15`);
      await expect(date).toBeFocused();
      // Choosing a date alone fills in a time as well.
      await expect(time).toHaveText(/^\d\d:\d\d:\d\d$/);
      await time.click();
      // The time is confirmed unchanged; the check after it shows that this leaves the date alone.
      await page.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
      await expect(date).toHaveText(`${month}-15`);

      // One goes; the rest close the dialog.
      await fields.getByRole('button', { name: 'Remove Situation summary' }).click();
      await expect(cards).toHaveCount(5);
      await expectAccessible(page);
      await shot(page, `web_custom_fields_${size.width}_${colorScheme}`);
      // The same click that was refused before now closes the dialog, as both required fields have
      // values. Focus must return to the button that opened it.
      await closeOf(fields).click();
      await expect(fields).toHaveCount(0);
      await expect(form.getByRole('button', { name: /Custom Fields/ })).toBeFocused();

      await form.getByRole('button', { name: 'Launch' }).click();
      await expect(form).toHaveCount(0);
      const launched = JSON.parse(sentTo(sandbox, 'POST', '/cm/crisisEvent').at(-1)!.body) as {
        customFields: { variableId: string; required: boolean; val: string[] }[];
      };
      // Fields go out in the list's order, not the order of picking: "Reopening time" was ticked
      // before "Reception shelters" but comes last. `required` is true just for the two pressed in
      // the picker. The backslashes are doubled because the pattern is built from a string.
      expect(launched.customFields.map((f) => [f.variableId, f.required, f.val.slice(0, 2)])).toEqual([
        ['100101', true, ['Chief Ortiz']],
        ['100103', true, ['Closed']],
        ['100104', false, ['Water', 'Transit']],
        ['100105', false, ['Harbor Gym']],
        ['100107', false, [expect.stringMatching(new RegExp(`^${month}-15T\\d\\d:\\d\\d:\\d\\d\\.000$`))]],
      ]);

      // The launched event's home lists them.
      const home = page.getByTestId('master_detail_pane');
      await home.getByRole('button', { name: 'Custom Fields' }).click();
      const shown = page.getByRole('dialog', { name: 'Custom Fields' });
      // An array here checks the number and order of the items too. The date pattern is cut from
      // `month`: "2031-04" would give 4/15/2031, with `Number` dropping the leading zero.
      await expect(shown.getByRole('listitem')).toHaveText([
        /^Incident commanderChief Ortiz$/,
        /^Road statusClosed$/,
        /^Affected servicesWater, Transit$/,
        /^Reception sheltersHarbor Gym$/,
        // As a date and time read where the user is.
        new RegExp(`^Reopening time${Number(month.slice(5))}/15/${month.slice(0, 4)} \\d{1,2}:\\d\\d [AP]M$`),
      ]);
    });
  });
}
