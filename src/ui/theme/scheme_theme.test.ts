/*
 * Checks how settings turn into themes, partly on the colour roles, which are plain ARGB numbers
 * and easy to measure, and partly on the finished MUI theme, where component rules live. Cases
 * start from the default settings with scheme theming on and scheme 6, and override what they are
 * about. Blend strength is judged by distance from the unblended base, so the order of the
 * surfaces is tested and not their exact shades. The last groups read roles back from finished
 * themes and sweep surface modes and blend levels for contrast.
 */
import { describe, expect, it } from 'vitest';
import { fixedTheme } from '../styles/theme';
import { alphaBlend, alphaOf, contrastRatio, withAlpha } from './color_math';
import {
  buildSchemeTheme,
  darkThme,
  kDefaultSubThemeRadius,
  lightTheme,
  schemeThemeRoles,
  themeColorRoles,
  type SchemeThemeSettings,
} from './scheme_theme';
import { kThemeDefaults } from './theme_service_hive';
import { AppBarStyle, InputBorderType, SurfaceMode, TabBarStyle } from './theme_values';

/**
 * usedScheme is split off because SchemeThemeSettings leaves it out.
 */
const { usedScheme: _unused, ...defaults } = kThemeDefaults;

/**
 * `over` is spread last, so a case can also turn scheme theming off or pick another scheme.
 */
function settings(over: Partial<SchemeThemeSettings> = {}): SchemeThemeSettings {
  return { ...defaults, useSchemeTheme: true, schemeIndex: 6, ...over };
}

/** How far a colour is from another, summed over its channels. */
function distance(a: number, b: number): number {
  // Shifts of 16, 8 and 0 take red, green and blue; alpha is left out. From 0xffffffff to
  // 0xfff0faff the sum is 15 + 5 + 0 = 20.
  let d = 0;
  for (const shift of [16, 8, 0]) d += Math.abs(((a >>> shift) & 0xff) - ((b >>> shift) & 0xff));
  return d;
}

const white = 0xffffffff;
/**
 * Has to equal the untinted dark base in scheme_theme.ts, since distances on dark are measured
 * from it.
 */
const darkBase = 0xff121212;
/**
 * Gives undefined both when the theme has no entry for the component and when the entry has no
 * overrides; the tests use that to see that a style was left to MUI.
 */
const overrides = (theme: ReturnType<typeof buildSchemeTheme>, name: string) =>
  (theme.components as Record<string, { styleOverrides?: Record<string, Record<string, unknown>> }>)[name]
    ?.styleOverrides;

describe('the app themes', () => {
  it('are the fixed themes while scheme theming is off, whatever the scheme', () => {
    for (const schemeIndex of [0, 6, 56]) {
      const s = settings({ useSchemeTheme: false, schemeIndex });
      expect(lightTheme(s)).toBe(fixedTheme(false));
      expect(darkThme(s)).toBe(fixedTheme(true));
    }
  });

  it('are built from the chosen scheme when it is on, and reused while nothing changes', () => {
    const light = lightTheme(settings());
    expect(light.palette.mode).toBe('light');
    expect(light.palette.primary.main).toBe('rgb(21, 101, 192)');
    expect(darkThme(settings()).palette.primary.main).toBe('rgb(144, 202, 249)');
    // Compares identity. The settings object is a new one with equal values, so the match shows
    // that the cache goes by value.
    expect(lightTheme(settings())).toBe(light);
    expect(lightTheme(settings({ schemeIndex: 0 })).palette.primary.main).toBe('rgb(243, 113, 32)');
    expect(lightTheme(settings({ blendLevel: 3 }))).not.toBe(light);
  });
});

