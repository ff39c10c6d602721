import { Box } from '@mui/material';
import { useViewModel } from '../../../../core/util/use_view_model';
import { S } from '../../../../generated/l10n/l10n';
import { FollowOnSelection } from '../../../mobile/notifications/send_notification/pages/conference_and_follow_on_pages';
import type { ComposeChecks } from '../../../mobile/notifications/send_notification/provider/compose_checks';
import type { FollowOnEntity } from '../../../mobile/notifications/send_notification/provider/send_notification_model';
import type { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { useUiPort } from '../../../widgets/ui_port_impl';

/**
 * A change of the follow-up's statuses: kept, and turned into the follow-up's strategies while a
 * chosen status has contacts; otherwise the message that a destination is needed.
 */
export function chooseFollowUpStatuses(
  session: Pick<SendNotificationProvider, 'form' | 'model'> & { checks: Pick<ComposeChecks, 'followOn'> },
  chosen: FollowOnEntity[],
  toast: (text: string) => void,
): void {
  session.form.setSelectedFollowOnEntities(chosen);
  if (session.checks.followOn()) session.form.saveFollowOn(session.model.sourceType.toLowerCase());
  else toast(S.current.byKey('scmNoneSelectError'));
}

function FollowUpContacts({ session }: { session: SendNotificationProvider }) {
  const vm = useViewModel(session);
  const ui = useUiPort();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <FollowOnSelection
        targets={vm.model.followOnEntities}
        chosen={vm.model.selectedFollowOnEntities}
        onChanged={(list) => chooseFollowUpStatuses(session, list, (t) => ui.toast(t))}
      />
    </Box>
  );
}

/** The follow-up's recipients by how they answered; returns at once, the dialog stays until closed. */
export function showFollowUpContactDialog(session: SendNotificationProvider): void {
  void showDialog(
    () => (
      <HvSimpleDialog title={S.current.byKey('ntContactTitle')} contentPadding={{ left: 10, right: 10 }}>
        <FollowUpContacts session={session} />
      </HvSimpleDialog>
    ),
    { dismissible: false },
  );
}
