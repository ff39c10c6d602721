import { parseSafeUrl } from '../commons/utils/safe_url';
import { encodeUriComponent } from '../commons/utils/uri_component';

export interface LaunchOptions {
  /** Leave the app for the address in this tab (an identity provider that returns to the app). */
  sameTab?: boolean;
}

/** Whether the browser may open the address: https, or the local sandbox's own origin. */
export function canLaunchUrl(url: string): boolean {
  return parseSafeUrl(url) !== null;
}

/**
 * Opens an address outside the app: only https, or the local sandbox's own origin. Returns whether
 * it was opened; an address of another kind is never followed.
 */
export function launchUrl(url: string, { sameTab = false }: LaunchOptions = {}): boolean {
  const safe = parseSafeUrl(url);
  if (!safe || typeof window === 'undefined') return false;
  if (sameTab) window.location.assign(safe.href);
  else window.open(safe.href, '_blank', 'noopener,noreferrer');
  return true;
}

/** Hands a plain message with the given recipients to the device's e-mail program. */
export function sendEmail({ recipients }: { recipients: readonly string[] }): void {
  const to = recipients.map((r) => encodeUriComponent(r.trim())).join(',');
  window.location.assign(`mailto:${to}`);
}
