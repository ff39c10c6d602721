/*
 * Checks how the local boxes, their key and the sign-in migrations behave over repeated starts of
 * the app. A device bundles the stores that outlast a start, and running another start on the same
 * one plays a restart: what an earlier source wrote is what the next one finds. Tests seed or
 * damage those stores between starts, then look at the boxes, the secure store and the
 * preferences. The preference helpers keep state for the whole module, so they are reset before a
 * start and after a test.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../../commons/utils/sp_util';
import { idbOpen, idbRequest } from '../../../platform/idb';
import { IndexedDbKeyValueStore } from '../../../platform/indexed_db_key_value_store';
import { MemoryPreferences, resetSharedPreferences } from '../../../platform/preferences';
import { MemorySecureStore } from '../../../platform/secure_store';
import { LocalDbHelp } from '../local_db_helper';
import { BOX_KEY, BoxNames, decodeBoxKey, LocalDataSource } from './local_data_source';
import { CmEventHiveModel } from './models/cm_event_hive_model';
import { NotificationItemHiveModel } from './models/notification_item_hive_model';
import { expectConsoleWarn } from '../../../test/setup_console';

/**
 * What persists from one start to the next; the data source and its key-value store are built anew
 * over it.
 */
interface Device {
  factory: IDBFactory;
  secure: MemorySecureStore;
  prefs: MemoryPreferences;
  mobile: boolean;
}

/**
 * Both arguments seed the device as an earlier run would have left it. Without them there is no
 * box key and no installation marker, which is the state of a first installation.
 */
function device(secure: Record<string, string> = {}, prefs: Record<string, boolean | string> = {}): Device {
  return {
    factory: new IDBFactory(),
    secure: new MemorySecureStore(new Map(Object.entries(secure))),
    prefs: new MemoryPreferences(prefs),
    mobile: true,
  };
}

/** One start of the app on the device. */
async function start(d: Device, featureBoxesLater = false): Promise<LocalDataSource> {
  // Must come before `initialize`, which fetches the preferences first: an instance left from the
  // previous start would hide this device's own.
  SpUtil.resetForTests();
  resetSharedPreferences(async () => d.prefs);
  const source = new LocalDataSource({
    store: new IndexedDbKeyValueStore({ factory: d.factory }),
    secureStore: d.secure,
    appVersion: '2.0.0',
    // Looks at the device when the boxes are opened, so a test has to set `mobile` before that
    // moment.
    isMobile: () => d.mobile,
    featureBoxesLater,
  });
  await source.initialize();
  return source;
}

/**
 * The boxes opened in both layouts. The two event boxes are left out, and tests in the mobile
 * layout add them by name.
 */
const ALL_BOXES = [
  'kestovar_box',
  'incident_template',
  'incident_template_category',
  'notification_item_box',
];

const item = (id: string) =>
  new NotificationItemHiveModel({
    id,
    active: true,
    createAt: '',
    endAt: '',
    initiateBy: '',
    priority: false,
    startAt: '',
    title: id,
    type: null,
    notificationMode: null,
  });

// Restoring the mocks also gives the console its own `warn` back, so one test's silenced warnings
// don't carry over to the next.
afterEach(() => {
  SpUtil.resetForTests();
  resetSharedPreferences();
  vi.restoreAllMocks();
});

