import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';

export const EventsEditAction = {
  EventListRefresh: 'EventsEditAction.EventListRefresh',
  EventsTab: 'EventsEditAction.EventsTab',
  TemplateListRefresh: 'EventsEditAction.TemplateListRefresh',
  TaskListRefresh: 'EventsEditAction.TaskListRefresh',
  ClearEventFilter: 'EventsEditAction.ClearEventFilter',
} as const;
export type EventsEditAction = (typeof EventsEditAction)[keyof typeof EventsEditAction];

/** An event just launched, or saved (`saved`), with its id and its title. */
export interface LaunchedEvent {
  id: string;
  title: string;
  /** An existing event saved: the lists hold its row, as it stood before the save. */
  saved?: boolean;
}

/**
 * The refresh messages of the critical-event screens. A listener gets only what is sent after it
 * subscribed, each action after the sender's call has returned, in the order sent; it unsubscribes
 * when its screen goes away.
 */
export class EventsRefreshBloc {
  private readonly subject = new Subject<EventsEditAction>();

  get action(): Observable<EventsEditAction> {
    return this.subject.pipe(observeOn(asapScheduler));
  }

  /** The event a launch made or a save changed, named by the lists it refreshes while they cannot show it yet. */
  launched: LaunchedEvent | null = null;

  /** `launched`: the event a launch made or a save changed, when the action follows one. */
  sendAction(action: EventsEditAction, launched?: LaunchedEvent): void {
    if (action === EventsEditAction.EventListRefresh) this.launched = launched ?? null;
    this.subject.next(action);
  }

  dispose(): void {
    this.subject.complete();
  }
}

let shared: EventsRefreshBloc | null = null;

/** The app's one channel, made on first use and kept for the whole run. */
export function eventRefreshSubject(): EventsRefreshBloc {
  return (shared ??= new EventsRefreshBloc());
}
