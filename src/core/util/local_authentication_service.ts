import type { BiometricAuthenticator } from '../../platform/biometrics';
import { BiometricPlatformError } from '../../platform/biometrics';

export const AUTHENTICATION_REASON = 'Please authenticate to login';

/**
 * The app's one gateway to the device's biometric check. The flags are shared by every screen for
 * the run. Biometric sign-in is enabled when the device has biometrics and the user chose it
 * ("use_biometrics" is "true"); a prompt runs only while a screen has set `permission`, so that no
 * prompt ever comes up unasked.
 */
export class LocalAuthenticationService {
  /** Set by a screen that asks for a prompt. */
  permission = false;
  /** The device reported at least one enrolled biometric kind. */
  hasBiometrics = false;
  /** A credential of this app is registered on the device: a biometric sign-in can pass. */
  hasCredential = false;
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
      this.hasCredential = await this.auth.hasCredential();
    } catch (e) {
      console.warn('[LocalAuthenticationService] biometric check failed', e);
    }
  }

  async isEnabled(): Promise<boolean> {
    return this.hasBiometrics && (await this.useBiometrics()) === true;
  }

  /**
   * Registers the device's credential once the user allowed biometric sign-in; true when it was
   * registered with the user verified. A platform error counts as not registered.
   */
  async enroll(): Promise<boolean> {
    try {
      const enrolled = await this.auth.enroll({
        localizedReason: AUTHENTICATION_REASON,
        biometricOnly: true,
      });
      if (enrolled) this.hasCredential = true;
      return enrolled;
    } catch (e) {
      if (!(e instanceof BiometricPlatformError)) throw e;
      console.warn(`[LocalAuthenticationService] ${e.code}: ${e.message}`);
      return false;
    }
  }

  /** Prompts when a screen asked for it; the outcome lands in `authenticated`. */
  async authenticate(): Promise<void> {
    if (!this.permission) return;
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
