/*
 * Reads one page of message templates from the repository, with the page number as the only input.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { NotificationMessageTemplateRepository } from '../../repositories/notifications/notification_message_template_repository';

/** A page of message templates, counted from 1. */
export class NotificationMessageTemplateParams {
  /**
   * The number is neither checked nor shifted: 1 reaches the repository as 1, and a 0 would be
   * passed on as 0.
   */
  constructor(readonly pageNumber: number) {}
  equals(o: unknown): boolean {
    return o instanceof NotificationMessageTemplateParams && o.pageNumber === this.pageNumber;
  }
}

export class NotificationMessageTemplateUseCase<Message = unknown> implements UseCase<
  Message[],
  NotificationMessageTemplateParams
> {
  constructor(private readonly repository: NotificationMessageTemplateRepository<Message>) {}
  call(p: NotificationMessageTemplateParams): Promise<Outcome<Message[]>> {
    return this.repository.getData(p.pageNumber);
  }
}
