/*
 * Checks how the browser build keeps secrets, through functions that a harness page exposes as a
 * global. Values are written, the page is reloaded to drop whatever was held in memory, and they
 * are read back. The raw contents of IndexedDB and localStorage are then dumped as text and
 * searched for the plain values. The biometric test uses a virtual authenticator in place of a
 * real device.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Harness = Record<string, (...args: unknown[]) => Promise<unknown>> & { ready?: boolean };
/**
 * Exists for the type checker only. The name is resolved inside the page, where the evaluate
 * callbacks run.
 */
declare const harness: Harness;

async function openHarness(page: Page): Promise<void> {
  await page.goto('/__harness/storage.html');
  // typeof is needed because reading an undeclared global throws, and the first polls may run
  // before the harness script has loaded.
  await expect.poll(() => page.evaluate(() => typeof harness !== 'undefined' && harness.ready)).toBe(true);
}

/** Every IndexedDB database, store, key and value of the page's origin, as text. */
function dumpIndexedDb(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // JSON.stringify would turn an ArrayBuffer or a CryptoKey into an empty object and hide its
    // contents, so these are converted to readable forms first, at any depth.
    const show = (v: unknown): unknown => {
      // Bytes are shown in two readings. In UTF-8 the 'ế' of 'Tiếng' takes three bytes, which the
      // first reading shows as three separate characters; only the decoded reading would reveal
      // such a value stored in plain form.
      if (v instanceof Uint8Array)
        return `bytes:${String.fromCharCode(...v)}|utf8:${new TextDecoder().decode(v)}`;
      if (v instanceof ArrayBuffer) return show(new Uint8Array(v));
      if (v instanceof CryptoKey) return { cryptoKey: v.algorithm.name, extractable: v.extractable };
      if (Array.isArray(v)) return v.map(show);
      if (v && typeof v === 'object')
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, show(x)]));
      return v;
    };
    const out: Record<string, unknown> = {};
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name).objectStore(name);
        const get = <T>(r: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            r.onsuccess = () => resolve(r.result);
            r.onerror = () => reject(r.error);
          });
        // Both requests are made before the await, while the transaction is still active. Each
        // returns its results in key order, so keys[i] belongs to values[i].
        const [keys, values] = await Promise.all([get(store.getAllKeys()), get(store.getAll())]);
        out[`${info.name}/${name}`] = keys.map((k, i) => [k, show(values[i])]);
      }
      // A connection left open would block a later upgrade or deletion of the database by the
      // page.
      db.close();
    }
    return JSON.stringify(out);
  });
}

const localStorageText = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage)));

test('a secure-store value survives a reload and is stored only as ciphertext', async ({ page }) => {
  await openHarness(page);
  // The time makes the value new on each run, so a match in the dump cannot come from an earlier
  // one.
  const secret = `refresh-${Date.now()}-Zq7`;
  await page.evaluate((s) => harness.secureWrite('refresh_token', s), secret);

  await page.reload();
  await expect.poll(() => page.evaluate(() => harness.ready)).toBe(true);
  expect(await page.evaluate(() => harness.secureRead('refresh_token'))).toBe(secret);

  expect(await localStorageText(page)).not.toContain(secret);
  const dump = await dumpIndexedDb(page);
  // Finding the entry's name proves that the dump reached the store; without this the next check
  // would also pass on an empty dump.
  expect(dump).toContain('"refresh_token"');
  expect(dump).not.toContain(secret);
  // The key is stored beside the data but is marked non-extractable, so scripts can use it and
  // cannot export its bytes.
  expect(dump).toContain('{"cryptoKey":"AES-GCM","extractable":false}');
});

test('the encrypted general box keeps its values across a reload, its key only in the secure store', async ({
  page,
}) => {
  await openHarness(page);
  const marker = `Tiếng Việt ${Date.now()}`;
  await page.evaluate((m) => harness.generalPut('SELECTED_LANGUAGE', m), marker);

  await page.reload();
  await expect.poll(() => page.evaluate(() => harness.ready)).toBe(true);
  expect(await page.evaluate(() => harness.generalGet('SELECTED_LANGUAGE'))).toBe(marker);
  expect(await page.evaluate(() => harness.secureKeys())).toContain('hv_encryptionKey');

  const boxKey = (await page.evaluate(() => harness.secureRead('hv_encryptionKey'))) as string;
  // 43 URL-safe base64 characters and one '=' make 44, which decode to 33 - 1 = 32 bytes.
  expect(boxKey).toMatch(/^[A-Za-z0-9_-]{43}=$/);
  const dump = await dumpIndexedDb(page);
  expect(dump).toContain('documents/kestovar_box');
  for (const hidden of [marker, boxKey]) expect(dump).not.toContain(hidden);
  const stored = await localStorageText(page);
  expect(stored).not.toContain(boxKey);
  expect(stored).not.toContain(marker);
});

test('the biometric gate passes with a verifying platform authenticator and fails without verification', async ({
  page,
  sandbox,
}) => {
  // A DevTools protocol session, which Chromium offers; the virtual authenticator commands have no
  // counterpart in the page itself.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  // A relying party must be a domain, not an IP address.
  const url = new URL('/__harness/storage.html', sandbox.url);
  // Only the host name changes. The port and path stay, so the page still comes from the same
  // sandbox server.
  url.hostname = 'localhost';
  await page.goto(url.href);
  await expect.poll(() => page.evaluate(() => harness.ready)).toBe(true);

  expect(await page.evaluate(() => harness.biometricKinds())).toEqual(['platform']);
  // A prompt never registers: without an enrolled credential it fails.
  expect(await page.evaluate(() => harness.biometricPrompt())).toBe(false);
  expect(await page.evaluate(() => harness.biometricEnroll())).toBe(true);
  expect(await page.evaluate(() => harness.biometricPrompt())).toBe(true);
  expect(await page.evaluate(() => harness.biometricPrompt())).toBe(true);
  // One enrolment and three prompts leave a single credential, so prompting did not register
  // another.
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);

  // The credential stays enrolled and only the user verification now fails, so the false below can
  // be put down to that alone.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  expect(await page.evaluate(() => harness.biometricPrompt())).toBe(false);
});
