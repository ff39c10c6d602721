/*
 * Runs the tab synchronization over in-memory stores and channels, with two tabs modelled as
 * separate sessions on one shared store. A sign-out or start-up is judged by the keys left in that
 * store, and a tab's reaction by the moves its callbacks record. A signal heard from another tab
 * drops the cache immediately, while the move waits for a settle timer, so the tests use fake
 * timers and must run them before checking the moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { MemorySessionChannels } from '../../platform/session_channel';
import { StorageHelper } from '../db/secure_storage_helper';
import { SessionManager } from './session_manager';
import { SessionSync } from './session_sync';

/**
 * A store in which every key a sign-out deletes is present, next to those it must keep, so a
 * missing deletion shows. The badge count's key contains the organization id o-1, which the code
 * therefore has to read before it deletes org_id. Biometric sign-in is not set here, which counts
 * as off.
 */
const SIGNED_IN = {
  token: 't-1',
  key: 'u-1',
  basic_token: 'b-1',
  authenticate: '{}',
  account_type: 'normal',
  org_id: 'o-1',
  role_id: 'r-1',
  role: '{}',
  org_details: '{}',
  local_notification_settings: '{}',
  incident_status_open_count: '3',
  'o-1_active_notifiations_count_key': '2',
  refresh_token: 'rt-1',
  login_id: 'operator@sandbox.test',
  eu_login_id: 'eu@sandbox.test',
  region: 'Region.us',
  env: 'Environment.prod',
  key_phrase: 'sandbox county',
  hv_encryptionKey: 'box-key',
  show_init_features_help: 'false',
};

