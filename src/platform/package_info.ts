import { settings } from '../config/settings';

/** The installed app's version, set at build time. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  return { version: settings.appVersion, buildNumber: settings.buildNumber };
}
