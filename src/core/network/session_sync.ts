import type { SessionChannel, SessionSignal } from '../../platform/session_channel';
import { activeNotificationsCountKey, SecureKeys, type StorageHelper } from '../db/secure_storage_helper';
import type { SessionManager } from './session_manager';

/**
 * What a sign-out removes from the device; the sign-in ids, region, environment, guide flags and
 * preferences stay (the organization's badge count goes too, under its own key).
 */
const SIGN_OUT_KEYS: readonly string[] = [
  SecureKeys.token,
  SecureKeys.basicToken,
  SecureKeys.authenticate,
  SecureKeys.accountType,
  SecureKeys.orgId,
  SecureKeys.roleId,
  SecureKeys.role,
  SecureKeys.orgDetails,
  SecureKeys.localNotificationSettings,
  SecureKeys.incidentStatusOpenCount,
];

/** Why another tab ended the session this tab showed. */
type SignInReason = 'signedOut' | 'anotherAccount';

/** The sign-in's "from" when another account signed in on another tab of this browser. */
export const FROM_ANOTHER_ACCOUNT = 'another_account';

export interface SessionSyncDeps {
  channel: SessionChannel;
  storage: Pick<StorageHelper, 'getString' | 'getBool' | 'delete'>;
  /**
   * Removes what the session left in the device's other stores (boxes, files, cached records);
   * a failure is logged, and the sign-out still ends.
   */
  forgetDeviceData?: () => Promise<void>;
  /**
   * Runs `job` only when no other tab of the app is open, and says whether it ran. A tab that
   * cannot tell runs nothing.
   */
  whileOnlyTab?: (job: () => Promise<void>) => Promise<boolean>;
  session: Pick<SessionManager, 'clearAllSessions'>;
  /** Drops the chosen role from the feature permissions. */
  forgetPermissions: () => void;
  /** Whether this tab shows a signed-in page (anything but the sign-in pages). */
  isSignedInHere: () => boolean;
  /**
   * Another tab signed out (`signedOut`) or signed another account in (`anotherAccount`): this tab
   * returns to sign-in, saying which.
   */
  toSignIn: (why: SignInReason) => void;
  /** Another tab renewed this user's session or changed the organization or role: the home reloads. */
  toHome: () => void;
  /** Signals that come close together are taken as one. */
  settleMs?: number;
}

/**
 * Keeps the tabs of one browser on one session: this tab's sign-ins, sign-outs and organization or
 * role changes are posted to the others, and theirs drop this tab's cached session.
 */
export class SessionSync {
  /** The user whose session this tab shows; empty while it shows none. */
  private knownKey = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: SessionSignal | null = null;
  private readonly stop: () => void;

  constructor(private readonly deps: SessionSyncDeps) {
    this.stop = deps.channel.subscribe((signal) => this.heard(signal));
  }

  /**
   * Reads whose session this tab starts with. A start never resumes a session, so one left stored
   * by a run that ended without signing out is removed, unless another tab may still be showing it.
   * The boxes and files stay until a sign-out: the next sign-in of the same user reads them (the
   * recent events among them).
   */
  async start(): Promise<void> {
    const { storage } = this.deps;
    await this.deps.whileOnlyTab?.(async () => {
      if ((await storage.getString(SecureKeys.token)) === '') return;
      await this.removeSession();
    });
    const token = await storage.getString(SecureKeys.token);
    this.knownKey = token === '' ? '' : await storage.getString(SecureKeys.key);
  }

  /** This tab stored a new session (`key` is its user) or a new organization or role. */
  announce(signal: 'signIn' | 'choice', key?: string): void {
    if (signal === 'signIn' && key !== undefined) this.knownKey = key;
    this.deps.channel.post(signal);
  }

  /**
   * Ends the session on this device: the session's token, basic token, sign-in record,
   * organization and role choice and the user's records are deleted, and the refresh token too
   * unless biometric sign-in is on (it needs it); then the boxes, files and cached records of the
   * user go. The other tabs are told.
   */
  async signOut(): Promise<void> {
    try {
      await this.removeSession();
    } finally {
      this.dropCachedSession();
      this.knownKey = '';
      this.deps.channel.post('signOut');
    }
    await this.forgetDeviceData();
  }

  private async removeSession(): Promise<void> {
    const { storage } = this.deps;
    const orgId = await storage.getString(SecureKeys.orgId);
    for (const key of SIGN_OUT_KEYS) await storage.delete(key);
    if (orgId !== '') await storage.delete(activeNotificationsCountKey(orgId));
    if ((await storage.getBool(SecureKeys.useBiometrics)) !== true)
      await storage.delete(SecureKeys.refreshToken);
  }

  private async forgetDeviceData(): Promise<void> {
    try {
      await this.deps.forgetDeviceData?.();
    } catch (error) {
      console.warn('[SessionSync] some data of the session could not be removed', error);
    }
  }

  dispose(): void {
    this.stop();
    if (this.timer) clearTimeout(this.timer);
  }

  private dropCachedSession(): void {
    this.deps.session.clearAllSessions();
    this.deps.forgetPermissions();
  }

  private heard(signal: SessionSignal): void {
    // The cache goes at once, so that no request pairs a cached value with a new one from the store.
    this.dropCachedSession();
    if (this.pending !== 'signOut') this.pending = signal;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.pending = null;
      void this.follow().catch((error: unknown) =>
        console.warn('[SessionSync] could not follow the other tab', error),
      );
    }, this.deps.settleMs ?? 150);
  }

  private async follow(): Promise<void> {
    const { storage } = this.deps;
    const token = await storage.getString(SecureKeys.token);
    const key = token === '' ? '' : await storage.getString(SecureKeys.key);
    const before = this.knownKey;
    this.knownKey = key;
    if (!this.deps.isSignedInHere()) return;
    if (key === '') this.deps.toSignIn('signedOut');
    else if (key !== before) this.deps.toSignIn('anotherAccount');
    else this.deps.toHome();
  }
}
