/*
 * Runs the theme controller against an in-memory key-value store and checks what it exposes, what
 * it writes, when it notifies and which system bar styles it sends. Each case builds its runs
 * through one helper, and handing the same store to that helper twice plays a restart. The first
 * group covers loading on the phone and web layouts. The second covers the setters' shared rules:
 * skip equal or absent values, notify before saving, and restyle the bars on a mode change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUIsMobile } from '../../constant';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import type { SystemUiOverlayStyle } from '../../platform/system_ui';
import { ThemeController } from './theme_controller';
import { ThemeServiceHive } from './theme_service_hive';
import { SurfaceMode, ThemeMode } from './theme_values';

// The layout flag is shared by the whole module, so the web case would otherwise leave later cases
// running with the phone overrides switched off.
afterEach(() => setUIsMobile(true));

/** One run of the app over `store`: opens the theme box and loads the controller as start-up does. */
async function start(store: MemoryKeyValueStore, { load = true } = {}) {
  // A box left open by an earlier run over the same store is closed first, so the new run opens it
  // again as a fresh start would.
  if (store.isBoxOpen('hv_theme')) await (await store.openBox('hv_theme')).close();
  const hive = new ThemeServiceHive(store, () => {});
  await hive.init();
  const bars: SystemUiOverlayStyle[] = [];
  const controller = new ThemeController(hive, (s) => bars.push(s));
  const notified = vi.fn();
  // Listening starts before the load, so the mock also counts start-up notifications; cases that
  // count setter calls clear it first.
  controller.addListener(notified);
  if (load) await controller.initValues();
  const box = await store.openBox('hv_theme');
  return { hive, controller, bars, notified, box };
}

describe('ThemeController start-up', () => {
  it('first start: dark, fixed themes, the forced values, and only three keys written', async () => {
    const store = new MemoryKeyValueStore();
    const { controller, box, bars } = await start(store);
    expect(controller).toMatchObject({
      themeMode: ThemeMode.dark,
      useSchemeTheme: false,
      useSubThemes: false,
      useTextTheme: false,
      inputDecoratorIsFilled: false,
      schemeIndex: 6,
      blendLevel: 18,
      surfaceMode: SurfaceMode.highScaffoldLevelSurface,
      blendLightTextTheme: true,
      blendDarkTextTheme: true,
      cornerRadius: 14,
      platform: 'TargetPlatform.android',
    });
    // Keys come back in alphabetical order, not in the order of writing, which is blendLevel,
    // surfaceMode, schemeIndex. The two text-theme switches already load as true, so forcing them
    // to true writes nothing.
    expect(box.keys()).toEqual(['blendLevel', 'schemeIndex', 'surfaceMode']);
    // Start-up never goes through setThemeMode, the one setter that touches the bars.
    expect(bars).toEqual([]);
  });

  it('a restart keeps the chosen mode but forces scheme and surface mode back', async () => {
    const store = new MemoryKeyValueStore();
    const run1 = await start(store);
    await run1.controller.setThemeMode(ThemeMode.light);
    await run1.controller.setSchemeIndex(12);
    await run1.controller.setSurfaceMode(SurfaceMode.level);
    await run1.controller.setUseSchemeTheme(true);

    const run2 = await start(store);
    expect(run2.controller.themeMode).toBe(ThemeMode.light);
    // The stored 12 is not read on the phone: the index loads as 0 and is then forced to 6.
    expect(run2.controller.schemeIndex).toBe(6);
    expect(run2.controller.surfaceMode).toBe(SurfaceMode.highScaffoldLevelSurface);
    // The phone layout never reads the stored switch back.
    expect(run2.controller.useSchemeTheme).toBe(false);
    // Forcing happens in memory only, so the stored true survives for a layout that does read it.
    expect(await run2.hive.useSchemeTheme()).toBe(true);
  });

  it('the web layout reads the stored values that the phone layout forces', async () => {
    const store = new MemoryKeyValueStore();
    const run1 = await start(store);
    await run1.hive.saveUseSchemeTheme(false);
    // This overwrites the 18 that the first run's start-up saved, so a 30 read later must come
    // from the store.
    await run1.hive.saveBlendLevel(30);
    setUIsMobile(false);
    const run2 = await start(store, { load: false });
    // Calling loadAll alone matters here, because initValues would set the blend level back to 18
    // and hide the stored 30.
    await run2.controller.loadAll();
    expect(run2.controller).toMatchObject({
      useSchemeTheme: false,
      useSubThemes: true,
      useTextTheme: true,
      inputDecoratorIsFilled: true,
      blendLevel: 30,
      schemeIndex: 6,
    });
    expect(run2.notified).toHaveBeenCalledTimes(1);
  });

  it('settings cannot be read or set before loading', async () => {
    const { controller } = await start(new MemoryKeyValueStore(), { load: false });
    expect(() => controller.themeMode).toThrow();
    // The value has to be a real one: an absent value returns before the loaded check and would
    // resolve quietly.
    await expect(controller.setBlendLevel(3)).rejects.toThrow();
  });

  it('keys without a saver stay absent however the theme changes', async () => {
    const { controller, box } = await start(new MemoryKeyValueStore());
    await controller.setThemeMode(ThemeMode.light);
    await controller.setUseSchemeTheme(true);
    // Both text-theme switches start as true, so only false counts as a change and creates their
    // keys.
    await controller.setBlendLightTextTheme(false);
    await controller.setBlendDarkTextTheme(false);
    await controller.setBlendLevel(40);
    expect(box.keys()).toEqual([
      'blendDarkTextTheme',
      'blendLevel',
      'blendLightTextTheme',
      'schemeIndex',
      'surfaceMode',
      'themeMode',
      'useSchemeTheme',
    ]);
  });
});

