/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface of this name, so import.meta.env knows these keys. Each is
 * optional: a build that leaves one unset reads undefined, and a set one arrives as a string. Vite
 * puts VITE_ values into the client code, where users can read them.
 */
interface ImportMetaEnv {
  readonly VITE_API_ORIGIN_US_PROD?: string;
  readonly VITE_API_ORIGIN_EU_PROD?: string;
  readonly VITE_API_ORIGIN_DEV?: string;
  readonly VITE_API_ORIGIN_QA1?: string;
  readonly VITE_API_ORIGIN_QA2?: string;
  readonly VITE_CONSOLE_HOST_US?: string;
  readonly VITE_CONSOLE_HOST_EU?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_PLACE_SEARCH_URL?: string;
  readonly VITE_PLACE_SEARCH_KEY?: string;
  readonly VITE_CRASH_REPORT_URL?: string;
  readonly VITE_ANALYTICS_URL?: string;
  readonly VITE_UPGRADE_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_TERMS_OF_USE_URL?: string;
  readonly VITE_MAKER_NOTICE?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_INLINE_HELP_VIDEO_URL?: string;
}
