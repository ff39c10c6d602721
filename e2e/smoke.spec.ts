/*
 * Loads the app's start page in a real browser and checks that it renders under its security
 * headers. One test body runs once per viewport, covering headers, title, first render and
 * accessibility; a separate test questions the page's default Trusted Types policy from inside the
 * browser and compares the verdicts in Node.
 */
import { DESKTOP, PHONE, expect, expectAccessible, test } from './fixtures';

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`the app opens on a ${name}`, async ({ page }) => {
    // Set before the navigation, so the first render already has this size.
    await page.setViewportSize(viewport);
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("object-src 'none'");
    expect(response?.headers()['content-security-policy']).toContain("require-trusted-types-for 'script'");
    await expect(page).toHaveTitle('Halvorn');
    // Waits for the first rendered child, so the accessibility check does not run on an empty
    // root.
    await expect(page.locator('#root > *').first()).toBeAttached();
    await expectAccessible(page);
  });
}

test("the page takes only its own workers and its sanitizer's markup", async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeAttached();
  // Asked of the default policy directly (a refused value at a real sink would be a violation): a
  // refusal comes back as an empty value.
  const answers = await page.evaluate(() => {
    const policy = (
      window as unknown as {
        trustedTypes: {
          defaultPolicy: {
            createHTML(s: string): unknown;
            createScriptURL(s: string): unknown;
            createScript(s: string): unknown;
          } | null;
        };
      }
    ).trustedTypes.defaultPolicy!;
    const refused = (make: () => unknown) => {
      try {
        // Policy results are objects, so they are turned into strings before the comparison.
        return String(make()) === '';
      } catch {
        // A throw counts as refusal too, even one from a null policy; `ownWorker` and `text`,
        // being negated, would then be false and fail the test.
        return true;
      }
    };
    return {
      ownWorker: !refused(() => policy.createScriptURL('/assets/worker.js')),
      otherWorker: refused(() => policy.createScriptURL('https://elsewhere.test/w.js')),
      markup: refused(() => policy.createHTML('<img src=x onerror=alert(1)>')),
      text: !refused(() => policy.createHTML('Plain & simple')),
      script: refused(() => policy.createScript('alert(1)')),
    };
  });
  expect(answers).toEqual({ ownWorker: true, otherWorker: true, markup: true, text: true, script: true });
});
