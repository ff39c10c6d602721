/*
 * Keeps the theme settings in one key-value box and gives each back with its declared type.
 * `kinds` says in what form a key is held and `kThemeDefaults` what it reads as when nothing
 * usable is stored; `read` and `save` do the work for the one-line getters and savers. An
 * enumeration member or colour is wrapped in a `ThemeValue` on the way in, and `unwrap` checks and
 * removes the wrapper on the way out. Until `init` has finished, reads give defaults and saves are
 * dropped, each with a debug line.
 */
import type { TypeAdapter } from '../../platform/binary_codec';
import type { KeyValueBox, KeyValueStore } from '../../platform/key_value_store';
import {
  AppBarStyle,
  AppBarStyleAdapter,
  ColorAdapter,
  InputBorderType,
  InputBorderTypeAdapter,
  SchemeAdapter,
  SchemeId,
  SurfaceMode,
  SurfaceModeAdapter,
  SystemNavBarStyle,
  SystemNavBarStyleAdapter,
  TabBarStyle,
  TabBarStyleAdapter,
  ThemeMode,
  ThemeModeAdapter,
  ThemeTypeId,
  ThemeValue,
} from './theme_values';
import type { CustomSchemeSettings } from './app_color';

/** Every stored theme setting by its key, in the order the theme controller reads them. */
/** Every stored theme setting; the custom scheme's eight colours among them. */
export interface ThemeSettings extends CustomSchemeSettings {
  useSchemeTheme: boolean;
  themeMode: ThemeMode;
  useSubThemes: boolean;
  useTextTheme: boolean;
  blendLevel: number;
  useDefaultRadius: boolean;
  inputDecoratorIsFilled: boolean;
  /**
   * Stored as an index into `SchemeId`: the default `hippieBlue` is written as 4.
   */
  usedScheme: SchemeId;
  /**
   * A plain integer kept apart from `usedScheme`; the service neither ties the two together nor
   * checks a range. The defaults show this: 35 here, while `hippieBlue` has index 4.
   */
  schemeIndex: number;
  interactionEffects: boolean;
  cornerRadius: number;
  inputDecoratorBorderType: InputBorderType;
  inputDecoratorUnfocusedHasBorder: boolean;
  surfaceMode: SurfaceMode;
  lightAppBarStyle: AppBarStyle;
  darkAppBarStyle: AppBarStyle;
  /**
   * No range is checked for this or the other real settings: a stored 1.5 is finite and is
   * returned as it is.
   */
  appBarOpacity: number;
  appBarElevation: number;
  navBarStyle: SystemNavBarStyle;
  useNavDivider: boolean;
  transparentStatusBar: boolean;
  tabBarStyle: TabBarStyle;
  bottomNavigationBarOpacity: number;
  bottomNavigationBarElevation: number;
  tooltipsMatchBackground: boolean;
  swapLightColors: boolean;
  swapDarkColors: boolean;
  lightIsWhite: boolean;
  darkIsTrueBlack: boolean;
  useToDarkMethod: boolean;
  darkMethodLevel: number;
  blendLightOnColors: boolean;
  blendDarkOnColors: boolean;
  blendLightTextTheme: boolean;
  blendDarkTextTheme: boolean;
  fabUseShape: boolean;
}
/**
 * These names serve three purposes: field in the tables, key in the box, and name of the getter.
 * Renaming one leaves its saved value behind under the old key, so the setting reads as its
 * default.
 */
export type ThemeSettingKey = keyof ThemeSettings;

/**
 * The three texts mean a plain stored value; a type id means a value wrapped in `ThemeValue`.
 * `save` tells the two groups apart by `typeof`, so a plain kind has to stay a text.
 */
type Kind = 'bool' | 'int' | 'real' | ThemeTypeId;

/**
 * The mapped type requires an entry for each setting, so a field added to `ThemeSettings` does not
 * compile until it has a kind here. Changing the kind of an existing key can make values already
 * saved fail the check in `unwrap` and read as the default.
 */
