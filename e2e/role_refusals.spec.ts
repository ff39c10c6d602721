/*
 * Drives the app in a browser as users whose role lacks a right, and checks how the refusal is
 * told. The table `REFUSED` feeds one loop that makes a phone test and a web test per row. Both
 * pass their presses through `refusedAtOnce`, which compares a live request count from
 * `incidentRequests` before and after the press, so details must have finished loading first. The
 * remaining tests take a trainee through a launch preview, a list and a map; the list and map
 * refusals are expected in the page instead of in a dialog.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn, top } from './sign_in';
import { openWebShell, walkTourIfAny } from './web_layout';

/**
 * Gives the full sentence, because the closing words keep a shorter list of rights from matching a
 * longer one. `CLOSE` has a full stop after "templates" where `UPDATE` goes on with " and", so
 * neither text is contained in the other.
 */
const refusedFor = (names: string) =>
  `Your role does not include the right needed for this: ${names}. Please contact your organization admin to have it added.`;
/** The viewer holds the incident history, not the templates' incidents nor the sending. */
const UPDATE = refusedFor('Launch incidents from templates and Send notifications');
const CLOSE = refusedFor('Launch incidents from templates');

/** A role, the open incident it may change none of, and what each of its writes is refused for. */
interface Refused {
  who: string;
  user: string;
  /**
   * Left out for the viewer. Its absence also selects the run that does the accessibility checks
   * and the screenshots.
   */
  role?: { organization: string; role: string };
  /**
   * Serves as a heading and region name, as a text filter and as the start of a regular
   * expression, so a title with characters special to a regular expression would need escaping.
   */
  incident: string;
  update: string;
  close: string;
  /** The role launches from templates too: its Incidents screen opens on them. */
  templatesFirst?: boolean;
}
const REFUSED: Refused[] = [
  {
    who: 'a viewer',
    user: 'viewer@sandbox.test',
    incident: 'Severe storm warning',
    update: UPDATE,
    close: CLOSE,
  },
  // The harbor's Dispatcher runs incidents from templates, not from scenarios: every write on the
  // incident a scenario launched lacks that one right.
  {
    who: "the harbor's Dispatcher",
    user: 'multi@sandbox.test',
    role: { organization: 'Harbor Authority', role: 'Dispatcher' },
    incident: 'Berth closure from scenario',
    update: refusedFor('Send incident scenarios'),
    close: refusedFor('Send incident scenarios'),
    templatesFirst: true,
  },
];

/** The page's own requests for one incident (its details, updates, closes, journal). */
function incidentRequests(page: Page): () => number {
  // The listener sees just what is sent after it is attached, so call this before signing in or
  // opening the shell.
  let count = 0;
  page.on('request', (r) => {
    // Two numeric segments are required: `/incidents/12/34` counts, while `/incidents/12` or a
    // plain list request does not. The HTTP method is not looked at, so reads count as well as
    // writes.
    if (/\/api\/v1\/rest\/(incidents|incidentJournals|incidentScenarios)\/\d+\/\d+/.test(r.url())) count++;
  });
  // A function is returned, not the number, so that callers read the count as it stands at that
  // moment.
  return () => count;
}

/** The refusal that names the right, at once: no form, nothing asked of the service; OK leaves it. */
async function refusedAtOnce(page: Page, asked: () => number, message: string, press: () => Promise<void>) {
  // Taken before `press`, so opening a menu inside the callback is held to the same rule of
  // sending no incident request.
  const before = asked();
  await press();
  const refusal = page.getByRole('dialog').filter({ hasText: 'No permission' });
  await expect(refusal).toContainText(message);
  // Told once, in the dialog alone: no close choice, no confirmation, no toast.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByText('No permission', { exact: true })).toHaveCount(1);
  // This comparison does not retry. It comes after the dialog has been awaited, so a request sent
  // on the way to the refusal is already in the count.
  expect(asked()).toBe(before);
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the next call, which expects exactly one dialog on the page.
  await expect(refusal).toHaveCount(0);
}

