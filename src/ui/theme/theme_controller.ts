/*
 * Keeps one in-memory copy of the theme settings, filled from the store by an asynchronous load
 * and read through synchronous getters. Start-up loads first and then pushes a few fixed values
 * through the ordinary setters, so those are saved and announced like a user's choice. The setters
 * share one private routine that compares, updates the copy, notifies listeners, runs an optional
 * side effect and finally saves. On the phone layout some settings are replaced by constants
 * during the load, so the copy can differ from what is stored. Nothing can be read, and no real
 * value set, until a load has completed.
 */
import { uIsMobile } from '../../constant';
import { BaseViewModel } from '../../core/util/base_view_model';
import {
  setSystemUiOverlayStyle,
  type SystemUiOverlayStyle,
  type SystemUiPort,
} from '../../platform/system_ui';
import { HVColor, type Color } from '../styles/colors';
import type { ThemeServiceHive, ThemeSettings } from './theme_service_hive';
import {
  SurfaceMode,
  ThemeMode,
  type AppBarStyle,
  type InputBorderType,
  type SystemNavBarStyle,
  type TabBarStyle,
} from './theme_values';

/**
 * The constant and the type share a name on purpose: one is used as a value, the other is the
 * union of its strings, so adding an entry here widens the type as well.
 */
export const TargetPlatform = { android: 'TargetPlatform.android' } as const;
export type TargetPlatform = (typeof TargetPlatform)[keyof typeof TargetPlatform];

/**
 * The load builds an object of this type in one literal, so a required setting added to
 * ThemeSettings fails to compile until loadAll reads it.
 */
type Loaded = Omit<ThemeSettings, 'usedScheme'> & { platform: TargetPlatform };

/** The bars' style for a theme mode: the dark preset with the status and navigation bars see-through. */
export function systemBarStyleFor(mode: ThemeMode): SystemUiOverlayStyle {
  // Any mode other than dark takes the light values. With alpha in the top byte, 0x4dffffff is
  // white at 77/255, about 30 percent, while 0x00000000 is fully transparent.
  const dark = mode === ThemeMode.dark;
  return {
    statusBarColor: dark ? 0x00000000 : 0x4dffffff,
    statusBarIconBrightness: 'light',
    statusBarBrightness: 'dark',
    navigationBarColor: 0x00000000,
    navigationBarIconBrightness: dark ? 'light' : 'dark',
    chromeColor: HVColor.background(dark),
  };
}

/**
 * Every theme setting of the run. It loads them from the store at start and forces a few at every
 * start; each setter stores the value, notifies, then saves it. Reading a setting before `loadAll`
 * has run is a programming error and throws.
 */
export class ThemeController extends BaseViewModel {
  /**
   * Null until the first load completes. A load replaces the whole object, whereas a setter
   * changes one field of it in place.
   */
  private s: Loaded | null = null;

  /**
   * The system UI port can be replaced, which lets a caller record the styles instead of applying
   * them; only setThemeMode uses it.
   */
  constructor(
    readonly store: ThemeServiceHive,
    private readonly setSystemUi: SystemUiPort = setSystemUiOverlayStyle,
  ) {
    super();
  }

  /**
   * Lets a caller test for a finished load without triggering the error that the getters throw.
   */
  get isLoaded(): boolean {
    return this.s !== null;
  }

  /**
   * Getters and setters reach the settings through this accessor, so the loaded check sits in one
   * place and its callers get a non-null type.
   */
  private get v(): Loaded {
    if (!this.s) throw new Error('ThemeController: settings read before loadAll');
    return this.s;
  }