describe('LocalDataSource.initialize', () => {
  it('first installation: a new 44-character key, empty boxes, the markers set, no migration', async () => {
    const d = device();
    const source = await start(d);
    const key = d.secure.data.get(BOX_KEY)!;
    // 32 bytes make ten full groups of three (40 characters) and two bytes over (3 characters and
    // one "="), hence 43 and the padding.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(decodeBoxKey(key)).toHaveLength(32);
    for (const name of [...ALL_BOXES, 'cm_recent', 'cm_star']) expect(source.openedBox(name)?.length).toBe(0);
    expect(d.prefs.getBool('is_new_installed')).toBe(false);
    expect(d.prefs.getString('APP_VERSION')).toBe('2.0.0');
    // The key is the only entry: with the marker unset, the start writes the marker instead of
    // running migration A, and the empty general box gives migration B no reason to run.
    expect([...d.secure.data.keys()]).toEqual([BOX_KEY]);
  });

  it('with the feature boxes left for later, only the general box is opened (and created) at start', async () => {
    const d = device();
    const first = await start(d, true);
    expect(() => new LocalDbHelp(BoxNames.notificationItem, first).values).toThrow(/not open/);
    const stores = async () => (await d.factory.databases()).map((db) => db.name).sort();
    expect(await stores()).toEqual(['documents/kestovar_box']);
    expect(first.openedBox(BoxNames.notificationItem)).toBeUndefined();

    // Two calls at once share one promise, so the boxes are opened a single time.
    await Promise.all([first.openFeatureBoxes(), first.openFeatureBoxes()]);
    const notifications = new LocalDbHelp<NotificationItemHiveModel>(BoxNames.notificationItem, first);
    await notifications.add(item('a'));
    expect(notifications.values.map((r) => r.id)).toEqual(['a']);
    expect(await stores()).toEqual(
      [...ALL_BOXES, 'cm_recent', 'cm_star'].map((name) => `documents/${name}`).sort(),
    );

    const second = await start(d, true);
    await second.openFeatureBoxes();
    expect(
      new LocalDbHelp<NotificationItemHiveModel>(BoxNames.notificationItem, second).values.map((r) => r.id),
    ).toEqual(['a']);
  });

  it('opens the feature boxes side by side, and a failed open is tried again by the next call', async () => {
    expectConsoleWarn(/box "notification_item_box" could not be read/);
    const d = device();
    const source = await start(d, true);
    // Taken before the spy replaces the method; calling `source.openBox` inside the mock would
    // call the mock again without end.
    const open = source.openBox.bind(source);
    let pending = 0;
    let most = 0;
    let failing = true;
    vi.spyOn(source, 'openBox').mockImplementation(async (name, key) => {
      pending++;
      most = Math.max(most, pending);
      // The wait holds the calls open long enough to overlap; opened one after another, `most`
      // would stay at 1.
      await new Promise((resolve) => setTimeout(resolve, 5));
      pending--;
      // Fails the retry as well. The first error is caught, logged and answered by deleting the
      // box and opening it again; only the second one reaches the caller.
      if (failing && name === BoxNames.notificationItem) throw new Error('blocked');
      return open(name, key);
    });
    await expect(source.openFeatureBoxes()).rejects.toThrow('blocked');
    // Three feature boxes and the two event boxes of the mobile layout.
    expect(most).toBe(5);

    // The failed call cleared the stored promise and recorded none of its boxes, so the next call
    // opens all five again.
    failing = false;
    await source.openFeatureBoxes();
    for (const name of [...ALL_BOXES, 'cm_recent', 'cm_star'])
      expect(source.openedBox(name)?.isOpen).toBe(true);
  });

  it('keeps the key and the records from one start to the next', async () => {
    const d = device();
    const first = await start(d);
    const key = d.secure.data.get(BOX_KEY);
    await new LocalDbHelp<NotificationItemHiveModel>(BoxNames.notificationItem, first).addAll([
      item('a'),
      item('b'),
    ]);
    await first.generalBox.put('SELECTED_LANGUAGE', 'Deutsch');

    const second = await start(d);
    expect(d.secure.data.get(BOX_KEY)).toBe(key);
    expect(second.generalBox.get('SELECTED_LANGUAGE')).toBe('Deutsch');
    expect(new LocalDbHelp<NotificationItemHiveModel>(BoxNames.notificationItem, second).values).toEqual([
      item('a'),
      item('b'),
    ]);
  });

  it('upgrade without a box key (EU): both migrations run and the sign-in id also lands under "eu_login_id"', async () => {
    const legacy = {
      login_id: 'ann@example.test',
      refresh_token: 'rt-1',
      region: 'Region.eu',
      use_biometrics: 'true',
      env: 'Environment.qa1',
    };
    const d = device(legacy, { is_new_installed: false });
    const source = await start(d);
    // Migration A copies the sign-in id into the general box as "eu_login_id" because the region
    // is "Region.eu"; migration B then writes it to the secure store under that name and clears
    // the box. The original entries stay, as A only reads them. The box key is random and
    // therefore filtered out.
    expect(Object.fromEntries([...d.secure.data].filter(([k]) => k !== BOX_KEY))).toEqual({
      ...legacy,
      eu_login_id: 'ann@example.test',
    });
    expect(source.generalBox.length).toBe(0);
  });

  it('a stored key of empty text counts as missing: a new key, and migration A', async () => {
    const d = device({ [BOX_KEY]: '', login_id: 'bo', region: 'Region.us' }, { is_new_installed: false });
    await start(d);
    expect(d.secure.data.get(BOX_KEY)).toHaveLength(44);
    // A copied "login_id" into the box, then B moved it back and emptied the box.
    expect(d.secure.data.get('login_id')).toBe('bo');
  });

  it('an installation that never wrote the marker: marker set, migration A skipped', async () => {
    // A key is created here too, but the unset marker is tested first, so the branch that would
    // run migration A is not reached.
    const d = device({ login_id: 'bo', region: 'Region.eu' });
    const source = await start(d);
    expect(d.prefs.getBool('is_new_installed')).toBe(false);
    expect(d.secure.data.has('eu_login_id')).toBe(false);
    expect(source.generalBox.length).toBe(0);
  });

  it('sign-in values left in the general box move to the secure store once', async () => {
    const d = device();
    const first = await start(d);
    // "key_phrase" alone triggers migration B on the next start. It ends by clearing the whole
    // general box, so the language entry goes as well.
    await first.generalBox.putAll({ key_phrase: 'acme', SELECTED_LANGUAGE: 'Suomalainen' });

    const second = await start(d);
    expect(d.secure.data.get('key_phrase')).toBe('acme');
    expect(second.generalBox.length).toBe(0);

    // With the box empty and the key in place, a third start has nothing to write to the secure
    // store.
    const write = vi.spyOn(d.secure, 'write');
    await start(d);
    expect(write).not.toHaveBeenCalled();
  });

  it('a general-box legacy key holding something other than text is ignored, not fatal', async () => {
    expectConsoleWarn(/general box key "login_id" does not hold text; ignored/);
    const d = device();
    // A number doesn't count as a legacy text, so migration B is not triggered and the box is not
    // cleared: 42 is still there after the next start.
    await (await start(d)).generalBox.put('login_id', 42);
    const source = await start(d);
    expect(source.generalBox.get('login_id')).toBe(42);
    expect(d.secure.data.has('login_id')).toBe(false);
  });

  it('in the web layout the event boxes stay closed and their accessors fail', async () => {
    const d = device();
    d.mobile = false;
    const source = await start(d);
    const recent = new LocalDbHelp<CmEventHiveModel>(BoxNames.cmRecent, source);
    expect(() => recent.values).toThrow(/not open/);
    // The async wrapper turns an error thrown at the call itself into a rejection, so the check
    // holds either way.
    await expect(async () => recent.add({} as CmEventHiveModel)).rejects.toThrow(/not open/);
    // The data source opens the inbox box in neither layout.
    expect(() => new LocalDbHelp(BoxNames.inbox, source).toMap()).toThrow(/not open/);
  });

  it('a box that cannot be decrypted is logged, dropped and recreated; the others keep their data', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = device();
    const first = await start(d);
    await first.generalBox.put('SELECTED_LANGUAGE', 'Dansk');
    await new LocalDbHelp(BoxNames.notificationItem, first).add(item('a'));

    // Damage one sealed entry on disk.
    const db = await idbOpen(d.factory, 'documents/notification_item_box', ['entries']);
    // Key 0 is the first automatic key, the one `add` gave the item above.
    const tx = db.transaction('entries', 'readwrite');
    const sealed = (await idbRequest(tx.objectStore('entries').get(0))) as {
      iv: Uint8Array;
      data: Uint8Array;
    };
    // Inverts the first byte of the sealed data, so that decryption fails at the next start.
    sealed.data[0]! ^= 0xff;
    tx.objectStore('entries').put(sealed, 0);
    // The next start may read the entry only after the damage is committed.
    await new Promise((r) => (tx.oncomplete = r));
    db.close();

    const second = await start(d);
    expect(second.openedBox(BoxNames.notificationItem)?.length).toBe(0);
    expect(second.generalBox.get('SELECTED_LANGUAGE')).toBe('Dansk');
    expect(warn.mock.calls.join('\n')).toMatch(/notification_item_box.*dropped and recreated/);
    await new LocalDbHelp(BoxNames.notificationItem, second).add(item('b'));
  });

  it('a stored key that does not decode is replaced; the boxes start empty and the start goes on', async () => {
    expectConsoleWarn(/the stored box key does not decode; a new one is made/);
    const d = device();
    const first = await start(d);
    await first.generalBox.put('SELECTED_LANGUAGE', 'Dansk');
    // Too short for the 44-character pattern, so `boxKey` makes a new key and deletes every named
    // box; this is why the language written above is gone too.
    d.secure.data.set(BOX_KEY, 'not-a-key');

    const second = await start(d);
    expect(decodeBoxKey(d.secure.data.get(BOX_KEY)!)).toHaveLength(32);
    for (const name of ALL_BOXES) expect(second.openedBox(name)?.length).toBe(0);
  });
});

