/*
 * Drives runStartup and writeStoredDefaults against a test device whose storage and recorded steps
 * can be inspected. The start-up cases check the order of the steps, the values that survive a
 * restart and the stop at a failure. The later cases call init themselves and then only the
 * defaults step, since the storage helper and session manager come from the registry.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../core/util/service_registry';
import { init } from '../injection_container';
import { restart, testDevice } from '../test/startup_fixture';
import { runStartup, writeStoredDefaults, type StartupSteps } from './startup';
import { SessionManagerToken, StorageHelperToken } from '../core/core_tokens';
import { ThemeControllerToken } from '../ui/theme/theme_tokens';

/**
 * `extra` is spread last, so a test can replace any of the steps set here.
 */
function startOn(device: ReturnType<typeof testDevice>, extra: Partial<StartupSteps> = {}) {
  return runStartup({
    registry: device.registry,
    init: () => init(device.options()),
    initSendNotificationProvider: () => device.steps.push('send notification'),
    reportFrameworkErrors: () => device.steps.push('framework errors'),
    ...extra,
  });
}

describe('the start-up body', () => {
  it('fills the registry, registers the composer, loads the theme, then reports framework errors and writes the defaults', async () => {
    const d = testDevice();
    const theme = await startOn(d);
    // Only the last three entries are compared, so steps recorded earlier during init don't matter
    // here.
    expect(d.steps.slice(-3)).toEqual(['universe', 'send notification', 'framework errors']);
    expect(theme).toBe(d.registry.get(ThemeControllerToken));
    expect(theme.isLoaded).toBe(true);
    expect(d.secure.data.get('env')).toBe('Environment.prod');
    expect(d.secure.data.get('region')).toBe('Region.us');
  });

  it('keeps a stored environment and region across a restart', async () => {
    // Both values differ from the defaults, so a default written over them at either start would
    // show.
    const d = testDevice({ env: 'Environment.qa1', region: 'Region.eu' });
    await startOn(d);
    const again = restart(d);
    await startOn(again);
    expect(again.secure.data.get('env')).toBe('Environment.qa1');
    expect(again.secure.data.get('region')).toBe('Region.eu');
    expect(await again.registry.get(SessionManagerToken).getRegion()).toBe('Region.eu');
  });

  it('ends at a failing step: nothing after it runs', async () => {
    const d = testDevice();
    // An empty registry is enough: init rejects before runStartup looks anything up in it.
    const registry = new ServiceRegistry();
    const sendNotification = vi.fn();
    await expect(
      runStartup({
        registry,
        init: () => Promise.reject(new Error('boxes')),
        initSendNotificationProvider: sendNotification,
        reportFrameworkErrors: vi.fn(),
      }),
    ).rejects.toThrow('boxes');
    expect(sendNotification).not.toHaveBeenCalled();
    expect(d.secure.data.size).toBe(0);
  });
});

describe('writeStoredDefaults', () => {
  it('on a first start stores both defaults and caches them, without reading them again', async () => {
    const d = testDevice();
    await init(d.options());
    const storage = d.registry.get(StorageHelperToken);
    const session = d.registry.get(SessionManagerToken);
    await writeStoredDefaults(storage, session);
    // The spy is set after the defaults are written, so it counts only later reads. Both getters
    // must answer from the session fields that writeStoredDefaults has set.
    const read = vi.spyOn(storage, 'getString');
    expect(await session.getRegion()).toBe('Region.us');
    expect(await session.getEnv()).toBe('Environment.prod');
    expect(read).not.toHaveBeenCalled();
  });

  // Each key is decided on its own: a stored "Environment.dev3" stays while the missing region
  // becomes "Region.us". An empty string counts as nothing stored.
  it.each([
    [{}, { env: 'Environment.prod', region: 'Region.us' }],
    [{ env: 'Environment.dev3' }, { env: 'Environment.dev3', region: 'Region.us' }],
    [{ region: 'Region.eu' }, { env: 'Environment.prod', region: 'Region.eu' }],
    [
      { env: '', region: '' },
      { env: 'Environment.prod', region: 'Region.us' },
    ],
  ])('stored %j becomes %j', async (stored, expected) => {
    const d = testDevice(stored);
    await init(d.options());
    await writeStoredDefaults(d.registry.get(StorageHelperToken), d.registry.get(SessionManagerToken));
    expect({ env: d.secure.data.get('env'), region: d.secure.data.get('region') }).toEqual(expected);
  });
});
