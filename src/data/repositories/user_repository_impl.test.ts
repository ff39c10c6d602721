/*
 * Tests password sign-in through the repository with the real data sources, session manager and
 * storage helper over in-memory stores; the API client and the connection are the fakes.
 * `beforeEach` rebuilds these objects, so a test arranges stored keys and the fake's tables, signs
 * in, and then reads the outcome, the secure store, the session and the recorded requests. The
 * arranging has to come before the sign-in, because the fake reads its tables at the moment of
 * each request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageHelper } from '../../core/db/secure_storage_helper';
import { ApiException, TokenExpiredException } from '../../core/error/exceptions';
import {
  GeneralFailure,
  NetworkFailure,
  ServerFailure,
  TokenExpiredFailure,
  type Failure,
} from '../../core/error/failures';
import type { ApiClient, HeaderMap } from '../../core/network/api_client';
import { SessionManager } from '../../core/network/session_manager';
import type { Outcome } from '../../core/usecases/usecase';
import { ResultEntity } from '../../domain/entities/login/result_entity';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { authJson, organizationJson, roleJson, tokenJson } from '../../test/sign_in_fixtures';
import { basicTokenOf, UserLocalDataSourceImpl } from '../datasources/local/user_local_data_source';
import { LoginRemoteDataSourceImpl } from '../datasources/remote/user_remote_data_source';
import { Organization } from '../models/common/organization';
import { RoleModel } from '../models/common/role_model';
import { UserRepositoryImpl } from './user_repository_impl';

const BASE = 'https://api.test/api/v1';

interface Sent {
  method: string;
  path: string;
  headers: HeaderMap | undefined;
  body?: unknown;
}

/** Answers the sign-in calls from tables; anything else is a test fault. */
class FakeApi implements Pick<ApiClient, 'get' | 'post'> {
  sent: Sent[] = [];
  /**
   * The default account has key `u-1` and token `tok`; the expected paths, headers and stored
   * values below rely on both.
   */
  auth: unknown = authJson();
  organizations: unknown[] = [];
  /**
   * Answers for a single organization by id, used ahead of the list. Without an entry the listed
   * organization is the answer, so a test fills this only when list and details must differ.
   */
  details = new Map<string, unknown>();
  /**
   * The path is compared exactly and without `BASE`. Nothing resets this after a hit, so each
   * request to that path throws for the rest of the test.
   */
  fail: { path: string; error: unknown } | null = null;

  async get(url: string, options?: { headers?: HeaderMap }) {
    const path = url.slice(BASE.length);
    // Recorded before the failure check, so that a request that fails still shows up in `sent`.
    this.sent.push({ method: 'GET', path, headers: options?.headers });
    if (this.fail?.path === path) throw this.fail.error;
    // `/users/u-1/organizations/o-1` gives `o-1` here, while the bare list path has no further
    // segment and falls to the next pattern.
    const detail = /^\/users\/[^/]+\/organizations\/(.+)$/.exec(path);
    if (detail)
      return this.details.get(decodeURIComponent(detail[1]!)) ?? organizationWithId(detail[1]!, this);
    if (/^\/users\/[^/]+\/organizations$/.test(path)) return this.organizations;
    throw new Error(`unexpected GET ${path}`);
  }

  async post(url: string, body?: unknown, options?: { headers?: HeaderMap }) {
    const path = url.slice(BASE.length);
    // Parsing lets tests compare the body as an object. The body must be JSON text: with none,
    // `String(undefined)` makes `JSON.parse` throw before the request is recorded.
    this.sent.push({ method: 'POST', path, headers: options?.headers, body: JSON.parse(String(body)) });
    if (this.fail?.path === path) throw this.fail.error;
    if (path === '/authenticate') return this.auth;
    throw new Error(`unexpected POST ${path}`);
  }
}

function organizationWithId(id: string, api: FakeApi): unknown {
  const listed = api.organizations.find((o) => (o as { id: string }).id === id);
  // An id that is not listed answers like a service refusal, not like a test fault, so it runs
  // through the repository's failure path.
  if (!listed) throw new ApiException(403);
  return listed;
}

