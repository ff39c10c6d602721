/*
 * Runs the refresh-token, single-sign-on and QR sign-ins of the repository over real HTTP against
 * a sandbox server that is started once. Before each test the server state is reset and the
 * stores, session, client and repository are built anew, so that tests do not depend on their
 * order. A test signs in, then compares the outcome with what the secure store holds and what the
 * server recorded in `sb.state.requests`. Failures are arranged by pushing prepared answers into
 * `sb.state.injections` ahead of the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { qrSignIns } from '../../../sandbox/features/sso';
import { SANDBOX_KEY_PHRASE, SANDBOX_PASSWORD, SANDBOX_QR_SIGN_IN_ID } from '../../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { StorageHelper } from '../../core/db/secure_storage_helper';
import {
  GeneralFailure,
  NetworkFailure,
  ServerFailure,
  TokenExpiredFailure,
} from '../../core/error/failures';
import { ApiClientImpl, fetchTransport } from '../../core/network/api_client';
import { SessionManager } from '../../core/network/session_manager';
import type { Outcome } from '../../core/usecases/usecase';
import { ResultEntity } from '../../domain/entities/login/result_entity';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { UserLocalDataSourceImpl } from '../datasources/local/user_local_data_source';
import { LoginRemoteDataSourceImpl } from '../datasources/remote/user_remote_data_source';
import { UserRepositoryImpl } from './user_repository_impl';

let sb: RunningSandbox;
let secure: MemorySecureStore;
let session: SessionManager;
let client: ApiClientImpl;
let repository: UserRepositoryImpl;
let connected: boolean;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(async () => {
  // The server outlives the single test, so its recorded requests and used-up sign-ins have to be
  // reset here; building new client objects alone would not do it.
  sb.state.reset();
  secure = new MemorySecureStore();
  const storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'));
  session = new SessionManager(storage);
  client = new ApiClientImpl(fetchTransport, session, { log: () => {} });
  // Two addresses are needed: the API calls go under `/api/v1`, while the identity provider's
  // settings are fetched from the bare origin.
  const remote = new LoginRemoteDataSourceImpl(
    session,
    client,
    async () => `${sb.url}/api/v1`,
    async () => sb.url,
  );
  // A module variable that some tests switch off; without this line the next sign-in would stop at
  // the connection check.
  connected = true;
  repository = new UserRepositoryImpl(remote, new UserLocalDataSourceImpl(storage, session), {
    get isConnected() {
      return Promise.resolve(connected);
    },
  });
});

/**
 * Folds both sides into one plain value, so a test can compare a result or check the class of a
 * failure with the same call. A successful QR confirmation therefore shows as `undefined`.
 */
const outcome = <T>(o: Outcome<T>) =>
  o.fold<unknown>(
    (f) => f,
    (v) => v,
  );
/**
 * A success gives `null`, which can never equal an expected numeric code.
 */
const codeOf = (o: Outcome<unknown>) =>
  o.fold(
    (f) => f.code,
    () => null,
  );
/**
 * Sees the requests of the whole test, including those sent by a nested `beforeEach`, so the
 * pattern must be narrow enough to leave the setup's sign-in out.
 */
const requestsTo = (path: RegExp) => sb.state.requests.filter((r) => path.test(r.path));
const stored = (key: string) => secure.data.get(key);

/** The identity provider's page signs the account in and sends the browser back with a credential. */
async function credentialFromIdentityProvider(account = 'u-1003'): Promise<string> {
  // The redirect is the answer of interest. With the default mode `fetch` would follow it, and
  // neither the 302 nor its `location` could be read.
  const answer = await fetch(`${sb.url}/sso/idp/idp-501`, {
    method: 'POST',
    body: new URLSearchParams({ account }),
    redirect: 'manual',
  });
  expect(answer.status).toBe(302);
  const back = new URL(answer.headers.get('location')!);
  expect(back.origin + back.pathname).toBe(`${sb.url}/`);
  // `searchParams` has already removed the percent-encoding, so callers get the plain credential
  // and must encode it themselves.
  return back.searchParams.get('ssoCredential')!;
}

/** The start encodes the decoded start parameter once, the key-phrase page once more. */
const asTheAppSendsIt = (credential: string) => encodeURIComponent(encodeURIComponent(credential));

