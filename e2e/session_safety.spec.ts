/*
 * Drives the app in real browser pages to check what a session leaves on the device and how other
 * tabs, damaged storage and a reload affect it. Most tests sign in through the shared helpers,
 * act, and then read the browser's own storage instead of relying on what the screen shows. The
 * storage readers run inside the page through `page.evaluate`, so they see only their arguments
 * and each carries its own promise wrapper. They expect the app to have started already, which is
 * why a visible page is awaited before each read. The last test checks response headers and needs
 * no session.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { openWebShell } from './web_layout';

const PASSWORD = 'Sandbox-Pass-1';
const OPERATOR = 'operator@sandbox.test';
const MULTI = 'multi@sandbox.test';

/** The page on top: the navigator keeps covered pages mounted, hidden from the user. */
const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');
/**
 * Doubles as the sign that the sign-in page is showing: scoped to the top page, it does not match
 * a sign-in page that is mounted but covered.
 */
const username = (page: Page) => top(page).getByTestId('Auto_TextField_Username');

const ANOTHER_ACCOUNT = 'You were signed out because another account signed in on this browser.';
/**
 * The text filter matches substrings, so callers that need the exact wording add `toHaveText`, and
 * those that need its absence expect a count of 0.
 */
const signedOutNotice = (page: Page) => top(page).getByRole('status').filter({ hasText: ANOTHER_ACCOUNT });

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  // Navigation resolves on page load, which can come before the app has drawn anything; the
  // visible field shows that start-up is over.
  await expect(username(page)).toBeVisible();
}

/**
 * Returns right after the click without waiting for a result. Accounts land on different pages, so
 * each caller must await the one it expects before going on.
 */
async function signIn(page: Page, loginId: string): Promise<void> {
  await username(page).fill(loginId);
  await top(page).getByTestId('Auto_TextField_Password').fill(PASSWORD);
  await top(page).getByTestId('Auto_Button_Login').click();
}

async function pickRole(page: Page, organization: string, role: string): Promise<void> {
  // The region is narrowed first because a role name may occur under several organizations, and a
  // click needs exactly one match.
  await page.getByRole('region', { name: organization }).getByRole('button', { name: role }).click();
}

/** Every entry of the app's secure store, opened with its own key, as a script of the page could. */
function secureStoreContents(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    // Opened without a version, so the existing one is taken. If the database did not exist, this
    // would create it empty and the transaction on `keys` below would throw.
    const db = await request(indexedDB.open('kestovar_secure_store'));
    // IndexedDB can hold a CryptoKey as an object, so decrypting works without ever handling the
    // raw key bytes.
    const key = (await request(db.transaction('keys').objectStore('keys').get('aes-gcm-256'))) as CryptoKey;
    const entries = db.transaction('entries').objectStore('entries');
    // Both requests are issued before anything is awaited, because a transaction ends once it has
    // no request pending. Both return in key order, so index i pairs a name with its sealed value.
    const [names, sealed] = await Promise.all([request(entries.getAllKeys()), request(entries.getAll())]);
    const out: Record<string, string> = {};
    for (let i = 0; i < names.length; i++) {
      const name = String(names[i]);
      const { iv, data } = sealed[i] as { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> };
      // The entry's name is authenticated along with its data. A changed bit, or a value moved
      // under another name, makes this reject and fails the whole read.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        data,
      );
      out[name] = new TextDecoder().decode(plain);
    }
    // A connection left open would block the app from deleting or upgrading the database.
    db.close();
    return out;
  });
}

/**
 * Must be present after a sign-in and gone after it ends. `refresh_token` is left out because its
 * presence is never asserted, only its absence.
 */
const SESSION_KEYS = ['token', 'basic_token', 'authenticate', 'org_id', 'role_id', 'role', 'org_details'];

/**
 * Checks both sides of a sign-out: the session entries are gone, while the login name, region,
 * environment and a non-blank box key remain. The expected login name is the operator's, so it
 * fits only sessions of that account.
 */
function expectSignedOut(stored: Record<string, string>): void {
  for (const key of [...SESSION_KEYS, 'refresh_token']) expect(stored, key).not.toHaveProperty(key);
  expect(stored).toMatchObject({ login_id: OPERATOR, region: 'Region.us', env: 'Environment.prod' });
  expect(stored['hv_encryptionKey']).toMatch(/\S/);
}

