/*
 * Checks `retryingLoad` with mock loads, counting how often the load itself runs against how often
 * callers ask. Success is kept for good, while a failure reaches the callers of that try and is
 * then forgotten.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryingLoad } from './retrying_load';

describe('a retrying load', () => {
  it('loads once for every caller, and keeps what it loaded', async () => {
    const load = vi.fn((_failed: number) => Promise.resolve('texts'));
    const get = retryingLoad(load);
    // Both calls are made before the load settles, so they get the same running promise; the later
    // call gets the kept one.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['texts', 'texts']);
    await expect(get()).resolves.toBe('texts');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failure, telling each try how many failed before it', async () => {
    const load = vi
      .fn<(failed: number) => Promise<string>>()
      .mockRejectedValueOnce(new Error('lost'))
      .mockRejectedValueOnce(new Error('lost again'))
      .mockResolvedValue('texts');
    const get = retryingLoad(load);
    // Callers during a failing try share its failure: one try, one request.
    const during = [get(), get()];
    await expect(Promise.all(during)).rejects.toThrow('lost');
    await expect(get()).rejects.toThrow('lost again');
    await expect(get()).resolves.toBe('texts');
    await expect(get()).resolves.toBe('texts');
    // Five calls made three tries, numbered 0, 1 and 2; the last call found the kept result.
    expect(load.mock.calls).toEqual([[0], [1], [2]]);
  });
});
