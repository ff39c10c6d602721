/*
 * Drives a harness page in the browser through one document's life in an encrypted file cache. The
 * document is downloaded once, its stored form is checked to be unreadable, and after a reload the
 * same key must lead to the same path and open the original text in a new tab. The sandbox's
 * request log ties the steps together: its count must stay at one throughout.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The check on the stored text looks for this sentence's first word, so rewording one means
 * rewording both, or that check passes on anything.
 */
const BRIEFING = 'Evacuation briefing: assemble at the north gate.';

type Harness = {
  ready?: boolean;
  download(
    url: string,
    key: string,
    ext: string,
  ): Promise<{ path: string | null; files: number; progress: number }>;
  cachedPath(key: string, ext: string): Promise<string | null>;
  open(url: string, key: string, ext: string): Promise<{ type: string; message?: string; files?: number }>;
  storedText(path: string): Promise<string>;
  clearTempFile(): Promise<number>;
};

async function openHarness(page: Page): Promise<void> {
  await page.goto('/__harness/file_cache.html');
  // Until the page's script sets the harness, the optional chaining yields undefined and the poll
  // tries again.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { harness?: Harness }).harness?.ready))
    .toBe(true);
}

test('a document is stored encrypted and opened again from the cache after a reload', async ({
  page,
  sandbox,
}) => {
  // A function, so each call counts the requests logged up to then.
  const fileRequests = () => sandbox.state.requests.filter((r) => r.path === '/api/v1/files/briefing.txt');
  const url = `${sandbox.url}/api/v1/files/briefing.txt`;
  await openHarness(page);

  const first = await page.evaluate(
    (u) => (window as unknown as { harness: Harness }).harness.download(u, 'doc-1', 'txt'),
    url,
  );
  expect(first.path).toMatch(/^\/tmp\/EnCryptCacheManager\/[0-9a-f-]{36}\.txt$/);
  expect(first.progress).toBeGreaterThan(0);
  expect(fileRequests()).toHaveLength(1);
  expect(fileRequests()[0]!.headers['if-none-match']).toBeUndefined();

  const stored = await page.evaluate(
    (path) => (window as unknown as { harness: Harness }).harness.storedText(path),
    first.path!,
  );
  expect(stored.length).toBeGreaterThan(BRIEFING.length);
  expect(stored).not.toContain('Evacuation');
  expect(stored.startsWith('KVF1')).toBe(true);

  // Drops the page's memory, so the path found next must come from what was persisted.
  await page.reload();
  await openHarness(page);
  expect(
    await page.evaluate(() => (window as unknown as { harness: Harness }).harness.cachedPath('doc-1', 'txt')),
  ).toBe(first.path);

  // Waited for before the opening starts, since a popup that came earlier would be missed.
  const popup = page.waitForEvent('popup');
  const opened = await page.evaluate(
    (u) => (window as unknown as { harness: Harness }).harness.open(u, 'doc-1', 'txt'),
    url,
  );
  expect(opened).toEqual({ type: 'ResultType.done', message: 'done', files: 1 });
  const tab = await popup;
  expect(tab.url()).toMatch(/^blob:/);
  await expect(tab.locator('body')).toContainText(BRIEFING);
  expect(fileRequests()).toHaveLength(1);

  expect(await page.evaluate(() => (window as unknown as { harness: Harness }).harness.clearTempFile())).toBe(
    0,
  );
});
