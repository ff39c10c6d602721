import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SeedOrganization, SeedUser } from '../seed';
import type { SandboxState } from '../state';
import { issuedTokens } from '../tokens';
import { findForgotPasswordAccount, sameLoginId, signInUsers } from './forgot_password';
import { checkMobileHeaders } from './transport';

/**
 * Password sign-in and the user's organizations:
 * POST /api/v1/authenticate, GET /api/v1/users/{key}/organizations[/{orgId}], GET /api/v1/check-upgrade.
 */

/** Wrong user name or password. */
const LOGIN_FAILED_CODE = 11022;
/** The account is locked. */
export const ACCOUNT_LOCKED_CODE = 11053;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * What the version check answers, by the app version asked about: below `minimumVersion` the
 * upgrade is forced, below `latestVersion` it is offered. Tests may change both.
 */
export interface UpgradeSettings {
  minimumVersion: string;
  latestVersion: string;
  attachmentMaxCount: number | null;
}

export function upgradeSettings(state: SandboxState): UpgradeSettings {
  return state.feature<UpgradeSettings>('upgrade', () => ({
    minimumVersion: '0.9.0',
    latestVersion: '1.0.0',
    attachmentMaxCount: 10,
  }));
}

/** "1.2.3" as [1, 2, 3]; null for a text that is not dotted numbers. */
function versionParts(text: string): number[] | null {
  const trimmed = text.trim();
  return /^\d+(\.\d+)*$/.test(trimmed) ? trimmed.split('.').map(Number) : null;
}

/** Negative when `a` is the older version. */
function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Refresh tokens handed out at sign-in, by token, for the biometric sign-in. */
export function refreshTokens(state: SandboxState): Map<string, string> {
  return state.feature('refreshTokens', () => new Map<string, string>());
}

function token(value: string, now: number, lifetimeMs: number) {
  return {
    grantDate: new Date(now).toISOString(),
    expireDate: new Date(now + lifetimeMs).toISOString(),
    value,
  };
}

function roleJson(user: SeedUser, organization: SeedOrganization) {
  return organization.roles.map((r) => ({
    id: String(r.id),
    orgId: String(organization.id),
    name: r.name,
    identity: r.name.toUpperCase().replace(/\s+/g, '_'),
    grantedPermissions: r.permissions,
    longId: r.id,
    type: r.type,
    featureIdentities: r.featureIdentities,
    isDefaultRole: user.defaultRoleIds.includes(r.id),
  }));
}

/**
 * The role the organization record carries: the one the request speaks for when it is of this
 * organization, else the user's default role there, else the user's first role there.
 */
function carriedRole(user: SeedUser, organization: SeedOrganization, roleId: string) {
  const roles = roleJson(user, organization);
  return roles.find((r) => r.id === roleId) ?? roles.find((r) => r.isDefaultRole) ?? roles[0] ?? null;
}

/**
 * The organization as the service describes it to a user; `roleId` is the role the request speaks
 * for (its header).
 */
function organizationJson(user: SeedUser, organization: SeedOrganization, roleId = '') {
  return {
    id: String(organization.id),
    name: organization.name,
    role: carriedRole(user, organization, roleId),
    conferenceBridges: organization.conferenceBridges ?? [
      {
        id: `cb-${organization.id}`,
        name: `${organization.name} bridge`,
        countryCode: 'US',
        countryName: 'United States',
        number: '+18005550199',
        accessPath: null,
        accessCode: '4321',
        isDefault: true,
      },
    ],
    notificationSetting: organization.notificationSetting,
    defaultMapLocation: organization.defaultMapLocation,
    zoomLevel: organization.zoomLevel,
    roles: roleJson(user, organization),
    useDeviceTimeFrame: false,
    useNewBroadcastEngine: true,
    enableLifeSafety: true,
    enableExerciseMode: true,
    enableSingleSms: false,
    enableBriskway: false,
    enableSmsOverEmail: false,
    smsMessagePrefix: organization.name,
    smsMessageParts: 2,
    enableImminentThreatToLife: true,
    publicMemberPortal: false,
    longId: organization.id,
  };
}

