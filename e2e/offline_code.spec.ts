/*
 * Checks what the app can do once its service worker has kept its files: which files are kept, and
 * how screens and sends behave when the connection drops. Each test waits for the worker to
 * control the page before it relies on kept files or goes offline. The send tests then reach the
 * last step of composing, let the service receive the send, and cut the line while the page still
 * lacks the answer. Throughout, the sandbox's request log is the proof that a notification went
 * out once and was not sent again on reconnecting.
 */
import type { Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import { busy, DESKTOP, expect, PHONE, test, toastsSaying } from './fixtures';
import { composeOnWeb, composeToFinalSettings, heading, press, visible } from './compose_steps';
import { openWebShell } from './web_layout';
import { keptPaths } from './kept_files';
import { signIn } from './sign_in';

// These tests run the app with its service worker, as a browser does.
test.use({ serviceWorkers: 'allow', viewport: PHONE });

/** Signs in, then waits until the worker has kept the app's files and answers for this page. */
async function signInKept(page: Page): Promise<void> {
  await signIn(page);
  // A page has no controller until an active worker takes it over. Going offline earlier would
  // leave screens not opened before with no source for their code. The limit is passed as the
  // third argument, so the unused page argument must be given as undefined.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: busy(30_000),
  });
}

const history = (page: Page) => page.getByTestId('notification_list_History');

test('the worker keeps the built app and nothing the service answered', async ({ page }) => {
  await signInKept(page);
  // The service answered the sign-in and the home: none of it is kept.
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(history(page).getByText('Water main break – Elm Street 120', { exact: true })).toBeVisible();
  const kept = await keptPaths(page);
  // The checks below filter this list and expect nothing left over, which an empty list would also
  // satisfy; this makes sure there is something to check.
  expect(kept.length).toBeGreaterThan(100);
  // Lists the paths that are not built assets, and expects none. A path such as
  // /assets/home-a1B2c3D4.js passes: a name, a dash, eight characters and a known ending.
  // /index.html or a file in a deeper folder would be reported.
  expect(kept.filter((p) => !/^\/assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2|wasm|png|svg)$/.test(p))).toEqual(
    [],
  );
  expect(kept.filter((p) => p.startsWith('/api/'))).toEqual([]);
  // The English texts are there, and no other language's unless it is in use.
  expect(kept.filter((p) => /\/messages_en-/.test(p))).toHaveLength(1);
  // The lookahead picks the message files of languages other than English: messages_de-… would be
  // listed, messages_en-… is not.
  expect(kept.filter((p) => /\/messages_(?!en-)/.test(p))).toEqual([]);
  // The worker's own script is never taken from a cache, so that a new build's is found at the next start.
  const script = await page.request.get('/service_worker.js');
  expect(script.headers()['content-type']).toMatch(/javascript/);
  // The value no-cache lets a cache store the script but not use it without asking the server
  // first.
  expect(script.headers()['cache-control']).toBe('no-cache');
  // It runs under the app's own strict policy, which the worker above was installed and ran with
  // (less the page's inline scripts, which a worker has none of).
  const policy = (header: string | undefined) =>
    header?.replace(/'nonce-[^']+'/, "'nonce'").replaceAll(/ 'sha256-[^']+'/g, '');
  // The two policies can only be compared once the parts that may differ are evened out. For
  // example, script-src 'self' 'nonce-abc' 'sha256-xyz' becomes script-src 'self' 'nonce', and the
  // remaining directives must be equal word for word.
  const app = await page.request.get('/');
  expect(policy(script.headers()['content-security-policy'])).toBe(
    policy(app.headers()['content-security-policy']),
  );
});

