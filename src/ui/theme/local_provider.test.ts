/*
 * Runs LocalProvider on a real box of an in-memory store and checks the language it holds, what it
 * writes and how often it tells its listeners. A restart is imitated by closing the box, opening
 * it again from the same store and handing it to a second provider, which holds the stored name
 * only after syncLocal.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { LocalProvider } from './local_provider';

/**
 * Without an argument each call gets a store of its own; a test that needs earlier writes passes
 * the same store twice.
 */
async function generalBox(store = new MemoryKeyValueStore()) {
  return store.openBox('kestovar_box');
}

describe('LocalProvider', () => {
  it('holds English on a fresh install and after syncing an empty box', async () => {
    const provider = new LocalProvider(await generalBox());
    expect(provider.language).toBe('English');
    const notified = vi.fn();
    provider.addListener(notified);
    provider.syncLocal();
    expect(provider.language).toBe('English');
    // syncLocal notifies even when the language stays the same.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each(['Deutsch', 'Pусский', 'عربي'])(
    'stores the display name %s and finds it after a restart',
    async (name) => {
      const store = new MemoryKeyValueStore();
      const box = await generalBox(store);
      const provider = new LocalProvider(box);
      const notified = vi.fn();
      provider.addListener(notified);
      provider.switchLocal(name);
      expect(notified).toHaveBeenCalledTimes(1);
      await box.close();

      const reopened = await generalBox(store);
      expect(reopened.get('SELECTED_LANGUAGE')).toBe(name);
      const next = new LocalProvider(reopened);
      next.syncLocal();
      expect(next.language).toBe(name);
    },
  );

  it('stores "Pусский" with its Latin P', async () => {
    const box = await generalBox();
    new LocalProvider(box).switchLocal('P\u0443\u0441\u0441\u043a\u0438\u0439');
    expect(box.get('SELECTED_LANGUAGE')).toBe('P\u0443\u0441\u0441\u043a\u0438\u0439');
    expect(LocalProvider.supportMap.size).toBe(18);
    expect(LocalProvider.supportMap.has('\u0420\u0443\u0441\u0441\u043a\u0438\u0439')).toBe(false);
  });

  it.each([['Klingon'], [42]])('falls back to English when the box holds %j', async (stored) => {
    const box = await generalBox();
    await box.put('SELECTED_LANGUAGE', stored);
    const provider = new LocalProvider(box);
    provider.syncLocal();
    expect(provider.language).toBe('English');
  });

  it('refuses an unknown name: nothing stored, nobody told, the choice unchanged', async () => {
    const box = await generalBox();
    const provider = new LocalProvider(box);
    // A choice other than the default comes first, so that a wrong reset to English would show.
    provider.switchLocal('Svenska');
    const notified = vi.fn();
    provider.addListener(notified);
    // "de" is a code, a value of the map and not one of its keys.
    expect(() => provider.switchLocal('de')).toThrow(RangeError);
    expect(provider.language).toBe('Svenska');
    expect(box.get('SELECTED_LANGUAGE')).toBe('Svenska');
    expect(notified).not.toHaveBeenCalled();
  });
});