  async loadAll(): Promise<void> {
    const st = this.store;
    // The phone layout always runs the fixed themes with plain sub-theme options, whatever is stored.
    const mobile = uIsMobile();
    // On the phone the store is not even asked, and its value is left as it was: a stored true
    // still yields false here and is read again on the web layout.
    const useSchemeTheme = mobile ? false : await st.useSchemeTheme();
    // The mode is read on both layouts and start-up does not force it, so the user's choice
    // survives a restart.
    const themeMode = await st.themeMode();
    const useSubThemes = mobile ? false : await st.useSubThemes();
    const useTextTheme = mobile ? false : await st.useTextTheme();
    // The phone's 0 is only a starting point. Because 0 differs from the 18 that initValues sets
    // next, every phone start saves and announces the level again, even when 18 is already stored.
    // The scheme index goes from 0 to 6 in the same way.
    const blendLevel = mobile ? 0 : await st.blendLevel();
    const useDefaultRadius = await st.useDefaultRadius();
    const inputDecoratorIsFilled = mobile ? false : await st.inputDecoratorIsFilled();
    await st.usedScheme();
    const schemeIndex = mobile ? 0 : await st.schemeIndex();
    // The assignment happens only after every awaited read in the literal has finished. If one
    // rejects, the previous settings, or null, stay in place and no listener is called.
    this.s = {
      useSchemeTheme,
      themeMode,
      useSubThemes,
      useTextTheme,
      blendLevel,
      useDefaultRadius,
      inputDecoratorIsFilled,
      schemeIndex,
      interactionEffects: await st.interactionEffects(),
      cornerRadius: await st.cornerRadius(),
      inputDecoratorBorderType: await st.inputDecoratorBorderType(),
      inputDecoratorUnfocusedHasBorder: await st.inputDecoratorUnfocusedHasBorder(),
      surfaceMode: await st.surfaceMode(),
      lightAppBarStyle: await st.lightAppBarStyle(),
      darkAppBarStyle: await st.darkAppBarStyle(),
      appBarOpacity: await st.appBarOpacity(),
      appBarElevation: await st.appBarElevation(),
      navBarStyle: await st.navBarStyle(),
      useNavDivider: await st.useNavDivider(),
      transparentStatusBar: await st.transparentStatusBar(),
      tabBarStyle: await st.tabBarStyle(),
      bottomNavigationBarOpacity: await st.bottomNavigationBarOpacity(),
      bottomNavigationBarElevation: await st.bottomNavigationBarElevation(),
      tooltipsMatchBackground: await st.tooltipsMatchBackground(),
      swapLightColors: await st.swapLightColors(),
      swapDarkColors: await st.swapDarkColors(),
      lightIsWhite: await st.lightIsWhite(),
      darkIsTrueBlack: await st.darkIsTrueBlack(),
      useToDarkMethod: await st.useToDarkMethod(),
      darkMethodLevel: await st.darkMethodLevel(),
      blendLightOnColors: await st.blendLightOnColors(),
      blendDarkOnColors: await st.blendDarkOnColors(),
      blendLightTextTheme: await st.blendLightTextTheme(),
      blendDarkTextTheme: await st.blendDarkTextTheme(),
      fabUseShape: await st.fabUseShape(),
      primaryLight: await st.primaryLight(),
      primaryVariantLight: await st.primaryVariantLight(),
      secondaryLight: await st.secondaryLight(),
      secondaryVariantLight: await st.secondaryVariantLight(),
      primaryDark: await st.primaryDark(),
      primaryVariantDark: await st.primaryVariantDark(),
      secondaryDark: await st.secondaryDark(),
      secondaryVariantDark: await st.secondaryVariantDark(),
      platform: TargetPlatform.android,
    };
    // This must follow the assignment, since listeners that read a getter during a first load
    // would otherwise hit the error.
    this.notifyListeners();
  }

  /** The start-up load: every run starts tinted, at blend level 18, level surfaces and "Blue delight". */
  async initValues(): Promise<void> {
    // The load has to finish first, because each setter below compares against the loaded value
    // and rejects without one.
    await this.loadAll();
    // Values that already match cost nothing. On an empty phone store both text-theme switches
    // load as true, so listeners are called four times in all: for the load, blend level, surface
    // mode and scheme index.
    await this.setBlendLightTextTheme(true);
    await this.setBlendDarkTextTheme(true);
    // On the web layout this also replaces a stored level, so a saved 30 becomes 18 again at
    // start-up.
    await this.setBlendLevel(18);
    await this.setSurfaceMode(SurfaceMode.highScaffoldLevelSurface);
    await this.setSchemeIndex(6);
  }

  /** Compare, set, notify (unless told not to), then save. An absent or unchanged value does nothing. */
  private async change<K extends keyof Loaded>(
    key: K,
    value: Loaded[K] | null | undefined,
    notify: boolean,
    save: (value: Loaded[K]) => Promise<void>,
    afterSet?: (value: Loaded[K]) => void,
  ): Promise<void> {
    // This check comes before the loaded check, so an absent value is harmless even before a load,
    // while a real one makes the promise reject.
    if (value === null || value === undefined) return;
    const s = this.v;
    if (s[key] === value) return;
    // The field is updated before anyone is told, so a listener reading the getter sees the new
    // value: going from 18 to 5, it reads 5.
    s[key] = value;
    if (notify) this.notifyListeners();
    // Runs whatever the notify flag says, so a silent mode change still restyles the bars.
    afterSet?.(value);
    // Everything above runs synchronously, so the new value is visible as soon as the setter
    // returns its promise, which settles with the save. If the save rejects, the caller gets the
    // error and the new value stays in memory. The saver is called as a plain function, detached
    // from the store, so it must not depend on being called as a method.
    await save(value);
  }

  /**
   * The bar style is derived from the mode just set, and is sent after the listeners have run but
   * before the save begins.
   */
  setThemeMode(mode?: ThemeMode | null, notify = true): Promise<void> {
    return this.change('themeMode', mode, notify, this.store.saveThemeMode, (m) =>
      this.setSystemUi(systemBarStyleFor(m)),
    );
  }

  setUseSchemeTheme(value?: boolean | null, notify = true): Promise<void> {
    return this.change('useSchemeTheme', value, notify, this.store.saveUseSchemeTheme);
  }

  setSurfaceMode(value?: SurfaceMode | null, notify = true): Promise<void> {
    return this.change('surfaceMode', value, notify, this.store.saveSurfaceMode);
  }

  setBlendLightTextTheme(value?: boolean | null, notify = true): Promise<void> {
    return this.change('blendLightTextTheme', value, notify, this.store.saveBlendLightTextTheme);
  }