/**
 * `r` is spread after `orgId`, so a role can override it; a role without an id of its own takes
 * the one from the fixture.
 */
const org = (id: string, roles: Record<string, unknown>[]) =>
  organizationJson({ id, name: `Org ${id}`, roles: roles.map((r) => roleJson({ orgId: id, ...r })) });
/**
 * Spread into a role, this marks the kind that sign-in leaves out when it counts and picks roles,
 * although the stored organization details still contain it.
 */
const CUSTOM = { type: 'Customized Role' };

let secure: MemorySecureStore;
let storage: StorageHelper;
let session: SessionManager;
let api: FakeApi;
/**
 * Counts the calls of the callback given to the local data source, which tells whether a stored
 * role choice was dropped.
 */
let permissionsForgotten: number;
/**
 * Collects the roles the storage helper reports through its callback, in the order in which they
 * were saved.
 */
let permissionRoles: RoleModel[];
let repository: UserRepositoryImpl;
let connected: boolean;

beforeEach(async () => {
  secure = new MemorySecureStore();
  permissionRoles = [];
  storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'), (r) =>
    permissionRoles.push(r),
  );
  // Both data sources get this one session. That is how the token saved after `/authenticate`
  // reaches the headers of the organization calls in the same sign-in.
  session = new SessionManager(storage);
  api = new FakeApi();
  permissionsForgotten = 0;
  connected = true;
  const local = new UserLocalDataSourceImpl(storage, session, () => permissionsForgotten++);
  const remote = new LoginRemoteDataSourceImpl(session, api as unknown as ApiClient, async () => BASE);
  repository = new UserRepositoryImpl(remote, local, {
    // A getter, so each sign-in reads `connected` anew and a test can switch it off after the
    // repository is built.
    get isConnected() {
      return Promise.resolve(connected);
    },
  });
});

const signIn = (loginId = 'ann', useBiometrics = false) =>
  repository.login(loginId, 'pw', true, useBiometrics);
/**
 * Throws on the other side, so that an unexpected failure shows its code instead of a confusing
 * mismatch in the assertion.
 */
const valueOf = <T>(o: Outcome<T>): T =>
  o.fold(
    (f) => {
      throw new Error(`failure ${f.code}`);
    },
    (v) => v,
  );
const failureOf = <T>(o: Outcome<T>): Failure =>
  o.fold(
    (f) => f,
    () => {
      throw new Error('no failure');
    },
  );
const paths = () => api.sent.map((s) => `${s.method} ${s.path}`);
const stored = (key: string) => secure.data.get(key);

/** A previous session of `key` with its chosen organization and role. */
async function previousSession(key: string, orgId: string, roleId: string) {
  // Written straight into the secure store; the `session` object stays untouched, and a test that
  // needs the old choice in memory must set it there itself. The user key appears twice, plain and
  // inside `authenticate`, and the two have to agree for the store to describe one user.
  for (const [k, v] of Object.entries({
    token: 'old-token',
    key,
    role_id: roleId,
    org_id: orgId,
    authenticate: JSON.stringify(authJson({ key, token: tokenJson('old-token') })),
    role: JSON.stringify(roleJson({ id: roleId, orgId })),
    org_details: JSON.stringify(organizationJson({ id: orgId })),
    last_popup_upgrade: '1700000000000',
    login_id: 'us-name',
    eu_login_id: 'eu-name',
    key_phrase: 'phrase',
    refresh_token: 'old-refresh',
  }))
    secure.data.set(k, v);
}

