/*
 * Returns the repository's event tags just as they come. The optional argument is ignored, and no
 * filtering or sorting takes place in the use case itself.
 */
import type { NoParams, Outcome, UseCase } from '../../../core/usecases/usecase';
import type { NotificationMessageTagRepository } from '../../repositories/notifications/notification_message_tag_repository';

/** The organization's event tags with a name. */
export class NotificationMessageTagUseCase<Event = unknown> implements UseCase<Event[], NoParams> {
  constructor(private readonly repository: NotificationMessageTagRepository<Event>) {}
  call(_p?: NoParams): Promise<Outcome<Event[]>> {
    return this.repository.getData();
  }
}
