/*
 * Checks how the API origin is chosen from a stored region, environment and custom host, and how a
 * typed host becomes an origin. Most origin tests bind a small fake session, then call the
 * exported getters, which use the bound sources when given no argument. One test binds a real
 * SessionManager over in-memory stores to watch its reads. The binding and the stubbed variables
 * are shared state, set up and undone around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bindApiManager,
  customHostOrigin,
  getMobileAPIOrigin,
  getMobileApiUrl,
  getRestApiUrl,
  InvalidOriginError,
  type OriginSources,
} from './api_manager';
import { StorageHelper } from '../db/secure_storage_helper';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { SessionManager } from './session_manager';

/**
 * A key left out reads as an empty string, so a test names only the values it depends on.
 */
function sourcesWith(values: Record<string, string>): OriginSources {
  return {
    session: {
      getRegion: async () => values.region ?? '',
      getEnv: async () => values.env ?? '',
      getCustomHost: async () => values.custom_host ?? '',
    },
  };
}

beforeEach(() => {
  // Each origin is different, so picking the wrong branch shows up as a wrong URL.
  vi.stubEnv('VITE_API_ORIGIN_US_PROD', 'https://us.api.test');
  vi.stubEnv('VITE_API_ORIGIN_EU_PROD', 'https://eu.api.test');
  vi.stubEnv('VITE_API_ORIGIN_DEV', 'https://dev3.api.test');
  vi.stubEnv('VITE_API_ORIGIN_QA1', 'https://qa1.api.test');
  vi.stubEnv('VITE_API_ORIGIN_QA2', 'https://qa2.api.test');
});
afterEach(() => {
  vi.unstubAllEnvs();
  // The binding lives at module level; without this reset, a test that forgot to bind would
  // silently use the previous test's sources instead of throwing.
  bindApiManager(null);
});

describe('origin choice', () => {
  // The region is decided first: with Region.eu the environment and custom host are not consulted,
  // so even localhost:8080 gives the EU origin. An empty region takes the same path as Region.us.
  it.each([
    ['Region.us', 'Environment.prod', '', 'https://us.api.test'],
    ['Region.us', 'Environment.dev3', '', 'https://dev3.api.test'],
    ['Region.us', 'Environment.qa1', '', 'https://qa1.api.test'],
    ['Region.us', 'Environment.qa2', '', 'https://qa2.api.test'],
    ['', 'Environment.prod', '', 'https://us.api.test'],
    ['Region.us', 'Environment.custom', 'localhost:8080', 'http://localhost:8080'],
    ['Region.us', 'Environment.custom', 'staging.example.test', 'https://staging.example.test'],
    ['Region.eu', 'Environment.dev3', '', 'https://eu.api.test'],
    ['Region.eu', 'Environment.custom', 'localhost:8080', 'https://eu.api.test'],
  ])('region %j, env %j, custom host %j → %s', async (region, env, customHost, origin) => {
    bindApiManager(sourcesWith({ region, env, custom_host: customHost }));
    expect(await getMobileAPIOrigin()).toBe(origin);
    expect(await getMobileApiUrl()).toBe(`${origin}/api/v1`);
    expect(await getRestApiUrl()).toBe(`${origin}/api/v1/rest`);
  });

  it('reads the environment once, and a change of it takes effect with the next request', async () => {
    const secure = new MemorySecureStore(
      new Map([
        ['region', 'Region.us'],
        ['env', 'Environment.prod'],
      ]),
    );
    const storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'));
    const session = new SessionManager(storage);
    bindApiManager({ session });
    expect(await getMobileAPIOrigin()).toBe('https://us.api.test');
    // The spy starts after the first lookup has filled the session, so it sees only reads made by
    // the second.
    const read = vi.spyOn(secure, 'read');
    expect(await getMobileAPIOrigin()).toBe('https://us.api.test');
    expect(read).not.toHaveBeenCalled();
    // The environment switch clears the session, then stores the new environment and sets it.
    session.clearAllSessions();
    await storage.putString('env', 'Environment.qa2');
    session.env = 'Environment.qa2';
    expect(await getMobileAPIOrigin()).toBe('https://qa2.api.test');
  });

  it('falls back to the page origin for an origin that is not set', async () => {
    vi.stubEnv('VITE_API_ORIGIN_US_PROD', '');
    bindApiManager(sourcesWith({ region: 'Region.us', env: 'Environment.prod' }));
    // The page origin depends on the test environment, so only its shape is checked: a scheme and
    // host with no path or trailing slash.
    expect(await getMobileAPIOrigin()).toMatch(/^https?:\/\/[^/]+$/);
  });

  it('rejects an unknown environment', async () => {
    bindApiManager(sourcesWith({ region: 'Region.us', env: 'Environment.staging' }));
    await expect(getMobileAPIOrigin()).rejects.toBeInstanceOf(InvalidOriginError);
  });
});

describe('custom host', () => {
  // Loopback is judged on the normalized hostname, so LOCALHOST:3000 still gets plain HTTP. The
  // match is exact: localhost.evil.test merely starts with a loopback name and gets HTTPS.
  it.each([
    ['localhost', 'http://localhost'],
    ['LOCALHOST:3000', 'http://localhost:3000'],
    ['127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['127.45.3.9', 'http://127.45.3.9'],
    ['[::1]:9000', 'http://[::1]:9000'],
    ['[0:0:0:0:0:0:0:1]', 'http://[::1]'],
    ['10.0.0.5:8080', 'https://10.0.0.5:8080'],
    ['dev-box.internal.test:8443', 'https://dev-box.internal.test:8443'],
    ['localhost.evil.test', 'https://localhost.evil.test'],
    ['127.0.0.1.evil.test', 'https://127.0.0.1.evil.test'],
    [' myhost.test ', 'https://myhost.test'],
  ])('%j → %s', (host, origin) => {
    expect(customHostOrigin(host)).toBe(origin);
  });

  it.each([
    '',
    'http://localhost:8080',
    'localhost:8080/api',
    'user@localhost',
    'evil.test@localhost',
    'localhost?x=1',
    'localhost#x',
    'localhost:0',
    'localhost:70000',
    'local host',
    '-bad.test',
    '999.1.1.1',
    '[::1',
  ])('rejects %j', (host) => {
    expect(() => customHostOrigin(host)).toThrow(InvalidOriginError);
  });
});
