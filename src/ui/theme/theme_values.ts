/*
 * Defines the values that theme settings are made of and how they become stored integers. Each
 * enumeration is a constant map with a union type of the same name, and `enumAdapter` turns such a
 * map into an adapter that writes a member's position. Colours use the same adapter class with
 * their own pair of functions. A `ThemeValue` carries the type id that leads a value to its
 * adapter, and reading gives a `ThemeValue` again. Member order and type ids are therefore both
 * part of the stored format.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../platform/binary_codec';
import type { Color } from '../styles/colors';

/** Each member list is in index order: the stored form of a member is its index. */
export const ThemeMode = {
  system: 'ThemeMode.system',
  light: 'ThemeMode.light',
  dark: 'ThemeMode.dark',
} as const;
/**
 * Sharing the constant's name lets one import serve as both the members and the union of their
 * texts.
 */
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/**
 * Add new members at the end. `highScaffoldLowSurface` is stored as 3; with a new member at the
 * front, a stored 3 would read as `highSurfaceLowScaffold`.
 */
export const SurfaceMode = {
  level: 'SurfaceMode.level',
  highBackgroundLowScaffold: 'SurfaceMode.highBackgroundLowScaffold',
  highSurfaceLowScaffold: 'SurfaceMode.highSurfaceLowScaffold',
  highScaffoldLowSurface: 'SurfaceMode.highScaffoldLowSurface',
  highScaffoldLevelSurface: 'SurfaceMode.highScaffoldLevelSurface',
  levelSurfacesLowScaffold: 'SurfaceMode.levelSurfacesLowScaffold',
  highScaffoldLowSurfaces: 'SurfaceMode.highScaffoldLowSurfaces',
  levelSurfacesLowScaffoldVariantDialog: 'SurfaceMode.levelSurfacesLowScaffoldVariantDialog',
  highScaffoldLowSurfacesVariantDialog: 'SurfaceMode.highScaffoldLowSurfacesVariantDialog',
  custom: 'SurfaceMode.custom',
} as const;
export type SurfaceMode = (typeof SurfaceMode)[keyof typeof SurfaceMode];

export const InputBorderType = {
  outline: 'InputBorderType.outline',
  underline: 'InputBorderType.underline',
} as const;
export type InputBorderType = (typeof InputBorderType)[keyof typeof InputBorderType];

/**
 * Positions belong to one map only: `background` is 3 here but 2 in `SystemNavBarStyle`, so a
 * stored index means nothing without its type id.
 */
export const AppBarStyle = {
  primary: 'AppBarStyle.primary',
  material: 'AppBarStyle.material',
  surface: 'AppBarStyle.surface',
  background: 'AppBarStyle.background',
  scaffoldBackground: 'AppBarStyle.scaffoldBackground',
  custom: 'AppBarStyle.custom',
} as const;
export type AppBarStyle = (typeof AppBarStyle)[keyof typeof AppBarStyle];

export const TabBarStyle = {
  forAppBar: 'TabBarStyle.forAppBar',
  forBackground: 'TabBarStyle.forBackground',
  toolkitDefault: 'TabBarStyle.toolkitDefault',
  universal: 'TabBarStyle.universal',
} as const;
export type TabBarStyle = (typeof TabBarStyle)[keyof typeof TabBarStyle];

export const SystemNavBarStyle = {
  system: 'SystemNavBarStyle.system',
  surface: 'SystemNavBarStyle.surface',
  background: 'SystemNavBarStyle.background',
  scaffoldBackground: 'SystemNavBarStyle.scaffoldBackground',
  transparent: 'SystemNavBarStyle.transparent',
} as const;
export type SystemNavBarStyle = (typeof SystemNavBarStyle)[keyof typeof SystemNavBarStyle];