test.describe('in another language', () => {
  // The browser's locale decides the app's language here, so this test finds the sign-in fields by
  // their German labels.
  test.use({ locale: 'de-DE' });

  test('the texts of the language in use are kept beside the English ones', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Benutzername' }).fill('operator@sandbox.test');
    // Narrowed to the input element, so that another element carrying the same label cannot make
    // the match ambiguous.
    await page.getByLabel('Kennwort', { exact: true }).and(page.locator('input')).fill('Sandbox-Pass-1');
    await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
    await expect(page.getByTestId('main_grid')).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: busy(30_000),
    });
    // Polled because the German texts may be kept a little after the worker takes control. The 2
    // stands for one English and one German file.
    await expect
      .poll(async () => (await keptPaths(page)).filter((p) => /\/messages_(?:de|en)-/.test(p)).length)
      .toBe(2);
    // Read again after the wait, so that the check for other languages sees the settled list.
    const kept = await keptPaths(page);
    expect(kept.filter((p) => /\/messages_(?!en-|de-)/.test(p))).toEqual([]);
  });
});

test('offline, a notification’s details open for the first time, and load once the connection is back', async ({
  page,
  context,
}) => {
  await signInKept(page);
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'History' }).click();
  const title = 'Water main break – Elm Street 120';
  await expect(history(page).getByText(title, { exact: true })).toBeVisible();
  // The list had to load first, but the details must not have been opened: their code can then
  // come only from what the worker kept, while their data cannot come at all.
  await context.setOffline(true);
  await history(page).getByText(title, { exact: true }).click();
  // The screen is there, with its own way to load again; the app stays.
  const retry = page.getByTestId('load_retry').filter({ visible: true });
  await expect(retry.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  await context.setOffline(false);
  // The data is asked for again by this press; the heading and the chart then show that the same
  // screen recovers without a reload.
  await retry.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(page.getByTestId('answers_pie').locator('path').first()).toBeVisible();
});

/**
 * A few bytes with a PDF's header and end marker, handed to the file input from memory, so no file
 * on disk is needed.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** The same, with every part: both texts, an SMS text, an event, a PDF, a group, a rule and a duration. */
async function composeFullToFinalSettings(page: Page): Promise<void> {
  // Starts from the home screen after signing in and stops at Final Settings with nothing sent.
  // The values entered on the way are those the full send test looks for in the stored
  // notification, so change both together.
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'Templates' }).click();
  await visible(page, 'Auto_Button_NewNotification').click();
  await expect(heading(page, 'New Notification')).toBeVisible();
  await page.getByLabel('Use custom SMS message', { exact: true }).filter({ visible: true }).check();
  await press(page, 'Next');
  await visible(page, 'Auto_TextField_Title').fill('Gas leak');
  await visible(page, 'Auto_TextField_Body').fill('Leave the building by the east stairs.');
  await visible(page, 'Auto_Label_use_sms').click();
  await expect(heading(page, 'SMS Message')).toBeVisible();
  // The Message screen uses the same test id for its own title, so the field is looked up inside
  // the main area that holds the SMS heading. Otherwise the text could land in the wrong title.
  await page
    .getByRole('main')
    .filter({ has: heading(page, 'SMS Message') })
    .getByTestId('Auto_TextField_Title')
    .fill('Gas leak: leave now');
  await press(page, 'Back');
  await expect(heading(page, 'Message')).toBeVisible();
  await visible(page, 'Auto_Label_Event').click();
  await visible(page, 'Auto_Button_EventName2').click();
  await expect(heading(page, 'Message')).toBeVisible();
  await visible(page, 'Auto_Button_Attachment').click();
  await expect(heading(page, 'Attachment')).toBeVisible();
  await page
    .getByTestId('attachment_file_input')
    .setInputFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: PDF });
  // Wait for the file's name before leaving, so that the attachment is known to be in the form.
  await expect(visible(page, 'Auto_Button_item_document0')).toHaveText('plan.pdf');
  await press(page, 'Back');
  await expect(heading(page, 'Message')).toBeVisible();
  await press(page, 'Next');
  await page
    .getByRole('button', { name: /^Group: / })
    .filter({ visible: true })
    .click();
  await page
    .getByRole('checkbox', { name: 'Emergency Operations', exact: true })
    .filter({ visible: true })
    .check();
  await visible(page, 'Auto_Button_Back').click();
  await page
    .getByRole('button', { name: /^Rule: / })
    .filter({ visible: true })
    .click();
  // Takes whichever rule comes first, which is why the stored notification is later checked only
  // for having some rule, not a particular one.
  await page.getByRole('checkbox').filter({ visible: true }).first().check();
  await visible(page, 'Auto_Button_Back').click();
  await press(page, 'Next');
  await expect(heading(page, 'Final Settings')).toBeVisible();
  await page.getByRole('button', { name: 'Additional Notification Settings' }).click();
  await page.getByRole('button', { name: /^Duration/ }).click();
  await page.getByRole('radio', { name: '8', exact: true }).click();
  // Closes the list of durations, so that the button behind it can be read and the screen left.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: /^Duration/ })).toContainText('8 hr(s)');
  await visible(page, 'Auto_Button_Back').click();
  await expect(heading(page, 'Final Settings')).toBeVisible();
}

