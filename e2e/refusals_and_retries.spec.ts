/*
 * Drives the app into refusals, failed answers and a lost connection, at phone and desktop size,
 * and checks that typed text stays and that a retry costs exactly the requests it should. Failures
 * come either from inject, which has the sandbox give a chosen answer to a matching request, or
 * from setting the browser context offline, so that requests do not arrive. An injected answer has
 * to be in place before the step whose request it should meet. The proof is read from
 * sandbox.state: its log of received requests, often as the difference from a count taken just
 * before the retry, and the data it stores.
 */
import { mkdirSync, truncateSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Page } from '@playwright/test';
import { eventsOf } from '../sandbox/features/critical_events';
import { sentBroadcasts } from '../sandbox/features/sending';
import { allowTime, busy, DESKTOP, expect, PHONE, test, toastShown } from './fixtures';
import { openWebFloodHome } from './flood_notes';
import { finishTour, openWebShell, tourPopover } from './web_layout';
import { signIn } from './sign_in';

// What the user typed survives each refusal and failure, the refusal says what to fix, and a retry
// reaches the service once.
const harness = (page: Page, q: Record<string, string>) =>
  page.goto(`/__harness/screens.html?${new URLSearchParams({ theme: 'dark', ...q }).toString()}`);
/**
 * The name matches as a part of the heading and without regard to case, so 'Message' would also
 * accept a longer title holding that word. The visible filter leaves out headings that are in the
 * document but not shown.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
/**
 * May stand for several elements at once. An action on a locator that matches more than one fails,
 * so a caller on a page with several such elements narrows it with last().
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Exact, unlike heading: a button whose name merely contains 'Next' or 'Send' is not pressed by
 * mistake.
 */
const barButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Matches any toast containing the text, and is used mainly to prove that one is gone; toastShown
 * does the waiting for one to appear.
 */
const toast = (page: Page, text: string) => page.locator('.kv-toast', { hasText: text });