/** The built-in colour schemes of the scheme-built themes, in list order, then `custom`. */
export const SchemeId = {
  materialDefault: 'SchemeId.materialDefault',
  materialHighContrast: 'SchemeId.materialHighContrast',
  blueDelight: 'SchemeId.blueDelight',
  indigoNights: 'SchemeId.indigoNights',
  hippieBlue: 'SchemeId.hippieBlue',
  aquaBlue: 'SchemeId.aquaBlue',
  brandBlues: 'SchemeId.brandBlues',
  deepBlueSea: 'SchemeId.deepBlueSea',
  pinkSakura: 'SchemeId.pinkSakura',
  ohMandyRed: 'SchemeId.ohMandyRed',
  redTornado: 'SchemeId.redTornado',
  redRedWine: 'SchemeId.redRedWine',
  purpleBrown: 'SchemeId.purpleBrown',
  greenForest: 'SchemeId.greenForest',
  greenMoney: 'SchemeId.greenMoney',
  greenJungle: 'SchemeId.greenJungle',
  greyLaw: 'SchemeId.greyLaw',
  willowAndWasabi: 'SchemeId.willowAndWasabi',
  goldSunset: 'SchemeId.goldSunset',
  mangoMojito: 'SchemeId.mangoMojito',
  amberBlue: 'SchemeId.amberBlue',
  vesuviusBurned: 'SchemeId.vesuviusBurned',
  deepPurple: 'SchemeId.deepPurple',
  ebonyClay: 'SchemeId.ebonyClay',
  barossa: 'SchemeId.barossa',
  sharkAndOrange: 'SchemeId.sharkAndOrange',
  bigStoneTulip: 'SchemeId.bigStoneTulip',
  damaskAndLunar: 'SchemeId.damaskAndLunar',
  bahamaAndTrinidad: 'SchemeId.bahamaAndTrinidad',
  mallardAndValencia: 'SchemeId.mallardAndValencia',
  espressoAndCrema: 'SchemeId.espressoAndCrema',
  outerSpaceStage: 'SchemeId.outerSpaceStage',
  blueWhale: 'SchemeId.blueWhale',
  sanJuanBlue: 'SchemeId.sanJuanBlue',
  rosewood: 'SchemeId.rosewood',
  blumine: 'SchemeId.blumine',
  mascotWallpaper: 'SchemeId.mascotWallpaper',
  material3Purple: 'SchemeId.material3Purple',
  verdunGreen: 'SchemeId.verdunGreen',
  dellGenoaGreen: 'SchemeId.dellGenoaGreen',
  thunderbirdRed: 'SchemeId.thunderbirdRed',
  lipstickPink: 'SchemeId.lipstickPink',
  eggplantPurple: 'SchemeId.eggplantPurple',
  indigoSanMarino: 'SchemeId.indigoSanMarino',
  endeavourBlue: 'SchemeId.endeavourBlue',
  mosqueCyan: 'SchemeId.mosqueCyan',
  blueStoneTeal: 'SchemeId.blueStoneTeal',
  camaroneGreen: 'SchemeId.camaroneGreen',
  verdunLime: 'SchemeId.verdunLime',
  yukonGoldYellow: 'SchemeId.yukonGoldYellow',
  brownOrange: 'SchemeId.brownOrange',
  rustDeepOrange: 'SchemeId.rustDeepOrange',
  custom: 'SchemeId.custom',
} as const;
export type SchemeId = (typeof SchemeId)[keyof typeof SchemeId];

/**
 * Each id must stay unique and unchanged: it is saved with the value, and it is all that
 * distinguishes one wrapped value from another in `matches`.
 */
export const ThemeTypeId = {
  themeMode: 150,
  color: 151,
  scheme: 152,
  surfaceMode: 153,
  inputBorderType: 154,
  appBarStyle: 155,
  tabBarStyle: 156,
  systemNavBarStyle: 157,
} as const;
export type ThemeTypeId = (typeof ThemeTypeId)[keyof typeof ThemeTypeId];

/**
 * A value of one of the theme's record types as the "hv_theme" box holds it. Enumeration members
 * are texts and colours are numbers, which the store would keep as plain texts and numbers; the
 * wrapper makes the store write them through their adapters, under their type ids.
 */
