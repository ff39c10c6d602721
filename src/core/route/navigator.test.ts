/*
 * Runs `Navigator` without a view, with plain strings as page content, and checks the stack, the
 * promise each push returns and the order in which observers hear of changes. The stack changes
 * within the call itself, so tests read it straight away and await only the results of pushes. The
 * last group checks the observer's static name, which carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, TransitionType } from './navigator';
import type { NavigatorObserver, RouteInfo } from './navigator_observer';
import { HVScreensRouteObserver } from './hv_screens_route_observer';

function recorder(): NavigatorObserver & { log: string[] } {
  // Keeps a missing route (`null`) apart from a page that has no name.
  const n = (r: RouteInfo | null) => (r ? (r.name ?? '<unnamed>') : 'null');
  const log: string[] = [];
  return {
    log,
    didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
    didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
    didRemove: (r, p) => log.push(`remove ${n(r)} under ${n(p)}`),
  };
}

/**
 * The constructor pushes `/`, so each stack starts with one page and observers given here have
 * already heard of that push.
 */
function make(observers: NavigatorObserver[] = []) {
  return new Navigator({ generateRoute: (r) => `content of ${r.name}`, initialRoute: '/', observers });
}

/**
 * Reads the published snapshot, so it checks what a view would draw.
 */
const names = (nav: Navigator) => nav.pages.map((p) => p.route.name);

describe('Navigator', () => {
  it('completes a push with the value the page is popped with', async () => {
    const nav = make();
    const result = nav.pushNamed<string>('./a');
    expect(nav.top?.content).toBe('content of ./a');
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/']);
  });

  it('completes with undefined when popped without a value, with null, or removed', async () => {
    const nav = make();
    const a = nav.pushNamed('./a');
    nav.pop();
    const b = nav.pushNamed('./b');
    // A null result is turned into undefined on completion, so callers have one empty value to
    // test for.
    nav.pop(null);
    const c = nav.pushNamed('./c');
    nav.pushNamedClearStack('./login');
    await expect(Promise.all([a, b, c])).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('never pops the last page', () => {
    const nav = make();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('clears the stack: push first, then the removals, each told to observers', () => {
    const obs = recorder();
    const nav = make([obs]);
    void nav.pushNamed('./main');
    void nav.pushNamed('./setting');
    // Forgets the three pushes so far, the initial page's included.
    obs.log.length = 0;
    void nav.pushNamedClearStack('./login', { transition: TransitionType.fallback });
    expect(names(nav)).toEqual(['./login']);
    expect(nav.top?.transition).toBe('fallback');
    // Removal runs from the top down, each line naming the page directly beneath at that moment.
    // The new page is already on the stack, so it is not empty in between.
    expect(obs.log).toEqual([
      'push ./login over ./setting',
      'remove ./setting under ./main',
      'remove ./main under /',
      'remove / under null',
    ]);
  });

  it('keeps the pages that the test holds for when removing until', () => {
    const nav = make();
    void nav.pushNamed('./main');
    void nav.pushNamed('./a');
    // The search goes down from the old top and stops at the first page that holds: `./a` goes,
    // `./main` stays, and `/` stays too though the test does not hold for it.
    void nav.pushNamedAndRemoveUntil('./b', (p) => p.route.name === './main');
    expect(names(nav)).toEqual(['/', './main', './b']);
  });

  it('replaces the top page, completing the old one with the given result', async () => {
    const obs = recorder();
    const nav = make([obs]);
    const old = nav.pushNamed('./a');
    void nav.pushReplacementNamed('./b', 'done');
    await expect(old).resolves.toBe('done');
    expect(names(nav)).toEqual(['/', './b']);
    expect(obs.log.at(-1)).toBe('replace ./a by ./b');
  });

  it('pops until a page holds, and stops at the first page', () => {
    const nav = make();
    for (const n of ['./notifications', './notification_details', './x']) void nav.pushNamed(n);
    nav.popUntil((p) => p.route.name === './notifications');
    expect(names(nav)).toEqual(['/', './notifications']);
    // With a test that holds for no page, `canPop` is what ends the loop.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('takes inner back steps of a page before popping it', () => {
    const nav = make();
    void nav.pushNamed('./notifications');
    void nav.pushNamed('./x');
    const steps: string[] = [];
    // The inner step belongs to the page below the top, so the first back step finds none on `./x`
    // and pops it.
    nav.addLocalHistoryEntry(nav.pages[1]!, () => steps.push('inner'));
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/', './notifications']);
    // The page matches at once but still has an inner step, so that is run first; the page itself
    // is not popped.
    nav.popUntilSettled((p) => p.route.name === './notifications');
    expect(steps).toEqual(['inner']);
    expect(names(nav)).toEqual(['/', './notifications']);
  });

  it('pushes unnamed pages of a feature', async () => {
    const nav = make();
    const result = nav.push('picker');
    expect(nav.top?.route.name).toBeNull();
    expect(nav.top?.content).toBe('picker');
    nav.pop(3);
    await expect(result).resolves.toBe(3);
  });
});

describe('HVScreensRouteObserver', () => {
  it('holds the name, query included, of the page on top', () => {
    const nav = make([new HVScreensRouteObserver()]);
    expect(HVScreensRouteObserver.currentRouteName).toBe('/');
    void nav.pushNamed('./notifications');
    void nav.pushNamed('./notification_details?notificationId=1&notificationName=n&from=list');
    expect(HVScreensRouteObserver.currentRouteName).toBe(
      './notification_details?notificationId=1&notificationName=n&from=list',
    );
    nav.pop();
    expect(HVScreensRouteObserver.currentRouteName).toBe('./notifications');
    void nav.push('unnamed picker');
    expect(HVScreensRouteObserver.currentRouteName).toBe('');
    void nav.pushReplacementNamed('./login?from=session_timeout');
    expect(HVScreensRouteObserver.currentRouteName).toBe('./login?from=session_timeout');
    // The name comes from the push alone: this observer has no `didRemove`, so the removals that
    // follow leave it as it is.
    void nav.pushNamedClearStack('./main');
    expect(HVScreensRouteObserver.currentRouteName).toBe('./main');
  });

  it('is shared by every instance: a new observer does not reset it', () => {
    const nav = make([new HVScreensRouteObserver()]);
    void nav.pushNamed('./setting');
    new HVScreensRouteObserver();
    expect(HVScreensRouteObserver.currentRouteName).toBe('./setting');
  });
});