// The width goes into each title because two tests in one file may not share a title.
for (const [width, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: a press right after fixing a refusal acts; a double press sends once`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    // This is a full page load, so the sign-in must come before it and has to outlast it.
    await harness(page, { route: './new_notification' });
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Message')).toBeVisible();
    await barButton(page, 'Next').click();
    await toastShown(page, 'A new notification requires a Title for later reference.');
    // Typed and pressed at once, well within the guard's two seconds of the refused press.
    await visible(page, 'Auto_TextField_Title').fill('Water main break');
    await visible(page, 'Auto_TextField_Body').fill('Boil water before use.');
    // The fields now differ from those that were refused, so this press is a new attempt and must
    // reach Contacts; a guard that looked only at the time since the last press would swallow it.
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Contacts')).toBeVisible();

    // Two presses on an unchanged page: one send.
    await harness(page, {
      compose: '1',
      route: './newNotificationSetting',
      title: 'Shelter open',
      body: 'North High gym.',
      groups: '31',
    });
    await expect(heading(page, 'Final Settings')).toBeVisible();
    // Both clicks come without a wait between them, so the second lands before an answer to the
    // first can be relied on to have changed the page.
    await barButton(page, 'Send').dblclick();
    await expect(heading(page, 'Shelter open')).toBeVisible();
    // Read after the sent notification's own page has appeared, so at least one send is complete;
    // a second one that got through by then would make the length 2.
    expect(sentBroadcasts(sandbox.state)).toHaveLength(1);
  });
}

test('phone: a refusal fixed before leaving the page does not follow onto the next page', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await harness(page, { type: 'standard', route: './newNotificationSetting' });
  await expect(heading(page, 'Final Settings')).toBeVisible();
  await barButton(page, 'Sender Information').click();
  const caller = page.getByTestId('Auto_TextField_CallerID_0');
  // Ten digits, the same length as the number that later passes, so the refusal here cannot come
  // from a mere count of digits.
  await caller.fill('9115550100');
  const back = page.getByTestId('Auto_Button_Back').filter({ visible: true }).last();
  await back.click();
  const refusal = toast(page, 'Please enter phone in the correct format');
  await expect(refusal).toBeVisible();
  await caller.fill('3035550199');
  // With the number accepted, Back leads to a question instead of the refusal, and the page is
  // left only after Yes.
  await back.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(heading(page, 'Final Settings')).toBeVisible();
  // The refusal would still stand for a second or two had it followed: it must be gone now.
  expect(await refusal.count()).toBe(0);
});

/**
 * Holds the ids of the default user and organization that signIn and the web shell open with. It
 * is used both as the path to fail and, by plain equality, to count uploads, so it must be the
 * whole path without a query.
 */
const UPLOAD = '/api/v1/users/u-1001/organizations/501/cm/fileResources/upload';
const pdf = { name: 'levee plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };
/** A file one byte over the 50 MB the form states (sparse: it takes no room on the disk). */
function hugeFile(): string {
  // The output path belongs to the running test, so tests running side by side do not write over
  // each other's file.
  const path = test.info().outputPath('flood footage.mov');
  // outputPath only works out a name; the folder may not exist yet.
  mkdirSync(dirname(path), { recursive: true });
  // truncateSync needs an existing file, so an empty one is made first and then stretched.
  writeFileSync(path, '');
  // 50 * 1024 * 1024 + 1 is 52,428,801 bytes: the smallest size over the limit when a megabyte is
  // counted as 1,048,576 bytes.
  truncateSync(path, 50 * 1024 * 1024 + 1);
  return path;
}

/**
 * Takes the method, path, status and body of the answer to give. The path may be a plain path or a
 * pattern, and without times the answer is spent on one request, which is why the retries below
 * get through without any clearing. The check on the reply makes a rejected injection fail here,
 * not later as a toast that never comes.
 */
async function inject(page: Page, failure: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__sandbox/inject', { data: failure });
  expect(answer.ok()).toBe(true);
}

/** The upload form: too large a file is refused as stated; a failed add keeps all; the retry adds once. */
async function walkUploadForm(
  page: Page,
  sandbox: { state: { requests: { path: string }[] } },
  form: ReturnType<Page['getByTestId']>,
  list: ReturnType<Page['getByTestId']>,
): Promise<void> {
  // A function, not a number: each call counts the log as it stands at that moment.
  const uploads = () => sandbox.state.requests.filter((r) => r.path === UPLOAD).length;
  await form.getByTestId('Auto_TextField_DocName').fill('Levee Plan');
  // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
  // first would hang, and starting it after the click could miss the event.
  const browse = async (file: typeof pdf | string) => {
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('Auto_Button_Browser').click();
    await (await chooser).setFiles(file);
  };
  await browse(hugeFile());
  await toastShown(page, 'Maximum single file size is 50 MB.');
  await expect(form.getByTestId('upload_file_tile')).toHaveCount(0);
  await browse(pdf);
  await expect(form.getByTestId('upload_file_tile')).toContainText('levee plan.pdf');
  // Choosing a file sends nothing, neither the refused one nor the accepted one; the first upload
  // is left to Add.
  expect(uploads()).toBe(0);

  await inject(page, { method: 'POST', path: UPLOAD, status: 500, body: { error: { code: 500 } } });
  const add = form.getByRole('button', { name: 'Add', exact: true });
  await add.click();
  await toastShown(page, 'Service unavailable');
  await expect(form.getByTestId('Auto_TextField_DocName')).toHaveValue('Levee Plan');
  await expect(form.getByTestId('upload_file_tile')).toContainText('levee plan.pdf');
  // Pressed again without choosing the file or typing the name anew, so the retry has to work from
  // what the form kept.
  await add.click();
  await expect(list.getByText('Levee Plan', { exact: true })).toBeVisible();
  // The failure of the first try is over: it does not stand over the new row.
  expect(await toast(page, 'Service unavailable').count()).toBe(0);
  // Two requests for one added row: the log also holds the request that was answered with the
  // injected 500, so 1 failed + 1 accepted = 2.
  expect(uploads()).toBe(2);
}

test('phone: the upload form checks the stated size, and a retry after a failure adds once', async ({
  page,
  sandbox,
}) => {
  allowTime(90_000);
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
  await visible(page, 'Auto_Tab_Document').click();
  await visible(page, 'Auto_Button_add_document').last().click();
  await page.getByTestId('Auto_Button_Upload_New').click();
  await expect(heading(page, 'Add Document')).toBeVisible();
  // Locators are looked up anew at each use, so the tab panel can be passed in while the form
  // still covers it. The form is simply the last visible main, which would match the page beneath
  // once the form has closed; that is why its closing is checked only in the web test, where the
  // dialog has a name.
  await walkUploadForm(
    page,
    sandbox,
    page.locator('main').filter({ visible: true }).last(),
    page.getByRole('tabpanel').filter({ visible: true }),
  );
});

test('web: the upload dialog checks the stated size, and a retry after a failure adds once', async ({
  page,
  sandbox,
}) => {
  allowTime(120_000);
  await openWebFloodHome(page, DESKTOP);
  const home = page.getByTestId('event_home_web');
  await home.getByRole('button', { name: 'Add Document' }).click();
  await page.getByRole('menuitem', { name: 'New', exact: true }).click();
  const form = page.getByRole('dialog', { name: 'Add Document', exact: true });
  await walkUploadForm(page, sandbox, form, home.getByTestId('event_document_tab'));
  await expect(form).toHaveCount(0);
});

test('web: Edit Event names an empty required title before sending, and a refused or wrong-shaped save keeps the edit', async ({
  page,
  sandbox,
}) => {
  allowTime(90_000);
  await openWebShell(page, { size: DESKTOP });
  const {
    id,
    title: oldTitle,
    description,
    eventType,
    userDate,
    timeZoneStr,
    address,
    ownerId,
    ownerName,
  } = eventsOf(sandbox.state)
    .get(501)!
    .find((e) => e.id === 'ce-501-flood')! as Record<string, unknown>;
  // Only these nine fields travel in the address, not everything the sandbox stores for the event.
  // The stored title is held as oldTitle because title is the name of the field's locator further
  // down.
  const stored = {
    id,
    title: oldTitle,
    description,
    eventType,
    userDate,
    timeZoneStr,
    address,
    ownerId,
    ownerName,
  };
  const query = new URLSearchParams({
    route: './main',
    web: '1',
    mode: 'Event',
    title: 'Edit Event',
    editEvent: JSON.stringify(stored),
  });
  await page.goto(`/__harness/screens.html?${query}`);
  await finishTour(page);
  const edit = page
    .getByRole('dialog')
    .filter({ has: page.locator('h2').getByText('Edit Event', { exact: true }) });
  const title = edit.getByTestId('Auto_TextField_TITLE_Content');
  const puts = () =>
    sandbox.state.requests.filter((r) => r.method === 'PUT' && r.path.endsWith('/cm/crisisEvent'));
  // Blanks make the field non-empty to the browser, so this shows that the check looks at the
  // trimmed text.
  await title.fill('   ');
  await edit.getByRole('button', { name: 'Save' }).click();
  await toastShown(page, 'Title is required');
  expect(puts()).toHaveLength(0);

  await title.fill('Riverside Flood Warning');
  // A refusal, then a 200 whose body is no answer of a save: both keep the dialog and the edit.
  for (const [status, body] of [
    [500, { error: { code: 500 } }],
    [200, { surprise: [1, 2] }],
  ] as const) {
    // Queued anew in each pass, as one injection covers one request. The second pass answers 200,
    // so the status alone must not be taken for a successful save.
    await inject(page, {
      method: 'PUT',
      path: '/api/v1/users/u-1001/organizations/501/cm/crisisEvent',
      status,
      body,
    });
    // 0 in the first pass and 1 in the second, so the check after the press expects 1 and then 2
    // requests.
    const sent = puts().length;
    await edit.getByRole('button', { name: 'Save' }).click();
    await toastShown(page, 'Service unavailable');
    await expect(title).toHaveValue('Riverside Flood Warning');
    await expect(edit).toBeVisible();
    expect(puts()).toHaveLength(sent + 1);
    // Both passes end in the same words. Without waiting for this toast to go, the next pass could
    // take the old one for its own failure.
    await expect(toast(page, 'Service unavailable')).toHaveCount(0, { timeout: busy(15_000) });
  }
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toHaveCount(0);
  // One PUT for each of the two failures and one for the save that closed the dialog; the blank
  // title added none.
  expect(puts()).toHaveLength(3);
  expect(JSON.parse((puts().at(-1) as unknown as { body: string }).body)).toMatchObject({
    title: 'Riverside Flood Warning',
  });
});

test('phone: a title or body of blanks is no text', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await harness(page, { route: './new_notification' });
  await barButton(page, 'Next').click();
  await expect(heading(page, 'Message')).toBeVisible();
  await visible(page, 'Auto_TextField_Title').fill('   ');
  await visible(page, 'Auto_TextField_Body').fill('Boil water before use.');
  await barButton(page, 'Next').click();
  await toastShown(page, 'A new notification requires a Title for later reference.');
  await visible(page, 'Auto_TextField_Title').fill('Water main break');
  // A line break between blanks counts as no text either. The title is valid by now, so the
  // refusal moves on to the body.
  await visible(page, 'Auto_TextField_Body').fill(' \n ');
  await barButton(page, 'Next').click();
  await toastShown(page, 'Add text to the body of your message or add a voice recording');
  await expect(heading(page, 'Message')).toBeVisible();
  await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('Water main break');
});

const ORG = '/api/v1/users/u-1001/organizations/501';
/**
 * Counts by path alone, whatever the method, so the pattern has to be narrow enough by itself.
 */
const requestsTo = (sandbox: { state: { requests: { method: string; path: string }[] } }, re: RegExp) =>
  sandbox.state.requests.filter((r) => re.test(r.path)).length;

for (const [width, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: details that failed to load offline offer a Retry that loads them once`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await page.getByTestId('Auto_Other_Notifications').click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    // The operator's Templates tab comes first.
    await page.getByRole('tab', { name: 'History' }).click();
    const title = 'Water main break – Elm Street 120';
    // Allows one path segment after broadcasts, so requests for anything deeper under a broadcast
    // are not counted.
    const details = /\/broadcasts\/[^/]+$/;
    // Opened once online, so that the page's own code is at hand offline.
    await page.getByTestId('notification_list_History').getByText(title, { exact: true }).click();
    await expect(page.getByTestId('answers_pie').locator('path').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await page.context().setOffline(true);
    await page.getByTestId('notification_list_History').getByText(title, { exact: true }).click();
    await expect(heading(page, title)).toBeVisible();
    const retry = visible(page, 'Auto_Button_Retry');
    await expect(retry).toBeVisible();
    // Taken while still offline: a load that the app started by itself on reconnecting would be
    // counted along with the one from Retry, and the difference would be more than 1.
    const before = requestsTo(sandbox, details);
    await page.context().setOffline(false);
    // Two presses, yet one request is expected: the second must not start another load.
    await retry.dblclick();
    await expect(page.getByTestId('answers_pie').locator('path').first()).toBeVisible();
    expect(requestsTo(sandbox, details) - before).toBe(1);
  });

  test(`${width}: a wrong-shaped template list says so and loads again on Retry`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    // A user whose role holds the templates.
    await signIn(page, 'multi@sandbox.test', {
      role: { organization: 'Sandbox County', role: 'Exercise Desk' },
    });
    const list = '/api/v1/users/u-1002/organizations/501/notifications';
    // A successful status with an object where a list belongs, so the app has to notice the
    // failure from the shape of the body.
    await inject(page, { method: 'GET', path: list, status: 200, body: { templates: 'none' } });
    await page.getByTestId('Auto_Other_Notifications').click();
    await expect(page.getByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');
    const retry = visible(page, 'Auto_Button_Retry');
    await expect(retry).toBeVisible();
    await expect(visible(page, 'load_retry')).toContainText('Service unavailable');
    // The text for an empty list would tell the user there are no templates, when in truth they
    // could not be read.
    await expect(page.getByText('Notification templates that are available will appear here.')).toHaveCount(
      0,
    );
    const before = sandbox.state.requests.filter((r) => r.path === list).length;
    await retry.click();
    await expect(
      page.locator('[data-testid^="Auto_Label_TemplateTitle"]').filter({ visible: true }).first(),
    ).toBeVisible();
    expect(sandbox.state.requests.filter((r) => r.path === list).length - before).toBe(1);
  });
}