describe('UserRepositoryImpl sign-in', () => {
  it('without a connection fails with 4444 and sends nothing', async () => {
    connected = false;
    expect(failureOf(await signIn())).toBeInstanceOf(NetworkFailure);
    expect(failureOf(await signIn()).code).toBe(4444);
    expect(api.sent).toEqual([]);
  });

  // The flag is compared with `=== true`, so `null` counts as the normal policy just as `false`
  // does.
  it.each([
    [true, ResultEntity.toChangePasswordFederap],
    [false, ResultEntity.toChangePasswordNormal],
    [null, ResultEntity.toChangePasswordNormal],
  ])(
    'a demanded password change (federal policy %j) stores nothing and asks nothing more',
    async (flag, result) => {
      await previousSession('u-0', 'o-9', 'r-9');
      // A copy is needed: `secure.data` is the live map, and comparing it with itself would pass
      // whatever the sign-in wrote.
      const before = new Map(secure.data);
      // The answer is for `u-1` while the store belongs to `u-0`. The password-change result
      // returns before the comparison of users, so even another user's session must survive.
      api.auth = authJson({ isNeedChangePassword: true, passwordPoicyFlag: flag });
      expect(valueOf(await signIn())).toBe(result);
      expect(secure.data).toEqual(before);
      expect(paths()).toEqual(['POST /authenticate']);
    },
  );

  it('saves the session: token, key, result, choices, remembered id and basic token', async () => {
    api.organizations = [org('o-1', [{ id: 'r-1' }])];
    expect(valueOf(await signIn('ann', true))).toBe(ResultEntity.toMain);
    expect(stored('token')).toBe('tok');
    expect(stored('key')).toBe('u-1');
    expect(JSON.parse(stored('authenticate')!)).toEqual(authJson());
    expect(stored('use_biometrics')).toBe('true');
    expect(stored('remember_username')).toBe('true');
    expect(stored('refresh_token')).toBe('refresh');
    expect(stored('login_id')).toBe('ann');
    expect(stored('basic_token')).toBe(btoa('MOBILESSO:u-1:tok'));
    expect(session).toMatchObject({ key: 'u-1', token: 'tok', accountType: 'AccountType.normal' });
  });

  it('in the EU region remembers the id under "eu_login_id" and leaves "login_id" alone', async () => {
    secure.data.set('region', 'Region.eu');
    secure.data.set('login_id', 'us-name');
    secure.data.set('password', 'legacy');
    api.organizations = [org('o-1', [{ id: 'r-1' }])];
    await signIn('eu-ann');
    expect(stored('eu_login_id')).toBe('eu-ann');
    expect(stored('login_id')).toBe('us-name');
    expect(stored('password')).toBeUndefined();
  });

  it('encodes the basic token from UTF-8', () => {
    // `ü` is two bytes in UTF-8, whereas a plain `btoa` would take it as a single Latin-1 byte and
    // produce a different token.
    expect(basicTokenOf('ü', 't')).toBe('TU9CSUxFU1NPOsO8OnQ=');
  });

  it('another user starts from a cleared store that keeps the device keys', async () => {
    await previousSession('u-0', 'o-9', 'r-9');
    api.auth = authJson({ refreshToken: null });
    // Two roles and no default one: neither the shortcut for a single role nor the default search
    // applies, so the user has to choose.
    api.organizations = [org('o-1', [{ id: 'r-1' }, { id: 'r-2' }])];
    expect(valueOf(await signIn('bob'))).toBe(ResultEntity.toOrg);
    expect(stored('last_popup_upgrade')).toBeUndefined();
    expect(stored('org_details')).toBeUndefined();
    expect(stored('eu_login_id')).toBe('eu-name');
    expect(stored('key_phrase')).toBe('phrase');
    expect(stored('login_id')).toBe('bob');
    // The answer brought no refresh token, and the old user's `old-refresh` must not remain; it
    // ends as an empty string, not as a missing key.
    expect(stored('refresh_token')).toBe('');
  });

  it('the same user keeps what the store held', async () => {
    await previousSession('u-1', 'o-9', 'r-9');
    api.organizations = [org('o-1', [{ id: 'r-1' }])];
    await signIn();
    // This key does not survive the clearing for another user, so its presence proves that no
    // clearing took place.
    expect(stored('last_popup_upgrade')).toBe('1700000000000');
  });

  it('sends no credentials of an earlier session: the token saved just now, and never a role id', async () => {
    await previousSession('u-1', 'o-1', 'r-2');
    // Set in memory as well as in the store, so that a role id leaking into the headers from
    // either place would fail the comparison below.
    session.roleId = 'r-2';
    api.organizations = [org('o-1', [{ id: 'r-1' }, { id: 'r-2' }])];
    await signIn();
    expect(api.sent[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(api.sent[0]!.body).toEqual({ loginId: 'ann', password: 'pw' });
    for (const s of api.sent.slice(1))
      expect(s.headers).toEqual({ Authorization: 'token tok', 'Content-Type': 'application/json' });
  });

  it('an answer whose every role is a customized one fails with 99001 and keeps the session', async () => {
    // Two ways to have no usable role: just a customized one, and `roles: null`. Both
    // organizations drop out, the list becomes empty and the repository answers 99001.
    api.organizations = [org('o-1', [CUSTOM]), organizationJson({ id: 'o-2', roles: null })];
    const f = failureOf(await signIn());
    expect(f).toBeInstanceOf(ServerFailure);
    expect(f.code).toBe(99001);
    // The session is saved before the organizations are asked for, and a failure in that later
    // step does not undo it.
    expect(stored('token')).toBe('tok');
    expect(stored('role_id')).toBeUndefined();
  });

  it('takes the one ordinary role of the only organization at once, without the stored choice', async () => {
    await previousSession('u-1', 'o-9', 'r-9');
    // Of three roles only `r-1` counts, so the organization qualifies for the shortcut. That
    // branch runs before the stored choice is looked at, which is why the stale `o-9` plays no
    // part.
    api.organizations = [org('o-1', [{ id: 'c-1', ...CUSTOM }, { id: 'r-1' }, { id: 'c-2', ...CUSTOM }])];
    expect(valueOf(await signIn())).toBe(ResultEntity.toMain);
    expect(paths()).toEqual([
      'POST /authenticate',
      'GET /users/u-1/organizations',
      'GET /users/u-1/organizations/o-1',
    ]);
    expect(stored('role_id')).toBe('r-1');
    expect(stored('org_id')).toBe('o-1');
    // What is stored is the fetched detail with its three roles, not the filtered list entry with
    // one.
    expect(Organization.fromJson(JSON.parse(stored('org_details')!)).roles).toHaveLength(3);
    expect(permissionRoles.map((r) => r.id)).toEqual(['r-1']);
    expect(session).toMatchObject({ roleId: 'r-1', orgId: 'o-1' });
    expect(session.organization?.id).toBe('o-1');
  });

  it('keeps a stored organization and role that are still valid, taking the role of the details', async () => {
    await previousSession('u-1', 'o-2', 'r-2');
    api.organizations = [
      org('o-1', [{ id: 'r-1', isDefaultRole: true }]),
      org('o-2', [{ id: 'r-2' }, { id: 'r-3' }]),
    ];
    // The same role under another name and in another position: it is found by id, and the
    // details' copy is stored, not the one from the list or the old store.
    api.details.set('o-2', org('o-2', [{ id: 'r-3' }, { id: 'r-2', name: 'Fresh name' }]));
    expect(valueOf(await signIn())).toBe(ResultEntity.toMain);
    expect(RoleModel.fromJson(JSON.parse(stored('role')!)).name).toBe('Fresh name');
    expect(stored('org_id')).toBe('o-2');
  });

  it('a stored role no longer in the organization falls through to the choice without clearing', async () => {
    await previousSession('u-1', 'o-1', 'r-gone');
    api.organizations = [org('o-1', [{ id: 'r-1' }, { id: 'r-2' }])];
    expect(valueOf(await signIn())).toBe(ResultEntity.toOrg);
    // Here the organization is still listed and its details were fetched, but `r-gone` is not in
    // them. The code moves on to the default search without dropping anything, so the old choice
    // stays until a new one replaces it.
    expect(stored('role_id')).toBe('r-gone');
    expect(stored('org_details')).toBeDefined();
    expect(permissionsForgotten).toBe(0);
  });

  // The two rows reach the clearing at different points: an unlisted organization is noticed
  // before any detail is fetched, a missing role only after the details of `o-1` have arrived.
  it.each([
    ['an organization no longer listed', 'o-gone', true],
    ['no stored role', 'o-1', false],
  ])('a stale stored choice (%s) is dropped while the new session stays', async (_label, orgId, withRole) => {
    await previousSession('u-1', orgId, 'r-1');
    // Only the role object goes; `role_id` stays, which shows that the object decides whether
    // there is a stored role.
    if (!withRole) secure.data.delete('role');
    // The helper filled only the store. Without these values in memory, the check for an emptied
    // session would pass even if nothing were cleared.
    session.orgId = orgId;
    session.roleId = 'r-1';
    session.organization = Organization.fromJson(organizationJson({ id: orgId }));
    api.organizations = [org('o-1', [{ id: 'r-1' }, { id: 'r-2' }]), org('o-2', [{ id: 'r-3' }])];
    expect(valueOf(await signIn())).toBe(ResultEntity.toOrg);
    for (const key of ['org_id', 'role_id', 'role', 'org_details']) expect(stored(key)).toBeUndefined();
    expect(session).toMatchObject({ orgId: '', roleId: '', organization: null, token: 'tok', key: 'u-1' });
    expect(permissionsForgotten).toBe(1);
    for (const key of ['token', 'key', 'authenticate', 'basic_token', 'use_biometrics', 'remember_username'])
      expect(stored(key)).toBeDefined();
    expect(stored('last_popup_upgrade')).toBe('1700000000000');
  });

  it('picks the first default role in list order, then fetches that organization', async () => {
    // `o-1` has a default role, but a customized one, so it is skipped; `r-3` in `o-2` comes
    // before `r-4` in `o-3`.
    api.organizations = [
      org('o-1', [{ id: 'r-1' }, { id: 'c-1', ...CUSTOM, isDefaultRole: true }]),
      org('o-2', [{ id: 'r-2' }, { id: 'r-3', isDefaultRole: true }]),
      org('o-3', [{ id: 'r-4', isDefaultRole: true }]),
    ];
    expect(valueOf(await signIn())).toBe(ResultEntity.toMain);
    expect(stored('role_id')).toBe('r-3');
    expect(paths().at(-1)).toBe('GET /users/u-1/organizations/o-2');
    expect(Organization.fromJson(JSON.parse(stored('org_details')!)).id).toBe('o-2');
  });

  it('stores no default role when its organization cannot be fetched', async () => {
    api.organizations = [org('o-1', [{ id: 'r-1' }]), org('o-2', [{ id: 'r-3', isDefaultRole: true }])];
    // The list call works and only the detail call fails. The role is saved after that fetch, so
    // no role may be stored without its organization.
    api.fail = { path: '/users/u-1/organizations/o-2', error: new ApiException(403) };
    expect(failureOf(await signIn()).code).toBe(403);
    // Accepts a missing key as well as an empty string, since either means that nothing is chosen.
    expect(stored('role_id') ?? '').toBe('');
    expect(stored('org_details') ?? '').toBe('');
  });

  // The `code` column is what the caller sees: service codes pass through, an expired token
  // becomes 401, and an error the mapping does not know becomes 0.
  it.each([
    ['a service error code', '/authenticate', new ApiException(11022), ServerFailure, 11022],
    ['an expired token', '/users/u-1/organizations', new TokenExpiredException(), TokenExpiredFailure, 401],
    ['an unexpected error', '/users/u-1/organizations', new Error('boom'), GeneralFailure, 0],
    // A sign-in is no send: pressed again, it doubles nothing.
    ['an answer that never came', '/authenticate', new ApiException(4444, true), NetworkFailure, 4444],
  ])('%s ends the sign-in with its failure', async (_label, path, error, kind, code) => {
    api.fail = { path, error };
    const f = failureOf(await signIn());
    expect(f).toBeInstanceOf(kind);
    expect(f.code).toBe(code);
  });

  it('an organization list of the wrong shape is a general failure, the session staying stored', async () => {
    // An entry with an id alone cannot be read as an organization. The error comes after the
    // session was saved, hence the token check below.
    api.organizations = [{ id: 'o-1' }];
    expect(failureOf(await signIn())).toBeInstanceOf(GeneralFailure);
    expect(stored('token')).toBe('tok');
  });
});
