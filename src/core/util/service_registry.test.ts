/*
 * Follows deferred registrations from waiting to loaded, and through a load that fails halfway.
 * Each deferred step registers its services only when loadDeferred runs it, so lookups before and
 * after that give different results.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './service_registry';
import { Token } from './token';

const A = new Token<string>('A');
const B = new Token<string>('B');

describe('deferred registrations', () => {
  it('run once, in order, when first asked for; a lookup before then says the feature has not loaded', async () => {
    const registry = new ServiceRegistry();
    const order: string[] = [];
    registry.registerDeferred(async () => {
      order.push('a');
      registry.registerSingleton(A, 'a');
    });
    registry.registerDeferred(async () => {
      order.push('b');
      // A is looked up when B is first asked for, not when B is registered.
      registry.registerLazySingleton(B, () => `${registry.get(A)}b`);
    });
    let told = 0;
    registry.onDeferredLoaded(() => told++);
    expect(() => registry.get(A)).toThrow(/not registered yet/);
    expect(order).toEqual([]);

    // The two calls share one run, and the later call gets the same settled promise, so each step
    // and the listener run once.
    await Promise.all([registry.loadDeferred(), registry.loadDeferred()]);
    await registry.loadDeferred();
    expect(order).toEqual(['a', 'b']);
    expect(registry.get(B)).toBe('ab');
    expect(registry.hasDeferred).toBe(false);
    expect(told).toBe(1);
    // Nothing is deferred any more, so the message ends here, without the hint that a feature has
    // not loaded.
    expect(() => registry.get(new Token('C'))).toThrow(/\(C\) is not registered$/);
  });

  it('a fetch that fails can be tried again from where it stopped', async () => {
    const registry = new ServiceRegistry();
    let attempts = 0;
    registry.registerDeferred(async () => registry.registerSingleton(A, 'a'));
    // A step leaves the queue only after it succeeds. The second load thus starts at this one;
    // running the first again would throw, as A is already registered.
    registry.registerDeferred(async () => {
      if (++attempts === 1) throw new Error('chunk lost');
      registry.registerSingleton(B, 'b');
    });
    await expect(registry.loadDeferred()).rejects.toThrow('chunk lost');
    expect(registry.hasDeferred).toBe(true);
    await registry.loadDeferred();
    expect([registry.get(A), registry.get(B), attempts]).toEqual(['a', 'b', 2]);
  });
});
