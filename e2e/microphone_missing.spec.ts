/*
 * Simulates a device whose microphone permission reads granted but whose microphone cannot be
 * opened, then presses Add Record in a new notification. The browser's two media functions are
 * replaced before the app loads, and the test expects an explaining dialog in place of the
 * recorder.
 */
import { expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

test('Add Record on a device without a microphone says so, though the permission reads granted', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts on each load, so this must be registered before
  // signIn opens the app.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    // The native function needs its Permissions object as `this`, hence the bind; queries for
    // other permissions still reach it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d) =>
      d.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state: 'granted' } as PermissionStatus)
        : query(d);
  });
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByTestId('Auto_Button_NewNotification').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Message' }).filter({ visible: true }),
  ).toBeVisible();
  await page.getByTestId('Auto_Button_Audio').filter({ visible: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    'No microphone was found on this device. Connect one, then press Add Record again.',
  );
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Recorder' })).toHaveCount(0);
});
