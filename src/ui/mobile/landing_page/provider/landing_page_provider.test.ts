/*
 * Runs LandingPageProvider over its use cases, repository, data source and storage helper, with
 * only the lowest stores kept in memory. A raw text written under a storage key therefore travels
 * the whole way to a field of the view model, and the tests compare that field. The stores, the
 * role used for permissions and the collected failures are shared variables renewed before each
 * test, so a provider has to be built inside a test, after that setup. The hide-locked switch, the
 * preferences and the failure handler live outside this module and are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeaturePermission } from '../../../../commons/utils/feature_permissions';
import { SpUtil } from '../../../../commons/utils/sp_util';
import { StorageHelper } from '../../../../core/db/secure_storage_helper';
import { setFailureHandler } from '../../../../core/error/error_factory';
import { LandingPageLocalDataSourceImpl } from '../../../../data/datasources/local/landing_page_local_data_source';
import { AuthModel } from '../../../../data/models/common/auth_model';
import { Organization } from '../../../../data/models/common/organization';
import { RoleModel } from '../../../../data/models/common/role_model';
import { AuthMapper, OrgMapper, RoleMapper } from '../../../../data/models/mappers/landing_page_mappers';
import { LandingPageRepoImpl } from '../../../../data/repositories/landing_page/landing_page_repo_impl';
import { Auth } from '../../../../domain/entities/landing_page/auth';
import { Org } from '../../../../domain/entities/landing_page/org';
import { Role } from '../../../../domain/entities/landing_page/role';
import { GetIncidentStatusOpen } from '../../../../domain/usecases/landing_page/get_incident_status_open';
import { GetNotificationActiveNumber } from '../../../../domain/usecases/landing_page/get_notification_active_number';
import { GetUserInfo } from '../../../../domain/usecases/landing_page/get_user_info';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { MemoryPreferences, resetSharedPreferences } from '../../../../platform/preferences';
import { MemorySecureStore } from '../../../../platform/secure_store';
import { authJson, organizationJson, roleJson } from '../../../../test/sign_in_fixtures';
import { hideLockedFeatures, setHideLockedFeatures } from './hide_locked_features';
import { ItemType } from './item_type';
import { LandingPageProvider } from './landing_page_provider';

/**
 * The store beneath `storage`. Tests write to it directly to plant texts as they lie on the
 * device, including ones that cannot be read.
 */
let secure: MemorySecureStore;
let storage: StorageHelper;
/**
 * Set by the callback given to StorageHelper and read by FeaturePermission, which links a stored
 * role to the menu permissions.
 */
let permissionRole: RoleModel | null;
let failures: unknown[];

/**
 * Each call gives a view model with fresh fields over the same stored data, so whatever a test has
 * stored before init() is what init() finds.
 */
function provider() {
  const repository = new LandingPageRepoImpl(
    new LandingPageLocalDataSourceImpl(storage),
    new AuthMapper(),
    new OrgMapper(),
    new RoleMapper(),
  );
  // The role is passed as a function, so a permission is answered from the role held at the moment
  // of asking, not the one held when the provider was built.
  return new LandingPageProvider({
    featurePermission: new FeaturePermission(() => permissionRole),
    getUserInfo: new GetUserInfo(repository),
    getIncidentStatusOpen: new GetIncidentStatusOpen(repository),
    getNotificationActiveNumber: new GetNotificationActiveNumber(repository),
    storage,
  });
}

/**
 * Stores a complete sign-in. With organization id 42 in place, the active count is looked up under
 * "42_active_notifiations_count_key"; the open incident count has no id in its key.
 */
async function signedIn() {
  await storage.putAuthModel(AuthModel.fromJson(authJson({ fullName: 'Milan Multi' })));
  await storage.putOrgDetails(Organization.fromJson(organizationJson({ id: '42', name: 'Harbor' })));
  await storage.putRole(RoleModel.fromJson(roleJson({ id: 'r-9', orgId: '42', name: 'Dispatcher' })));
  await storage.putString('org_id', '42');
}

/**
 * The new source has to be set before getInstance() loads it, because init() reads the switch
 * synchronously and cannot wait for preferences.
 */
async function withPreferences(values: Record<string, boolean>) {
  resetSharedPreferences(async () => new MemoryPreferences(values));
  await SpUtil.getInstance();
}

beforeEach(async () => {
  secure = new MemorySecureStore();
  storage = new StorageHelper(secure, await new MemoryKeyValueStore().openBox('kestovar_box'), (r) => {
    permissionRole = r;
  });
  permissionRole = null;
  failures = [];
  setFailureHandler((f) => void failures.push(f));
  setHideLockedFeatures(false);
});

// Loaded preferences would otherwise outlive the test and spoil the case that expects none to be
// loaded.
afterEach(() => {
  SpUtil.resetForTests();
  resetSharedPreferences();
  setFailureHandler(null);
});