/**
 * Matched against the full address, so a query may follow but a longer path may not:
 * …/notifications?operation=SEND_NEW fits, …/notifications/7 does not. The injected delays use a
 * separate pattern without the query part.
 */
const SEND = /\/api\/.*\/notifications(?:\?|$)/;

test.describe('a send when the connection drops', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before the first page load, so that the app's scripts start with the installed
    // clock. No test here moves it by hand; page time runs on by itself.
    await page.clock.install();
  });

  test('offline while the answer is on its way: the app stays, and the notification sent opens', async ({
    page,
    context,
    sandbox,
  }) => {
    await signInKept(page);
    await composeToFinalSettings(page);
    // A function, not a value, because the log grows: each call counts the sends that have arrived
    // by then.
    const sends = () => sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW');
    // The four seconds are the window in which the test can go offline after the request arrives
    // and before its answer does.
    sandbox.state.injections.push({
      method: 'POST',
      path: '^/api/.*/notifications$',
      delayMs: 4000,
      times: 1,
    });
    await press(page, 'Send');
    // The request has reached the service, which sends it; the line drops while the answer waits.
    await expect.poll(() => sends().length).toBe(1);
    // Must follow the wait above: offline any sooner, the request might never leave the page. The
    // request already under way still gets its answer, which is what opens the details; losing the
    // answer takes the route used in the next test.
    await context.setOffline(true);
    // Its details page has its code: it opens, and offers to load its data again.
    await expect(heading(page, 'Gas leak')).toBeVisible({ timeout: busy(20_000) });
    const retry = page.getByTestId('load_retry').filter({ visible: true });
    await expect(retry.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await context.setOffline(false);
    await retry.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('answers_pie')).toBeVisible();
    // Retry loaded the details again and did not repeat the send.
    expect(sends()).toHaveLength(1);
  });

  test('offline while a full notification is on its way: it may have been sent, it is kept, and it is found once online', async ({
    page,
    context,
    sandbox,
  }) => {
    await signInKept(page);
    await composeFullToFinalSettings(page);
    const sends = () => sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW');
    // The service holds its answer four seconds; the line drops meanwhile, and the answer is lost with it.
    sandbox.state.injections.push({
      method: 'POST',
      path: '^/api/.*/notifications$',
      delayMs: 4000,
      times: 1,
    });
    // Read by the handler only after the service has answered, not when the request starts. The
    // request goes out at once, the flag turns true during the four seconds, and the finished
    // answer is then dropped.
    let offline = false;
    await context.route(SEND, async (route) => {
      // Other methods pass through untouched, so that only the answer to a send can be lost.
      if (route.request().method() !== 'POST') return route.fallback();
      const response = await route.fetch();
      if (offline) await route.abort('internetdisconnected');
      else await route.fulfill({ response });
    });
    await press(page, 'Send');
    await expect.poll(() => sends().length).toBe(1);
    // Set before the connection is cut, so that an answer coming in between the two steps is
    // dropped as well.
    offline = true;
    await context.setOffline(true);
    // The notice on the page says it, and it alone: no toast over the form says it again.
    await expect(page.getByTestId('write_outcome').filter({ visible: true }).getByRole('alert')).toHaveText(
      /it may have been sent/,
      { timeout: busy(20_000) },
    );
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await expect(heading(page, 'Final Settings')).toBeVisible();
    await expect(page.getByTestId('Auto_TextField_Username')).toHaveCount(0);
    expect(sends()).toHaveLength(1);
    expect(await toastsSaying(page, 'may have been sent')).toBe(0);
    await page.screenshot({ path: 'test-results/offline-send-lost-answer-phone.png' });

    // Back online: the page looks the send up by itself and finds it; nothing goes again.
    await context.unroute(SEND);
    await context.setOffline(false);
    await expect(heading(page, 'Gas leak')).toBeVisible({ timeout: busy(20_000) });
    await expect(page.getByTestId('answers_pie')).toBeVisible();
    expect(sends()).toHaveLength(1);
    // The log above counts requests; this counts what the service holds as sent. Both must be one.
    const sent = sentBroadcasts(sandbox.state);
    expect(sent).toHaveLength(1);
    // Compares only the fields named here, so fields the service adds do no harm. Event, texts,
    // attachment and group show that the parts of the form reached the service despite the lost
    // answer.
    expect(sent[0]!.notification).toMatchObject({
      event: { name: 'Winter storm' },
      message: {
        title: 'Gas leak',
        body: 'Leave the building by the east stairs.',
        useCustomSms: true,
        textSmsMessage: 'Gas leak: leave now',
        attachments: [{ name: 'plan.pdf' }],
      },
      recipients: { groups: expect.arrayContaining(['100']) as unknown },
    });
    expect((sent[0]!.notification as { recipients: { rules: string[] } }).recipients.rules).not.toEqual([]);
  });
});

