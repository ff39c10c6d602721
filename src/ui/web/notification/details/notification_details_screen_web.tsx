import type { NotificationDetailsProvider } from '../../../mobile/notifications/notification_details/provider/notification_details_provider';
import {
  NotificationDetailsScreen,
  NotificationDetailsFrom,
} from '../../../mobile/notifications/notification_details/pages/notification_details_screen';
import { NotificationSummaryScreen } from '../../../mobile/notifications/notification_details/pages/notification_summary_screen';
import type { Organization } from '../../../../data/models/common/organization';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { NotBuiltYetBody } from '../../../widgets/web/not_built_yet_body';
import { useS } from '../../../../generated/l10n/use_s';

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
}: NotificationDetailsScreenWebProps) {
  const s = useS();
  const followUp = () => {
    void showDialog(() => (
      <HvSimpleDialog title={s.byKey('ndSendFollowUp')} contentPadding={{ left: 10, right: 10 }}>
        <NotBuiltYetBody
          name="NotificationDetailWeb"
          data={{ key: 'follow_up', 'detail-id': notificationId }}
        />
      </HvSimpleDialog>
    ));
  };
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

/** What was sent and with which settings, for the web layout. */
export function NotificationSummaryScreenWeb({
  variable,
  organization,
}: {
  variable: unknown;
  organization?: Organization | null;
}) {
  return <NotificationSummaryScreen variable={variable} organization={organization} />;
}
