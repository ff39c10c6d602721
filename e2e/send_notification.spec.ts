/*
 * Drives the notification composer from its first page to the send and through the ways a send can
 * go wrong: refused, cut off, session expired, slow, or stopped by a failed upload. Failures are
 * set up in advance, as an injection in the sandbox's state or as a route that aborts. Each test
 * then looks both at the page and at what the service recorded. Recorded requests count attempts,
 * refused ones included, while sentBroadcasts counts what went out, so two requests and one
 * broadcast is the normal result of a retry. The page's clock is replaced before each test, so the
 * app bar's guard can be passed without waiting.
 */
import type { Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import {
  allowTime,
  busy,
  DESKTOP,
  expect,
  expectAccessible,
  heldAnswer,
  PHONE,
  test,
  toastShown,
} from './fixtures';
import { composeToFinalSettings, press as pressBar } from './compose_steps';
import { signIn } from './sign_in';

// The app bar takes one press in two seconds: the tests pass that guard on the page's clock.
test.beforeEach(async ({ page }) => {
  // Installed before the first navigation, so that the app takes its time and timers from the
  // controlled clock from the start.
  await page.clock.install();
});

// The bar ignores a press within two seconds of its last one, noted or not: presses are spaced beyond it.
const GUARD_MS = 2100;
/**
 * Earlier pages can stay in the document behind the current one, so these helpers keep visible
 * matches only. A click on a locator that matches several elements fails.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The exact name matters here: a loose 'Send' would also match 'Send anyway'.
 */
const barButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const row = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
/**
 * The contact kinds show their count in the button's name, as in 'Group: 10', so a pattern can
 * either find the kind or check its number.
 */
const kind = (page: Page, name: RegExp) => page.getByRole('button', { name }).filter({ visible: true });
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
/**
 * Counts upload attempts, including those the service refuses.
 */
const uploads = (sandbox: { state: { requests: { method: string; path: string }[] } }) =>
  sandbox.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/attachments'));

/** On the message page: a PDF through the attachment page, then back. */
async function attachPdf(page: Page): Promise<void> {
  await visible(page, 'Auto_Button_Attachment').click();
  await expect(heading(page, 'Attachment')).toBeVisible();
  await page
    .getByTestId('attachment_file_input')
    .setInputFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: PDF });
  // The item is awaited before going back, so the file has been taken in by the page. The upload
  // itself is counted after the send.
  await expect(visible(page, 'Auto_Button_item_document0')).toHaveText('plan.pdf');
  await barButton(page, 'Back').click();
  await expect(heading(page, 'Message')).toBeVisible();
}

/** The way in: the floating button of the notifications screen's Templates tab. */
async function startFromNotifications(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // Only the light theme needs a trip through the settings; for 'dark' nothing is changed and the
  // app's present theme is used.
  if (theme === 'light') {
    await page.getByTestId('Auto_Button_Setting').click();
    await page.getByRole('button', { name: /^Theme/ }).click();
    await page.getByTestId('theme-page-mobile').getByRole('button', { name: 'Light' }).click();
    await page.keyboard.press('Escape');
    // More than one Back button can count as visible while pages are stacked; last() takes the one
    // latest in the document.
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  }
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'Templates' }).click();
  await visible(page, 'Auto_Button_NewNotification').click();
  await expect(heading(page, 'New Notification')).toBeVisible();
}

/** Signs in and composes a message to the first rule, up to the settings page. */
async function composeToSettings(page: Page, title: string, { attach = false } = {}): Promise<void> {
  await page.setViewportSize(DESKTOP);
  await signIn(page);
  // Signing in comes first, because this address opens the composer directly by its route and
  // needs a session. The path through the notifications screen is skipped.
  await page.goto('/__harness/screens.html?theme=light&route=./new_notification');
  await barButton(page, 'Next').click();
  await visible(page, 'Auto_TextField_Title').fill(title);
  await visible(page, 'Auto_TextField_Body').fill('Leave the building.');
  // Must be done on the message page, since attachPdf starts from its attachment button and ends
  // by waiting for the 'Message' heading.
  if (attach) await attachPdf(page);
  await barButton(page, 'Next').click();
  await kind(page, /^Rule: /).click();
  await page.getByRole('checkbox').filter({ visible: true }).first().check();
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
  // The pattern wants a number from 1 up, so 'Rule: 0' fails. The exact figure is left open, as
  // the rule ticked is simply the first in the list.
  await expect(kind(page, /^Rule: [1-9]\d*$/)).toBeVisible();
  await page.clock.fastForward(GUARD_MS);
  await barButton(page, 'Next').click();
  await expect(heading(page, 'Final Settings')).toBeVisible();
}