test('the web composer: an answer lost offline keeps the notification, and finds it once online', async ({
  page,
  context,
  sandbox,
}) => {
  await openWebShell(page, { size: DESKTOP });
  // The same wait as in signInKept, repeated because this test enters through the web shell and
  // not through that helper.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: busy(30_000),
  });
  const composer = await composeOnWeb(page);

  const sends = () => sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW');
  // No delay is needed here: the handler lets the service take the send, ignores the answer, goes
  // offline and only then fails the request. That order makes it certain that the notification was
  // sent although the page sees an error.
  await context.route(SEND, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    await route.fetch();
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await composer.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(
    page.getByText('it may have been sent', { exact: false }).filter({ visible: true }),
  ).toBeVisible({
    timeout: busy(20_000),
  });
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  // The form must still hold what was typed, since at this point the user cannot know whether the
  // send went through.
  await expect(composer.getByRole('textbox', { name: 'Title' })).toHaveValue('Gas leak');
  await expect(composer.getByRole('textbox', { name: 'Body' })).toHaveValue('Leave by the east stairs.');
  expect(await toastsSaying(page, 'may have been sent')).toBe(0);
  await page.screenshot({ path: 'test-results/offline-send-lost-answer-web.png' });

  // Back online, the composer looks the send up by itself and closes on finding it.
  await context.unroute(SEND);
  await context.setOffline(false);
  await expect(composer).toHaveCount(0, { timeout: busy(20_000) });
  // The composer closed because the earlier send was found, not because a second one succeeded.
  expect(sends()).toHaveLength(1);
  await expect(
    page.getByRole('listbox', { name: 'History' }).getByText('Gas leak', { exact: true }),
  ).toBeVisible();
});
