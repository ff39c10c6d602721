/*
 * Walks the final settings of a new notification at phone and desktop sizes, opening each settings
 * page from its row and returning by the back button. One long test per size changes settings in
 * sequence, so later steps rely on what earlier ones left behind. Two further phone tests check
 * the rows of a polling notification and the row that a particular role adds. Each test signs in
 * before it opens the harness route, and the helpers look only at visible elements.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test, toastShown } from './fixtures';
import { signIn } from './sign_in';

// The settings page is opened by its route through the screens harness, with the view model of a new notification of a named type.

const openSettings = (page: Page, type: string, theme = 'dark') =>
  page.goto(
    `/__harness/screens.html?theme=${theme}&type=${type}&route=${encodeURIComponent('./newNotificationSetting')}`,
  );

/**
 * Reads the row titles in document order from the last visible main area. allInnerTexts does not
 * wait, so callers first wait for the page's heading; otherwise the list could come back empty or
 * partial.
 */
const rowTitles = (page: Page) =>
  page.locator('main').filter({ visible: true }).last().getByRole('listitem').allInnerTexts();
/**
 * The name must match exactly, which suits rows whose accessible name is the title alone. Rows
 * that also show their value, such as Duration, are found by a pattern instead.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
/**
 * More than one back button can be visible, so the last one in the document is pressed.
 */
const back = (page: Page) => page.getByTestId('Auto_Button_Back').filter({ visible: true }).last();
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });

// The first item of each pair goes into the test title and the screenshot names, which keeps the
// two runs from overwriting each other's pictures.
for (const [width, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: a standard notification's settings and each page`, async ({ page }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await openSettings(page, 'standard');
    await expect(heading(page, 'Final Settings')).toBeVisible();
    // The comparison covers order and count as well as names, so an added, missing or moved row
    // fails it.
    expect((await rowTitles(page)).map((t) => t.trim())).toEqual([
      'Delivery Methods',
      'Sender Information',
      'Voice Mail Preference',
      'Confirm',
      'Delivery Throttling',
      'Member App Settings',
      'Additional Notification Settings',
    ]);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/launch-settings-${width}-dark.png` });

    // Delivery methods: a quick choice, then a ticked path that makes the selection every path.
    await row(page, 'Delivery Methods').click();
    await expect(heading(page, 'Delivery Methods')).toBeVisible();
    await page.getByRole('radio', { name: 'Text Paths' }).click();
    await expect(page.getByRole('radio', { name: 'Text Paths' })).toHaveAttribute('aria-checked', 'true');
    // check() also verifies that the box ends up ticked. The quick choice is then expected to move
    // by itself from Text Paths to All Contact Paths.
    await page.getByRole('checkbox', { name: 'Mobile phone' }).check();
    await expect(page.getByRole('radio', { name: 'All Contact Paths' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/launch-delivery-${width}-dark.png` });
    await back(page).click();

    // Voice mail follows the confirm switch.
    await row(page, 'Voice Mail Preference').click();
    // Holds while Confirm is on, as it is when the page opens; the switch is turned off only after
    // this visit.
    await expect(page.getByRole('radio', { name: 'Message with Confirmation' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await back(page).click();
    await page.getByRole('switch', { name: 'Confirm' }).click();
    await row(page, 'Voice Mail Preference').click();
    // With Confirm off, the confirmation choice is removed rather than merely unselected, and the
    // selection falls to Message Only.
    await expect(page.getByRole('radio', { name: 'Message with Confirmation' })).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Message Only' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'No Message' }).click();
    await expect(page.getByRole('radio', { name: 'No Message' })).toHaveAttribute('aria-checked', 'true');
    await back(page).click();

    // Member app switches stay set across a visit.
    await row(page, 'Member App Settings').click();
    await page.getByRole('switch', { name: 'Request Image' }).click();
    await back(page).click();
    await row(page, 'Member App Settings').click();
    // Leaving and reopening the page must not reset the switch, so its state has to live outside
    // the page that draws it.
    await expect(page.getByRole('switch', { name: 'Request Image' })).toBeChecked();
    await back(page).click();

    // Additional settings: a pick shows at once on the row behind the sheet.
    await row(page, 'Additional Notification Settings').click();
    // The pattern is anchored at the start only, because the button's name goes on with the
    // current value, which changes during the test.
    await page.getByRole('button', { name: /^Duration/ }).click();
    await page.getByRole('radio', { name: '4', exact: true }).click();
    // The second pick must replace the first: after 4 and then 8, the row reads "8 hr(s)". Exact
    // names matter here, since a loose "4" would also match a choice such as 24.
    await page.getByRole('radio', { name: '8', exact: true }).click();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/launch-additional-${width}-dark.png` });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: /^Duration/ })).toContainText('8 hr(s)');
    await page.getByRole('button', { name: /^Language/ }).click();
    await page.getByTestId('Auto_Label_Spanish').click();
    // The mark is looked for inside the Spanish entry, so a tick beside another language does not
    // satisfy it.
    await expect(page.getByTestId('Auto_Label_Spanish').getByTestId('Auto_Icon_selected')).toBeVisible();
    await page.getByTestId('Auto_Other_pop_dismiss').click();
    await expect(page.getByRole('button', { name: /^Language/ })).toContainText('Spanish');
    await back(page).click();

    // Sender information: a reserved US prefix is refused; a good number leaves and is kept on the device.
    await row(page, 'Sender Information').click();
    const caller = page.getByTestId('Auto_TextField_CallerID_0');
    // The number has the full ten digits, so its length is not what gets it refused; it begins
    // with 911.
    await caller.fill('9115550100');
    await back(page).click();
    await toastShown(page, 'Please enter phone in the correct format');
    await expect(heading(page, 'Sender Information')).toBeVisible();
    // A refusal keeps the user on the page with the number as typed, ready to be corrected.
    await expect(caller).toHaveValue('9115550100');
    await caller.fill('3035550199');
    await back(page).click();
    // Going back with an accepted number raises a question first, and Final Settings returns once
    // Yes is pressed.
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(heading(page, 'Final Settings')).toBeVisible();

    // A new notification starts from the kept sender number.
    await openSettings(page, 'standard', 'light');
    await row(page, 'Sender Information').click();
    // The settings were opened again by a full page load, which discards everything held in
    // memory. The number can only reappear if it was stored beyond the page.
    await expect(page.getByTestId('Auto_TextField_CallerID_0')).toHaveValue('3035550199');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/launch-sender-${width}-light.png` });
  });
}

