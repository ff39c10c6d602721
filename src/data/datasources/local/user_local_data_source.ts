import { SecureKeys, type StorageHelper } from '../../../core/db/secure_storage_helper';
import { selectedMenuItemSignedIn } from '../../../core/db/data/events/selected_menu_item';
import { keyPhraseKeyOf, loginIdKeyOf, regionOf } from '../../../core/enums/region';
import type { SessionManager } from '../../../core/network/session_manager';
import type { AuthModel } from '../../models/common/auth_model';
import type { Organization } from '../../models/common/organization';
import type { RoleModel } from '../../models/common/role_model';

export interface UserLocalDataSource {
  saveUserData(loginId: string, auth: AuthModel, remember: boolean, useBiometrics: boolean): Promise<void>;
  /** The stored user key; empty when none. */
  getKey(): Promise<string>;
  getAuthentication(): Promise<AuthModel | null>;
  getOrganization(): Promise<Organization | null>;
  getRole(): Promise<RoleModel | null>;
  saveRole(role: RoleModel): Promise<void>;
  selectOrgRole(organization: Organization): Promise<void>;
  /** Forgets the session and everything of the store but the device's own keys. */
  clearAll(): Promise<void>;
  /** Forgets only the chosen organization and role, keeping the session. */
  clearOrgRole(): Promise<void>;
  /** The saving step of a single-sign-on sign-in. */
  saveKeyPhrase(keyPhrase: string, auth: AuthModel): Promise<void>;
  /** After a failed refresh sign-in: no biometric sign-in until the next full sign-in. */
  emptyRefreshToken(): Promise<void>;
}

/** Base64 of the UTF-8 bytes of the text. */
function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function basicTokenOf(key: string, token: string): string {
  return base64Utf8(`MOBILESSO:${key}:${token}`);
}

export class UserLocalDataSourceImpl implements UserLocalDataSource {
  constructor(
    private readonly storage: StorageHelper,
    private readonly session: SessionManager,
    /** Drops the chosen role from the feature permissions. */
    private readonly forgetPermissions: () => void = () => {},
    /** Tells the other tabs of a new session (its user key) or a new organization choice. */
    private readonly announce: (signal: 'signIn' | 'choice', key?: string) => void = () => {},
  ) {}

  async saveUserData(loginId: string, auth: AuthModel, remember: boolean, useBiometrics: boolean) {
    const s = this.storage;
    const refreshToken = auth.refreshToken?.value ?? '';
    const basicToken = basicTokenOf(auth.key, auth.token.value);
    await s.putString(SecureKeys.token, auth.token.value);
    await s.delete(SecureKeys.password);
    await s.delete(SecureKeys.euPassword);
    await s.putString(SecureKeys.key, auth.key);
    await s.putAuthModel(auth);
    await s.putBool(SecureKeys.useBiometrics, useBiometrics);
    await s.putBool(SecureKeys.rememberUsername, remember);
    await s.putString(SecureKeys.refreshToken, refreshToken);
    const region = regionOf(await s.getString(SecureKeys.region));
    await s.putString(loginIdKeyOf(region), loginId);
    await s.putString(SecureKeys.basicToken, basicToken);
    this.enterSession(auth, basicToken, refreshToken);
  }

  /**
   * Like `saveUserData`, but it writes the key phrase in place of a sign-in id, turns biometric
   * sign-in and the remembered name off, and deletes nothing.
   */
  async saveKeyPhrase(keyPhrase: string, auth: AuthModel): Promise<void> {
    const s = this.storage;
    const refreshToken = auth.refreshToken?.value ?? '';
    const basicToken = basicTokenOf(auth.key, auth.token.value);
    const region = regionOf(await s.getString(SecureKeys.region));
    // A sign-in that lost its phrase on the way must not wipe the remembered one.
    if (keyPhrase !== '') await s.putString(keyPhraseKeyOf(region), keyPhrase);
    await s.putString(SecureKeys.token, auth.token.value);
    await s.putString(SecureKeys.key, auth.key);
    await s.putAuthModel(auth);
    await s.putString(SecureKeys.refreshToken, refreshToken);
    await s.putBool(SecureKeys.useBiometrics, false);
    await s.putBool(SecureKeys.rememberUsername, false);
    await s.putString(SecureKeys.basicToken, basicToken);
    this.enterSession(auth, basicToken, refreshToken);
  }

  /** Hands the stored sign-in to the session, and tells the other tabs of it. */
  private enterSession(auth: AuthModel, basicToken: string, refreshToken: string): void {
    this.session.keepStored({
      key: auth.key,
      accountType: auth.authenticateType,
      token: auth.token.value,
      basicToken,
      refreshToken,
    });
    this.announce('signIn', auth.key);
    selectedMenuItemSignedIn(auth.key);
  }

  async emptyRefreshToken(): Promise<void> {
    await this.storage.putString(SecureKeys.refreshToken, '');
    this.session.refreshToken = '';
  }

  getKey(): Promise<string> {
    return this.storage.getString(SecureKeys.key);
  }

  getAuthentication(): Promise<AuthModel | null> {
    return this.storage.getAuthModel();
  }

  getOrganization(): Promise<Organization | null> {
    return this.storage.getOrgDetails();
  }

  getRole(): Promise<RoleModel | null> {
    return this.storage.getRole();
  }

  async saveRole(role: RoleModel): Promise<void> {
    await this.storage.putString(SecureKeys.orgId, role.orgId);
    await this.storage.putString(SecureKeys.roleId, role.id);
    await this.storage.putRole(role);
    this.session.roleId = role.id;
    this.session.orgId = role.orgId;
  }

  async selectOrgRole(organization: Organization): Promise<void> {
    await this.storage.putOrgDetails(organization);
    this.session.organization = organization;
    this.announce('choice');
  }

  async clearAll(): Promise<void> {
    this.session.clearAllSessions();
    await this.storage.clear();
  }

  async clearOrgRole(): Promise<void> {
    for (const key of [SecureKeys.orgId, SecureKeys.roleId, SecureKeys.role, SecureKeys.orgDetails])
      await this.storage.delete(key);
    // After the store, so that a read of the session cannot bring the old choice back.
    this.session.orgId = '';
    this.session.roleId = '';
    this.session.organization = null;
    this.forgetPermissions();
    this.announce('choice');
  }
}