test.describe('sign-out ends the session on the device', () => {
  test('from the settings page', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openSignIn(page);
    await signIn(page, OPERATOR);
    await expect(page.getByTestId('main_grid')).toBeVisible();
    // Proves the entries were there first; otherwise their absence after sign-out could mean they
    // were never written.
    const signedIn = await secureStoreContents(page);
    for (const key of SESSION_KEYS) expect(signedIn, key).toHaveProperty(key);

    await page.getByTestId('Auto_Button_Setting').click();
    await page.getByTestId('Auto_Button_logout').filter({ visible: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(username(page)).toBeVisible();
    // Read once, without polling, so the clearing must be complete by the time the sign-in page is
    // visible.
    expectSignedOut(await secureStoreContents(page));
    // The remembered name is still offered.
    await expect(username(page)).toHaveValue(OPERATOR);
  });

  test('from the web shell', async ({ page }) => {
    // The first-use tour comes first; walked to its end, it frees the shell.
    await openWebShell(page, { size: DESKTOP, user: OPERATOR });
    const entry = (name: string) => page.getByTestId(`Auto_MenuItem_${name}`);
    // Moves off the starting entry, so that a position carried over into the next session would
    // show.
    await entry('Reports').click();
    await expect(entry('Reports')).toHaveAttribute('aria-current', 'page');

    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(username(page)).toBeVisible();
    expectSignedOut(await secureStoreContents(page));

    // The next sign-in starts at its own home, nothing of the last one's way kept.
    await signIn(page, 'viewer@sandbox.test');
    await expect(entry('Notifications')).toHaveAttribute('aria-current', 'page');
    await expect(entry('Reports')).not.toHaveAttribute('aria-current');
  });
});

/** How many entries a box of the app holds on disk (sealed, so only counted). */
function boxSize(page: Page, box: string): Promise<number> {
  return page.evaluate(async (name) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const db = await request(indexedDB.open(`documents/${name}`));
    // Opening a missing database creates an empty one without this store, so a deleted box and an
    // emptied box both count as 0.
    const n = db.objectStoreNames.contains('entries')
      ? await request(db.transaction('entries').objectStore('entries').count())
      : 0;
    db.close();
    return n;
  }, box);
}

/** Every file path under the origin's private file system. */
function opfsFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string) => {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        const at = `${path}/${handle.name}`;
        // Only files are listed; an empty directory left behind adds nothing to the result.
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, at);
        else out.push(at);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    // Drops paths whose first segment starts with a dot. `/.x/a` goes, `/support/.x` stays.
    return out.filter((p) => !p.startsWith('/.'));
  });
}

test('sign-out leaves nothing of the user in the HTTP cache, the boxes or the files', async ({
  page,
  sandbox,
}) => {
  // The visits below fill the places checked later: API reads for the HTTP cache, templates for a
  // box, and a file written by hand.
  await page.setViewportSize(PHONE);
  await openSignIn(page);
  await signIn(page, OPERATOR);
  await expect(page.getByTestId('main_grid')).toBeVisible();
  await page.getByTestId('Auto_Other_Notifications').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.locator('[data-testid^="Auto_Label_NotificationTitle"]:visible').first()).toBeVisible();
  await page.goBack();
  await page.getByTestId('Auto_Other_Incidents').click();
  await expect(page.locator('[data-testid^="Auto_Label_TemplateName"]:visible')).toHaveCount(12);
  // Polled because the rows can be on screen before the box has been written to disk.
  await expect.poll(() => boxSize(page, 'incident_template')).toBe(12);
  // A recording the session left behind.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const support = await root.getDirectoryHandle('support', { create: true });
    const audio = await support.getDirectoryHandle('audio', { create: true });
    const file = await (await audio.getFileHandle('501-audio-1.wav', { create: true })).createWritable();
    await file.write(new Uint8Array([1, 2, 3]));
    // What a writable stream receives reaches the file only when it is closed.
    await file.close();
  });
  expect(await opfsFiles(page)).toContain('/support/audio/501-audio-1.wav');
  // Kept to show later that sign-out replaced this key.
  const boxKey = (await secureStoreContents(page))['hv_encryptionKey'];
  await page.goBack();

  await page.getByTestId('Auto_Button_Setting').click();
  await page.getByTestId('Auto_Button_logout').filter({ visible: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(username(page)).toBeVisible();

  const read = sandbox.state.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/'));
  // Guards against an empty pass: with no URLs to try, the list of cache hits would be empty
  // whatever the cache held.
  expect(read.length).toBeGreaterThan(5);
  const cached = await page.evaluate(
    async (urls) => {
      const hits: string[] = [];
      for (const url of urls) {
        try {
          // `only-if-cached` answers from the HTTP cache without using the network, and is allowed
          // only with `same-origin` mode. A miss rejects, so any response at all counts as a hit.
          const res = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin' });
          hits.push(`${url}: ${res.status}`);
        } catch {
          // Not in the cache: what the user left must not be.
        }
      }
      return hits;
    },
    [...new Set(read.map((r) => r.path + r.search))],
  );
  expect(cached).toEqual([]);
  expect(await boxSize(page, 'incident_template')).toBe(0);
  expect(await opfsFiles(page)).toEqual([]);
  const stored = await secureStoreContents(page);
  expect(stored['hv_encryptionKey']).toMatch(/\S/);
  // Together with the line above: a new key exists, and it differs from the one the session used.
  expect(stored['hv_encryptionKey']).not.toBe(boxKey);
});

