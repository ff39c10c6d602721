/*
 * Shows one incident and runs the actions a user can take on it, with a view model holding the
 * loaded details, the notifications and the failures. What that view model holds picks the body: a
 * spinner, an error with Retry, or the panels. Update, Close and the journal entry first ask
 * refusedAtPress and stop when it refuses. Their forms open in dialogs, and a dialog that closes
 * with true makes the pane load the details again. A close without notification goes from a
 * confirmation straight to the view model.
 */
import { useMemo, useRef } from 'react';
import { ListRetryRow } from '../../widgets/load_retry';
import AddIcon from '@mui/icons-material/Add';
import { ArrowBack } from '../../widgets/pointing_icons';
import { Box, Button, IconButton } from '@mui/material';
import { argbToCss } from '../../../commons/utils/color_css';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import { useOwnedService } from '../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../core/util/use_view_model';
import type { CustomFields } from '../../../data/models/critical_events/critical_event';
import { notificationsOf } from '../../../data/models/incidents/incident_details_model';
import { useS } from '../../../generated/l10n/use_s';
import {
  DetailsRows,
  JournalList,
  NotificationList,
} from '../../mobile/incidents/pages/incident_details_screen';
import { IncidentDetailsTokens } from '../../mobile/incidents/provider/incident_details_tokens';
import { incidentStatusMark, phaseForUpdate } from '../../mobile/incidents/provider/incident_details_values';
import type { IncidentDetailsViewModel } from '../../mobile/incidents/provider/incident_details_view_model';
import { HVColor } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { HVButton, HVButton200W } from '../../widgets/buttons';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { Loading, LoadingIndicator } from '../../widgets/loading';
import { showDialog } from '../../widgets/overlay/overlay_controller';
import { HVExpansionPanel } from '../../widgets/web/hv_expansion_panel';
import { HvThemedCard } from '../../widgets/web/hv_themed_card';
import { closeConfirmDialog, closeIncidentSheetAction } from './incidents_item_web';
import { IncidentScenariosWebView } from './incident_scenarios/incident_scenarios_web_view';
import { LaunchIncidentWeb } from './launch_incident/launch_incident_web';
import {
  NotificationDetailsFromWeb,
  NotificationDetailsScreenWeb,
} from '../notification/details/notification_details_screen_web';
import { NewIncidentJournalScreenWeb } from './new_incident_journal_screen_web';
import { refusedAtPress } from '../../mobile/incidents/provider/incident_write_gate';
import { ReloadFailedRow, useReloadAfterWrite } from '../../widgets/reload_after_write';

/**
 * Below this window width, in pixels, a 20 pixel gap is put above the first panel: 739 gets it,
 * 740 does not. The width is read during render, so a resize shows only at the next render.
 */
const NARROW = 740;

export interface IncidentDetailsScreenWebProps {
  /**
   * 0 means the incident came from no scenario; this picks the launch form and is passed on to the
   * write gate as a flag.
   */
  scenarioId: number;
  incidentId: number;
  /**
   * Also used as the pane's accessible label and as the title of the notification dialog.
   */
  incidentName: string;
  incidentMode: string;
  /** Given by the incidents page only while its layout is narrow; called with false. */
  onBack?: (result: boolean) => void;
  eventId: string;
  customFields: CustomFields[];
  /**
   * Lets a caller supply the view model, as the tests do to put fake use cases behind it.
   */
  createViewModel?: () => IncidentDetailsViewModel;
}

/** The launch form a phase opens in: the scenario's when the incident came from one, else the template's. */
function launchFormFor(
  props: IncidentDetailsScreenWebProps,
  vm: IncidentDetailsViewModel,
  phaseStatus: string,
) {
  // Returns before vm is looked at, so an incident from a scenario needs no loaded phases to open
  // its form.
  if (props.scenarioId !== 0)
    return (
      <IncidentScenariosWebView
        phaseStatus={phaseStatus}
        scenarioId={props.scenarioId}
        incidentId={props.incidentId}
        scenarioName={props.incidentName}
        eventId={props.eventId}
        isDialog
        customFields={props.customFields}
        incidentMode={props.incidentMode}
      />
    );
  // Without a scenario the template id comes from the loaded phases. Missing details are passed on
  // as null, and a missing phase or template ends as template id 0. The same phase is used whether
  // the form opens for Update or for Close.
  const phase = phaseForUpdate(vm.details?.incidentPhases ?? null);
  return (
    <LaunchIncidentWeb
      incidentTemplateId={phase?.phaseTemplate?.templateId ?? 0}
      incidentId={props.incidentId}
      phaseStatus={phaseStatus}
      incidentName={props.incidentName}
      incidentMode={props.incidentMode}
      inDialog
      eventId={props.eventId}
      customFields={props.customFields}
    />
  );
}

