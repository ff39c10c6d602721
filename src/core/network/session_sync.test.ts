import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { MemorySessionChannels } from '../../platform/session_channel';
import { StorageHelper } from '../db/secure_storage_helper';
import { SessionManager } from './session_manager';
import { SessionSync } from './session_sync';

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
      toSignIn: () => moves.push('sign-in'),
      toHome: () => moves.push('home'),
      settleMs: 10,
    });
    return { storage, session, sync, moves, forget };
  };
  const a = tab(() => true);
  const b = tab(() => true);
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
      ])
        expect(left).not.toHaveProperty(gone);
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
});

describe('tabs that share the session', () => {
  it('a sign-out in one tab sends the other to sign-in', async () => {
    const { a, b } = await twoTabs();
    expect(await b.session.getToken()).toBe('t-1');
    await a.sync.signOut();
    await vi.runAllTimersAsync();
    expect(b.moves).toEqual(['sign-in']);
    expect(await b.session.getToken()).toBe('');
    expect(a.moves).toEqual([]);
  });

  it.each([
    ['another user signs in', 'u-2', ['sign-in']],
    ['the same user signs in again', 'u-1', ['home']],
  ])('when %s, the other tab drops its cache and goes to %j', async (_, key, moves) => {
    const { secure, a, b } = await twoTabs();
    expect(await b.session.getToken()).toBe('t-1');
    secure.data.set('key', key);
    secure.data.set('token', 't-2');
    a.sync.announce('signIn', key);
    a.sync.announce('choice');
    // The cache is dropped at once, before the tab follows.
    expect(await b.session.snapshot()).toMatchObject({ key, token: 't-2' });
    await vi.runAllTimersAsync();
    expect(b.moves).toEqual(moves);
  });

  it('an organization change reloads the home of the other tab; a tab on the sign-in page stays', async () => {
    const { secure } = await twoTabs();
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
        toSignIn: () => moves.push('sign-in'),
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
    expect(signIn.moves).toEqual([]);
  });
});
