/**
 * Build settings, read once from `import.meta.env` (VITE_…). An API origin that is not set is the
 * page's own origin, so the built app served by the sandbox works without any setting.
 */
const env = import.meta.env;

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:8080';
}

function pageHost(): string {
  return typeof window !== 'undefined' && window.location ? window.location.host : '127.0.0.1:8080';
}

function origin(value: string | undefined): string {
  const v = value?.trim();
  return v ? v.replace(/\/+$/, '') : pageOrigin();
}

function text(value: string | undefined, fallback = ''): string {
  const v = value?.trim();
  return v ? v : fallback;
}

export const settings = {
  get apiOriginUsProd(): string {
    return origin(env.VITE_API_ORIGIN_US_PROD);
  },
  get apiOriginEuProd(): string {
    return origin(env.VITE_API_ORIGIN_EU_PROD);
  },
  get apiOriginDev(): string {
    return origin(env.VITE_API_ORIGIN_DEV);
  },
  get apiOriginQa1(): string {
    return origin(env.VITE_API_ORIGIN_QA1);
  },
  get apiOriginQa2(): string {
    return origin(env.VITE_API_ORIGIN_QA2);
  },
  /** Web-console host names (no scheme). */
  get consoleHostUs(): string {
    return text(env.VITE_CONSOLE_HOST_US, pageHost());
  },
  get consoleHostEu(): string {
    return text(env.VITE_CONSOLE_HOST_EU, pageHost());
  },
  /** The web-console hosts as the build sets them; empty when it sets none. */
  get configuredConsoleHostUs(): string {
    return text(env.VITE_CONSOLE_HOST_US);
  },
  get configuredConsoleHostEu(): string {
    return text(env.VITE_CONSOLE_HOST_EU);
  },
  get mapTileUrl(): string {
    return text(env.VITE_MAP_TILE_URL);
  },
  get placeSearchUrl(): string {
    return text(env.VITE_PLACE_SEARCH_URL);
  },
  get placeSearchKey(): string {
    return text(env.VITE_PLACE_SEARCH_KEY);
  },
  get crashReportUrl(): string {
    return text(env.VITE_CRASH_REPORT_URL);
  },
  get analyticsUrl(): string {
    return text(env.VITE_ANALYTICS_URL);
  },
  /** Where a required upgrade sends the user; empty: the page reloads. */
  get upgradeUrl(): string {
    return text(env.VITE_UPGRADE_URL);
  },
  /** The maker's privacy-policy page; the sign-in page's link is left out while none is set. */
  get privacyPolicyUrl(): string {
    return text(env.VITE_PRIVACY_POLICY_URL);
  },
  /** The maker's terms-of-use page; the sign-in page's link is left out while none is set. */
  get termsOfUseUrl(): string {
    return text(env.VITE_TERMS_OF_USE_URL);
  },
  /** The maker's notice under the web sign-in page; "{year}" stands for the current year. */
  get makerNotice(): string {
    return text(env.VITE_MAKER_NOTICE, '\u00a9 {year} Halvorn');
  },
  /** The terms of use that the information page shows; the sandbox's own page when unset. */
  get termsOfUseAddress(): string {
    return text(env.VITE_TERMS_OF_USE_URL, `${pageOrigin()}/legal/terms-of-use`);
  },
  /** The privacy policy that the information page shows; the sandbox's own page when unset. */
  get privacyPolicyAddress(): string {
    return text(env.VITE_PRIVACY_POLICY_URL, `${pageOrigin()}/legal/privacy-policy`);
  },
  /** The customer-support e-mail address; the composer opens without a recipient when unset. */
  get supportEmailAddress(): string {
    return text(env.VITE_SUPPORT_EMAIL);
  },
  /** The app's store page (https); "Rate us" opens nothing when unset. */
  get storeAddress(): string {
    return text(env.VITE_STORE_URL);
  },
  /** The video that explains the inline help; "Learn More" opens nothing when unset. */
  get inlineHelpVideoAddress(): string {
    return text(env.VITE_INLINE_HELP_VIDEO_URL);
  },
  /** The build number shown beside the version; empty when the build sets none. */
  get buildNumber(): string {
    return text(env.VITE_BUILD_NUMBER);
  },
  get isDevelopment(): boolean {
    return env.DEV === true;
  },
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
};
