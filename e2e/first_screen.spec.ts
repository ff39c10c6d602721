import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PHONE, expect, test } from './fixtures';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const counted = JSON.parse(readFileSync(`${dist}.vite/first-screen.json`, 'utf8')) as { files: string[] };

test.use({ viewport: PHONE });

test('the sign-in form fetches only what the budget counts, compressed', async ({ page }) => {
  const fetched: { path: string; encoding: string | undefined }[] = [];
  let formReady = false;
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname.slice(1);
    if (!formReady && /\.(?:m?js|css)$/.test(path))
      fetched.push({ path, encoding: r.headers()['content-encoding'] });
  });
  await page.goto('/');
  await expect(page.getByTestId('Auto_Button_Login')).toBeEnabled();
  await expect(page.getByTestId('Auto_TextField_Username')).toBeEditable();
  formReady = true;

  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.map((f) => f.path).filter((p) => !counted.files.includes(p))).toEqual([]);
  // A file too small to gain from compression has no twin and goes out as it is.
  expect(fetched.filter((f) => existsSync(`${dist}${f.path}.br`) && f.encoding !== 'br')).toEqual([]);
});
