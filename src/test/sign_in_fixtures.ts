/*
 * Supplies the JSON of a signed-in user, a role and an organization, together with the models
 * parsed from it. The JSON builders nest one another and return new objects on every call, so a
 * test may change one without touching the next. The short functions at the end pass that JSON
 * through `fromJson`, which gives tests instances made by the models' own parsing. Overrides
 * replace whole top-level keys.
 */
import { AuthModel } from '../data/models/common/auth_model';
import { NotificationSetting, Organization } from '../data/models/common/organization';
import { RoleModel } from '../data/models/common/role_model';

/* Service answers as the sign-in calls receive them, each with every key the records declare. */

type Json = Record<string, unknown>;

/**
 * The dates are fixed, with the expiry one day after the grant, so a test that depends on a token
 * being valid should pass its own dates or set the clock.
 */
export function tokenJson(value = 'tok', overrides: Json = {}): Json {
  return { grantDate: '2024-01-01T00:00:00Z', expireDate: '2024-01-02T00:00:00Z', value, ...overrides };
}

/**
 * The two tokens differ in their value, `tok` and `refresh`, so a test can see which one was used.
 * Override either with a full `tokenJson(...)`, as a partial object would lose the dates.
 */
export function authJson(overrides: Json = {}): Json {
  return {
    key: 'u-1',
    fullName: 'Ann Example',
    authenticateType: 'AccountType.normal',
    isFederal: false,
    accountId: 7,
    token: tokenJson(),
    isNeedChangePassword: false,
    passwordPoicyFlag: false,
    refreshToken: tokenJson('refresh'),
    ...overrides,
  };
}

/**
 * `orgId` equals the default id in `organizationJson`, where this role is the only one listed;
 * change both together if a test needs them to match.
 */
export function roleJson(overrides: Json = {}): Json {
  return {
    id: 'r-1',
    orgId: 'o-1',
    name: 'Operator',
    identity: 'OPERATOR',
    grantedPermissions: ['INCIDENTS'],
    longId: 11,
    type: 'System Role',
    featureIdentities: ['DELETE_CRISIS_EVENT'],
    isDefaultRole: false,
    ...overrides,
  };
}

/**
 * One word serves as id, name and type, so an assertion on any of the three can use the same text.
 */
const path = (id: string, asDefault: boolean): Json => ({
  id,
  name: id,
  asDefault,
  type: id,
  originalType: 'RECIP',
  pathFlag: 1,
});

/**
 * The chosen values are picked from the lists offered beside them: language `en_US`, expiration 60
 * out of 30, 60 and 120, one contact cycle, a cycle interval of 5 and voice mail `vm-1`. A test
 * that overrides a list or a choice should keep the two in step, unless the mismatch is what it
 * tests. Of the two delivery paths, only `TEXT` is a default.
 */
export function notificationSettingJson(overrides: Json = {}): Json {
  return {
    throttlingEnabled: false,
    useThrottling: false,
    allowChangeThrottlingValue: true,
    requirePINEnabled: false,
    requirePIN: false,
    customSenderInfoEnabled: true,
    enableSimulationMode: true,
    senderEmailInfoPermission: null,
    senderCallerIdPermission: null,
    reply2EmailPermission: true,
    requireConfirm: false,
    availableBroadcastLanguages: [{ id: 'en_US', name: 'English' }],
    broadcastLanguage: 'en_US',
    priorityBroadcastExpiration: 60,
    nonPriorityBroadcastExpiration: 120,
    broadcastExpiration: 60,
    durationTimeUnit: 'MINUTES',
    contactCycles: 1,
    maxContactCycles: 5,
    deliverPathInterval: 0,
    contactCycleInterval: 5,
    availableDeliverPathIntervals: [0, 1, 5],
    availableContactCycleInterval: [1, 5, 10],
    availableContactCycles: [1, 2, 3],
    availableBroadcastExpirations: [30, 60, 120],
    sendToHVNetwork: false,
    allowUserToShareOnRecipientAppEnabled: true,
    requestImageFromRecipientApp: false,
    requestCommentFromRecipientApp: false,
    requestLocationFromRecipientApp: false,
    allowUserToShareOnRecipientApp: false,
    senderEmail: 'alerts@example.test',
    senderCallerIDs: [{ countryName: 'United States', countryCode: 'US', phoneNumber: '+15550100' }],
    deliverPaths: [path('TEXT', true), path('VOICE', false)],
    availableDeliverPaths: [path('TEXT', true), path('VOICE', false)],
    deliverPathsDW: null,
    availableDeliverPathsDW: null,
    voiceMailPreference: 'vm-1',
    voiceMailPreferenceName: 'Leave message',
    availableVoiceMailPreferences: [{ id: 'vm-1', name: 'Leave message' }],
    quietTimeOverride: false,
    smsCallBack: false,
    ...overrides,
  };
}

/**
 * To change a single setting, pass `notificationSetting: notificationSettingJson({ requirePIN:
 * true })`; a bare object there would drop all the other settings.
 */
export function organizationJson(overrides: Json = {}): Json {
  return {
    id: 'o-1',
    name: 'Acme',
    role: null,
    conferenceBridges: null,
    notificationSetting: notificationSettingJson(),
    defaultMapLocation: { lon: -71.06, lat: 42.36 },
    zoomLevel: 5,
    roles: [roleJson()],
    useDeviceTimeFrame: false,
    useNewBroadcastEngine: true,
    enableLifeSafety: false,
    enableExerciseMode: false,
    enableSingleSms: false,
    enableBriskway: false,
    enableSmsOverEmail: false,
    smsMessagePrefix: null,
    smsMessageParts: 1,
    enableImminentThreatToLife: false,
    publicMemberPortal: false,
    longId: 101,
    ...overrides,
  };
}

/**
 * Overrides are merged before parsing, so nested values must be JSON and not models: `auth({
 * token: tokenJson('x') })`.
 */
export const auth = (overrides: Json = {}): AuthModel => AuthModel.fromJson(authJson(overrides));
export const role = (overrides: Json = {}): RoleModel => RoleModel.fromJson(roleJson(overrides));
export const organization = (overrides: Json = {}): Organization =>
  Organization.fromJson(organizationJson(overrides));
export const notificationSetting = (overrides: Json = {}): NotificationSetting =>
  NotificationSetting.fromJson(notificationSettingJson(overrides));
