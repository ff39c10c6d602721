import { DESKTOP, PHONE, expect, expectAccessible, test } from './fixtures';

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`the app opens on a ${name}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("object-src 'none'");
    await expect(page).toHaveTitle('Halvorn');
    await expect(page.locator('#root > *').first()).toBeAttached();
    await expectAccessible(page);
  });
}
