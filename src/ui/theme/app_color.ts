/*
 * Holds the table of colour schemes and resolves the one in use from the theme controller's
 * settings. Schemes are either written out colour by colour or completed by `deriveSchemeColors`
 * from one to three key colours; `toDarkColors` instead makes a dark set by painting white over a
 * light one. The table is built at the first read of `AppColor.schemes` and kept in module-level
 * caches, with `schemesCustom` adding the Custom entry at the end. `schemeAtIndex` then picks a
 * scheme by position, swaps in the controller's colours for Custom and, if asked, replaces the
 * dark set with a computed one. Positions are therefore part of the contract: changing the order
 * changes what an index means.
 */
import type { Color } from '../styles/colors';
import { paintOver, rotateHue, withLightness } from './color_math';
import { SchemeId } from './theme_values';

/** One brightness's colours of a scheme. Absent colours are derived when a theme is built. */
export interface SchemeColors {
  primary: Color;
  primaryContainer: Color;
  secondary: Color;
  secondaryContainer: Color;
  /**
   * The fallback for a missing tertiary depends on the path: `deriveSchemeColors` turns the hue of
   * the secondary, while `toDarkColors` reuses the secondary unchanged.
   */
  tertiary?: Color;
  tertiaryContainer?: Color;
  appBarColor?: Color;
  error?: Color;
  errorContainer?: Color;
}

/** A set with every colour present. */
export type FullSchemeColors = Required<SchemeColors>;

/**
 * The two sets need not hold the same optional colours. Readers must cope with an absent tertiary,
 * app-bar or error colour in either one.
 */
export interface SchemeData {
  name: string;
  description: string;
  light: SchemeColors;
  dark: SchemeColors;
}

/** The eight stored colours of the custom scheme. */
export interface CustomSchemeSettings {
  primaryLight: Color;
  /**
   * The variant colours become the container colours of the scheme: this one is the light
   * `primaryContainer`.
   */
  primaryVariantLight: Color;
  secondaryLight: Color;
  /**
   * Used twice by `customScheme`, as the secondary container and as the app-bar colour, so
   * changing it changes both. `secondaryVariantDark` works the same way for the dark set.
   */
  secondaryVariantLight: Color;
  primaryDark: Color;
  primaryVariantDark: Color;
  secondaryDark: Color;
  secondaryVariantDark: Color;
}

/** What resolving a scheme reads of the theme controller. */
export interface SchemeSettings extends CustomSchemeSettings {
  /**
   * A position in `schemesCustom`, from 0 to 56. The last one selects the custom scheme.
   */
  schemeIndex: number;
  /**
   * When set, the chosen scheme's own dark set is ignored and one is computed from its light set.
   */
  useToDarkMethod: boolean;
  /**
   * Percentage of white painted over the light colours, read only when `useToDarkMethod` is set.
   * Values outside 0 to 100 are allowed: `towardWhite` treats them like the nearer end.
   */
  darkMethodLevel: number;
}

const kDefaultErrorLight: Color = 0xffb00020;
const kDefaultErrorDark: Color = 0xffcf6679;
const kDefaultErrorContainerLight: Color = 0xfffcd8df;
const kDefaultErrorContainerDark: Color = 0xff8c1d33;
const white: Color = 0xffffffff;
const black: Color = 0xff000000;

/** A container tone of a key colour: a pale tint in light sets, a deep shade in dark ones. */
function container(c: Color, dark: boolean): Color {
  // The lightness is set to a fixed value whatever the key colour had, so a very dark and a very
  // pale key give containers of like tone. The tests rely on light-mode containers counting as
  // light for `isLightColor` and dark-mode ones not.
  return withLightness(c, dark ? 0.27 : 0.86);
}

/**
 * Completes a colour set from what it gives: a missing secondary and tertiary are neighbours of the
 * primary's hue, containers are tones of their key colour, the app-bar colour follows the tertiary
 * and the error colours are the defaults of the brightness.
 */
