/*
 * Reads the stored role for the notification details and turns a missing one into an exception, so
 * callers get a role without a null check.
 */
import { CacheException } from '../../../core/error/exceptions';
import type { StorageHelper } from '../../../core/db/secure_storage_helper';
import type { RoleModel } from '../../models/common/role_model';

export interface NotificationDetailsLocalDataSource {
  /** The stored role; `CacheException` when none is stored. */
  getRole(): Promise<RoleModel>;
}

export class NotificationDetailsLocalDataSourceImpl implements NotificationDetailsLocalDataSource {
  constructor(private readonly storage: Pick<StorageHelper, 'getRole'>) {}

  async getRole(): Promise<RoleModel> {
    const role = await this.storage.getRole();
    // Only a missing role becomes a `CacheException`; an error thrown by the store itself passes
    // through unchanged.
    if (!role) throw new CacheException();
    return role;
  }
}
