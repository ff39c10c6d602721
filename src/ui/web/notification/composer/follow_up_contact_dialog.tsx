/*
 * Lets the user choose which answer statuses a follow-up goes to. FollowUpStatusesRow shows the
 * statuses chosen so far and opens the dialog, where a change in FollowOnSelection goes through
 * chooseFollowUpStatuses into the session's form. Row and dialog listen to the same session, so
 * there is no result to pass back when the dialog closes.
 */
import { Box, ButtonBase } from '@mui/material';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { useViewModel } from '../../../../core/util/use_view_model';
import { listText } from '../../../../commons/utils/list_text';
import { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import { FollowOnSelection } from '../../../mobile/notifications/send_notification/pages/conference_and_follow_on_pages';
import type { ComposeChecks } from '../../../mobile/notifications/send_notification/provider/compose_checks';
import type { FollowOnEntity } from '../../../mobile/notifications/send_notification/provider/send_notification_model';
import type { SendNotificationProvider } from '../../../mobile/notifications/send_notification/provider/send_notification_provider';
import { HVButton } from '../../../widgets/buttons';
import { ringOutline } from '../../../widgets/focus_ring';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { useOverlayClose } from '../../../widgets/overlay/overlay_host';
import { showDialog } from '../../../widgets/overlay/overlay_controller';
import { ChevronRight as ChevronRightIcon } from '../../../widgets/pointing_icons';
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
  // Stored before the check, since followOn() takes no argument and can judge only what the
  // session already holds. The choice is kept when the check fails, too; in that case saveFollowOn
  // is not called and the message is shown.
  session.form.setSelectedFollowOnEntities(chosen);
  if (session.checks.followOn()) session.form.saveFollowOn(session.model.sourceType.toLowerCase());
  else toast(S.current.byKey('scmNoneSelectError'));
}

function FollowUpStatuses({ session }: { session: SendNotificationProvider }) {
  // Listening to the session is what makes a tick appear: FollowOnSelection gets its chosen list
  // from the model, so a change shows after the form has stored it and the session has notified.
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

function FollowUpStatusesDialog({ session }: { session: SendNotificationProvider }) {
  const s = useS();
  // Comes from the overlay around this component, so it has to be drawn through showDialog; where
  // there is no close function, Done does nothing. Done passes no result, because the session
  // already has the choice.
  const close = useOverlayClose();
  return (
    <HvSimpleDialog
      title={s.byKey('ndFollowOnTitle')}
      contentPadding={{ left: 10, right: 10 }}
      titleActions={[
        <HVButton
          key="done"
          text={s.byKey('done')}
          onPressed={() => close?.()}
          testId={autoKey(AutoWidgetType.button, 'FollowUpDone')['data-testid']}
        />,
      ]}
    >
      <FollowUpStatuses session={session} />
    </HvSimpleDialog>
  );
}

/**
 * The follow-up's recipients by how they answered: Done, the close button and Escape close it (each
 * change is kept as it is made). Returns at once, the dialog stays until closed.
 */
export function showFollowUpContactDialog(session: SendNotificationProvider): void {
  // The promise is dropped on purpose: callers need not wait, as they see the changes through the
  // session.
  void showDialog(() => <FollowUpStatusesDialog session={session} />, { dismissible: false });
}

/** The follow-up's place in its Contacts panel: the statuses chosen so far, opening their dialog. */
export function FollowUpStatusesRow({ session }: { session: SendNotificationProvider }) {
  const s = useS();
  // Keeps the row up to date while the dialog is still open above it.
  const vm = useViewModel(session);
  const title = s.byKey('ndFollowOnTitle');
  // The titles joined into one text. When it is empty, the aria-label is the title alone, without
  // a trailing colon. The bdi element below keeps titles in a right-to-left script from disturbing
  // the order of the row.
  const chosen = listText(vm.model.selectedFollowOnEntities.map((e) => e.title));
  return (
    <ButtonBase
      onClick={() => showFollowUpContactDialog(session)}
      aria-haspopup="dialog"
      aria-label={chosen ? `${title}: ${chosen}` : title}
      {...autoKey(AutoWidgetType.button, 'FollowUpContacts')}
      sx={{
        width: '100%',
        minHeight: 52,
        px: '16px',
        gap: '16px',
        justifyContent: 'space-between',
        textAlign: 'start',
        typography: 'body1',
        '&.Mui-focusVisible': ringOutline('inside'),
      }}
    >
      <Box component="span" sx={{ flex: 'none' }}>
        {title}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, textAlign: 'end', color: 'text.secondary' }}>
        <bdi>{chosen}</bdi>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