describe('biometric sign-in with the refresh token', () => {
  // Runs after the outer setup and signs in with biometrics on, so each test here starts with a
  // stored refresh token for `u-1001`.
  beforeEach(async () => {
    expect(await repository.login('operator@sandbox.test', SANDBOX_PASSWORD, true, true)).toMatchObject({
      value: ResultEntity.toMain,
    });
  });

  it('signs in with the refresh-token headers, keeps biometrics on and stores the next refresh token', async () => {
    // Read before the automatic sign-in, which replaces the stored value; the header check needs
    // the old token and the last comparison needs both.
    const first = stored('refresh_token')!;
    expect(first).not.toBe('');
    expect(outcome(await repository.loginAutomatically('operator@sandbox.test'))).toBe(ResultEntity.toMain);
    // The setup's password sign-in goes to a path without `/refresh`, so the first match is the
    // automatic one.
    const [refresh] = requestsTo(/\/authenticate\/refresh$/);
    expect(refresh!.method).toBe('POST');
    expect(refresh!.body).toBe('');
    // Unlike a password sign-in, this request carries the stored session: token, user and role id
    // go out together with the refresh token.
    expect(refresh!.headers).toMatchObject({
      refreshtoken: `token ${first}`,
      userid: 'u-1001',
      roleid: '9001',
      'content-type': 'application/json',
    });
    expect(refresh!.headers['authorization']).toMatch(/^token .+/);
    expect(stored('use_biometrics')).toBe('true');
    expect(stored('login_id')).toBe('operator@sandbox.test');
    expect(stored('refresh_token')).not.toBe(first);
    expect(session.refreshToken).toBe(stored('refresh_token'));
    // The new session is one the service accepts.
    expect(await client.get(`${sb.url}/api/v1/__transport/whoami`)).toEqual({
      key: 'u-1001',
      roleId: '9001',
    });
  });

  it('stores an empty remembered id when signed in by key only', async () => {
    expect(outcome(await repository.loginAutomatically(''))).toBe(ResultEntity.toMain);
    // The setup had remembered an id; the empty one overwrites it and does not leave it in place.
    expect(stored('login_id')).toBe('');
  });

  // The arrangements are closures because the table is built while tests are collected, before
  // `secure` and `sb` have a value. In the last row the refresh itself succeeds and stores a new
  // token; the organization call then fails, and that new token has to go as well.
  it.each([
    [
      'a refresh token the service no longer takes',
      TokenExpiredFailure,
      401,
      () => secure.data.set('refresh_token', 'spent'),
    ],
    [
      'a service error',
      ServerFailure,
      11022,
      () => injectFailure('/api/v1/authenticate/refresh', 500, 11022),
    ],
    [
      'a failure of the organization call',
      ServerFailure,
      500,
      () => injectFailure('/api/v1/users/u-1001/organizations', 500, 500),
    ],
  ])('after %s the refresh token is emptied', async (_label, kind, code, arrange) => {
    // Drops the session's own copy, so that the `spent` value written to the store in the first
    // row can take effect.
    session.refreshToken = '';
    arrange();
    const result = outcome(await repository.loginAutomatically('operator@sandbox.test'));
    expect(result).toBeInstanceOf(kind);
    expect((result as ServerFailure).code).toBe(code);
    expect(stored('refresh_token')).toBe('');
    expect(session.refreshToken).toBe('');
  });

  it('without a connection fails with 4444, sends nothing and keeps the refresh token', async () => {
    connected = false;
    const before = stored('refresh_token');
    // Compared as a count, since the sign-in of the setup has already left requests behind.
    const sent = sb.state.requests.length;
    expect(outcome(await repository.loginAutomatically('operator@sandbox.test'))).toBeInstanceOf(
      NetworkFailure,
    );
    expect(sb.state.requests.length).toBe(sent);
    expect(stored('refresh_token')).toBe(before);
  });
});

/**
 * Arranges one failing answer for the path, whatever the method. HTTP status and service code are
 * separate: status 500 with code 11022 must reach the caller as 11022.
 */
function injectFailure(path: string, status: number, code: number) {
  sb.state.injections.push({ method: '*', path, status, body: { error: { code, message: 'x' } }, times: 1 });
}

