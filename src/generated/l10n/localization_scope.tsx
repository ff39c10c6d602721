import { useEffect, type ReactNode } from 'react';
import { shownLanguage } from '../intl/messages_all';
import { followDeviceLanguages, type LanguagePreferences } from './device_locale';
import { useLocaleName } from './use_s';

interface LocalizationScopeProps {
  readonly children: ReactNode;
  /** The device's language preferences; the browser's by default. */
  readonly source?: LanguagePreferences;
}

/**
 * Follows the device's languages and renders its children only once the first language load has
 * completed, so every screen below finds its texts.
 */
export function LocalizationScope({ children, source }: LocalizationScopeProps): ReactNode {
  const locale = useLocaleName();

  useEffect(() => {
    const follower = followDeviceLanguages(source ?? navigator, window);
    return () => follower.stop();
  }, [source]);

  useEffect(() => {
    // The language of the texts on screen, which is English while the language has no catalogue.
    if (locale) document.documentElement.lang = shownLanguage(locale).replace(/_/g, '-');
  }, [locale]);

  return locale === undefined ? null : children;
}
