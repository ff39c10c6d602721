/**
 * Identical GETs share one request while it is on its way, and a GET asked for ahead of a screen (a
 * screen's first data, started on the tap together with its code) keeps its answer, or its failure, a
 * few seconds for the one request of that screen that asks for the same thing. While a screen's code
 * is still on its way (`hold`) those seconds do not run: on a slow device the code can come well after
 * the answer, and the screen's request would go out a second time. Nothing else is kept:
 * an answer is never handed to a request made after it arrived, except that one, and a write drops
 * what is kept.
 */

/** How long an answer asked for ahead waits for its screen's request. */
const AHEAD_KEEP_MS = 4_000;

interface Entry<T> {
  answer: Promise<T>;
  /** Asked for ahead, and so kept once it arrives until one request takes it. */
  ahead: boolean;
  /** Another request has joined it on its way: the answer is spoken for. */
  taken: boolean;
  /** Arrived and kept for its taker. */
  kept: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

export class SharedGets<T> {
  private readonly entries = new Map<string, Entry<T>>();
  /** Runs of `ahead` under way: a GET started meanwhile is taken as asked for ahead. */
  private aheadRuns = 0;
  /** Screens whose code is on its way: kept answers wait for them without a time limit. */
  private holds = 0;

  constructor(private readonly keepMs = AHEAD_KEEP_MS) {}

  /**
   * The answer of the GET `key` names (method, full address and the headers it goes with, so that
   * another session never shares it): the one on its way or kept for this request, else `send()`'s.
   */
  get(key: string, send: () => Promise<T>): Promise<T> {
    const found = this.entries.get(key);
    if (found) {
      if (found.kept) this.drop(key, found);
      else found.taken = true;
      return found.answer;
    }
    const entry: Entry<T> = { answer: send(), ahead: this.aheadRuns > 0, taken: false, kept: false };
    this.entries.set(key, entry);
    // A failure is kept as an answer is: the screen's request went out early, and shows how it ended.
    const settled = () => {
      if (this.entries.get(key) !== entry) return;
      if (!entry.ahead || entry.taken) return this.drop(key, entry);
      entry.kept = true;
      if (this.holds === 0) this.startKeep(key, entry);
    };
    entry.answer.then(settled, settled);
    return entry.answer;
  }

  /**
   * Runs `run`, whose GETs are asked for ahead of the screen that will ask for them again. Nothing
   * of its outcome shows here: a failure reaches the user through the screen's own request.
   */
  ahead(run: () => Promise<unknown>): void {
    this.aheadRuns++;
    let started: Promise<unknown>;
    try {
      started = run();
    } catch {
      started = Promise.resolve();
    }
    void started.catch(() => {}).finally(() => this.aheadRuns--);
  }

  /**
   * Marks a screen whose code is on its way, until the returned release is called (once it draws, or
   * is gone). Meanwhile kept answers wait for it; once none is on its way, each is kept its few
   * seconds from then.
   */
  hold(): () => void {
    this.holds++;
    for (const entry of this.entries.values()) {
      clearTimeout(entry.timer);
      entry.timer = undefined;
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holds > 0) return;
      for (const [key, entry] of this.entries) if (entry.kept) this.startKeep(key, entry);
    };
  }

  /**
   * A write may change what a kept answer says: none is handed on after it, nor kept once it
   * arrives; one on its way is still shared meanwhile.
   */
  dropKept(): void {
    for (const [key, entry] of this.entries) {
      if (entry.kept) this.drop(key, entry);
      else entry.ahead = false;
    }
  }

  private startKeep(key: string, entry: Entry<T>): void {
    clearTimeout(entry.timer);
    entry.timer = setTimeout(() => this.drop(key, entry), this.keepMs);
  }

  private drop(key: string, entry: Entry<T>): void {
    clearTimeout(entry.timer);
    this.entries.delete(key);
  }
}