describe('surface blends', () => {
  // Level 0 gives every tint an alpha of 0, and blending at alpha 0 returns the base itself, so
  // exact equality holds.
  it('leave every surface plain at blend level 0', () => {
    const light = schemeThemeRoles(settings({ blendLevel: 0 }), false);
    expect([light.scaffold, light.background, light.surface, light.dialog]).toEqual([
      white,
      white,
      white,
      white,
    ]);
    const dark = schemeThemeRoles(settings({ blendLevel: 0 }), true);
    expect([dark.scaffold, dark.surface]).toEqual([darkBase, darkBase]);
  });

  // Strength order of the blends: scaffold (s), background (b), surface (u).
  it.each([
    [SurfaceMode.level, 's=b=u'],
    [SurfaceMode.highBackgroundLowScaffold, 'b>u>s'],
    [SurfaceMode.highSurfaceLowScaffold, 'u>b>s'],
    [SurfaceMode.highScaffoldLowSurface, 's>b>u'],
    [SurfaceMode.highScaffoldLevelSurface, 's>b>u'],
    [SurfaceMode.levelSurfacesLowScaffold, 'b=u>s'],
    [SurfaceMode.highScaffoldLowSurfaces, 's>b=u'],
    [SurfaceMode.custom, 's=b=u'],
  ])('%s blends %s', (surfaceMode, order) => {
    for (const dark of [false, true]) {
      // Level 20 keeps the factors well apart after rounding: on light, factors 0.5, 1 and 1.5
      // give tints of 3, 6 and 9 percent.
      const r = schemeThemeRoles(settings({ surfaceMode, blendLevel: 20 }), dark);
      const base = dark ? darkBase : white;
      const strength = {
        s: distance(r.scaffold, base),
        b: distance(r.background, base),
        u: distance(r.surface, base),
      };
      // The capturing group keeps the separators in the result: "b>u>s" becomes b, >, u, >, s.
      // Operators therefore stand at the odd indexes, with their operands on either side, which is
      // why the loop starts at 1 and steps by 2.
      const tokens = order.split(/([=>])/);
      for (let i = 1; i < tokens.length; i += 2) {
        const left = strength[tokens[i - 1] as 's' | 'b' | 'u'];
        const right = strength[tokens[i + 1] as 's' | 'b' | 'u'];
        if (tokens[i] === '=') expect(left).toBe(right);
        else expect(left).toBeGreaterThan(right);
      }
      // The modes in this table have no separate dialog blend, so the dialog takes the very value
      // of the surface.
      expect(r.dialog).toBe(r.surface);
    }
  });

  it.each([
    SurfaceMode.levelSurfacesLowScaffoldVariantDialog,
    SurfaceMode.highScaffoldLowSurfacesVariantDialog,
  ])('%s blends dialogs from the secondary container', (surfaceMode) => {
    // Scheme 0 has an orange primary and a secondary container of another hue, so a dialog tinted
    // from the wrong one would show.
    const r = schemeThemeRoles(settings({ surfaceMode, blendLevel: 30, schemeIndex: 0 }), false);
    expect(r.dialog).not.toBe(r.surface);
    // Kestovar's secondary container is a yellow: the dialog turns warm, not orange-red.
    expect((r.dialog >>> 8) & 0xff).toBeGreaterThan(r.dialog & 0xff);
  });

  it('keeps a white light scaffold and a true-black dark one when asked, with half the other blends', () => {
    const tinted = schemeThemeRoles(settings(), false);
    const whiteLight = schemeThemeRoles(settings({ lightIsWhite: true }), false);
    // The scaffold skips the tint altogether here, so it can be compared exactly; the surface is
    // still tinted, at half strength.
    expect(whiteLight.scaffold).toBe(white);
    expect(distance(whiteLight.surface, white)).toBeLessThan(distance(tinted.surface, white));
    const black = schemeThemeRoles(settings({ darkIsTrueBlack: true }), true);
    expect(black.scaffold).toBe(0xff000000);
    // Each surface is measured from its own base, true black or the ordinary dark one, because a
    // tint's strength means its distance from the colour under it.
    expect(distance(black.surface, 0xff000000)).toBeLessThan(
      distance(schemeThemeRoles(settings(), true).surface, darkBase),
    );
    // Each flag belongs to its own brightness.
    expect(schemeThemeRoles(settings({ lightIsWhite: true }), true).scaffold).not.toBe(darkBase);
  });
});

