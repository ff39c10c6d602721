/*
 * Exercises the localStorage-backed preferences over an in-memory Storage double. Reads are served
 * from the copy taken by load, so persistence is proved by loading a second instance over the same
 * double or by looking at its map. Refused writes are switched on by a flag, which separates what
 * is held in memory from what was stored.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences, PREFERENCE_PREFIX } from './preferences';

class MapStorage implements Storage {
  data = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.data.size;
  }
  /**
   * Indexes shift down when an entry is removed, so a loop that deletes while counting up would
   * skip names; persistClear avoids that by collecting its names first.
   */
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  clear() {
    this.data.clear();
  }
}

describe('LocalStoragePreferences', () => {
  it('reads each value back with its own type after a reload, and nothing under another type', async () => {
    const storage = new MapStorage();
    const prefs = LocalStoragePreferences.load(storage);
    await prefs.setBool('is_new_installed', false);
    await prefs.setString('APP_VERSION', '1.2.3');
    await prefs.setInt('attachmentMaxCount', 10);
    await prefs.setDouble('ratio', 0.5);
    await prefs.setStringList('list', ['a', 'b']);

    const again = LocalStoragePreferences.load(storage);
    expect(again.getBool('is_new_installed')).toBe(false);
    expect(again.getString('APP_VERSION')).toBe('1.2.3');
    expect(again.getInt('attachmentMaxCount')).toBe(10);
    expect(again.getDouble('ratio')).toBe(0.5);
    expect(again.getStringList('list')).toEqual(['a', 'b']);
    // Ints and doubles are both stored as plain numbers, so getInt decides by value: 0.5 is not an
    // integer and gives null.
    expect(again.getInt('ratio')).toBeNull();
    expect(again.getString('attachmentMaxCount')).toBeNull();
    expect(again.getBool('missing')).toBeNull();
    expect(again.getKeys()).toEqual(
      new Set(['is_new_installed', 'APP_VERSION', 'attachmentMaxCount', 'ratio', 'list']),
    );
  });

  it('ignores entries that are not its own or do not parse, and clears only its own', async () => {
    const storage = new MapStorage();
    storage.setItem('other-app', '"x"');
    storage.setItem(`${PREFERENCE_PREFIX}broken`, '{not json');
    // This one parses, but isPrefValue rejects an object; the entry above already fails in
    // JSON.parse.
    storage.setItem(`${PREFERENCE_PREFIX}obj`, '{"a":1}');
    const prefs = LocalStoragePreferences.load(storage);
    expect(prefs.getKeys()).toEqual(new Set());
    await prefs.setBool('mine', true);
    await prefs.clear();
    expect([...storage.data.keys()]).toEqual(['other-app']);
  });

  it('keeps a value for the run when the browser refuses to store it', async () => {
    const storage = new MapStorage();
    const prefs = LocalStoragePreferences.load(storage);
    storage.failWrites = true;
    expect(await prefs.setString('k', 'v')).toBe(false);
    expect(prefs.getString('k')).toBe('v');
    // setInt is not an async method, so 1.5 throws from the call itself instead of giving a
    // rejected promise.
    expect(() => prefs.setInt('k', 1.5)).toThrow(TypeError);
  });
});