export function deriveSchemeColors(
  given: Partial<SchemeColors> & { primary: Color },
  dark: boolean,
): FullSchemeColors {
  const primary = given.primary;
  // The secondary must be settled before the tertiary, which turns on from it. With only a primary
  // given, the tertiary ends up two turns of 35 away; with a secondary given, as in "C3: Red &
  // Blue", it starts from that colour instead.
  const secondary = given.secondary ?? rotateHue(primary, 35);
  const tertiary = given.tertiary ?? rotateHue(secondary, 35);
  // Containers are made from the settled key colours, so a derived secondary still gets a matching
  // container. `??` replaces only absent values: a given 0, which is transparent black, is kept.
  return {
    primary,
    primaryContainer: given.primaryContainer ?? container(primary, dark),
    secondary,
    secondaryContainer: given.secondaryContainer ?? container(secondary, dark),
    tertiary,
    tertiaryContainer: given.tertiaryContainer ?? container(tertiary, dark),
    appBarColor: given.appBarColor ?? tertiary,
    error: given.error ?? (dark ? kDefaultErrorDark : kDefaultErrorLight),
    errorContainer: given.errorContainer ?? (dark ? kDefaultErrorContainerDark : kDefaultErrorContainerLight),
  };
}

/** White painted over a colour at `level` percent: below 1 it stays, from 100 it is white. */
function towardWhite(c: Color, level: number): Color {
  // Also catches negative levels and fractions: 0.5 returns the colour unchanged, while 1 already
  // paints white at alpha 2.
  if (level < 1) return c;
  // Returns before the blend because a level above 100 would give an alpha beyond one byte: 150
  // would make 382.
  if (level >= 100) return white;
  // Truncated, not rounded, to a whole alpha from 2 to 254. At level 35 the alpha is 89, and red
  // 0x04 becomes (255 × 89 + 4 × 166) / 255 = 91 (0x5b), so 0xff04368e turns into 0xff5b7cb5.
  return paintOver(white, Math.trunc((level * 255) / 100), c);
}

/**
 * A light set turned into a dark one at a strength in percent. Tertiary colours missing from the
 * light set are taken from the secondary first, so the dark set always has them.
 */
export function toDarkColors(light: SchemeColors, level: number): SchemeColors {
  const w = (c: Color) => towardWhite(c, level);
  const tertiary = light.tertiary ?? light.secondary;
  // Falls back in two steps: a set with a tertiary but no container for it uses the tertiary
  // itself, and a set with neither uses the secondary for both. No container tone is derived here,
  // unlike in `deriveSchemeColors`.
  const tertiaryContainer = light.tertiaryContainer ?? light.tertiary ?? light.secondary;
  const out: SchemeColors = {
    primary: w(light.primary),
    primaryContainer: w(light.primaryContainer),
    secondary: w(light.secondary),
    secondaryContainer: w(light.secondaryContainer),
    tertiary: w(tertiary),
    tertiaryContainer: w(tertiaryContainer),
  };
  // Optional colours are copied only when present, so the result has no keys holding undefined.
  // Comparing with undefined rather than testing for truth keeps a colour of 0.
  if (light.appBarColor !== undefined) out.appBarColor = w(light.appBarColor);
  if (light.error !== undefined) out.error = w(light.error);
  if (light.errorContainer !== undefined) out.errorContainer = w(light.errorContainer);
  return out;
}

/**
 * Plain 0xRRGGBB numbers without alpha, in the order primary, secondary, tertiary. `keyed` makes
 * them opaque.
 */
type Keys = [primary: number, secondary: number, tertiary: number];

function keyed(rgb: Keys, dark: boolean): FullSchemeColors {
  // `|` works on signed 32-bit integers, so with the alpha bits set the result is negative; `>>>
  // 0` turns it back into an unsigned colour. 0x3f51b5 becomes 0xff3f51b5. The cast restores the
  // tuple type that `map` widens to an array; the length stays three.
  const [p, s, t] = rgb.map((c) => (c | 0xff000000) >>> 0) as Keys;
  return deriveSchemeColors({ primary: p, secondary: s, tertiary: t }, dark);
}

/**
 * Both sets come out with all nine colours. Containers, app-bar and error colours are not given,
 * so `deriveSchemeColors` fills them in. A new scheme's dark primary has to count as light for
 * `isLightColor`, as the tests check for every built-in one.
 */
function builtIn(name: string, description: string, light: Keys, dark: Keys): SchemeData {
  return { name, description, light: keyed(light, false), dark: keyed(dark, true) };
}

