/*
 * Checks how the developer options load the stored environment and region, what a switch of
 * environment clears, and how the layout flag changes. Most cases run the view model with the
 * app's own session manager and storage helper over in-memory stores, so they can look at the
 * stored data directly. The layout case needs no stored data and uses bare stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile, uIsMobile } from '../../constant';
import { StorageHelper } from '../../core/db/secure_storage_helper';
import { SessionManager } from '../../core/network/session_manager';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { DeveloperOptionsProvider, Region } from './developer_options_provider';
import { Environment } from './environment/environment';

async function setUp(stored: Record<string, string>) {
  const secure = new MemorySecureStore(new Map(Object.entries(stored)));
  const box = await new MemoryKeyValueStore().openBox('kestovar_box');
  // Gives the box an entry, so that the switch test's check for an empty box proves something was
  // removed.
  await box.put('SELECTED_LANGUAGE', 'Dansk');
  const storage = new StorageHelper(secure, box);
  const session = new SessionManager(storage);
  const vm = new DeveloperOptionsProvider(session, storage);
  return { secure, box, session, vm };
}

// The layout flag lives outside the view model and would carry over from the test that turns it
// off.
afterEach(() => setUIsMobile(true));

describe('DeveloperOptionsProvider', () => {
  // Stored names carry their type as a prefix, which loading strips: `Environment.qa1` becomes
  // `qa1`. A region that is missing or unknown falls back to `Region.us`.
  it.each([
    [{ env: 'Environment.qa1', region: 'Region.eu' }, 'qa1', Region.eu],
    [{ env: 'Environment.prod', region: 'Region.us' }, 'prod', Region.us],
    [{}, '', Region.us],
    [{ region: 'garbage' }, '', Region.us],
  ])('init reads %j as the environment "%s" in %s', async (stored, env, region) => {
    const { vm } = await setUp(stored);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.init();
    expect([vm.env, vm.region]).toEqual([env, region]);
    expect(notified).toHaveBeenCalled();
  });

  // The store starts on prod, so the second case picks the environment already in use and expects
  // the same clearing as a real change.
  it.each([Environment.qa1, Environment.prod])(
    'switching to %s signs out of the old environment and keeps what the clearing keeps',
    async (environment) => {
      const { secure, box, session, vm } = await setUp({
        env: 'Environment.prod',
        region: 'Region.us',
        token: 't0k3n',
        key: 'user-key',
        custom_host: 'dev.local:8443',
        login_id: 'ann',
      });
      // Reads the token and the environment through the session before the switch, so the checks
      // below also cover a session that has already been in use.
      await session.getToken();
      expect(await session.getEnv()).toBe('Environment.prod');
      await vm.init();
      // A request while the store is being cleared reads the old environment.
      const keys = secure.keys.bind(secure);
      // Slips a read of the environment into the moment the store's keys are listed. If that read
      // left the old value behind in the session, the `getEnv` check after the switch would fail.
      // The original method is bound and kept first, so the wrapper calls it and not itself.
      secure.keys = async () => {
        await session.getEnv();
        return keys();
      };
      await vm.switchEnvironment(environment);
      // The store, the session and the view model must all name the new environment.
      expect(secure.data.get('env')).toBe(`Environment.${environment}`);
      expect(await session.getEnv()).toBe(`Environment.${environment}`);
      expect(vm.env).toBe(environment);
      // The credentials go from the store and the token from the session's memory, while the
      // custom host, the login id and the region survive.
      expect(secure.data.has('token')).toBe(false);
      expect(secure.data.has('key')).toBe(false);
      expect(session.token).toBe('');
      expect(secure.data.get('custom_host')).toBe('dev.local:8443');
      expect(secure.data.get('login_id')).toBe('ann');
      expect(secure.data.get('region')).toBe('Region.us');
      expect(box.length).toBe(0);
    },
  );

  it('the layout switch changes the flag for this run and shows it', () => {
    // The stubs answer just the calls the constructor's types ask for; this case never runs
    // `init`.
    const vm = new DeveloperOptionsProvider(
      { clearAllSessions: () => {}, env: '' },
      {
        getString: async () => '',
        putString: async () => {},
        clear: async () => {},
      },
    );
    const notified = vi.fn();
    vm.addListener(notified);
    vm.setUseMobileUi(false);
    expect(uIsMobile()).toBe(false);
    // One change tells the listeners exactly once.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
