/*
 * Exercises loading organizations and choosing a role through the real use cases, repository,
 * local data source and session, with fakes at the edges: the remote service, the in-memory
 * stores, the connection flag and the UI port. Module variables hold this world and are rebuilt
 * before each test, so a test first arranges them, then calls provider() and drives the view
 * model. Results are checked on several sides at once: the view model's state, the stored entries,
 * the session, the role given to the permissions, the failures reported and the navigation events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeaturePermission } from '../../../../commons/utils/feature_permissions';
import { SecureKeys, StorageHelper } from '../../../../core/db/secure_storage_helper';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { ApiException, TokenExpiredException } from '../../../../core/error/exceptions';
import {
  NetworkFailure,
  ServerFailure,
  TokenExpiredFailure,
  type Failure,
} from '../../../../core/error/failures';
import { SessionManager } from '../../../../core/network/session_manager';
import { ViewState } from '../../../../core/util/base_view_model';
import { UserLocalDataSourceImpl } from '../../../../data/datasources/local/user_local_data_source';
import type { LoginRemoteDataSource } from '../../../../data/datasources/remote/user_remote_data_source';
import { Organization } from '../../../../data/models/common/organization';
import { RoleModel } from '../../../../data/models/common/role_model';
import { SelectOrgRepositoryImpl } from '../../../../data/repositories/select_org/select_org_repository_impl';
import { GetOrganizations } from '../../../../domain/usecases/select_org/get_orgs_usecase';
import { SelectOrgRoleUseCase } from '../../../../domain/usecases/select_org/select_org_role_usecase';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { MemorySecureStore } from '../../../../platform/secure_store';
import { FakeUiPort } from '../../../../test/fake_ui_port';
import { organization, role } from '../../../../test/sign_in_fixtures';
import { HeadingItem, MessageItem, MessageItemForWeb } from '../../../widgets/list_items';
import { SelectOrgProvider } from './select_org_provider';

/**
 * Roles r1 and r2 belong to organization A and r3 to B, so going from r1 to r3 has to change both
 * the stored role id and the stored organization id.
 */
const r1 = role({ id: 'r1', orgId: 'A', name: 'Operator', grantedPermissions: ['CRISIS_MANAGEMENT'] });
const r2 = role({ id: 'r2', orgId: 'A', name: 'Viewer' });
const r3 = role({ id: 'r3', orgId: 'B', name: 'Dispatcher', grantedPermissions: ['NEW_NOTIFICATION'] });
const orgA = organization({ id: 'A', name: 'Alpha', roles: [RoleModel.toJson(r1), RoleModel.toJson(r2)] });
const orgB = organization({ id: 'B', name: 'Bravo', roles: [RoleModel.toJson(r3)] });

/** The organization calls of the service; `offline` makes every call fail as the client does. */
class FakeRemote implements Pick<LoginRemoteDataSource, 'getOrganizations' | 'getOrgDetail'> {
  organizations: Organization[] = [orgA, orgB];
  detailError: unknown = null;
  /**
   * One line per request, such as 'detail u-7 B', so tests can check order, user key and
   * organization id together.
   */
  calls: string[] = [];
  async getOrganizations(key: string) {
    this.calls.push(`list ${key}`);
    return this.organizations;
  }
  async getOrgDetail(key: string, orgId: string) {
    this.calls.push(`detail ${key} ${orgId}`);
    // The request is recorded before it fails, so a refused one still shows in the calls.
    if (this.detailError) throw this.detailError;
    // The name differs from the listed one ('B (fetched)' against 'Bravo'), which lets a test tell
    // that the fetched organization was stored and not the one from the list.
    return organization({ id: orgId, name: `${orgId} (fetched)`, zoomLevel: 9 });
  }
}

let secure: MemorySecureStore;
let storage: StorageHelper;
let session: SessionManager;
let remote: FakeRemote;
let connected: boolean;
/**
 * Written by the storage callback and read by FeaturePermission through a closure, so the
 * permissions see the latest stored role without being rebuilt.
 */
let permissionRole: RoleModel | null;
let shown: Failure[];
let cleared: number;
let ui: FakeUiPort;

/**
 * Builds a new view model over the current module variables. The cast is needed because the fake
 * has just the two organization methods; a code path calling another method of the data source
 * would fail at run time.
 */
