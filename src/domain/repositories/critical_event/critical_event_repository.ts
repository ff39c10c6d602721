import type { Outcome } from '../../../core/usecases/usecase';
import type { EventPage } from '../../entities/critical_events/event_page';
import type { SingleSelectItemEntity } from '../../entities/critical_events/single_select_item_entity';
import type { VariableItem } from '../../entities/incident_templates/form_variable_item';

/** The service's critical events; `E` is the event record, `P` a page of event templates. */
export interface CriticalEventRepository<E, P = unknown> {
  getCriticalEvent(id: string): Promise<Outcome<E>>;
  /** `status`: "Active", "All" or "Closed"; `pageNumber` counts from 1. */
  getCriticalEvents(status: string, pageNumber: number): Promise<Outcome<EventPage<E>>>;
  /** The organization's event types, sorted by name. */
  getCriticalEventType(pageNumber: number, pageSize: number): Promise<Outcome<SingleSelectItemEntity[]>>;
  /** The contacts who may own an event, in the service's order. */
  getCriticalEventOwner(pageNumber: number, pageSize: number): Promise<Outcome<SingleSelectItemEntity[]>>;
  deleteCriticalEvent(id: string): Promise<Outcome<unknown>>;
  /** Closes the event. */
  updateCriticalEventStatus(id: string): Promise<Outcome<unknown>>;
  getEventTemplates(pageNumber: number, pageSize: number): Promise<Outcome<P>>;
  deleteCriticalEventTemplate(id: string): Promise<Outcome<void>>;
  /** True when no other template has the name. */
  validCheckEventTemplate(name: string): Promise<Outcome<boolean>>;
  queryAllVariables(pageNumber: number): Promise<Outcome<VariableItem[]>>;
  updateCriticalEvent(event: E): Promise<Outcome<string>>;
  /** The new event's id. */
  launchCriticalEvent(event: E): Promise<Outcome<string>>;
  /** The names of the organization's task statuses. */
  queryTaskStatus(): Promise<Outcome<string[]>>;
  /** Attaches library documents to an event. */
  addNewFilesToEvent(eventId: string, ids: readonly string[]): Promise<Outcome<void>>;
  /** Detaches a document from an event; the document itself stays. */
  deleteFileFromEvent(eventId: string, fileId: string): Promise<Outcome<void>>;
  /** One task list of the event from each template. */
  addTaskListTemplatesToEvent(eventId: string, templateIds: readonly string[]): Promise<Outcome<void>>;
  /** Sets a task's timer; `body` holds the timer's fields. */
  postTaskTimer(taskId: string, body: Record<string, unknown>): Promise<Outcome<string>>;
}
