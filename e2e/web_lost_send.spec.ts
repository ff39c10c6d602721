/*
 * Drives the web shell's two send dialogs through a POST whose answer is lost, and checks that the
 * message still goes out exactly once. Two tests abort the request in the browser, so the sandbox
 * never records it; the third lets it arrive and drops the answer. What the user learns is read
 * from the write_outcome notice, what was sent from sandbox.state. Routes and injections have to
 * be in place before Send is pressed.
 */
import type { Locator, Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import { DESKTOP, expect, expectAccessible, heldAnswer, test } from './fixtures';
import { openWebShell } from './web_layout';

/**
 * The exact match compares the whole name, so "Individual" does not also pick up a dialog with a
 * longer title.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * A tile's accessible name is its kind, a colon and a count, as in "Individual: 1"; the pattern
 * fixes the start and leaves the count open.
 */
const tile = (scope: Locator, kind: string) => scope.getByRole('button', { name: new RegExp(`^${kind}: `) });

/** From the web home to a filled New Notification with one individual. */
async function composed(page: Page, title: string): Promise<Locator> {
  await openWebShell(page, { size: DESKTOP });
  await page.getByRole('button', { name: 'New Notification' }).click();
  const composer = dialog(page, 'New Notification');
  await composer.getByRole('textbox', { name: 'Title' }).fill(title);
  await composer.getByRole('textbox', { name: 'Body' }).fill('Stay indoors until told otherwise.');
  await tile(composer, 'Individual').click();
  const people = dialog(page, 'Individual');
  await people.getByRole('checkbox').nth(1).click();
  await people.getByTestId('hv_simple_dialog_close').click();
  // The count in the name shows that the click on the second checkbox (index 1) was taken over
  // before the composer is handed back.
  await expect(tile(composer, 'Individual')).toHaveAccessibleName('Individual: 1');
  return composer;
}

/**
 * Filters by the exact title, so a test has to choose one the sandbox does not hold already: the
 * checks expect a count of 1.
 */
const sentTitled = (sandbox: { state: Parameters<typeof sentBroadcasts>[0] }, title: string) =>
  sentBroadcasts(sandbox.state).filter((b) => (b.notification.message as { title?: string }).title === title);

test('web composer: a send cut on its way is looked up, and only Send anyway sends it, once', async ({
  page,
  sandbox,
}) => {
  const title = 'Shelter in place (cut)';
  const composer = await composed(page, title);

  const sends = () =>
    sandbox.state.requests.filter((r) => r.method === 'POST' && /\/notifications$/.test(r.path)).length;
  // The request never reaches the service, and the page gets no answer.
  await page.route(
    (url) => url.pathname.endsWith('/notifications'),
    (route) => (route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback()),
    { times: 1 },
  );
  const send = composer.getByRole('button', { name: 'Send', exact: true });
  await send.click();
  const notice = composer.getByTestId('write_outcome');
  await expect(notice.getByRole('alert')).toHaveText(/It was not found at the service/);
  await expect(notice.getByRole('button', { name: 'Check again' })).toBeVisible();
  await expect(send).toBeDisabled();
  await expect(composer.getByRole('textbox', { name: 'Title' })).toHaveValue(title);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/web-lost-send-notice-1280.png' });

  // Check again only looks: still not there, nothing sent.
  await notice.getByRole('button', { name: 'Check again' }).click();
  await expect(notice.getByRole('button', { name: 'Send anyway' })).toBeVisible();
  expect(sends()).toBe(0);

  // A double click is two quick presses; the count of 1 below shows that the second starts no
  // second send. The abort route is used up by now (times: 1), so this request reaches the
  // sandbox.
  await notice.getByRole('button', { name: 'Send anyway' }).dblclick();
  // Wait for the composer to close before counting: expect on a plain number reads it once and
  // does not retry.
  await expect(composer).toHaveCount(0);
  expect(sends()).toBe(1);
  expect(sentTitled(sandbox, title)).toHaveLength(1);
});

test('web batch send: a batch cut on its way is looked up, and only Send anyway sends it, once', async ({
  page,
  sandbox,
}) => {
  await openWebShell(page, { size: DESKTOP });
  await page.getByTestId('Auto_Button_NotificationsMore').click();
  await page.getByRole('menuitem', { name: 'Batch Send' }).click();
  const batch = dialog(page, 'Batch Send');
  await batch.getByRole('checkbox').nth(0).check();
  await batch.getByRole('button', { name: /^Select an event/ }).click();
  await dialog(page, 'Notification Event').getByRole('option', { name: 'Spring flood' }).click();
  // The button's name still starts with "Select an event" after the choice, so the same pattern
  // finds it and its text tells which event was taken.
  await expect(batch.getByRole('button', { name: /^Select an event/ })).toContainText('Spring flood');

  // The slash in the pattern keeps the two counters apart: a path ending in /bulknotifications
  // does not match /\/notifications$/.
  const batches = () =>
    sandbox.state.requests.filter((r) => r.method === 'POST' && /\/bulknotifications$/.test(r.path)).length;
  await page.route(
    (url) => url.pathname.endsWith('/bulknotifications'),
    (route) => (route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback()),
    { times: 1 },
  );
  const send = batch.getByRole('button', { name: 'Send', exact: true });
  await send.click();
  const notice = batch.getByTestId('write_outcome');
  await expect(notice.getByRole('alert')).toHaveText(/It was not found at the service/);
  await expect(notice.getByRole('button', { name: 'Check again' })).toBeVisible();
  await expect(send).toBeDisabled();
  await expect(batch.getByRole('checkbox').nth(0)).toBeChecked();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/web-lost-batch-notice-1280.png' });
  expect(batches()).toBe(0);

  await notice.getByRole('button', { name: 'Send anyway' }).dblclick();
  await expect(batch).toHaveCount(0);
  expect(batches()).toBe(1);
  // Counts without a title filter, so a broadcast from elsewhere in the sandbox would break this
  // check.
  expect(sentBroadcasts(sandbox.state)).toHaveLength(1);
});

test('web composer: offline while the send is on its way, it is found by itself once back online', async ({
  page,
  context,
  sandbox,
}) => {
  const title = 'Shelter in place (offline)';
  const composer = await composed(page, title);
  const held = heldAnswer();
  // Holds back the answer to one POST until held.release() is called, which leaves time to cut the
  // connection.
  sandbox.state.injections.push({
    method: 'POST',
    path: '^/api/.*/notifications$',
    until: held.until,
    times: 1,
  });
  // The service gets the send and holds its answer; the device goes offline before it comes.
  await page.route(
    (url) => url.pathname.endsWith('/notifications'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // The fetch carries the send to the sandbox and waits for the held answer; the abort then
      // drops that answer, so the page sees a lost connection.
      await route.fetch();
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  const send = composer.getByRole('button', { name: 'Send', exact: true });
  await send.click();
  // Go offline only once the sandbox has recorded the request, or the test would not show a send
  // that had arrived.
  await expect
    .poll(() => sandbox.state.requests.filter((r) => /\/notifications$/.test(r.path)).length)
    .toBeGreaterThan(0);
  await context.setOffline(true);
  held.release();
  await expect.poll(() => sentTitled(sandbox, title).length).toBe(1);
  const notice = composer.getByTestId('write_outcome');
  await expect(notice.getByRole('alert')).toHaveText(/it may have been sent/);
  // Offline, the page cannot look the send up, so it must not offer a repeat that could send the
  // message twice.
  await expect(notice.getByRole('button', { name: 'Send anyway' })).toHaveCount(0);
  await expect(send).toBeDisabled();
  await context.setOffline(false);
  // No press: found where it landed, the composer closes on the History that holds it.
  await expect(composer).toHaveCount(0);
  await expect(page.getByRole('listbox', { name: 'History' }).getByText(title)).toBeVisible();
  // Still 1 after the recovery: the page found the first send and did not post it again.
  expect(sentTitled(sandbox, title)).toHaveLength(1);
});
