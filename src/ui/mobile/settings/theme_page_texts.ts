import { ThemeMode } from '../../theme/theme_values';

/**
 * The texts of the scheme-theming controls of the theme page. Like the scheme names they are not
 * messages of the catalogue, whose key set is fixed, and read the same in every language.
 */
export const ThemePageTexts = {
  useSchemeTheme: 'Use color scheme theming',
  useSchemeThemeSubtitle:
    'Turn OFF to see plain theming with these colors.\nMost other settings have no effect while it is off.',
  lightTextTheme: 'Light mode TextTheme is colored',
  darkTextTheme: 'Dark mode TextTheme is colored',
  blendLevelTitle: 'Blend level: adjust the blend strength',
  blendLevelCaption: 'LEVEL',
  blendedSurfacesTitle: 'Blended surfaces and backgrounds',
  blendedSurfacesSubtitle:
    'Material 2 design use white and almost black surface colors. The guide mentions using surfaces with different alpha blends, by blending primary color into different surfaces. Blend mode and level does that',
  blendModeTitle: 'Blend mode',
  themeModeTitle: 'Theme mode',
  modePrefix: 'Mode ',
  modeNames: {
    [ThemeMode.system]: 'system',
    [ThemeMode.light]: 'light',
    [ThemeMode.dark]: 'dark',
  } as Record<ThemeMode, string>,
} as const;
