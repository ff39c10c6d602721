/*
 * Checks the preference wrapper before and after loading, and that overlapping first calls share
 * one load. Each test installs its own loader, then calls `getInstance` to run it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, resetSharedPreferences } from '../../platform/preferences';
import { SpUtil } from './sp_util';

// The wrapper keeps its state in static fields, so without this reset one test's loaded
// preferences would reach the next.
afterEach(() => {
  SpUtil.resetForTests();
  resetSharedPreferences();
});

describe('SpUtil', () => {
  it('gives the defaults and stores nothing before loading', async () => {
    const prefs = new MemoryPreferences({ APP_VERSION: '9.9', hide_locked_feature: false });
    resetSharedPreferences(async () => prefs);
    expect(SpUtil.getString('APP_VERSION')).toBe('');
    expect(SpUtil.getBool('hide_locked_feature')).toBe(true);
    expect(SpUtil.putBool('is_new_installed', false)).toBeUndefined();
    expect(prefs.containsKey('is_new_installed')).toBe(false);

    await SpUtil.getInstance();
    expect(SpUtil.getString('APP_VERSION')).toBe('9.9');
    expect(SpUtil.getBool('hide_locked_feature')).toBe(false);
    // Still the default: the earlier `putBool` ran without a handle and was dropped, not queued.
    expect(SpUtil.getBool('is_new_installed')).toBe(true);
    expect(SpUtil.getString('missing')).toBe('');
    await SpUtil.putBool('is_new_installed', false);
    expect(prefs.getBool('is_new_installed')).toBe(false);
  });

  it('loads once for overlapping first calls', async () => {
    let loads = 0;
    resetSharedPreferences(async () => {
      loads++;
      // The delay keeps the first load pending while the second call waits on the lock; that call
      // then finds the instance set and skips loading.
      await new Promise((r) => setTimeout(r, 5));
      return new MemoryPreferences();
    });
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(loads).toBe(1);
  });
});
