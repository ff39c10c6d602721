/*
 * Exercises `StorageHelper` over an in-memory secure store, a general box and a callback that
 * collects roles. Tests often set raw texts in the secure store directly or inspect them there, so
 * the stored encoding is checked as well as the values read back. The groups cover the text
 * encodings, what survives `clear`, and the typed records. Storing organization details also
 * changes the shared map constants, which the last group puts back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NotificationSetting, Organization } from '../../data/models/common/organization';
import type { RoleModel } from '../../data/models/common/role_model';
import {
  auth as authFixture,
  notificationSetting,
  organization,
  role as roleFixture,
} from '../../test/sign_in_fixtures';
import { MemoryKeyValueStore, type KeyValueBox } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { LatLng } from '../util/lat_lng';
import { Constant } from '../util/constants';
import {
  activeNotificationsCountKey,
  FormatException,
  GUIDE_FLAG_KEYS,
  StorageHelper,
} from './secure_storage_helper';

let secure: MemorySecureStore;
let box: KeyValueBox;
let roles: RoleModel[];
let storage: StorageHelper;

beforeEach(async () => {
  secure = new MemorySecureStore();
  box = await new MemoryKeyValueStore().openBox('kestovar_box');
  roles = [];
  storage = new StorageHelper(secure, box, (r) => roles.push(r));
});

/**
 * `clear` leaves each of these keys present: one that was missing before exists afterwards with
 * empty text.
 */
const KEPT_TEXTS = [
  'region',
  'env',
  'login_id',
  'eu_login_id',
  'key_phrase',
  'eu_key_phrase',
  'hv_encryptionKey',
  'refresh_token',
  'custom_host',
];

const role: RoleModel = roleFixture({ isDefaultRole: null });

describe('StorageHelper encodings', () => {
  // Upper or lower case does not matter for true; the other texts, even the empty one, give false,
  // while a missing key gives null rather than false.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['yes', false],
    ['', false],
    [null, null],
  ])('getBool of %j gives %j', async (stored, expected) => {
    if (stored !== null) secure.data.set('flag', stored);
    expect(await storage.getBool('flag')).toBe(expected);
  });

  it('writes every kind as text and reads the missing defaults', async () => {
    await storage.putBool('b', false);
    await storage.putInt('i', -42);
    await storage.putMap('m', { a: [1, null] });
    expect(Object.fromEntries(secure.data)).toEqual({ b: 'false', i: '-42', m: '{"a":[1,null]}' });
    expect(await storage.getInt('i')).toBe(-42);
    expect(await storage.getMap('m')).toEqual({ a: [1, null] });
    // A missing text reads as empty, a missing integer as 0 and a missing map as null, so a caller
    // cannot tell a stored 0 from none.
    expect(await storage.getString('none')).toBe('');
    expect(await storage.getInt('none')).toBe(0);
    expect(await storage.getMap('none')).toBeNull();
  });

  // The whole text has to be an integer: 12a is not cut to 12, and stored empty text fails
  // although a missing key gives 0.
  it.each(['12a', '', '1.5'])('getInt of %j fails with a format error', async (stored) => {
    secure.data.set('n', stored);
    await expect(storage.getInt('n')).rejects.toThrow(FormatException);
  });

  // An array, a quoted text and null are valid JSON but not objects, so they give null just as
  // unparsable text does, without an error.
  it.each(['[1,2]', 'not json', '"text"', 'null'])('getMap of %j gives none', async (stored) => {
    secure.data.set('m', stored);
    expect(await storage.getMap('m')).toBeNull();
  });
});

describe('StorageHelper.clear', () => {
  it('on a fresh device leaves the kept texts as empty texts and the guide flags missing', async () => {
    await storage.clear();
    expect(Object.fromEntries(secure.data)).toEqual(Object.fromEntries(KEPT_TEXTS.map((k) => [k, ''])));
  });

  it('after a signed-in run keeps exactly the kept keys and empties the general box', async () => {
    // Mixes keys that must go with kept ones; `login_id` and `key_phrase` are left out, so they
    // must come back as empty text.
    const signedIn: Record<string, string> = {
      token: 't',
      key: 'k',
      basic_token: 'b',
      account_type: 'AccountType.sso',
      authenticate: '{}',
      org_id: 'o-1',
      role_id: 'r-1',
      role: '{}',
      org_details: '{}',
      local_notification_settings: '{}',
      use_biometrics: 'true',
      password: 'old',
      incident_status_open_count: '3',
      [activeNotificationsCountKey('o-1')]: '4',
      last_popup_upgrade: '1700000000000',
      region: 'Region.eu',
      env: 'Environment.qa2',
      eu_login_id: 'ann',
      eu_key_phrase: 'acme',
      hv_encryptionKey: 'K'.repeat(43) + '=',
      refresh_token: 'rt',
      custom_host: '10.0.0.1:8080',
      show_cm_features_help: 'false',
      show_map_features_help: 'TRUE',
    };
    for (const [k, v] of Object.entries(signedIn)) secure.data.set(k, v);
    await box.putAll({ SELECTED_LANGUAGE: 'Dansk', other: 1 });

    await storage.clear();

    expect(box.length).toBe(0);
    // The flag stored as TRUE comes back as true, so a kept flag ends up in the normal boolean
    // encoding and not as its old text.
    expect(Object.fromEntries(secure.data)).toEqual({
      region: 'Region.eu',
      env: 'Environment.qa2',
      login_id: '',
      eu_login_id: 'ann',
      key_phrase: '',
      eu_key_phrase: 'acme',
      hv_encryptionKey: 'K'.repeat(43) + '=',
      refresh_token: 'rt',
      custom_host: '10.0.0.1:8080',
      show_cm_features_help: 'false',
      show_map_features_help: 'true',
    });
  });

  it('never deletes a kept key, so a clear cut short still has the box key and the refresh token', async () => {
    for (const k of [...KEPT_TEXTS, ...GUIDE_FLAG_KEYS, 'token', 'key', 'role']) secure.data.set(k, 'v');
    const deleted: string[] = [];
    const realDelete = secure.delete.bind(secure);
    secure.delete = async (k) => {
      deleted.push(k);
      if (deleted.length === 2) throw new Error('tab closed');
      return realDelete(k);
    };
    await expect(storage.clear()).rejects.toThrow('tab closed');
    // The rejection expected above proves that two deletions were attempted, so this check cannot
    // pass on an empty list.
    expect(deleted.every((k) => !KEPT_TEXTS.includes(k) && !GUIDE_FLAG_KEYS.includes(k))).toBe(true);
    expect(secure.data.get('hv_encryptionKey')).toBe('v');
    expect(secure.data.get('refresh_token')).toBe('v');
  });
});

