/*
 * Tests the theme settings service against an in-memory store: defaults, the stored bytes,
 * reopening, values of a wrong type, and use before `init`. `openHive` gives a service that is
 * ready to use together with its store and its debug lines. Passing the same store to it again
 * stands for a later run, and writing through the store's box puts in values the service has no
 * saver for.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { kThemeDefaults, ThemeServiceHive, type ThemeSettingKey } from './theme_service_hive';
import { ColorAdapter, SurfaceMode, ThemeMode, ThemeTypeId, ThemeValue } from './theme_values';
import { BinaryReader, BinaryWriter } from '../../platform/binary_codec';

async function openHive(store = new MemoryKeyValueStore()) {
  const lines: string[] = [];
  const hive = new ThemeServiceHive(store, (l) => lines.push(l));
  await hive.init();
  return { store, hive, lines };
}

/**
 * The keys of the defaults are also the getter names, so `hive[key]()` reaches each setting and a
 * new one is covered without a new test line.
 */
const getters = Object.keys(kThemeDefaults) as ThemeSettingKey[];

describe('ThemeServiceHive', () => {
  it('reads every setting of an empty box as its default', async () => {
    const { hive, lines } = await openHive();
    expect(getters).toHaveLength(44);
    for (const key of getters) expect(await hive[key](), key).toStrictEqual(kThemeDefaults[key]);
    expect(kThemeDefaults).toMatchObject({
      themeMode: ThemeMode.dark,
      schemeIndex: 35,
      blendLevel: 18,
      cornerRadius: 14.0,
      surfaceMode: SurfaceMode.highScaffoldLowSurface,
      primaryLight: 0xff6200ee,
    });
    // Only the start-up line is expected: an absent key gives its default without a debug line.
    expect(lines).toEqual([
      'ThemeServiceHive using storage path: application-support and file name: hv_theme',
    ]);
  });

  it('opens "hv_theme" and stores a theme mode as its index under type id 150', async () => {
    const { store, hive } = await openHive();
    await hive.saveThemeMode(ThemeMode.light);
    const bytes = store.rawEntries('hv_theme')!.get('themeMode')!;
    // The first byte is the type id raised by 32, here 182; the encoded index follows it.
    expect(bytes[0]).toBe(32 + 150);
    const body = new BinaryReader(bytes.subarray(1)).read();
    // The members run system 0, light 1, dark 2, so light is stored as 1.
    expect(body).toBe(1);
    expect(await hive.themeMode()).toBe(ThemeMode.light);
  });

  it('reads saved values back after the box is reopened', async () => {
    const first = await openHive();
    await first.hive.saveSurfaceMode(SurfaceMode.level);
    await first.hive.saveBlendLevel(7);
    await first.hive.saveUseSchemeTheme(false);
    // Closed first, so that the second service opens the box anew instead of sharing the open one.
    await first.store.openBox('hv_theme').then((b) => b.close());
    const { hive } = await openHive(first.store);
    expect(await hive.surfaceMode()).toBe(SurfaceMode.level);
    expect(await hive.blendLevel()).toBe(7);
    expect(await hive.useSchemeTheme()).toBe(false);
  });

  it('keeps a translucent colour whole', async () => {
    const { store } = await openHive();
    const box = await store.openBox('hv_theme');
    // With its top bit set this colour would turn negative as a signed 32-bit number, which makes
    // a lost unsigned conversion visible.
    await box.put('primaryLight', new ThemeValue(ThemeTypeId.color, 0x80123456));
    await box.close();
    const reopened = await openHive(store);
    expect(await reopened.hive.primaryLight()).toBe(0x80123456);
    // The adapter alone, as one integer.
    const w = new BinaryWriter();
    ColorAdapter.write(w, new ThemeValue(ThemeTypeId.color, 0xfff37120));
    expect(ColorAdapter.read(new BinaryReader(w.toBytes())).value).toBe(0xfff37120);
  });

  it('gives the default and a debug line for a stored value of another type', async () => {
    const { store, hive, lines } = await openHive();
    const box = await store.openBox('hv_theme');
    await box.put('blendLevel', 'high');
    await box.put('themeMode', new ThemeValue(ThemeTypeId.surfaceMode, SurfaceMode.level));
    // A whole number is valid for a real setting, so 3 is returned and adds no debug line.
    await box.put('cornerRadius', 3);
    expect(await hive.blendLevel()).toBe(18);
    expect(await hive.themeMode()).toBe(ThemeMode.dark);
    expect(await hive.cornerRadius()).toBe(3);
    // One start-up line and one for each of the two rejected values.
    expect(lines).toHaveLength(3);
  });

  it('before init reads defaults, stores nothing, and says so in a debug line', async () => {
    const store = new MemoryKeyValueStore();
    const lines: string[] = [];
    const hive = new ThemeServiceHive(store, (l) => lines.push(l));
    expect(await hive.schemeIndex()).toBe(35);
    await hive.saveSchemeIndex(3);
    // One line from the read and one from the dropped save; `init` has not logged yet.
    expect(lines).toHaveLength(2);
    await hive.init();
    expect(await hive.schemeIndex()).toBe(35);
    // The early save was not held back for later: the box is still empty once it opens.
    expect((await store.openBox('hv_theme')).length).toBe(0);
  });

  it('refuses a second init', async () => {
    const { hive } = await openHive();
    await expect(hive.init()).rejects.toThrow();
  });
});
