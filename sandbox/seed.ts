/**
 * The sample organizations the sandbox starts with. Feature modules add their own tables here;
 * `createSeed()` returns a fresh deep copy on every reset.
 */
export interface SeedUser {
  loginId: string;
  password: string;
  key: string;
  accountId: number;
  firstName: string;
  lastName: string;
  organizationIds: number[];
  /** The roles that the service marks as this user's default, at most one per organization. */
  defaultRoleIds: number[];
  /** Signs in only through the organization's identity provider, never by password. */
  sso?: boolean;
}

/** An organization's identity provider, found by its key phrase. */
interface SeedSsoProvider {
  /** The id of its settings ("/sso/info/{id}"). */
  id: string;
  keyPhrase: string;
  /** The users it signs in, by key. */
  userKeys: string[];
}

interface SeedRole {
  id: number;
  name: string;
  /** "System Role", or "Customized Role" for the organization's own roles that the app drops. */
  type: string;
  permissions: string[];
  featureIdentities: string[];
}

export interface SeedOrganization {
  id: number;
  name: string;
  roles: SeedRole[];
  defaultMapLocation: { lon: number; lat: number };
  zoomLevel: number;
  /** The organization's default delivery settings, every key as the service sends it. */
  notificationSetting: Record<string, unknown>;
  /** The teleconference bridges its conference notifications may open; one made up when absent. */
  conferenceBridges?: SeedConferenceBridge[];
}

interface SeedConferenceBridge {
  id: string;
  name: string;
  countryCode: string;
  countryName: string;
  number: string;
  accessPath: string | null;
  accessCode: string | null;
  isDefault: boolean;
}

/** A role of an organization that may send only simulated notifications; it keeps the templates. */
const simulationRole = (id: number, name: string, features: string[]): SeedRole => ({
  id,
  name,
  type: 'System Role',
  permissions: [...OPERATOR_PERMISSIONS, 'NOTIFICATION_TEMPLATES'],
  featureIdentities: [...features, 'RESTRICT_TO_SIMULATION_ONLY'],
});

/**
 * An organization with the scenario manager switched off grants no role the scenarios: the service
 * answers their requests with a refusal, and the app shows no Scenarios tab to ask them.
 */
const withoutScenarios = (roles: SeedRole[]): SeedRole[] =>
  roles.map((r) => ({ ...r, permissions: r.permissions.filter((p) => p !== 'INCIDENT_SCENARIOS') }));

export interface Seed {
  users: SeedUser[];
  organizations: SeedOrganization[];
  ssoProviders: SeedSsoProvider[];
  /** Desktop sign-ins waiting for a phone to confirm them, by the id their QR code carries. */
  pendingQrSignIns: string[];
}

/** The key phrase of the sandbox county's identity provider (with a blank, as phrases may have). */
export const SANDBOX_KEY_PHRASE = 'sandbox county';
export const SANDBOX_QR_SIGN_IN_ID = 'b3c1f0e2-7a4d-4c1e-9f00-5e2d1a6b7c80';

export const SANDBOX_PASSWORD = 'Sandbox-Pass-1';

const OPERATOR_PERMISSIONS = [
  'NEW_NOTIFICATION',
  'STOP_NOTIFICATION',
  'REBROADCAST',
  'SEND_FOLLOW_UP',
  'INCIDENTS',
  'INCIDENT_TEMPLATES',
  'INCIDENT_SCENARIOS',
  'CRISIS_MANAGEMENT',
];
const DISPATCHER_FEATURES = [
  'NOTIFICATION_showNotification',
  'ACTIVE_HISTORY_rebroadcast_stop_view_list_export_followUp',
  'TEMPLATE_edit_delete',
];
/** The county operator also keeps the document library and its event templates. */
const DOCUMENT_LIBRARY_FEATURES = [
  'UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY',
  'CREATE_UPDATE_DELETE_EVENT_TEMPLATE',
];
/** The county operator may also delete critical events; the harbor dispatcher may not. */
const OPERATOR_FEATURES = [...DISPATCHER_FEATURES, 'DELETE_CRISIS_EVENT'];

function bridge(id: string, name: string, number: string, accessCode: string | null, isDefault: boolean) {
  return {
    id,
    name,
    countryCode: 'US',
    countryName: 'United States',
    number,
    accessPath: null,
    accessCode,
    isDefault,
  };
}

function deliverPath(id: string, name: string, asDefault: boolean, type: string, pathFlag = 1) {
  return { id, name, asDefault, type, originalType: 'RECIP', pathFlag };
}