/**
 * A new session of the user: a token, and a refresh token for the next biometric sign-in. Single
 * sign-on accounts get "AccountType.sso".
 */
export function signInAnswer(state: SandboxState, user: SeedUser) {
  const now = Date.now();
  const issued = issuedTokens(state).issue(user.key, user.sso ? 'AccountType.sso' : 'AccountType.normal');
  const refresh = randomBytes(24).toString('base64url');
  refreshTokens(state).set(refresh, user.key);
  return {
    key: user.key,
    fullName: `${user.firstName} ${user.lastName}`,
    authenticateType: issued.accountType,
    isFederal: false,
    accountId: user.accountId,
    token: token(issued.token, now, DAY_MS),
    isNeedChangePassword: false,
    passwordPoicyFlag: false,
    refreshToken: token(refresh, now, 30 * DAY_MS),
  };
}

function organizationsOf(state: SandboxState, user: SeedUser): SeedOrganization[] {
  return state.seed.organizations.filter((o) => user.organizationIds.includes(o.id));
}

/** The user an address names, once the headers speak for that same user. */
function addressedUser(
  c: Context,
  state: SandboxState,
): { user: SeedUser; roleId: string } | { response: Response } {
  const key = c.req.param('key') ?? '';
  const checked = checkMobileHeaders(c, state, { requireRole: false, userKey: key });
  if (!checked.ok) return { response: checked.response };
  const user = signInUsers(state).find((u) => u.key === key);
  if (!user) return { response: mobileError(c, 403, 403, 'No permission') };
  return { user, roleId: checked.caller.roleId };
}

export function registerLogin(app: Hono, state: SandboxState): void {
  app.post('/api/v1/authenticate', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return mobileError(c, 400, 400, 'Invalid request');
    }
    const { loginId, password } = (body ?? {}) as { loginId?: unknown; password?: unknown };
    const user = signInUsers(state).find(
      (u) => typeof loginId === 'string' && sameLoginId(u.loginId, loginId),
    );
    if (!user || user.sso || password !== user.password) {
      return mobileError(c, 400, LOGIN_FAILED_CODE, 'Login attempt not successful');
    }
    const account = findForgotPasswordAccount(state, user.loginId);
    if (account?.locked) return mobileError(c, 400, ACCOUNT_LOCKED_CODE, 'User has been locked');
    // An account that must change its password signs in only to be sent to the change.
    const mustChange = account?.mustChangePassword === true;
    return c.json({
      ...signInAnswer(state, user),
      isNeedChangePassword: mustChange,
      passwordPoicyFlag: mustChange && account.federalPolicy,
    });
  });

  app.get('/api/v1/users/:key/organizations', (c) => {
    const found = addressedUser(c, state);
    if ('response' in found) return found.response;
    return c.json(organizationsOf(state, found.user).map((o) => organizationJson(found.user, o)));
  });

  app.get('/api/v1/users/:key/organizations/:orgId', (c) => {
    const found = addressedUser(c, state);
    if ('response' in found) return found.response;
    const organization = organizationsOf(state, found.user).find(
      (o) => String(o.id) === c.req.param('orgId'),
    );
    if (!organization) return mobileError(c, 403, 403, 'No permission');
    return c.json(organizationJson(found.user, organization, found.roleId));
  });

  app.get('/api/v1/check-upgrade', (c) => {
    const asked = versionParts(c.req.header('App-Version') ?? '');
    if (!asked) return mobileError(c, 400, 400, 'App-Version is missing or not a version');
    const { minimumVersion, latestVersion, attachmentMaxCount } = upgradeSettings(state);
    const forceUpgrade = compareVersions(asked, versionParts(minimumVersion) ?? []) < 0;
    const promptUpgrade = !forceUpgrade && compareVersions(asked, versionParts(latestVersion) ?? []) < 0;
    return c.json({ forceUpgrade, promptUpgrade, attachmentMaxCount });
  });
}
