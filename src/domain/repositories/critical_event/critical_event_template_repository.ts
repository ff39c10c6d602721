import type { Outcome } from '../../../core/usecases/usecase';

/** The service's event templates; `E` is the event record, `I` a template as the list shows it. */
export interface CriticalEventTemplateRepository<E, I = unknown> {
  getCriticalEventTemplate(id: string): Promise<Outcome<E>>;
  getCriticalEventTemplates(pageNumber: number, pageSize: number, text: string): Promise<Outcome<I[]>>;
  /** The template's id. */
  saveEventTemplate(event: E): Promise<Outcome<string>>;
  updateEventTemplate(event: E): Promise<Outcome<string>>;
}