for (const { who, user, role, incident, update, close, templatesFirst } of REFUSED)
  test.describe(`${who}, whose role holds the incident history and may change none of ${incident}`, () => {
    test('on the phone, Update, Close and a journal entry are refused at their first press', async ({
      page,
    }) => {
      await page.setViewportSize(PHONE);
      const asked = incidentRequests(page);
      await signIn(page, user, role ? { role } : {});
      await page.getByTestId('Auto_Other_Incidents').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
      if (templatesFirst) await page.getByRole('tab', { name: 'Incidents' }).click();
      const row = page.getByRole('button', { name: new RegExp(`^${incident}`) });
      // `useInnerText` compares the text as rendered, with CSS such as upper-casing applied.
      await expect(row).toContainText('OPEN', { useInnerText: true });
      // The row offers its actions as for any role; the first press answers.
      const menu = row.locator('..').getByRole('button', { name: 'Update / Close' });
      // The menu is opened afresh inside each callback, since choosing an entry and dismissing the
      // refusal ends the previous round.
      await refusedAtOnce(page, asked, update, async () => {
        await menu.click();
        await page.getByRole('menuitem', { name: 'Update' }).click();
      });
      await refusedAtOnce(page, asked, close, async () => {
        await menu.click();
        await page.getByRole('menuitem', { name: 'Close' }).click();
      });
      // After a refused Close the row must still read as open.
      await expect(row).toContainText('OPEN', { useInnerText: true });

      // The incident's own page: each of its buttons answers the same.
      await row.click();
      const details = top(page);
      await expect(details.getByRole('heading', { level: 1, name: incident })).toBeVisible();
      // Closing with an update is expected to give the update message, not the close one: for the
      // viewer it names both missing rights.
      for (const [button, message] of [
        ['Auto_Button_send_update', update],
        ['Auto_Button_close_send_update', update],
        ['Auto_Button_close_without_notification', close],
        ['Auto_Button_new_journal_entry', close],
      ] as const)
        await refusedAtOnce(page, asked, message, () => details.getByTestId(button).click());
      await expect(top(page).getByRole('heading', { level: 1, name: incident })).toBeVisible();
      // The Dispatcher's run ends here, so the screenshots below are written by the viewer's run
      // alone.
      if (role) return;
      // The refusal as it shows, in both themes.
      await details.getByTestId('Auto_Button_new_journal_entry').click();
      await expect(page.getByRole('dialog')).toContainText(close);
      await expectAccessible(page);
      for (const theme of ['light', 'dark'] as const) {
        // Changes the preferred colour scheme on the open page without a reload, so the same
        // dialog stays up for both pictures.
        await page.emulateMedia({ colorScheme: theme });
        await page.screenshot({ path: `test-results/role-refusal-${theme}.png` });
      }
    });

    test('on the web, the row menu and the pane answer the same at their first press', async ({ page }) => {
      const asked = incidentRequests(page);
      await openWebShell(page, { size: DESKTOP, user, ...(role ? { role } : {}) });
      await page.getByTestId('Auto_MenuItem_Incidents').click();
      await walkTourIfAny(page);
      if (templatesFirst) await page.getByRole('tab', { name: 'Incidents' }).click();
      const list = page.getByTestId('incidents_list_web');
      const row = list.locator('[data-id]').filter({ hasText: incident });
      // The newest incident is chosen beside the list: its details are read before any press.
      await expect(page.getByTestId('master_detail_pane').getByText('INCIDENT JOURNAL')).toBeVisible();
      for (const [entry, message] of [
        ['Update', update],
        ['Close', close],
      ] as const)
        await refusedAtOnce(page, asked, message, async () => {
          await row.getByRole('button', { name: /Update \/ Close/ }).click();
          await page.getByRole('menuitem', { name: entry }).click();
        });
      await row.getByTestId(/^Auto_Item_Incident/).click();
      const pane = page.getByTestId('master_detail_pane').getByRole('region', { name: incident });
      // Waits for the journal after the row is chosen, because a details request still on its way
      // would raise the count during the first press.
      await expect(pane.getByText('INCIDENT JOURNAL')).toBeVisible();
      for (const [button, message] of [
        ['Auto_Button_send_update', update],
        ['Auto_Button_close_without_notification', close],
        ['Auto_Button_new_journal_entry', close],
      ] as const)
        await refusedAtOnce(page, asked, message, () => pane.getByTestId(button).click());
      await expect(page.getByRole('dialog', { name: 'New Journal Entry' })).toHaveCount(0);
      if (!role) await expectAccessible(page);
    });
  });

test('on the web, a role limited to simulated incidents where simulation is off is told at the first Preview', async ({
  page,
}) => {
  const launches: string[] = [];
  page.on('request', (r) => {
    // Keeps POSTs to the incident itself or to its `/preview`; a GET to the same address is
    // ignored. URLs are stored so that a failure shows which call went out.
    if (r.method() === 'POST' && /\/api\/v1\/rest\/incidents\/503(\/preview)?$/.test(r.url()))
      launches.push(r.url());
  });
  await openWebShell(page, { size: DESKTOP, user: 'trainee@sandbox.test' });
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await walkTourIfAny(page);
  const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
  await expect(form.getByTestId('launch_busy')).toHaveCount(0);
  await form.getByTestId('Auto_Button_Preview').click();
  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: 'This organization has Simulation Mode turned off' });
  await expect(dialog).toContainText(
    'Your role is only authorized for sending notifications in simulation mode.',
  );
  await expect(page.getByRole('dialog', { name: 'Preview' })).toHaveCount(0);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // Checked after OK, so a launch sent on dismissing the dialog would be caught too.
  expect(launches).toEqual([]);
});

test.describe('a list the role may not see', () => {
  test.use({ viewport: PHONE });

  test('says so in the page, not as a toast over the empty-list text', async ({ page }) => {
    await signIn(page, 'trainee@sandbox.test');
    await page.getByTestId('Auto_Other_Notifications').click();
    await page.getByRole('tab', { name: 'History' }).click();
    const refusal =
      'Your role does not include the right to do this. Please contact your organization admin to have it added.';
    // Awaited first, because the two absence checks that follow would also pass on a page that had
    // not rendered yet.
    await expect(page.getByText(refusal)).toBeVisible();
    await expect(page.getByText('Notifications that have already been sent will appear here.')).toHaveCount(
      0,
    );
    await expect(page.getByText('No permission', { exact: true })).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/role-refusal-list.png' });
  });

  test('the map a role may not use says so on the map', async ({ page }) => {
    await signIn(page, 'trainee@sandbox.test');
    await page.getByTestId('Auto_Other_Map').click();
    await expect(page.getByTestId('universe_screen')).toBeVisible();
    // `toHaveText` with a string matches the whole text, so nothing else may stand in this
    // element.
    await expect(page.getByTestId('map_refused')).toHaveText(
      'Your role does not include the right to do this. Please contact your organization admin to have it added.',
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/role-refusal-map.png' });
  });
});