describe('the home data', () => {
  // Counts are stored as texts and come out as numbers, "120" as 120. A single notification shows
  // that listeners are told only after the last field is set, not once per value.
  it('reads the user, organization, role, sign-in id and both counts, then notifies once', async () => {
    await signedIn();
    await secure.write('login_id', 'multi@sandbox.test');
    await secure.write('42_active_notifiations_count_key', '3');
    await secure.write('incident_status_open_count', '120');
    const vm = provider();
    let notified = 0;
    vm.addListener(() => notified++);

    await vm.init();

    expect(vm.auth).toEqual(new Auth('Milan Multi'));
    expect(vm.org).toEqual(new Org('Harbor', '42'));
    expect(vm.role).toEqual(new Role('Dispatcher', 'r-9', '42'));
    expect(vm.loginId).toBe('multi@sandbox.test');
    expect([vm.activeNotificationCount, vm.openIncidentCount]).toEqual([3, 120]);
    expect(notified).toBe(1);
  });

  // Expected counts are in the order active, open. In the last row the active count belongs to
  // organization 7 while 42 is signed in, so it reads 0; the open count is not tied to an
  // organization and still reads 2.
  it.each([
    ['nothing stored', {}, [0, 0]],
    [
      'texts that are no numbers',
      { '42_active_notifiations_count_key': 'many', incident_status_open_count: '' },
      [0, 0],
    ],
    [
      "another organization's count",
      { '7_active_notifiations_count_key': '5', incident_status_open_count: '2' },
      [0, 2],
    ],
  ])('reads 0 for a count with %s, and reports nothing', async (_name, stored, counts) => {
    await signedIn();
    for (const [key, text] of Object.entries(stored)) await secure.write(key, text);
    const vm = provider();
    await vm.init();
    expect([vm.activeNotificationCount, vm.openIncidentCount]).toEqual(counts);
    expect(failures).toEqual([]);
  });

  // Without an id the key simply starts with its underscore. The missing user, organization and
  // role stay null and do not stop the count from being read.
  it('reads the active count under "_" when no organization id is stored', async () => {
    await secure.write('_active_notifiations_count_key', '4');
    const vm = provider();
    await vm.init();
    expect([vm.auth, vm.org, vm.role]).toEqual([null, null, null]);
    expect(vm.activeNotificationCount).toBe(4);
  });

  // Both ids are stored, so the test fails if the region is ignored when the key is chosen.
  it('takes the EU sign-in id in the EU region', async () => {
    await secure.write('region', 'Region.eu');
    await secure.write('login_id', 'us@example.test');
    await secure.write('eu_login_id', 'eu@example.test');
    const vm = provider();
    await vm.init();
    expect(vm.loginId).toBe('eu@example.test');
  });

  // The three records arrive as one result, so an unreadable role also holds back the new user
  // name, and a new user is never paired with an old role. The counts are read separately: the
  // open one still moves from 0 to 6.
  it('keeps the previous user, organization and role when one record cannot be read', async () => {
    await signedIn();
    const vm = provider();
    await vm.init();
    await secure.write('role', JSON.stringify({ id: 'r-10' })); // lacks required keys
    await secure.write('authenticate', JSON.stringify(authJson({ fullName: 'Someone Else' })));
    await secure.write('incident_status_open_count', '6');

    await vm.init();

    expect(vm.auth).toEqual(new Auth('Milan Multi'));
    expect(vm.role).toEqual(new Role('Dispatcher', 'r-9', '42'));
    expect(vm.openIncidentCount).toBe(6);
    expect(failures).toEqual([]);
  });

  it('re-reads each count on its own refresh', async () => {
    await signedIn();
    const vm = provider();
    await vm.init();
    await secure.write('42_active_notifiations_count_key', '3');
    await secure.write('incident_status_open_count', '8');

    // Only the active count is read here. The open count stays 0 although 8 is already stored,
    // until its own refresh runs.
    await vm.getActiveNumbers();
    expect([vm.activeNotificationCount, vm.openIncidentCount]).toEqual([3, 0]);
    await vm.refreshOpenIncidentCount();
    expect(vm.openIncidentCount).toBe(8);
  });
});

describe('the hide-locked switch and menu permissions', () => {
  // The switch counts as on when there is no stored value, whether the preferences are empty or
  // not loaded at all; only a stored false turns it off.
  it.each([
    ['preferences not loaded', null, true],
    ['nothing stored', {}, true],
    ['switched off', { hide_locked_feature: false }, false],
    ['switched on', { hide_locked_feature: true }, true],
  ])('init sets the switch before its first wait: %s', async (_name, prefs, expected) => {
    if (prefs) await withPreferences(prefs);
    // Starting from the opposite value means the expectation can hold only if init() itself sets
    // the switch.
    setHideLockedFeatures(!expected);
    // Not awaited on purpose: an async method runs synchronously up to its first await, so the
    // switch must already be set when the call returns.
    const pending = provider().init();
    expect(hideLockedFeatures()).toBe(expected);
    // Lets init() finish before the cleanup resets what it is still reading.
    await pending;
  });

  it('answers menu permissions from the stored role', async () => {
    await signedIn();
    // Replaces the role stored by signedIn(). No init() follows, since permissions come from the
    // role callback and not from the view model's `role` field. CRISIS_MANAGEMENT opens the
    // critical events, and reports are open without any grant.
    await storage.putRole(
      RoleModel.fromJson(roleJson({ grantedPermissions: ['CRISIS_MANAGEMENT'], featureIdentities: [] })),
    );
    const vm = provider();
    expect(
      [ItemType.NOTIFICATIONS, ItemType.CRITICAL_EVENTS, ItemType.UNIVERSE, ItemType.REPORTS].map((i) =>
        vm.hasMenuPermission(i),
      ),
    ).toEqual([false, true, false, true]);
  });
});
