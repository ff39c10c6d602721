/*
 * Checks the colour arithmetic first, then the scheme table built on it, the to-dark rule and the
 * custom scheme. Expected colours are written as unsigned 0xAARRGGBB numbers, so a signed result
 * from a bitwise operation would fail the comparison. Scheme indexes are positions in
 * `schemesCustom`: 0 to 3 are the app's own schemes, 4 to 55 the built-in ones and 56 is Custom.
 * The table is cached at module level and shared by the tests, while the controller's values are
 * made afresh for each case by the `settings` helper.
 */
import { describe, expect, it } from 'vitest';
import { AppColor, customScheme, deriveSchemeColors, toDarkColors, type SchemeSettings } from './app_color';
import { alphaBlend, cssToArgb, isLightColor } from './color_math';
import { kThemeDefaults } from './theme_service_hive';
import { SchemeId } from './theme_values';

/**
 * Starts from the store defaults but turns the to-dark method off, so a test sees the written dark
 * sets unless it asks for computed ones through `over`.
 */
const settings = (over: Partial<SchemeSettings> = {}): SchemeSettings => ({
  ...kThemeDefaults,
  useToDarkMethod: false,
  ...over,
});

describe('colour maths', () => {
  // The last row pins the truncation: the background adds 128 × 127 / 255 = 63 of alpha, so the
  // result has 128 + 63 = 191 (0xbf), and red becomes 255 × 128 / 191 = 170 (0xaa).
  it.each([
    ['opaque over opaque, channels truncated', 0x80ffffff, 0xff000000, 0xff808080],
    ['transparent foreground leaves the background', 0x00ff0000, 0xff123456, 0xff123456],
    ['opaque foreground hides the background', 0xff112233, 0x80ffffff, 0xff112233],
    ['half over half', 0x80ff0000, 0x800000ff, 0xbfaa0054],
  ])('alphaBlend: %s', (_, fg, bg, out) => {
    expect(alphaBlend(fg, bg)).toBe(out);
  });

  it.each([
    [0xffffffff, true],
    [0xff000000, false],
    [0xff90caf9, true],
    [0xff1565c0, false],
    // The estimate turns between these two greys.
    [0xff9e9e9e, true],
    [0xff999999, false],
  ])('isLightColor(%s) is %s', (c, light) => {
    expect(isLightColor(c)).toBe(light);
  });

  // The alpha fraction is rounded, not truncated: 0.12 × 255 = 30.6 gives 31 (0x1f). Text that
  // cannot be read gives 0, the same number as fully transparent black.
  it.each([
    ['#fff', 0xffffffff],
    ['#1565c0', 0xff1565c0],
    ['rgb(21, 101, 192)', 0xff1565c0],
    ['rgba(0, 0, 0, 0.12)', 0x1f000000],
    ['nonsense', 0],
  ])('cssToArgb(%j)', (text, argb) => {
    expect(cssToArgb(text)).toBe(argb);
  });
});

