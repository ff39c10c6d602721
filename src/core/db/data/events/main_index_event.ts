import { Subject } from 'rxjs';

/** Posted on the web shell's main-menu subject; any code selects the Notifications entry. */
export class MainIndexEvent {
  constructor(readonly code: number) {}
}

/** The web shell's event stream; events are not replayed to a shell that starts listening later. */
export const mainIndexSubject = new Subject<MainIndexEvent>();
