/*
 * Runs readInSlices over numbers that equal their own index, while performance.now is replaced by
 * a counter that gains 5 on each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoLongerWanted, readInSlices } from './next_task';

describe('readInSlices', () => {
  it('reads every item in order across slices, each slice its own task', async () => {
    // A clock that moves 5 ms an item: with 8 ms slices the reading yields again and again.
    let now = 0;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const items = Array.from({ length: 100 }, (_, i) => i);
    // The callback writes both arguments into one string, such as "7@7", so a swapped item or a
    // wrong index shows in the result.
    const read = await readInSlices(items, (item, i) => `${String(item)}@${i}`);
    // Restored ahead of the assertion, so a mismatch there cannot leave the faked clock in place
    // for later tests.
    clock.mockRestore();
    expect(read).toEqual(items.map((i) => `${i}@${i}`));
  });

  it('stops between slices once the reading is no longer wanted', async () => {
    let now = 0;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    let wanted = true;
    const read = vi.fn((item: unknown) => {
      if (item === 20) wanted = false;
      return item;
    });
    const items = Array.from({ length: 1000 }, (_, i) => i);
    await expect(readInSlices(items, read, () => wanted)).rejects.toBeInstanceOf(NoLongerWanted);
    clock.mockRestore();
    expect(read.mock.calls.length).toBeLessThan(100);
  });
});
