import { Subject, type Observable } from 'rxjs';

export const EventsEditAction = {
  EventListRefresh: 'EventsEditAction.EventListRefresh',
  EventsTab: 'EventsEditAction.EventsTab',
  TemplateListRefresh: 'EventsEditAction.TemplateListRefresh',
  TaskListRefresh: 'EventsEditAction.TaskListRefresh',
  ClearEventFilter: 'EventsEditAction.ClearEventFilter',
} as const;
export type EventsEditAction = (typeof EventsEditAction)[keyof typeof EventsEditAction];

/** The one holder of the critical-event screens' refresh messages; a listener gets only what follows. */
export class EventsRefreshBloc {
  private readonly eventRefreshSubject = new Subject<EventsEditAction>();

  get action(): Observable<EventsEditAction> {
    return this.eventRefreshSubject.asObservable();
  }

  sendAction(action: EventsEditAction): void {
    this.eventRefreshSubject.next(action);
  }
}
