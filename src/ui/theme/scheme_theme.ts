/*
 * Turns a colour scheme and the settings into MUI themes. schemeThemeRoles works out the colours
 * as ARGB numbers, buildSchemeTheme writes them as CSS into createTheme and keeps the numbers in
 * the theme's `hv` field, and themeColorRoles reads them back from a fixed or scheme-built theme.
 * lightTheme and darkThme are the way in: with scheme theming off they return the fixed themes,
 * otherwise they copy the settings to a plain object and look it up in a small module-wide cache.
 * A cached theme is shared by everyone who asks with equal settings, so it must not be changed in
 * place.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../commons/utils/color_css';
import type { Color } from '../styles/colors';
import { fixedTheme, kOverlayDefaults, kPointingIconDefaults, kSpinnerDefaults } from '../styles/theme';
import { AppColor, deriveSchemeColors, type SchemeColors } from './app_color';
import { alphaBlend, contrastRatio, cssToArgb, onColorFor, paintOver, withOpacity } from './color_math';
import type { ThemeSettings } from './theme_service_hive';
import { AppBarStyle, InputBorderType, SurfaceMode, TabBarStyle } from './theme_values';

/** Every loaded setting; the theme controller provides them all. */
export type SchemeThemeSettings = Readonly<Omit<ThemeSettings, 'usedScheme'>>;

/** The corner radius sub-themes take when the default radius is asked for. */
export const kDefaultSubThemeRadius = 12;

/** The colour roles of a scheme-built theme, as ARGB. */
export interface SchemeThemeRoles {
  dark: boolean;
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  tertiaryContainer: Color;
  error: Color;
  onError: Color;
  errorContainer: Color;
  background: Color;
  surface: Color;
  onSurface: Color;
  scaffold: Color;
  /**
   * Equal to `surface` except in the two variant-dialog surface modes.
   */
  dialog: Color;
  /**
   * Holds the app-bar opacity in its alpha, while `onAppBar` is chosen against the opaque colour.
   */
  appBar: Color;
  onAppBar: Color;
  secondaryHeader: Color;
  textPrimary: Color;
  /**
   * The colour of `textPrimary` at 60 percent, or more opaque where the surfaces need it.
   */
  textSecondary: Color;
  divider: Color;
  disabled: Color;
  inputFill: Color;
  radius: number;
}

/** What a theme carries beyond MUI's palette, for the previews and the themed card. */
export interface HvThemeExtras {
  /**
   * The numbers behind the palette's CSS strings. The containers and the tertiary colour are
   * optional because MUI's palette has no such entries to read them from.
   */
  scheme: {
    primary: Color;
    onPrimary: Color;
    primaryContainer?: Color;
    secondary: Color;
    onSecondary: Color;
    secondaryContainer?: Color;
    tertiary?: Color;
    error: Color;
    onError: Color;
    surface: Color;
    onSurface: Color;
  };
  appBar?: Color;
  bottomAppBar?: Color;
  secondaryHeader?: Color;
  canvas?: Color;
  dialog?: Color;
  cardRadius?: number;
}

/**
 * Adds `hv` to both types: ThemeOptions so that createTheme accepts it, Theme so that readers see
 * it. createTheme passes keys it does not know on to the theme.
 */
declare module '@mui/material/styles' {
  interface Theme {
    hv?: HvThemeExtras;
  }
  interface ThemeOptions {
    hv?: HvThemeExtras;
  }
}

/**
 * Multipliers for blendAlpha; 0 leaves a surface at its base colour. A mode with `variantDialog`
 * gives dialogs a tint of their own, and without it they copy the surface.
 */
interface SurfaceFactors {
  background: number;
  surface: number;
  scaffold: number;
  /** A dialog blended from the secondary container instead of the primary. */
  variantDialog?: number;
}

