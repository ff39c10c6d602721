/*
 * Checks that a harness page arrives with the expected policy header and that its script still
 * runs, setting the ready flag.
 */
import { expect, test } from './fixtures';

test('the harness pages are served under the app policy', async ({ page }) => {
  const response = await page.goto('/__harness/index.html');
  expect(response?.headers()['content-security-policy']).toContain("base-uri 'none'");
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { harness?: { ready?: boolean } }).harness?.ready))
    .toBe(true);
});
