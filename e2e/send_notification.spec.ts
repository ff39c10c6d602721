import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';

// The app bar takes one press in two seconds: the tests pass that guard on the page's clock.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
  await page.getByTestId('Auto_Button_Login').click();
  await expect(page.getByTestId('main_grid')).toBeVisible();
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const barButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const row = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
const kind = (page: Page, name: RegExp) => page.getByRole('button', { name }).filter({ visible: true });
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
const uploads = (sandbox: { state: { requests: { method: string; path: string }[] } }) =>
  sandbox.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/attachments'));

/** On the message page: a PDF through the attachment page, then back. */
async function attachPdf(page: Page): Promise<void> {
  await visible(page, 'Auto_Button_Attachment').click();
  await expect(heading(page, 'Attachment')).toBeVisible();
  await page
    .getByTestId('attachment_file_input')
    .setInputFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(visible(page, 'Auto_Button_item_document0')).toHaveText('plan.pdf');
  await barButton(page, 'Back').click();
  await expect(heading(page, 'Message')).toBeVisible();
}

/**
 * The way in: the floating button of the notifications screen's Templates tab. The county operator's
 * role lacks the templates, so the tab shows once locked features are no longer hidden.
 */
async function startFromNotifications(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.getByTestId('Auto_Button_Setting').click();
  await page.getByRole('switch', { name: 'Hide Locked Features', exact: true }).click();
  if (theme === 'light') {
    await page.getByRole('button', { name: /^Theme/ }).click();
    await page.getByTestId('theme-page-mobile').getByRole('button', { name: 'Light' }).click();
    await page.keyboard.press('Escape');
  }
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'Templates' }).click();
  await visible(page, 'Auto_Button_NewNotification').click();
  await expect(heading(page, 'New Notification')).toBeVisible();
}

/** Signs in and composes a message to the first rule, up to the settings page. */
async function composeToSettings(page: Page, title: string, { attach = false } = {}): Promise<void> {
  await page.setViewportSize(DESKTOP);
  await signIn(page);
  await page.goto('/__harness/screens.html?theme=light&route=./new_notification');
  await barButton(page, 'Next').click();
  await visible(page, 'Auto_TextField_Title').fill(title);
  await visible(page, 'Auto_TextField_Body').fill('Leave the building.');
  if (attach) await attachPdf(page);
  await barButton(page, 'Next').click();
  await kind(page, /^Rule: /).click();
  await page.getByRole('checkbox').filter({ visible: true }).first().check();
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
  await expect(kind(page, /^Rule: [1-9]\d*$/)).toBeVisible();
  await page.clock.fastForward(2100);
  await barButton(page, 'Next').click();
  await expect(heading(page, 'Final Settings')).toBeVisible();
}

for (const [width, size, theme] of [
  ['phone', PHONE, 'dark'],
  ['desktop', DESKTOP, 'light'],
] as const) {
  test(`${width}: a message with a PDF goes to recipients chosen by kind and by name, once, and its details open`, async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(90_000);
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
    await page.clock.fastForward(2100);
    await barButton(page, 'Next').click();
    await expect(
      toast(page, 'To send a message requires selecting at least one destination contact'),
    ).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/contacts-step-${width}.png` });

    // A group brings its sub-groups along.
    await kind(page, /^Group: /).click();
    await row(page, 'Emergency Operations').check();
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
    await expect(kind(page, /^Group: 10$/)).toBeVisible();

    // An individual found by name through the search.
    await barButton(page, 'Individual/Group/Rule/ShapeLibrary').click();
    await page.getByRole('textbox').filter({ visible: true }).fill('Anne Anderson');
    await page
      .getByRole('checkbox', { name: /Anne Anderson/ })
      .first()
      .click();
    await page.getByRole('textbox').filter({ visible: true }).fill('');
    await expect(page.getByText('Individual:')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/contacts-search-${width}.png` });
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    await expect(kind(page, /^Individual: 1$/)).toBeVisible();

    await page.getByRole('tab', { name: 'Map' }).click();
    await expect(visible(page, 'Auto_TextField_MapCount')).toHaveText('0');
    await expect(page.getByRole('region', { name: 'Map' }).filter({ visible: true })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/contacts-map-tab-${width}.png` });
    await page.getByRole('tab', { name: 'List' }).click();

    await page.clock.fastForward(2100);
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Final Settings')).toBeVisible();

    // A second press while the first send runs sends nothing more.
    const send = barButton(page, 'Send');
    await send.click();
    await send.click({ timeout: 1000 }).catch(() => {});
    // The new notification's details follow.
    await expect(heading(page, 'Water main break')).toBeVisible({ timeout: 15_000 });
    await expect(heading(page, 'Final Settings')).toHaveCount(0);
    expect(uploads(sandbox)).toHaveLength(1);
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
    expect(body.recipients.groups[0]).toBe('100');
  });
}

test('a send the service refuses says so and never shows a success page', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  await composeToSettings(page, 'Gas leak');
  sandbox.state.injections.push({ method: 'POST', path: '^/api/.*/notifications$', status: 500, times: 1 });
  await barButton(page, 'Send').click();
  await expect(page.getByText('Notification sent failed').filter({ visible: true }).first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(heading(page, 'Gas leak')).toHaveCount(0);
  expect(sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW')).toHaveLength(1);
});

test('an expired session at Send leads to the sign-in and no result page', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  await composeToSettings(page, 'Gas leak');
  sandbox.state.injections.push({
    method: 'POST',
    path: '^/api/.*/notifications$',
    status: 401,
    body: { error: { code: 401, message: 'Token expired' } },
    times: 1,
  });
  await barButton(page, 'Send').click();
  await expect(page.getByTestId('Auto_TextField_Username').filter({ visible: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Notification sent failed').filter({ visible: true })).toHaveCount(0);
  await expect(heading(page, 'Gas leak')).toHaveCount(0);
});

test('a refused upload sends nothing; Retry uploads once more and sends once', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  await composeToSettings(page, 'Boil water notice', { attach: true });
  sandbox.state.injections.push({ method: 'POST', path: '^/api/.*/attachments$', status: 500, times: 1 });
  await barButton(page, 'Send').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Error', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText('Failed to upload attachment or audio');
  await expectAccessible(page);
  expect(sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW')).toHaveLength(0);
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(heading(page, 'Boil water notice')).toBeVisible({ timeout: 15_000 });
  expect(uploads(sandbox)).toHaveLength(2);
  expect(sandbox.state.requests.filter((r) => r.query.operation === 'SEND_NEW')).toHaveLength(1);
});