/** How strongly primary goes into each surface, in multiples of the blend level. */
const kSurfaceFactors: Record<SurfaceMode, SurfaceFactors> = {
  [SurfaceMode.level]: { background: 1, surface: 1, scaffold: 1 },
  [SurfaceMode.highBackgroundLowScaffold]: { background: 1.5, surface: 1, scaffold: 0.5 },
  [SurfaceMode.highSurfaceLowScaffold]: { background: 1, surface: 1.5, scaffold: 0.5 },
  [SurfaceMode.highScaffoldLowSurface]: { background: 1, surface: 0.5, scaffold: 3 },
  [SurfaceMode.highScaffoldLevelSurface]: { background: 2, surface: 1, scaffold: 3 },
  [SurfaceMode.levelSurfacesLowScaffold]: { background: 1, surface: 1, scaffold: 0.5 },
  [SurfaceMode.highScaffoldLowSurfaces]: { background: 0.5, surface: 0.5, scaffold: 3 },
  [SurfaceMode.levelSurfacesLowScaffoldVariantDialog]: {
    background: 1,
    surface: 1,
    scaffold: 0.5,
    variantDialog: 1,
  },
  [SurfaceMode.highScaffoldLowSurfacesVariantDialog]: {
    background: 0.5,
    surface: 0.5,
    scaffold: 3,
    variantDialog: 0.5,
  },
  [SurfaceMode.custom]: { background: 0, surface: 0, scaffold: 0 },
};

const white: Color = 0xffffffff;
const black: Color = 0xff000000;
/**
 * The dark surfaces before any tint; true black takes its place when that setting is on.
 */
const kDarkBase: Color = 0xff121212;

/**
 * Alpha (0 to 255) of a blend: one blend level unit is half a percent of the tint on dark surfaces
 * and 0.3 percent on light ones, where a tint shows more.
 */
function blendAlpha(level: number, factor: number, dark: boolean): number {
  // Level 20 at factor 1.5 gives 15 percent on dark, an alpha of 38, and 9 percent on light, an
  // alpha of 23. The cap matters once the percentage passes 100, as with level 70 at factor 3 on
  // dark, which gives 105.
  const percent = level * factor * (dark ? 0.5 : 0.3);
  return Math.min(255, Math.round((percent / 100) * 255));
}

/**
 * Exchanges the two colours together with their containers, so that each container stays with its
 * colour. Tertiary, error and the app bar colour stay where they are. The result is a new object;
 * the scheme passed in is not changed.
 */
function swapped(c: Required<SchemeColors>): Required<SchemeColors> {
  return {
    ...c,
    primary: c.secondary,
    primaryContainer: c.secondaryContainer,
    secondary: c.primary,
    secondaryContainer: c.primaryContainer,
  };
}

/** The colour roles a scheme-built theme of one brightness takes from the settings. */
/**
 * `text` at `opacity`, or as much more opaque as it takes to read (4.5:1) on each of `grounds`: a
 * strong blend lifts the surfaces towards the text.
 */
function readableAt(text: Color, opacity: number, grounds: readonly Color[]): Color {
  // Tries 0.6, 0.65, 0.7 and so on when called with 0.6, and stops at the first opacity that
  // passes on every ground. The alpha that `text` brings along is replaced, not multiplied.
  for (let o = opacity; o < 1; o += 0.05) {
    const c = withOpacity(text, o);
    // contrastRatio looks at RGB alone, so the text is composited onto the ground before it is
    // measured.
    if (grounds.every((g) => contrastRatio(alphaBlend(c, g), g) >= 4.5)) return c;
  }
  // Reached when no step below 1 passes. Full opacity is then the best this colour can do, and it
  // may still be under 4.5:1 on some ground.
  return withOpacity(text, 1);
}

/**
 * Works in a fixed order, because each stage feeds the next: the scheme's colours and the swap,
 * then the surfaces tinted with the resulting primary, then the on-colours, texts and app bar that
 * depend on those surfaces. It reads the settings and changes nothing in them.
 */