// Given colours are kept as given; the other built-ins are made from three key colours per brightness.
const builtInSchemes: Record<Exclude<SchemeId, typeof SchemeId.custom>, () => SchemeData> = {
  // Entries are functions, so nothing is derived until `buildSchemes` calls them. The Record type
  // asks for one entry per identifier other than custom, so a new `SchemeId` without an entry here
  // is a type error. In this scheme the tertiary container, app-bar and error colours are left to
  // be derived; the light app bar thus becomes 0xff018786, the tertiary.
  [SchemeId.materialDefault]: () => ({
    name: 'Material default',
    description: 'Default Material design guide purple and teal colors',
    light: deriveSchemeColors(
      {
        primary: 0xff6200ee,
        primaryContainer: 0xffbb86fc,
        secondary: 0xff03dac6,
        secondaryContainer: 0xffa4f1e9,
        tertiary: 0xff018786,
      },
      false,
    ),
    dark: deriveSchemeColors(
      {
        primary: 0xffbb86fc,
        primaryContainer: 0xff3700b3,
        secondary: 0xff03dac6,
        secondaryContainer: 0xff005047,
        tertiary: 0xff03dac6,
      },
      true,
    ),
  }),
  [SchemeId.materialHighContrast]: () =>
    builtIn(
      'Material high contrast',
      'High contrast version of the Material design guide colors',
      [0x0000ba, 0x00736e, 0x3b0080],
      [0xefb7ff, 0x66fff9, 0xe4d6ff],
    ),
  // Written out in full and not passed through `deriveSchemeColors`, so both sets lack an error
  // container. The tests compare its dark set as a whole, and adding a colour there would fail
  // them.
  [SchemeId.blueDelight]: () => ({
    name: 'Blue delight',
    description: 'Blue color theme, based on Material blue and light blue colors',
    light: {
      primary: 0xff1565c0,
      primaryContainer: 0xff90caf9,
      secondary: 0xff039be5,
      secondaryContainer: 0xffcbe6ff,
      tertiary: 0xff0277bd,
      tertiaryContainer: 0xffbedcff,
      appBarColor: 0xff0277bd,
      error: 0xffb00020,
    },
    dark: {
      primary: 0xff90caf9,
      primaryContainer: 0xff0d47a1,
      secondary: 0xff81d4fa,
      secondaryContainer: 0xff004b73,
      tertiary: 0xffe1f5fe,
      tertiaryContainer: 0xff1a567d,
      appBarColor: 0xffe1f5fe,
      error: 0xffcf6679,
    },
  }),
  // The third number of each triple also colours the app bar: here 0xff1a237e in light mode and
  // 0xffc5cae9 in dark mode.
  [SchemeId.indigoNights]: () =>
    builtIn(
      'Indigo nights',
      'Indigo color theme, based on Material indigo and deep purple colors',
      [0x3f51b5, 0x536dfe, 0x1a237e],
      [0x9fa8da, 0x8c9eff, 0xc5cae9],
    ),
  [SchemeId.hippieBlue]: () =>
    builtIn(
      'Hippie blue',
      'Hippie blue with surfie green and chock coral colors',
      [0x4d7f9a, 0xc67355, 0x2f6f72],
      [0x8dbad0, 0xe09a7d, 0x9fd2d4],
    ),
  [SchemeId.aquaBlue]: () =>
    builtIn(
      'Aqua blue',
      'Aqua blue with teal and cyan colors',
      [0x0093c7, 0x00a693, 0x006e8c],
      [0x5fc8ec, 0x64ffda, 0xa0e6f7],
    ),
  [SchemeId.brandBlues]: () =>
    builtIn(
      'Brand blues',
      'Classic brand blues in calm and strong shades',
      [0x0f4c81, 0x3d7eaa, 0x1c3b5a],
      [0x8db8e2, 0x9cc4e4, 0xc6def4],
    ),
  [SchemeId.deepBlueSea]: () =>
    builtIn(
      'Deep blue sea',
      'Deep blue sea with dark ocean blue colors',
      [0x0b3d91, 0x0062a3, 0x03256c],
      [0x8aaee6, 0x4fb3e8, 0xb3ccf5],
    ),
  [SchemeId.pinkSakura]: () =>
    builtIn(
      'Pink sakura',
      'Pink sakura blossom with soft cherry pink colors',
      [0xb83e6e, 0xc05a86, 0x8d5a74],
      [0xf4a7c0, 0xf8bbd0, 0xe7c4d3],
    ),
  [SchemeId.ohMandyRed]: () =>
    builtIn(
      'Oh Mandy red',
      'Oh Mandy red with deep teal and peach colors',
      [0xc23b3f, 0x1f8a8f, 0xa8593c],
      [0xf08a8c, 0x6fd3d6, 0xf3b6a0],
    ),
  [SchemeId.redTornado]: () =>
    builtIn(
      'Red tornado',
      'Red tornado with strong red colors',
      [0xb71c1c, 0xd32f2f, 0x7f0000],
      [0xef9a9a, 0xff8a80, 0xffcdd2],
    ),
  [SchemeId.redRedWine]: () =>
    builtIn(
      'Red red wine',
      'Red red wine with dark burgundy colors',
      [0x7b1e2e, 0xa23b4a, 0x4a0e18],
      [0xd98e99, 0xe7a6b0, 0xf2d0d5],
    ),
  [SchemeId.purpleBrown]: () =>
    builtIn(
      'Purple brown',
      'Purple brown with warm wood colors',
      [0x5c2d91, 0x795548, 0x3e2723],
      [0xb39ddb, 0xbcaaa4, 0xd7ccc8],
    ),
  [SchemeId.greenForest]: () =>
    builtIn(
      'Green forest',
      'Green forest with deep leaf colors',
      [0x2e7d32, 0x558b2f, 0x1b5e20],
      [0x81c784, 0xaed581, 0xc8e6c9],
    ),
  [SchemeId.greenMoney]: () =>
    builtIn(
      'Green money',
      'Green money with dollar bill colors',
      [0x2f7d4a, 0x5f8c3f, 0x1e5631],
      [0x7fc99a, 0xb8dca0, 0xcde8d5],
    ),
  [SchemeId.greenJungle]: () =>
    builtIn(
      'Green jungle',
      'Green jungle with teal and vivid green colors',
      [0x00695c, 0x388e3c, 0x004d40],
      [0x4db6ac, 0x81c784, 0xb2dfdb],
    ),
  [SchemeId.greyLaw]: () =>
    builtIn(
      'Grey law',
      'Grey law with blue grey colors',
      [0x37474f, 0x607d8b, 0x263238],
      [0x90a4ae, 0xb0bec5, 0xcfd8dc],
    ),
  [SchemeId.willowAndWasabi]: () =>
    builtIn(
      'Willow and wasabi',
      'Willow green and wasabi colors',
      [0x5e6e55, 0x6b7b21, 0x3f4a38],
      [0xa3b59a, 0xc2d46b, 0xd6e0cf],
    ),
  [SchemeId.goldSunset]: () =>
    builtIn(
      'Gold sunset',
      'Gold sunset with warm amber and rust colors',
      [0xa65d03, 0xb35b2b, 0x9a3412],
      [0xf2b366, 0xf7c87f, 0xfad2b0],
    ),
  [SchemeId.mangoMojito]: () =>
    builtIn(
      'Mango mojito',
      'Mango mojito with ripe mango and mint colors',
      [0xa96c00, 0x4f7a2a, 0x8a5a00],
      [0xffc265, 0xa6d67c, 0xffe0a8],
    ),
  // Key colours need not be related in hue. The blue secondary is given, so it is kept as it is
  // and its container becomes a tone of blue, not of amber.
  [SchemeId.amberBlue]: () =>
    builtIn(
      'Amber blue',
      'Amber blue with Material amber and blue colors',
      [0xa66f00, 0x1565c0, 0x8c5e00],
      [0xffca28, 0x90caf9, 0xffe082],
    ),
  [SchemeId.vesuviusBurned]: () =>
    builtIn(
      'Vesuvius burned',
      'Vesuvius burned orange with ash colors',
      [0xa0481f, 0xa86238, 0x5b2c14],
      [0xe39b70, 0xedbb96, 0xf3d4bf],
    ),
  [SchemeId.deepPurple]: () =>
    builtIn(
      'Deep purple',
      'Deep purple with Material deep purple and purple colors',
      [0x4a148c, 0x7c43bd, 0x311b92],
      [0xce93d8, 0xb39ddb, 0xe1bee7],
    ),
  [SchemeId.ebonyClay]: () =>
    builtIn(
      'Ebony clay',
      'Ebony clay with dark indigo grey colors',
      [0x2a2d45, 0x5a5d80, 0x16182b],
      [0x9fa3c9, 0xc0c3e0, 0xdcdef0],
    ),
  [SchemeId.barossa]: () =>
    builtIn(
      'Barossa',
      'Barossa wine red with plum colors',
      [0x5c0b3e, 0x8c4570, 0x3a0626],
      [0xd89bbe, 0xe8bcd3, 0xf2dce7],
    ),
  [SchemeId.sharkAndOrange]: () =>
    builtIn(
      'Shark and orange',
      'Shark grey with an orange accent',
      [0x1d2228, 0xc25a0c, 0x3a4149],
      [0xa4afbb, 0xffa860, 0xc9d1da],
    ),
  [SchemeId.bigStoneTulip]: () =>
    builtIn(
      'Big stone tulip',
      'Big stone blue with tulip tree yellow',
      [0x1c3a57, 0x9a6a12, 0x0f2336],
      [0x7fa3c7, 0xf0c27b, 0xbfd3e6],
    ),
  [SchemeId.damaskAndLunar]: () =>
    builtIn(
      'Damask and lunar',
      'Damask orange with lunar green',
      [0xa85a3c, 0x3b4f45, 0x8a4a33],
      [0xe6a98e, 0x9db5a9, 0xf2cdbf],
    ),
  [SchemeId.bahamaAndTrinidad]: () =>
    builtIn(
      'Bahama and trinidad',
      'Bahama blue with trinidad orange',
      [0x00568a, 0xc7431a, 0x003a5e],
      [0x6bb0dc, 0xff9270, 0xb6d8ee],
    ),
  [SchemeId.mallardAndValencia]: () =>
    builtIn(
      'Mallard and valencia',
      'Mallard green with valencia red',
      [0x3a5a2c, 0xc0392b, 0x263c1c],
      [0x9fc38f, 0xf0938c, 0xcfe3c5],
    ),
  [SchemeId.espressoAndCrema]: () =>
    builtIn(
      'Espresso and crema',
      'Espresso brown with crema colors',
      [0x4e342e, 0x8a6344, 0x2f1f1b],
      [0xc8a27a, 0xe0c3a3, 0xeedcc8],
    ),
  // The place of an entry in this record does not decide its position in the table; the order of
  // `SchemeId` does. Moving an entry here changes nothing for the user.
  [SchemeId.outerSpaceStage]: () =>
    builtIn(
      'Outer space stage',
      'Outer space dark blue grey with stage teal colors',
      [0x1f2e35, 0x2e7d8c, 0x10191d],
      [0x8da6b0, 0x7fc7d4, 0xc6d6dc],
    ),
  [SchemeId.blueWhale]: () =>
    builtIn(
      'Blue whale',
      'Blue whale deep ocean with jungle blue colors',
      [0x02364f, 0x23708f, 0x01202f],
      [0x78afcd, 0x8acde8, 0xc4e0ee],
    ),
  [SchemeId.sanJuanBlue]: () =>
    builtIn(
      'San Juan blue',
      'San Juan blue with pale steel blue colors',
      [0x375d81, 0x4f7aa3, 0x1f3a55],
      [0x9dbbd9, 0xbcd5ec, 0xd8e6f3],
    ),
  [SchemeId.rosewood]: () =>
    builtIn(
      'Rosewood',
      'Rosewood dark red with rose colors',
      [0x6e0a16, 0xa8434f, 0x420208],
      [0xe3959d, 0xefb3ba, 0xf6d6da],
    ),
  [SchemeId.blumine]: () =>
    builtIn(
      'Blumine',
      'Blumine blue with easter blue colors',
      [0x18587a, 0x2d7a99, 0x0c3a52],
      [0x7eb7d5, 0x9bd3ea, 0xc5e3f1],
    ),
  [SchemeId.mascotWallpaper]: () =>
    builtIn(
      'Mascot wallpaper',
      'Sky blue and navy wallpaper colors',
      [0x0050a0, 0x0277bd, 0x01579b],
      [0x8dc8ff, 0x80d8ff, 0xc2e4ff],
    ),
  [SchemeId.material3Purple]: () =>
    builtIn(
      'Material 3 purple',
      'Purple baseline colors of the newer Material design guide',
      [0x6750a4, 0x625b71, 0x7d5260],
      [0xd0bcff, 0xccc2dc, 0xefb8c8],
    ),
  [SchemeId.verdunGreen]: () =>
    builtIn(
      'Verdun green',
      'Verdun green with olive colors',
      [0x4a5e13, 0x667a2c, 0x2f3d0a],
      [0xb3c97a, 0xcedd9e, 0xe1eac4],
    ),
  [SchemeId.dellGenoaGreen]: () =>
    builtIn(
      'Dell genoa green',
      'Dell green with genoa teal',
      [0x386a20, 0x15736b, 0x24470f],
      [0x9cd67d, 0x7fd3c9, 0xccebb9],
    ),
  [SchemeId.thunderbirdRed]: () =>
    builtIn(
      'Thunderbird red',
      'Thunderbird red with coral colors',
      [0xb8261a, 0xb04a3a, 0x7a170f],
      [0xffb4a8, 0xffc9bf, 0xffe0da],
    ),
  [SchemeId.lipstickPink]: () =>
    builtIn(
      'Lipstick pink',
      'Lipstick pink with raspberry colors',
      [0xa8125f, 0xb23a74, 0x6f0a3d],
      [0xffb0cf, 0xffc7dd, 0xffe0ec],
    ),
  [SchemeId.eggplantPurple]: () =>
    builtIn(
      'Eggplant purple',
      'Eggplant purple with mauve colors',
      [0x5f3a4f, 0x7d566d, 0x3d2332],
      [0xddb4cb, 0xebcddd, 0xf4e2ec],
    ),
  [SchemeId.indigoSanMarino]: () =>
    builtIn(
      'Indigo San Marino',
      'Indigo with San Marino blue',
      [0x3f51b5, 0x4e6ba6, 0x283593],
      [0xb4c1f2, 0xacc0e8, 0xdce2f8],
    ),
  [SchemeId.endeavourBlue]: () =>
    builtIn(
      'Endeavour blue',
      'Endeavour blue with bright cornflower colors',
      [0x0056a7, 0x2f74b5, 0x003a73],
      [0xa2c9ff, 0xb8d6ff, 0xd6e6ff],
    ),
  [SchemeId.mosqueCyan]: () =>
    builtIn(
      'Mosque cyan',
      'Mosque dark cyan with bright cyan colors',
      [0x006874, 0x00808c, 0x00434b],
      [0x5fd5e5, 0x86e5f0, 0xbcf1f7],
    ),
  [SchemeId.blueStoneTeal]: () =>
    builtIn(
      'Blue stone teal',
      'Blue stone teal with sea green colors',
      [0x006a6a, 0x357d7d, 0x004848],
      [0x4cdada, 0x86e8e8, 0xb9f2f2],
    ),
  [SchemeId.camaroneGreen]: () =>
    builtIn(
      'Camarone green',
      'Camarone green with fern colors',
      [0x006d2e, 0x3a7f4d, 0x004a1e],
      [0x7bdc92, 0xa3e8b2, 0xc8f2d2],
    ),
  [SchemeId.verdunLime]: () =>
    builtIn(
      'Verdun lime',
      'Verdun green with lime colors',
      [0x4e6300, 0x667d00, 0x354400],
      [0xb5d24a, 0xcce47a, 0xe0efb2],
    ),
  [SchemeId.yukonGoldYellow]: () =>
    builtIn(
      'Yukon gold yellow',
      'Yukon gold with mustard yellow colors',
      [0x725c00, 0x806a10, 0x4e3f00],
      [0xe4c54b, 0xf0d878, 0xf8eab4],
    ),
  [SchemeId.brownOrange]: () =>
    builtIn(
      'Brown orange',
      'Brown with burnt orange colors',
      [0x8b4a1d, 0xa55a22, 0x5c2f0f],
      [0xffb784, 0xffcba3, 0xffe2cc],
    ),
  // Last of the built-in schemes, at index 55. The custom scheme must follow directly after it,
  // since `schemeAtIndex` finds Custom by being last.
  [SchemeId.rustDeepOrange]: () =>
    builtIn(
      'Rust deep orange',
      'Rust with Material deep orange colors',
      [0xb7410e, 0xbf5326, 0x7a2a07],
      [0xffb59a, 0xffcab5, 0xffe1d6],
    ),
};