describe('colours from the settings', () => {
  it('swaps primary and secondary only in the brightness asked for', () => {
    const s = settings({ swapLightColors: true });
    // Unswapped, the light primary of scheme 6 is 0xff1565c0, the rgb(21, 101, 192) expected
    // further up; here it has moved to secondary.
    expect(schemeThemeRoles(s, false)).toMatchObject({ primary: 0xff039be5, secondary: 0xff1565c0 });
    expect(schemeThemeRoles(s, true).primary).toBe(0xff90caf9);
  });

  it.each([
    [AppBarStyle.primary, false, (r: ReturnType<typeof schemeThemeRoles>) => r.primary],
    [AppBarStyle.material, false, (r: ReturnType<typeof schemeThemeRoles>) => r.primary],
    [AppBarStyle.material, true, () => darkBase],
    [AppBarStyle.surface, true, (r: ReturnType<typeof schemeThemeRoles>) => r.surface],
    [AppBarStyle.background, true, (r: ReturnType<typeof schemeThemeRoles>) => r.background],
    [AppBarStyle.scaffoldBackground, false, (r: ReturnType<typeof schemeThemeRoles>) => r.scaffold],
    [AppBarStyle.custom, false, () => 0xff0277bd],
  ])('app bar style %s (dark %s) at the app-bar opacity', (style, dark, expected) => {
    // Both brightnesses get the same style, so the `dark` column alone decides which one is read.
    const s = settings({ lightAppBarStyle: style, darkAppBarStyle: style, appBarOpacity: 0.5 });
    const r = schemeThemeRoles(s, dark);
    // Half of 255 is 127.5, which withAlpha rounds to 128. Only the alpha changes; the colour
    // under it is the role's own.
    expect(r.appBar).toBe(withAlpha(expected(r), 128));
  });

  it('blends the primary into on-colours and texts only when asked', () => {
    const plain = schemeThemeRoles(
      settings({ blendLightOnColors: false, blendLightTextTheme: false }),
      false,
    );
    expect(plain.onSurface).toBe(0xff000000);
    expect(plain.textPrimary).toBe(withAlpha(0xff000000, 0.87 * 255));
    const blended = schemeThemeRoles(settings(), false);
    expect(blended.onSurface).not.toBe(0xff000000);
    // The primary of this scheme is a blue, so tinting black text with it lifts the blue channel
    // above the red.
    expect(blended.textPrimary & 0xff).toBeGreaterThan((blended.textPrimary >>> 16) & 0xff);
    // Secondary text is the primary text's colour at a lower alpha, so comparing the alphas is
    // enough.
    expect(alphaOf(blended.textSecondary)).toBeLessThan(alphaOf(blended.textPrimary));
  });

  it('takes the corner radius, or the default one, for cards, buttons and inputs', () => {
    const t = buildSchemeTheme(settings({ cornerRadius: 20 }), false);
    expect(overrides(t, 'MuiCard')?.root?.borderRadius).toBe('20px');
    expect(overrides(t, 'MuiOutlinedInput')?.root?.borderRadius).toBe('20px');
    expect(t.hv?.cardRadius).toBe(20);
    // The default-radius switch wins over the corner radius of 20, so the button gets the
    // constant.
    const d = buildSchemeTheme(settings({ cornerRadius: 20, useDefaultRadius: true }), true);
    expect(overrides(d, 'MuiButton')?.root?.borderRadius).toBe(`${kDefaultSubThemeRadius}px`);
    // With the switch off, the entry for this component is an empty object, so the helper finds no
    // overrides.
    expect(overrides(buildSchemeTheme(settings({ fabUseShape: false }), false), 'MuiFab')).toBeUndefined();
  });

  it.each([
    [InputBorderType.outline, true, 'outlined'],
    [InputBorderType.outline, false, 'outlined'],
    [InputBorderType.underline, true, 'filled'],
    [InputBorderType.underline, false, 'standard'],
  ])(
    'text fields with a %s border, filled %s, are %s',
    (inputDecoratorBorderType, inputDecoratorIsFilled, variant) => {
      const t = buildSchemeTheme(settings({ inputDecoratorBorderType, inputDecoratorIsFilled }), false);
      expect(t.components?.MuiTextField?.defaultProps?.variant).toBe(variant);
      // The outlined input's override is built for every variant, also where the text field is
      // filled or standard, so the fill follows the setting in all four rows.
      const fill = overrides(t, 'MuiOutlinedInput')?.root?.backgroundColor;
      expect(fill !== undefined).toBe(inputDecoratorIsFilled);
    },
  );

  it('drops the unfocused border only in dark mode', () => {
    // The key has to match the theme's selector character for character; a changed selector makes
    // the lookup undefined and the test throws.
    const idle = (dark: boolean) =>
      (
        overrides(
          buildSchemeTheme(settings({ inputDecoratorUnfocusedHasBorder: false }), dark),
          'MuiOutlinedInput',
        )?.root as Record<string, Record<string, string>>
      )['&:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline']!.borderColor;
    expect(idle(true)).toBe('transparent');
    expect(idle(false)).not.toBe('transparent');
  });

  it('colours tabs by the tab-bar style', () => {
    const forAppBar = buildSchemeTheme(settings({ tabBarStyle: TabBarStyle.forAppBar }), false);
    const r = schemeThemeRoles(settings(), false);
    // The selected tab takes the app bar's on-colour, because the default light app bar style
    // counts as primary. The theme holds CSS strings, so the role is written out as rgb() to
    // compare.
    expect(overrides(forAppBar, 'MuiTab')?.root?.['&.Mui-selected']).toEqual({
      color: `rgb(${(r.onAppBar >>> 16) & 0xff}, ${(r.onAppBar >>> 8) & 0xff}, ${r.onAppBar & 0xff})`,
    });
    // The dark app bar is the background: tabs take the primary.
    const dark = buildSchemeTheme(settings({ tabBarStyle: TabBarStyle.forAppBar }), true);
    expect(overrides(dark, 'MuiTab')?.root?.['&.Mui-selected']).toEqual({ color: 'rgb(144, 202, 249)' });
    // The toolkit's own tab style adds no entry at all.
    expect(
      overrides(buildSchemeTheme(settings({ tabBarStyle: TabBarStyle.toolkitDefault }), false), 'MuiTab'),
    ).toBe(undefined);
  });

  it('uses the text theme for labels only when asked', () => {
    // Capital letters are MUI's default for buttons, so "uppercase" in the second case means that
    // nothing was overridden.
    expect(buildSchemeTheme(settings(), false).typography.button.textTransform).toBe('none');
    expect(buildSchemeTheme(settings({ useTextTheme: false }), false).typography.button.textTransform).toBe(
      'uppercase',
    );
  });
});