const kinds: { [K in ThemeSettingKey]: Kind } = {
  useSchemeTheme: 'bool',
  themeMode: ThemeTypeId.themeMode,
  useSubThemes: 'bool',
  useTextTheme: 'bool',
  blendLevel: 'int',
  useDefaultRadius: 'bool',
  inputDecoratorIsFilled: 'bool',
  usedScheme: ThemeTypeId.scheme,
  schemeIndex: 'int',
  interactionEffects: 'bool',
  cornerRadius: 'real',
  inputDecoratorBorderType: ThemeTypeId.inputBorderType,
  inputDecoratorUnfocusedHasBorder: 'bool',
  surfaceMode: ThemeTypeId.surfaceMode,
  lightAppBarStyle: ThemeTypeId.appBarStyle,
  darkAppBarStyle: ThemeTypeId.appBarStyle,
  appBarOpacity: 'real',
  appBarElevation: 'real',
  navBarStyle: ThemeTypeId.systemNavBarStyle,
  useNavDivider: 'bool',
  transparentStatusBar: 'bool',
  tabBarStyle: ThemeTypeId.tabBarStyle,
  bottomNavigationBarOpacity: 'real',
  bottomNavigationBarElevation: 'real',
  tooltipsMatchBackground: 'bool',
  swapLightColors: 'bool',
  swapDarkColors: 'bool',
  lightIsWhite: 'bool',
  darkIsTrueBlack: 'bool',
  useToDarkMethod: 'bool',
  darkMethodLevel: 'int',
  blendLightOnColors: 'bool',
  blendDarkOnColors: 'bool',
  blendLightTextTheme: 'bool',
  blendDarkTextTheme: 'bool',
  fabUseShape: 'bool',
  primaryLight: ThemeTypeId.color,
  primaryVariantLight: ThemeTypeId.color,
  secondaryLight: ThemeTypeId.color,
  secondaryVariantLight: ThemeTypeId.color,
  primaryDark: ThemeTypeId.color,
  primaryVariantDark: ThemeTypeId.color,
  secondaryDark: ThemeTypeId.color,
  secondaryVariantDark: ThemeTypeId.color,
};

/** What a getter gives when its key is absent or unreadable. */
export const kThemeDefaults: Readonly<ThemeSettings> = Object.freeze({
  useSchemeTheme: true,
  themeMode: ThemeMode.dark,
  useSubThemes: true,
  useTextTheme: true,
  blendLevel: 18,
  useDefaultRadius: false,
  inputDecoratorIsFilled: true,
  usedScheme: SchemeId.hippieBlue,
  schemeIndex: 35,
  interactionEffects: true,
  cornerRadius: 14.0,
  inputDecoratorBorderType: InputBorderType.outline,
  inputDecoratorUnfocusedHasBorder: true,
  surfaceMode: SurfaceMode.highScaffoldLowSurface,
  lightAppBarStyle: AppBarStyle.primary,
  darkAppBarStyle: AppBarStyle.background,
  appBarOpacity: 0.95,
  appBarElevation: 0.0,
  navBarStyle: SystemNavBarStyle.background,
  useNavDivider: false,
  transparentStatusBar: true,
  tabBarStyle: TabBarStyle.forAppBar,
  bottomNavigationBarOpacity: 0.95,
  bottomNavigationBarElevation: 0.0,
  tooltipsMatchBackground: true,
  swapLightColors: false,
  swapDarkColors: false,
  lightIsWhite: false,
  darkIsTrueBlack: false,
  useToDarkMethod: false,
  darkMethodLevel: 35,
  blendLightOnColors: true,
  blendDarkOnColors: true,
  blendLightTextTheme: true,
  blendDarkTextTheme: true,
  fabUseShape: true,
  primaryLight: 0xff6200ee,
  primaryVariantLight: 0xff3700b3,
  secondaryLight: 0xff03dac6,
  secondaryVariantLight: 0xff018786,
  primaryDark: 0xffbb86fc,
  primaryVariantDark: 0xff3700b3,
  secondaryDark: 0xff03dac6,
  secondaryVariantDark: 0xff03dac6,
});

/** Registered in this order of type ids. */
const adapters: TypeAdapter<ThemeValue>[] = [
  ThemeModeAdapter,
  ColorAdapter,
  SchemeAdapter,
  SurfaceModeAdapter,
  InputBorderTypeAdapter,
  TabBarStyleAdapter,
  AppBarStyleAdapter,
  SystemNavBarStyleAdapter,
];

/**
 * The key-value store has no directories: every box lives in IndexedDB (or in memory). The name only
 * keeps the start-up line telling where the theme box is.
 */