/**
 * Has no tertiary colours, so they stay absent in the table and the to-dark method uses the
 * secondary, 0xffd01f29, for both. The dark set names its own error colour, the same as the light
 * one, rather than `kDefaultErrorDark`.
 */
const kestovarScheme: SchemeData = {
  name: 'Kestovar Default',
  description: 'Kestovar theme, created by using custom color values for all colors in the scheme',
  light: {
    primary: 0xfff37120,
    primaryContainer: 0xffd01f29,
    secondary: 0xffd01f29,
    secondaryContainer: 0xfffdb100,
    appBarColor: 0xff414141,
    error: 0xffb00020,
  },
  dark: {
    primary: 0xfff37120,
    primaryContainer: white,
    secondary: 0xffd01f29,
    secondaryContainer: 0xfff1cb9d,
    appBarColor: 0xff892807,
    error: 0xffb00020,
  },
};

/**
 * Gives neither tertiary nor error colours in either set; they remain undefined for whoever reads
 * the scheme from the table.
 */
const midnightScheme: SchemeData = {
  name: 'C1: Midnight',
  description: 'Midnight blue theme, created by using custom color values for all colors in the scheme',
  light: {
    primary: 0xff00296b,
    primaryContainer: 0xff2f5c91,
    secondary: 0xffff7b00,
    secondaryContainer: 0xfffdb100,
    appBarColor: white,
  },
  dark: {
    primary: 0xff6b8bc3,
    primaryContainer: 0xff4874aa,
    secondary: 0xffff7155,
    secondaryContainer: 0xfff1cb9d,
    appBarColor: black,
  },
};

