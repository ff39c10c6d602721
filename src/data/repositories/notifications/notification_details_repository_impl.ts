/*
 * Answers requests about one broadcast from a remote source and reads the role from a local one,
 * handing both back as outcomes instead of exceptions. Remote calls run inside attempt, which
 * turns a thrown error into a failure through toFailure. There is no connection check beforehand,
 * so being offline shows up as whatever the remote call throws. The role read has its own catch
 * with a fixed failure.
 */
import { CacheFailure } from '../../../core/error/failures';
import { toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { BroadcastId } from '../../../domain/entities/notifications/notification_details_records';
import type { NotificationDetailsRepository } from '../../../domain/repositories/notifications/notification_details_repository';
import type { NotificationDetailsLocalDataSource } from '../../datasources/local/notification_details_local_data_source';
import type { NotificationDetailsRemoteDataSource } from '../../datasources/remote/notification_details_remote_data_source';
import type { RoleModel } from '../../models/common/role_model';
import {
  readRebroadcastId,
  type ContactsByStatusModel,
  type NotificationDetailsModels,
} from '../../models/notifications/notification_details_models';
import type { NotificationDetailsResponse } from '../../models/notifications/notification_details_response';

/**
 * Takes a function rather than a promise, so that an error thrown while the request is being
 * started is caught as well. The await inside the try matters: without it a rejected promise would
 * escape the catch.
 */
async function attempt<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return value(await run());
  } catch (e) {
    return failure(toFailure(e));
  }
}

export class NotificationDetailsRepositoryImpl implements NotificationDetailsRepository<NotificationDetailsModels> {
  constructor(
    private readonly remote: NotificationDetailsRemoteDataSource,
    private readonly local: NotificationDetailsLocalDataSource,
  ) {}

  getNotificationDetail(id: BroadcastId): Promise<Outcome<NotificationDetailsResponse>> {
    return attempt(() => this.remote.getNotificationDetail(id));
  }

  getConfirmationStatus(id: BroadcastId): Promise<Outcome<ContactsByStatusModel>> {
    return attempt(() => this.remote.getConfirmationStatus(id));
  }

  /**
   * The flag picks one of two remote calls, and whatever that call answers is dropped. A success
   * is therefore just true, reached once the call has resolved.
   */
  stopNotification(id: BroadcastId, isIncident: boolean): Promise<Outcome<true>> {
    return attempt(async () => {
      if (isIncident) await this.remote.stopIncidentNotification(id);
      else await this.remote.stopNotification(id);
      return true as const;
    });
  }

  reBroadcastNotification(id: BroadcastId): Promise<Outcome<string>> {
    return attempt(async () => {
      // An answer that names no broadcast reads as the empty text; the caller keeps its id.
      return readRebroadcastId(await this.remote.reBroadcastNotification(id)) ?? '';
    });
  }

  /**
   * Does not go through attempt: the caught error is discarded, and any failed read gives the same
   * CacheFailure(0).
   */
  async getRole(): Promise<Outcome<RoleModel>> {
    try {
      return value(await this.local.getRole());
    } catch {
      return failure(new CacheFailure(0));
    }
  }
}
