import type { Page } from '@playwright/test';
import { SANDBOX_KEY_PHRASE } from '../sandbox/seed';
import { DESKTOP, PHONE, expect, expectAccessible, test } from './fixtures';

const keyPhraseField = (page: Page, wide: boolean) =>
  page.getByTestId(wide ? 'Auto_TextField_Key_Phrase' : 'Auto_TextField_KeyPhrase');

/**
 * The key-phrase page is the first screen when the app starts with a credential; a credential the
 * service refuses leaves the page up with its message.
 */
async function openKeyPhrasePage(page: Page) {
  await page.goto('/?ssoCredential=not-a-credential');
  await expect(page.getByText('Single Sign On is not available for your account.')).toBeVisible();
}

// The phone layout: the app always starts in it, also in a wide window.
for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`signs in by key phrase through the identity provider on a ${name}`, async ({ page, sandbox }) => {
    await page.setViewportSize(viewport);
    await openKeyPhrasePage(page);
    await expectAccessible(page);

    const field = keyPhraseField(page, false);
    await page.getByTestId('Auto_Button_SSO').click();
    await expect(page.getByText('Please enter a valid Key Phrase.')).toBeVisible();

    await field.fill(`  ${SANDBOX_KEY_PHRASE} `);
    await field.press('Enter');
    await page.waitForURL(/\/sso\/idp\/idp-501$/);
    await page.getByRole('button', { name: 'Sign in' }).click();

    // Back on the app's own address, which the start cleans; the sign-in leads to the home.
    await expect(page.getByTestId('Auto_Label_AuthName')).toBeVisible();
    expect(new URL(page.url()).search).toBe('');

    const paths = sandbox.state.requests.map((r) => `${r.method} ${r.path}`);
    expect(paths).toContain('GET /api/v1/account/keyPhrase/sandbox%20county');
    expect(paths).toContain('GET /sso/info/idp-501');
    const signIns = sandbox.state.requests.filter((r) => r.path === '/api/v1/sso_authenticate');
    expect(signIns.map((r) => r.query.encryptedSsoKey !== undefined)).toEqual([true, true]);
    // The organizations of the new session were read with its token.
    expect(paths).toContain('GET /api/v1/users/u-1003/organizations');

    // The phrase outlived the trip to the identity provider: the next key-phrase page offers it.
    await page.goto('/');
    await page.getByTestId('Auto_Button_SSO').click();
    await expect(field).toHaveValue(SANDBOX_KEY_PHRASE);
  });
}

test('signs in from the wide layout of the web layout', async ({ page, sandbox }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/__harness/screens.html?web=1&route=./sso_key_phrase');
  const field = keyPhraseField(page, true);
  await expect(field).toBeVisible();
  await expect(page.getByText(/^Version: /)).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('Auto_Button_SSO').click();
  // The wide form shows the hint as its error.
  await expect(page.getByRole('alert')).toHaveText('Single Sign-On Key Phrase');
  await field.fill(SANDBOX_KEY_PHRASE);
  await field.press('Enter');
  await page.waitForURL(/\/sso\/idp\/idp-501$/);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('Auto_Label_AuthName')).toBeVisible();
  expect(sandbox.state.requests.filter((r) => r.path === '/api/v1/sso_authenticate')).toHaveLength(1);
});

test('an identity-provider address that is not https is never opened', async ({ page, sandbox }) => {
  await openKeyPhrasePage(page);
  sandbox.state.injections.push({
    method: 'GET',
    path: '/sso/info/idp-501',
    status: 200,
    body: { idpDiscoReturnParam: 'r', idp: 'x', idpDiscoReturnURL: 'javascript:alert(1)', enabledSSO: true },
    times: 1,
  });
  await keyPhraseField(page, false).fill(SANDBOX_KEY_PHRASE);
  await page.getByTestId('Auto_Button_SSO').click();
  await expect(page.getByText('Service unavailable')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('an unknown key phrase shows the service message', async ({ page }) => {
  await openKeyPhrasePage(page);
  await keyPhraseField(page, false).fill('no such phrase');
  await page.getByTestId('Auto_Button_SSO').click();
  await expect(page.getByText('Please enter a valid Key Phrase.')).toBeVisible();
});
