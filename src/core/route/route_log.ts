/**
 * Where navigation writes its debug and error lines. The app's logger is installed at start-up;
 * until then lines go to the console in development builds only.
 */
export interface RouteLogger {
  d(tag: string, message: string): void;
  e(error: unknown): void;
}

const consoleLogger: RouteLogger = {
  d(tag, message) {
    if (import.meta.env?.DEV) console.debug(`[${tag}]  ${message}`);
  },
  e(error) {
    console.error(`[Navigator pushForResult]  ${String(error)}`);
  },
};

let current: RouteLogger = consoleLogger;

export function routeLog(): RouteLogger {
  return current;
}

export function setRouteLogger(logger: RouteLogger | null): void {
  current = logger ?? consoleLogger;
}
