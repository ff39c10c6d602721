import type { StorageHelper } from '../../../../../core/db/secure_storage_helper';
import { BaseViewModel, ViewState } from '../../../../../core/util/base_view_model';
import type { UiPort } from '../../../../../core/util/ui_port';
import type { NotificationSetting, SenderCallerIDs } from '../../../../../data/models/common/organization';
import { S } from '../../../../../generated/l10n/l10n';

export type SenderSettingsStore = Pick<
  StorageHelper,
  'getNotificationSetting' | 'getOrgDetails' | 'putNotificationSettings'
>;

/** Numbers a US caller id may not begin with (emergency, information and premium services). */
const kBlockedUsPrefixes = /^(911|411|900|000|976|011|611)$/;

export const kCallerIdMaxLength = 20;

/**
 * The rule of a caller id: only a US number of exactly ten characters is looked at, and it may not
 * begin with one of the blocked three-digit prefixes. Every other number passes.
 */
export function isAllowedCallerId(countryCode: string, phoneNumber: string): boolean {
  if (countryCode !== 'US' || phoneNumber.length !== 10) return true;
  return !kBlockedUsPrefixes.test(phoneNumber.slice(0, 3));
}

/** The user's default sender e-mail and caller ids, kept on the device. */
export class AppNotificationSettingsViewModel extends BaseViewModel {
  /** The settings being edited: the saved ones, or else the organization's own object. */
  localSetting: NotificationSetting | null = null;
  orgSetting: NotificationSetting | null = null;

  constructor(private readonly storage: SenderSettingsStore) {
    super();
  }

  get senderCallerIDs(): SenderCallerIDs[] {
    return this.localSetting?.senderCallerIDs ?? [];
  }

  set senderCallerIDs(ids: SenderCallerIDs[]) {
    if (this.localSetting) this.localSetting.senderCallerIDs = ids;
  }

  get senderEmail(): string {
    return this.localSetting?.senderEmail ?? '';
  }

  set senderEmail(email: string) {
    if (this.localSetting) this.localSetting.senderEmail = email;
  }

  get senderEmailInfoPermission(): boolean {
    const org = this.orgSetting;
    return org?.senderEmailInfoPermission ?? org?.customSenderInfoEnabled ?? false;
  }

  get senderCallerIdPermission(): boolean {
    const org = this.orgSetting;
    return org?.senderCallerIdPermission ?? org?.customSenderInfoEnabled ?? false;
  }

  async init(): Promise<void> {
    this.setState(ViewState.Busy);
    this.localSetting = await this.storage.getNotificationSetting();
    this.orgSetting = (await this.storage.getOrgDetails())?.notificationSetting ?? null;
    this.localSetting ??= this.orgSetting;
    this.setState(ViewState.Success);
  }

  /** Checks every value; stores the settings whole only when all pass. True when stored. */
  async save(ui: UiPort): Promise<boolean> {
    const s = S.current;
    if ((this.localSetting?.senderEmail ?? '').trim() === '') {
      ui.toast(s.niSendIncidentSenderEmailWarning);
      return false;
    }
    for (const id of this.senderCallerIDs) {
      if (id.phoneNumber === '') {
        ui.toast(s.niSendIncidentSenderCallerWarning);
        return false;
      }
      if (!this.checkPhoneNumber(ui, id.countryCode, id.phoneNumber)) return false;
    }
    if (!this.localSetting) return false;
    await this.storage.putNotificationSettings(this.localSetting);
    return true;
  }

  checkPhoneNumber(ui: UiPort, countryCode: string, phoneNumber: string): boolean {
    if (isAllowedCallerId(countryCode, phoneNumber)) return true;
    ui.toast(S.current.niSendIncdientSettingPhonenumberWrongFormat);
    return false;
  }
}
