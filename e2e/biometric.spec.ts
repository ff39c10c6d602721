/*
 * Runs the sign-in against a virtual WebAuthn authenticator, driven over the Chrome DevTools
 * Protocol, so that the device check passes or fails on command. Each test signs in by password
 * first, answers the offer of a biometric login, and opens the page again to see whether that
 * answer leads to a prompt. What reached the server is read from the sandbox's recorded requests,
 * and what was registered from the authenticator itself. The authenticator has to be added before
 * the app asks for a credential.
 */
import type { CDPSession, Page } from '@playwright/test';
import { SANDBOX_PASSWORD } from '../sandbox/seed';
import { PHONE, expect, test } from './fixtures';

/** A platform authenticator that verifies the user, as a phone with an enrolled fingerprint. */
async function addVirtualAuthenticator(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  // DevTools sessions exist only in Chromium-based browsers, so these tests need one. The session
  // is handed back because later commands to the authenticator go through it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: false,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  // The id names this authenticator in later commands: the tests use it to count its credentials
  // and to switch the user verification off and on.
  return { cdp, authenticatorId };
}

const home = (page: Page) => page.getByTestId('Auto_Label_AuthName');

test('allows biometric sign-in at a password sign-in, then signs in by refresh token after the device check', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  const { cdp, authenticatorId } = await addVirtualAuthenticator(page);
  // A relying party must be a domain name, not an IP address.
  const origin = sandbox.url.replace('127.0.0.1', 'localhost');
  await page.goto(`${origin}/`);
  const username = page.getByTestId('Auto_TextField_Username');
  await expect(username).toBeVisible();

  await username.fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').fill(SANDBOX_PASSWORD);
  await page.getByTestId('Auto_Button_Login').click();
  await expect(page.getByText('Enable fingerprint login for Kestovar?')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(home(page)).toBeVisible();
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  // Asking the authenticator shows that the registration took place on the device, not just that
  // the dialog closed.
  expect(credentials).toHaveLength(1);

  // A new opening of the sign-in page offers the biometric sign-in.
  await page.goto(`${origin}/`);
  await expect(page.getByText('Log in using your biometric credential?')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(home(page)).toBeVisible();
  const refreshes = sandbox.state.requests.filter((r) => r.path === '/api/v1/authenticate/refresh');
  // Exactly one: the password sign-in does not use this path, and the biometric one calls it once.
  expect(refreshes).toHaveLength(1);
  // The pattern wants at least one character after `token `, so a request with an empty token
  // would not match.
  expect(refreshes[0]!.headers['refreshtoken']).toMatch(/^token .+/);
  expect(refreshes[0]!.headers['userid']).toBe('u-1001');

  // A device check that does not verify the user signs nobody in.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await page.goto(`${origin}/`);
  await expect(page.getByText('Log in using your biometric credential?')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(username).toBeVisible();
  await expect(home(page)).toBeHidden();
  // Still the one request of the earlier sign-in: when the device check fails, the flow ends
  // before the refresh token is sent.
  expect(sandbox.state.requests.filter((r) => r.path === '/api/v1/authenticate/refresh')).toHaveLength(1);
});

test('a refused refresh token empties the stored one: the next opening does not ask', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await addVirtualAuthenticator(page);
  const origin = sandbox.url.replace('127.0.0.1', 'localhost');
  await page.goto(`${origin}/`);
  const username = page.getByTestId('Auto_TextField_Username');
  await expect(username).toBeVisible();

  await username.fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').fill(SANDBOX_PASSWORD);
  await page.getByTestId('Auto_Button_Login').click();
  await expect(page.getByText('Enable fingerprint login for Kestovar?')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(home(page)).toBeVisible();

  // Queued after the password sign-in is complete, so that the 401 meets the refresh of the next
  // opening.
  sandbox.state.injections.push({
    method: 'POST',
    path: '/api/v1/authenticate/refresh',
    status: 401,
    body: { error: { code: 401, message: 'expired' } },
    times: 1,
  });
  await page.goto(`${origin}/`);
  await expect(page.getByText('Log in using your biometric credential?')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Session timeout')).toBeVisible();
  await page.goto(`${origin}/`);
  // The user name field is awaited first, as a sign that the page is up; a prompt that has not had
  // time to appear would count as hidden too.
  await expect(username).toBeVisible();
  await expect(page.getByText('Log in using your biometric credential?')).toBeHidden();
});

test('the settings switch registers the device credential; a refused registration turns it back off', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  const { cdp, authenticatorId } = await addVirtualAuthenticator(page);
  const origin = sandbox.url.replace('127.0.0.1', 'localhost');
  await page.goto(`${origin}/`);
  await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').fill(SANDBOX_PASSWORD);
  await page.getByTestId('Auto_Button_Login').click();
  // No to the offer at sign-in: the switch is the way in.
  await page.getByRole('dialog').getByRole('button', { name: "Don't Allow" }).click();
  await expect(home(page)).toBeVisible();

  await page.getByTestId('Auto_Button_Setting').click();
  const toggle = page.getByRole('switch', { name: 'Biometric Login', exact: true });
  await expect(toggle).not.toBeChecked();

  // A device check that does not verify the user registers nothing: the switch goes back off.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  // A plain click, because check() fails when the switch does not end up on, and here it is
  // expected to fall back.
  await toggle.click();
  await expect(page.getByTestId('hv_toast')).toContainText(
    'Biometric login could not be set up on this device.',
  );
  await expect(toggle).not.toBeChecked();

  // The same authenticator now verifies again, so the device's answer is the one thing that
  // differs between the two presses.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
  await toggle.click();
  await expect(toggle).toBeChecked();
  // One and not two: the refused attempt left no credential behind.
  expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials).toHaveLength(1);

  // The next opening offers the biometric sign-in, and its OK signs in.
  await page.goto(`${origin}/`);
  await expect(page.getByText('Log in using your biometric credential?')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(home(page)).toBeVisible();
});

test('no offer of a biometric sign-in without a registered credential', async ({ page, sandbox }) => {
  await page.setViewportSize(PHONE);
  await addVirtualAuthenticator(page);
  const origin = sandbox.url.replace('127.0.0.1', 'localhost');
  await page.goto(`${origin}/`);
  await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').fill(SANDBOX_PASSWORD);
  await page.getByTestId('Auto_Button_Login').click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(home(page)).toBeVisible();
  // The registration is lost (site data cleared, another browser profile): the choice alone is not enough.
  await page.evaluate(() => localStorage.removeItem('kestovar.local_gate_credential'));
  await page.goto(`${origin}/`);
  // The user name is still filled in, so the other stored sign-in data has survived and the
  // missing prompt comes from the removed key.
  await expect(page.getByTestId('Auto_TextField_Username')).toHaveValue('operator@sandbox.test');
  await expect(page.getByText('Log in using your biometric credential?')).toBeHidden();
});
