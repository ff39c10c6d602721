import type { NotificationDetailsResponse } from '../../../../data/models/notifications/notification_details_response';
import type { NotificationDetailsProvider } from '../../../mobile/notifications/notification_details/provider/notification_details_provider';
import {
  NotificationDetailsScreen,
  NotificationDetailsFrom,
} from '../../../mobile/notifications/notification_details/pages/notification_details_screen';

export const NotificationDetailsFromWeb = {
  incident: 'IncidentDetailsScreenWeb',
  notifications: 'NotificationWebView',
} as const;

export interface NotificationDetailsScreenWebProps {
  notificationId: string;
  notificationName: string;
  /** "IncidentDetailsScreenWeb" when the web incident details open it in a dialog. */
  from: string;
  provider?: () => NotificationDetailsProvider;
  /** Send Follow Up: the page opens the follow-up composer in a dialog with these details. */
  onSendFollowUp?: (details: NotificationDetailsResponse) => void;
}

/**
 * A sent notification in the web layout: the refresh row, the actions the role allows, both charts
 * with their legends (a legend entry opens the contacts of its status) and the summary below.
 */
export function NotificationDetailsScreenWeb({
  notificationId,
  notificationName,
  from,
  provider,
  onSendFollowUp,
}: NotificationDetailsScreenWebProps) {
  // The web layout never opens the follow-up page: without a dialog to open, the button does nothing.
  const followUp = (details: NotificationDetailsResponse) => onSendFollowUp?.(details);
  return (
    <NotificationDetailsScreen
      notificationId={notificationId}
      notificationName={notificationName}
      from={from === NotificationDetailsFromWeb.incident ? NotificationDetailsFrom.incident : from}
      provider={provider}
      onSendFollowUp={followUp}
    />
  );
}
