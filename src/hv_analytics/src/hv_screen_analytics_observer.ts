import { reportOutputFailure } from '../../hv_logging';
import { routePath, type NavigatorObserver, type RouteInfo } from '../../core/route/navigator_observer';
import { HVAnalytics } from './hv_analytics';

export type ScreenNameExtractor = (route: RouteInfo) => string | null;

const defaultNameExtractor: ScreenNameExtractor = (route) => route.name;

/** A screen that wants to hear when its route is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPop?(): void;
  didPushNext?(): void;
}

/**
 * Turns page changes into screen views. Dialogs and sheets live in the overlay host, not on the
 * navigator, so every route it hears of is a page route.
 */
export class HVScreenAnalyticsObserver implements NavigatorObserver {
  private readonly listeners = new Map<RouteInfo, Set<RouteAware>>();

  constructor(readonly nameExtractor: ScreenNameExtractor = defaultNameExtractor) {}

  subscribe(routeAware: RouteAware, route: RouteInfo): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    if (set.has(routeAware)) return;
    set.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(routeAware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    if (previousRoute) for (const aware of this.awareOf(previousRoute)) aware.didPushNext?.();
    this._sendScreenView(route);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    for (const aware of this.awareOf(route)) aware.didPop?.();
    this.listeners.delete(route);
    if (!previousRoute) return;
    for (const aware of this.awareOf(previousRoute)) aware.didPopNext?.();
    this._sendScreenView(previousRoute);
  }

  /** The old route is not looked at. */
  didReplace(newRoute: RouteInfo | null, _oldRoute: RouteInfo | null): void {
    if (newRoute) this._sendScreenView(newRoute);
  }

  private awareOf(route: RouteInfo): RouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }

  // The query is left out: it can carry QR payloads, user names and whole records.
  private _sendScreenView(route: RouteInfo): void {
    const name = routePath(this.nameExtractor(route));
    if (name === null) return;
    HVAnalytics.trackScreen(name).catch((error: unknown) => reportOutputFailure(this, error));
  }
}
