/*
 * Reads, stops and rebroadcasts a notification and reads the role, each through a single
 * repository call whose outcome is returned unchanged. The result types for details, contacts and
 * role are looked up in R, so the data layer decides their shape. The params carry the
 * notification id, and stopping adds a flag.
 */
import { NoParams, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import type {
  BroadcastId,
  NotificationDetailsRecords,
} from '../../entities/notifications/notification_details_records';
import type { NotificationDetailsRepository } from '../../repositories/notifications/notification_details_repository';

export class ParamsNotificationDetails {
  constructor(readonly id: BroadcastId) {}

  equals(other: unknown): boolean {
    // Strict comparison: the ids must agree in type as well as in value.
    return other instanceof ParamsNotificationDetails && other.id === this.id;
  }
}

export class ParamsStopNotification {
  constructor(
    readonly id: BroadcastId,
    readonly isIncident: boolean,
  ) {}

  equals(other: unknown): boolean {
    // The same id with another isIncident is a different request, because the flag goes to the
    // repository along with the id.
    return (
      other instanceof ParamsStopNotification && other.id === this.id && other.isIncident === this.isIncident
    );
  }
}

type Repo<R extends NotificationDetailsRecords> = NotificationDetailsRepository<R>;

export class GetNotificationDetailUseCase<R extends NotificationDetailsRecords> implements UseCase<
  R['details'],
  ParamsNotificationDetails
> {
  constructor(private readonly repository: Repo<R>) {}
  call(params: ParamsNotificationDetails): Promise<Outcome<R['details']>> {
    return this.repository.getNotificationDetail(params.id);
  }
}

/**
 * Takes the same params class as the details read and the rebroadcast, so equal params do not mean
 * the same operation.
 */
export class GetNotificationConfirmStatusUseCase<R extends NotificationDetailsRecords> implements UseCase<
  R['contacts'],
  ParamsNotificationDetails
> {
  constructor(private readonly repository: Repo<R>) {}
  call(params: ParamsNotificationDetails): Promise<Outcome<R['contacts']>> {
    return this.repository.getConfirmationStatus(params.id);
  }
}

/**
 * The success type is the literal true, so a stop that did not work cannot be reported as false;
 * it has to arrive as a failure or a rejection.
 */
export class StopNotificationUseCase<R extends NotificationDetailsRecords> implements UseCase<
  true,
  ParamsStopNotification
> {
  constructor(private readonly repository: Repo<R>) {}
  call(params: ParamsStopNotification): Promise<Outcome<true>> {
    return this.repository.stopNotification(params.id, params.isIncident);
  }
}

/**
 * Success carries a string, not a details record.
 */
export class RebroadcastNotificationUseCase<R extends NotificationDetailsRecords> implements UseCase<
  string,
  ParamsNotificationDetails
> {
  constructor(private readonly repository: Repo<R>) {}
  call(params: ParamsNotificationDetails): Promise<Outcome<string>> {
    return this.repository.reBroadcastNotification(params.id);
  }
}

export class GetRoleUseCase<R extends NotificationDetailsRecords> implements UseCase<R['role'], NoParams> {
  constructor(private readonly repository: Repo<R>) {}
  /**
   * The argument is there to satisfy UseCase and is ignored; its default lets callers write call()
   * with nothing.
   */
  call(_params: NoParams = NoParams.instance): Promise<Outcome<R['role']>> {
    return this.repository.getRole();
  }
}