/** What each organization lets its senders choose. */
interface SettingChoices {
  languages: { id: string; name: string }[];
  expirations: number[];
  cycles: number[];
  cycleIntervals: number[];
  pathIntervals: number[];
  residentPaths?: Record<string, unknown>[];
}

function notificationSetting(
  senderEmail: string,
  callerId: string,
  choices: SettingChoices,
): Record<string, unknown> {
  const paths = [
    deliverPath('101', 'SMS', true, 'TEXT'),
    deliverPath('102', 'Work e-mail', true, 'TEXT'),
    deliverPath('103', 'Mobile phone', false, 'VOICE'),
    deliverPath('104', 'Member app', false, 'VOICE_TEXT'),
  ];
  return {
    throttlingEnabled: true,
    useThrottling: false,
    allowChangeThrottlingValue: true,
    requirePINEnabled: false,
    requirePIN: false,
    customSenderInfoEnabled: true,
    enableSimulationMode: true,
    senderEmailInfoPermission: true,
    senderCallerIdPermission: true,
    reply2EmailPermission: false,
    requireConfirm: true,
    availableBroadcastLanguages: choices.languages,
    broadcastLanguage: choices.languages[0]!.id,
    priorityBroadcastExpiration: 120,
    nonPriorityBroadcastExpiration: 60,
    broadcastExpiration: choices.expirations[0],
    durationTimeUnit: 'MINUTES',
    contactCycles: choices.cycles[0],
    maxContactCycles: 10,
    deliverPathInterval: choices.pathIntervals[0],
    contactCycleInterval: choices.cycleIntervals[0],
    availableDeliverPathIntervals: choices.pathIntervals,
    availableContactCycleInterval: choices.cycleIntervals,
    availableContactCycles: choices.cycles,
    availableBroadcastExpirations: choices.expirations,
    sendToHVNetwork: false,
    allowUserToShareOnRecipientAppEnabled: true,
    requestImageFromRecipientApp: false,
    requestCommentFromRecipientApp: false,
    requestLocationFromRecipientApp: false,
    allowUserToShareOnRecipientApp: false,
    senderEmail,
    senderCallerIDs: [
      { countryName: 'United States', countryCode: 'US', phoneNumber: callerId },
      { countryName: 'Canada', countryCode: 'CA', phoneNumber: '+16135550123' },
    ],
    deliverPaths: paths,
    availableDeliverPaths: paths,
    deliverPathsDW: choices.residentPaths ? choices.residentPaths.filter((p) => p.asDefault) : null,
    availableDeliverPathsDW: choices.residentPaths ?? null,
    voiceMailPreference: 'VM_CONFIRM',
    voiceMailPreferenceName: 'Message with Confirmation',
    availableVoiceMailPreferences: [
      { id: 'VM_MESSAGE', name: 'Message Only' },
      { id: 'VM_NONE', name: 'No Message' },
      { id: 'VM_CONFIRM', name: 'Message with Confirmation' },
    ],
    quietTimeOverride: false,
    smsCallBack: false,
  };
}