test('phone: a failed count on the map shows no total but a Retry; the recount agrees with the shape', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Map').click();
  await expect(page.getByTestId('universe_screen')).toBeVisible();
  const counts = /\/universe\/(contactsNumByShapesFromGRDS|totalUniqueContactsCount)$/;
  // The pattern covers both count requests in either order, and times: 2 spends the failure on two
  // of them, so none is left to meet the recount. It is set before the zone is chosen, since
  // choosing it starts the counting.
  await inject(page, {
    method: 'POST',
    path: `^${ORG}/universe/(contactsNumByShapesFromGRDS|totalUniqueContactsCount)$`,
    status: 500,
    body: {},
    times: 2,
  });
  await page.getByTestId('Auto_Button_Layers').click();
  const library = page.getByTestId('boundary_layer_view');
  await library.getByRole('button', { name: 'Flood zones' }).click();
  await library.getByLabel('Zone C - Riverside').click();
  await expect(library).toBeHidden();
  const panel = page.getByTestId('universe_panel');
  const retry = panel.getByTestId('Auto_Button_RetryCount');
  await expect(retry).toBeVisible();
  // No total is shown that the shape's own counts would contradict.
  await expect(panel.getByTestId('universe_total')).toHaveCount(0);
  const before = requestsTo(sandbox, counts);
  await retry.click();
  const total = panel.getByTestId('universe_total');
  await expect(total).toBeVisible();
  // The counts by kind are read from the panel after its handle is pressed.
  await page.getByTestId('universe_panel_handle').click();
  const shape = panel.getByTestId('universe_shape');
  await expect(shape).toHaveCount(1);
  // The shape counted once again, then the selection once.
  expect(requestsTo(sandbox, counts) - before).toBe(2);
  // Drops everything but digits, so a text such as '1,234 people' becomes 1234.
  const kinds = (await shape.getByTestId('universe_kind_count').allTextContents()).map((t) =>
    Number(t.replace(/\D/g, '')),
  );
  // Guards the comparison below: without a count above zero, a total of 0 would equal an empty or
  // all-zero sum and prove nothing.
  expect(kinds[0]).toBeGreaterThan(0);
  // The total of unique contacts can be held against the plain sum because one shape is selected;
  // contacts shared between overlapping shapes would break the match.
  expect(Number((await total.textContent())!.replace(/\D/g, ''))).toBe(kinds.reduce((a, b) => a + b, 0));
});

