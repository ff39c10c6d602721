import { parseSafeUrl } from '../commons/utils/safe_url';
import { settings } from '../config/settings';

/**
 * Where an upgrade is had. A browser has no app store: the configured upgrade page when there is a
 * safe one, else a reload, which fetches the newest build.
 */
export function openAppStorePage(): void {
  const configured = settings.upgradeUrl;
  const target = configured ? parseSafeUrl(configured) : null;
  if (target) window.location.assign(target.href);
  else window.location.reload();
}
