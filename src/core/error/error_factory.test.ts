/*
 * Exercises the central error handler through `handleError`, with fakes for the overlay, toast,
 * region and routing. The fakes append to one `events` list, so a test can check the order of
 * effects as well as their presence. `setUp` installs a handler built on these fakes; a test that
 * needs an optional dependency builds a second handler from the same `deps`, which replaces the
 * first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createCentralErrorHandler, handleError, setFailureHandler } from './error_factory';
import { NetworkFailure, ServerFailure, TokenExpiredFailure } from './failures';
import { S } from '../../generated/l10n/l10n';

// The expected texts are English, and the handler reads them from the loaded language.
beforeAll(async () => {
  await S.load('en');
});

// The handler lives in a module variable, so it is removed to keep one test's fakes out of the
// next.
afterEach(() => setFailureHandler(null));

/**
 * The defaults apply only to omitted options, so an explicit `overlay: null` stays null and stands
 * for an app with no screen yet.
 */
function setUp({
  route = './notifications',
  overlay = 'overlay' as string | null,
  region = 'Region.us',
} = {}) {
  const events: string[] = [];
  // Read through a closure by `currentRouteName`, so the route change made by `goLoginWithFrom` is
  // visible to failures handled later in the same test.
  let currentRoute = route;
  const deps = {
    overlay: () => overlay,
    toast: {
      init: (o: string) => events.push(`init ${o}`),
      // The suffix makes the `ownerless` option visible in the recorded text, so one string
      // comparison checks both.
      show: (text: string, options?: { ownerless?: boolean }) =>
        events.push(`toast ${text}${options?.ownerless ? ' (no page)' : ''}`),
    },
    getRegion: vi.fn(async () => region),
    currentRouteName: () => currentRoute,
    goLoginWithFrom: vi.fn(() => {
      events.push('login');
      currentRoute = './login?from=session_timeout';
      return new Promise(() => {}); // settles only when the sign-in page closes
    }),
  };
  setFailureHandler(createCentralErrorHandler(deps));
  return { events, deps };
}

describe('central error handler', () => {
  // A plain `ServerFailure` with 403 is no `RightRefusedFailure`, so the box shows the general
  // text about the role.
  it('tells a refusal for want of a right in a message box naming what the role lacks and whom to ask', async () => {
    const { events, deps } = setUp();
    const shown: [string, string][] = [];
    setFailureHandler(
      createCentralErrorHandler({ ...deps, showMessage: async (t, m) => void shown.push([t, m]) }),
    );
    await handleError(new ServerFailure(403));
    expect(shown).toEqual([
      [
        'No permission',
        'Your role does not include the right to do this. Please contact your organization admin to have it added.',
      ],
    ]);
    // The 403 branch returns before `toast.init`, so not even an init is recorded; the 500 that
    // follows takes the toast path.
    expect(events).toEqual([]);
    await handleError(new ServerFailure(500));
    expect(shown).toHaveLength(1);
    expect(events).toEqual(['init overlay', 'toast Service unavailable']);
  });

  it('toasts the message in the bound overlay', async () => {
    const { events } = setUp();
    await handleError(new NetworkFailure());
    expect(events).toEqual(['init overlay', 'toast Network unavailable']);
  });

  it('puts the message together only once every text is in: a sign-in can fail before', async () => {
    const { events, deps } = setUp();
    let arrive = () => {};
    const texts = new Promise<void>((resolve) => (arrive = resolve));
    setFailureHandler(createCentralErrorHandler({ ...deps, whenTexts: () => texts }));
    const shown = handleError(new NetworkFailure());
    // Five microtask turns are enough to get past the region read and stop at `whenTexts`. Without
    // that wait the toast would already be in `events`.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(events).toEqual(['init overlay']);
    arrive();
    await shown;
    expect(events).toEqual(['init overlay', 'toast Network unavailable']);
  });

  // `events[0]` is the init and `events[1]` the toast, whose text carries the host stubbed for the
  // EU region.
  it('passes the stored region to the message', async () => {
    vi.stubEnv('VITE_CONSOLE_HOST_EU', 'console.eu.test');
    const { events } = setUp({ region: 'Region.eu' });
    await handleError(new ServerFailure(99001));
    expect(events[1]).toContain('Please login at console.eu.test');
    vi.unstubAllEnvs();
  });

  // The null failure stops in `handleError`; the expired session gets as far as the null overlay
  // and returns before the region is read.
  it('does nothing without a failure or before the first screen exists', async () => {
    const { events, deps } = setUp({ overlay: null });
    await handleError(null);
    await handleError(new TokenExpiredFailure());
    expect(events).toEqual([]);
    expect(deps.getRegion).not.toHaveBeenCalled();
  });

  // The first two failures overlap: both run init, then wait for the region. The first to resume
  // toasts and opens sign-in, which changes the route at once, so the second toasts but finds
  // './login' on top. The third, handled afterwards, does the same: three toasts, one sign-in.
  it('opens the sign-in screen once for expired sessions, after the toast', async () => {
    const { events, deps } = setUp();
    await Promise.all([handleError(new TokenExpiredFailure()), handleError(new TokenExpiredFailure())]);
    await handleError(new TokenExpiredFailure());
    expect(deps.goLoginWithFrom).toHaveBeenCalledTimes(1);
    expect(events.slice(0, 3)).toEqual(['init overlay', 'init overlay', 'toast Session timeout (no page)']);
    expect(events.filter((e) => e === 'toast Session timeout (no page)')).toHaveLength(3);
    expect(events.indexOf('login')).toBeGreaterThan(events.indexOf('toast Session timeout (no page)'));
  });

  // The handler tests the start of the route name, so a query after './login' makes no difference.
  it.each(['./login', './login?from=session_timeout'])('stays on %s', async (route) => {
    const { events, deps } = setUp({ route });
    await handleError(new TokenExpiredFailure());
    expect(events).toEqual(['init overlay', 'toast Session timeout (no page)']);
    expect(deps.goLoginWithFrom).not.toHaveBeenCalled();
  });

  // The failure's class decides, not its code: only `TokenExpiredFailure` leads to the sign-in
  // screen.
  it('treats a 401 that is not an expired session as a plain failure', async () => {
    const { deps } = setUp();
    await handleError(new ServerFailure(401));
    expect(deps.goLoginWithFrom).not.toHaveBeenCalled();
  });
});
