import type { FeaturePermission } from '../../../../commons/utils/feature_permissions';
import { SpUtil } from '../../../../commons/utils/sp_util';
import { SecureKeys, type StorageHelper } from '../../../../core/db/secure_storage_helper';
import { loginIdKeyOf, regionOf } from '../../../../core/enums/region';
import { NoParams } from '../../../../core/usecases/usecase';
import { BaseViewModel } from '../../../../core/util/base_view_model';
import type { Auth } from '../../../../domain/entities/landing_page/auth';
import type { Org } from '../../../../domain/entities/landing_page/org';
import type { Role } from '../../../../domain/entities/landing_page/role';
import type { GetIncidentStatusOpen } from '../../../../domain/usecases/landing_page/get_incident_status_open';
import type { GetNotificationActiveNumber } from '../../../../domain/usecases/landing_page/get_notification_active_number';
import type { GetUserInfo } from '../../../../domain/usecases/landing_page/get_user_info';
import { HIDE_LOCKED_FEATURE_PREF, setHideLockedFeatures } from './hide_locked_features';
import type { ItemType } from './item_type';

export interface LandingPageProviderDeps {
  featurePermission: FeaturePermission;
  getUserInfo: GetUserInfo;
  getIncidentStatusOpen: GetIncidentStatusOpen;
  getNotificationActiveNumber: GetNotificationActiveNumber;
  storage: StorageHelper;
}

/**
 * What both home layouts show of the sign-in in use, all of it read from the device. It never
 * changes its view state and never reports a failure: an unreadable value keeps what it had (the
 * user, organization and role) or reads as 0 (the two badge counts).
 */
export class LandingPageProvider extends BaseViewModel {
  readonly featurePermission: FeaturePermission;
  auth: Auth | null = null;
  org: Org | null = null;
  role: Role | null = null;
  loginId = '';
  activeNotificationCount = 0;
  openIncidentCount = 0;

  private readonly getUserInfo: GetUserInfo;
  private readonly getIncidentStatusOpen: GetIncidentStatusOpen;
  private readonly getNotificationActiveNumber: GetNotificationActiveNumber;
  private readonly storage: StorageHelper;

  constructor(deps: LandingPageProviderDeps) {
    super();
    this.featurePermission = deps.featurePermission;
    this.getUserInfo = deps.getUserInfo;
    this.getIncidentStatusOpen = deps.getIncidentStatusOpen;
    this.getNotificationActiveNumber = deps.getNotificationActiveNumber;
    this.storage = deps.storage;
  }

  async init(): Promise<void> {
    // Before the first wait, so that the home's first drawing already sees the switch.
    setHideLockedFeatures(SpUtil.getBool(HIDE_LOCKED_FEATURE_PREF));
    const info = await this.getUserInfo.call(NoParams.instance);
    if (!info.isFailure) [this.auth, this.org, this.role] = info.value;
    this.loginId = await this.readLoginId();
    this.activeNotificationCount = await this.readActiveNotificationCount();
    this.openIncidentCount = await this.readOpenIncidentCount();
    this.notifyListeners();
  }

  /** Called by the notification list right after it stored a new count. */
  async getActiveNumbers(): Promise<void> {
    this.activeNotificationCount = await this.readActiveNotificationCount();
    this.notifyListeners();
  }

  /** Called by the incident list right after it stored a new count. */
  async refreshOpenIncidentCount(): Promise<void> {
    this.openIncidentCount = await this.readOpenIncidentCount();
    this.notifyListeners();
  }

  /** Redraws the home, as after a change of the hide-locked switch. */
  async refreshView(): Promise<void> {
    this.notifyListeners();
  }

  hasMenuPermission(item: ItemType): boolean {
    return this.featurePermission.hasMenuPermission(item);
  }

  private async readLoginId(): Promise<string> {
    try {
      const region = regionOf(await this.storage.getString(SecureKeys.region));
      return await this.storage.getString(loginIdKeyOf(region));
    } catch {
      return this.loginId;
    }
  }

  private async readActiveNotificationCount(): Promise<number> {
    const count = await this.getNotificationActiveNumber.call(NoParams.instance);
    return count.isFailure ? 0 : count.value;
  }

  private async readOpenIncidentCount(): Promise<number> {
    const count = await this.getIncidentStatusOpen.call(NoParams.instance);
    return count.isFailure ? 0 : count.value;
  }
}