test('web: an edited task-list template is not dropped when another is chosen; a failed save keeps it', async ({
  page,
  sandbox,
}) => {
  allowTime(120_000);
  await openWebShell(page, { size: DESKTOP });
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  await page.getByRole('tab', { name: 'Tasklists' }).click();
  // The data-detail-id attribute names the template the pane shows, so the checks below can tell a
  // switch that happened from one that was held back.
  const pane = page.getByTestId('master_detail_pane').locator('[data-detail-id]');
  await expect(pane).toHaveAttribute('data-detail-id', 'tasklist:tlt-501-1');
  const list = page.getByRole('tabpanel').getByTestId('cm_tasklist_templates_web');
  const row = (name: string) =>
    list
      .getByRole('listitem')
      .filter({ has: page.getByText(name, { exact: true }) })
      .getByTestId('cm_tasklist_row');
  const description = pane.getByTestId('Auto_TextField_DESCRIPTION_Content');
  const leaveQuestion = page.getByRole('dialog').filter({ hasText: 'These changes will be lost.' });

  await description.fill('Walk the levee every hour; report seepage.');
  await row('Evacuation').click();
  await expect(leaveQuestion).toBeVisible();
  await leaveQuestion.getByRole('button', { name: 'No', exact: true }).click();
  await expect(leaveQuestion).toHaveCount(0);
  await expect(pane).toHaveAttribute('data-detail-id', 'tasklist:tlt-501-1');
  await expect(description).toHaveValue('Walk the levee every hour; report seepage.');

  // Saved through one failure: the edit stays for the retry, which sends once.
  const saves = () =>
    sandbox.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cm/taskListTemplates'))
      .length;
  await inject(page, {
    method: 'POST',
    path: `${ORG}/cm/taskListTemplates`,
    status: 500,
    body: { error: { code: 500 } },
  });
  await pane.getByTestId('Auto_Button_Save').click();
  await toastShown(page, 'Service unavailable');
  await expect(description).toHaveValue('Walk the levee every hour; report seepage.');
  // Counted after the failed save, which is in the log already, so the difference covers the retry
  // alone.
  const before = saves();
  await pane.getByTestId('Auto_Button_Save').click();
  // Polled, because the press returns before the request has reached the sandbox.
  await expect.poll(saves).toBe(before + 1);
  // Nothing is left unsaved: the next choice goes without a question.
  await row('Evacuation').click();
  await expect(pane).toHaveAttribute('data-detail-id', 'tasklist:tlt-501-3');
  await expect(leaveQuestion).toHaveCount(0);
  // Coming back from another template shows that the text was really saved and not just left
  // standing in the field.
  await row('Levee Patrol').click();
  await expect(pane).toHaveAttribute('data-detail-id', 'tasklist:tlt-501-1');
  await expect(description).toHaveValue('Walk the levee every hour; report seepage.');

  // Another tab, with an edit: leaving on purpose drops it.
  await description.fill('Dropped on purpose.');
  await page.getByRole('tab', { name: 'Events' }).click();
  await leaveQuestion.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
});

