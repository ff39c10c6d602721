import { useEffect } from 'react';
import type { SystemUiOverlayStyle, SystemUiPort } from '../platform/system_ui';
import { HVColor } from '../ui/styles/colors';
import { systemBarStyleFor, type ThemeController } from '../ui/theme/theme_controller';
import { SystemNavBarStyle, ThemeMode } from '../ui/theme/theme_values';

type NavBarSettings = Pick<ThemeController, 'useSchemeTheme' | 'navBarStyle'>;

/**
 * The device bar's style that the theme settings ask for, or null when the page should leave the
 * browser's own. A browser's chrome cannot be translucent, so the colour is drawn opaque.
 */
function navigationBarStyle(settings: NavBarSettings, dark: boolean): SystemUiOverlayStyle | null {
  if (!settings.useSchemeTheme) return null;
  const base = systemBarStyleFor(dark ? ThemeMode.dark : ThemeMode.light);
  switch (settings.navBarStyle) {
    case SystemNavBarStyle.surface:
      return { ...base, chromeColor: (HVColor.surface(dark) | 0xff000000) >>> 0 };
    case SystemNavBarStyle.background:
    case SystemNavBarStyle.scaffoldBackground:
      return { ...base, chromeColor: HVColor.background(dark) };
    default:
      return null;
  }
}

/** Applies the style while the own-colour-scheme setting is on. */
export function useSystemNavigationBar(settings: NavBarSettings, dark: boolean, port: SystemUiPort): void {
  const style = navigationBarStyle(settings, dark);
  const key = style ? `${style.chromeColor}` : null;
  useEffect(() => {
    if (style) port(style);
    // The style is rebuilt at every render; its colour decides whether anything changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, port]);
}