  setBlendDarkTextTheme(value?: boolean | null, notify = true): Promise<void> {
    return this.change('blendDarkTextTheme', value, notify, this.store.saveBlendDarkTextTheme);
  }

  /**
   * There is no notify flag here or on the blend level, so a changed value is announced every
   * time.
   */
  setSchemeIndex(value?: number | null): Promise<void> {
    return this.change('schemeIndex', value, true, this.store.saveSchemeIndex);
  }

  setBlendLevel(value: number): Promise<void> {
    return this.change('blendLevel', value, true, this.store.saveBlendLevel);
  }

  /**
   * The getters read the live object rather than a copy taken earlier, so they follow a setter at
   * once.
   */
  get themeMode(): ThemeMode {
    return this.v.themeMode;
  }
  get useSubThemes(): boolean {
    return this.v.useSubThemes;
  }
  get useTextTheme(): boolean {
    return this.v.useTextTheme;
  }
  get schemeIndex(): number {
    return this.v.schemeIndex;
  }
  get surfaceMode(): SurfaceMode {
    return this.v.surfaceMode;
  }
  get blendLevel(): number {
    return this.v.blendLevel;
  }
  /**
   * A setting with a getter but no setter in this class, like this one, changes only when loadAll
   * runs again.
   */
  get interactionEffects(): boolean {
    return this.v.interactionEffects;
  }
  get useDefaultRadius(): boolean {
    return this.v.useDefaultRadius;
  }
  get cornerRadius(): number {
    return this.v.cornerRadius;
  }
  get inputDecoratorIsFilled(): boolean {
    return this.v.inputDecoratorIsFilled;
  }
  get inputDecoratorBorderType(): InputBorderType {
    return this.v.inputDecoratorBorderType;
  }
  get inputDecoratorUnfocusedHasBorder(): boolean {
    return this.v.inputDecoratorUnfocusedHasBorder;
  }
  get lightAppBarStyle(): AppBarStyle {
    return this.v.lightAppBarStyle;
  }
  get darkAppBarStyle(): AppBarStyle {
    return this.v.darkAppBarStyle;
  }
  get appBarOpacity(): number {
    return this.v.appBarOpacity;
  }
  get appBarElevation(): number {
    return this.v.appBarElevation;
  }
  get transparentStatusBar(): boolean {
    return this.v.transparentStatusBar;
  }
  get tabBarStyle(): TabBarStyle {
    return this.v.tabBarStyle;
  }
  get bottomNavigationBarOpacity(): number {
    return this.v.bottomNavigationBarOpacity;
  }
  get bottomNavigationBarElevation(): number {
    return this.v.bottomNavigationBarElevation;
  }
  get navBarStyle(): SystemNavBarStyle {
    return this.v.navBarStyle;
  }
  get useNavDivider(): boolean {
    return this.v.useNavDivider;
  }
  get tooltipsMatchBackground(): boolean {
    return this.v.tooltipsMatchBackground;
  }
  get swapLightColors(): boolean {
    return this.v.swapLightColors;
  }
  get swapDarkColors(): boolean {
    return this.v.swapDarkColors;
  }
  get lightIsWhite(): boolean {
    return this.v.lightIsWhite;
  }
  get darkIsTrueBlack(): boolean {
    return this.v.darkIsTrueBlack;
  }
  get useToDarkMethod(): boolean {
    return this.v.useToDarkMethod;
  }
  get darkMethodLevel(): number {
    return this.v.darkMethodLevel;
  }
  /**
   * False after every phone load, yet setUseSchemeTheme(true) still turns it on for the rest of
   * that run.
   */
  get useSchemeTheme(): boolean {
    return this.v.useSchemeTheme;
  }
  get blendLightOnColors(): boolean {
    return this.v.blendLightOnColors;
  }
  get blendDarkOnColors(): boolean {
    return this.v.blendDarkOnColors;
  }
  /**
   * Start-up sets both text-theme switches back to true, so a stored false lasts only until the
   * next initValues.
   */
  get blendLightTextTheme(): boolean {
    return this.v.blendLightTextTheme;
  }
  get blendDarkTextTheme(): boolean {
    return this.v.blendDarkTextTheme;
  }
  get fabUseShape(): boolean {
    return this.v.fabUseShape;
  }
  get primaryLight(): Color {
    return this.v.primaryLight;
  }
  get primaryVariantLight(): Color {
    return this.v.primaryVariantLight;
  }
  get secondaryLight(): Color {
    return this.v.secondaryLight;
  }
  get secondaryVariantLight(): Color {
    return this.v.secondaryVariantLight;
  }
  get primaryDark(): Color {
    return this.v.primaryDark;
  }
  get primaryVariantDark(): Color {
    return this.v.primaryVariantDark;
  }
  get secondaryDark(): Color {
    return this.v.secondaryDark;
  }
  get secondaryVariantDark(): Color {
    return this.v.secondaryVariantDark;
  }
  /**
   * The load sets this to a constant, not to anything detected or stored.
   */
  get platform(): TargetPlatform {
    return this.v.platform;
  }
}
