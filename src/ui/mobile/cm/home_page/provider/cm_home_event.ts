import { ReplaySubject } from 'rxjs';

/** A request to the critical-events home: 100 reload the recent events, 101 the starred ones. */
export class CmHomeEvent {
  static readonly reloadRecent = 100;
  static readonly reloadStarred = 101;
  constructor(readonly code: number) {}
}

let subject: ReplaySubject<CmHomeEvent> | null = null;

/** The home's refresh messages; a new listener first gets the last one sent. Made on first use, never closed. */
export function refreshCmList(): ReplaySubject<CmHomeEvent> {
  return (subject ??= new ReplaySubject<CmHomeEvent>(1));
}

/** Tests start from a subject that has sent nothing. */
export function resetRefreshCmListForTest(): void {
  subject = null;
}
