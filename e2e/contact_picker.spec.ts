/*
 * Drives the contact picker in a browser at phone and at desktop size and reads back what it
 * answers to its opener. Each test signs in through the harness page, opens the picker by a route
 * made of string parameters, ticks rows, leaves the picker and then reads the harness's result.
 * Signing in has to come first, because the functions called on the window belong to the page that
 * it loads. The sandbox's request log shows which lists were asked for meanwhile.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';

/**
 * This gives types to what the tests call inside the page and creates nothing, so a missing
 * function shows only at run time.
 */
declare global {
  interface Window {
    harnessSignIn(loginId: string, password: string): Promise<string>;
    harnessOpen(route: string): void;
    /**
     * Null until there is an answer, then the text 'none' or a JSON object; answer() reads both.
     */
    harnessResult: string | null;
  }
}

const PASSWORD = 'Sandbox-Pass-1';

/** The picker's route as its openers write it. */
function pickerRoute(values: Record<string, string>): string {
  // Lists and flags travel as text. The caller's values are spread last so that they win:
  // showSendToCalender 'true' replaces the 'false' set here.
  const params = new URLSearchParams({
    editFlag: 'true',
    isSingleSelect: 'false',
    selectedItems: '[]',
    selectedIds: '[]',
    showSendToCalender: 'false',
    sendToCalenderEditable: 'false',
    sendToCalender: 'false',
    tabIndex: '0',
    ...values,
  });
  // toString escapes the values, so an empty list '[]' travels as %5B%5D.
  return `./cm/cm_select_contacts?${params.toString()}`;
}

async function signIn(page: Page) {
  await page.goto('/__harness/home.html');
  // The callback runs in the browser, where this module's constants do not exist, so the password
  // is handed over as an argument. A sign-in that ends on another route fails here and not in some
  // later step.
  expect(await page.evaluate((pw) => window.harnessSignIn('operator@sandbox.test', pw), PASSWORD)).toBe(
    './main',
  );
  await expect(page.getByTestId('main_grid')).toBeVisible();
}

const open = (page: Page, route: string) => page.evaluate((r) => window.harnessOpen(r), route);
/**
 * The answer may come some time after the click that leaves the picker, hence the poll. 'none'
 * becomes null, so for a caller null means closed without a choice, not still waiting.
 */
const answer = async (page: Page) => {
  await expect.poll(() => page.evaluate(() => window.harnessResult)).not.toBeNull();
  const text = (await page.evaluate(() => window.harnessResult))!;
  return text === 'none'
    ? null
    : (JSON.parse(text) as {
        selectType: number;
        selectedItems: { id: string; title: string }[];
        sendToCalender: boolean;
      });
};
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
/**
 * Without exact, 'EOC Night Shift' would also match the rows of its Unit 1 and Unit 2.
 */
const row = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`the contact picker (${layout})`, () => {
    test.use({ viewport });

    test('notification groups: a group brings its sub-groups, the calendar choice comes back', async ({
      page,
      sandbox,
    }) => {
      await signIn(page);
      await open(
        page,
        pickerRoute({
          selectType: '1',
          isCM: 'false',
          showSendToCalender: 'true',
          sendToCalenderEditable: 'true',
        }),
      );
      await expect(heading(page)).toHaveText('Group');
      // Groups of the notification sources come whole: no search.
      await expect(page.getByTestId('Auto_Button_search')).toHaveCount(0);
      await row(page, 'Emergency Operations').check();
      await expect(heading(page)).toHaveText('Group - 10');
      await expect(row(page, 'EOC Night Shift Unit 2')).toBeChecked();
      await page.getByText('Send to linked calendar for group').click();
      await expectAccessible(page);

      await page.getByTestId('Auto_Tab_Selected').click();
      // The linked-calendar row and the ten groups.
      await expect(page.getByRole('tabpanel').getByRole('checkbox')).toHaveCount(11);
      // Unticked on this tab, the row (and its sub-groups) leave it.
      await row(page, 'EOC Liaisons').click();
      await expect(row(page, 'EOC Liaisons')).toHaveCount(0);
      // EOC Liaisons takes two sub-groups with it: 10 - 3 = 7, the seven titles expected in the
      // answer below.
      await expect(heading(page)).toHaveText('Group - 7');
      await expectAccessible(page);

      await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
      const result = await answer(page);
      expect(result?.selectType).toBe(1);
      expect(result?.sendToCalender).toBe(true);
      // toEqual compares the order too: a group comes before its sub-groups.
      expect(result?.selectedItems.map((e) => e.title)).toEqual([
        'Emergency Operations',
        'EOC Day Shift',
        'EOC Day Shift Unit 1',
        'EOC Day Shift Unit 2',
        'EOC Night Shift',
        'EOC Night Shift Unit 1',
        'EOC Night Shift Unit 2',
      ]);
      // One groups list for the cache; the picker asked for nothing more.
      expect(sandbox.state.requests.filter((r) => r.path.endsWith('/groups'))).toHaveLength(1);
    });

    test('event contacts: pages on scrolling, searches by name, and the close icon answers nothing', async ({
      page,
      sandbox,
    }) => {
      await signIn(page);
      await open(page, pickerRoute({ selectType: '2', isCM: 'true' }));
      await expect(heading(page)).toHaveText('Individual');
      const list = page.getByTestId('load_more_list').filter({ visible: true });
      await expect(list.getByRole('checkbox').first()).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: 'Load more' })).toBeAttached();
      // Reads the log anew at each call, so the poll below sees requests as they arrive. Page
      // numbers stay strings, as the query carried them.
      const pages = () =>
        sandbox.state.requests
          .filter((r) => r.path.endsWith('/cm/owners/contacts'))
          .map((r) => r.query.pageNumber);
      // Rows drawn as they come into view can lengthen the list under one scroll: scroll on until it pages.
      await expect
        .poll(async () => {
          // Scrolls only until page 2 is asked for: one more scroll could bring page 3, and the
          // list would never equal 1 and 2.
          if (!pages().includes('2')) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return pages();
        })
        .toEqual(['1', '2']);
      await expectAccessible(page);

      await row(page, 'Anne Anderson').check();
      await page.getByTestId('Auto_Button_search').click();
      await page.getByPlaceholder('First Name').fill('Joanna');
      await page.getByPlaceholder('Last Name').fill('Bak');
      await page.getByPlaceholder('Last Name').press('Enter');
      // The sample holds two people of that name.
      await expect(row(page, 'Joanna Baker')).toHaveCount(2);
      await expect(row(page, 'Anne Anderson')).toHaveCount(0);
      const search = sandbox.state.requests.filter((r) => r.query.firstName === 'Joanna');
      // A search sent after the first name alone would show as a second entry. The search also
      // starts at page 1, although the list had reached page 2.
      expect(search.map((r) => [r.query.lastName, r.query.pageNumber])).toEqual([['Bak', '1']]);
      await expectAccessible(page);
      // Two rows match, and Playwright refuses to act on a locator that matches several, so one is
      // picked.
      await row(page, 'Joanna Baker').first().check();
      await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();

      // Anne Anderson, ticked before the search, and one Joanna Baker: a choice outlives a search
      // whose results leave it out.
      await expect(heading(page)).toHaveText('Individual - 2');
      // Two contacts are chosen at this point, yet this button gives 'none', where the back button
      // in the groups test handed the choice over.
      await page.getByTestId('Auto_Button_OK').click();
      expect(await answer(page)).toBeNull();
    });
  });
}
