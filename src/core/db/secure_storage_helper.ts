import { AuthModel } from '../../data/models/common/auth_model';
import { NotificationSetting, Organization } from '../../data/models/common/organization';
import { RoleModel } from '../../data/models/common/role_model';
import type { KeyValueBox } from '../../platform/key_value_store';
import type { SecureStore } from '../../platform/secure_store';
import { Constant } from '../util/constants';

/** Every key of the secure store. */
export const SecureKeys = {
  token: 'token',
  key: 'key',
  basicToken: 'basic_token',
  refreshToken: 'refresh_token',
  accountType: 'account_type',
  authenticate: 'authenticate',
  orgId: 'org_id',
  roleId: 'role_id',
  role: 'role',
  orgDetails: 'org_details',
  localNotificationSettings: 'local_notification_settings',
  region: 'region',
  env: 'env',
  customHost: 'custom_host',
  loginId: 'login_id',
  euLoginId: 'eu_login_id',
  keyPhrase: 'key_phrase',
  euKeyPhrase: 'eu_key_phrase',
  useBiometrics: 'use_biometrics',
  rememberUsername: 'remember_username',
  password: 'password',
  euPassword: 'eu_password',
  incidentStatusOpenCount: 'incident_status_open_count',
  lastPopupUpgrade: 'last_popup_upgrade',
  showInitFeaturesHelp: 'show_init_features_help',
  showIncidentFeaturesHelp: 'show_incident_features_help',
  showCmFeaturesHelp: 'show_cm_features_help',
  showMapFeaturesHelp: 'show_map_features_help',
  showReportFeaturesHelp: 'show_report_features_help',
  encryptionKey: 'hv_encryptionKey',
} as const;

/** The key of an organization's active-notification count (the home badge). */
export function activeNotificationsCountKey(orgId: string): string {
  return `${orgId}_active_notifiations_count_key`;
}

/** Texts that survive a clear; a missing one holds the empty text afterwards. */
const KEPT_TEXT_KEYS: readonly string[] = [
  SecureKeys.region,
  SecureKeys.env,
  SecureKeys.loginId,
  SecureKeys.euLoginId,
  SecureKeys.keyPhrase,
  SecureKeys.euKeyPhrase,
  SecureKeys.encryptionKey,
  SecureKeys.refreshToken,
  SecureKeys.customHost,
];

/** First-use guide flags: they survive a clear when present, and stay missing when not. */
export const GUIDE_FLAG_KEYS: readonly string[] = [
  SecureKeys.showInitFeaturesHelp,
  SecureKeys.showIncidentFeaturesHelp,
  SecureKeys.showCmFeaturesHelp,
  SecureKeys.showMapFeaturesHelp,
  SecureKeys.showReportFeaturesHelp,
];

const KEPT = new Set([...KEPT_TEXT_KEYS, ...GUIDE_FLAG_KEYS]);

export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/**
 * Typed access to the secure store: every value is text (booleans "true"/"false", integers in
 * decimal, objects as JSON), plus the sign-in records and the clearing rule.
 */
export class StorageHelper {
  constructor(
    private readonly store: SecureStore,
    /** The general box "kestovar_box", emptied by `clear`. */
    private readonly generalBox: KeyValueBox<unknown>,
    /** Hands a stored role to the feature permissions. */
    private readonly onRoleStored: (role: RoleModel) => void = () => {},
  ) {}

  /** The empty text when the key is missing. */
  async getString(key: string): Promise<string> {
    return (await this.store.read(key)) ?? '';
  }

  putString(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  /** Null when the key is missing; otherwise true exactly for "true" in any letter case. */
  async getBool(key: string): Promise<boolean | null> {
    const v = await this.store.read(key);
    return v === null ? null : v.toLowerCase() === 'true';
  }

  putBool(key: string, value: boolean): Promise<void> {
    return this.store.write(key, value ? 'true' : 'false');
  }

  /** 0 when the key is missing; text that is not a decimal integer throws `FormatException`. */
  async getInt(key: string): Promise<number> {
    const v = await this.store.read(key);
    if (v === null) return 0;
    if (!/^\s*[+-]?\d+\s*$/.test(v)) throw new FormatException(`"${key}" does not hold an integer`);
    return Number.parseInt(v, 10);
  }

  putInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${value}`);
    return this.store.write(key, String(value));
  }

  /** Null when the key is missing, the text is not JSON, or the JSON is not an object. */
  async getMap(key: string): Promise<Record<string, unknown> | null> {
    const v = await this.store.read(key);
    if (v === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(v);
    } catch {
      return null;
    }
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  }

  putMap(key: string, map: Record<string, unknown>): Promise<void> {
    return this.store.write(key, JSON.stringify(map));
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }

  async getAuthModel(): Promise<AuthModel | null> {
    const map = await this.getMap(SecureKeys.authenticate);
    return map ? AuthModel.fromJson(map) : null;
  }

  putAuthModel(model: AuthModel): Promise<void> {
    return this.putMap(SecureKeys.authenticate, AuthModel.toJson(model));
  }

  async getRole(): Promise<RoleModel | null> {
    const map = await this.getMap(SecureKeys.role);
    return map ? RoleModel.fromJson(map) : null;
  }

  putRole(role: RoleModel): Promise<void> {
    this.onRoleStored(role);
    return this.putMap(SecureKeys.role, RoleModel.toJson(role));
  }

  async getOrgDetails(): Promise<Organization | null> {
    const map = await this.getMap(SecureKeys.orgDetails);
    return map ? Organization.fromJson(map) : null;
  }

  /** Also makes the organization's map location and zoom level the maps' defaults. */
  putOrgDetails(organization: Organization): Promise<void> {
    const location = organization.defaultMapLocation;
    Constant.applyOrganizationMap(location?.lat, location?.lon, organization.zoomLevel);
    return this.putMap(SecureKeys.orgDetails, Organization.toJson(organization));
  }

  /**
   * The user's own notification settings, with the caller ids following the stored organization's
   * list: each organization entry takes the phone number the user chose for its country.
   */
  async getNotificationSetting(): Promise<NotificationSetting | null> {
    const map = await this.getMap(SecureKeys.localNotificationSettings);
    if (!map) return null;
    const local = NotificationSetting.fromJson(map);
    const orgCallerIds = (await this.getOrgDetails())?.notificationSetting?.senderCallerIDs;
    if (!orgCallerIds) return local;
    for (const entry of orgCallerIds) {
      const chosen = local.senderCallerIDs.find((l) => l.countryCode === entry.countryCode);
      if (chosen) entry.phoneNumber = chosen.phoneNumber;
    }
    local.senderCallerIDs = orgCallerIds;
    return local;
  }

  putNotificationSettings(setting: NotificationSetting): Promise<void> {
    return this.putMap(SecureKeys.localNotificationSettings, NotificationSetting.toJson(setting));
  }

  /**
   * Empties the general box and removes every key that is not kept. Kept keys are never deleted
   * and rewritten, so a tab closed halfway cannot lose the box key or the refresh token; a kept
   * text that was missing ends up as the empty text.
   */
  async clear(): Promise<void> {
    await this.generalBox.clear();
    for (const key of await this.store.keys()) if (!KEPT.has(key)) await this.store.delete(key);
    for (const key of KEPT_TEXT_KEYS)
      if ((await this.store.read(key)) === null) await this.store.write(key, '');
    for (const key of GUIDE_FLAG_KEYS) {
      const v = await this.store.read(key);
      if (v !== null && v !== 'true' && v !== 'false') await this.putBool(key, v.toLowerCase() === 'true');
    }
  }
}