test('a polling notification shows its own rows, in the light theme', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await openSettings(page, 'polling', 'light');
  await expect(heading(page, 'Final Settings')).toBeVisible();
  // Compared with a standard notification, Voice Mail Preference and Confirm are gone and SMS Call
  // Back takes their place.
  expect((await rowTitles(page)).map((t) => t.trim())).toEqual([
    'Delivery Methods',
    'Sender Information',
    'SMS Call Back',
    'Delivery Throttling',
    'Member App Settings',
    'Additional Notification Settings',
  ]);
  // The switch is shown but cannot be changed for this type.
  await expect(page.getByRole('switch', { name: 'SMS Call Back' })).toBeDisabled();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/launch-settings-phone-light.png' });
});

test('the Harbor Authority dispatcher, whose role may publish to the network, sees Publishing Options', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  // This account is signed in with a chosen organization and role. The exact list in the standard
  // test, signed in without that choice, has no Publishing Options row, so its presence here
  // depends on who is signed in.
  await signIn(page, 'multi@sandbox.test', {
    role: { organization: 'Harbor Authority', role: 'Dispatcher' },
  });
  await openSettings(page, 'standard', 'light');
  await expect(heading(page, 'Final Settings')).toBeVisible();
  await expect(row(page, 'Publishing Options')).toBeVisible();
  await row(page, 'Publishing Options').click();
  await expect(heading(page, 'Publishing Options')).toBeVisible();
  await expectAccessible(page);
});
