/**
 * The one road of every write (a request that changes something at the service).
 *
 * A write ends in one of four states, and each screen offers what its state allows:
 *
 * | state      | when                                                           | what the screen offers              |
 * | ---------- | -------------------------------------------------------------- | ----------------------------------- |
 * | `done`     | the service answered it, or the look-up found it               | the written state (`value`)         |
 * | `failed`   | refused, a wrong-shaped answer, or surely not sent (offline)   | its message; the same button again  |
 * | `notFound` | no answer came, and the look-up found nothing                  | "Check again" and "Send anyway"     |
 * | `unknown`  | no answer came, and the look-up itself could not be made       | "Check again" only                  |
 *
 * ```ts
 * const save = new GuardedWrite<Entry>();               // one per form, kept while the form lives
 * const state = await save.run({
 *   write: () => addEntry.call(params),                 // the request, as an Outcome
 *   isAnswer: (entry) => entry.id > 0,                  // optional: a false is a wrong-shaped answer
 *   lookUp: async (since) => {                          // where the write lands, read afresh
 *     const list = await entries.call(firstPage);
 *     if (list.isFailure) return list;                  // a failure (or a throw): still unknown
 *     return value(list.value.find((e) =>
 *       isCreatedSince(e.createdDate, since) && e.title === title && e.body === body) ?? null);
 *   },
 * });
 * // state.kind: 'done' | 'failed' | 'notFound' | 'unknown'
 * await save.checkAgain();                              // after notFound / unknown: looks again
 * await save.sendAnyway();                              // after notFound only: a fresh write
 * ```
 *
 * While an outcome is unknown or not found, `run` makes no request: it looks the earlier write up
 * again, so a press of the form's own button never sends twice. A second press while a write is
 * under way gets the same answer as the first, and no second request.
 *
 * `since` is the service's time (from its answers' `Date` header) at which the request left, less
 * `LOOK_UP_MARGIN_MS`: a look-up matches only an item created at or after it, so an older item of
 * the same title never passes for the lost one.
 */
import {
  GeneralFailure,
  NotSentFailure,
  OutcomeUnknownFailure,
  isOutcomeUnknown,
  type Failure,
} from '../error/failures';
import { serviceClock } from '../network/service_clock';
import { failure, type Outcome } from './usecase';

/** How far before the request left an item may be stamped and still be the lost write. */
export const LOOK_UP_MARGIN_MS = 5_000;

/** How far two accounts of the service's time may differ and still count as the same (whole-second headers). */
const CLOCK_SETTLED_MS = 1_500;

export type WriteState<T> =
  | { readonly kind: 'done'; readonly value: T; readonly found: boolean }
  | { readonly kind: 'failed'; readonly failure: Failure }
  | { readonly kind: 'notFound'; readonly failure: NotSentFailure }
  | { readonly kind: 'unknown'; readonly failure: OutcomeUnknownFailure };

/** The states of a write whose answer never came: the screen offers Check again (and Send anyway). */
export type UnsettledState<T> = Extract<WriteState<T>, { kind: 'notFound' | 'unknown' }>;

/**
 * A write whose answer never came, as its view model hands it to the form's notice: the state the
 * notice tells, and its two ways on. A view model with a guarded write offers it one way, by what its
 * two ways need: `get unsettled()` when they are the view model's own steps; `unsettledBy(press)`
 * when the form's own button drives the write and goes on after it (closing the page, showing the
 * result), which only the screen knows: each way runs that press again (`unsettledByPress`); and
 * `unsettledIn(ctx)` for the notification session, whose two ways take the screen's send context
 * (its dialogs, the steps after a send) rather than a press: the pages that send share no one press.
 */
export interface UnsettledWrite {
  readonly state: UnsettledState<unknown>;
  /** Looks the lost write up again. */
  checkAgain(): Promise<unknown>;
  /** Writes again: offered only once a look-up found nothing. */
  sendAnyway(): Promise<unknown>;
}

