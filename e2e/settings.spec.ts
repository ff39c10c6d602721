import type { Page } from '@playwright/test';
import { expect, expectAccessible, PHONE, test } from './fixtures';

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
    await openAt(page, './resultPage?result_type=1');
    await expect(page.getByRole('heading', { name: 'Notification sent failed' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Send new' }).click();
    await expect(page.getByRole('heading', { name: 'Notification sent failed' })).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Notification sent failed' })).toBeVisible();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Notification sent failed' })).toHaveCount(0);
  });
});
