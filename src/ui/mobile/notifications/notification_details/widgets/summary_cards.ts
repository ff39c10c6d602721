/*
 * Turns a notification's details into the ordered label and value pairs of its summary. Nearly all
 * values come from the notification and its settings; the organization, which may be null, only
 * decides on one extra card and supplies language names. Cards are returned in the order they are
 * added, so moving a push moves the card.
 */
import { HVDateUtils } from '../../../../../commons/utils/hv_date_utils';
import type { NotificationSetting, Organization } from '../../../../../data/models/common/organization';
import type { NotificationDetailsResponse } from '../../../../../data/models/notifications/notification_details_response';
import type { MessageKey } from '../../../../../generated/intl/messages_en';
import { fillMessage } from '../../../../../generated/l10n/l10n';
import { isPollingOrQuota } from './confirmation_chart_data';

/**
 * The label is already translated and no key is kept, so a caller can find a card only by its text
 * in the current language.
 */
export interface SummaryCard {
  label: string;
  value: string;
}

/** What was sent and with which settings, one labelled card per line. */
export function getListCard(
  details: NotificationDetailsResponse,
  organization: Organization | null,
  s: (key: MessageKey) => string,
): SummaryCard[] {
  const n = details.notification;
  // A notification sent without settings shows their rows empty or No.
  const set: Partial<NotificationSetting> = n.setting ?? {};
  // Only a real true reads as yes. Null and undefined give no, which lets absent settings pass
  // through without a check.
  const yesNo = (flag: boolean | null | undefined) => s(flag === true ? 'yes' : 'no');
  const card = (key: MessageKey, value: string): SummaryCard => ({ label: s(key), value });
  // Whether this list is empty decides both the title of the main delivery card and whether a
  // second card follows it.
  const dw = set.deliverPathsDW ?? [];
  const cards: SummaryCard[] = [
    card('summaryNotificationId', details.id),
    card('summaryMessageTitle', n.message.title),
    card('summaryMessageText', n.message.body ?? ''),
    card('summaryInitiatedBy', details.initiateBy ?? ''),
    card('summaryStartDate', HVDateUtils.getTime(details.startAt)),
    // A notification still going has no end yet: said so, not left blank.
    card(
      'summaryEndDate',
      details.endAt ? HVDateUtils.getTime(details.endAt) : details.active ? s('notEndedYet') : '',
    ),
    card('summaryThrottling', yesNo(set.useThrottling)),
    card('summaryEmergency', yesNo(n.priority)),
    card('summaryNotificationMode', n.notificationMode ?? ''),
  ];
  // A null organization or an unset switch leaves the card out altogether, whereas the yes or no
  // itself comes from the notification.
  if (organization?.enableImminentThreatToLife === true) {
    cards.push(card('summaryImminentThreatToLife', yesNo(n.enableLifeSafety)));
  }
  cards.push(
    card('summarySenderEmail', set.senderEmail ?? ''),
    card(
      'summarySenderCallerId',
      (set.senderCallerIDs ?? []).map((c) => `${c.countryName}: ${c.phoneNumber}`).join('\n'),
    ),
    card(
      dw.length > 0 ? 'summaryDeliveryMethodsOrg' : 'summaryDeliveryMethods',
      (set.deliverPaths ?? []).map((p) => p.name ?? '').join('\n'),
    ),
  );
  if (dw.length > 0) cards.push(card('summaryDeliveryMethodsDW', dw.map((p) => p.name ?? '').join('\n')));
  // The notification stores only a language id. An id missing from the organization's list, or no
  // organization at all, gives an empty name.
  const language =
    organization?.notificationSetting?.availableBroadcastLanguages.find((l) => l.id === set.broadcastLanguage)
      ?.name ?? '';
  // The loose null checks cover undefined as well, but a 0 still shows as a number. The callback
  // and confirm cards exclude each other by notification type.
  cards.push(
    // The broadcast's duration is a number of hours, shown with its unit.
    card(
      'summaryDuration',
      set.broadcastExpiration == null ? '' : fillMessage(s('Hrs'), set.broadcastExpiration),
    ),
    card('summaryContactCycles', set.contactCycles == null ? '' : String(set.contactCycles)),
    card('summaryVmPreference', set.voiceMailPreferenceName ?? ''),
    isPollingOrQuota(n.type)
      ? card('notificationSummaryCallback', yesNo(set.smsCallBack))
      : card('summaryConfirm', yesNo(set.requireConfirm)),
    card(
      'summaryMemberSettings',
      [
        `${s('summaryRequestLocation')}: ${yesNo(set.requestLocationFromRecipientApp)}`,
        `${s('summaryRequestImage')}: ${yesNo(set.requestImageFromRecipientApp)}`,
        `${s('summaryRequestAdditionalInfo')}: ${yesNo(set.requestCommentFromRecipientApp)}`,
        `${s('summaryEnableSharingOptions')}: ${yesNo(set.allowUserToShareOnRecipientApp)}`,
      ].join('\r\n'),
    ),
    card('summaryLanguage', language),
    card('summaryOverrideDeviceTimeframe', yesNo(set.quietTimeOverride)),
  );
  return cards;
}