describe('single sign-on', () => {
  it('finds the identity provider of a key phrase with a blank, sent as %20, the settings on the origin', async () => {
    const info = outcome(await repository.ssoLogin(SANDBOX_KEY_PHRASE));
    expect(info).toEqual({
      idpDiscoReturnParam: 'return',
      idp: `${sb.url}/sso/idp`,
      idpDiscoReturnURL: `${sb.url}/sso/idp/idp-501`,
      enabledSSO: true,
    });
    // The order matters: the lookup yields the id `idp-501`, and the settings address is built
    // from it.
    const [lookup, settings] = sb.state.requests;
    expect(lookup!.path).toBe('/api/v1/account/keyPhrase/sandbox%20county');
    expect(settings!.path).toBe('/sso/info/idp-501');
    // Nobody has signed in at this point, so neither request may carry an authorization header.
    for (const r of [lookup!, settings!]) expect(r.headers['authorization']).toBeUndefined();
  });

  it.each([
    ['an unknown key phrase', 'no such phrase', 10001],
    ['an empty key phrase', '', 10001],
  ])('%s fails with the service code', async (_label, phrase, code) => {
    // The repository does not check the phrase itself; an empty one takes the same way as an
    // unknown one and gets the same code.
    expect(codeOf(await repository.ssoLogin(phrase))).toBe(code);
  });

  // These answers come with status 200, so only the check of their shape can turn them into
  // failures. In the last two rows the lookup works and the settings answer is the wrong one.
  it.each([
    ['a lookup answer without "id"', '/api/v1/account/keyPhrase/sandbox%20county', {}],
    [
      'settings without a key',
      '/sso/info/idp-501',
      { idp: 'x', idpDiscoReturnURL: 'https://x', enabledSSO: true },
    ],
    [
      'settings with a wrong type',
      '/sso/info/idp-501',
      { idpDiscoReturnParam: 'r', idp: 'x', idpDiscoReturnURL: 'https://x', enabledSSO: 'yes' },
    ],
  ])('%s is a failure', async (_label, path, body) => {
    sb.state.injections.push({ method: 'GET', path, status: 200, body, times: 1 });
    expect(outcome(await repository.ssoLogin(SANDBOX_KEY_PHRASE))).toBeInstanceOf(GeneralFailure);
  });

  it('trades the identity provider credential, encoded as the app sends it, for a session', async () => {
    const credential = await credentialFromIdentityProvider();
    // The credential must contain a character that encoding changes, or one round of encoding
    // would look the same as two. A `+` becomes `%2B` after the first and `%252B` after the
    // second.
    expect(credential).toMatch(/[+/=]/);
    expect(outcome(await repository.ssoCredential(asTheAppSendsIt(credential), SANDBOX_KEY_PHRASE))).toBe(
      ResultEntity.toMain,
    );
    expect(stored('key_phrase')).toBe(SANDBOX_KEY_PHRASE);
    expect(stored('key')).toBe('u-1003');
    // Single sign-on turns both choices off and stores no login id, in contrast to the password
    // sign-in, which sets both remembered values.
    expect(stored('use_biometrics')).toBe('false');
    expect(stored('remember_username')).toBe('false');
    expect(stored('login_id')).toBeUndefined();
    // The account type is held by the session in memory; nothing is written under this key.
    expect(stored('account_type')).toBeUndefined();
    expect(atob(stored('basic_token')!)).toBe(`MOBILESSO:u-1003:${stored('token')}`);
    expect(session.accountType).toBe('AccountType.sso');
    expect(stored('role_id')).toBe('9001');
    // A single-sign-on session speaks to the REST API without "HVToken".
    expect(await client.get(`${sb.url}/api/v1/rest/__transport/whoami`)).toEqual({
      key: 'u-1003',
      roleId: '9001',
    });
    const [sent] = requestsTo(/\/sso_authenticate$/);
    // The credential stands for itself, so the request goes out without an authorization header.
    expect(sent!.headers['authorization']).toBeUndefined();
  });

  it('writes the key phrase of the EU region under its own key', async () => {
    // Set before the sign-in, because the region in the store decides which key the phrase is
    // written to.
    secure.data.set('region', 'Region.eu');
    const credential = await credentialFromIdentityProvider();
    await repository.ssoCredential(asTheAppSendsIt(credential), 'eu phrase');
    expect(stored('eu_key_phrase')).toBe('eu phrase');
    expect(stored('key_phrase')).toBeUndefined();
  });

  it('keeps the stored key phrase when the sign-in brings none', async () => {
    secure.data.set('key_phrase', SANDBOX_KEY_PHRASE);
    const credential = await credentialFromIdentityProvider();
    // An empty phrase means that none was given, so it must not overwrite the stored one.
    expect(outcome(await repository.ssoCredential(asTheAppSendsIt(credential), ''))).toBe(
      ResultEntity.toMain,
    );
    expect(stored('key_phrase')).toBe(SANDBOX_KEY_PHRASE);
  });

  it.each([
    ['encoded once only', (c: string) => encodeURIComponent(c)],
    ['already used', (c: string) => asTheAppSendsIt(c)],
  ])('a credential %s is refused with 11201 and stores nothing', async (label, encode) => {
    const credential = await credentialFromIdentityProvider();
    // Uses the credential up, so that the second attempt below is the refused one. In the other
    // row the first attempt is already refused, for lack of the second encoding.
    if (label === 'already used') await repository.ssoCredential(encode(credential), '');
    // Taken after the possible first sign-in, so that what it stored counts as the starting state.
    // The refusal comes from the remote call, ahead of the comparison of users and the saving, and
    // must leave this state as it is.
    const before = new Map(secure.data);
    expect(codeOf(await repository.ssoCredential(encode(credential), 'phrase'))).toBe(11201);
    expect(secure.data).toEqual(before);
  });

  it('clears the stored session of another user first; key phrases, sign-in ids and refresh token survive', async () => {
    // Leaves a session of a user other than `u-1003`, which is what makes the next sign-in clear
    // the store.
    await repository.login('multi@sandbox.test', SANDBOX_PASSWORD, true, true);
    secure.data.set('eu_key_phrase', 'eu phrase');
    secure.data.set('last_popup_upgrade', '1');
    const credential = await credentialFromIdentityProvider();
    expect(outcome(await repository.ssoCredential(asTheAppSendsIt(credential), SANDBOX_KEY_PHRASE))).toBe(
      ResultEntity.toMain,
    );
    // Single sign-on writes no login id, so this value can only be the one that outlived the
    // clearing.
    expect(stored('login_id')).toBe('multi@sandbox.test');
    expect(stored('eu_key_phrase')).toBe('eu phrase');
    expect(stored('last_popup_upgrade')).toBeUndefined();
    expect(stored('key')).toBe('u-1003');
  });
});