const kAppSupportDir = 'application-support';

/**
 * Receives the start-up line and the text of each error that `read` or `save` catches. The tests
 * pass their own function to count them.
 */
export type DebugLog = (line: string) => void;

/** The theme settings, one entry per setting in the unencrypted box "hv_theme". */
export class ThemeServiceHive {
  /**
   * Names the stored data itself: under another name `init` would open a different box and the
   * saved settings would not be found.
   */
  readonly boxName = 'hv_theme';
  /**
   * Null until `init` has opened the box. `read` and `save` test it before each use, and `init`
   * takes a non-null value as the sign of a second call.
   */
  private box: KeyValueBox | null = null;

  /**
   * Only keeps its two arguments; the store is first touched in `init`, so building the service
   * has no effect on stored data.
   */
  constructor(
    private readonly store: KeyValueStore,
    private readonly debug: DebugLog = (line) => console.debug(line),
  ) {}

  /** Once per run; a second call fails. */
  async init(): Promise<void> {
    if (this.box) throw new Error(`box "${this.boxName}" is already open`);
    // Done before the box opens, so the adapters are known whenever the store has to decode a
    // wrapped entry.
    for (const adapter of adapters) this.store.registerAdapter(adapter);
    const dir = await this.getAppDataDir();
    this.debug(`ThemeServiceHive using storage path: ${dir} and file name: ${this.boxName}`);
    try {
      this.box = await this.store.openBox(this.boxName);
    } catch (error) {
      // Only looks are kept here: a box that cannot be read starts again with the defaults.
      console.warn(`[ThemeServiceHive] box "${this.boxName}" could not be read; it is dropped`, error);
      // Deleted before the second attempt, which would otherwise meet the same unreadable data. If
      // the delete or the reopening fails too, the error goes to the caller and `box` stays null,
      // so reads keep giving defaults.
      await this.store.deleteBoxFromDisk(this.boxName);
      this.box = await this.store.openBox(this.boxName);
    }
  }

  async getAppDataDir(): Promise<string> {
    return kAppSupportDir;
  }

  /** The stored value, or the default when it is absent, of another type, or the box is not open. */
  async read<K extends ThemeSettingKey>(key: K): Promise<ThemeSettings[K]> {
    const fallback = kThemeDefaults[key];
    try {
      // Thrown inside the `try` on purpose of flow: the `catch` below turns it into a debug line
      // and the default, so callers need no check of their own.
      if (!this.box) throw new Error(`box "${this.boxName}" is not open`);
      // An absent key is the normal state of a new box, so it returns before `unwrap` and leaves
      // no debug line.
      if (!this.box.containsKey(key)) return fallback;
      // The cast rests on the runtime check in `unwrap`, which compares the stored value with the
      // key's kind.
      return unwrap(key, this.box.get(key)) as ThemeSettings[K];
    } catch (e) {
      this.debug(String(e));
      return fallback;
    }
  }

  /**
   * The promise resolves even when the write fails, so a caller learns of a failure only through
   * the debug line. The value is not checked against the kind here: 7.5 for `blendLevel` would go
   * to the box, but `unwrap` would reject it and the getter would give 18.
   */
  private async save<K extends ThemeSettingKey>(key: K, value: ThemeSettings[K]): Promise<void> {
    try {
      if (!this.box) throw new Error(`box "${this.boxName}" is not open`);
      const kind = kinds[key];
      // For `themeMode` the kind is 150, so light goes in as a `ThemeValue` that its adapter can
      // recognise. For `blendLevel` the kind is 'int', and 7 goes in bare.
      await this.box.put(key, typeof kind === 'number' ? new ThemeValue(kind, value) : value);
    } catch (e) {
      this.debug(String(e));
    }
  }