/**
 * Shared by `customScheme` and the list entry, so the name in the picker's list and the name of
 * the resolved scheme cannot drift apart.
 */
const kCustomSchemeName = 'Custom';
const kCustomSchemeDescription = 'Define a custom color scheme';

/**
 * The array order fixes the indexes: own schemes take 0 to 3, built-in ones follow from 4.
 * Inserting a scheme before others moves every later one to a new index.
 */
function buildSchemes(): SchemeData[] {
  const myScheme2Light = deriveSchemeColors({ primary: 0xff055c34 }, false);
  const myScheme2Dark = deriveSchemeColors({ primary: 0xff629f80 }, true);
  // The light set is derived first because the dark one is computed from it, at a fixed strength
  // of 35 that does not follow `darkMethodLevel`. The derived set has error colours, so this dark
  // set has them too, painted over like the rest: 0xffb00020 becomes 0xffcb596d.
  const myScheme3Light = deriveSchemeColors({ primary: 0xff04368e, secondary: 0xffa00505 }, false);
  const own: SchemeData[] = [
    kestovarScheme,
    midnightScheme,
    {
      name: 'C2: Greens',
      description:
        'Vivid green theme, created from one primary color in light mode and another primary for dark mode',
      light: myScheme2Light,
      dark: myScheme2Dark,
    },
    {
      name: 'C3: Red & Blue',
      description: 'Classic read and blue, created from only light theme mode primary and secondary colors',
      light: myScheme3Light,
      dark: toDarkColors(myScheme3Light, 35),
    },
  ];
  // Custom is filtered out because it has no entry in `builtInSchemes`; calling one for it would
  // throw. The other 52 keep the order in which `SchemeId` lists them.
  const ids = Object.values(SchemeId).filter((id) => id !== SchemeId.custom);
  return [...own, ...ids.map((id) => builtInSchemes[id]())];
}

