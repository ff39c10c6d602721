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

export type ToastPhase = 'entering' | 'shown' | 'leaving';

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

/**
 * Toasts one at a time: a toast given while another shows waits for it. An observable store with no
 * React inside; a host component renders `current`.
 */
export class ToastQueue {
  private waiting: string[] = [];
  private entry: ToastEntry | null = null;
  private nextId = 1;
  private timer: unknown = null;
  private listeners = new Set<() => void>();

  constructor(
    readonly look: ToastLook,
    readonly timings: ToastTimings,
    private readonly timers: ToastTimers = realTimers,
  ) {}

  show(text: string): void {
    this.waiting.push(text);
    if (this.entry === null) this.advance();
  }

  /** The toast on screen, or null. */
  get current(): ToastEntry | null {
    return this.entry;
  }

  /** Texts waiting behind the current toast. */
  get pending(): readonly string[] {
    return this.waiting;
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
    const text = this.waiting.shift();
    if (text === undefined) {
      this.set(null);
      return;
    }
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
