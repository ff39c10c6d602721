import { parseSafeUrl } from '../commons/utils/safe_url';

/** Whether the browser may open the address: https, or the local sandbox's own origin. */
export function canLaunchUrl(url: string): boolean {
  return parseSafeUrl(url) !== null;
}

/** Opens the address in a new tab, with no way back to the app's window and no referrer. */
export async function launchUrl(url: string): Promise<void> {
  const target = parseSafeUrl(url);
  if (!target) throw new Error(`Could not launch ${url}`);
  window.open(target.href, '_blank', 'noopener,noreferrer');
}

/** Hands a plain message with the given recipients to the device's e-mail program. */
export function sendEmail({ recipients }: { recipients: readonly string[] }): void {
  const to = recipients.map((r) => encodeURIComponent(r.trim())).join(',');
  window.location.assign(`mailto:${to}`);
}