// The list entry only names the custom scheme; these colours are never shown in its place.
const kCustomDefaultsForList: CustomSchemeSettings = {
  primaryLight: 0xff6200ee,
  primaryVariantLight: 0xff3700b3,
  secondaryLight: 0xff03dac6,
  secondaryVariantLight: 0xff018786,
  primaryDark: 0xffbb86fc,
  primaryVariantDark: 0xff3700b3,
  secondaryDark: 0xff03dac6,
  secondaryVariantDark: 0xff03dac6,
};

/**
 * Both caches are null until first read and are never reset, so the table stays the same for the
 * life of the module. Reading `schemesCustom` first fills both.
 */
let schemesCache: readonly SchemeData[] | null = null;
let schemesCustomCache: readonly SchemeData[] | null = null;

/** The custom scheme from the controller's eight stored colours. */
export function customScheme(s: CustomSchemeSettings): SchemeData {
  // The result is a new object at each call, so it follows the settings passed in and is not
  // cached. Tertiary colours and error containers are left out, and the error colours are fixed
  // defaults since the settings hold none.
  return {
    name: kCustomSchemeName,
    description: kCustomSchemeDescription,
    light: {
      primary: s.primaryLight,
      primaryContainer: s.primaryVariantLight,
      secondary: s.secondaryLight,
      secondaryContainer: s.secondaryVariantLight,
      appBarColor: s.secondaryVariantLight,
      error: kDefaultErrorLight,
    },
    dark: {
      primary: s.primaryDark,
      primaryContainer: s.primaryVariantDark,
      secondary: s.secondaryDark,
      secondaryContainer: s.secondaryVariantDark,
      appBarColor: s.secondaryVariantDark,
      error: kDefaultErrorDark,
    },
  };
}