export function schemeThemeRoles(settings: SchemeThemeSettings, dark: boolean): SchemeThemeRoles {
  const scheme = AppColor.scheme(settings);
  let c = deriveSchemeColors(dark ? scheme.dark : scheme.light, dark);
  // The swap comes after the derivation, which has filled in the colours a scheme may omit, and
  // before any tint, so that the surfaces follow the new primary.
  if (dark ? settings.swapDarkColors : settings.swapLightColors) c = swapped(c);

  // Only the flag of the brightness being built counts; lightIsWhite does nothing to a dark theme.
  const plain = dark ? settings.darkIsTrueBlack : settings.lightIsWhite;
  // The light base is white with or without the flag; there the flag changes just the blending.
  const base = dark ? (settings.darkIsTrueBlack ? black : kDarkBase) : white;
  const f = kSurfaceFactors[settings.surfaceMode];
  // Plain white or true black keeps the scaffold unblended and halves the blend of the rest.
  const k = plain ? 0.5 : 1;
  // `k` sits inside the helper, so dialogs are halved along with the rest. At level 20 and factor
  // 1 on light the tint is 6 percent, an alpha of 15; with plain white it is 3 percent, an alpha
  // of 8. `c` is final by now, so the default colour is the primary after any swap.
  const tint = (factor: number, color: Color = c.primary) =>
    paintOver(color, blendAlpha(settings.blendLevel, factor * k, dark), base);
  const background = tint(f.background);
  const surface = tint(f.surface);
  const scaffold = plain ? base : tint(f.scaffold);
  // Tests for undefined rather than for a falsy value, so a factor of 0 would still mean a dialog
  // of its own, at the plain base colour.
  const dialog = f.variantDialog !== undefined ? tint(f.variantDialog, c.secondaryContainer) : surface;

  const blendOn = dark ? settings.blendDarkOnColors : settings.blendLightOnColors;
  // Out of 255, so about 16 percent on dark and 8 percent on light.
  const onAlpha = dark ? 40 : 20;
  // Picks black or white by the lightness of the fill, then tints it, by default with the fill
  // itself. On a light theme the fill rgb(21, 101, 192) is dark, so white is chosen and becomes
  // rgb(236, 242, 250).
  const on = (fill: Color, tintColor: Color = fill) =>
    blendOn ? paintOver(tintColor, onAlpha, onColorFor(fill)) : onColorFor(fill);
  // Passes the primary as the tint, so text on a surface carries the primary's hue even where the
  // surface itself is untinted.
  const onSurface = on(surface, c.primary);

  const blendText = dark ? settings.blendDarkTextTheme : settings.blendLightTextTheme;
  // Goes by the theme's brightness, while onSurface goes by the measured lightness of the surface.
  const textBase = dark ? white : black;
  // The tint is about 18 percent on dark and 12 percent on light. It is painted onto the opaque
  // base first and the opacity set afterwards; the other way round, the blend would work on a
  // translucent colour.
  const textPrimary = withOpacity(
    blendText ? paintOver(c.primary, dark ? 46 : 30, textBase) : textBase,
    dark ? 1 : 0.87,
  );

  const appBarStyle = dark ? settings.darkAppBarStyle : settings.lightAppBarStyle;
  // The opaque colour is kept apart because the on-colour is chosen from it; the opacity setting
  // goes into the returned `appBar` alone. The material style means the primary on light and the
  // untinted base on dark.
  const appBarOpaque = {
    [AppBarStyle.primary]: c.primary,
    [AppBarStyle.material]: dark ? base : c.primary,
    [AppBarStyle.surface]: surface,
    [AppBarStyle.background]: background,
    [AppBarStyle.scaffoldBackground]: scaffold,
    [AppBarStyle.custom]: c.appBarColor,
  }[appBarStyle];

  // The on-colour of `error` goes straight to black or white, even when the others are tinted. The
  // secondary text is checked against all four surfaces it may stand on, so the weakest of them
  // decides its opacity.
  return {
    dark,
    primary: c.primary,
    onPrimary: on(c.primary),
    primaryContainer: c.primaryContainer,
    onPrimaryContainer: on(c.primaryContainer),
    secondary: c.secondary,
    onSecondary: on(c.secondary),
    secondaryContainer: c.secondaryContainer,
    onSecondaryContainer: on(c.secondaryContainer),
    tertiary: c.tertiary,
    tertiaryContainer: c.tertiaryContainer,
    error: c.error,
    onError: onColorFor(c.error),
    errorContainer: c.errorContainer,
    background,
    surface,
    onSurface,
    scaffold,
    dialog,
    appBar: withOpacity(appBarOpaque, settings.appBarOpacity),
    onAppBar: on(appBarOpaque),
    secondaryHeader: paintOver(c.primary, dark ? 60 : 40, base),
    textPrimary,
    textSecondary: readableAt(textPrimary, 0.6, [background, surface, scaffold, dialog]),
    divider: withOpacity(onSurface, 0.12),
    disabled: withOpacity(onSurface, 0.38),
    inputFill: withOpacity(c.primary, dark ? 0.12 : 0.06),
    radius: settings.useDefaultRadius ? kDefaultSubThemeRadius : settings.cornerRadius,
  };
}

