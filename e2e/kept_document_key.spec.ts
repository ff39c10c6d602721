/*
 * Browser tests that a document whose copy on the device can no longer be read is fetched again
 * without the user noticing. They open a document, damage the stored key or the kept bytes through
 * the browser's own storage, sign in again and expect the first press to work. The download count
 * from the sandbox's log is the proof: 1 after the first opening, 2 after the damage, and still 2
 * when the phone test opens the document once more.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';
import { openWebShell, walkTourIfAny } from './web_layout';

test.use({ viewport: PHONE });

const rowOf = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
const FILE = '/api/v1/files/doc-501-1.bin';

async function openLibrary(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByTestId('cm_circle_document').click();
  await expect(rowOf(page, 'Evacuation Routes')).toBeVisible();
}

/** Presses "Evacuation Routes" and expects it shown, from memory, in a new tab. */
async function openEvacuationRoutes(page: Page): Promise<void> {
  // The wait is set up before the click and awaited after it; a tab that opened before anyone
  // listened would be missed.
  const tab = page.waitForEvent('popup');
  await rowOf(page, 'Evacuation Routes').getByTestId('Auto_Button_Document_doc-501-1').click();
  const shown = await tab;
  expect(shown.url()).toMatch(/^blob:/);
  await shown.close();
}

/** The ways the device's copy of a document can become unreadable. */
const spoilers: Record<string, (page: Page) => Promise<void>> = {
  // The stored file key replaced by one that cannot decrypt.
  'the stored file key is damaged': (page) =>
    page.evaluate(async () => {
      // The key is valid but may be used for encrypting alone, so the browser itself rejects a
      // decryption with it, whatever the data.
      const bad = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
      await new Promise<void>((resolve, reject) => {
        // The version must not be lower than the stored one, or the open fails. The "keys" store
        // must exist already, which is why the damage comes after a first opening.
        const open = indexedDB.open('kestovar_file_encryption', 1);
        open.onsuccess = () => {
          const tx = open.result.transaction('keys', 'readwrite');
          tx.objectStore('keys').put(bad, 'file_key');
          // Resolves when the transaction is complete, as the write is committed by then, and
          // closes the connection so that it cannot hold up a later upgrade or deletion of the
          // database.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      });
    }),
  // Every kept document's last byte flipped.
  'the kept copy is damaged': (page) =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Neither call creates a missing folder, so the test fails here if nothing has been kept,
      // instead of passing without any damage done.
      const dir = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('EnCryptCacheManager');
      for await (const [, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind !== 'file') continue;
        const file = handle as FileSystemFileHandle;
        const bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
        // XOR with 0xff turns over all eight bits, so the byte is sure to change: 0x3a becomes
        // 0xc5.
        bytes[bytes.length - 1]! ^= 0xff;
        const out = await file.createWritable();
        await out.write(bytes);
        // The new bytes replace the file's content on close; without it the old copy would stay
        // readable.
        await out.close();
      }
    }),
};

for (const [damage, spoil] of Object.entries(spoilers)) {
  test(`a document opened before opens again at the first press once ${damage}: its copy is fetched anew`, async ({
    page,
    sandbox,
  }) => {
    const downloads = () => sandbox.state.requests.filter((r) => r.path === FILE).length;
    await signIn(page);
    await openLibrary(page);
    await openEvacuationRoutes(page);
    expect(downloads()).toBe(1);

    await spoil(page);
    // The next start of the app, signed in again.
    await signIn(page);
    await openLibrary(page);
    await openEvacuationRoutes(page);
    await expect(page.getByText('Error in open file.')).toHaveCount(0);
    expect(downloads()).toBe(2);
    // The new copy is the kept one: the next press opens it without a download.
    await openEvacuationRoutes(page);
    expect(downloads()).toBe(2);
  });
}

test('in the web layout too, a document whose kept copy cannot be read opens at the first press', async ({
  page,
  sandbox,
}) => {
  const downloads = () => sandbox.state.requests.filter((r) => r.path === FILE).length;
  const library = page.getByRole('dialog', { name: 'Document Library' });
  // In this layout the library is a dialog reached through a menu, so the steps of the phone
  // helpers do not fit.
  const openWebLibrary = async () => {
    await page.getByTestId('Auto_Button_CriticalEventsMore').click();
    await page.getByRole('menuitem', { name: 'Document Library' }).click();
    await expect(library).toBeVisible();
  };
  const open = async () => {
    const tab = page.waitForEvent('popup');
    await library.getByTestId('Auto_Button_Document_doc-501-1').click();
    const shown = await tab;
    expect(shown.url()).toMatch(/^blob:/);
    await shown.close();
  };
  // Used for both starts. The tour is walked if it shows up, so the helper works with and without
  // it.
  const signInOnWeb = async () => {
    await openWebShell(page, { size: DESKTOP });
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await walkTourIfAny(page);
  };
  await signInOnWeb();
  await openWebLibrary();
  await open();
  expect(downloads()).toBe(1);

  // Picked by its key in spoilers, so the wording has to match the entry there exactly.
  await spoilers['the stored file key is damaged']!(page);
  // The next start, signed in again.
  await signInOnWeb();
  await openWebLibrary();
  await open();
  await expect(page.getByText('Error in open file.')).toHaveCount(0);
  expect(downloads()).toBe(2);
});
