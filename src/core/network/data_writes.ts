/**
 * How many writes this run has sent to the service, counted once each has ended (answered or not).
 * A list keeps the count it was loaded at: a higher one means the service may hold a newer state
 * than the one it shows.
 */
let ended = 0;

export const dataWrites = {
  get count(): number {
    return ended;
  },
  ended(): void {
    ended += 1;
  },
};

/** The write count a view's data was loaded at: stale once a later write has ended. */
export class LoadedAtWrites {
  private at: number | null = null;

  /** Called as a load of the whole view starts. */
  mark(): void {
    this.at = ended;
  }

  /**
   * Runs a write whose answer the view puts in place itself. A view current before it stays current
   * when `applied` says the answer is in place and no other write ended meanwhile.
   */
  async own<T>(write: () => Promise<T>, applied: (result: T) => boolean): Promise<T> {
    const current = this.at !== null && this.at === ended;
    const start = ended;
    const result = await write();
    if (current && ended === start + 1 && applied(result)) this.at = ended;
    return result;
  }

  get stale(): boolean {
    return this.at !== null && this.at !== ended;
  }
}
