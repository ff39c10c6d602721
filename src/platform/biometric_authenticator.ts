/** A kind of user verification the device offers; the browser can only say "a platform one". */
export type BiometricKind = 'platform';

export interface AuthenticateOptions {
  /** Shown by platforms that take a reason; WebAuthn shows its own text. */
  localizedReason: string;
  biometricOnly?: boolean;
}

/** A failure of the platform itself (not a cancelled or failed match). */
export class BiometricPlatformError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

/** The platform's biometric authentication as a local gate. */
export interface BiometricAuthenticator {
  /** The enrolled kinds; empty when the device has none. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Registers a new platform credential for this origin with the user verified, replacing any
   * earlier one. True when it was registered; false when the user cancelled or was not verified.
   * Platform failures throw `BiometricPlatformError`.
   */
  enroll(options: AuthenticateOptions): Promise<boolean>;
  /** Whether a credential was registered on this device (and not lost since). */
  hasCredential(): Promise<boolean>;
  /**
   * True when the user was verified with the registered credential; false when none is registered,
   * the prompt was cancelled or did not match. Platform failures throw `BiometricPlatformError`.
   */
  authenticate(options: AuthenticateOptions): Promise<boolean>;
}