describe('the scheme table', () => {
  it('holds the four own schemes, the 52 built-in ones in order, then Custom', () => {
    const names = AppColor.schemesCustom.map((s) => s.name);
    expect(AppColor.schemes).toHaveLength(56);
    expect(names).toHaveLength(57);
    expect(names.slice(0, 7)).toEqual([
      'Kestovar Default',
      'C1: Midnight',
      'C2: Greens',
      'C3: Red & Blue',
      'Material default',
      'Material high contrast',
      'Blue delight',
    ]);
    // Position 35 is the 32nd built-in scheme after the four own ones. A scheme inserted or moved
    // earlier shifts it, and with it what a given `schemeIndex` selects.
    expect(names[35]).toBe('Outer space stage');
    expect(names[55]).toBe('Rust deep orange');
    expect(names[56]).toBe('Custom');
    expect(new Set(names).size).toBe(57);
    // One built-in per stored scheme identifier, custom excepted.
    expect(Object.values(SchemeId)).toHaveLength(53);
    // `toBe` compares identity, so this fails if the getter builds a new array at each read.
    expect(AppColor.schemes).toBe(AppColor.schemes);
  });

  it('keeps the given colours of the own schemes and of "Blue delight" exactly', () => {
    const [kestovar, midnight] = AppColor.schemes;
    expect(kestovar!.light).toEqual({
      primary: 0xfff37120,
      primaryContainer: 0xffd01f29,
      secondary: 0xffd01f29,
      secondaryContainer: 0xfffdb100,
      appBarColor: 0xff414141,
      error: 0xffb00020,
    });
    expect(kestovar!.dark.primaryContainer).toBe(0xffffffff);
    expect(midnight!.dark).toEqual({
      primary: 0xff6b8bc3,
      primaryContainer: 0xff4874aa,
      secondary: 0xffff7155,
      secondaryContainer: 0xfff1cb9d,
      appBarColor: 0xff000000,
    });
    // Index 6 is the third built-in scheme, after the four own ones and the two Material ones.
    const blue = AppColor.schemeAtIndex(6, settings());
    expect(blue.description).toBe('Blue color theme, based on Material blue and light blue colors');
    expect(blue.dark).toEqual({
      primary: 0xff90caf9,
      primaryContainer: 0xff0d47a1,
      secondary: 0xff81d4fa,
      secondaryContainer: 0xff004b73,
      tertiary: 0xffe1f5fe,
      tertiaryContainer: 0xff1a567d,
      appBarColor: 0xffe1f5fe,
      error: 0xffcf6679,
    });
    expect(blue.light.primary).toBe(0xff1565c0);
  });

  it('gives every built-in scheme complete, opaque sets with light primaries in dark mode', () => {
    for (const scheme of AppColor.schemes.slice(4)) {
      for (const set of [scheme.light, scheme.dark]) {
        // "Blue delight" is as given, without an error container.
        expect(Object.keys(set).length).toBeGreaterThanOrEqual(8);
        expect(set.tertiaryContainer).toBeDefined();
        expect(set.error).toBeDefined();
        // The unsigned shift matters: these values have the top bit set, so `>>` would give -1 for
        // an opaque colour instead of 0xff.
        for (const c of Object.values(set)) expect(c >>> 24).toBe(0xff);
      }
      expect(isLightColor(scheme.dark.primary)).toBe(true);
    }
  });

  it('derives the missing colours of the greens scheme from one primary per brightness', () => {
    const greens = AppColor.schemes[2]!;
    expect(greens.light.primary).toBe(0xff055c34);
    expect(greens.dark.primary).toBe(0xff629f80);
    expect(greens.light.error).toBe(0xffb00020);
    expect(greens.dark.error).toBe(0xffcf6679);
    expect(isLightColor(greens.light.primaryContainer)).toBe(true);
    expect(isLightColor(greens.dark.primaryContainer)).toBe(false);
    expect(greens.light.secondary).not.toBe(greens.light.primary);
  });

  it('keeps given colours when deriving', () => {
    // Only the primary, secondary and error are given, so the tertiary is derived and the app-bar
    // colour must be that same derived value.
    const set = deriveSchemeColors({ primary: 0xff04368e, secondary: 0xffa00505, error: 0xff000001 }, false);
    expect(set.secondary).toBe(0xffa00505);
    expect(set.error).toBe(0xff000001);
    expect(set.appBarColor).toBe(set.tertiary);
  });
});

