import type { NavigatorObserver, RouteInfo } from './navigator_observer';

/**
 * Keeps the name (path and query) of the page on top, for the central error handler: it sends an
 * expired session to sign-in only when sign-in is not on top already.
 */
export class HVScreensRouteObserver implements NavigatorObserver {
  /** Shared by every instance; survives rebuilds of the frame. */
  static currentRouteName = '';

  didPush(route: RouteInfo): void {
    this.openScreenView(route);
  }

  didPop(_route: RouteInfo, previousRoute: RouteInfo | null): void {
    if (previousRoute) this.openScreenView(previousRoute);
  }

  didReplace(newRoute: RouteInfo | null): void {
    if (newRoute) this.openScreenView(newRoute);
  }

  private openScreenView(route: RouteInfo): void {
    HVScreensRouteObserver.currentRouteName = route.name ?? '';
  }
}