/** Whether the app bar's colour is the primary one, so tabs in it take its on-colour. */
function appBarIsPrimary(settings: SchemeThemeSettings, dark: boolean): boolean {
  // Goes by the style, not by comparing colours, so a custom app bar that happens to equal the
  // primary does not count. The rule for the material style has to agree with the app bar table in
  // schemeThemeRoles, or tabs would take the wrong on-colour.
  const style = dark ? settings.darkAppBarStyle : settings.lightAppBarStyle;
  return style === AppBarStyle.primary || (style === AppBarStyle.material && !dark);
}

/** A light or dark theme built from the chosen scheme and the controller's settings. */
export function buildSchemeTheme(settings: SchemeThemeSettings, dark: boolean): Theme {
  const r = schemeThemeRoles(settings, dark);
  const css = argbToCss;
  const radius = `${r.radius}px`;
  // MUI's shadow list has the whole levels 0 to 24, so 2.4 becomes 2 and 30 becomes 24.
  const shadow = (elevation: number) => Math.max(0, Math.min(24, Math.round(elevation)));

  // The record type demands an entry for every tab-bar style. Null means that no tab rules are
  // written and MUI's own stay in force.
  const tabs: Record<TabBarStyle, { selected: Color; unselected: Color; indicator: Color } | null> = {
    [TabBarStyle.forAppBar]: appBarIsPrimary(settings, dark)
      ? { selected: r.onAppBar, unselected: withOpacity(r.onAppBar, 0.7), indicator: r.onAppBar }
      : { selected: r.primary, unselected: withOpacity(r.onSurface, 0.6), indicator: r.primary },
    [TabBarStyle.forBackground]: {
      selected: r.primary,
      unselected: withOpacity(r.onSurface, 0.6),
      indicator: r.primary,
    },
    [TabBarStyle.toolkitDefault]: null,
    // A mid tone that reads on the primary colour and on the surfaces alike.
    [TabBarStyle.universal]: {
      selected: paintOver(r.primary, 128, 0xff7f7f7f),
      unselected: withOpacity(0xff7f7f7f, 0.8),
      indicator: paintOver(r.primary, 128, 0xff7f7f7f),
    },
  };
  const tab = tabs[settings.tabBarStyle];

  const outline = settings.inputDecoratorBorderType === InputBorderType.outline;
  // The setting counts on dark only; a light theme keeps its unfocused border whatever it says.
  const unfocusedBorder = dark ? settings.inputDecoratorUnfocusedHasBorder : true;
  const filled = settings.inputDecoratorIsFilled;
  // An outline border wins over the fill: such a field stays "outlined" and gets its fill from the
  // MuiOutlinedInput override below. With an underline, the fill decides between "filled" and
  // "standard".
  const textFieldVariant = outline ? 'outlined' : filled ? 'filled' : 'standard';
  // Transparent rather than removed, so the border keeps its width and the field does not change
  // size on focus.
  const idleBorder = unfocusedBorder ? css(withOpacity(r.primary, 0.6)) : 'transparent';

  // With effects off just `disabled` is given, and createTheme fills in MUI's own hover, selected
  // and focus colours.
  const action = settings.interactionEffects
    ? {
        hover: css(withOpacity(r.primary, 0.08)),
        selected: css(withOpacity(r.primary, 0.12)),
        focus: css(withOpacity(r.primary, 0.12)),
        disabled: css(r.disabled),
      }
    : { disabled: css(r.disabled) };

  // In `components` the shared defaults are spread first. The spread is shallow, so an entry below
  // with the same name replaces the shared one whole and does not merge with it. An empty object
  // leaves the component to MUI. `shape` stays at 4, and the chosen radius goes to the listed
  // components one by one; menus cap it at 10, so a radius of 20 gives cards 20px and menus 10px.
  // `hv` repeats the roles as numbers, so the previews need not parse CSS for them.
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: css(r.primary), contrastText: css(r.onPrimary) },
      secondary: { main: css(r.secondary), contrastText: css(r.onSecondary) },
      error: { main: css(r.error), contrastText: css(r.onError) },
      background: { default: css(r.scaffold), paper: css(r.surface) },
      text: { primary: css(r.textPrimary), secondary: css(r.textSecondary), disabled: css(r.disabled) },
      divider: css(r.divider),
      action,
    },
    shape: { borderRadius: 4 },
    typography: {
      fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
      ...(settings.useTextTheme && { button: { textTransform: 'none', letterSpacing: '0.01em' } }),
    },
    hv: {
      scheme: {
        primary: r.primary,
        onPrimary: r.onPrimary,
        primaryContainer: r.primaryContainer,
        secondary: r.secondary,
        onSecondary: r.onSecondary,
        secondaryContainer: r.secondaryContainer,
        tertiary: r.tertiary,
        error: r.error,
        onError: r.onError,
        surface: r.surface,
        onSurface: r.onSurface,
      },
      appBar: r.appBar,
      bottomAppBar: r.background,
      secondaryHeader: r.secondaryHeader,
      canvas: r.background,
      dialog: r.dialog,
      cardRadius: r.radius,
    },
    components: {
      ...kOverlayDefaults,
      ...kPointingIconDefaults,
      ...kSpinnerDefaults,
      MuiAppBar: {
        defaultProps: { elevation: shadow(settings.appBarElevation) },
        styleOverrides: {
          root: { backgroundColor: css(r.appBar), color: css(r.onAppBar), backgroundImage: 'none' },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCard: { styleOverrides: { root: { borderRadius: radius } } },
      MuiButton: { styleOverrides: { root: { borderRadius: radius } } },
      MuiToggleButton: {
        styleOverrides: { root: { '&:first-of-type, &:last-of-type, &': { borderRadius: radius } } },
      },
      MuiToggleButtonGroup: { styleOverrides: { root: { borderRadius: radius } } },
      MuiChip: { styleOverrides: { root: { borderRadius: radius } } },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: radius, backgroundColor: css(r.dialog) } },
      },
      MuiMenu: {
        styleOverrides: {
          paper: {
            borderRadius: `${Math.min(r.radius, 10)}px`,
            backgroundColor: css(withOpacity(r.surface, dark ? 0.95 : 0.96)),
          },
        },
      },
      MuiFab: settings.fabUseShape ? { styleOverrides: { root: { borderRadius: radius } } } : {},
      MuiTextField: { defaultProps: { variant: textFieldVariant } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: radius,
            ...(filled && { backgroundColor: css(r.inputFill) }),
            '&:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: idleBorder,
            },
          },
        },
      },
      MuiFilledInput: {
        styleOverrides: {
          root: {
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            backgroundColor: css(r.inputFill),
            ...(!unfocusedBorder && { '&:not(.Mui-focused)::before': { borderBottomColor: 'transparent' } }),
          },
        },
      },
      MuiInput: unfocusedBorder
        ? {}
        : {
            styleOverrides: { root: { '&:not(.Mui-focused)::before': { borderBottomColor: 'transparent' } } },
          },
      MuiTooltip: settings.tooltipsMatchBackground
        ? {
            styleOverrides: {
              tooltip: {
                backgroundColor: css(withOpacity(r.background, 0.95)),
                color: css(r.onSurface),
                border: `1px solid ${css(r.divider)}`,
              },
            },
          }
        : {},
      MuiBottomNavigation: {
        styleOverrides: {
          root: {
            backgroundColor: css(withOpacity(r.background, settings.bottomNavigationBarOpacity)),
            boxShadow: `0 0 ${shadow(settings.bottomNavigationBarElevation) * 2}px rgba(0, 0, 0, 0.2)`,
          },
        },
      },
      ...(tab && {
        MuiTabs: { styleOverrides: { indicator: { backgroundColor: css(tab.indicator) } } },
        MuiTab: {
          styleOverrides: {
            root: { color: css(tab.unselected), '&.Mui-selected': { color: css(tab.selected) } },
          },
        },
      }),
    },
  });
}

