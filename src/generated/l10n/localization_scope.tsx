import { useEffect, type ReactNode } from 'react';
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
    if (locale) document.documentElement.lang = locale.replace(/_/g, '-');
  }, [locale]);

  return locale === undefined ? null : children;
}
