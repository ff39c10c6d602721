/*
 * Runs the page's registration code against a fake window and a fake worker container, under a
 * fake clock. Each case scripts how the first tries go; the container takes one outcome per
 * registration and reports it through worker state changes. The test then moves the clock and the
 * connection, and checks after each step how many registrations were made and whether a worker
 * controls the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kRegisterRetryMs, registerServiceWorkerWhenIdle } from './register_service_worker';

type Try = 'offline' | 'install fails' | 'installs';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  constructor(private readonly onMessage: (message: unknown) => void) {
    super();
  }
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
  postMessage(message: unknown) {
    this.onMessage(message);
  }
}

/** A browser's workers: each registration goes as the next of `tries` says. */
class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
  registered = 0;
  constructor(private readonly tries: Try[]) {
    super();
  }
  register(): Promise<unknown> {
    this.registered += 1;
    // Once the scripted outcomes run out, every further registration installs, so a case lists
    // only its failures.
    const next = this.tries.shift() ?? 'installs';
    if (next === 'offline') return Promise.reject(new TypeError('Failed to fetch the script'));
    const registration: { installing: FakeWorker | null; active: FakeWorker | null } = {
      installing: null,
      active: null,
    };
    const worker = new FakeWorker((message) => {
      // Other messages are ignored: the page also sends keep-texts once the controller changes.
      if ((message as { type?: string }).type !== 'claim') return;
      this.controller = worker;
      this.dispatchEvent(new Event('controllerchange'));
    });
    registration.installing = worker;
    setTimeout(() => {
      // The registration is updated before the state event, because on 'redundant' the page's
      // listener resolves with registration.active, which must still be null for a failed install.
      registration.installing = null;
      if (next === 'installs') registration.active = worker;
      worker.become(next === 'installs' ? 'activated' : 'redundant');
    }, 100);
    return Promise.resolve(registration);
  }
}

function fakeWindow(container: FakeContainer) {
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  // There is no requestIdleCallback here, so a quiet moment is the 500 ms timeout the code falls
  // back to.
  Object.assign(win, {
    navigator: { onLine: true, serviceWorker: container },
    document: { readyState: 'complete' },
    location: { href: 'http://localhost/' },
    performance: { getEntriesByType: () => [] },
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (id: number) => clearTimeout(id),
  });
  return win as unknown as Window & { navigator: { onLine: boolean } };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Registration returns at once when DEV is set.
  vi.stubEnv('DEV', false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('registering the service worker', () => {
  it.each<[string, Try[], boolean]>([
    ['offline at the first try', ['offline'], false],
    ['the install failing as the line drops', ['install fails'], false],
    ['both, one after the other', ['install fails', 'offline'], false],
    ['the install failing while the page stays online', ['install fails'], true],
  ])(
    'tries again after %s until a worker answers for the page, then no more',
    async (_, tries, staysOnline) => {
      // The container shifts outcomes off its list, so it gets a copy; tries.length is still
      // needed below.
      const container = new FakeContainer([...tries]);
      const win = fakeWindow(container);
      registerServiceWorkerWhenIdle(win, 'http://localhost/assets/app_start-abcdefgh.js');
      for (let i = 0; i < tries.length; i++) {
        // The first try starts at 500 ms and its install settles at 600 ms, well inside this
        // second.
        await vi.advanceTimersByTimeAsync(1000);
        expect(container.registered).toBe(i + 1);
        expect(container.controller).toBeNull();
        if (staysOnline) {
          // Online all along: the next try comes at a quiet moment a while later, not before.
          await vi.advanceTimersByTimeAsync(kRegisterRetryMs - 2000);
          expect(container.registered).toBe(i + 1);
          // For example, a failure at 600 ms sets the retry for 30,600 ms and the attempt for
          // 31,100 ms; the clock goes from 29,000 to 32,000 ms here.
          await vi.advanceTimersByTimeAsync(3000);
        } else {
          // Offline, the timed try waits for the connection however long it takes.
          win.navigator.onLine = false;
          await vi.advanceTimersByTimeAsync(10 * kRegisterRetryMs);
          expect(container.registered).toBe(i + 1);
          win.navigator.onLine = true;
          // This event starts the next attempt directly, with no idle wait.
          win.dispatchEvent(new Event('online'));
        }
      }
      await vi.advanceTimersByTimeAsync(1000);
      expect(container.registered).toBe(tries.length + 1);
      expect(container.controller).not.toBeNull();

      win.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(10 * kRegisterRetryMs);
      expect(container.registered).toBe(tries.length + 1);
    },
  );
});
