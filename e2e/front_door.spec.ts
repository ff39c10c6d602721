/*
 * Walks the sign-in page, the home grid and the settings in a browser, checking focus rings, text
 * contrast, layout and accessibility in two themes at two window sizes. A second test makes one
 * organization request fail and recovers through Retry. Sign-in controls are looked up inside the
 * page that is not marked hidden, because a page being left can stay in the DOM beside the new
 * one. Steps that change page wait for something on the next page before going on.
 */
import type { Page } from '@playwright/test';
import { focusRing, sampledTextContrast } from './contrast';
import { DESKTOP, PHONE, expect, expectAccessible, test } from './fixtures';

const PASSWORD = 'Sandbox-Pass-1';
/**
 * Resolved afresh at each use, so the same call finds the sign-in page, then whichever page has
 * replaced it.
 */
const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');

async function signIn(page: Page, loginId = 'operator@sandbox.test') {
  await top(page).getByTestId('Auto_TextField_Username').fill(loginId);
  await top(page).getByTestId('Auto_TextField_Password').fill(PASSWORD);
  await top(page).getByTestId('Auto_Button_Login').click();
}

/** Chooses the app's light theme through the settings, then signs out again. */
async function useLightTheme(page: Page) {
  await signIn(page);
  await page.getByTestId('Auto_Button_Setting').click();
  await page.getByRole('button', { name: /^Theme/ }).click();
  await page.getByTestId('theme-page-mobile').getByRole('button', { name: 'Light' }).click();
  await page.keyboard.press('Escape');
  // A click fails when its locator matches several elements, so copies of the button that are not
  // shown are filtered out.
  await page.getByTestId('Auto_Button_logout').filter({ visible: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).getByTestId('Auto_TextField_Username')).toBeVisible();
}

/**
 * Measures the element that has focus at the time, so the caller must move focus first. The target
 * in the message names the stop that failed.
 */
async function expectRingOnFocus(page: Page) {
  const ring = await focusRing(page);
  expect(ring.width, `ring width on ${ring.target}`).toBeGreaterThanOrEqual(2);
  expect(ring.contrast, `ring contrast on ${ring.target}`).toBeGreaterThanOrEqual(3);
}

for (const theme of ['dark', 'light'] as const) {
  // Four tests in all, one for each theme and size. The width string only labels the title; the
  // viewport object sizes the window and enters the centring sum.
  for (const [width, viewport] of [
    ['390', PHONE],
    ['1280', DESKTOP],
  ] as const) {
    test(`the sign-in, home and settings read and work by keyboard: ${theme} theme at ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(top(page).getByTestId('Auto_TextField_Username')).toBeVisible();
      // The dark run changes nothing and keeps the theme the app starts with.
      if (theme === 'light') await useLightTheme(page);

      // The first tab stop is the name field; every stop shows its ring.
      // (Polled: the page that was left may still hold the focus while it goes.)
      await expect
        .poll(async () => {
          // Clears focus before each try, so that Tab does not set out from a control still
          // focused by the last try or by the page being left.
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          await page.keyboard.press('Tab');
          return page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
        })
        .toBe('Auto_TextField_Username');
      // Checks first and tabs after: stops one to six are measured, and the last Tab leaves focus
      // on a seventh that is not.
      for (let i = 0; i < 6; i++) {
        await expectRingOnFocus(page);
        await page.keyboard.press('Tab');
      }
      await expect(top(page).getByRole('button', { name: 'Show password' })).toBeVisible();

      for (const name of ['Forgot Password?', 'Enable Single Sign-On']) {
        const text = top(page).getByRole('button', { name, exact: true });
        expect(await sampledTextContrast(text), name).toBeGreaterThanOrEqual(4.5);
      }
      await expect(top(page).getByTestId('Auto_Radio_US').locator('xpath=ancestor::label')).toHaveText('US');
      await expect(top(page).getByTestId('Auto_Radio_EU').locator('xpath=ancestor::label')).toHaveText('EU');

      // The phone layout in a wide window: a centred column, not fields across the desktop.
      const field = await top(page).getByTestId('Auto_TextField_Username').boundingBox();
      expect(field!.width).toBeLessThanOrEqual(600);
      const column = await page.getByTestId('page_column').boundingBox();
      // Equal margins mean x = viewport width - x - column width, so this sum is 0 when centred.
      // At 1280 with a 600 wide column, x = 340 gives 0 and x = 341 gives 2, which fails.
      expect(Math.abs(column!.x * 2 + column!.width - viewport.width)).toBeLessThanOrEqual(1);
      await expectAccessible(page);

      await signIn(page);
      await expect(page.getByTestId('main_grid')).toBeVisible();
      // Judged once the sign-in page has faded out: mid-fade colours are no one's colours.
      await expect(page.locator('[data-page-key]')).toHaveCount(1);
      await expectAccessible(page);
      await page.getByTestId('Auto_Button_Setting').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
      await page.getByRole('button', { name: /^Theme/ }).focus();
      // Focus set by script may not count as keyboard focus for the ring's styling; tabbing away
      // and back returns to the Theme button by keyboard.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await expectRingOnFocus(page);
      const logout = page.getByTestId('Auto_Button_logout').filter({ visible: true });
      expect(await sampledTextContrast(logout.getByText('Log out'))).toBeGreaterThanOrEqual(4.5);
      await expectAccessible(page);
    });
  }
}

test('an organization list that failed to load says so and loads again on Retry', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await page.goto('/');
  await signIn(page, 'multi@sandbox.test');
  await page
    .getByRole('region', { name: 'Sandbox County' })
    .getByRole('button', { name: 'Operator' })
    .click();
  await expect(page.getByTestId('main_grid')).toBeVisible();

  sandbox.state.injections.push({
    method: 'GET',
    path: '/api/v1/users/u-1002/organizations',
    status: 500,
    body: { error: { code: 500, message: 'down' } },
    times: 1,
  });
  // The failure is queued only after the home page is up and serves one request, so this click
  // meets it and Retry gets the normal answer.
  await page.getByTestId('Auto_Label_OrgName').click();
  const status = top(page).getByTestId('list_status');
  await expect(status).toContainText('Your organizations could not be loaded.');
  await expectAccessible(page);
  await status.getByRole('button', { name: 'Retry' }).click();
  // An array must match in number and order: exactly these two headings.
  await expect(top(page).getByRole('heading', { level: 2 })).toHaveText([
    'Sandbox County',
    'Harbor Authority',
  ]);
  await expect(status).toHaveCount(0);
});
