/**
 * The service's time as its answers tell it (their `Date` header), so that what a look-up compares
 * with the times in the service's lists is the service's own clock and not the device's.
 *
 * A `Date` header counts whole seconds and is written before the answer travels, so the service's
 * time at the moment the answer is read is at least that value: the offset kept is that lower bound,
 * and `now()` is never ahead of the service by more than the clocks drift in between.
 */
export class ServiceClock {
  private offset: number | null = null;

  constructor(private readonly deviceClock: () => number = () => Date.now()) {}

  /** Takes the `Date` header of an answer read now; anything unreadable is ignored. */
  note(dateHeader: string | null | undefined): void {
    if (!dateHeader) return;
    const at = Date.parse(dateHeader);
    if (!Number.isFinite(at)) return;
    this.offset = at - this.deviceClock();
  }

  /** Whether an answer has told the service's time yet. */
  get known(): boolean {
    return this.offset !== null;
  }

  /** The device's own time now. */
  deviceNow(): number {
    return this.deviceClock();
  }

  /** The service's time now, in milliseconds; the device's while no answer has told it. */
  now(): number {
    return this.deviceClock() + (this.offset ?? 0);
  }
}

/** The clock every answer of the app's API client sets. */
export const serviceClock = new ServiceClock();
