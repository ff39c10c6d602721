/*
 * Checks how a failed dynamic import is tried again: first the reading of a script address out of
 * the error text, then the calls that follow a failure. The loader and the import by address are
 * both mocks, so no module is fetched. Since each wrapper keeps its state between calls, the order
 * of the awaited calls within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, OfflineImportError, retryingImport } from './retrying_import';

const CHUNK = 'http://localhost:8080/assets/notification_pages-DP47_vfw.js';

describe('a module import tried again', () => {
  // The case ending in ?try=1 must give back the bare address, because the match stops at the
  // question mark. A message without an http address ending in .js or .mjs gives null.
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}`, CHUNK],
    [`Failed to fetch dynamically imported module: ${CHUNK}?try=1`, CHUNK],
    ['Importing a module script failed.', null],
    ['Unable to preload CSS for /assets/a-12345678.css', null],
  ])('finds the failed script in "%s"', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('asks for the failed script at a fresh address each time, and keeps the module that came', async () => {
    const module = { screen: 'Notifications' };
    const load = vi.fn(() =>
      Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)),
    );
    const importUrl = vi
      .fn<(url: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}?try=1`))
      .mockResolvedValueOnce(module);
    const imported = retryingImport(load, importUrl);

    // This failure comes from load and names the script; the next call therefore goes to importUrl
    // with ?try=1 and fails as well.
    await expect(imported()).rejects.toThrow(TypeError);
    await expect(imported()).rejects.toThrow(TypeError);
    // Both calls are made before either is awaited, so the second gets the promise the first
    // started, and importUrl runs once for the two.
    const [third, alongside] = [imported(), imported()];
    expect(await third).toBe(module);
    expect(await alongside).toBe(module);
    expect(await imported()).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
    // The number is added to the address kept from the first failure, so the second retry is
    // ?try=2 and not ?try=1?try=2.
    expect(importUrl.mock.calls).toEqual([[`${CHUNK}?try=1`], [`${CHUNK}?try=2`]]);
  });

  // With no address in the message there is nothing to ask for afresh, so the second call goes
  // through load again.
  it('loads the same way again when the failure names no script', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue(1);
    const importUrl = vi.fn();
    const imported = retryingImport(load, importUrl);
    await expect(imported()).rejects.toThrow();
    expect(await imported()).toBe(1);
    expect(importUrl).not.toHaveBeenCalled();
  });

  it('fetches nothing while the code cannot come, and fetches once it can', async () => {
    let reachable = false;
    const load = vi.fn().mockResolvedValue('module');
    const imported = retryingImport(load, vi.fn(), () => reachable);
    await expect(imported()).rejects.toThrow(OfflineImportError);
    expect(load).not.toHaveBeenCalled();
    reachable = true;
    expect(await imported()).toBe('module');
    // The settled promise is still held, so this call returns it without asking whether the code
    // is reachable.
    reachable = false;
    // What came stays.
    expect(await imported()).toBe('module');
  });
});