test('web: a wrong-shaped template list says so and loads again on Retry', async ({ page, sandbox }) => {
  const list = `${ORG}/notifications`;
  // Injected before the shell opens, because the shell asks for this list as it loads. The body is
  // a list this time, but its one entry has nothing of a template except an id.
  await inject(page, { method: 'GET', path: list, status: 200, body: [{ id: 7 }] });
  await openWebShell(page, { size: DESKTOP });
  const templates = page.getByTestId('notification_templates_web');
  const retry = templates.getByTestId('Auto_Button_Retry');
  await expect(retry).toBeVisible();
  await expect(templates.getByTestId('load_retry')).toContainText('Service unavailable');
  await expect(
    templates.getByText('Notification templates that are available will appear here.'),
  ).toHaveCount(0);
  const before = sandbox.state.requests.filter((r) => r.path === list).length;
  await retry.dblclick();
  await expect(templates.getByRole('listitem').first()).toBeVisible();
  expect(sandbox.state.requests.filter((r) => r.path === list).length - before).toBe(1);
});

test('web: a failed count on the map shows no total but a Retry; the recount agrees with the shape', async ({
  page,
  sandbox,
}) => {
  await openWebShell(page, { size: DESKTOP });
  await page.getByTestId('Auto_MenuItem_Map').click();
  await expect(page.getByTestId('universe_view_web')).toBeVisible();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  const counts = /\/universe\/(contactsNumByShapesFromGRDS|totalUniqueContactsCount)$/;
  await inject(page, {
    method: 'POST',
    path: `^${ORG}/universe/(contactsNumByShapesFromGRDS|totalUniqueContactsCount)$`,
    status: 500,
    body: {},
    times: 2,
  });
  await page.getByTestId('Auto_Button_Layers').click();
  const library = page.getByTestId('boundary_layer_view');
  await library.getByRole('button', { name: 'Flood zones' }).click();
  await library.getByLabel('Zone C - Riverside').click();
  const card = page.getByTestId('selected_shapes_web');
  const retry = card.getByTestId('Auto_Button_RetryCount');
  await expect(retry).toBeVisible();
  await expect(card.getByTestId('universe_total')).toHaveCount(0);
  const before = requestsTo(sandbox, counts);
  await retry.click();
  const total = card.getByTestId('universe_total');
  await expect(total).toBeVisible();
  // One request for the shape's counts and one for the total of the selection, as on the phone.
  expect(requestsTo(sandbox, counts) - before).toBe(2);
  // The failure is over once the counts came: its toast goes with it.
  await expect(toast(page, 'Service unavailable')).toHaveCount(0, { timeout: busy(1000) });
  await card.getByRole('button', { name: /^Selected/ }).click();
  const kinds = (await card.getByTestId('universe_kind_count').allTextContents()).map((t) =>
    Number(t.replace(/\D/g, '')),
  );
  expect(kinds[0]).toBeGreaterThan(0);
  expect(Number((await total.textContent())!.replace(/\D/g, ''))).toBe(kinds.reduce((a, b) => a + b, 0));
});