describe('QR sign-in confirmation', () => {
  beforeEach(async () => {
    // The confirmation needs a signed-in user, whose key `u-1001` becomes part of the request
    // path.
    await repository.login('operator@sandbox.test', SANDBOX_PASSWORD, true, false);
  });

  it('confirms the pending desktop sign-in for the signed-in user, once', async () => {
    expect(outcome(await repository.loginByQRCode(SANDBOX_QR_SIGN_IN_ID))).toBeUndefined();
    expect(qrSignIns(sb.state).get(SANDBOX_QR_SIGN_IN_ID)).toBe('u-1001');
    const [sent] = requestsTo(/\/qrcode\//);
    expect(sent!.path).toBe('/api/v1/qrcode/loginByQRcode/u-1001');
    expect(sent!.query).toEqual({ uuid: SANDBOX_QR_SIGN_IN_ID });
    // The same id a second time is refused, as the first confirmation has used it up.
    expect(codeOf(await repository.loginByQRCode(SANDBOX_QR_SIGN_IN_ID))).toBe(11006);
  });

  // Put into the address as they are, such ids could change the path or add query parameters. They
  // get the code of an invalid id before any request is sent, which the unchanged count shows.
  it.each(['a/../../authenticate', 'x?uuid=y', 'x&a=b', ''])(
    'an id of another form (%j) is an invalid code and goes nowhere',
    async (uuid) => {
      const sent = sb.state.requests.length;
      expect(codeOf(await repository.loginByQRCode(uuid))).toBe(11006);
      expect(sb.state.requests.length).toBe(sent);
    },
  );

  it('makes no connectivity test', async () => {
    // Switched off only after the setup, whose password sign-in does test the connection. The
    // sandbox stays reachable, so the confirmation succeeds as long as the flag is not consulted.
    connected = false;
    expect(outcome(await repository.loginByQRCode(SANDBOX_QR_SIGN_IN_ID))).toBeUndefined();
  });
});
