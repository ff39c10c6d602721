/*
 * Fetches one page of notifications of a given status by spreading the params into a single
 * repository call.
 */
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { NotificationItem } from '../../entities/notifications/notification_item';
import type { NotificationMessageRepository } from '../../repositories/notifications/notification_message_repository';

/**
 * The values keep their literal types, but NotificationListParams takes status as a plain string,
 * so the compiler does not hold callers to these two.
 */
export const NotificationStatus = { active: 'ACTIVE', historic: 'HISTORIC' } as const;

/** Which page of which list, and whether it starts the list again. */
export class NotificationListParams {
  constructor(
    readonly page: number,
    readonly status: string,
    readonly isRefresh: boolean,
  ) {}

  /**
   * The refresh flag counts too: page 1 with and without it are two different requests.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NotificationListParams &&
      other.page === this.page &&
      other.status === this.status &&
      other.isRefresh === this.isRefresh
    );
  }
}

export class NotificationListUseCase implements UseCase<NotificationItem[], NotificationListParams> {
  constructor(private readonly repository: NotificationMessageRepository) {}

  call(params: NotificationListParams): Promise<Outcome<NotificationItem[]>> {
    // The repository takes status before page, the reverse of the params constructor.
    return this.repository.getNotificationMessages(params.status, params.page, params.isRefresh);
  }
}
