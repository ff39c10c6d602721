import type { AuthenticateOptions, BiometricAuthenticator, BiometricKind } from './biometric_authenticator';

export * from './biometric_authenticator';

/**
 * The browser's WebAuthn authenticator, its code fetched on first use: the sign-in form works
 * before it arrives.
 */
export class LazyWebAuthnBiometrics implements BiometricAuthenticator {
  private real: Promise<BiometricAuthenticator> | null = null;

  private load(): Promise<BiometricAuthenticator> {
    return (this.real ??= import('./webauthn_biometrics').then((m) => new m.WebAuthnBiometrics()));
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return (await this.load()).getAvailableBiometrics();
  }

  async enroll(options: AuthenticateOptions): Promise<boolean> {
    return (await this.load()).enroll(options);
  }

  async hasCredential(): Promise<boolean> {
    return (await this.load()).hasCredential();
  }

  async authenticate(options: AuthenticateOptions): Promise<boolean> {
    return (await this.load()).authenticate(options);
  }
}

/** The fake for tests: a scripted device. */
export class FakeBiometrics implements BiometricAuthenticator {
  kinds: BiometricKind[] = [];
  /** Next answers of `authenticate`, in order: a result or an error to throw. */
  answers: (boolean | Error)[] = [];
  /** Next answers of `enroll`, in order; true when none is scripted. */
  enrollAnswers: (boolean | Error)[] = [];
  enrollments = 0;
  /** A credential registered before the test began. */
  enrolledBefore = false;
  availabilityError: Error | null = null;
  readonly prompts: AuthenticateOptions[] = [];

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    if (this.availabilityError) throw this.availabilityError;
    return [...this.kinds];
  }

  async enroll(options: AuthenticateOptions): Promise<boolean> {
    this.prompts.push(options);
    const next = this.enrollAnswers.shift() ?? true;
    if (next instanceof Error) throw next;
    if (next) this.enrollments++;
    return next;
  }

  async hasCredential(): Promise<boolean> {
    return this.enrolledBefore || this.enrollments > 0;
  }

  async authenticate(options: AuthenticateOptions): Promise<boolean> {
    this.prompts.push(options);
    const next = this.answers.shift() ?? false;
    if (next instanceof Error) throw next;
    return next;
  }
}