/** The colour schemes the user picks from, built once at first use. */
export const AppColor = {
  /** The app's four schemes, then the 52 built-in ones. */
  get schemes(): readonly SchemeData[] {
    // The freeze covers the array but not the schemes in it. These are shared by all readers, so
    // treat them as read-only: a changed colour would stay changed in the table.
    schemesCache ??= Object.freeze(buildSchemes());
    return schemesCache;
  },

  /** `schemes` followed by "Custom", whose colours always come from the controller. */
  get schemesCustom(): readonly SchemeData[] {
    // Spreads the cached `schemes`, so the first 56 entries are the same objects in both lists,
    // not copies.
    schemesCustomCache ??= Object.freeze([
      ...AppColor.schemes,
      {
        name: kCustomSchemeName,
        description: kCustomSchemeDescription,
        light: customScheme(kCustomDefaultsForList).light,
        dark: customScheme(kCustomDefaultsForList).dark,
      },
    ]);
    return schemesCustomCache;
  },

  // Resolves the scheme the settings currently select. Throws a RangeError, like `schemeAtIndex`,
  // if `schemeIndex` names no entry.
  scheme(settings: SchemeSettings): SchemeData {
    return AppColor.schemeAtIndex(settings.schemeIndex, settings);
  },

  /** The scheme at an index of `schemesCustom`, with its dark set computed when the controller says so. */
  schemeAtIndex(index: number, settings: SchemeSettings): SchemeData {
    const list = AppColor.schemesCustom;
    // The whole-number test is needed besides the range: 1.5 lies within it, but `list[1.5]` is
    // undefined and the `!` below would hide that from the type checker. A bad index throws rather
    // than falling back to a default scheme.
    if (!Number.isInteger(index) || index < 0 || index >= list.length)
      throw new RangeError(`no colour scheme at index ${index}`);
    // Custom is recognised by its position, not its name, so it has to stay the last entry. Any
    // other index ignores the eight custom colours in the settings.
    const base = index === list.length - 1 ? customScheme(settings) : list[index]!;
    // Copies the outer object only; `light` and `dark` are still the sets held in the table.
    if (!settings.useToDarkMethod) return { ...base };
    // Takes the error colours out so the computed dark set has none, instead of a light-mode red
    // blended with white. `base.light` itself is not changed, and the returned light set still has
    // them.
    const { error: _e, errorContainer: _ec, ...light } = base.light;
    // Follows the same fallback order as `toDarkColors`, so the secondary stands in for missing
    // tertiary colours on either path.
    const filled: SchemeColors = {
      ...light,
      tertiary: light.tertiary ?? light.secondary,
      tertiaryContainer: light.tertiaryContainer ?? light.tertiary ?? light.secondary,
    };
    // Only `dark` is replaced, even where the scheme has a carefully written one. For index 0 at
    // level 0 the dark primary container becomes the light set's 0xffd01f29 in place of white.
    return { ...base, dark: toDarkColors(filled, settings.darkMethodLevel) };
  },
};