/** Two tabs over one device store, each with its own cached session. */
async function twoTabs(values: Record<string, string> = SIGNED_IN) {
  const secure = new MemorySecureStore(new Map(Object.entries(values)));
  const box = await new MemoryKeyValueStore().openBox('kestovar_box');
  const channels = new MemorySessionChannels();
  // Store, box and channels are shared, but each tab gets its own session cache, so one tab can
  // hold values the store no longer has.
  const tab = (signedIn: () => boolean) => {
    const storage = new StorageHelper(secure, box);
    const session = new SessionManager(storage);
    const moves: string[] = [];
    const forget = vi.fn();
    const sync = new SessionSync({
      channel: channels.open(),
      storage,
      session,
      forgetPermissions: forget,
      isSignedInHere: signedIn,
      toSignIn: (why) => moves.push(`sign-in: ${why}`),
      toHome: () => moves.push('home'),
      settleMs: 10,
    });
    return { storage, session, sync, moves, forget };
  };
  const a = tab(() => true);
  const b = tab(() => true);
  // Starting records u-1 as the user each tab shows; later signals are compared with it. No check
  // for other tabs is supplied, so starting removes nothing.
  await a.sync.start();
  await b.sync.start();
  return { secure, a, b };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('sign-out', () => {
  it.each([
    ['off', 'false', false],
    ['on', 'true', true],
  ])(
    'with biometric sign-in %s removes the session and keeps what the next sign-in needs',
    async (_, bio, keepsRefresh) => {
      const { secure, a } = await twoTabs({ ...SIGNED_IN, use_biometrics: bio });
      // Fills the cache first, so the empty token read at the end proves that the cached copy went
      // too and not just the stored one.
      await a.session.getToken();
      await a.sync.signOut();
      const left = Object.fromEntries(secure.data);
      for (const gone of [
        'token',
        'basic_token',
        'authenticate',
        'account_type',
        'org_id',
        'role_id',
        'role',
        'org_details',
        'local_notification_settings',
        'incident_status_open_count',
        'o-1_active_notifiations_count_key',
      ])
        expect(left).not.toHaveProperty(gone);
      // The refresh token is the one key whose fate depends on the biometric setting.
      expect('refresh_token' in left).toBe(keepsRefresh);
      expect(left).toMatchObject({
        key: 'u-1',
        login_id: 'operator@sandbox.test',
        eu_login_id: 'eu@sandbox.test',
        region: 'Region.us',
        env: 'Environment.prod',
        key_phrase: 'sandbox county',
        hv_encryptionKey: 'box-key',
        show_init_features_help: 'false',
        use_biometrics: bio,
      });
      expect(await a.session.getToken()).toBe('');
      expect(a.forget).toHaveBeenCalled();
    },
  );

  it('then removes what the session left in the other stores; a failure there still ends the sign-out', async () => {
    const { secure, a } = await twoTabs();
    const order: string[] = [];
    // Notes whether the token is still stored at the moment of the call, then fails, so one run
    // checks both the order and the handling of the error.
    const forgetDeviceData = vi.fn(async () => {
      order.push(secure.data.has('token') ? 'files before the session' : 'files after the session');
      throw new Error('disk gone');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A separate instance is needed because the tabs built by the helper have no device data
    // callback; its own channel set keeps the sign-out from reaching them.
    const sync = new SessionSync({
      channel: new MemorySessionChannels().open(),
      storage: a.storage,
      session: a.session,
      forgetPermissions: () => {},
      isSignedInHere: () => true,
      toSignIn: () => {},
      toHome: () => {},
      forgetDeviceData,
    });
    await sync.signOut();
    expect(order).toEqual(['files after the session']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('a start-up', () => {
  const startWith = async (values: Record<string, string>, alone: boolean) => {
    const secure = new MemorySecureStore(new Map(Object.entries(values)));
    const storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'));
    const forgetDeviceData = vi.fn(async () => {});
    const sync = new SessionSync({
      channel: new MemorySessionChannels().open(),
      storage,
      session: new SessionManager(storage),
      forgetPermissions: () => {},
      isSignedInHere: () => false,
      toSignIn: () => {},
      toHome: () => {},
      forgetDeviceData,
      // Stands in for the platform's check for other tabs: the job runs when the tab is alone and
      // is skipped otherwise, and the result says which.
      whileOnlyTab: async (job) => {
        if (alone) await job();
        return alone;
      },
    });
    await sync.start();
    return { left: Object.fromEntries(secure.data), forgetDeviceData };
  };

  it.each([
    ['off', 'false', false],
    ['on', 'true', true],
  ])(
    'alone, removes a session it will not resume; with biometric sign-in %s the refresh token stays: %s',
    async (_, bio, keepsRefresh) => {
      const { left, forgetDeviceData } = await startWith({ ...SIGNED_IN, use_biometrics: bio }, true);
      for (const gone of ['token', 'basic_token', 'authenticate', 'org_id', 'role', 'org_details'])
        expect(left).not.toHaveProperty(gone);
      expect('refresh_token' in left).toBe(keepsRefresh);
      expect(left).toMatchObject({ key: 'u-1', login_id: 'operator@sandbox.test', region: 'Region.us' });
      // Unlike a sign-out, a start leaves the boxes and files in place for the same user's next
      // sign-in.
      expect(forgetDeviceData).not.toHaveBeenCalled();
    },
  );

  it('leaves the session to a tab still open, and touches nothing when none is stored', async () => {
    const shared = await startWith(SIGNED_IN, false);
    expect(shared.left).toEqual(SIGNED_IN);
    // Drops just the token: its absence alone means no session is stored, so the organization,
    // role and refresh token that remain must stay untouched.
    const { token: _t, ...signedOut } = SIGNED_IN;
    const clean = await startWith(signedOut, true);
    expect(clean.left).toEqual(signedOut);
    expect(clean.forgetDeviceData).not.toHaveBeenCalled();
  });
});

describe('tabs that share the session', () => {
  it('a sign-out in one tab sends the other to sign-in', async () => {
    const { a, b } = await twoTabs();
    expect(await b.session.getToken()).toBe('t-1');
    await a.sync.signOut();
    // Lets the settle time pass and the store reads that follow it finish; before this, the other
    // tab has not moved.
    await vi.runAllTimersAsync();
    expect(b.moves).toEqual(['sign-in: signedOut']);
    expect(await b.session.getToken()).toBe('');
    // The tab that signs out gets no move from the synchronization.
    expect(a.moves).toEqual([]);
  });

  it.each([
    ['another user signs in', 'u-2', ['sign-in: anotherAccount']],
    ['the same user signs in again', 'u-1', ['home']],
  ])('when %s, the other tab drops its cache and goes to %j', async (_, key, moves) => {
    const { secure, a, b } = await twoTabs();
    expect(await b.session.getToken()).toBe('t-1');
    secure.data.set('key', key);
    secure.data.set('token', 't-2');
    // Two signals arrive within the 10 ms settle time and restart one timer, so a single move is
    // expected. The other tab started with u-1: finding u-2 stored sends it to sign-in, finding
    // u-1 again reloads its home.
    a.sync.announce('signIn', key);
    a.sync.announce('choice');
    // The cache is dropped at once, before the tab follows.
    expect(await b.session.snapshot()).toMatchObject({ key, token: 't-2' });
    await vi.runAllTimersAsync();
    expect(b.moves).toEqual(moves);
  });

  it('an organization change reloads the home of the other tab; a tab on the sign-in page stays', async () => {
    const { secure } = await twoTabs();
    // Fresh channels keep the tabs made by the helper out of this exchange; only their store is
    // reused.
    const channels = new MemorySessionChannels();
    const box = await new MemoryKeyValueStore().openBox('kestovar_box');
    const make = (signedIn: boolean) => {
      const storage = new StorageHelper(secure, box);
      const moves: string[] = [];
      const sync = new SessionSync({
        channel: channels.open(),
        storage,
        session: new SessionManager(storage),
        forgetPermissions: () => {},
        isSignedInHere: () => signedIn,
        toSignIn: (why) => moves.push(`sign-in: ${why}`),
        toHome: () => moves.push('home'),
        settleMs: 10,
      });
      return { sync, moves };
    };
    const [a, home, signIn] = [make(true), make(true), make(false)];
    await Promise.all([a.sync.start(), home.sync.start(), signIn.sync.start()]);
    a.sync.announce('choice');
    await vi.runAllTimersAsync();
    expect(home.moves).toEqual(['home']);
    // This tab hears the signal and reads the store as well, but stops before any move because it
    // shows no signed-in page.
    expect(signIn.moves).toEqual([]);
  });
});
