/**
 * The desktop console's QR sign-in code: "HV" + "_" + the time of issue in milliseconds since the
 * epoch + "_" + the id of the console's pending sign-in. A code is good for 60 s either side of its
 * time of issue: a clock that runs ahead does not stretch its life.
 */
const QR_CODE_PREFIX = 'HV';
const QR_CODE_MAX_AGE_MS = 60_000;
const ISSUED_AT = /^\d{1,16}$/;
const SIGN_IN_ID = /^[A-Za-z0-9-]+$/;

export type QrCodeVerdict =
  | { readonly kind: 'valid'; readonly uuid: string }
  | { readonly kind: 'expired' }
  | { readonly kind: 'invalid' };

export function readQrSignInPayload(text: string, now: number): QrCodeVerdict {
  const parts = text.split('_');
  if (parts.length !== 3 || parts[0] !== QR_CODE_PREFIX) return { kind: 'invalid' };
  const [, issued, uuid] = parts as [string, string, string];
  if (!ISSUED_AT.test(issued) || !SIGN_IN_ID.test(uuid)) return { kind: 'invalid' };
  const age = Math.trunc(now) - Number(issued);
  return Math.abs(age) <= QR_CODE_MAX_AGE_MS ? { kind: 'valid', uuid } : { kind: 'expired' };
}

export type ScanAction = { readonly kind: 'ignore' } | QrCodeVerdict;

/**
 * What the scanner does with each code it reads: the camera reports the same code many times a
 * second, so a code equal to the last handled one is ignored (an invalid code warns once).
 */
export class QrScanHandler {
  private lastText: string | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  handle(text: string | null | undefined): ScanAction {
    if (!text || text === this.lastText) return { kind: 'ignore' };
    this.lastText = text;
    return readQrSignInPayload(text, this.now());
  }
}
