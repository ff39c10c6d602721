/** The supported locales, bare language codes. English comes first: it is the fallback. */
export const supportedLocales = [
  'en',
  'ar',
  'da',
  'de',
  'el',
  'es',
  'fi',
  'fr',
  'id',
  'it',
  'ja',
  'nb',
  'nl',
  'ru',
  'sv',
  'th',
  'tr',
  'vi',
] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

/** Locales written right to left. */
export const rtlLocales: readonly SupportedLocale[] = ['ar'];

/** A locale as the device or a caller names it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Retired language codes that devices still report, with their current form.
export const retiredLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Parses a BCP 47 tag ("de-AT", "zh-Hant-TW") or a name with underscores into its parts. */
export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const script = rest.find((p) => /^[A-Za-z]{4}$/.test(p));
  const country = rest.find((p) => /^(?:[A-Za-z]{2}|\d{3})$/.test(p));
  return {
    languageCode: language.toLowerCase(),
    ...(script ? { scriptCode: script[0]!.toUpperCase() + script.slice(1).toLowerCase() } : {}),
    ...(country ? { countryCode: country.toUpperCase() } : {}),
  };
}

function currentLanguageCode(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return retiredLanguageCodes[code] ?? code;
}

function asLocale(locale: AppLocale | string): AppLocale {
  return typeof locale === 'string' ? parseLocaleTag(locale) : locale;
}

/** True when the locale's language is one of the supported ones; script and country do not matter. */
export function isSupportedLocale(locale: AppLocale | string): boolean {
  const code = currentLanguageCode(asLocale(locale).languageCode);
  return (supportedLocales as readonly string[]).includes(code);
}

/**
 * The app's locale for the device's preferred locales, in order: the first whose language is supported,
 * else English.
 */
export function resolveLocale(preferred: readonly (AppLocale | string)[] | undefined): SupportedLocale {
  for (const entry of preferred ?? []) {
    const code = currentLanguageCode(asLocale(entry).languageCode);
    const match = supportedLocales.find((l) => l === code);
    if (match) return match;
  }
  return supportedLocales[0];
}

/** True for a locale name or tag whose language is written right to left. */
export function isRtlLocale(locale: AppLocale | string): boolean {
  const code = currentLanguageCode(asLocale(locale).languageCode);
  return (rtlLocales as readonly string[]).includes(code);
}

/**
 * The name a locale is loaded under: the bare language code when the country is empty, else language,
 * script and country joined by "_" ("de", "de_AT", "zh_Hant_TW").
 */
export function localeName(locale: AppLocale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join('_');
}
