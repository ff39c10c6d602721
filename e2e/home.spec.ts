import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn as signInOnForm } from './sign_in';

declare global {
  interface Window {
    harnessSignIn(loginId: string, password: string): Promise<string>;
    harnessThemeMode(mode: 'light' | 'dark'): Promise<void>;
  }
}

const PASSWORD = 'Sandbox-Pass-1';
const tile = (page: Page, title: string) => page.getByTestId(`Auto_Other_${title.replace(/ /g, '_')}`);
const tileTitles = (page: Page) =>
  page
    .getByTestId('main_grid')
    .locator('[data-testid^="Auto_Other_"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

/** Picks a role on the organization page, under its organization's heading. */
async function pickRole(page: Page, organization: string, role: string) {
  const section = page.getByRole('region', { name: organization });
  await section.getByRole('button', { name: role }).click();
}

/** From the organization page of a fresh sign-in to the home, and on to another organization. */
async function chooseAndSwitch(page: Page) {
  await expect(page.getByRole('heading', { level: 1, name: 'Switch Organization' })).toBeVisible();
  // Only the organization page is on the stack after sign-in: no back arrow.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Sandbox County', 'Harbor Authority']);
  await expect(page.getByTestId('select_org_list').getByRole('button')).toHaveText([
    'Operator',
    'Viewer',
    'Exercise Desk',
    'Dispatcher',
    'Drill Desk',
  ]);
  await expectAccessible(page);

  // The viewer may open notifications and incidents only; locked entries are hidden by default.
  await pickRole(page, 'Sandbox County', 'Viewer');
  await expect(page.getByTestId('Auto_Label_AuthName')).toHaveText('Milan Multi');
  await expect(page.getByTestId('Auto_Label_RoleName')).toHaveText('Viewer');
  await expect(page.getByTestId('Auto_Label_OrgName')).toHaveText('Sandbox County');
  await expect
    .poll(() => tileTitles(page))
    .toEqual(['Auto_Other_Notifications', 'Auto_Other_Incidents', 'Auto_Other_Reports']);
  // No list has stored a count yet, so no badge shows.
  await expect(page.locator('[data-testid^="badge_"]')).toHaveCount(0);
  await expectAccessible(page);

  // The organization switch from the header, with the role in use marked.
  await page.getByTestId('Auto_Label_OrgName').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Switch Organization' })).toBeVisible();
  await expect(page.locator('[aria-current="true"]')).toHaveText('Viewer');
  await expectAccessible(page);
  await pickRole(page, 'Harbor Authority', 'Dispatcher');

  await expect(page.getByTestId('Auto_Label_OrgName')).toHaveText('Harbor Authority');
  await expect(page.getByTestId('Auto_Label_RoleName')).toHaveText('Dispatcher');
  await expect
    .poll(() => tileTitles(page))
    .toEqual([
      'Auto_Other_Notifications',
      'Auto_Other_Incidents',
      'Auto_Other_Critical_Events',
      'Auto_Other_Map',
      'Auto_Other_Reports',
    ]);
  await expectAccessible(page);
}

test.describe('signing in through the sign-in screen', () => {
  test.use({ viewport: PHONE });

  test('a user of two organizations picks a role, sees the home and switches organization', async ({
    page,
  }) => {
    await page.goto('/');
    const username = page.getByTestId('Auto_TextField_Username');
    await expect(username).toBeVisible();
    await username.fill('multi@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').fill(PASSWORD);
    await page.getByTestId('Auto_Button_Login').click();
    await chooseAndSwitch(page);
  });
});

/**
 * The real app started after the registered password sign-in has run (what the sign-in button
 * does), for as long as the sign-in screen is not built.
 */
async function signIn(page: Page, loginId: string): Promise<string> {
  await page.goto('/__harness/home.html');
  return page.evaluate(([id, pw]) => window.harnessSignIn(id!, pw!), [loginId, PASSWORD]);
}

test.describe('after a password sign-in', () => {
  test.use({ viewport: PHONE });

  test('a user of two organizations picks a role, sees the home and switches organization', async ({
    page,
  }) => {
    expect(await signIn(page, 'multi@sandbox.test')).toBe('./organization?from=login');
    await chooseAndSwitch(page);
  });

  test('with locked features shown, a locked tile refuses to open and the map stays hidden', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('kestovar.hide_locked_feature', 'false'));
    await signIn(page, 'multi@sandbox.test');
    await pickRole(page, 'Sandbox County', 'Viewer');
    await expect
      .poll(() => tileTitles(page))
      .toEqual([
        'Auto_Other_Notifications',
        'Auto_Other_Incidents',
        'Auto_Other_Critical_Events',
        'Auto_Other_Reports',
      ]);
    await expect(page.getByTestId('locked_CRITICAL_EVENTS')).toBeVisible();
    await expect(page.locator('[data-testid^="locked_"]')).toHaveCount(1);
    await expectAccessible(page);
    // Still reachable by keyboard, announced as unavailable, and it says why when pressed.
    await tile(page, 'Critical Events').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('hv_toast')).toContainText('No permission');
    await expect(page.getByTestId('Auto_Label_RoleName')).toBeVisible();
  });

  test('the organization page and the home read well in the light theme too', async ({ page }) => {
    await signIn(page, 'multi@sandbox.test');
    await page.evaluate(() => window.harnessThemeMode('light'));
    await expect(page.getByRole('heading', { level: 2, name: 'Harbor Authority' })).toBeVisible();
    await expectAccessible(page);
    await pickRole(page, 'Harbor Authority', 'Dispatcher');
    await expect(tile(page, 'Map')).toBeVisible();
    await expectAccessible(page);
  });

  test('a single-role user lands on the home; its tiles open their routes; back asks before leaving', async ({
    page,
  }) => {
    expect(await signIn(page, 'operator@sandbox.test')).toBe('./main');
    await expect(page.getByTestId('Auto_Label_RoleName')).toHaveText('Operator');

    // Right after arriving, a back press asks first; "Cancel" keeps the home.
    await page.goBack();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you want to exit app?');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('main_grid')).toBeVisible();
    // Escape answers the same as Cancel.
    await page.goBack();
    await expect(dialog).toContainText('Are you sure you want to exit app?');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('main_grid')).toBeVisible();

    // A tile opens its route over the home, and back returns to the home.
    await tile(page, 'Incidents').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Incidents' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('main_grid')).toBeVisible();

    // The Notifications tile opens its page; its own back button, and the browser's, lead home.
    await tile(page, 'Notifications').click();
    const notifications = page.getByRole('heading', { level: 1, name: 'Notifications' });
    await expect(notifications).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('main').filter({ has: notifications }).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('main_grid')).toBeVisible();
    await tile(page, 'Notifications').click();
    await expect(notifications).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('main_grid')).toBeVisible();

    // The guard is back for the next press; "Yes" leaves for the sign-in page alone on the stack.
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('Auto_Button_Login')).toHaveCount(1);
    await expect(page.getByTestId('Auto_TextField_Username')).toBeVisible();
  });
});