function provider() {
  const local = new UserLocalDataSourceImpl(storage, session);
  const repository = new SelectOrgRepositoryImpl(remote as unknown as LoginRemoteDataSource, local, {
    // A getter, so the flag is read at each access and a test can go offline or online after the
    // view model exists.
    get isConnected() {
      return Promise.resolve(connected);
    },
  });
  return new SelectOrgProvider(
    new GetOrganizations(repository),
    new SelectOrgRoleUseCase(repository),
    new FeaturePermission(() => permissionRole),
  );
}

const cache = { clear: () => void cleared++ };
/**
 * A new plain object per call, so a snapshot taken earlier does not follow later writes to the
 * store.
 */
const stored = () => Object.fromEntries(secure.data);

beforeEach(async () => {
  secure = new MemorySecureStore();
  // The store hands a stored role to the permissions, as the app's store does.
  storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'), (r) => {
    permissionRole = r;
  });
  session = new SessionManager(storage);
  remote = new FakeRemote();
  connected = true;
  permissionRole = null;
  shown = [];
  cleared = 0;
  ui = new FakeUiPort();
  // The user key the requests carry, which is why the expected calls read 'list u-7'.
  await storage.putString(SecureKeys.key, 'u-7');
  // Collects the failures that reach the app-wide handler. It outlives a single test, so it is
  // removed again afterwards.
  setFailureHandler((f) => void shown.push(f));
});

afterEach(() => setFailureHandler(null));

describe('loading the organizations', () => {
  it('keeps the list and the stored role, and marks that role in every organization listing it', async () => {
    // Stored before the load, because currentRole is filled from the device while loading and not
    // afterwards.
    await storage.putRole(r2);
    remote.organizations = [orgA, organization({ id: 'C', name: 'Charlie', roles: [RoleModel.toJson(r2)] })];
    const vm = provider();
    // Set by hand so that the false expected below proves the load resets it.
    vm.roleSelected = true;
    const states: string[] = [];
    vm.addListener(() => states.push(vm.state));

    await vm.loadOrganizations();

    expect(remote.calls).toEqual(['list u-7']);
    expect(vm.roleSelected).toBe(false);
    expect(states[0]).toBe(ViewState.Busy);
    expect(vm.state).toBe(ViewState.DataFetched);
    expect(vm.organizations!.map((o) => o.id)).toEqual(['A', 'C']);
    // Per organization: the heading, then its roles as phone rows, then the same roles as web
    // rows. With r2 stored, A gives false, then false and true for r1 and r2, then false and true
    // again; C lists r2 alone and gives false, true, true.
    const marks = vm.organizations!.flatMap((o) => [
      vm.isCurRole(new HeadingItem(o)),
      ...o.roles!.map((r) => vm.isCurRole(new MessageItem(r))),
      ...o.roles!.map((r) => vm.isCurRole(new MessageItemForWeb(o, r))),
    ]);
    expect(marks).toEqual([false, false, true, false, true, false, true, true]);
  });

  it('marks nothing when no role is stored', async () => {
    const vm = provider();
    await vm.loadOrganizations();
    expect(vm.currentRole).toBeNull();
    expect(vm.isCurRole(new MessageItem(r1))).toBe(false);
  });

  it.each([
    ['offline', () => void (connected = false), NetworkFailure, 4444],
    [
      'an expired session',
      () => void (remote.getOrganizations = () => Promise.reject(new TokenExpiredException())),
      TokenExpiredFailure,
      401,
    ],
    [
      'a service error',
      () => void (remote.getOrganizations = () => Promise.reject(new ApiException(500))),
      ServerFailure,
      500,
    ],
  ])('%s leaves the list empty and keeps the failure for it to say', async (_name, arrange, kind, code) => {
    arrange();
    const vm = provider();
    await vm.loadOrganizations();
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.organizations).toBeNull();
    expect(vm.loadFailure).toBeInstanceOf(kind);
    expect(vm.loadFailure!.code).toBe(code);
    expect(vm.emptyReason).toBe('failed');
    // Said in the list's place, not by a toast too; an expired session still goes to the sign-in.
    expect(shown.map((f) => f.code)).toEqual(code === 401 ? [401] : []);
  });

  it('says why no rows show: a failed load, then a retry that finds none, then one that finds some', async () => {
    connected = false;
    const vm = provider();
    // The list is still null here, but the state is not Error, so no reason is given before the
    // first load.
    expect(vm.emptyReason).toBeNull();
    await vm.loadOrganizations();
    expect(vm.emptyReason).toBe('failed');
    connected = true;
    remote.organizations = [];
    // The first value is recorded when the retry turns the state Busy. The list is still null from
    // the failed load at that moment, so the Busy check has to come first in emptyReason.
    const seen: (string | null)[] = [];
    vm.addListener(() => seen.push(vm.emptyReason));
    await vm.loadOrganizations();
    // Nothing is claimed while the load runs.
    expect(seen[0]).toBeNull();
    expect(vm.emptyReason).toBe('none');
    remote.organizations = [orgA];
    await vm.loadOrganizations();
    expect(vm.emptyReason).toBeNull();
  });
});

