import type { Outcome } from '../../../core/usecases/usecase';

/** The organization's event tags; `Event` is the data layer's record. */
export interface NotificationMessageTagRepository<Event = unknown> {
  getData(): Promise<Outcome<Event[]>>;
}
