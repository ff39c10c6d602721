/*
 * Exercises the session cache against an in-memory secure store that the tests change behind its
 * back, the way another tab would. The first group covers single fields: a filled one is served
 * from memory until a clear, an empty one is not. The snapshot group covers the values read
 * together, where the stored key decides whether the cached set still belongs to the stored user.
 * Spying on the store's read tells an answer from memory apart from one that was looked up again.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { StorageHelper } from '../db/secure_storage_helper';
import { SessionManager } from './session_manager';
import { organizationJson } from '../../test/sign_in_fixtures';

const orgText = (id: string) => JSON.stringify(organizationJson({ id }));

/**
 * Hands back the raw store beside the session, so a test can alter a stored value without the
 * session being told.
 */
async function make(values: Record<string, string>) {
  const secure = new MemorySecureStore(new Map(Object.entries(values)));
  const storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'));
  return { secure, session: new SessionManager(storage) };
}

describe('SessionManager', () => {
  it.each([
    ['getRoleId', 'role_id'],
    ['getBasicToken', 'basic_token'],
    ['getAccountType', 'account_type'],
    ['getKey', 'key'],
    ['getToken', 'token'],
    ['getOrgId', 'org_id'],
    ['getRegion', 'region'],
    ['getRefreshToken', 'refresh_token'],
    ['getEnv', 'env'],
    ['getCustomHost', 'custom_host'],
  ] as const)('%s reads "%s" once and keeps it until the session is cleared', async (getter, key) => {
    // The literal types from "as const" let the getter name index the session with type checking.
    const { secure, session } = await make({ [key]: 'first' });
    expect(await session[getter]()).toBe('first');
    secure.data.set(key, 'second');
    expect(await session[getter]()).toBe('first');
    session.clearAllSessions();
    expect(await session[getter]()).toBe('second');
  });

  // An empty string doubles as "not read yet", so a token stored later is found without a clear.
  it('an empty field is looked up again at every call', async () => {
    const { secure, session } = await make({});
    expect(await session.getToken()).toBe('');
    secure.data.set('token', 'later');
    expect(await session.getToken()).toBe('later');
  });

  it('caches the stored organization and forgets it on clear', async () => {
    const { secure, session } = await make({ org_details: orgText('o-1') });
    expect((await session.getOrgDetails())?.id).toBe('o-1');
    secure.data.set('org_details', orgText('o-2'));
    expect((await session.getOrgDetails())?.id).toBe('o-1');
    session.clearAllSessions();
    expect(session.organization).toBeNull();
    expect((await session.getOrgDetails())?.id).toBe('o-2');
  });

  it('a read under way when the session is cleared does not refill the cache', async () => {
    const { secure, session } = await make({ key: 'old-user' });
    // The getter runs up to its first await, so it has already noted the generation that the clear
    // then bumps; its late result no longer matches and is not kept.
    const pending = session.getKey();
    session.clearAllSessions();
    secure.data.delete('key');
    await pending;
    // Looks at the field itself, because the getter would start a new read.
    expect(session.key).toBe('');
  });
});

describe('SessionManager.snapshot', () => {
  // With a token cached but no key, the snapshot empties both and reads them afresh; otherwise it
  // would start from u-new with t-old.
  it('never pairs a cached token with the key of another user stored since', async () => {
    const { secure, session } = await make({ key: 'u-old', token: 't-old' });
    // Only the token was read so far; then another tab stores a new user's session.
    expect(await session.getToken()).toBe('t-old');
    secure.data.set('key', 'u-new');
    secure.data.set('token', 't-new');
    expect(await session.snapshot()).toMatchObject({ key: 'u-new', token: 't-new' });
  });

  it('once checked against the stored user, reads nothing more from the store until a clear', async () => {
    // All five snapshot fields are filled on purpose: an empty one would be looked up at every
    // snapshot and count as a read.
    const { secure, session } = await make({
      key: 'u-1',
      token: 't-1',
      role_id: 'r-1',
      basic_token: 'b-1',
      account_type: 'AccountType.normal',
    });
    const read = vi.spyOn(secure, 'read');
    const first = await session.snapshot();
    expect(read).toHaveBeenCalled();
    // The first snapshot made five lookups and noted that count as checked; with no lookup since,
    // the next ones return before asking for the stored key.
    read.mockClear();
    expect(await session.snapshot()).toEqual(first);
    expect(await session.snapshot()).toEqual(first);
    expect(read).not.toHaveBeenCalled();

    secure.data.set('key', 'u-2');
    secure.data.set('token', 't-2');
    session.clearAllSessions();
    expect(await session.snapshot()).toMatchObject({ key: 'u-2', token: 't-2' });
    expect(read).toHaveBeenCalledWith('key');
  });

  it('takes the values a sign-in just stored as they are, reading nothing from the store', async () => {
    const { secure, session } = await make({ role_id: 'r-1' });
    // Caches the role beforehand, since the values kept from a sign-in do not include it and an
    // empty role would send the snapshot to the store.
    expect(await session.getRoleId()).toBe('r-1');
    const values = { key: 'u-1', token: 't-1', basicToken: 'b-1', accountType: 'AccountType.normal' };
    for (const [k, v] of Object.entries({ key: 'u-1', token: 't-1', basic_token: 'b-1' }))
      secure.data.set(k, v);
    session.keepStored({ ...values, refreshToken: '' });
    const read = vi.spyOn(secure, 'read');
    expect(await session.snapshot()).toEqual({ ...values, roleId: 'r-1' });
    expect(read).not.toHaveBeenCalled();
  });

  it('checks the stored user again after a value was looked up in the store since', async () => {
    // No role yet when first checked; then another tab stores another user's session and role.
    const { secure, session } = await make({ key: 'u-1', token: 't-1', basic_token: 'b-1' });
    expect(await session.snapshot()).toMatchObject({ key: 'u-1', roleId: '' });
    secure.data.set('key', 'u-2');
    secure.data.set('token', 't-2');
    secure.data.set('role_id', 'r-2');
    // Key and token still come from memory as u-1 and t-1, but looking up the empty role raises
    // the lookup count. That forces a comparison with the stored key, u-2, which differs, so
    // everything is cleared and read in a second pass.
    expect(await session.snapshot()).toMatchObject({ key: 'u-2', token: 't-2', roleId: 'r-2' });
  });

  it('reads again when the session is cleared while it reads', async () => {
    const { secure, session } = await make({ key: 'u-1', token: 't-1', role_id: 'r-1' });
    const read = secure.read.bind(secure);
    let cleared = false;
    // Clears the session in the middle of the first pass, when u-1 and t-1 are already in hand.
    // The flag limits this to one time, so the second pass can settle on u-2.
    secure.read = async (k) => {
      if (k === 'role_id' && !cleared) {
        cleared = true;
        secure.data.set('key', 'u-2');
        secure.data.set('token', 't-2');
        session.clearAllSessions();
      }
      return read(k);
    };
    expect(await session.snapshot()).toMatchObject({ key: 'u-2', token: 't-2', roleId: 'r-1' });
  });
});