export function createSeed(): Seed {
  return {
    users: [
      {
        loginId: 'operator@sandbox.test',
        password: SANDBOX_PASSWORD,
        key: 'u-1001',
        accountId: 1001,
        firstName: 'Olivia',
        lastName: 'Operator',
        organizationIds: [501],
        defaultRoleIds: [9001],
      },
      {
        loginId: 'multi@sandbox.test',
        password: SANDBOX_PASSWORD,
        key: 'u-1002',
        accountId: 1002,
        firstName: 'Milan',
        lastName: 'Multi',
        organizationIds: [501, 502],
        defaultRoleIds: [],
      },
      {
        loginId: 'viewer@sandbox.test',
        password: SANDBOX_PASSWORD,
        key: 'u-1005',
        accountId: 1005,
        firstName: 'Vera',
        lastName: 'Viewer',
        organizationIds: [501],
        defaultRoleIds: [9002],
      },
      {
        loginId: 'sso@sandbox.test',
        password: '',
        key: 'u-1003',
        accountId: 1003,
        firstName: 'Sam',
        lastName: 'Single',
        organizationIds: [501],
        defaultRoleIds: [9001],
        sso: true,
      },
      {
        loginId: 'trainee@sandbox.test',
        password: SANDBOX_PASSWORD,
        key: 'u-1004',
        accountId: 1004,
        firstName: 'Tara',
        lastName: 'Trainee',
        organizationIds: [503],
        defaultRoleIds: [9201],
      },
    ],
    ssoProviders: [{ id: 'idp-501', keyPhrase: SANDBOX_KEY_PHRASE, userKeys: ['u-1003'] }],
    pendingQrSignIns: [SANDBOX_QR_SIGN_IN_ID],
    organizations: [
      {
        id: 501,
        name: 'Sandbox County',
        roles: [
          {
            id: 9001,
            name: 'Operator',
            type: 'System Role',
            permissions: [...OPERATOR_PERMISSIONS, 'NOTIFICATION_TEMPLATES'],
            // The resident channel's map counts; the Harbor Authority's dispatcher has none.
            featureIdentities: [
              ...OPERATOR_FEATURES,
              'DW_ZA',
              ...DOCUMENT_LIBRARY_FEATURES,
              'REMOVE_TASKLIST_IN_EVENT',
              'CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE',
            ],
          },
          {
            id: 9002,
            name: 'Viewer',
            type: 'System Role',
            permissions: ['INCIDENTS'],
            featureIdentities: ['NOTIFICATION_showNotification'],
          },
          {
            id: 9003,
            name: 'County Custom',
            type: 'Customized Role',
            permissions: ['NEW_NOTIFICATION'],
            featureIdentities: [],
          },
          simulationRole(9004, 'Exercise Desk', OPERATOR_FEATURES),
        ],
        conferenceBridges: [
          bridge('cb-501-1', 'County EOC bridge', '+18005550101', '4321', false),
          bridge('cb-501-2', 'Public works bridge', '+18005550102', null, true),
          bridge('cb-501-3', 'Health department bridge', '+18005550103', '9876', false),
        ],
        defaultMapLocation: { lon: -104.99, lat: 39.74 },
        zoomLevel: 5,
        notificationSetting: notificationSetting('alerts@county.sandbox.test', '+13035550100', {
          languages: [
            { id: 'en_US', name: 'English (US)' },
            { id: 'es_ES', name: 'Spanish' },
          ],
          expirations: [1, 2, 4, 8, 24],
          cycles: [1, 2, 3],
          cycleIntervals: [5, 10, 15],
          pathIntervals: [0, 1, 2, 5],
          residentPaths: [
            deliverPath('201', 'Email', true, 'TEXT'),
            deliverPath('202', 'SMS', false, 'TEXT'),
            deliverPath('203', 'Wireless', false, 'TEXT'),
            deliverPath('204', 'Voice', true, 'VOICE'),
          ],
        }),
      },
      {
        id: 502,
        name: 'Harbor Authority',
        roles: withoutScenarios([
          {
            id: 9101,
            name: 'Dispatcher',
            type: 'System Role',
            permissions: [...OPERATOR_PERMISSIONS, 'HALVORN_NETWORK'],
            featureIdentities: DISPATCHER_FEATURES,
          },
          simulationRole(9102, 'Drill Desk', DISPATCHER_FEATURES),
        ]),
        defaultMapLocation: { lon: -122.42, lat: 37.81 },
        zoomLevel: 6,
        notificationSetting: {
          ...notificationSetting('dispatch@harbor.sandbox.test', '+14155550100', {
            languages: [
              { id: 'en_US', name: 'English (US)' },
              { id: 'zh_CN', name: 'Chinese' },
              { id: 'tl_PH', name: 'Tagalog' },
            ],
            expirations: [2, 6, 12],
            cycles: [1, 2, 3, 4, 5],
            cycleIntervals: [1, 2, 5],
            pathIntervals: [0, 5, 10],
          }),
          // The harbor sends live only: no simulation switch on its compose pages.
          enableSimulationMode: false,
        },
      },
      {
        id: 503,
        name: 'Training Academy',
        roles: [
          {
            id: 9201,
            name: 'Simulation Trainee',
            type: 'System Role',
            permissions: OPERATOR_PERMISSIONS,
            featureIdentities: [...OPERATOR_FEATURES, 'RESTRICT_TO_SIMULATION_ONLY_INCIDENT'],
          },
          simulationRole(9202, 'Practice Desk', OPERATOR_FEATURES),
        ],
        defaultMapLocation: { lon: -97.74, lat: 30.27 },
        zoomLevel: 6,
        // Simulation mode is off here, so a role limited to simulated incidents can launch none.
        notificationSetting: {
          ...notificationSetting('training@academy.sandbox.test', '+15125550100', {
            languages: [{ id: 'en_US', name: 'English (US)' }],
            expirations: [1, 2, 4],
            cycles: [1, 2],
            cycleIntervals: [5, 10],
            pathIntervals: [0, 1, 2],
          }),
          enableSimulationMode: false,
        },
      },
    ],
  };
}
