import type { NavigatorObserver, RouteInfo } from './navigator_observer';

/** How a page comes in (and goes out again). */
export const TransitionType = {
  /** The standard page transition; its duration is fixed. */
  standard: 'standard',
  native: 'native',
  fromBottom: 'fromBottom',
  fromRight: 'fromRight',
  fade: 'fade',
  /** The navigator's own: a slide up from the bottom over 250 ms. */
  fallback: 'fallback',
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

export const DEFAULT_TRANSITION_MS = 250;

export interface PushOptions {
  arguments?: unknown;
  transition?: TransitionType;
  /** Milliseconds; 0 shows and hides the page without animation. */
  transitionDuration?: number;
}

/** One page of the stack. `content` is what the view renders (a screen element). */
export interface Page {
  readonly key: number;
  readonly route: RouteInfo;
  readonly content: unknown;
  readonly transition: TransitionType;
  readonly transitionDuration: number;
}

interface Entry extends Page {
  complete(result: unknown): void;
  /** Inner back steps the page handles itself before it is popped. */
  localHistory: Array<() => void>;
}

export type RouteGenerator = (route: RouteInfo) => unknown;

export interface NavigatorOptions {
  /** Builds the content of a named route. */
  generateRoute: RouteGenerator;
  initialRoute?: string;
  observers?: NavigatorObserver[];
}

/**
 * The app's page stack. Every push hands back a promise of the value the page is closed with
 * (undefined when it is closed without one or removed). Observers are told of every change in the
 * same turn. Holds no React: the view renders `pages`.
 */
export class Navigator {
  private entries: Entry[] = [];
  private snapshot: readonly Page[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[];
  private readonly generateRoute: RouteGenerator;

  constructor({ generateRoute, initialRoute, observers = [] }: NavigatorOptions) {
    this.generateRoute = generateRoute;
    this.observers = [...observers];
    if (initialRoute !== undefined) {
      void this.pushNamed(initialRoute, { transitionDuration: 0 });
    }
  }

  get pages(): readonly Page[] {
    return this.snapshot;
  }

  get top(): Page | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPages = (): readonly Page[] => this.snapshot;

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a named route; the router builds its page. */
  pushNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>({ name, arguments: options.arguments }, options, () => undefined);
  }

  /** Opens a page of the caller's own, unnamed unless a name is given. */
  push<T = unknown>(
    content: unknown,
    options: PushOptions & { name?: string | null } = {},
  ): Promise<T | undefined> {
    return this.pushEntry<T>(
      { name: options.name ?? null, arguments: options.arguments },
      options,
      () => undefined,
      content,
    );
  }

  /** Opens a named route and removes every route below it that `keep` does not hold for. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (page: Page) => boolean,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const below = [...this.entries];
    return this.pushEntry<T>({ name, arguments: options.arguments }, options, () => {
      for (const old of below.slice().reverse()) {
        if (keep(old)) break;
        const at = this.entries.indexOf(old);
        this.entries.splice(at, 1);
        old.complete(undefined);
        const under = this.entries[at - 1] ?? null;
        for (const o of this.observers) o.didRemove?.(old.route, under?.route ?? null);
      }
    });
  }

  /** Opens a named route as the only one on the stack. */
  pushNamedClearStack<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(name, () => false, options);
  }

  /** Puts a named route in place of the top one, closing the old one with `result`. */
  pushReplacementNamed<T = unknown>(
    name: string,
    result?: unknown,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const old = this.entries.pop();
    let resolve!: (value: T | undefined) => void;
    const promise = new Promise<T | undefined>((r) => (resolve = r));
    const entry = this.makeEntry(
      { name, arguments: options.arguments },
      options,
      resolve as (v: unknown) => void,
    );
    this.entries.push(entry);
    old?.complete(result);
    this.publish();
    for (const o of this.observers) o.didReplace?.(entry.route, old?.route ?? null);
    return promise;
  }

  /** Closes the top page with `result`. The first page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.entries.pop()!;
    popped.complete(result);
    this.publish();
    const now = this.entries.at(-1);
    for (const o of this.observers) o.didPop?.(popped.route, now?.route ?? null);
    return true;
  }

  /**
   * A back step without result (the browser's back button): an inner step of the top page when it
   * has one, otherwise a pop.
   */
  maybePop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top && top.localHistory.length > 0) {
      top.localHistory.pop()!();
      this.publish();
      return true;
    }
    return this.pop();
  }

  /** Pops until `stop` holds for the top page (or only one page is left). */
  popUntil(stop: (page: Page) => boolean): void {
    for (let top = this.entries.at(-1); top && this.canPop() && !stop(top); top = this.entries.at(-1))
      this.pop();
  }

  /** Back-steps until `stop` holds for a top page that has no inner steps left. */
  popUntilSettled(stop: (page: Page) => boolean): void {
    for (;;) {
      const top = this.entries[this.entries.length - 1];
      if (!top || (stop(top) && top.localHistory.length === 0)) return;
      if (!this.maybePop()) return;
    }
  }

  /** Gives a page an inner back step; returns a function that drops it without running it. */
  addLocalHistoryEntry(page: Page, onRemove: () => void): () => void {
    const entry = this.entries.find((e) => e.key === page.key);
    if (!entry) throw new Error('Page is not on the stack');
    entry.localHistory.push(onRemove);
    this.announce();
    return () => {
      const i = entry.localHistory.indexOf(onRemove);
      if (i < 0) return;
      entry.localHistory.splice(i, 1);
      this.announce();
    };
  }

  hasLocalHistory(page: Page): boolean {
    return (this.entries.find((e) => e.key === page.key)?.localHistory.length ?? 0) > 0;
  }

  private pushEntry<T>(
    route: RouteInfo,
    options: PushOptions,
    afterPush: () => void,
    content?: unknown,
  ): Promise<T | undefined> {
    let resolve!: (value: T | undefined) => void;
    const promise = new Promise<T | undefined>((r) => (resolve = r));
    const previous = this.entries[this.entries.length - 1] ?? null;
    const entry = this.makeEntry(route, options, resolve as (v: unknown) => void, content);
    this.entries.push(entry);
    for (const o of this.observers) o.didPush?.(entry.route, previous?.route ?? null);
    afterPush();
    this.publish();
    return promise;
  }

  private makeEntry(
    route: RouteInfo,
    options: PushOptions,
    complete: (v: unknown) => void,
    content?: unknown,
  ): Entry {
    const transition = options.transition ?? TransitionType.standard;
    let done = false;
    return {
      key: this.nextKey++,
      route,
      content: content !== undefined ? content : this.generateRoute(route),
      transition,
      transitionDuration: options.transitionDuration ?? DEFAULT_TRANSITION_MS,
      localHistory: [],
      complete(result) {
        if (done) return;
        done = true;
        complete(result === null ? undefined : result);
      },
    };
  }

  /**
   * Tells the listeners (the browser's back button) that what a back step does has changed, while
   * the pages stay the same objects, so that views do not redraw.
   */
  private announce(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Each entry's page, made once: a page that stays on the stack stays the same object. */
  private readonly pageOf = new WeakMap<Entry, Page>();

  private publish(): void {
    this.snapshot = this.entries.map((entry) => {
      let page = this.pageOf.get(entry);
      if (!page) {
        const { key, route, content, transition, transitionDuration } = entry;
        page = { key, route, content, transition, transitionDuration };
        this.pageOf.set(entry, page);
      }
      return page;
    });
    for (const l of [...this.listeners]) l();
  }
}