describe('ThemeController setters', () => {
  it('an equal or absent value does nothing: no notification, no save, no bar change', async () => {
    const { controller, box, bars, notified, hive } = await start(new MemoryKeyValueStore());
    // The controller looks the saver up on the store at each call, so a spy installed after
    // construction is still the one used.
    const save = vi.spyOn(hive, 'saveThemeMode');
    notified.mockClear();
    // Dark, 6 and 18 are the values start-up leaves behind, so these calls hit the equality check,
    // while the undefined and null ones stop even earlier.
    await controller.setThemeMode(ThemeMode.dark);
    await controller.setThemeMode(undefined);
    await controller.setSchemeIndex(undefined);
    await controller.setSchemeIndex(6);
    await controller.setBlendLevel(18);
    await controller.setSurfaceMode(null);
    expect(notified).not.toHaveBeenCalled();
    expect(bars).toEqual([]);
    expect(box.containsKey('themeMode')).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });

  it('a change notifies before the save and sets the bars for the new mode', async () => {
    const { controller, box, bars, notified } = await start(new MemoryKeyValueStore());
    notified.mockClear();
    let savedWhenNotified: boolean | undefined;
    // The listener records whether the key exists at the moment it is called; a first start writes
    // no themeMode, so false proves that the save had not happened yet.
    notified.mockImplementation(() => (savedWhenNotified = box.containsKey('themeMode')));
    await controller.setThemeMode(ThemeMode.light);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(savedWhenNotified).toBe(false);
    expect(bars).toEqual([
      {
        statusBarColor: 0x4dffffff,
        statusBarIconBrightness: 'light',
        statusBarBrightness: 'dark',
        navigationBarColor: 0,
        navigationBarIconBrightness: 'dark',
        chromeColor: 0xfff9fbfb,
      },
    ]);
    expect(await controller.store.themeMode()).toBe(ThemeMode.light);
  });

  it('with the notify flag false the mode changes, the bars turn transparent and it is saved silently', async () => {
    const { controller, bars, notified, hive } = await start(new MemoryKeyValueStore());
    // The run starts dark, so it has to move to light first for the later switch to dark to count
    // as a change.
    await controller.setThemeMode(ThemeMode.light, false);
    notified.mockClear();
    // Emptying the array in place keeps it the same one the controller's callback pushes into.
    bars.length = 0;
    await controller.setThemeMode(ThemeMode.dark, false);
    expect(controller.themeMode).toBe(ThemeMode.dark);
    expect(notified).not.toHaveBeenCalled();
    expect(bars).toMatchObject([
      { statusBarColor: 0, navigationBarIconBrightness: 'light', chromeColor: 0xff292d2f },
    ]);
    expect(await hive.themeMode()).toBe(ThemeMode.dark);
  });

  it('scheme index and blend level always notify', async () => {
    const { controller, notified } = await start(new MemoryKeyValueStore());
    notified.mockClear();
    await controller.setSchemeIndex(20);
    await controller.setBlendLevel(5);
    // This is a real change too, but its false flag keeps it silent, so the count below stays at
    // two.
    await controller.setSurfaceMode(SurfaceMode.custom, false);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
