import { S } from './l10n';
import { resolveLocale } from './locales';

export interface LanguagePreferences {
  readonly languages?: readonly string[];
  readonly language?: string;
}

/** The device's preferred languages, most preferred first. */
export function deviceLanguages(source: LanguagePreferences): readonly string[] {
  if (source.languages && source.languages.length > 0) return source.languages;
  return source.language ? [source.language] : [];
}

export interface DeviceLanguageFollower {
  /** Settles when the first load has completed. */
  readonly ready: Promise<S>;
  stop(): void;
}

/**
 * Loads the messages for the device's languages now and again whenever the device's language changes.
 */
export function followDeviceLanguages(
  source: LanguagePreferences = navigator,
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window,
): DeviceLanguageFollower {
  const load = (): Promise<S> => S.load(resolveLocale(deviceLanguages(source)));
  const onChange = (): void => {
    void load();
  };
  events.addEventListener('languagechange', onChange);
  return {
    ready: load(),
    stop: () => events.removeEventListener('languagechange', onChange),
  };
}
