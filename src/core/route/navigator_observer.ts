/** What observers see of a page route. */
export interface RouteInfo {
  /** The route name with its query ("./login?from=session_timeout"); null for unnamed pages. */
  name: string | null;
  arguments?: unknown;
}

/** Told of every change of the navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didReplace?(newRoute: RouteInfo | null, oldRoute: RouteInfo | null): void;
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | null): void;
}

/** The path of a route name without its query (queries can carry payloads and records). */
export function routePath(name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}