describe('selecting a role', () => {
  async function loaded() {
    const vm = provider();
    await vm.loadOrganizations();
    return vm;
  }

  it('stores the role, its permissions and the fetched organization, then opens the home alone', async () => {
    const vm = await loaded();
    // The list row for B is found through the role's orgId, yet the organization is still
    // requested, hence the detail call after the list call.
    await vm.onRoleTapped(ui, r3, cache);

    expect(remote.calls).toEqual(['list u-7', 'detail u-7 B']);
    expect(vm.roleSelected).toBe(true);
    expect(vm.state).toBe(ViewState.DataFetched);
    expect(stored()).toMatchObject({ org_id: 'B', role_id: 'r3' });
    expect(RoleModel.fromJson(JSON.parse(stored().role!))).toEqual(r3);
    expect(Organization.fromJson(JSON.parse(stored().org_details!)).name).toBe('B (fetched)');
    expect(permissionRole).toEqual(r3);
    expect([session.orgId, session.roleId, session.organization?.name]).toEqual(['B', 'r3', 'B (fetched)']);
    expect(cleared).toBe(1);
    expect(ui.events).toEqual(['navigate ./main (clearStack)']);
  });

  it.each([
    ['offline', new ApiException(4444), 4444],
    ['the service refusing the organization', new ApiException(403), 403],
    ['an expired session', new TokenExpiredException(), 401],
  ])('%s changes nothing of the previous choice and stays on the page', async (_name, error, code) => {
    const local = new UserLocalDataSourceImpl(storage, session);
    // Makes r1 in A the previous choice, in storage and in the session; the snapshot below has to
    // come after both writes.
    await local.saveRole(r1);
    await local.selectOrgRole(orgA);
    const before = stored();
    const vm = await loaded();
    // The connection flag stays true, so even the 'offline' case is a detail request that fails
    // with code 4444.
    remote.detailError = error;

    await vm.onRoleTapped(ui, r3, cache);

    expect(vm.state).toBe(ViewState.Error);
    expect(vm.roleSelected).toBe(false);
    // Unlike the first load, selectRole does not mark its failure as shown in place, so all three
    // codes reach the handler.
    expect(shown.map((f) => f.code)).toEqual([code]);
    expect(stored()).toEqual(before);
    expect(permissionRole).toEqual(r1);
    expect([session.orgId, session.roleId, session.organization?.id]).toEqual(['A', 'r1', 'A']);
    expect(vm.organizations).toHaveLength(2);
    // One clear despite the failure, since the cache is emptied after either outcome.
    expect(cleared).toBe(1);
    expect(ui.events).toEqual([]);
  });

  it('selects a role whose organization is not in the list, fetching it by the role', async () => {
    const vm = await loaded();
    // Z is missing from the loaded list, so the lookup yields null and the id has to come from the
    // role. The null cache also covers the page without a recipient cache.
    await vm.onRoleTapped(ui, role({ id: 'r9', orgId: 'Z' }), null);
    expect(remote.calls.at(-1)).toBe('detail u-7 Z');
    expect(stored()).toMatchObject({ org_id: 'Z', role_id: 'r9' });
    expect(ui.events).toEqual(['navigate ./main (clearStack)']);
  });

  it('ignores a second tap while the first selection is running', async () => {
    const vm = await loaded();
    // Not awaited: the call turns the state Busy before its first pause, so the tap on r3 returns
    // at once and r1 is the role that ends up stored.
    const first = vm.onRoleTapped(ui, r1, cache);
    await vm.onRoleTapped(ui, r3, cache);
    await first;
    expect(remote.calls.filter((c) => c.startsWith('detail'))).toEqual(['detail u-7 A']);
    expect(stored().role_id).toBe('r1');
  });
});
