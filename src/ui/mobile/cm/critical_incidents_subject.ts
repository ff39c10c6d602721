import { ReplaySubject } from 'rxjs';

/** Posted to the incidents tab of the open critical event: 100 reloads its incidents. */
export class CriticalIncidentsEvent {
  constructor(readonly code: number) {}
}

let subject: ReplaySubject<CriticalIncidentsEvent> | null = null;

/**
 * Made on first use by the incidents tab of an event and absent before; senders add to it only
 * while it exists.
 */
export const criticalIncidentsSubject = {
  get current(): ReplaySubject<CriticalIncidentsEvent> | null {
    return subject;
  },
  obtain(): ReplaySubject<CriticalIncidentsEvent> {
    subject ??= new ReplaySubject<CriticalIncidentsEvent>(1);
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
