/*
 * Gives the home its sign-in, organization, role and two counts straight from the secure store.
 * Nothing is cached or written here, so each call sees what is stored at that moment. The
 * notification count is the one value that takes two reads, as its key depends on the stored
 * organization.
 */
import {
  activeNotificationsCountKey,
  SecureKeys,
  type StorageHelper,
} from '../../../core/db/secure_storage_helper';
import type { AuthModel } from '../../models/common/auth_model';
import type { Organization } from '../../models/common/organization';
import type { RoleModel } from '../../models/common/role_model';

/** The home's reads of the secure store. A read that fails throws. */
export interface LandingPageLocalDataSource {
  getAuthentication(): Promise<AuthModel | null>;
  getOrganization(): Promise<Organization | null>;
  getRole(): Promise<RoleModel | null>;
  /** 0 when none is stored for the stored organization. */
  getNotificationActiveNumber(): Promise<number>;
  /** 0 when none is stored. */
  getIncidentStatusOpen(): Promise<number>;
}

export class LandingPageLocalDataSourceImpl implements LandingPageLocalDataSource {
  constructor(private readonly storage: StorageHelper) {}

  getAuthentication(): Promise<AuthModel | null> {
    return this.storage.getAuthModel();
  }

  getOrganization(): Promise<Organization | null> {
    return this.storage.getOrgDetails();
  }

  getRole(): Promise<RoleModel | null> {
    return this.storage.getRole();
  }

  async getNotificationActiveNumber(): Promise<number> {
    // The organization id must be read first, since the count is kept under a key built from it.
    // After a change of organization the same call therefore reads another count.
    const orgId = await this.storage.getString(SecureKeys.orgId);
    return this.storage.getInt(activeNotificationsCountKey(orgId));
  }

  getIncidentStatusOpen(): Promise<number> {
    return this.storage.getInt(SecureKeys.incidentStatusOpenCount);
  }
}
