/*
 * Drives the mobile message composer in a real browser, from the harness's New Notification page
 * through the message page and the pages opened from it: events, templates, SMS text, attachments
 * and recorder. The first loop makes one long walk per screen size, in which each step builds on
 * the message left by the one before, so the order of steps matters. The second loop revisits the
 * message page, attachments and recorder in the opposite theme, with picture files that must not
 * be drawn. Both rely on helpers that look only at what is visible, and on a page clock installed
 * before sign-in.
 */
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { allowTime, busy, DESKTOP, expect, expectAccessible, PHONE, test, toastShown } from './fixtures';
import { signIn } from './sign_in';

// The app bar takes one press in two seconds: the tests pass that guard on the page's clock.
test.beforeEach(async ({ page }) => {
  // Installed before the first navigation, so the app's timers run on this clock from the start.
  // Time still flows by itself, which lets the recorder count its seconds; the walk jumps ahead
  // only before its last Next.
  await page.clock.install();
});

// A fake microphone that grants itself: the recorder records the browser's test tone.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The walk checks this file only by its name in the list and by its getting no picture, so a bare
 * skeleton is enough.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
/**
 * Pages underneath can stay mounted but hidden, with the same test ids. An action on this locator
 * fails if two visible elements match.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The exact match keeps a short name such as Add from also finding a longer one such as Add
 * Record.
 */
const barButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

