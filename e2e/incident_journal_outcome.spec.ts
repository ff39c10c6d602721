/*
 * Breaks the connection around a journal save and checks that the entry ends up in the journal
 * once. Two route helpers set up the break: loseNextAnswer lets the request through and drops the
 * reply, cutNextRequest stops it on the way out. The tests then compare three views of the result:
 * the text on the page, the POST requests in the sandbox's log, and the entries that entriesOf
 * reads back over REST. Each helper has to be called before Save is pressed, because it catches
 * the next matching request.
 */
import type { Page } from '@playwright/test';
import { basicTokenOf, SEED_TOKEN } from '../sandbox/tokens';
import { DESKTOP, expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

// A journal entry whose answer never reaches the app is looked for in the incident's journal before
// anything else is offered: found, it is shown once; not found, only Check again and Send anyway.

const INCIDENT = 'Severe storm warning';
/**
 * Tested against the path alone, so a query string does not matter. The closing digits are the
 * incident's id: /api/v1/rest/incidentJournals/501/7 matches, and a longer path below it does not.
 */
const JOURNAL = /\/api\/v1\/rest\/incidentJournals\/501\/\d+$/;

/** The entries of this text the service holds for the incident, read as the operator over REST. */
async function entriesOf(url: string, incidentId: string, text: string): Promise<number> {
  // Sent from the test process, so the page's routes do not catch it and it sees what the service
  // really holds.
  const res = await fetch(`${url}/api/v1/rest/incidents/501/${incidentId}`, {
    headers: {
      Authorization: `Basic ${basicTokenOf('u-1001', SEED_TOKEN)}`,
      HVToken: `USERID:u-1001;TOKEN:${SEED_TOKEN}`,
      HVHeader: 'HVMOBILE;ROLEID:9001',
    },
  });
  expect(res.status).toBe(200);
  const answer = (await res.json()) as { result: { incidentJournals: { journalEntry: string }[] | null } };
  // A journal that is null counts as no entries. Returning the number and not a yes or no lets a
  // doubled entry show up as 2.
  return (answer.result.incidentJournals ?? []).filter((e) => e.journalEntry === text).length;
}

/** The next journal request reaches the service, and its answer is lost on the way back. */
async function loseNextAnswer(page: Page): Promise<void> {
  // The route serves a single matching request and is then gone, so a later Send anyway or a
  // second save is not disturbed.
  await page.route(
    (u) => JOURNAL.test(u.pathname),
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // Awaiting the fetch before the abort means the service has answered, and so has dealt with
      // the entry, by the time the page sees its connection reset.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/** The next journal request is cut before it reaches the service. */
async function cutNextRequest(page: Page): Promise<void> {
  // The abort comes without a fetch, so the sandbox never logs this POST. That is why the count of
  // posts stays at 1 after the cut save.
  await page.route(
    (u) => JOURNAL.test(u.pathname),
    (route) => (route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback()),
    { times: 1 },
  );
}

test.describe('phone', () => {
  test.use({ viewport: PHONE });

  test('a journal entry whose answer is lost is found and shown once; one cut before the service offers Send anyway', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByRole('tab', { name: 'Incidents' }).click();
    await page
      .getByRole('button', { name: new RegExp(INCIDENT) })
      .first()
      .click();
    await expect(page.getByRole('heading', { level: 1, name: INCIDENT })).toBeVisible();
    // The list does not give the test an id, so it is taken from the newest request for a single
    // incident, the one that opening the details made. A path ending in /501/7 gives '7'.
    const read = sandbox.state.requests.findLast((r) =>
      /^\/api\/v1\/rest\/incidents\/501\/\d+$/.test(r.path),
    );
    const incidentId = read?.path.split('/').pop() ?? '';
    // A function, so that each call filters the log as it stands at that moment.
    const posts = () => sandbox.state.requests.filter((r) => r.method === 'POST' && JOURNAL.test(r.path));

    // Lost answer: the entry is found in the journal, the page closes, and the journal shows it once.
    const lostText = 'Crews on site, road closed at 5th';
    await page.getByTestId('Auto_Button_new_journal_entry').click();
    await page.getByTestId('Auto_TextField_NewJournalEntry').fill(lostText);
    await loseNextAnswer(page);
    await page.getByTestId('Auto_Button_save').click();
    await expect(page.getByRole('heading', { level: 1, name: INCIDENT })).toBeVisible();
    await expect(page.getByText(lostText, { exact: true })).toHaveCount(1);
    // One POST and one stored entry together show that the app found the entry by reading the
    // journal and did not send it again.
    expect(posts()).toHaveLength(1);
    expect(await entriesOf(sandbox.url, incidentId, lostText)).toBe(1);

    // Cut before the service: nothing is found, Save is out of reach, and only Send anyway sends.
    const cutText = 'Second crew sent to Harbor Road';
    await page.getByTestId('Auto_Button_new_journal_entry').click();
    const field = page.getByTestId('Auto_TextField_NewJournalEntry');
    await field.fill(cutText);
    await cutNextRequest(page);
    await page.getByTestId('Auto_Button_save').click();
    const notice = page.getByTestId('write_outcome');
    await expect(notice.getByRole('button', { name: 'Send anyway' })).toBeVisible();
    // Save has to be gone, not just disabled, while the outcome is unknown. The typed text stays
    // in the field for Send anyway to use.
    await expect(page.getByTestId('Auto_Button_save')).toHaveCount(0);
    await expect(field).toHaveValue(cutText);
    await notice.getByRole('button', { name: 'Check again' }).click();
    await expect(notice.getByRole('button', { name: 'Send anyway' })).toBeVisible();
    // Still the one POST of the first entry: neither the cut save nor Check again has added one at
    // the service.
    expect(posts()).toHaveLength(1);
    await notice.getByRole('button', { name: 'Send anyway' }).click();
    await expect(page.getByRole('heading', { level: 1, name: INCIDENT })).toBeVisible();
    await expect(page.getByText(cutText, { exact: true })).toHaveCount(1);
    // The second POST is the one from Send anyway. Both texts are then counted at the service, to
    // show that sending the second did not repeat the first.
    expect(posts()).toHaveLength(2);
    expect(await entriesOf(sandbox.url, incidentId, cutText)).toBe(1);
    expect(await entriesOf(sandbox.url, incidentId, lostText)).toBe(1);
  });
});

test.describe('web', () => {
  test.use({ viewport: DESKTOP });

  test('a journal entry whose answer is lost is found in the journal and shown once', async ({
    page,
    sandbox,
  }) => {
    await openWebShell(page);
    await page.getByTestId('Auto_MenuItem_Incidents').click();
    await expect(tourPopover(page)).toBeVisible();
    await finishTour(page);
    await page.getByRole('tab', { name: 'Incidents' }).click();
    const row = page.getByTestId('incidents_list_web').locator('[data-id]').filter({ hasText: INCIDENT });
    // On the web the row itself carries the id, so it is read from there before the row is
    // clicked.
    const incidentId = (await row.getAttribute('data-id')) ?? '';
    await row.click();
    const details = page.getByTestId('master_detail_pane').getByRole('region', { name: INCIDENT });
    await expect(details.getByText('INCIDENT JOURNAL')).toBeVisible();

    const text = 'Shelters open at the high school';
    await details.getByTestId('Auto_Button_new_journal_entry').click();
    // Looked up from the page and not from the details region, since the entry form is a dialog of
    // its own here.
    const journal = page.getByRole('dialog', { name: 'New Journal Entry' });
    await journal.getByTestId('Auto_TextField_NewJournalEntry').fill(text);
    await loseNextAnswer(page);
    await journal.getByTestId('Auto_Button_save').click();
    await expect(journal).toHaveCount(0);
    await expect(details.getByText(text, { exact: true })).toHaveCount(1);
    expect(sandbox.state.requests.filter((r) => r.method === 'POST' && JOURNAL.test(r.path))).toHaveLength(1);
    expect(await entriesOf(sandbox.url, incidentId, text)).toBe(1);
    // The entry was found, so the user is not shown a message about the lost answer.
    await expect(top(page).getByTestId('hv_toast')).toHaveCount(0);
  });
});