/**
 * The web layout's pane of one incident: its details, notifications and journal in panels, with
 * Update and Close while it is open. The incidents page or a critical event places it.
 */
export function IncidentDetailsScreenWeb(props: IncidentDetailsScreenWebProps) {
  const { incidentId, incidentName, incidentMode, eventId, onBack } = props;
  const s = useS();
  const dark = useIsDark();
  const vm = useViewModel(
    useOwnedService(IncidentDetailsTokens.IncidentDetailsViewModel, props.createViewModel),
  );
  // Starts the first load; later loads come from reload, afterJournal and Retry.
  useStartOnce(vm, () => {
    void vm.init(incidentId, eventId);
  });
  // The pane's scrolling box, also handed to JournalList, whose entries sit inside it.
  const scrollRef = useRef<HTMLDivElement>(null);
  const d = vm.details;
  // Recomputed only when vm.notifications is a different object, so a change made inside the same
  // object would not show here.
  const notifications = useMemo(() => notificationsOf(vm.notifications), [vm.notifications]);
  const separator = `0.5px solid ${argbToCss(HVColor.separator(dark))}`;
  const surface = argbToCss(HVColor.surface(dark));
  // Used after an Update or Close form reports success; unlike afterJournal, it keeps no reload
  // state for a row in the journal panel.
  const reload = () => void vm.getIncidentDetails(incidentId, eventId);
  // The same load as reload, but with its failure tracked for the journal panel. The failure is
  // passed as a function so that it can be read after the load, not as it was at this render.
  const afterJournal = useReloadAfterWrite(
    () => vm.getIncidentDetails(incidentId, eventId),
    () => vm.loadFailure,
  );

  // The body is built at the press and keeps the props of that moment; later renders of the pane
  // do not reach it. The callback takes no close function, so nothing here closes the dialog or
  // passes the body a way to do it.
  const inDialog = async (title: string, body: React.ReactNode, size = { width: 720, height: 560 }) =>
    showDialog<boolean>(() => (
      <HvSimpleDialog title={title} width={size.width} height={size.height}>
        {body}
      </HvSimpleDialog>
    ));
  const openForm = async (phaseStatus: 'Update' | 'Close') => {
    const done = await inDialog(
      phaseStatus === 'Update' ? s.sendUpdate : s.close,
      launchFormFor(props, vm, phaseStatus),
    );
    // Only a strict true reloads. A dialog closed without saving gives undefined and leaves the
    // pane as it is.
    if (done === true) reload();
  };
  const confirmClose = async (then: () => void) => {
    if (await closeConfirmDialog(s)) then();
  };
  const scenario = props.scenarioId !== 0;
  // The gate is asked at the press and the button stays visible either way; a true answer means
  // the write must not start.
  const openUpdate = () => {
    if (!refusedAtPress('update', scenario)) void openForm('Update');
  };
  // Runs gate, choice, second gate and confirmation in that order, and any of them can end it with
  // nothing written.
  const chooseClose = async () => {
    if (refusedAtPress('close', scenario)) return;
    const choice = await closeIncidentSheetAction(s, dark);
    if (!choice) return;
    // The first check asked about closing in general. Only now is it known which kind of close is
    // meant, and conditions may have changed while the choice was open, so the gate is asked again
    // for that kind.
    if (refusedAtPress(choice === 'notify' ? 'closeWithNotification' : 'closeWithoutNotification', scenario))
      return;
    // Both ways need a confirmation first. 'notify' then opens the Close form, and the details
    // reload only if that form returns true; any other choice makes the view model close the
    // incident directly.
    if (choice === 'notify') await confirmClose(() => void openForm('Close'));
    else await confirmClose(() => void vm.closeWithoutNotification());
  };
  const openJournal = async () => {
    if (refusedAtPress('journal', scenario)) return;
    // The id of the loaded incident is preferred; the prop serves while no details are there.
    const saved = await inDialog(
      s.newJournalEntry,
      <NewIncidentJournalScreenWeb incidentId={d?.id ?? incidentId} />,
      { width: 560, height: 420 },
    );
    if (saved === true) void afterJournal.reload();
  };
  // The details screen takes its id as text, hence the String. The dialog's result is not used, so
  // viewing a notification never reloads the incident.
  const openNotification = (id: number) =>
    void inDialog(
      incidentName,
      <HvThemedCard>
        <NotificationDetailsScreenWeb
          notificationId={String(id)}
          notificationName={incidentName}
          from={NotificationDetailsFromWeb.incident}
        />
      </HvThemedCard>,
    );

  // The order of the tests matters. No details while busy gives the spinner, and no details when
  // idle gives the error, with a general prompt if no failure was recorded. Once details exist the
  // panels stay, even during a reload, when Loading wraps them with its busy flag set.
  let body: React.ReactNode;
  if (!d && vm.isBusy) body = <LoadingIndicator />;
  else if (!d)
    body = (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}>
        <Box style={textStyleCss(HVStyle.body(dark))} data-testid="incident_load_failed">
          {vm.loadFailure ? vm.loadFailure.getErrorMessage() : s.invalidIncidentPrompt}
        </Box>
        <Button
          variant="contained"
          onClick={() => void vm.retry()}
          {...autoKey(AutoWidgetType.button, 'Retry')}
        >
          {s.retry}
        </Button>
      </Box>
    );
  else {
    // Governs only the Update and Close buttons; the journal's add button is a panel action and
    // stays on a closed incident. The journal panel has no body when there are neither entries nor
    // a failed reload. After a failed reload, the row saying so sits above the entries that are
    // still held.
    const closed = incidentStatusMark(d.incidentStatus).closed;
    body = (
      <Loading isLoading={vm.isBusy}>
        <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', position: 'relative' }}>
          {typeof window !== 'undefined' && window.innerWidth < NARROW && <Box sx={{ height: 20 }} />}
          <HVExpansionPanel
            title={s.incidentDetails}
            body={
              <DetailsRows
                details={d}
                dark={dark}
                surface={surface}
                separator={separator}
                mode={incidentMode}
                titled={false}
              />
            }
          />
          {vm.notificationsFailure && !vm.isBusy && (
            <ListRetryRow
              what={s.notifications}
              failure={vm.notificationsFailure}
              onRetry={() => vm.retryNotifications()}
            />
          )}
          {notifications.length > 0 && (
            <HVExpansionPanel
              title={s.notifications.toUpperCase()}
              body={
                <NotificationList
                  notifications={notifications}
                  dark={dark}
                  surface={surface}
                  separator={separator}
                  onNotification={openNotification}
                  titled={false}
                />
              }
            />
          )}
          <HVExpansionPanel
            title={s.incidentJournal}
            actions={[
              <IconButton
                key="add"
                aria-label={s.newJournalEntry}
                onClick={() => void openJournal()}
                {...autoKey(AutoWidgetType.button, 'new_journal_entry')}
              >
                <AddIcon />
              </IconButton>,
            ]}
            body={
              d.hasJournal || afterJournal.failure ? (
                <>
                  <ReloadFailedRow state={afterJournal} what={s.incidentJournal} />
                  {d.hasJournal && (
                    <JournalList entries={d.incidentJournals ?? []} scrollRef={scrollRef} separator="none" />
                  )}
                </>
              ) : null
            }
          />
          {!closed && (
            <Box
              data-testid="incident_actions"
              sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 1, pt: 2, pb: '10px' }}
            >
              <HVButton200W>
                <HVButton text={s.update} onPressed={openUpdate} testId="Auto_Button_send_update" />
              </HVButton200W>
              <HVButton200W>
                <HVButton
                  text={s.close}
                  onPressed={() => void chooseClose()}
                  testId="Auto_Button_close_without_notification"
                />
              </HVButton200W>
            </Box>
          )}
        </Box>
      </Loading>
    );
  }

  // The back button lies outside the body, so it is there during loading and after a failed load
  // too. The minHeight of 0 lets the body shrink inside the column, so the panels scroll in their
  // own box and do not stretch the pane. The arrow is mirrored for right-to-left pages.
  return (
    <Box
      component="section"
      aria-label={incidentName}
      sx={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {onBack && (
        <Box>
          <IconButton
            aria-label={s.back}
            onClick={() => onBack(false)}
            {...autoKey(AutoWidgetType.button, 'Back')}
          >
            <ArrowBack sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