/** `state` with its two ways on while its answer is lost (not found, or not known); null otherwise. */
export function unsettledWrite(
  state: WriteState<unknown> | null | undefined,
  ways: Omit<UnsettledWrite, 'state'>,
): UnsettledWrite | null {
  return state?.kind === 'notFound' || state?.kind === 'unknown' ? { state, ...ways } : null;
}

/** `write` whose two ways each end with `then` on their answer: the form's own step after it (closing). */
export function thenOnAnswer(
  write: UnsettledWrite | null,
  then: (answer: unknown) => unknown,
): UnsettledWrite | null {
  return (
    write && {
      state: write.state,
      checkAgain: async () => then(await write.checkAgain()),
      sendAnyway: async () => then(await write.sendAnyway()),
    }
  );
}

/**
 * The lost write of a form whose own button drives it: a press looks the pending write up again,
 * and Send anyway first lets the next press write anew (`letSendAnyway`).
 */
export function unsettledByPress(
  state: WriteState<unknown> | null | undefined,
  press: () => Promise<unknown>,
  letSendAnyway: () => void,
): UnsettledWrite | null {
  return unsettledWrite(state, {
    checkAgain: press,
    sendAnyway: () => {
      letSendAnyway();
      return press();
    },
  });
}

export interface WriteSteps<T> {
  /** The request. An `OutcomeUnknownFailure` is an answer that never came; any other failure a refusal. */
  write: () => Promise<Outcome<T>>;
  /** Whether the answer is one this write can get; a false is a failure of the service (wrong shape). */
  isAnswer?: (answer: T) => boolean;
  /**
   * Looks for the write where it lands (the list or the item it changes), read afresh: the service's
   * state when an item created (or changed) at or after `since` matches, null when none does. A
   * failure or a throw means the look-up could not be made.
   */
  lookUp: (since: number) => Promise<Outcome<T | null>>;
}

export interface WriteClock {
  /** The service's time now. */
  now(): number;
  /** The device's own time now; `Date.now()` unless told. */
  deviceNow?(): number;
}

/** The wrong-shaped answer of a write: a failure of the service, never a success. */
export function wrongShape(what: string): GeneralFailure {
  return new GeneralFailure(0, `The service answered ${what} with something else`);
}

/**
 * A time of the service's lists in milliseconds: a number, a string of digits, or a date text;
 * null when it is none of them.
 */
function timeOf(stamp: unknown): number | null {
  if (typeof stamp === 'number') return Number.isFinite(stamp) ? stamp : null;
  if (typeof stamp !== 'string' || stamp.trim() === '') return null;
  const text = stamp.trim();
  const at = /^\d+$/.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(at) ? at : null;
}

/** Whether a list's time says the item was made at or after `since`; an unreadable time never does. */
export function isCreatedSince(stamp: unknown, since: number): boolean {
  const at = timeOf(stamp);
  return at !== null && at >= since;
}

/** Two texts the service keeps as the same: equal once their ends' spaces and line ends are set aside. */
export function sameText(a: string | null | undefined, b: string | null | undefined): boolean {
  const norm = (s: string | null | undefined) => (s ?? '').replace(/\r\n?/g, '\n').trim();
  return norm(a) === norm(b);
}