  /**
   * Arrow functions held as fields keep their `this`, so a getter still works when passed on
   * without the service. The literal key also fixes the result type: `themeMode()` gives a
   * `ThemeMode`, not just any setting.
   */
  useSchemeTheme = () => this.read('useSchemeTheme');
  themeMode = () => this.read('themeMode');
  useSubThemes = () => this.read('useSubThemes');
  useTextTheme = () => this.read('useTextTheme');
  blendLevel = () => this.read('blendLevel');
  useDefaultRadius = () => this.read('useDefaultRadius');
  inputDecoratorIsFilled = () => this.read('inputDecoratorIsFilled');
  usedScheme = () => this.read('usedScheme');
  schemeIndex = () => this.read('schemeIndex');
  interactionEffects = () => this.read('interactionEffects');
  cornerRadius = () => this.read('cornerRadius');
  inputDecoratorBorderType = () => this.read('inputDecoratorBorderType');
  inputDecoratorUnfocusedHasBorder = () => this.read('inputDecoratorUnfocusedHasBorder');
  surfaceMode = () => this.read('surfaceMode');
  lightAppBarStyle = () => this.read('lightAppBarStyle');
  darkAppBarStyle = () => this.read('darkAppBarStyle');
  appBarOpacity = () => this.read('appBarOpacity');
  appBarElevation = () => this.read('appBarElevation');
  navBarStyle = () => this.read('navBarStyle');
  useNavDivider = () => this.read('useNavDivider');
  transparentStatusBar = () => this.read('transparentStatusBar');
  tabBarStyle = () => this.read('tabBarStyle');
  bottomNavigationBarOpacity = () => this.read('bottomNavigationBarOpacity');
  bottomNavigationBarElevation = () => this.read('bottomNavigationBarElevation');
  tooltipsMatchBackground = () => this.read('tooltipsMatchBackground');
  swapLightColors = () => this.read('swapLightColors');
  swapDarkColors = () => this.read('swapDarkColors');
  lightIsWhite = () => this.read('lightIsWhite');
  darkIsTrueBlack = () => this.read('darkIsTrueBlack');
  useToDarkMethod = () => this.read('useToDarkMethod');
  darkMethodLevel = () => this.read('darkMethodLevel');
  blendLightOnColors = () => this.read('blendLightOnColors');
  blendDarkOnColors = () => this.read('blendDarkOnColors');
  blendLightTextTheme = () => this.read('blendLightTextTheme');
  blendDarkTextTheme = () => this.read('blendDarkTextTheme');
  fabUseShape = () => this.read('fabUseShape');
  primaryLight = () => this.read('primaryLight');
  primaryVariantLight = () => this.read('primaryVariantLight');
  secondaryLight = () => this.read('secondaryLight');
  secondaryVariantLight = () => this.read('secondaryVariantLight');
  primaryDark = () => this.read('primaryDark');
  primaryVariantDark = () => this.read('primaryVariantDark');
  secondaryDark = () => this.read('secondaryDark');
  secondaryVariantDark = () => this.read('secondaryVariantDark');

  /**
   * Seven settings have a saver. The others are read only through this class and give their
   * defaults unless something else writes their keys to the box.
   */
  saveUseSchemeTheme = (value: boolean) => this.save('useSchemeTheme', value);
  saveThemeMode = (value: ThemeMode) => this.save('themeMode', value);
  saveBlendLevel = (value: number) => this.save('blendLevel', value);
  saveSchemeIndex = (value: number) => this.save('schemeIndex', value);
  saveSurfaceMode = (value: SurfaceMode) => this.save('surfaceMode', value);
  saveBlendLightTextTheme = (value: boolean) => this.save('blendLightTextTheme', value);
  saveBlendDarkTextTheme = (value: boolean) => this.save('blendDarkTextTheme', value);
}

/**
 * Throws on a mismatch instead of choosing a default itself; `read` catches the error, logs it and
 * falls back.
 */
function unwrap(key: ThemeSettingKey, stored: unknown): unknown {
  const kind = kinds[key];
  // The checks do not convert: the text '18' is no integer, and 1 is no boolean. A real accepts
  // whole numbers but not NaN or infinity. For wrapped values the type id must match as well, so a
  // surface mode (153) stored under `themeMode` (150) is refused.
  const ok =
    kind === 'bool'
      ? typeof stored === 'boolean'
      : kind === 'int'
        ? Number.isInteger(stored)
        : kind === 'real'
          ? typeof stored === 'number' && Number.isFinite(stored)
          : stored instanceof ThemeValue && stored.typeId === kind;
  if (!ok) throw new TypeError(`"${key}" holds a value of another type`);
  // Takes the wrapper off: a `ThemeValue` of 151 and 0xff6200ee becomes the bare number
  // 0xff6200ee, the form the settings type declares.
  return stored instanceof ThemeValue ? stored.value : stored;
}