test('phone: a new event names the required field left empty or blank, and keeps what was typed', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByTestId('Auto_Button_New_Event').click();
  await expect(heading(page, 'Create Event')).toBeVisible();
  const field = (title: string) => visible(page, `Auto_TextField_${title}_Content`);
  await field('TITLE').fill('  ');
  await field('DESCRIPTION').fill('The north bridge is closed.');
  await visible(page, 'Auto_Button_Next').click();
  await toastShown(page, 'Title is required');
  await field('TITLE').fill('Bridge Closure');
  // Only the title was mended, so the refusal moves on to the next required field: one missing
  // field is named at a time.
  await visible(page, 'Auto_Button_Next').click();
  await toastShown(page, 'Event Type is required');
  await expect(heading(page, 'Create Event')).toBeVisible();
  await expect(field('TITLE')).toHaveValue('Bridge Closure');
  await expect(field('DESCRIPTION')).toHaveValue('The north bridge is closed.');
});

test('web: a notification chosen while offline offers a Retry in its pane that loads it once', async ({
  page,
  sandbox,
}) => {
  await openWebShell(page, { size: DESKTOP });
  await page.getByRole('tab', { name: 'History' }).click();
  const history = page.getByRole('listbox', { name: 'History' });
  const pane = page.getByTestId('master_detail_pane');
  // The first notification is opened online, so the pane's code is loaded before the connection
  // goes. The second is then chosen offline, as its details have not been opened yet.
  await history.getByRole('option').first().click();
  await expect(pane.getByRole('heading', { name: 'Notification Summary' })).toBeVisible();
  const details = /\/broadcasts\/[^/]+$/;
  await page.context().setOffline(true);
  await history.getByRole('option').nth(1).click();
  const retry = pane.getByTestId('Auto_Button_Retry');
  await expect(retry).toBeVisible();
  const before = requestsTo(sandbox, details);
  await page.context().setOffline(false);
  await retry.dblclick();
  await expect(pane.getByRole('heading', { name: 'Notification Summary' })).toBeVisible();
  expect(requestsTo(sandbox, details) - before).toBe(1);
});
