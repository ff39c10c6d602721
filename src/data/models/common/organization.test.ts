/*
 * Checks how sign-in answers, organizations, delivery settings and roles are read from JSON and
 * written back. The fixtures build complete valid records, and a case then removes or replaces a
 * few keys to reach one rule. Reading must either give a full record, with nulls for absent
 * optional parts, or throw. Written key order is compared too, mostly against the schema's own
 * shape. The last cases cover equality and cloning.
 */
import { describe, expect, it } from 'vitest';
import {
  authJson,
  notificationSettingJson,
  organizationJson,
  roleJson,
  tokenJson,
} from '../../../test/sign_in_fixtures';
import { AuthModel } from './auth_model';
import {
  DefaultMapLocation,
  DeliverPaths,
  NotificationSetting,
  Organization,
  OrganizationSchema,
  NotificationSettingSchema,
  SenderCallerIDs,
} from './organization';
import { RoleModel, RoleModelSchema } from './role_model';

/**
 * Builds a new object, so the fixture passed in keeps its keys. The key is really gone here, not
 * present with an undefined value.
 */
const without = (json: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

describe('sign-in result', () => {
  it('reads an answer without refresh token or flags and writes all nine keys back in order', () => {
    const auth = AuthModel.fromJson(
      without(authJson({ accountId: 7.0 }), 'refreshToken', 'isNeedChangePassword', 'passwordPoicyFlag'),
    );
    // In JavaScript 7.0 and 7 are the same number, so this shows a plain read; truncation is
    // covered by the organization case further down.
    expect(auth.accountId).toBe(7);
    expect(auth.refreshToken).toBeNull();
    expect(auth.isNeedChangePassword).toBeNull();
    const written = AuthModel.toJson(auth);
    // Comparing arrays makes the order count as well as the names. The three keys removed before
    // reading must come back as nulls.
    expect(Object.keys(written)).toEqual([
      'key',
      'fullName',
      'authenticateType',
      'isFederal',
      'accountId',
      'token',
      'isNeedChangePassword',
      'passwordPoicyFlag',
      'refreshToken',
    ]);
    expect(written.refreshToken).toBeNull();
    expect(written.token).toEqual(tokenJson());
  });

  it('ignores the refresh token and both flags in equality, not the token', () => {
    const a = AuthModel.fromJson(authJson());
    const b = AuthModel.fromJson(
      authJson({ refreshToken: null, isNeedChangePassword: true, passwordPoicyFlag: true }),
    );
    // The two answers differ in the refresh token and both flags, and are still equal.
    expect(AuthModel.equals(a, b)).toBe(true);
    expect(AuthModel.equals(a, AuthModel.fromJson(authJson({ token: tokenJson('other') })))).toBe(false);
  });

  // One fault per row. An optional key may be missing, but when present it must have the right
  // type, and the text '7' is not converted to a number.
  it.each([
    ['no key', without(authJson(), 'key')],
    ['a numeric full name', authJson({ fullName: 3 })],
    ['a token without a value', authJson({ token: without(tokenJson(), 'value') })],
    ['a refresh token that is text', authJson({ refreshToken: 'r' })],
    ['a text account id', authJson({ accountId: '7' })],
  ])('an answer with %s fails to read', (_label, json) => {
    expect(() => AuthModel.fromJson(json)).toThrow();
  });
});

describe('organization records', () => {
  it('reads an organization without its optional parts as nulls and writes them back as nulls', () => {
    const json = without(
      organizationJson(),
      'notificationSetting',
      'defaultMapLocation',
      'roles',
      'conferenceBridges',
      'zoomLevel',
    );
    const org = Organization.fromJson({ ...json, unknownKey: 1 });
    const written = Organization.toJson(org);
    // The expected list comes from the schema itself, so a new field is covered here without
    // editing the test.
    expect(Object.keys(written)).toEqual(Object.keys(OrganizationSchema.shape));
    expect(written).toMatchObject({
      notificationSetting: null,
      defaultMapLocation: null,
      roles: null,
      conferenceBridges: null,
    });
    expect(written).not.toHaveProperty('unknownKey');
  });

  // Truncation goes toward zero: -2.9 reads as -2, where rounding down would give -3, and 2.5
  // reads as 2. Coordinates keep their value.
  it('truncates integers, keeps doubles, and reads what it wrote field by field', () => {
    const org = Organization.fromJson(
      organizationJson({
        zoomLevel: 12.0,
        longId: -2.9,
        defaultMapLocation: { lon: 10, lat: -3 },
        roles: [roleJson({ longId: 2.9 })],
        notificationSetting: notificationSettingJson({
          deliverPaths: [{ id: 'p', asDefault: true, pathFlag: 2.5 }],
        }),
      }),
    );
    expect(org.zoomLevel).toBe(12);
    expect(org.longId).toBe(-2);
    expect(org.roles![0]!.longId).toBe(2);
    expect(org.notificationSetting!.deliverPaths[0]!.pathFlag).toBe(2);
    expect(DefaultMapLocation.toJson(org.defaultMapLocation!)).toEqual({ lon: 10, lat: -3 });
    // Going through JSON text proves that the written form survives serialization and reads back
    // as the same record.
    expect(Organization.fromJson(JSON.parse(JSON.stringify(Organization.toJson(org))))).toEqual(org);
  });

  it('writes all 42 delivery-setting keys, a missing call-back as false and a missing residents list as null', () => {
    const setting = NotificationSetting.fromJson(
      without(notificationSettingJson(), 'smsCallBack', 'deliverPathsDW'),
    );
    const written = NotificationSetting.toJson(setting);
    expect(Object.keys(written)).toEqual(Object.keys(NotificationSettingSchema.shape));
    // The fixed number catches a key added or dropped in the schema, which the comparison with the
    // schema's own keys cannot notice.
    expect(Object.keys(written)).toHaveLength(42);
    expect(written.smsCallBack).toBe(false);
    expect(written.deliverPathsDW).toBeNull();
  });

  // The undefined `senderEmail` overwrites the fixture's value when spread, which the strict
  // reader must treat like a missing key.
  it.each([
    ['a null requireConfirm', { requireConfirm: null }],
    ['a null caller id', { senderCallerIDs: [null] }],
    ['a caller id without its country name', { senderCallerIDs: [{ countryCode: 'US', phoneNumber: '1' }] }],
    ['a text where an int belongs', { contactCycles: '1' }],
    ['a text in an int list', { availableContactCycles: [1, '2'] }],
    ['an optional list of another type', { deliverPathsDW: 'x' }],
    ['a missing sender e-mail', { senderEmail: undefined }],
  ])('a delivery setting with %s fails to read', (_label, change) => {
    expect(() => NotificationSetting.fromJson({ ...notificationSettingJson(), ...change })).toThrow();
  });

  // A fault inside a nested part fails the whole organization, even though the part itself is
  // optional.
  it.each([
    ['no name', { name: undefined }],
    ['a role without its type', { roles: [without(roleJson(), 'type')] }],
    ['a bad nested delivery setting', { notificationSetting: { requireConfirm: true } }],
    ['a location without latitude', { defaultMapLocation: { lon: 1 } }],
    ['a text zoom level', { zoomLevel: '5' }],
  ])('an organization with %s fails to read', (_label, change) => {
    expect(() => Organization.fromJson({ ...organizationJson(), ...change })).toThrow();
  });

  it('reads a role without a default mark as neither true nor false, and writes its nine keys', () => {
    const role = RoleModel.fromJson(without(roleJson(), 'isDefaultRole'));
    expect(role.isDefaultRole).toBeNull();
    expect(Object.keys(RoleModel.toJson(role))).toEqual(Object.keys(RoleModelSchema.shape));
    // The text labels the field `isDefault`, not `isDefaultRole`. Fields are indented six spaces
    // and the closing brace twelve.
    expect(RoleModel.toText(role)).toMatch(/^\{\n {6}id: r-1,\n[\s\S]*isDefault: null,\n {12}\}$/);
  });

  it('compares delivery paths by id alone and caller ids by all three fields', () => {
    expect(DeliverPaths.equals({ ...path('a'), name: 'x' }, { ...path('a'), name: 'y' })).toBe(true);
    const us = { countryName: 'United States', countryCode: 'US', phoneNumber: '1' };
    expect(SenderCallerIDs.equals(us, { ...us })).toBe(true);
    expect(SenderCallerIDs.equals(us, { ...us, phoneNumber: '2' })).toBe(false);
  });

  it('clones a delivery setting with its own fields and shared lists', () => {
    const setting = NotificationSetting.fromJson(notificationSettingJson());
    const copy = NotificationSetting.clone(setting);
    copy.senderEmail = 'changed@example.test';
    expect(setting.senderEmail).toBe('alerts@example.test');
    // `toBe` checks identity: the copy points at the same list, so changing a list through one
    // record shows in the other.
    expect(copy.deliverPaths).toBe(setting.deliverPaths);
  });
});

/**
 * A minimal path for the equality case, where nothing but the id should matter.
 */
function path(id: string): DeliverPaths {
  return { id, name: null, asDefault: false, type: null, originalType: null, pathFlag: null };
}
