import { judgeNotificationSettingValidation } from '../../../../../commons/utils/validators/settings_validation';
import { NotificationScreenType } from '../../../../../core/route/route_enums';
import type { UiPort } from '../../../../../core/util/ui_port';
import type { GetTotalCountResponseModel } from '../../../../../data/models/universe/get_total_count_request_model';
import { fillMessage, S, type MessageKey } from '../../../../../generated/l10n/l10n';
import type { LaunchSettingsProvider } from '../../../launch_settings/provider/launch_settings_provider';
import type { SendNotificationModel } from './send_notification_model';

type DeliverySettings = Pick<
  LaunchSettingsProvider,
  'senderEmail' | 'senderCallerIDs' | 'deliverPaths' | 'broadcastLanguage' | 'deliverPathsDW'
>;

/** What the checks read of the compose session; they change nothing of it. */
export interface CheckedSession {
  readonly model: SendNotificationModel;
  readonly screenType: NotificationScreenType;
  readonly launchSettingsProvider: DeliverySettings | null;
  readonly universeProvider: { readonly totalCount: GetTotalCountResponseModel | null } | null;
  /** The role may reach the resident channel. */
  hasDWZAPermission(): boolean;
}

function fail(ui: UiPort, key: MessageKey): false {
  ui.toast(S.current.byKey(key));
  return false;
}

/** The checks of a compose session before it is sent; each shows its message on the first fault. */
export class ComposeChecks {
  constructor(private readonly session: CheckedSession) {}

  /** The type's own settings: answers for polling and quota, a bridge for a conference. */
  firstStep(ui: UiPort): boolean {
    const m = this.session.model;
    if (m.type === 'polling' && m.pollingItems.length === 0) return fail(ui, 'nnPollingWarning');
    if (m.type === 'quota' && m.quotas.length === 0) return fail(ui, 'nnQuotaWarning');
    if (m.type === 'conference' && m.conferenceBridgeId === '') return fail(ui, 'nnConferenceWarning');
    return true;
  }

  /** The message: a custom text when asked for, a title, a body or audio, within the lengths. */
  secondStep(ui: UiPort): boolean {
    const m = this.session.model;
    // A text of blanks says nothing: it counts as no text.
    const blank = (text: string) => text.trim() === '';
    if (m.type === 'standard' && m.useCustomSms && blank(m.textSmsMessage))
      return fail(ui, 'nnSmsTextEmptyWarning');
    if (blank(m.title)) return fail(ui, 'nnStepTwoTitleWarning');
    if (blank(m.body) && m.recordPath === '' && m.audioId === '') return fail(ui, 'nnStepTwoBodyWarning');
    if (m.title.length + m.body.length > 2500 || m.title.length > 255)
      return fail(ui, 'niSendIncidentBodyLimit');
    return true;
  }

  /** The delivery settings the message needs, the resident channel's paths when it reaches residents. */
  settings(ui: UiPort): boolean {
    const { model: m, launchSettingsProvider: settings } = this.session;
    const usesResidents =
      this.session.hasDWZAPermission() &&
      (m.dwzaContacts ?? []).some((s) => (s.residentContactTypes?.length ?? 0) > 0);
    return judgeNotificationSettingValidation((t) => ui.toast(t), {
      senderEmail: settings?.senderEmail ?? '',
      senderCallerIds: settings?.senderCallerIDs ?? [],
      deliverPaths: settings?.deliverPaths ?? [],
      language: settings?.broadcastLanguage ?? '',
      type: m.type,
      hasAudio: m.recordPath !== '' || m.audioId !== '',
      body: m.body,
      hasDwellcastRecipients: usesResidents,
      dwellcastPaths: settings?.deliverPathsDW ?? [],
    });
  }

  /** A follow-up goes to at least one recipient of a status it names. */
  followOn(): boolean {
    return this.session.model.selectedFollowOnEntities.some((e) => e.count > 0);
  }

  /**
   * Someone to send to: a follow-up's status, or a contact, group, rule, region or shape; the map's
   * shapes count only when they reach someone. An edited template keeps its recipients as they are.
   */
  contacts(ui: UiPort): boolean {
    const m = this.session.model;
    switch (this.session.screenType) {
      case NotificationScreenType.NotificationSendFollowUp:
        // Says what to choose, and under which name, rather than that contacts are missing.
        if (this.followOn()) return true;
        ui.toast(fillMessage(S.current.byKey('followUpChooseStatus'), S.current.byKey('ndFollowOnTitle')));
        return false;
      case NotificationScreenType.EditAndLaunchNotifTpl:
      case NotificationScreenType.UpdateNotificationTemplate:
        return true;
    }
    const count = this.session.universeProvider?.totalCount;
    const mapCount = (count?.orgCount ?? 0) + (count?.residentCount ?? 0);
    const chosen =
      m.regionContacts.length > 0 ||
      m.individualContacts.length > 0 ||
      m.groupContacts.length > 0 ||
      m.ruleContacts.length > 0 ||
      m.shapeContacts >= 1 ||
      ((m.dwzaContacts?.length ?? 0) > 0 && mapCount > 0);
    return chosen || fail(ui, 'noContactNotSent');
  }

  /** The four checks in their order; the first that fails has shown its message. */
  all(ui: UiPort): boolean {
    return this.firstStep(ui) && this.secondStep(ui) && this.settings(ui) && this.contacts(ui);
  }
}
