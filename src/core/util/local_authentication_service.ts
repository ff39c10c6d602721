import type { BiometricAuthenticator } from '../../platform/biometrics';
import { BiometricPlatformError } from '../../platform/biometrics';

export const AUTHENTICATION_REASON = 'Please authenticate to login';

/**
 * The app's one gateway to the device's biometric check. The flags are shared by every screen for
 * the run. Prompting is enabled when a screen set `permission`, or when the device has biometrics
 * and the user chose biometric sign-in ("use_biometrics" is "true").
 */
export class LocalAuthenticationService {
  /** Set by a screen that asks for a prompt. */
  permission = false;
  /** The device reported at least one enrolled biometric kind. */
  hasBiometrics = false;
  /** The outcome of the latest prompt. */
  authenticated = false;

  constructor(
    private readonly auth: BiometricAuthenticator,
    /** The stored "use_biometrics" choice. */
    private readonly useBiometrics: () => Promise<boolean | null> = async () => null,
  ) {}

  async checkBiometrics(): Promise<void> {
    try {
      this.hasBiometrics = (await this.auth.getAvailableBiometrics()).length > 0;
    } catch (e) {
      console.warn('[LocalAuthenticationService] biometric check failed', e);
    }
  }

  async isEnabled(): Promise<boolean> {
    if (this.permission) return true;
    return this.hasBiometrics && (await this.useBiometrics()) === true;
  }

  /**
   * Registers the device's credential once the user allowed biometric sign-in; true when it was
   * registered with the user verified. A platform error counts as not registered.
   */
  async enroll(): Promise<boolean> {
    try {
      return await this.auth.enroll({ localizedReason: AUTHENTICATION_REASON, biometricOnly: true });
    } catch (e) {
      if (!(e instanceof BiometricPlatformError)) throw e;
      console.warn(`[LocalAuthenticationService] ${e.code}: ${e.message}`);
      return false;
    }
  }

  async authenticate(): Promise<void> {
    if (!(await this.isEnabled())) return;
    try {
      this.authenticated = await this.auth.authenticate({
        localizedReason: AUTHENTICATION_REASON,
        biometricOnly: true,
      });
    } catch (e) {
      if (!(e instanceof BiometricPlatformError)) throw e;
      console.warn(`[LocalAuthenticationService] ${e.code}: ${e.message}`);
      this.authenticated = false;
    }
  }
}
