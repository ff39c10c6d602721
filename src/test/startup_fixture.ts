/*
 * Models a device for start-up tests, including one that is started a second time. `testDevice`
 * makes the stores and a function that turns them into init options, and `restart` builds the next
 * start from what the previous one left in its secure and key-value stores. The reporting sinks
 * and the step callback write to one list, `steps`, which shows the order in which things began.
 */
import { SpUtil } from '../commons/utils/sp_util';
import { ServiceRegistry } from '../core/util/service_registry';
import type { InitOptions } from '../injection_container';
import { FakeBiometrics } from '../platform/biometrics';
import { FakeConnectivity } from '../platform/connectivity';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemoryPreferences, resetSharedPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secure_store';

/** One device for start-up tests: in-memory stores, sinks that record when they start. */
export interface TestDevice {
  registry: ServiceRegistry;
  secure: MemorySecureStore;
  store: MemoryKeyValueStore;
  themeStore: MemoryKeyValueStore;
  prefs: MemoryPreferences;
  steps: string[];
  options(extra?: Partial<InitOptions>): InitOptions;
}

/**
 * The argument is what the secure store already holds when the app starts.
 */
export function testDevice(secure: Record<string, string> = {}): TestDevice {
  const device: TestDevice = {
    registry: new ServiceRegistry(),
    secure: new MemorySecureStore(new Map(Object.entries(secure))),
    store: new MemoryKeyValueStore(),
    themeStore: new MemoryKeyValueStore(),
    prefs: new MemoryPreferences({}),
    steps: [],
    // `extra` is spread last, so a test can replace any default, a store included.
    options: (extra = {}) => ({
      registry: device.registry,
      secureStore: device.secure,
      keyValueStore: device.store,
      themeStore: device.themeStore,
      // A new response for each request, because a response body can be read only once.
      transport: async () => new Response('{}'),
      connectivity: () => new FakeConnectivity(),
      biometrics: () => new FakeBiometrics(),
      // `void` drops the new length that `push` returns, so the promise resolves to nothing.
      initCrashReporting: async () => void device.steps.push('crash reporting'),
      initAnalytics: async () => void device.steps.push('analytics'),
      appVersion: '1.0.0',
      onStep: (step) => device.steps.push(step),
      ...extra,
    }),
  };
  // These two calls act on state outside the device object, so make the device before the code
  // under test asks for preferences.
  SpUtil.resetForTests();
  resetSharedPreferences(async () => device.prefs);
  return device;
}

/** A new start of the same device: a fresh registry and store objects over the same data. */
export function restart(device: TestDevice): TestDevice {
  // The secure entries are copied now: a later write to the old device does not reach the new one.
  const next = testDevice(Object.fromEntries(device.secure.data));
  return {
    ...next,
    store: device.store,
    themeStore: device.themeStore,
    // `next.options` would hand out the empty stores of `next`, so the old ones are put back here.
    // They come after the spread and therefore win over `extra` as well.
    options: (extra) => ({
      ...next.options(extra),
      keyValueStore: device.store,
      themeStore: device.themeStore,
    }),
  };
}
