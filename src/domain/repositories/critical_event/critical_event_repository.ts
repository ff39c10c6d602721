import type { Outcome } from '../../../core/usecases/usecase';
import type { EventPage } from '../../entities/critical_events/event_page';

/** The service's critical events; `E` is the event record. */
export interface CriticalEventRepository<E> {
  getCriticalEvent(id: string): Promise<Outcome<E>>;
  /** `status`: "Active", "All" or "Closed"; `pageNumber` counts from 1. */
  getCriticalEvents(status: string, pageNumber: number): Promise<Outcome<EventPage<E>>>;
  deleteCriticalEvent(id: string): Promise<Outcome<unknown>>;
  closeCriticalEvent(id: string): Promise<Outcome<unknown>>;
  /** The names of the organization's task statuses. */
  getTaskStatus(): Promise<Outcome<string[]>>;
}