/**
 * One cache for the whole module, holding at most eight themes of either brightness.
 */
const cache = new Map<string, Theme>();

function cachedSchemeTheme(settings: SchemeThemeSettings, dark: boolean): Theme {
  // Expects a settingsSnapshot. JSON.stringify follows the order of the keys, so equal settings
  // give equal text because the snapshot writes them in one fixed order. The brightness leads the
  // key and keeps the light and dark themes of the same settings apart.
  const key = `${dark}|${JSON.stringify(settings)}`;
  let theme = cache.get(key);
  if (!theme) {
    theme = buildSchemeTheme(settings, dark);
    // A Map iterates in insertion order, so this drops the theme that was built first; a hit does
    // not move a theme to the back. The removal comes before the insertion, so the ninth theme
    // pushes out the first.
    if (cache.size >= 8) cache.delete(cache.keys().next().value!);
    cache.set(key, theme);
  }
  return theme;
}

// The keys a theme depends on, so that a key is a plain value copy of a controller's getters.
const kSettingKeys: { [K in keyof SchemeThemeSettings]: true } = {
  useSchemeTheme: true,
  themeMode: true,
  useSubThemes: true,
  useTextTheme: true,
  blendLevel: true,
  useDefaultRadius: true,
  inputDecoratorIsFilled: true,
  schemeIndex: true,
  interactionEffects: true,
  cornerRadius: true,
  inputDecoratorBorderType: true,
  inputDecoratorUnfocusedHasBorder: true,
  surfaceMode: true,
  lightAppBarStyle: true,
  darkAppBarStyle: true,
  appBarOpacity: true,
  appBarElevation: true,
  navBarStyle: true,
  useNavDivider: true,
  transparentStatusBar: true,
  tabBarStyle: true,
  bottomNavigationBarOpacity: true,
  bottomNavigationBarElevation: true,
  tooltipsMatchBackground: true,
  swapLightColors: true,
  swapDarkColors: true,
  lightIsWhite: true,
  darkIsTrueBlack: true,
  useToDarkMethod: true,
  darkMethodLevel: true,
  blendLightOnColors: true,
  blendDarkOnColors: true,
  blendLightTextTheme: true,
  blendDarkTextTheme: true,
  fabUseShape: true,
  primaryLight: true,
  primaryVariantLight: true,
  secondaryLight: true,
  secondaryVariantLight: true,
  primaryDark: true,
  primaryVariantDark: true,
  secondaryDark: true,
  secondaryVariantDark: true,
};

