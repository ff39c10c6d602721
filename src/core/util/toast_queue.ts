/** How a toast looks; CSS values. */
export interface ToastLook {
  background: string;
  color: string;
  borderRadius: number;
  paddingX: number;
  paddingY: number;
}

export interface ToastTimings {
  /** Fade in, and again fade out. */
  fadeMs: number;
  /** Time fully shown between the two fades. */
  showMs: number;
}

type ToastPhase = 'entering' | 'shown' | 'leaving';

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly phase: ToastPhase;
}

export interface ToastTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: ToastTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Names the page a new toast belongs to (the page on top); null for none. */
export type ToastOwnerSource = () => unknown;

let ownerSource: ToastOwnerSource = () => null;

/** Set once by the app: every toast given from now on belongs to the page this names. */
export function setToastOwnerSource(source: ToastOwnerSource): void {
  ownerSource = source;
}

let userActions = 0;

/**
 * Counts a press or key of the user (the app calls it for every one). A page's toast that the user
 * has acted on since is spent: the next outcome on that page replaces it, and leaving the page ends it.
 */
export function noteUserAction(): void {
  userActions++;
}

interface Waiting {
  text: string;
  owner: unknown;
  /** The user's actions counted when the toast was given. */
  actions: number;
}

/**
 * Toasts one at a time: a toast given while another shows waits for it; a text that is already
 * showing or waiting is not queued again. A toast belongs to the page it was given on, and goes when
 * that page is left or covered (`keepOnlyOwner`). An observable store with no React inside; a host
 * component renders `current`.
 */
export class ToastQueue {
  private waiting: Waiting[] = [];
  private entry: ToastEntry | null = null;
  private entryOwner: unknown = null;
  private entryActions = 0;
  private nextId = 1;
  private timer: unknown = null;
  private listeners = new Set<() => void>();

  constructor(
    readonly look: ToastLook,
    readonly timings: ToastTimings,
    private readonly timers: ToastTimers = realTimers,
  ) {}

  /** `ownerless`: the toast belongs to no page and outlives page changes. */
  show(text: string, { ownerless = false }: { ownerless?: boolean } = {}): void {
    const owner = ownerless ? null : ownerSource();
    // An outcome on a page the user has acted on since its toast came is newer news: it takes the place
    // of what that page said before rather than waiting behind it.
    if (owner !== null) {
      this.waiting = this.waiting.filter((w) => !(w.owner === owner && w.actions < userActions));
      if (this.entry !== null && this.entryOwner === owner && this.entryActions < userActions) {
        this.stopEntry();
      }
    }
    const showing = this.entry !== null && this.entry.phase !== 'leaving' && this.entry.text === text;
    if (!showing && !this.waiting.some((w) => w.text === text)) {
      this.waiting.push({ text, owner, actions: userActions });
    }
    if (this.entry === null) this.advance();
  }

  /** The action on the page on top succeeded: what that page said before the user's last press is over. */
  dropSpent(): void {
    const owner = ownerSource();
    if (owner === null) return;
    this.waiting = this.waiting.filter((w) => !(w.owner === owner && w.actions < userActions));
    if (this.entry === null || this.entryOwner !== owner || this.entryActions >= userActions) return;
    this.stopEntry();
    this.advance();
  }

  /**
   * The page on top again after the one above it closed: the toasts of pages no longer on top go, but
   * those given since the user last acted stay (a page's last word as it closes itself).
   */
  keepLastWords(owner: unknown): void {
    const spent = (o: unknown, actions: number) => o !== null && o !== owner && actions < userActions;
    this.waiting = this.waiting.filter((w) => !spent(w.owner, w.actions));
    if (this.entry === null || !spent(this.entryOwner, this.entryActions)) return;
    this.stopEntry();
    this.advance();
  }

  /**
   * Drops the toasts of every page but `owner` (the page now on top), the one showing included;
   * toasts that belong to no page stay.
   */
  keepOnlyOwner(owner: unknown): void {
    const stale = (o: unknown) => o !== null && o !== owner;
    this.waiting = this.waiting.filter((w) => !stale(w.owner));
    if (this.entry === null || !stale(this.entryOwner)) return;
    this.stopEntry();
    this.advance();
  }

  private stopEntry(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.entry = null;
    this.entryOwner = null;
  }

  /** The toast on screen, or null. */
  get current(): ToastEntry | null {
    return this.entry;
  }

  /** Texts waiting behind the current toast. */
  get pending(): readonly string[] {
    return this.waiting.map((w) => w.text);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ToastEntry | null => this.entry;

  /** Drops every toast at once (tests, sign-out of a whole page). */
  clear(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
    this.set(null);
  }

  private advance(): void {
    const next = this.waiting.shift();
    if (next === undefined) {
      this.entryOwner = null;
      this.set(null);
      return;
    }
    const { text, owner, actions } = next;
    this.entryOwner = owner;
    this.entryActions = actions;
    const id = this.nextId++;
    this.set({ id, text, phase: 'entering' });
    this.after(this.timings.fadeMs, () => {
      this.set({ id, text, phase: 'shown' });
      this.after(this.timings.showMs, () => {
        this.set({ id, text, phase: 'leaving' });
        this.after(this.timings.fadeMs, () => this.advance());
      });
    });
  }

  private after(ms: number, fn: () => void): void {
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      fn();
    }, ms);
  }

  private set(entry: ToastEntry | null): void {
    this.entry = entry;
    for (const l of [...this.listeners]) l();
  }
}
