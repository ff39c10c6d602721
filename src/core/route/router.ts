import { RouteInputError, RouteInputs, splitRouteName } from './route_inputs';
import type { ScreenName } from './screen_names';
import { routeLog } from './route_log';

/** What a handler builds: which screen, with which inputs. */
export interface RouteBuild {
  screen: ScreenName;
  props: Readonly<Record<string, unknown>>;
}

/** Turns a route's inputs into the screen to show. It reads nothing else but the layout flag. */
export class RouteHandler {
  constructor(readonly build: (inputs: RouteInputs) => RouteBuild) {}
}

export interface ResolvedRoute {
  path: string;
  /** False when the name matched no definition or its inputs did not read. */
  matched: boolean;
  build: RouteBuild;
}

/** Matches route names to handlers by their path; the query takes no part in the match. */
export class AppRouter {
  private readonly definitions = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | null = null;
  /** Shown when a definition matched but its inputs are missing or malformed. */
  badInputHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    if (this.definitions.has(path)) throw new Error(`Route ${path} is already defined`);
    this.definitions.set(path, handler);
  }

  get paths(): string[] {
    return [...this.definitions.keys()];
  }

  handlerOf(path: string): RouteHandler | undefined {
    return this.definitions.get(path);
  }

  resolve(name: string, args?: unknown): ResolvedRoute {
    const { path } = splitRouteName(name);
    const handler = this.definitions.get(path);
    if (!handler) return { path, matched: false, build: this.fallback(this.notFoundHandler, path) };
    try {
      return { path, matched: true, build: handler.build(RouteInputs.fromName(name, args)) };
    } catch (error) {
      if (!(error instanceof RouteInputError)) throw error;
      // Only the path: the query may carry records.
      routeLog().d('AppRouter', `route inputs do not read: ${path}`);
      return {
        path,
        matched: false,
        build: this.fallback(this.badInputHandler ?? this.notFoundHandler, path),
      };
    }
  }

  private fallback(handler: RouteHandler | null, path: string): RouteBuild {
    if (!handler) throw new Error(`No route for ${path} and no fallback handler`);
    return handler.build(new RouteInputs(path, ''));
  }
}
