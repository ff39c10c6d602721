/*
 * Runs the real sign-in stack, from repository to HTTP transport, against a sandbox server started
 * for these tests. Storage is in memory, and the repository, session and client are built anew for
 * each test around one shared store. The tests check both sides: what sign-in returns and stores,
 * and what the server recorded of the requests. The server itself lives through the whole run, so
 * its state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { upgradeSettings } from '../../../../sandbox/features/login';
import { SANDBOX_PASSWORD } from '../../../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { StorageHelper } from '../../../core/db/secure_storage_helper';
import { ServerFailure } from '../../../core/error/failures';
import { ApiClientImpl, fetchTransport } from '../../../core/network/api_client';
import { SessionManager } from '../../../core/network/session_manager';
import type { Outcome } from '../../../core/usecases/usecase';
import { ResultEntity } from '../../../domain/entities/login/result_entity';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { MemorySecureStore } from '../../../platform/secure_store';
import { MiscRepositoryImpl } from '../../repositories/misc_repository';
import { UserRepositoryImpl } from '../../repositories/user_repository_impl';
import { UserLocalDataSourceImpl } from '../local/user_local_data_source';
import { LoginRemoteDataSourceImpl } from './user_remote_data_source';

let sb: RunningSandbox;
let secure: MemorySecureStore;
let session: SessionManager;
let client: ApiClientImpl;
let remote: LoginRemoteDataSourceImpl;
let repository: UserRepositoryImpl;

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(async () => {
  // The reset comes before anything is sent; the recorded requests and changed settings of an
  // earlier test would otherwise leak into this one.
  sb.state.reset();
  secure = new MemorySecureStore();
  // The session and the local data source share this storage, so what a sign-in saves is what the
  // client's later requests read back.
  const storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'));
  session = new SessionManager(storage);
  client = new ApiClientImpl(fetchTransport, session, { log: () => {} });
  // The address is read when a request is made, after the server has started.
  const base = async () => `${sb.url}/api/v1`;
  remote = new LoginRemoteDataSourceImpl(session, client, base);
  const local = new UserLocalDataSourceImpl(storage, session);
  repository = new UserRepositoryImpl(remote, local, { isConnected: Promise.resolve(true) });
});

/**
 * Folds a failure or a value into one plain result, so a test can assert on either without
 * unpacking it first.
 */
const outcome = <T>(o: Outcome<T>) =>
  o.fold<unknown>(
    (f) => f,
    (v) => v,
  );
const signIn = (loginId: string, password = SANDBOX_PASSWORD) =>
  repository.login(loginId, password, true, false);
/**
 * Matches on the path of all requests recorded since the last reset, including those of an earlier
 * sign-in within the same test.
 */
const requestsTo = (path: RegExp) => sb.state.requests.filter((r) => path.test(r.path));

describe('sign-in against the sandbox', () => {
  it('signs the operator in to the default role, with a session that the service accepts', async () => {
    expect(outcome(await signIn('operator@sandbox.test'))).toBe(ResultEntity.toMain);
    expect(secure.data.get('org_id')).toBe('501');
    expect(secure.data.get('role_id')).toBe('9001');
    const org = session.organization!;
    expect(org.notificationSetting?.senderCallerIDs).toHaveLength(2);
    expect(org.defaultMapLocation).toEqual({ lon: -104.99, lat: 39.74 });
    expect(org.zoomLevel).toBe(5);
    // A request through the same client shows that the saved credentials really work: the server
    // names the user and role it recognized from them.
    expect(await client.get(`${sb.url}/api/v1/__transport/whoami`)).toEqual({
      key: 'u-1001',
      roleId: '9001',
    });
  });

  it('leaves the choice to a user of two organizations without a default role, customized roles dropped', async () => {
    expect(outcome(await signIn('multi@sandbox.test'))).toBe(ResultEntity.toOrg);
    // The list is fetched again directly from the data source, because the sign-in outcome says
    // only where to go next and not which roles were kept.
    const organizations = await remote.getOrganizations('u-1002');
    expect(organizations.map((o) => [o.id, o.roles!.map((r) => r.id)])).toEqual([
      ['501', ['9001', '9002', '9004']],
      ['502', ['9101', '9102']],
    ]);
    // The detail call does not filter, so organization 501 has four roles here against three in
    // the list above.
    expect((await remote.getOrgDetail('u-1002', '501')).roles).toHaveLength(4);
    // The record carries a role of its own organization, which the features read permissions from.
    const harbor = await remote.getOrgDetail('u-1002', '502');
    expect(harbor.role).toMatchObject({ id: '9101', name: 'Dispatcher', orgId: '502' });
    expect(harbor.role?.grantedPermissions).toContain('HALVORN_NETWORK');
  });

  it('carries the role the session acts in with its organization', async () => {
    expect(outcome(await signIn('operator@sandbox.test'))).toBe(ResultEntity.toMain);
    expect(session.organization!.role).toMatchObject({ id: '9001', orgId: '501' });
  });

  it('answers a wrong password with 11022 and stores nothing', async () => {
    const f = outcome(await signIn('operator@sandbox.test', 'wrong'));
    expect(f).toBeInstanceOf(ServerFailure);
    expect((f as ServerFailure).code).toBe(11022);
    // An empty store shows that a failed sign-in leaves no token, key or role behind.
    expect(secure.data.size).toBe(0);
  });

  it('sends no credentials of the previous user when another one signs in', async () => {
    await signIn('operator@sandbox.test');
    // Marks where the first user's requests end, so that the slice below holds only those of the
    // second sign-in.
    const before = sb.state.requests.length;
    expect(outcome(await signIn('multi@sandbox.test'))).toBe(ResultEntity.toOrg);
    const mine = sb.state.requests.slice(before);
    // The first request is the authentication itself, which must go out before any token of the
    // new user exists.
    expect(mine[0]!.headers.authorization).toBeUndefined();
    // No request may carry a role id, since this user has yet to choose a role.
    for (const r of mine) expect(r.headers.roleid).toBeUndefined();
    // The last matching request belongs to the second user, and its token must equal the one now
    // in the session, not the first user's.
    expect(requestsTo(/organizations$/).at(-1)!.headers.authorization).toBe(`token ${session.token}`);
    expect(secure.data.get('role_id')).toBeUndefined();
  });

  it('checks the version with the app version alone and reads the attachment limit', async () => {
    // The latest version is set above the 1.2.3 passed below, so an upgrade is offered, yet not
    // forced.
    upgradeSettings(sb.state).latestVersion = '1.3.0';
    const answer = outcome(
      await new MiscRepositoryImpl(client, async () => `${sb.url}/api/v1`).checkUpgrade('1.2.3'),
    );
    expect(answer).toEqual({ forceUpgrade: false, promptUpgrade: true, attachmentMaxCount: 10 });
    const sent = requestsTo(/check-upgrade$/)[0]!.headers;
    // The version travels as a header; the two assertions after it make sure that neither
    // credentials nor a content type go along.
    expect(sent['app-version']).toBe('1.2.3');
    expect(sent.authorization).toBeUndefined();
    expect(sent['content-type']).toBeUndefined();
  });
});