test('a reload, which never resumes the session, removes it from the device', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await openSignIn(page);
  await signIn(page, OPERATOR);
  await expect(page.getByTestId('main_grid')).toBeVisible();
  // Shows the token was stored, so that its absence afterwards is the work of the reload.
  expect(await secureStoreContents(page)).toHaveProperty('token');
  await page.reload();
  await expect(username(page)).toBeVisible();
  expectSignedOut(await secureStoreContents(page));
});

test.describe('damaged device storage', () => {
  test.use({ viewport: PHONE });

  /** What a flipped bit, a lost key or a stray value does to the stores, done from outside the app. */
  const damages = {
    'a bit flipped in the sealed region': { db: 'kestovar_secure_store', kind: 'flip', entry: 'region' },
    'a bit flipped in the box key': { db: 'kestovar_secure_store', kind: 'flip', entry: 'hv_encryptionKey' },
    'the store key deleted': { db: 'kestovar_secure_store', kind: 'dropKey', entry: 'aes-gcm-256' },
    'a theme entry that does not decode': {
      db: 'application-support/hv_theme',
      kind: 'garbage',
      entry: 'themeMode',
    },
  } as const;

  for (const [name, damage] of Object.entries(damages)) {
    test(`${name}: start-up still reaches a sign-in that works`, async ({ page }) => {
      await openSignIn(page);
      await page.evaluate(async ({ db: dbName, kind, entry }) => {
        const request = <T>(r: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            r.onsuccess = () => resolve(r.result);
            r.onerror = () => reject(r.error);
          });
        const db = await request(indexedDB.open(dbName));
        // The store key lives in `keys`; the other damages hit a value in `entries`, in whichever
        // database the case names.
        const storeName = kind === 'dropKey' ? 'keys' : 'entries';
        const store = db.transaction(storeName, 'readwrite').objectStore(storeName);
        if (kind === 'dropKey') await request(store.delete(entry));
        else if (kind === 'garbage') await request(store.put(new Uint8Array([0xfe, 0x01, 0x02]), entry));
        else {
          const sealed = (await request(store.get(entry))) as { iv: Uint8Array; data: Uint8Array };
          // Flips the lowest bit of one byte, 0x41 to 0x40 for example, which is enough for
          // AES-GCM to refuse the entry. Index 5 exists even for an empty text, as the 16-byte tag
          // is part of the data.
          sealed.data[5]! ^= 0x01;
          // `get` handed out a copy, so the change counts only once it is put back.
          await request(store.put(sealed, entry));
        }
        db.close();
      }, damage);

      // The damage was done while the app was running; the reload makes start-up meet it.
      await page.reload();
      await expect(username(page)).toBeVisible();
      await signIn(page, OPERATOR);
      await expect(page.getByTestId('main_grid')).toBeVisible();
    });
  }

  test('a start-up that still fails shows the error page, which reloads', async ({ page, pageErrors }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // Runs before the page's own scripts on every load, the reload included. The switch therefore
    // sits in `sessionStorage`, which survives a reload of the tab; while it is unset, opening a
    // database throws.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('failStart') !== 'no')
        indexedDB.open = () => {
          throw new Error('storage refused');
        };
    });
    await page.goto('/');
    const reload = page.getByRole('button', { name: 'Reload' });
    await expect(page.getByRole('heading', { name: 'Kestovar could not start' })).toBeVisible();
    await expect(reload).toBeFocused();
    await expect(page.getByRole('button', { name: "Clear this device's data" })).toBeVisible();
    await expectAccessible(page);
    // The failure is logged, not only shown.
    expect(logged.join('\n')).toContain('storage refused');
    // Empties the fixture's own array in place, dropping what was recorded up to here, while later
    // errors still land in it.
    pageErrors.length = 0;

    // Must come before the click, since the next load reads it at once.
    await page.evaluate(() => sessionStorage.setItem('failStart', 'no'));
    await reload.click();
    await expect(username(page)).toBeVisible();
  });
});