/**
 * JSON.stringify sees an object's own properties and would miss getters that live on a class
 * prototype; reading each listed name finds both. A setting absent from kSettingKeys would reach
 * the builder as undefined, and changing it would not change the cache key.
 */
function settingsSnapshot(settings: SchemeThemeSettings): SchemeThemeSettings {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(kSettingKeys)) out[key] = settings[key as keyof SchemeThemeSettings];
  return out as unknown as SchemeThemeSettings;
}

/** The app's light theme: the scheme-built one when scheme theming is on, else the fixed one. */
export function lightTheme(settings: SchemeThemeSettings): Theme {
  // The switch is read before anything is copied, so with scheme theming off the other settings
  // have no influence and the cache is not touched.
  return settings.useSchemeTheme ? cachedSchemeTheme(settingsSnapshot(settings), false) : fixedTheme(false);
}

/** The app's dark theme, likewise. */
export function darkThme(settings: SchemeThemeSettings): Theme {
  return settings.useSchemeTheme ? cachedSchemeTheme(settingsSnapshot(settings), true) : fixedTheme(true);
}

/** The colours the previews and the themed card read from any theme, fixed or scheme-built. */
export interface ThemeColorRoles {
  dark: boolean;
  primary: Color;
  onPrimary: Color;
  primaryContainer?: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer?: Color;
  tertiary?: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  /** The theme's own colours of these names. */
  primaryColor: Color;
  /**
   * The palette's darker shade of the primary in this same theme, not the primary of the dark
   * theme; `primaryLight` is likewise the lighter shade.
   */
  primaryDark: Color;
  primaryLight: Color;
  secondaryHeader: Color;
  /**
   * Undefined when the theme carries none, so a reader needs a fallback of its own; the same goes
   * for `bottomAppBar` and `cardRadius`.
   */
  appBar?: Color;
  bottomAppBar?: Color;
  divider: Color;
  disabled: Color;
  canvas: Color;
  card: Color;
  dialog: Color;
  scaffold: Color;
  cardRadius?: number;
}

