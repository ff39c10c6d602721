import type { Page } from '@playwright/test';
import { expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

declare global {
  interface Window {
    harnessSignIn(loginId: string, password: string): Promise<string>;
  }
}

/** Covered pages stay mounted, hidden: the back arrow of the page on top. */
const backArrow = (page: Page) => page.getByTestId('Auto_Button_Back').filter({ visible: true }).last();
const settingsHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Settings' });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('Auto_Button_Setting').click();
  await expect(settingsHeading(page)).toBeVisible();
}

async function openSenderSettings(page: Page) {
  await row(page, 'Notification Settings').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notification Settings' })).toBeVisible();
  return {
    email: page.getByTestId('Auto_TextField_SettingSenderEmail').filter({ visible: true }).last(),
    us: page.getByTestId('Auto_TextField_CallerID_0').filter({ visible: true }).last(),
    ca: page.getByTestId('Auto_TextField_CallerID_1').filter({ visible: true }).last(),
  };
}

test.describe('settings after sign-in', () => {
  test.use({ viewport: PHONE });

  test('each setting is kept; about and the terms open; sign-out leaves no way back', async ({ page }) => {
    await signIn(page);
    await openSettings(page);
    await expect(page.getByText('Version')).toBeVisible();
    await expectAccessible(page);

    // Theme mode through the row and its sheet.
    await row(page, 'Theme').click();
    const sheet = page.getByTestId('theme-page-mobile');
    await expect(sheet).toBeVisible();
    // Announced as the dialog it is, and holding the focus.
    const dialog = page.getByRole('dialog', { name: 'Theme' });
    await expect(dialog).toContainText('Light');
    await expect(dialog).toBeFocused();
    await expectAccessible(page);
    // A choice of one: picking it closes the sheet.
    await sheet.getByRole('button', { name: 'Light' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(row(page, 'Theme')).toContainText('Light');

    // The two switches of the phone layout; the help explains itself when it is turned on.
    await expect(toggle(page, 'Hide Locked Features')).toBeChecked();
    await toggle(page, 'Hide Locked Features').click();
    await expect(toggle(page, 'Hide Locked Features')).not.toBeChecked();
    await expect(toggle(page, 'Inline Help Experiment')).not.toBeChecked();
    await toggle(page, 'Inline Help Experiment').click();
    const help = page.getByRole('dialog');
    await expect(help).toContainText('Inline help is now available for the Notifications area.');
    await expectAccessible(page);
    await help.getByRole('button', { name: 'OK' }).click();
    await expect(help).toHaveCount(0);
    await expect(toggle(page, 'Inline Help Experiment')).toBeChecked();

    // Sender settings: a blocked US number is refused; the page stays with the e-mail edit made with
    // it, by the arrow and by the browser's back button alike, and nothing is stored.
    let fields = await openSenderSettings(page);
    await expect(fields.email).toHaveValue('alerts@county.sandbox.test');
    await expect(fields.us).toHaveValue('+13035550100');
    await expect(fields.ca).toHaveValue('+16135550123');
    await expectAccessible(page);
    await fields.email.fill('night@county.sandbox.test');
    await fields.us.fill('9115550100');
    await backArrow(page).click();
    await expect(page.getByTestId('hv_toast')).toContainText('Please enter phone in the correct format');
    const senderHeading = page.getByRole('heading', { level: 1, name: 'Notification Settings' });
    await expect(senderHeading).toBeVisible();
    await expect(fields.email).toHaveValue('night@county.sandbox.test');
    await expect(fields.us).toHaveValue('9115550100');
    await page.goBack();
    await expect(page.getByTestId('hv_toast').last()).toContainText(
      'Please enter phone in the correct format',
    );
    await expect(senderHeading).toBeVisible();
    await expect(fields.email).toHaveValue('night@county.sandbox.test');
    await fields.email.fill('alerts@county.sandbox.test');
    await fields.us.fill('+13035550100');
    await backArrow(page).click();
    await expect(settingsHeading(page)).toBeVisible();
    fields = await openSenderSettings(page);
    await expect(fields.us).toHaveValue('+13035550100');

    // A valid edit is kept, also when the page is left with the browser's back button.
    await expect(page.getByTestId('hv_toast')).not.toContainText('Please enter phone');
    await fields.email.fill('ops@county.sandbox.test');
    await fields.us.fill('3035550199');
    await page.goBack();
    await expect(settingsHeading(page)).toBeVisible();
    await expect(page.getByTestId('hv_toast')).not.toContainText('Please enter phone');
    fields = await openSenderSettings(page);
    await expect(fields.email).toHaveValue('ops@county.sandbox.test');
    await expect(fields.us).toHaveValue('3035550199');
    await expect(fields.ca).toHaveValue('+16135550123');
    await backArrow(page).click();
    await expect(settingsHeading(page)).toBeVisible();

    // Leave and come back: every choice is still there.
    await backArrow(page).click();
    await expect(page.getByTestId('main_grid')).toBeVisible();
    await openSettings(page);
    await expect(row(page, 'Theme')).toContainText('Light');
    await expect(toggle(page, 'Hide Locked Features')).not.toBeChecked();
    await expect(toggle(page, 'Inline Help Experiment')).toBeChecked();

    // The theme page itself: the check follows the mode.
    await row(page, 'Theme').click();
    await expect(
      page.getByTestId('theme-page-mobile').getByRole('button', { name: 'Light', pressed: true }),
    ).toBeVisible();
    await page.getByTestId('theme-page-mobile').getByRole('button', { name: 'Dark' }).click();
    await expect(page.getByTestId('theme-page-mobile')).toHaveCount(0);
    await expect(row(page, 'Theme')).toContainText('Dark');
    await expectAccessible(page);

    // About and the terms of use; back returns step by step.
    await row(page, 'About').click();
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    await expect(page.getByTestId('about-logo-dark')).toBeVisible();
    await expectAccessible(page);
    await row(page, 'Terms of Use').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Terms of Use' })).toBeVisible();
    await expect(
      page.frameLocator('iframe[title="Terms of Use"]').getByText('These sandbox terms govern'),
    ).toBeVisible();
    await expectAccessible(page);
    await backArrow(page).click();
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    await backArrow(page).click();
    await expect(settingsHeading(page)).toBeVisible();

    // Sign-out asks first; "Cancel" stays.
    await page.getByTestId('Auto_Button_logout').filter({ visible: true }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Are you sure you want to logout?');
    await expectAccessible(page);
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(settingsHeading(page)).toBeVisible();
    // Escape is the same "Cancel".
    await page.getByTestId('Auto_Button_logout').filter({ visible: true }).click();
    await expect(confirm).toContainText('Are you sure you want to logout?');
    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    await expect(settingsHeading(page)).toBeVisible();
    await page.getByTestId('Auto_Button_logout').filter({ visible: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    const signInPage = page
      .getByTestId('Auto_TextField_Username')
      .or(page.getByRole('heading', { level: 1, name: './login' }));
    await expect(signInPage).toBeVisible();
    await expect(settingsHeading(page)).toHaveCount(0);

    // The ended session's pages are gone from the history: back leaves them behind for good
    // (it leaves the app's page, whose fresh start shows no page of the session either).
    // No entry of the app's own is left to go back to: the sign-in page is alone on the stack.
    expect(
      await page.evaluate(() => (history.state as { kestovarBackGuard?: boolean } | null)?.kestovarBackGuard),
    ).not.toBe(true);
    await page.goBack();
    await page.waitForLoadState();
    await expect(settingsHeading(page)).toHaveCount(0);
    await expect(page.getByTestId('main_grid')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toHaveCount(0);
  });
});

/** A page opened straight on a route, for the pages no control of the built app reaches yet. */
const openAt = (page: Page, route: string, extra = '') =>
  page.goto(`/__harness/screens.html?route=${encodeURIComponent(route)}${extra}`);

/** The browser reports a page that refuses framing as a console error of the embedding page. */
const framingRefusal =
  /Refused to display|violates the following Content Security Policy directive: "frame-ancestors/;

test.describe('information pages', () => {
  test('the terms of use load in a sandboxed frame without referrer', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openAt(page, './term_of_use');
    await expect(page.getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
    const frame = page.getByTitle('Terms of Use');
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    const document = page.frameLocator('iframe[title="Terms of Use"]');
    await expect(document.getByText('These sandbox terms govern')).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    // The framed page may not steer the app's window.
    await document.getByRole('link', { name: 'Privacy Policy' }).click();
    await expect(document.getByText('The sandbox keeps everything in memory')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/__harness/screens.html');
    await expectAccessible(page);
  });

  test('a policy that refuses framing opens in a tab of its own', async ({ page, sandbox, pageErrors }) => {
    await page.setViewportSize(PHONE);
    await page.request.post(`${sandbox.url}/__sandbox/legal`, { data: { refuseFraming: true } });
    const popup = page.waitForEvent('popup');
    await openAt(page, './privay_policy');
    const tab = await popup;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/legal/privacy-policy');
    await expect(tab.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // The page offers the policy again, in case the browser held the tab back.
    const link = page.getByRole('link', { name: 'Privacy Policy' });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expectAccessible(page);
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !framingRefusal.test(e)));
  });
});

test.describe('theme page, web form', () => {
  test('switches scheme theming, blend level and mode', async ({ page }) => {
    await openAt(page, './setting', '&web=1&theme=light');
    await page.getByRole('button', { name: /^Theme/ }).click();
    const sheet = page.getByTestId('theme-page-web');
    await expect(sheet).toBeVisible();
    const textTheme = sheet.getByRole('switch', { name: 'Light mode TextTheme is colored' });
    await expect(textTheme).toBeDisabled();
    await sheet.getByRole('switch', { name: 'Use color scheme theming' }).click();
    await expect(sheet.getByRole('switch', { name: 'Use color scheme theming' })).toBeChecked();

    const slider = sheet.getByRole('slider', { name: 'Blend level: adjust the blend strength' });
    await slider.focus();
    await page.keyboard.press('End');
    await expect(sheet.getByTestId('blend-level-value')).toHaveText('40');

    await sheet.getByRole('button', { name: 'High surface low scaffold' }).click();
    await expect(sheet.getByText(/^High surface, low scaffold/)).toBeVisible();

    await sheet.getByRole('button', { name: 'Dark', exact: true }).click();
    await expect(sheet.getByText('Mode dark')).toBeVisible();
    await expect(sheet.getByRole('switch', { name: 'Dark mode TextTheme is colored' })).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('completion page', () => {
  test('a failed send leads home or to a new notification, and back goes home', async ({ page }) => {
    await page.setViewportSize(PHONE);
    // A new notification is composed for the signed-in user's organization.
    await signIn(page);
    await openAt(page, './resultPage?result_type=1');
    await expect(page.getByRole('heading', { name: 'Notification sent failed' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Send new' }).click();
    await expect(
      page.getByRole('heading', { name: 'New Notification' }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notification sent failed' })).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Notification sent failed' })).toBeVisible();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Notification sent failed' })).toHaveCount(0);
  });
});
