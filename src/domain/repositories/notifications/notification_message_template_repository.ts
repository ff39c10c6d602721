import type { Outcome } from '../../../core/usecases/usecase';

/** The organization's message templates, 20 to a page; `Message` is the data layer's record. */
export interface NotificationMessageTemplateRepository<Message = unknown> {
  getData(pageNumber: number): Promise<Outcome<Message[]>>;
}