describe('themeColorRoles', () => {
  it('reads the fixed dark theme from its palette: card and page share one colour, no card shape', () => {
    const r = themeColorRoles(fixedTheme(true));
    expect(r.dark).toBe(true);
    expect(r.card).toBe(0xff292d2f);
    expect(r.scaffold).toBe(0xff292d2f);
    // Undefined tells a reader of the roles that the theme brings no app bar colour or card radius
    // of its own.
    expect(r.appBar).toBeUndefined();
    expect(r.cardRadius).toBeUndefined();
    expect(r.onSurface).toBe(0xffffffff);
  });

  it('reads a scheme-built theme from what it carries', () => {
    // A variant-dialog mode makes the dialog differ from the surface, so a mix-up of the two would
    // be seen.
    const s = settings({ surfaceMode: SurfaceMode.levelSurfacesLowScaffoldVariantDialog });
    const roles = schemeThemeRoles(s, false);
    const r = themeColorRoles(buildSchemeTheme(s, false));
    // Most of these come back as the numbers the theme carries; the scaffold goes out to a CSS
    // string in the palette and is parsed back, so this also covers that round trip.
    expect(r).toMatchObject({
      primary: roles.primary,
      primaryContainer: roles.primaryContainer,
      surface: roles.surface,
      scaffold: roles.scaffold,
      dialog: roles.dialog,
      appBar: roles.appBar,
      cardRadius: 14,
    });
  });
});

describe('secondary text of a scheme theme', () => {
  it.each(['light', 'dark'])(
    'reads wherever the primary text does, at any blend and surface mode, %s',
    (theme) => {
      const dark = theme === 'dark';
      // Counts the grounds that were really measured, so that the test cannot pass by skipping all
      // of them.
      let checked = 0;
      for (const surfaceMode of Object.values(SurfaceMode))
        for (const blendLevel of [0, 20, 40]) {
          const r = schemeThemeRoles(settings({ surfaceMode, blendLevel }), dark);
          for (const ground of [r.background, r.surface, r.scaffold, r.dialog]) {
            // Takes the primary text's colour at full opacity, the most contrast that secondary
            // text of this colour can reach. Where even that is under 4.5, no opacity would do, so
            // the ground is skipped.
            if (contrastRatio(alphaBlend(withAlpha(r.textPrimary, 0xff), ground), ground) < 4.5) continue;
            checked++;
            // The contrast formula ignores alpha, so the translucent text is first blended onto
            // its ground.
            const ratio = contrastRatio(alphaBlend(r.textSecondary, ground), ground);
            expect(ratio, `${surfaceMode} blend ${blendLevel}`).toBeGreaterThanOrEqual(4.5);
          }
        }
      expect(checked).toBeGreaterThan(0);
    },
  );
});