test.describe('tabs of one browser', () => {
  test.use({ viewport: PHONE });

  test('a sign-in as another user or a sign-out in one tab sends the others to sign-in', async ({
    page,
    context,
  }) => {
    // Pages of one context share their storage, as tabs of one browser do.
    const other = await context.newPage();
    await openSignIn(page);
    await signIn(page, OPERATOR);
    await expect(page.getByTestId('main_grid')).toBeVisible();
    await openSignIn(other);
    await signIn(other, OPERATOR);
    await expect(other.getByTestId('main_grid')).toBeVisible();
    // The same user's new session: the first tab takes it up and redraws its home.
    await page.waitForTimeout(1_000);
    await expect(page.getByTestId('main_grid')).toBeVisible();

    // A third tab signs in as someone else: both open the sign-in page and say why.
    const third = await context.newPage();
    await openSignIn(third);
    await signIn(third, MULTI);
    await expect(third.getByRole('heading', { level: 1, name: 'Switch Organization' })).toBeVisible();
    for (const tab of [page, other]) {
      await expect(username(tab)).toBeVisible();
      await expect(signedOutNotice(tab)).toHaveText(ANOTHER_ACCOUNT);
    }
    await expectAccessible(page);
    await third.close();

    // Signed in again in both, then out in one.
    await signIn(page, OPERATOR);
    await expect(page.getByTestId('main_grid')).toBeVisible();
    await signIn(other, OPERATOR);
    await expect(other.getByTestId('main_grid')).toBeVisible();
    // Gives the first tab time to take up the newer session before it signs out.
    await page.waitForTimeout(1_000);
    await page.getByTestId('Auto_Button_Setting').click();
    await page.getByTestId('Auto_Button_logout').filter({ visible: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(username(other)).toBeVisible();
    // A count of 0 asks for more than hidden: the home must not stay mounted beneath the sign-in
    // page.
    await expect(other.getByTestId('main_grid')).toHaveCount(0);
    // The same account's sign-out: no other account came.
    await expect(signedOutNotice(other)).toHaveCount(0);
  });

  test('in the web layout, the sign-in after another account came in says why', async ({ page, context }) => {
    await openWebShell(page, { size: DESKTOP });
    const other = await context.newPage();
    await openSignIn(other);
    await signIn(other, MULTI);
    await expect(other.getByRole('heading', { level: 1, name: 'Switch Organization' })).toBeVisible();
    await expect(page.getByTestId('login_web')).toBeVisible();
    await expect(signedOutNotice(page)).toHaveText(ANOTHER_ACCOUNT);
    // The notice stays until the next sign-in, which goes to the home as any other does.
    await signIn(page, OPERATOR);
    await expect(page.getByTestId('Auto_Button_Guide')).toBeVisible();
    await expect(signedOutNotice(page)).toHaveCount(0);
  });

  test('an organization change in one tab reloads the home of the other', async ({ page, context }) => {
    await openSignIn(page);
    await signIn(page, MULTI);
    await pickRole(page, 'Sandbox County', 'Viewer');
    await expect(page.getByTestId('Auto_Label_OrgName').filter({ visible: true }).last()).toHaveText(
      'Sandbox County',
    );

    const other = await context.newPage();
    await openSignIn(other);
    await signIn(other, MULTI);
    // No role is picked in this tab, yet it must arrive at the organization chosen in the first
    // one.
    await expect(other.getByTestId('Auto_Label_OrgName').filter({ visible: true }).last()).toHaveText(
      'Sandbox County',
    );

    await page.getByTestId('Auto_Label_OrgName').filter({ visible: true }).last().click();
    await pickRole(page, 'Harbor Authority', 'Dispatcher');
    await expect(page.getByTestId('Auto_Label_OrgName').filter({ visible: true }).last()).toHaveText(
      'Harbor Authority',
    );
    // Nothing was done in this tab since its sign-in, so the new name can only come from the
    // change made in the first.
    await expect(other.getByTestId('Auto_Label_OrgName').filter({ visible: true }).last()).toHaveText(
      'Harbor Authority',
    );
    await expect(other.getByTestId('Auto_Label_RoleName').filter({ visible: true }).last()).toHaveText(
      'Dispatcher',
    );
  });
});

test('the page and its downloads carry the headers that keep them apart', async ({ page }) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['permissions-policy']).toContain('camera=(self)');
  expect(headers['permissions-policy']).toContain('payment=()');
  expect(headers['cross-origin-opener-policy']).toBe('same-origin');
  expect(headers['x-content-type-options']).toBe('nosniff');
  // With no other origin configured, the page reaches its own origin only.
  expect(headers['content-security-policy']).not.toMatch(/https:(?!\/\/)/);
  await expect(username(page)).toBeVisible();

  const html = await page.request.get('/api/v1/files/page.html');
  // HTML from the file route must be both sandboxed and downloaded, while the PDF below carries no
  // disposition, so the browser may show it in place.
  expect(html.headers()['content-security-policy']).toBe('sandbox');
  expect(html.headers()['content-disposition']).toMatch(/^attachment/);
  const pdf = await page.request.get('/api/v1/files/report.pdf');
  expect(pdf.headers()['content-disposition']).toBeUndefined();
  expect(pdf.headers()['x-content-type-options']).toBe('nosniff');
});