describe('StorageHelper records', () => {
  let position: LatLng;
  let zoom: number;
  // `putOrgDetails` changes these static values, so they are saved before and restored after each
  // test; without that, results would depend on test order.
  beforeEach(() => {
    position = Constant.MAP_DEFAULT_POSITION;
    zoom = Constant.MAP_DEFAULT_ZOOM;
  });
  afterEach(() => {
    Constant.MAP_DEFAULT_POSITION = position;
    Constant.MAP_DEFAULT_ZOOM = zoom;
  });

  it('round-trips the sign-in result', async () => {
    const auth = authFixture({ refreshToken: null, isNeedChangePassword: null });
    await storage.putAuthModel(auth);
    expect(await storage.getAuthModel()).toEqual(auth);
    secure.data.delete('authenticate');
    expect(await storage.getAuthModel()).toBeNull();
  });

  it('putRole hands the role to the permissions and stores it with every key in order', async () => {
    await storage.putRole(role);
    expect(roles).toEqual([role]);
    // `isDefaultRole` is null in the sample and still has its key; JSON would have dropped an
    // undefined one.
    expect(Object.keys(JSON.parse(secure.data.get('role')!))).toEqual([
      'id',
      'orgId',
      'name',
      'identity',
      'grantedPermissions',
      'longId',
      'type',
      'featureIdentities',
      'isDefaultRole',
    ]);
    expect(await storage.getRole()).toEqual(role);
    expect(roles).toHaveLength(1);
  });

  // The level is translated, not copied: 0 gives 2 and 8 gives 21, while 9 and a missing level
  // both give 10.
  it.each([
    [0, 2],
    [5, 12],
    [8, 21],
    [9, 10],
    [null, 10],
  ])('putOrgDetails with zoom level %j sets the map zoom %i', async (zoomLevel, expected) => {
    await storage.putOrgDetails(organization({ zoomLevel, defaultMapLocation: null }));
    expect(Constant.MAP_DEFAULT_ZOOM).toBe(expected);
  });

  it('putOrgDetails moves the map only to a location with both coordinates set, wrapping the longitude', async () => {
    const org = (lat: number, lon: number): Organization =>
      organization({ defaultMapLocation: { lat, lon }, zoomLevel: null });
    // Latitude 0 counts as not set, so the very same position object stays in place.
    await storage.putOrgDetails(org(0, 20));
    expect(Constant.MAP_DEFAULT_POSITION).toBe(position);
    await storage.putOrgDetails(org(95, 190));
    // Latitude 95 is limited to 90 and longitude 190 wraps to 190 - 360 = -170; the stored
    // organization keeps the original numbers.
    expect(Constant.MAP_DEFAULT_POSITION).toEqual(new LatLng(90, -170));
    expect((await storage.getOrgDetails())?.defaultMapLocation).toEqual({ lat: 95, lon: 190 });
  });

  it('getNotificationSetting follows the organization caller ids with the numbers the user chose', async () => {
    const setting = (ids: NotificationSetting['senderCallerIDs']): NotificationSetting =>
      notificationSetting({ senderEmail: 'me@example.test', senderCallerIDs: ids });
    expect(await storage.getNotificationSetting()).toBeNull();
    await storage.putOrgDetails(
      organization({
        notificationSetting: setting([
          { countryName: 'United States', countryCode: 'US', phoneNumber: 'B' },
          { countryName: 'Canada', countryCode: 'CA', phoneNumber: 'C' },
          { countryName: 'Mexico', countryCode: 'MX', phoneNumber: 'D' },
        ]),
      }),
    );
    // The user's list is shorter, has Mexico at another position and names the United States
    // differently, so these entries can match only by country code.
    await storage.putNotificationSettings(
      setting([
        { countryName: 'USA', countryCode: 'US', phoneNumber: 'A' },
        { countryName: 'Mexico', countryCode: 'MX', phoneNumber: 'E' },
      ]),
    );
    const merged = await storage.getNotificationSetting();
    expect(merged?.senderEmail).toBe('me@example.test');
    // Order and names come from the organization; US and MX take the user's A and E, and CA keeps
    // C because the user chose no number for it.
    expect(merged?.senderCallerIDs).toEqual([
      { countryName: 'United States', countryCode: 'US', phoneNumber: 'A' },
      { countryName: 'Canada', countryCode: 'CA', phoneNumber: 'C' },
      { countryName: 'Mexico', countryCode: 'MX', phoneNumber: 'E' },
    ]);
  });

  it('a stored record of the wrong shape fails to read', async () => {
    // Valid JSON is not enough here: unlike `getMap`, which gives null for an unusable text, the
    // typed read rejects.
    secure.data.set('role', '{"id":"r"}');
    await expect(storage.getRole()).rejects.toThrow();
  });
});
