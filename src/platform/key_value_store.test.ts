/*
 * Damages one stored entry behind the store's back, then reopens the box and checks that the
 * intact entry is still read while the damaged one is gone from the stored bytes too.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from './key_value_store';

describe('a box with an entry that does not decode', () => {
  it.each([
    ['cut short', (bytes: Uint8Array) => bytes.slice(0, 1)],
    ['of an unknown kind', () => new Uint8Array([0xfe, 1, 2])],
    ['empty', () => new Uint8Array()],
  ])('opens with the other entries when one is %s, and drops that one', async (_, damage) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new MemoryKeyValueStore();
    const box = await store.openBox('hv_theme');
    await box.put('themeMode', 'a long enough text to be cut');
    await box.put('cornerRadius', 12.5);
    // The box must be closed first: openBox returns a box that is still open as it is, without
    // decoding its bytes again.
    await box.close();
    const raw = store.rawEntries('hv_theme')!;
    raw.set('themeMode', damage(raw.get('themeMode')!));

    const reopened = await store.openBox('hv_theme');
    expect(reopened.toMap()).toEqual(new Map([['cornerRadius', 12.5]]));
    expect([...raw.keys()]).toEqual(['cornerRadius']);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0])).not.toContain('themeMode');
    warn.mockRestore();
  });
});
