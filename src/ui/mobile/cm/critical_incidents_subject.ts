import { Subject } from 'rxjs';

/** Posted to the incidents tab of the open critical event: 100 reloads its incidents. */
export class CriticalIncidentsEvent {
  constructor(readonly code: number) {}
}

export const CRITICAL_INCIDENTS_RELOAD = 100;

let subject: Subject<CriticalIncidentsEvent> | null = null;

/**
 * The reload channel of events' incidents tabs. It replays nothing, so a tab that opens later does
 * not load twice for an old push; each tab subscribes while it lives and unsubscribes when it goes,
 * and no tab closes the channel for another. Senders add to it only while it exists.
 */
export const criticalIncidentsSubject = {
  get current(): Subject<CriticalIncidentsEvent> | null {
    return subject;
  },
  obtain(): Subject<CriticalIncidentsEvent> {
    subject ??= new Subject<CriticalIncidentsEvent>();
    return subject;
  },
  add(code: number): void {
    subject?.next(new CriticalIncidentsEvent(code));
  },
  /** For tests: back to absent. */
  reset(): void {
    subject = null;
  },
};