// Phone runs dark and desktop light here; the second loop swaps them, so the two loops together
// cover all four pairs.
for (const [width, size, theme] of [
  ['phone', PHONE, 'dark'],
  ['desktop', DESKTOP, 'light'],
] as const) {
  test(`${width}: a message is written, tagged, filled from a template, given files and a recording`, async ({
    page,
  }) => {
    allowTime(90_000);
    await page.setViewportSize(size);
    await signIn(page);
    await page.goto(`/__harness/screens.html?theme=${theme}&route=./new_notification`);
    await expect(heading(page, 'New Notification')).toBeVisible();
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Message')).toBeVisible();

    // The counters follow title and body as they are typed.
    const counter = visible(page, 'Auto_TextField_Counter');
    await expect(counter).toHaveText('Email/Fax: 2500, SMS: 160');
    // With the title still empty, Next is refused with a message and the page stays, which is why
    // the fields can be filled right after.
    await barButton(page, 'Next').click();
    await toastShown(page, 'A new notification requires a Title for later reference.');
    await visible(page, 'Auto_TextField_Title').fill('Water main break');
    await visible(page, 'Auto_TextField_Body').fill('x'.repeat(150));
    // The title's 16 characters and the body's 150 both count: 2500 - 166 = 2334. For SMS, 160 -
    // 166 would be negative, and the counter stops at 0.
    await expect(counter).toHaveText('Email/Fax: 2334, SMS: 0');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/message-page-${width}.png` });

    // An event tag from the organization's list.
    await visible(page, 'Auto_Label_Event').click();
    await expect(heading(page, 'Event')).toBeVisible();
    await expect(visible(page, 'Auto_Button_EventName5')).toHaveText('County fair');
    await barButton(page, 'Add').click();
    await toastShown(page, 'Please input an event name');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/message-events-${width}.png` });
    await visible(page, 'Auto_Button_EventName2').click();
    await expect(heading(page, 'Message')).toBeVisible();
    await expect(page.getByRole('button', { name: /Select an event\s*Winter storm/ })).toBeVisible();

    // A template of the second page fills the message; its custom SMS text gets its own page.
    await visible(page, 'Auto_Label_Templates').click();
    await expect(heading(page, 'Message Templates')).toBeVisible();
    const list = page.getByLabel('Message Templates', { exact: true }).filter({ visible: true });
    await expect(visible(page, 'Auto_Button_MessageItem0')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/message-templates-${width}.png` });
    const row21 = visible(page, 'Auto_Button_MessageItem21');
    // Wheel events go to whatever is under the mouse, hence the hover. The visibility check does
    // not wait, so each turn pauses for rows to arrive. After 20 turns the loop gives up, and the
    // click below fails if the row never came.
    for (let i = 0; i < 20 && !(await row21.isVisible()); i++) {
      await list.first().hover();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await row21.click();
    await expect(heading(page, 'Message')).toBeVisible();
    await expect(visible(page, 'Auto_TextField_Title')).toHaveValue('Road closure message 22');
    // Row 21 counts from zero, so it holds message 22. Title and body take 23 and 25 characters,
    // leaving 2452. The text must match whole, so the SMS part of the counter has to be gone once
    // the template brings its own SMS text.
    await expect(counter).toHaveText(
      `Email/Fax: ${2500 - 'Road closure message 22'.length - 'Road closure: message 22.'.length}`,
    );
    await visible(page, 'Auto_Label_use_sms').click();
    await expect(heading(page, 'SMS Message')).toBeVisible();
    // The SMS field shares its test id with the message page's title, so it is looked up inside
    // the main region that holds the SMS heading.
    const smsPage = page
      .getByRole('main')
      .filter({ has: page.getByRole('heading', { level: 1, name: 'SMS Message' }) });
    const smsField = smsPage.getByTestId('Auto_TextField_Title');
    await expect(smsField).toHaveValue('Road closure (SMS 22)');
    await smsField.fill('Elm St closed');
    await expect(visible(page, 'Auto_TextField_SmsCounter')).toHaveText(/^Characters Remaining: \d+\/1$/);
    await page.screenshot({ path: `test-results/message-sms-${width}.png` });
    await expectAccessible(page);
    await barButton(page, 'Back').click();
    await expect(heading(page, 'Message')).toBeVisible();

    // A PDF and a PNG through the file input; only the PNG shows as a picture.
    await visible(page, 'Auto_Button_Attachment').click();
    await expect(heading(page, 'Attachment')).toBeVisible();
    const input = page.getByTestId('attachment_file_input');
    await input.setInputFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: PDF });
    // Each call replaces the input's own selection, so the count of 2 checked later shows that the
    // page keeps the files picked earlier.
    await input.setInputFiles({ name: 'map.png', mimeType: 'image/png', buffer: PNG });
    await expect(visible(page, 'Auto_Button_item_document0')).toHaveText('plan.pdf');
    await expect(page.locator('img[src^="blob:"]').filter({ visible: true })).toHaveCount(1);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/message-attachments-${width}.png` });
    await barButton(page, 'Back').click();
    await expect(heading(page, 'Message')).toBeVisible();
    await expect(visible(page, 'Auto_TextField_Attachment_Count')).toHaveText('2');

    // A short clip from the fake microphone, played and deleted, then recorded again.
    await visible(page, 'Auto_Button_Audio').click();
    await expect(heading(page, 'Recorder')).toBeVisible();
    await expect(barButton(page, 'Save')).toBeDisabled();
    await visible(page, 'Auto_Gesture_StartRecord').click();
    // Waiting for the first full second makes sure there is something recorded before the stop.
    await expect(visible(page, 'Auto_TextField_RecordTime')).toHaveText('00 : 01', { timeout: busy(5000) });
    await visible(page, 'Auto_Button_StopRecord').click();
    await expect(visible(page, 'Auto_Button_Play')).toBeEnabled();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/message-recorder-${width}.png` });
    await barButton(page, 'Save').click();
    await expect(heading(page, 'Message')).toBeVisible();
    // The recorder slides out over the message page; the next one opens once it has gone.
    await expect(page.getByTestId('Auto_TextField_RecordTime')).toHaveCount(0);
    await visible(page, 'Auto_Button_Audio').click();
    // With a clip attached, the same button plays it instead of opening the recorder, and Stop
    // shows that playback has begun. The clip is then deleted while playing.
    await expect(
      page.getByRole('button', { name: 'Stop', exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await visible(page, 'Auto_Button_Del_Audio').click();
    await expect(page.getByText('Add Record').filter({ visible: true })).toBeVisible();
    await visible(page, 'Auto_Button_Audio').click();
    // The reopened recorder starts from zero, so the 00 : 01 awaited next belongs to the new
    // recording.
    await expect(visible(page, 'Auto_TextField_RecordTime')).toHaveText('00 : 00');
    await visible(page, 'Auto_Gesture_StartRecord').click();
    await expect(visible(page, 'Auto_TextField_RecordTime')).toHaveText('00 : 01', { timeout: busy(5000) });
    await visible(page, 'Auto_Button_StopRecord').click();
    await barButton(page, 'Save').click();
    await expect(heading(page, 'Message')).toBeVisible();
    await expect(visible(page, 'Auto_Button_Del_Audio')).toBeVisible();
    await expectAccessible(page);

    // Next leads on to the recipients.
    await page.clock.fastForward(2100);
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Contacts')).toBeVisible();
  });
}

for (const [width, size, theme] of [
  ['phone', PHONE, 'light'],
  ['desktop', DESKTOP, 'dark'],
] as const) {
  test(`${width}, ${theme}: the message page, the recorder and the attachments read in the other theme`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await page.goto(`/__harness/screens.html?theme=${theme}&route=./new_notification`);
    await expect(heading(page, 'New Notification')).toBeVisible();
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Message')).toBeVisible();
    await visible(page, 'Auto_TextField_Title').fill('Shelter opening');
    await expectAccessible(page);
    // The theme is part of the name here, so these pictures do not overwrite those of the first
    // loop.
    await page.screenshot({ path: `test-results/message-page-${width}-${theme}.png` });

    await visible(page, 'Auto_Button_Attachment').click();
    await expect(heading(page, 'Attachment')).toBeVisible();
    await page
      .getByTestId('attachment_file_input')
      .setInputFiles({ name: 'map.png', mimeType: 'image/png', buffer: PNG });
    await page
      .getByTestId('attachment_file_input')
      .setInputFiles({ name: 'notes.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') });
    // The name and type say PNG but the bytes are SVG markup, so it is taken as a picture and then
    // fails to decode.
    await page.getByTestId('attachment_file_input').setInputFiles({
      name: 'fake.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
    });
    // A picture that is not a raster one is listed as a file or shown broken, never drawn.
    await expect(visible(page, 'Auto_Button_item_document1')).toHaveText('notes.svg');
    await expect(page.getByRole('button', { name: 'Image download failed: fake.png' })).toBeVisible();
    // Three files are attached, yet only map.png may count as a drawn picture.
    await expect(page.locator('img[src^="blob:"]').filter({ visible: true })).toHaveCount(1);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/message-attachments-${width}-${theme}.png` });
    await barButton(page, 'Back').click();

    await visible(page, 'Auto_Button_Audio').click();
    await expect(heading(page, 'Recorder')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/message-recorder-${width}-${theme}.png` });
  });
}
