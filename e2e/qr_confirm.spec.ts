import { qrSignIns } from '../sandbox/features/sso';
import { SANDBOX_KEY_PHRASE, SANDBOX_QR_SIGN_IN_ID } from '../sandbox/seed';
import { PHONE, expect, expectAccessible, test } from './fixtures';

// No control of the app opens the scanner, and only the scanner opens the confirmation: the
// confirmation page is opened by its route through the screens harness, after a real sign-in.
test('a signed-in user confirms a desktop sign-in, and a second confirmation is refused', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await page.goto('/?ssoCredential=x');
  await page.getByTestId('Auto_TextField_KeyPhrase').fill(SANDBOX_KEY_PHRASE);
  await page.getByTestId('Auto_Button_SSO').click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('Auto_Label_AuthName')).toBeVisible();

  await page.goto(`/__harness/screens.html?route=./qr_code_confirm_login?qrCode=${SANDBOX_QR_SIGN_IN_ID}`);
  await expect(page.getByText('Are you sure you want to log in to the desktop web?')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('Auto_Button_confirm').click();
  await expect.poll(() => qrSignIns(sandbox.state).get(SANDBOX_QR_SIGN_IN_ID)).toBe('u-1003');
  // The page stays; Login may be tapped again, and the service refuses a used code.
  await page.getByTestId('Auto_Button_confirm').click();
  await expect(page.getByText('Invalid QR Code')).toBeVisible();
  const confirmations = sandbox.state.requests.filter((r) => r.path.startsWith('/api/v1/qrcode/'));
  expect(confirmations.map((r) => [r.path, r.query.uuid])).toEqual([
    ['/api/v1/qrcode/loginByQRcode/u-1003', SANDBOX_QR_SIGN_IN_ID],
    ['/api/v1/qrcode/loginByQRcode/u-1003', SANDBOX_QR_SIGN_IN_ID],
  ]);
});