describe('LocalDataSource.forgetUserData', () => {
  // The two cases take different paths: an open box is cleared, while one not yet opened is
  // deleted from disk.
  it.each([
    ['all boxes open', false],
    ['the feature boxes not opened yet', true],
  ])(
    'with %s: every record goes, the old key leaves the device, the kept choices survive the next start',
    async (_, later) => {
      const d = device();
      const first = await start(d);
      await new LocalDbHelp<NotificationItemHiveModel>(BoxNames.notificationItem, first).add(item('a'));
      // "refresh_token" is not among the keys that trigger migration B, so it is still in the box
      // after the next start and only `forgetUserData` removes it.
      await first.generalBox.putAll({ SELECTED_LANGUAGE: 'Dansk', refresh_token: 'old-secret' });
      const oldKey = d.secure.data.get(BOX_KEY);

      const signedIn = await start(d, later);
      await signedIn.forgetUserData(['SELECTED_LANGUAGE']);
      const newKey = d.secure.data.get(BOX_KEY);
      expect(newKey).not.toBe(oldKey);
      expect(decodeBoxKey(newKey!)).toHaveLength(32);
      // The boxes still work in this run, under the new key.
      expect(signedIn.generalBox.toMap()).toEqual(new Map([['SELECTED_LANGUAGE', 'Dansk']]));
      // In the second case this is the first opening, and it has to use the replaced key; in the
      // first case the boxes are open already and the finished promise comes back.
      await signedIn.openFeatureBoxes();
      const items = new LocalDbHelp<NotificationItemHiveModel>(BoxNames.notificationItem, signedIn);
      expect(items.values).toEqual([]);
      await items.add(item('b'));

      // A box still sealed under the old key would be dropped with a warning at the next start, so
      // silence shows that stored key and boxes match.
      const warn = vi.spyOn(console, 'warn');
      const next = await start(d);
      expect(warn).not.toHaveBeenCalled();
      expect(next.generalBox.toMap()).toEqual(new Map([['SELECTED_LANGUAGE', 'Dansk']]));
      expect(new LocalDbHelp<NotificationItemHiveModel>(BoxNames.notificationItem, next).values).toEqual([
        item('b'),
      ]);
    },
  );
});

describe('LocalDbHelp', () => {
  it('adds under automatic keys and reads, maps, deletes and clears in key order', async () => {
    const source = await start(device());
    const help = new LocalDbHelp<NotificationItemHiveModel>(BoxNames.notificationItem, source);
    expect(await help.add(item('a'))).toBe(0);
    expect(await help.addAll([item('b'), item('c')])).toEqual([1, 2]);
    // Deleting key 1 doesn't renumber the rest: "c" keeps key 2.
    await help.deleteAll([1]);
    expect(help.values.map((r) => r.id)).toEqual(['a', 'c']);
    expect([...help.toMap().keys()]).toEqual([0, 2]);
    // The result is the number of records removed, here "a" and "c".
    expect(await help.clear()).toBe(2);
    expect(help.values).toEqual([]);
  });
});