describe('the to-dark rule', () => {
  it('paints white over each colour at the strength, in whole channel values', () => {
    const red3 = AppColor.schemes[3]!;
    expect(red3.light.primary).toBe(0xff04368e);
    // White at alpha 89 (35 × 255 / 100, truncated) over 0x04368E.
    expect(red3.dark.primary).toBe(0xff5b7cb5);
    expect(red3.dark).toEqual(toDarkColors(red3.light, 35));
  });

  // The alpha is level × 255 / 100, truncated: level 1 gives 2 and level 99 gives 252 (0xfc). The
  // rows on either side cover the two cut-offs, where no blending takes place.
  it.each([
    [0.5, 0xff123456],
    [1, alphaBlend(0x02ffffff, 0xff123456)],
    [99, alphaBlend(0xfcffffff, 0xff123456)],
    [100, 0xffffffff],
    [150, 0xffffffff],
  ])('at strength %s', (level, out) => {
    const dark = toDarkColors(
      { primary: 0xff123456, primaryContainer: 0, secondary: 0, secondaryContainer: 0 },
      level,
    );
    expect(dark.primary).toBe(out);
  });

  // Level 0 leaves colours untouched, so the output shows just which source each colour came from.
  // Neither app-bar nor error colours are given, and none may appear.
  it('fills the tertiary colours from the secondary and keeps only the colours present', () => {
    const dark = toDarkColors(
      { primary: 1, primaryContainer: 2, secondary: 0xffabcdef, secondaryContainer: 4 },
      0,
    );
    expect(dark).toEqual({
      primary: 1,
      primaryContainer: 2,
      secondary: 0xffabcdef,
      secondaryContainer: 4,
      tertiary: 0xffabcdef,
      tertiaryContainer: 0xffabcdef,
    });
  });

  // The light set keeps its error colour; only the computed dark set loses it. Level 0 shows that
  // the dark set comes from the light one: the primary container is 0xffd01f29, not the white
  // written in the scheme's own dark set.
  it('replaces the dark set when the controller asks for it, dropping the error colours', () => {
    const level0 = AppColor.schemeAtIndex(0, settings({ useToDarkMethod: true, darkMethodLevel: 0 }));
    expect(level0.light.error).toBe(0xffb00020);
    expect(level0.dark).toEqual({
      primary: 0xfff37120,
      primaryContainer: 0xffd01f29,
      secondary: 0xffd01f29,
      secondaryContainer: 0xfffdb100,
      tertiary: 0xffd01f29,
      tertiaryContainer: 0xffd01f29,
      appBarColor: 0xff414141,
    });
    const level100 = AppColor.schemeAtIndex(6, settings({ useToDarkMethod: true, darkMethodLevel: 100 }));
    // "Blue delight" has eight colours per set. Without the error colour seven remain, and at
    // level 100 they all collapse to white.
    expect(Object.keys(level100.dark)).toHaveLength(7);
    expect(new Set(Object.values(level100.dark))).toEqual(new Set([0xffffffff]));
  });
});

describe('the custom scheme', () => {
  it('always shows the controller colours at the last index, never the list entry', () => {
    // The overrides differ from the colours in the list entry, so reading that entry instead of
    // the controller would show up here.
    const s = settings({
      primaryLight: 0xff111111,
      secondaryVariantLight: 0xff222222,
      primaryDark: 0xff333333,
    });
    const custom = AppColor.schemeAtIndex(56, s);
    expect(custom).toEqual(customScheme(s));
    expect(custom.name).toBe('Custom');
    expect(custom.description).toBe('Define a custom color scheme');
    expect(custom.light).toMatchObject({ primary: 0xff111111, appBarColor: 0xff222222, error: 0xffb00020 });
    expect(custom.dark).toMatchObject({ primary: 0xff333333, error: 0xffcf6679 });
  });

  it('is built from the store defaults as the stored colours say', () => {
    const c = customScheme(kThemeDefaults);
    expect([
      c.light.primary,
      c.light.primaryContainer,
      c.light.secondary,
      c.light.secondaryContainer,
    ]).toEqual([0xff6200ee, 0xff3700b3, 0xff03dac6, 0xff018786]);
    expect([c.dark.primary, c.dark.primaryContainer, c.dark.secondary, c.dark.secondaryContainer]).toEqual([
      0xffbb86fc, 0xff3700b3, 0xff03dac6, 0xff03dac6,
    ]);
  });

  // One below the range, one past the last index (56), and a fraction that lies within the range
  // but names no entry.
  it.each([-1, 57, 1.5])('refuses index %s', (i) => {
    expect(() => AppColor.schemeAtIndex(i, settings())).toThrow(RangeError);
  });
});
