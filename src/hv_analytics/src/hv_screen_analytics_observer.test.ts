/*
 * Drives the observer by hand with navigator callbacks and checks two results: the screen names
 * that arrive at a recorder through the real `HVAnalytics`, and the callbacks given to subscribed
 * screens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HVAnalytics } from './hv_analytics';
import { HVScreenAnalyticsObserver, type RouteAware } from './hv_screen_analytics_observer';
import type { RouteInfo } from '../../core/route/navigator_observer';

/**
 * Subscriptions are keyed by the route object, not its name, so a test must reuse the same object
 * to reach a subscriber.
 */
const route = (name: string | null): RouteInfo => ({ name });

describe('HVScreenAnalyticsObserver', () => {
  let screens: string[];
  let observer: HVScreenAnalyticsObserver;

  beforeEach(() => {
    screens = [];
    HVAnalytics.initialize([{ trackScreen: async (s) => void screens.push(s), logEvent: async () => {} }]);
    observer = new HVScreenAnalyticsObserver();
  });

  // The observer does not return the tracking promise; a zero timeout lets the pending promise
  // callbacks finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('tracks the pushed page, the page that comes back on pop and the new page of a replace', async () => {
    const home = route('/');
    const list = route('./notifications');
    observer.didPush(home, null);
    observer.didPush(list, home);
    observer.didPop(list, home);
    // Only the new route counts here, and `HVAnalytics` turns its blank into "_".
    observer.didReplace(route('./cm/home page'), home);
    await settle();
    expect(screens).toEqual(['/', './notifications', '/', './cm/home_page']);
  });

  it('sends the path only, never the query', async () => {
    observer.didPush(route('./qr_confirm?qrCode=SECRET-PAYLOAD&user=alice'), null);
    await settle();
    expect(screens).toEqual(['./qr_confirm']);
  });

  it('tracks nothing for a page without a name', async () => {
    const named = route('./login');
    const unnamed = route(null);
    observer.didPush(unnamed, named);
    // A pop reports the route underneath, so the popped page's name does not count.
    observer.didPop(named, unnamed);
    observer.didReplace(unnamed, named);
    await settle();
    expect(screens).toEqual([]);
  });

  it('tells subscribed screens when their route is covered, uncovered and popped', () => {
    const below = route('./notifications');
    const top = route('./notification_details');
    const belowAware: RouteAware = { didPush: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn() };
    const topAware: RouteAware = { didPop: vi.fn() };
    observer.subscribe(belowAware, below);
    observer.subscribe(topAware, top);
    // Subscribing itself calls `didPush`, before any navigation takes place.
    expect(belowAware.didPush).toHaveBeenCalledTimes(1);
    observer.didPush(top, below);
    observer.didPop(top, below);
    expect(belowAware.didPushNext).toHaveBeenCalledTimes(1);
    expect(topAware.didPop).toHaveBeenCalledTimes(1);
    expect(belowAware.didPopNext).toHaveBeenCalledTimes(1);
    observer.unsubscribe(belowAware);
    // The same push as before now leaves the count at 1, since the subscriber is gone.
    observer.didPush(top, below);
    expect(belowAware.didPushNext).toHaveBeenCalledTimes(1);
  });
});