test.describe('on a slow phone', () => {
  test.use({ viewport: PHONE });

  test('a tile pressed twice before its page has drawn opens the page once; back gives the tile its focus again', async ({
    page,
  }) => {
    await signIn(page, 'operator@sandbox.test');
    const notifications = tile(page, 'Notifications');
    await notifications.focus();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    try {
      // Two presses in one burst: the second comes while the first one's page is being drawn.
      const box = (await notifications.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const heading = page.getByRole('heading', { level: 1, name: 'Notifications' });
      await expect(heading).toBeVisible();
      await expect(page.locator('[data-page-key]')).toHaveCount(2);
      await expect(page.getByTestId('navigator')).not.toHaveAttribute('data-drawing');
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await page.goBack();
    await expect(page.getByTestId('main_grid')).toBeVisible();
    await expect(page.locator('[data-page-key]')).toHaveCount(1);
    await expect(notifications).toBeFocused();
  });
});

test.describe('the phone layout in a laptop window', () => {
  test.use({ viewport: DESKTOP });

  test('shows all five tiles without scrolling, and the theme sheet under the page, not across the window', async ({
    page,
  }) => {
    await signInOnForm(page);
    const tiles = page.getByTestId('main_grid').locator('[data-testid^="Auto_Other_"]');
    await expect(tiles).toHaveCount(5);
    for (const box of await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom)))
      expect(box).toBeLessThanOrEqual(DESKTOP.height);
    await page.getByTestId('Auto_Button_Setting').click();
    await page.getByRole('button', { name: /^Theme/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Theme' });
    await expect(sheet).toBeVisible();
    const box = (await sheet.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(600);
    expect(Math.abs(box.x + box.width / 2 - DESKTOP.width / 2)).toBeLessThan(2);
  });
});
