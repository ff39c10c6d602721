/*
 * Gates the app behind the device's own user check through WebAuthn. Enrolling creates a
 * credential and stores its encoded id; authenticating reads that id back and asks for an
 * assertion of that credential alone. Both paths draw a fresh challenge, then check the client
 * data and the flags of the answer before reporting success. A shared wrapper turns browser
 * exceptions into either a plain false or a platform error.
 */
import {
  BiometricPlatformError,
  type AuthenticateOptions,
  type BiometricAuthenticator,
  type BiometricKind,
} from './biometric_authenticator';
import { getSharedPreferences, type Preferences } from './preferences';

const CREDENTIAL_PREFERENCE = 'local_gate_credential';
const TIMEOUT_MS = 60_000;

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

/**
 * Gives the URL-safe alphabet without padding, the form in which the browser writes the challenge
 * into the client data. The bytes fb ff become "+/8=" in plain base64 and "-_8" here.
 */
function toBase64Url(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // `atob` accepts text without its padding but throws on characters outside the alphabet, which
  // `storedCredential` catches.
  const s = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Flags byte of authenticator data: bit 0 user present, bit 2 user verified. */
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  // The flags follow a 32-byte hash, so at least 33 bytes are needed. Both bits must be set: 0x01
  // (present only) fails, 0x05 passes, and other bits are ignored.
  return bytes.length > 32 && (bytes[32]! & 0x05) === 0x05;
}

function challengeMatches(clientDataJSON: ArrayBuffer, type: string, challenge: Uint8Array): boolean {
  try {
    const data = JSON.parse(new TextDecoder().decode(clientDataJSON)) as {
      type?: unknown;
      challenge?: unknown;
    };
    // The type keeps an answer to a registration from passing as an assertion, and the challenge
    // ties the answer to this one prompt.
    return data.type === type && data.challenge === toBase64Url(challenge);
  } catch {
    // Client data that cannot be parsed counts as a mismatch, not as an error.
    return false;
  }
}

/**
 * WebAuthn with the device's platform authenticator and user verification required. No server takes
 * part: `enroll` registers a credential for this origin (its id is kept in the preferences; it is
 * not a secret), and a prompt passes only with an assertion of that credential in which the
 * authenticator reports the user present and verified for the challenge we sent. A prompt never
 * registers: without an enrolled credential it fails.
 */
export class WebAuthnBiometrics implements BiometricAuthenticator {
  constructor(private readonly preferences: () => Promise<Preferences> = getSharedPreferences) {}

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    if (typeof PublicKeyCredential === 'undefined') return [];
    const check = PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable;
    if (typeof check !== 'function') return [];
    // The method is called with `PublicKeyCredential` as its receiver, since it was taken off the
    // class above.
    return (await check.call(PublicKeyCredential)) ? ['platform'] : [];
  }

  async enroll(_options: AuthenticateOptions): Promise<boolean> {
    this.requireWebAuthn();
    const prefs = await this.preferences();
    return this.prompting(() => this.register(prefs));
  }

  async hasCredential(): Promise<boolean> {
    // Looks only at the stored id; the authenticator is not asked whether it still holds the
    // credential.
    return this.storedCredential(await this.preferences()) !== null;
  }

  async authenticate(_options: AuthenticateOptions): Promise<boolean> {
    this.requireWebAuthn();
    const credentialId = this.storedCredential(await this.preferences());
    // Without a stored id no prompt is shown.
    if (!credentialId) return false;
    return this.prompting(() => this.assert(credentialId));
  }

  private requireWebAuthn(): void {
    if (typeof navigator === 'undefined' || !navigator.credentials)
      throw new BiometricPlatformError('WebAuthn is not available', 'NotAvailable');
  }

  private async prompting(prompt: () => Promise<boolean>): Promise<boolean> {
    try {
      return await prompt();
    } catch (e) {
      // The user cancelled, the prompt timed out or the match failed.
      if (e instanceof DOMException && e.name === 'NotAllowedError') return false;
      // Other browser failures keep their name as the error's code, so a caller can tell them from
      // a refused prompt, which is false.
      if (e instanceof DOMException) throw new BiometricPlatformError(e.message, e.name);
      throw e;
    }
  }

  /** The registered credential's id; a value that does not decode counts as none. */
  private storedCredential(prefs: Preferences): Uint8Array<ArrayBuffer> | null {
    const stored = prefs.getString(CREDENTIAL_PREFERENCE);
    if (!stored) return null;
    try {
      return fromBase64Url(stored);
    } catch {
      return null;
    }
  }

  private async register(prefs: Preferences): Promise<boolean> {
    // New random bytes for each registration, so an earlier answer cannot match.
    const challenge = randomBytes(32);
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge,
        rp: { name: document.title || location.hostname },
        user: { id: randomBytes(16), name: 'local-gate', displayName: 'local-gate' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!challengeMatches(response.clientDataJSON, 'webauthn.create', challenge)) return false;
    if (!userVerified(response.getAuthenticatorData())) return false;
    // The id is written only after both checks, so a failed enrolment leaves an earlier id in
    // place, and a successful one replaces it.
    await prefs.setString(CREDENTIAL_PREFERENCE, toBase64Url(new Uint8Array(credential.rawId)));
    return true;
  }

  private async assert(credentialId: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const challenge = randomBytes(32);
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    // Both checks must hold; either one failing gives false, the same result as a cancelled
    // prompt.
    return (
      challengeMatches(response.clientDataJSON, 'webauthn.get', challenge) &&
      userVerified(response.authenticatorData)
    );
  }
}