export class ThemeValue<T = unknown> {
  /**
   * The pairing of id and value is not checked here. A text that does not belong to the id's
   * enumeration fails only when the adapter looks up its index.
   */
  constructor(
    readonly typeId: ThemeTypeId,
    readonly value: T,
  ) {}
}

/**
 * Stores a wrapped value as a single integer. The two functions passed in must undo each other, or
 * a value would come back changed.
 */
class IndexAdapter<T> implements TypeAdapter<ThemeValue<T>> {
  constructor(
    readonly typeId: ThemeTypeId,
    private readonly toIndex: (value: T) => number,
    private readonly fromIndex: (index: number) => T,
  ) {}

  matches(value: unknown): value is ThemeValue<T> {
    // The id is compared too, because every wrapped theme value is a `ThemeValue` and the class
    // alone would match them all.
    return value instanceof ThemeValue && value.typeId === this.typeId;
  }

  write(writer: BinaryWriter, value: ThemeValue<T>): void {
    // Writes only the integer, not the type id. The index is worked out first, so an unknown
    // member throws before this call writes anything.
    writer.writeInt(this.toIndex(value.value));
  }

  read(reader: BinaryReader): ThemeValue<T> {
    // `read` returns whatever kind of value comes next, so the result is tested before it is used
    // as an index.
    const n = reader.read();
    if (typeof n !== 'number' || !Number.isInteger(n))
      throw new TypeError(`type ${this.typeId}: not an integer`);
    return new ThemeValue(this.typeId, this.fromIndex(n));
  }
}

function enumAdapter<T extends string>(typeId: ThemeTypeId, members: Record<string, T>): IndexAdapter<T> {
  // Taken once per adapter. `Object.values` follows the written order for names like these, so the
  // first member gets 0; a key that looked like a whole number would be moved to the front.
  const list = Object.values(members);
  return new IndexAdapter<T>(
    typeId,
    (value) => {
      const i = list.indexOf(value);
      // `indexOf` gives -1 for an unknown text; without this test that -1 would be stored.
      if (i < 0) throw new RangeError(`type ${typeId}: unknown member ${value}`);
      return i;
    },
    (index) => {
      const member = list[index];
      // Catches an index beyond the list as well as a negative one: `ThemeMode` has indexes 0 to
      // 2, so a stored 3 throws instead of passing on undefined.
      if (member === undefined) throw new RangeError(`type ${typeId}: no member at index ${index}`);
      return member;
    },
  );
}

export const ThemeModeAdapter = enumAdapter(ThemeTypeId.themeMode, ThemeMode);
/**
 * The shift by zero turns the number into an unsigned 32-bit one in both directions: -823008, the
 * signed form of 0xfff37120, becomes 0xfff37120 again. Unlike the enumerations, no integer is
 * rejected; larger ones are cut to their low 32 bits.
 */
export const ColorAdapter = new IndexAdapter<Color>(
  ThemeTypeId.color,
  (argb) => argb >>> 0,
  (n) => n >>> 0,
);
/**
 * `custom` stands last, at index 52. A scheme inserted before it would take over that index, and a
 * stored `custom` would then read as the new scheme.
 */
export const SchemeAdapter = enumAdapter(ThemeTypeId.scheme, SchemeId);
export const SurfaceModeAdapter = enumAdapter(ThemeTypeId.surfaceMode, SurfaceMode);
export const InputBorderTypeAdapter = enumAdapter(ThemeTypeId.inputBorderType, InputBorderType);
export const AppBarStyleAdapter = enumAdapter(ThemeTypeId.appBarStyle, AppBarStyle);
export const TabBarStyleAdapter = enumAdapter(ThemeTypeId.tabBarStyle, TabBarStyle);
export const SystemNavBarStyleAdapter = enumAdapter(ThemeTypeId.systemNavBarStyle, SystemNavBarStyle);