/**
 * Prefers the numbers in `hv` and falls back to parsing the palette, so callers can treat fixed
 * and scheme-built themes alike.
 */
export function themeColorRoles(theme: Theme): ThemeColorRoles {
  const p = theme.palette;
  // A palette colour in a form the parser does not know, such as a named one, comes out as
  // transparent black and raises no error.
  const read = cssToArgb;
  const paper = read(p.background.paper);
  const hv = theme.hv;
  // The carried scheme is taken whole or not at all. The fallback has no containers or tertiary,
  // so those stay undefined, and it chooses black or white for onSurface by the paper's lightness:
  // the dark paper 0xff292d2f gets white.
  const scheme = hv?.scheme ?? {
    primary: read(p.primary.main),
    onPrimary: read(p.primary.contrastText),
    secondary: read(p.secondary.main),
    onSecondary: read(p.secondary.contrastText),
    error: read(p.error.main),
    onError: read(p.error.contrastText),
    surface: paper,
    onSurface: onColorFor(paper),
  };
  const primaryLight = read(p.primary.light);
  // `card` and `scaffold` come from the palette for both kinds of theme, while the canvas and
  // dialog fall back to the paper and the secondary header to the light primary when the theme
  // carries none.
  return {
    dark: p.mode === 'dark',
    ...scheme,
    primaryColor: read(p.primary.main),
    primaryDark: read(p.primary.dark),
    primaryLight,
    secondaryHeader: hv?.secondaryHeader ?? primaryLight,
    appBar: hv?.appBar,
    bottomAppBar: hv?.bottomAppBar,
    divider: read(p.divider),
    disabled: read(p.action.disabled),
    canvas: hv?.canvas ?? paper,
    card: paper,
    dialog: hv?.dialog ?? paper,
    scaffold: read(p.background.default),
    cardRadius: hv?.cardRadius,
  };
}