function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export class GuardedWrite<T> {
  /** The lost write, and when it left: by the service's clock as then known, and by the device's. */
  private unsure: { steps: WriteSteps<T>; leftAt: number; leftDeviceAt: number } | null = null;
  private busy: Promise<WriteState<T>> | null = null;
  private last: WriteState<T> | null = null;

  constructor(
    private readonly clock: WriteClock = serviceClock,
    private readonly marginMs = LOOK_UP_MARGIN_MS,
    /** Whether the device knows itself offline: a look-up then cannot be made (a cached list is no answer). */
    private readonly isOffline: () => boolean = browserOffline,
  ) {}

  /** The state of the last try; null before the first. */
  get state(): WriteState<T> | null {
    return this.last;
  }

  /** A write is under way (its request or its look-up). */
  get isBusy(): boolean {
    return this.busy !== null;
  }

  /** An earlier try's outcome is unknown or not found: the form's button looks it up, never sends. */
  get isPending(): boolean {
    return this.unsure !== null;
  }

  /**
   * The press of the form's button. With an outcome pending it looks that write up again; otherwise
   * it writes `steps`.
   */
  run(steps: WriteSteps<T>): Promise<WriteState<T>> {
    return this.once(() => (this.unsure ? this.lookUp() : this.write(steps)));
  }

  /** Looks the pending write up again; without one, the last state stands. */
  checkAgain(): Promise<WriteState<T>> {
    return this.once(async () => (this.unsure ? this.lookUp() : this.lastOrNothing()));
  }

  /**
   * The user's explicit choice after a look-up found nothing: writes again (`steps`, or the lost
   * write's own). Offered only in `notFound`; in any other state it does nothing new.
   */
  sendAnyway(steps?: WriteSteps<T>): Promise<WriteState<T>> {
    return this.once(async () => {
      const pending = this.unsure;
      if (!pending || this.last?.kind !== 'notFound') return this.lastOrNothing();
      this.unsure = null;
      return this.write(steps ?? pending.steps);
    });
  }

  /** Forgets a pending outcome (the form was left, or its content is no longer the lost write's). */
  reset(): void {
    this.unsure = null;
    this.last = null;
  }

  private async once(task: () => Promise<WriteState<T>>): Promise<WriteState<T>> {
    if (this.busy) return this.busy;
    const running = task();
    this.busy = running;
    try {
      const state = await running;
      this.last = state;
      return state;
    } finally {
      this.busy = null;
    }
  }

  private lastOrNothing(): WriteState<T> {
    return this.last ?? { kind: 'failed', failure: new GeneralFailure(0, 'Nothing was written') };
  }

  private async write(steps: WriteSteps<T>): Promise<WriteState<T>> {
    const leftAt = this.clock.now();
    const leftDeviceAt = this.deviceNow();
    let outcome: Outcome<T>;
    try {
      outcome = await steps.write();
    } catch (e) {
      outcome = failure(new GeneralFailure(0, e instanceof Error ? e.message : String(e)));
    }
    if (outcome.isFailure) {
      if (!isOutcomeUnknown(outcome.failure)) return { kind: 'failed', failure: outcome.failure };
      this.unsure = { steps, leftAt, leftDeviceAt };
      return this.lookUp();
    }
    if (steps.isAnswer && !steps.isAnswer(outcome.value))
      return { kind: 'failed', failure: wrongShape('the write') };
    return { kind: 'done', value: outcome.value, found: false };
  }

  private deviceNow(): number {
    return this.clock.deviceNow ? this.clock.deviceNow() : Date.now();
  }

  private async lookUpSince(pending: { steps: WriteSteps<T> }, leftAt: number): Promise<Outcome<T | null>> {
    try {
      return await pending.steps.lookUp(leftAt - this.marginMs);
    } catch {
      return failure(new OutcomeUnknownFailure());
    }
  }

  private async lookUp(): Promise<WriteState<T>> {
    const pending = this.unsure!;
    // Offline, a list may come from the device's own copy, which cannot hold the lost write.
    if (this.isOffline()) return { kind: 'unknown', failure: new OutcomeUnknownFailure() };
    let found = await this.lookUpSince(pending, pending.leftAt);
    // The look-up's own answers may tell the service's time afresh. When the device's clock turned
    // out to be off (it jumped, or no answer had told the time for long), the moment the request
    // left is read again by the newer account, and the look-up made once more with it.
    const leftAt = this.clock.now() - (this.deviceNow() - pending.leftDeviceAt);
    if (!found.isFailure && Math.abs(leftAt - pending.leftAt) > CLOCK_SETTLED_MS) {
      pending.leftAt = leftAt;
      found = await this.lookUpSince(pending, leftAt);
    }
    if (found.isFailure) return { kind: 'unknown', failure: new OutcomeUnknownFailure() };
    if (found.value === null) return { kind: 'notFound', failure: new NotSentFailure() };
    this.unsure = null;
    return { kind: 'done', value: found.value, found: true };
  }
}