// Theme and width are varied together, so two runs cover both widths and both themes without
// running all four pairings.
for (const [width, size, theme] of [
  ['phone', PHONE, 'dark'],
  ['desktop', DESKTOP, 'light'],
] as const) {
  test(`${width}: a message with a PDF goes to recipients chosen by kind and by name, once, and its details open`, async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    await page.setViewportSize(size);
    await signIn(page);
    await startFromNotifications(page, theme);
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Message')).toBeVisible();
    await visible(page, 'Auto_TextField_Title').fill('Water main break');
    await visible(page, 'Auto_TextField_Body').fill('Avoid Harbor Road until noon.');
    await attachPdf(page);
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Contacts')).toBeVisible();

    // Nothing chosen: Next stays with its message.
    await page.clock.fastForward(GUARD_MS);
    // Even a press that is turned down starts the bar's two seconds, which is why the clock is
    // moved again before the next press of Next.
    await barButton(page, 'Next').click();
    await toastShown(page, 'To send a message requires selecting at least one destination contact');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/contacts-step-${width}.png` });

    // A group brings its sub-groups along.
    await kind(page, /^Group: /).click();
    await row(page, 'Emergency Operations').check();
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
    // Ticking one group gives 10: the group itself and its nine sub-groups.
    await expect(kind(page, /^Group: 10$/)).toBeVisible();

    // An individual found by name through the search.
    await barButton(page, 'Individual/Group/Rule/ShapeLibrary').click();
    await page.getByRole('textbox').filter({ visible: true }).fill('Anne Anderson');
    await page
      .getByRole('checkbox', { name: /Anne Anderson/ })
      .first()
      .click();
    // Clearing the search brings the page back from the results to the choices made so far, where
    // the individual is listed.
    await page.getByRole('textbox').filter({ visible: true }).fill('');
    await expect(page.getByText('Individual:')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/contacts-search-${width}.png` });
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    // Searching added one individual and must not have lost the page's state when it was closed.
    await expect(kind(page, /^Individual: 1$/)).toBeVisible();

    await page.getByRole('tab', { name: 'Map' }).click();
    await expect(visible(page, 'Auto_TextField_MapCount')).toHaveText('0');
    await expect(page.getByRole('region', { name: 'Map' }).filter({ visible: true })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/contacts-map-tab-${width}.png` });
    // Back to the list before going on, so that Next is pressed from the tab where the choices
    // were made.
    await page.getByRole('tab', { name: 'List' }).click();

    await page.clock.fastForward(GUARD_MS);
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Final Settings')).toBeVisible();

    // A second press while the first send runs sends nothing more.
    const send = barButton(page, 'Send');
    // The two clicks follow each other without a pause and without moving the clock, as a hurried
    // user would make them.
    await send.dblclick();
    // The new notification's details follow.
    await expect(heading(page, 'Water main break')).toBeVisible({ timeout: busy(15_000) });
    await expect(heading(page, 'Final Settings')).toHaveCount(0);
    // The upload is checked along with the send, since a second press could repeat either of them.
    expect(uploads(sandbox)).toHaveLength(1);
    // Told apart by the operation in the query, because a follow-up goes to the same path under
    // another operation.
    const sent = sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.body) as {
      message: { title: string; body: string; attachments: unknown[] };
      recipients: { contacts: string[]; groups: string[]; rules: string[] };
    };
    expect(body.message).toMatchObject({ title: 'Water main break', body: 'Avoid Harbor Road until noon.' });
    expect(body.message.attachments).toHaveLength(1);
    expect(body.recipients.contacts).toEqual(['10001']);
    // The group and its nine sub-groups.
    expect(body.recipients.groups).toHaveLength(10);
    // The group that was ticked comes first, and its sub-groups follow.
    expect(body.recipients.groups[0]).toBe('100');
  });
}

/** Presses a bar button past the bar's two-second guard, then waits for `then`. */
async function pressUntil(page: Page, name: string, then: ReturnType<Page['getByRole']>): Promise<void> {
  // The clock is moved before the press, so it does not matter when the last bar press was.
  // Waiting for the next page afterwards keeps later steps from acting on the old one.
  await page.clock.fastForward(GUARD_MS);
  await barButton(page, name).click();
  await expect(then).toBeVisible();
}

// Fills in as many kinds of setting as the composer offers on this path (custom SMS, event,
// attachment, group, rule, duration), so that the walk back after the refusal can show that none
// of them was lost.
test('a send the service refuses keeps the notification: back to it, and Send sends it once', async ({
  page,
  sandbox,
}) => {
  allowTime(120_000);
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.goto('/__harness/screens.html?theme=dark&route=./new_notification');
  // Ticked on the first page, because the SMS text edited further on depends on this choice.
  await page.getByLabel('Use custom SMS message', { exact: true }).filter({ visible: true }).check();
  await barButton(page, 'Next').click();
  await visible(page, 'Auto_TextField_Title').fill('Gas leak');
  await visible(page, 'Auto_TextField_Body').fill('Leave the building by the east stairs.');
  await visible(page, 'Auto_Label_use_sms').click();
  await expect(heading(page, 'SMS Message')).toBeVisible();
  // The SMS page and the message page use the same test id for their title fields, so the field is
  // looked up inside the page that carries the 'SMS Message' heading.
  await page
    .getByRole('main')
    .filter({ has: heading(page, 'SMS Message') })
    .getByTestId('Auto_TextField_Title')
    .fill('Gas leak: leave now');
  await barButton(page, 'Back').click();
  await expect(heading(page, 'Message')).toBeVisible();
  await visible(page, 'Auto_Label_Event').click();
  await visible(page, 'Auto_Button_EventName2').click();
  await expect(heading(page, 'Message')).toBeVisible();
  await attachPdf(page);
  await barButton(page, 'Next').click();
  await kind(page, /^Group: /).click();
  await row(page, 'Emergency Operations').check();
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
  await kind(page, /^Rule: /).click();
  await page.getByRole('checkbox').filter({ visible: true }).first().check();
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
  await expect(kind(page, /^Rule: [1-9]\d*$/)).toBeVisible();
  await pressUntil(page, 'Next', heading(page, 'Final Settings'));
  await page.getByRole('button', { name: 'Additional Notification Settings' }).click();
  await page.getByRole('button', { name: /^Duration/ }).click();
  await page.getByRole('radio', { name: '8', exact: true }).click();
  await page.keyboard.press('Escape');
  // Checked before the send, so that the same check after the failure compares against a value
  // known to have been set.
  await expect(page.getByRole('button', { name: /^Duration/ })).toContainText('8 hr(s)');
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  await expect(heading(page, 'Final Settings')).toBeVisible();

  // Refuses one send and then lets the next through. The slash before 'notifications' keeps the
  // pattern from matching a path that ends in '/bulknotifications'.
  sandbox.state.injections.push({ method: 'POST', path: '^/api/.*/notifications$', status: 500, times: 1 });
  await barButton(page, 'Send').click();
  await expect(heading(page, 'Notification sent failed')).toBeVisible({ timeout: busy(15_000) });
  await expect(heading(page, 'Gas leak')).toHaveCount(0);
  // The refused send is recorded too, so one here means that the app did not retry by itself.
  expect(sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW')).toHaveLength(1);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/send-failed-kept-phone.png' });

  // Home asks first; staying keeps the page.
  await page.getByTestId('Auto_Button_Home').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to leave this page? These changes will be lost.');
  // No is the answer that must change nothing; the failure page has to be there still for the way
  // back to be tested.
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(heading(page, 'Notification sent failed')).toBeVisible();

  // Back leads to the notification with everything in place.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(heading(page, 'Final Settings')).toBeVisible();
  await page.getByRole('button', { name: 'Additional Notification Settings' }).click();
  await expect(page.getByRole('button', { name: /^Duration/ })).toContainText('8 hr(s)');
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  // Two steps back: the first leaves the additional settings, the second leaves Final Settings for
  // Contacts.
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  await expect(heading(page, 'Contacts')).toBeVisible();
  await expect(kind(page, /^Group: 10$/)).toBeVisible();
  await expect(kind(page, /^Rule: [1-9]\d*$/)).toBeVisible();
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  await expect(heading(page, 'Message')).toBeVisible();
  await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('Gas leak');
  await expect(visible(page, 'Auto_TextField_Body')).toHaveValue('Leave the building by the east stairs.');
  // The event's name is part of the button's accessible name, after its label, so one pattern
  // checks both.
  await expect(page.getByRole('button', { name: /Select an event\s*Winter storm/ })).toBeVisible();
  await visible(page, 'Auto_Button_Attachment').click();
  await expect(visible(page, 'Auto_Button_item_document0')).toHaveText('plan.pdf');
  await barButton(page, 'Back').click();
  await visible(page, 'Auto_Label_use_sms').click();
  await expect(
    page
      .getByRole('main')
      .filter({ has: heading(page, 'SMS Message') })
      .getByTestId('Auto_TextField_Title'),
  ).toHaveValue('Gas leak: leave now');
  await barButton(page, 'Back').click();
  await expect(heading(page, 'Message')).toBeVisible();

  // The composer's own way out asks the failure page's question; No keeps the notification.
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  // This is the composer's first page, so the next Back would leave the composer altogether and
  // has to ask.
  await expect(heading(page, 'New Notification')).toBeVisible();
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  const leave = page.getByRole('dialog');
  await expect(leave).toContainText('Are you sure you want to leave this page? These changes will be lost.');
  await leave.getByRole('button', { name: 'No' }).click();
  await expect(leave).toHaveCount(0);
  await expect(heading(page, 'New Notification')).toBeVisible();
  await pressUntil(page, 'Next', heading(page, 'Message'));
  await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('Gas leak');

  // Send again: the file is on the service already, and the notification goes once.
  await pressUntil(page, 'Next', heading(page, 'Contacts'));
  await pressUntil(page, 'Next', heading(page, 'Final Settings'));
  // The wait is for a heading with the notification's title, that is, for its details page and not
  // for the failure page.
  await pressUntil(page, 'Send', heading(page, 'Gas leak'));
  // Still one upload after two sends: the retry refers to the file uploaded at the first attempt.
  expect(uploads(sandbox)).toHaveLength(1);
  // Two attempts, one refused and one accepted, and a single broadcast below.
  expect(sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW')).toHaveLength(2);
  const sent = sentBroadcasts(sandbox.state);
  expect(sent).toHaveLength(1);
  // Read from what the service holds, so this shows that the settings arrived and not merely that
  // the form displayed them.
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
  // The rule's id is not fixed in this test, as the first one listed was ticked, so it is enough
  // that the list is not empty.
  expect((sent[0]!.notification as { recipients: { rules: string[] } }).recipients.rules).not.toEqual([]);
  // The notification sent is the one refused, with the same launch settings.
  const [refused, retried] = sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW');
  // Comparing the two bodies whole also catches a change in fields that the checks above do not
  // name.
  expect(JSON.parse(retried!.body)).toEqual(JSON.parse(refused!.body));
});

// Unlike a refusal, a cut connection gives the app no answer at all. It can only say that the send
// probably failed and leave the decision to the user.
test('a send cut before the service keeps the notification: leaving the composer asks, No keeps it, Yes drops it', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await composeToFinalSettings(page);
  // The request is aborted without being passed on, so the service never sees it. Other methods on
  // this path fall through to the usual handling.
  await page.route(
    (url) => url.pathname.endsWith('/notifications'),
    (route) => (route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback()),
    { times: 1 },
  );
  await pressBar(page, 'Send');
  const notice = page.getByTestId('write_outcome').filter({ visible: true });
  await expect(notice.getByRole('alert')).toHaveText(/probably not sent/);
  await expect(notice.getByRole('button', { name: 'Send anyway' })).toBeVisible();

  // Back through the steps to the first, whose way out asks as after a refused send.
  const leave = page.getByRole('dialog');
  // Back is a bar button too, so each step first moves the clock past the guard; without that,
  // presses in quick succession would be ignored.
  const back = async () => {
    await page.clock.fastForward(GUARD_MS);
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  };
  // Three steps back from Final Settings, in the reverse of the order in which the pages were
  // filled in.
  for (const step of ['Contacts', 'Message', 'New Notification']) {
    await back();
    await expect(heading(page, step)).toBeVisible();
  }
  // The fourth Back has no earlier step to go to, so it raises the question.
  await back();
  await expect(leave).toContainText('Are you sure you want to leave this page? These changes will be lost.');
  await leave.getByRole('button', { name: 'No' }).click();
  await expect(leave).toHaveCount(0);
  await expect(heading(page, 'New Notification')).toBeVisible();
  await pressUntil(page, 'Next', heading(page, 'Message'));
  // The text is still there after No, which shows that the question alone did not clear the
  // composition.
  await expect(visible(page, 'Auto_TextField_Title').last()).toHaveValue('Gas leak');
  await back();
  await expect(heading(page, 'New Notification')).toBeVisible();

  // The browser's back asks the same; Yes leaves, and the next composition starts empty.
  await page.goBack();
  // The browser's own back must not be a way round the question.
  await expect(leave).toContainText('These changes will be lost.');
  await leave.getByRole('button', { name: 'Yes' }).click();
  await expect(heading(page, 'New Notification')).toHaveCount(0);
  await visible(page, 'Auto_Button_NewNotification').last().click();
  await pressUntil(page, 'Next', heading(page, 'Message'));
  // An empty title shows that Yes dropped the kept composition and did not just hide it.
  await expect(visible(page, 'Auto_TextField_Title').last()).toHaveValue('');
  // The aborted request never arrived and 'Send anyway' was not pressed, so there is no broadcast.
  expect(sentBroadcasts(sandbox.state)).toHaveLength(0);
});

// The composition has to outlast a forced sign-in. It is given back because the same user returns;
// the next test covers a different one.
test('an expired session at Send leads to the sign-in and no result page; the same user finds the notification again', async ({
  page,
  sandbox,
}) => {
  allowTime(90_000);
  await composeToSettings(page, 'Gas leak');
  // Answers one send with 401 as an expired token would, so the sign-in that follows and the
  // second send are not affected.
  sandbox.state.injections.push({
    method: 'POST',
    path: '^/api/.*/notifications$',
    status: 401,
    body: { error: { code: 401, message: 'Token expired' } },
    times: 1,
  });
  await barButton(page, 'Send').click();
  await expect(page.getByTestId('Auto_TextField_Username').filter({ visible: true })).toBeVisible({
    timeout: busy(15_000),
  });
  // A 401 must not be reported as a failed send as well; the sign-in form is the only outcome
  // shown.
  await expect(page.getByText('Notification sent failed').filter({ visible: true })).toHaveCount(0);
  await expect(heading(page, 'Gas leak')).toHaveCount(0);

  await expect(visible(page, 'Auto_TextField_Username')).toHaveValue('operator@sandbox.test');
  await visible(page, 'Auto_TextField_Password').fill('Sandbox-Pass-1');
  await visible(page, 'Auto_Button_Login').click();
  // Signing in leads straight back to the page where Send was pressed, not to the home page.
  await expect(heading(page, 'Final Settings')).toBeVisible({ timeout: busy(15_000) });
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  // Two steps back from Final Settings, past Contacts, reach the message page with its title and
  // body.
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('Gas leak');
  await expect(visible(page, 'Auto_TextField_Body')).toHaveValue('Leave the building.');
  await pressUntil(page, 'Next', heading(page, 'Contacts'));
  await expect(kind(page, /^Rule: [1-9]\d*$/)).toBeVisible();
  await pressUntil(page, 'Next', heading(page, 'Final Settings'));
  await pressUntil(page, 'Send', heading(page, 'Gas leak'));
  // The first request was turned down with 401 and the second accepted, hence two attempts and one
  // broadcast.
  expect(sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW')).toHaveLength(2);
  expect(sentBroadcasts(sandbox.state)).toHaveLength(1);
});

// The counterpart of the test above: what one user composed must not be shown to the next person
// who signs in on the same browser.
test('after an expired session another user signs in to the home page alone, without the notification', async ({
  page,
  sandbox,
}) => {
  allowTime(90_000);
  await composeToSettings(page, 'Gas leak');
  sandbox.state.injections.push({
    method: 'POST',
    path: '^/api/.*/notifications$',
    status: 401,
    body: { error: { code: 401, message: 'Token expired' } },
    times: 1,
  });
  await barButton(page, 'Send').click();
  // The remembered name is filled in first; the other user's replaces it.
  await expect(visible(page, 'Auto_TextField_Username')).toHaveValue('operator@sandbox.test', {
    timeout: busy(15_000),
  });
  // fill replaces the whole content of the field, so the remembered name does not need to be
  // cleared first.
  await visible(page, 'Auto_TextField_Username').fill('viewer@sandbox.test');
  await visible(page, 'Auto_TextField_Password').fill('Sandbox-Pass-1');
  await visible(page, 'Auto_Button_Login').click();
  await expect(page.getByTestId('main_grid')).toBeVisible({ timeout: busy(15_000) });
  await expect(heading(page, 'Final Settings')).toHaveCount(0);
  // No visible filter here: the title field must be gone from the document, not merely covered by
  // the home page.
  await expect(page.getByTestId('Auto_TextField_Title')).toHaveCount(0);
  // The home page is alone: the back step has nothing of the other user's to go to.
  await page.goBack();
  await expect(page.getByTestId('main_grid')).toBeVisible();
  await expect(heading(page, 'Final Settings')).toHaveCount(0);
  // The only send was answered with 401, and the change of user must not have triggered it again.
  expect(sentBroadcasts(sandbox.state)).toHaveLength(0);
});

// Here the clock is moved past the bar's guard while an answer is pending, so the guard cannot be
// what stops the second press. The composer itself has to know that a send is under way.
test('a slow answer takes no second send: pressed again meanwhile, refused, then retried, it goes once', async ({
  page,
  sandbox,
}) => {
  allowTime(120_000);
  await composeToSettings(page, 'Gas leak');
  // A function, so that each call reads the request list afresh; an array taken once would not
  // show later sends.
  const sends = () => sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW');
  const send = barButton(page, 'Send');
  // Each answer is held back until the second press has been made, however long that takes.
  const refused = heldAnswer();
  // The answer waits on refused.until, so the test decides when it arrives and does not depend on
  // a fixed delay.
  sandbox.state.injections.push({
    method: 'POST',
    path: '^/api/.*/notifications$',
    status: 500,
    until: refused.until,
    times: 1,
  });
  await send.click();
  // Waits until the request has reached the service. Otherwise the second press might come before
  // the first send had begun.
  await expect.poll(() => sends().length).toBe(1);
  await page.clock.fastForward(GUARD_MS);
  // force skips Playwright's checks, so the press is made even if the button is disabled or
  // covered; without it the click would wait for the button to become usable.
  await send.click({ force: true });
  refused.release();
  await expect(heading(page, 'Notification sent failed')).toBeVisible({ timeout: busy(30_000) });
  // Counted after the answer has come, so a second send that had merely been queued behind the
  // first would have had its chance to show.
  expect(sends()).toHaveLength(1);

  // The retry is slow too, and pressed twice: one notification.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  const sent = heldAnswer();
  // No status is given this time: the injection holds the answer back, and the send then succeeds.
  sandbox.state.injections.push({
    method: 'POST',
    path: '^/api/.*/notifications$',
    until: sent.until,
    times: 1,
  });
  await page.clock.fastForward(GUARD_MS);
  await send.click();
  // The total includes the refused send, so the retry is the second request.
  await expect.poll(() => sends().length).toBe(2);
  await page.clock.fastForward(GUARD_MS);
  await send.click({ force: true });
  sent.release();
  await expect(heading(page, 'Gas leak')).toBeVisible({ timeout: busy(30_000) });
  // One refused and one accepted. A third would mean that the press during the retry got through.
  expect(sends()).toHaveLength(2);
  expect(sentBroadcasts(sandbox.state)).toHaveLength(1);
});

// The upload comes before the send, so its failure must stop the notification from going out
// without its attachment.
test('a refused upload sends nothing; Retry uploads once more and sends once', async ({ page, sandbox }) => {
  allowTime(90_000);
  await composeToSettings(page, 'Boil water notice', { attach: true });
  // Aimed at the attachments path only; the notifications path answers as usual, so zero sends
  // below is the app's own doing.
  sandbox.state.injections.push({ method: 'POST', path: '^/api/.*/attachments$', status: 500, times: 1 });
  await barButton(page, 'Send').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible({ timeout: busy(15_000) });
  await expect(dialog).toContainText('Failed to upload attachment or audio');
  await expectAccessible(page);
  // Checked before Retry is pressed, as the count changes from 0 to 1 afterwards.
  expect(sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW')).toHaveLength(0);
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(heading(page, 'Boil water notice')).toBeVisible({ timeout: busy(15_000) });
  // The refused upload and its repeat make two, followed by one send. Nothing had to be pressed in
  // the composer again.
  expect(uploads(sandbox)).toHaveLength(2);
  expect(sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW')).toHaveLength(1);
});

// A follow-up takes its recipients from the replies to an earlier notification, so it has a step
// of its own, 'Follow Up', where a plain notification has 'Contacts'.
test('a follow-up the service refuses is kept too: back to it, and Send sends it once', async ({
  page,
  sandbox,
}) => {
  allowTime(120_000);
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Notifications').click();
  // The operator's Templates tab comes first.
  await page.getByRole('tab', { name: 'History' }).click();
  const original = 'Water main break – Elm Street 120';
  await page.getByTestId('notification_list_History').getByText(original, { exact: true }).click();
  await expect(heading(page, original)).toBeVisible();
  await page.getByTestId('Auto_Button_Send_Follow_Up').click();
  await pressUntil(page, 'Next', heading(page, 'Message'));
  await visible(page, 'Auto_TextField_Title').fill('Elm Street: water back on');
  await visible(page, 'Auto_TextField_Body').fill('Run the tap for two minutes.');
  await pressUntil(page, 'Next', heading(page, 'Follow Up'));
  // Several boxes can have names beginning with 'Confirmed', as a count or other text may follow
  // the word; the first is taken here and looked up the same way later.
  await page
    .getByRole('checkbox', { name: /^Confirmed/ })
    .first()
    .check();
  await pressUntil(page, 'Next', heading(page, 'Final Settings'));

  // Follow-ups are posted to the same path as new notifications, so the same pattern refuses them.
  sandbox.state.injections.push({ method: 'POST', path: '^/api/.*/notifications$', status: 500, times: 1 });
  await barButton(page, 'Send').click();
  await expect(heading(page, 'Notification sent failed')).toBeVisible({ timeout: busy(15_000) });
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(heading(page, 'Final Settings')).toBeVisible();
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('Elm Street: water back on');
  await expect(visible(page, 'Auto_TextField_Body')).toHaveValue('Run the tap for two minutes.');
  await pressUntil(page, 'Next', heading(page, 'Follow Up'));
  // The chosen reply group must survive the failure as the texts do, or the retry would reach
  // other people.
  await expect(page.getByRole('checkbox', { name: /^Confirmed/ }).first()).toBeChecked();
  await pressUntil(page, 'Next', heading(page, 'Final Settings'));
  await pressUntil(page, 'Send', heading(page, 'Elm Street: water back on'));
  // Both attempts are recorded in order, so index 0 is the refused one and index 1 the retry.
  const followUps = sandbox.state.requests.filter((r) => r.query.operation === 'SEND_FOLLOW_UP');
  expect(followUps).toHaveLength(2);
  // The query string is compared as well as the body, because part of what defines the request,
  // such as its operation, is carried there.
  expect(followUps[1]!.search).toBe(followUps[0]!.search);
  expect(JSON.parse(followUps[1]!.body)).toEqual(JSON.parse(followUps[0]!.body));
  // Two attempts, but the follow-up went out once.
  expect(sentBroadcasts(sandbox.state)).toHaveLength(1);
});
