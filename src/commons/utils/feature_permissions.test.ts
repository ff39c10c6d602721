/*
 * Tests which rights and menu entries `FeaturePermission` derives from a role's two lists. Small
 * factories build roles and permission objects, and tables pair each role with its expected
 * answers. The cases also check that the two lists are not mixed up and that the role is read anew
 * at each call.
 */
import { describe, expect, it } from 'vitest';
import { FeaturePermission, type PermissionRole } from './feature_permissions';
import { ItemType } from '../../core/enums/item_type';

/**
 * The order matters: `menuOf` filters this list, so expected menus must follow the same order.
 */
const allItems = [
  ItemType.NOTIFICATIONS,
  ItemType.INCIDENTS,
  ItemType.CRITICAL_EVENTS,
  ItemType.UNIVERSE,
  ItemType.REPORTS,
  ItemType.SETTINGS,
  ItemType.MANAGEMENT,
  ItemType.INBOX,
];

/**
 * `as const` keeps the method names as literal types, which lets the tests call `p[name]()` with
 * type checking.
 */
const identityTests = [
  ['hasDWZAPermission', 'DW_ZA'],
  ['hasDynamicLocationPermission', 'DYNAMIC_LOCATIONS_CONTACT_VIEW'],
  ['hasSimulationOnlyFeature', 'RESTRICT_TO_SIMULATION_ONLY'],
  ['hasSimulationOnlyIncidentFeature', 'RESTRICT_TO_SIMULATION_ONLY_INCIDENT'],
  ['hasNotifTplsOperationPermission', 'TEMPLATE_edit_delete'],
  ['hasDocumentOperationFeature', 'UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY'],
  ['hasEventTemplateOperationFeature', 'CREATE_UPDATE_DELETE_EVENT_TEMPLATE'],
  ['hasTaskListTemplateOperationFeature', 'CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE'],
  ['hasDeleteTaskListFeature', 'REMOVE_TASKLIST_IN_EVENT'],
  ['hasDeleteCrisisEventFeature', 'DELETE_CRISIS_EVENT'],
] as const;

type BooleanTest = (typeof identityTests)[number][0] | 'hasMapPermission';

/**
 * Passes its own hiding function, so the default `hideLockedFeatures` setting is not consulted.
 * The default null means the user has made no choice.
 */
function permissionsFor(role: PermissionRole | null, hiding: boolean | null = null) {
  return new FeaturePermission(
    () => role,
    () => hiding,
  );
}

const role = (grantedPermissions: string[], featureIdentities: string[] = []): PermissionRole => ({
  grantedPermissions,
  featureIdentities,
});

const menuOf = (p: FeaturePermission) => allItems.filter((item) => p.hasMenuPermission(item)).map(String);

describe('FeaturePermission', () => {
  it.each(identityTests)('%s needs exactly the identity %s', (test, identity) => {
    expect(permissionsFor(role([], [identity]))[test]()).toBe(true);
    // Other letter case, the granted list and a longer text do not count.
    expect(permissionsFor(role([identity], [identity.toLowerCase(), `${identity}_X`]))[test]()).toBe(false);
  });

  it.each([
    ['no role stored yet', null],
    ['a role with empty lists', role([], [])],
  ])('with %s every test is false and only the fixed menu entries open', (_, r) => {
    const p = permissionsFor(r);
    const tests: BooleanTest[] = [...identityTests.map(([t]) => t), 'hasMapPermission'];
    // Filtering down to the tests that passed makes a failure show their names.
    expect(tests.filter((t) => p[t]())).toEqual([]);
    expect(menuOf(p)).toEqual([
      'ItemType.REPORTS',
      'ItemType.SETTINGS',
      'ItemType.MANAGEMENT',
      'ItemType.INBOX',
    ]);
  });

  // Rows with a right in the wrong list expect no extra entry: `CRISIS_MANAGEMENT` counts as a
  // granted module only, `NOTIFICATION_showNotification` as an identity only.
  it.each([
    [role(['INCIDENT_SCENARIOS']), ['ItemType.INCIDENTS']],
    [role(['INCIDENT_TEMPLATES', 'INCIDENTS']), ['ItemType.INCIDENTS']],
    [role(['CRISIS_MANAGEMENT']), ['ItemType.CRITICAL_EVENTS']],
    [role([], ['CRISIS_MANAGEMENT', 'NEW_NOTIFICATION', 'INCIDENTS']), []],
    [role(['NEW_NOTIFICATION']), ['ItemType.UNIVERSE']],
    [role([], ['NOTIFICATION_showNotification']), ['ItemType.NOTIFICATIONS']],
    [role([], ['ACTIVE_HISTORY_rebroadcast_stop_view_list_export_followUp']), ['ItemType.NOTIFICATIONS']],
    [role(['NOTIFICATION_showNotification']), []],
  ])('menu entries of %j beyond the fixed ones: %j', (r, extra) => {
    const fixed = ['ItemType.REPORTS', 'ItemType.SETTINGS', 'ItemType.MANAGEMENT', 'ItemType.INBOX'];
    // Rebuilds the expectation in menu order: for `CRISIS_MANAGEMENT` it is critical events,
    // reports, settings, management, inbox.
    expect(menuOf(permissionsFor(r))).toEqual(
      allItems.map(String).filter((n) => extra.includes(n) || fixed.includes(n)),
    );
  });

  it('refuses a menu entry that is not one of the ItemType members', () => {
    // Has the prototype and name of a real member, but the `switch` compares by object identity,
    // so it falls through to the default.
    const lookalike = Object.create(ItemType.prototype, { name: { value: 'SETTINGS' } });
    expect(permissionsFor(role(['NEW_NOTIFICATION'])).hasMenuPermission(lookalike)).toBe(false);
  });

  it.each([
    [null, false, true],
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])('isShowFeature with hiding %s and granted %s: %s', (hiding, granted, shown) => {
    // The role that is not granted still holds `INCIDENTS`, so a related module must not count as
    // `INCIDENT_SCENARIOS`.
    const p = permissionsFor(role(granted ? ['INCIDENT_SCENARIOS'] : ['INCIDENTS']), hiding);
    expect(p.isShowFeature('INCIDENT_SCENARIOS')).toBe(shown);
  });

  it('reads the role in effect at each call, so a new sign-in replaces the answers', () => {
    let current: PermissionRole | null = role(['CRISIS_MANAGEMENT'], ['DELETE_CRISIS_EVENT']);
    // The closure reads `current`, so assigning a new role below changes the answers of the same
    // object.
    const p = new FeaturePermission(() => current);
    expect(p.hasDeleteCrisisEventFeature()).toBe(true);
    current = role(['INCIDENTS']);
    expect(p.hasDeleteCrisisEventFeature()).toBe(false);
    expect(p.hasMenuPermission(ItemType.CRITICAL_EVENTS)).toBe(false);
    // `toBe` checks that the getter hands out the role's own array, not a copy.
    expect(p.grantedPermissions).toBe(current.grantedPermissions);
  });
});
