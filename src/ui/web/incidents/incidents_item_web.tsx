/*
 * Draws one incident as a row of the web list and runs the update and close flows its menu starts.
 * The row itself is a button that reports a press through onTap. A menu choice passes the write
 * gate, and a close also passes two dialogs, before it reaches the view model handed in by the
 * list. When that call hands back details, a dialog opens with the form that fits their type. The
 * row's own state is just the menu's anchor and the close guard; ticks, highlight and colours come
 * in as props.
 */
import { memo, useState, type KeyboardEvent } from 'react';
import { ChevronRight } from '../../widgets/pointing_icons';
import CloseIcon from '@mui/icons-material/Close';
import EditNoteIcon from '@mui/icons-material/EditNote';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { ButtonBase, Checkbox, IconButton, ListItemIcon, Menu, MenuItem } from '@mui/material';
import { HVDateUtils } from '../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../core/util/auto_key_generator';
import type { IncidentDetailsModel } from '../../../data/models/incidents/incident_details_model';
import type { Incident } from '../../../domain/entities/incidents/incident_entity';
import type { S } from '../../../generated/l10n/l10n';
import { useS } from '../../../generated/l10n/use_s';
import { phaseForUpdate } from '../../mobile/incidents/provider/incident_details_values';
import { refusedAtPress } from '../../mobile/incidents/provider/incident_write_gate';
import type {
  IncidentListContext,
  IncidentListViewModel,
} from '../../mobile/incidents/provider/incident_list_provider';
import { argbToCss } from '../../../commons/utils/color_css';
import { selectedControl, unselectedControl } from '../../styles/colors';
import { useIsDark } from '../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../styles/styles';
import { BaseDialog } from '../../widgets/base_dialog';
import { showCommonDialog } from '../../widgets/common_dialogs';
import { HvSimpleDialog } from '../../widgets/hv_simple_dialog';
import { showDialog } from '../../widgets/overlay/overlay_controller';
import { IncidentScenariosWebView } from './incident_scenarios/incident_scenarios_web_view';
import { LaunchIncidentWeb } from './launch_incident/launch_incident_web';
import type { RowLook } from '../notification/notification_list_view_web';
import { usePressGuard } from '../../widgets/press_guard';
import { ringOutline } from '../../widgets/focus_ring';

const kOpenGreen = '#1E824C';
/**
 * Also draws the border of the scenario mark, so a change here shows in more than the status chip.
 */
const kClosedGrey = '#5D6569';
const kArrowGrey = '#6D7878';
/** The mark of an incident sent from a scenario: a letter, the same in every language. */
const kScenarioMark = 'S';

/** The row menu's entries, by the value each reports. */
const IncidentRowAction = { update: 0, close: 1 } as const;

/** What a row shows: its chips, whether it offers the menu, and its ticked state in picker mode. */
function incidentRowLook(incident: Incident) {
  // Only the exact text 'Open' counts as open for the chip, while the menu is tied to the text
  // 'Closed'. An incident with no status therefore gets the grey closed chip and still offers the
  // menu.
  const open = incident.incidentStatus === 'Open';
  return {
    statusText: open ? ('incidentStatusOpen' as const) : ('incidentStatusClosed' as const),
    statusColor: open ? kOpenGreen : kClosedGrey,
    scenario: incident.incidentType === 'Scenario',
    /** The mode chip: only for a simulation, on the status chip's colour. */
    mode: incident.incidentMode === 'Simulation' ? incident.incidentMode : null,
    /** Anything not closed still offers Update and Close. */
    actions: incident.incidentStatus !== 'Closed',
    notifications: incident.notificationIds?.length ?? 0,
  };
}

/** The form of an update or a close with a notification, in its dialog. */
function incidentFormChild(details: IncidentDetailsModel, incidentId: number, phaseStatus: string) {
  // Both forms take their starting id from this one phase: the scenario form its scenarioId, the
  // launch form its template's id. Where the phase or that id is absent, the form gets 0.
  const phase = phaseForUpdate(details.incidentPhases ?? null);
  // The details just loaded decide which form opens, not the incident the row was drawn from. Any
  // type other than 'Scenario', a missing one included, falls through to the launch form.
  if (details.incidentType === 'Scenario')
    return (
      <IncidentScenariosWebView
        phaseStatus={phaseStatus}
        scenarioId={phase?.scenarioId ?? 0}
        incidentId={incidentId}
        scenarioName={details.name ?? ''}
        eventId=""
        isDialog
        customFields={[]}
        incidentMode={details.incidentMode ?? ''}
      />
    );
  return (
    <LaunchIncidentWeb
      incidentTemplateId={phase?.phaseTemplate?.templateId ?? 0}
      incidentId={incidentId}
      phaseStatus={phaseStatus}
      incidentName={details.name ?? ''}
      incidentMode={details.incidentMode ?? ''}
      inDialog
    />
  );
}

/** The dialog of an update or a close with a notification; a click beside it keeps it open. */
function showUpdateDialog(
  s: S,
  details: IncidentDetailsModel,
  incidentId: number,
  phaseStatus: 'Update' | 'Close',
): Promise<boolean | undefined> {
  // One phaseStatus drives both the title and the form, so the two cannot disagree: 'Update' gives
  // s.update as the title, and 'Close' gives s.close.
  return showDialog<boolean>(() => (
    <HvSimpleDialog title={phaseStatus === 'Update' ? s.update : s.close} width={720} height={560}>
      {incidentFormChild(details, incidentId, phaseStatus)}
    </HvSimpleDialog>
  ));
}

/**
 * The choice before a close: with a notification or without one, and Cancel, which (like Escape)
 * chooses nothing. The dialog is as tall as what it holds.
 */
export function closeIncidentSheetAction(s: S, dark: boolean) {
  // Each of the two rows closes the dialog with its own value. Cancel is the dialog's confirm
  // button under another label, and its onConfirm calls close with no value, so the caller must
  // take undefined as "do nothing".
  return showDialog<'notify' | 'silent'>(
    (close) => (
      <BaseDialog title={s.close} onlyOk escapeAnswers confirmText={s.cancel} onConfirm={() => close()}>
        {(
          [
            ['notify', s.closeSendNotification, 'CloseSendNotification'],
            ['silent', s.closeWithoutANotification, 'CloseWithoutNotification'],
          ] as const
        ).map(([value, label, key]) => (
          <ButtonBase
            key={value}
            onClick={() => close(value)}
            {...autoKey(AutoWidgetType.button, key)}
            sx={{
              display: 'block',
              width: '100%',
              textAlign: 'start',
              p: '15px 24px',
              '&.Mui-focusVisible': ringOutline('inside'),
            }}
            style={textStyleCss(HVStyle.body(dark))}
          >
            {label}
          </ButtonBase>
        ))}
      </BaseDialog>
    ),
    { dismissible: true },
  );
}

/** "Are you sure you want to close this incident?"; true on Yes. */
export function closeConfirmDialog(s: S): Promise<boolean> {
  // Asked after the way of closing was picked, so a No drops that pick too and the next attempt
  // starts again from the menu.
  return showCommonDialog({
    title: s.confirm,
    message: s.sureWantCloseIncident,
    cancelText: s.cancel,
    confirmText: s.yes,
  });
}

/**
 * The text is always white, so the colour passed in must be dark enough to read it on. Upper case
 * comes from CSS alone: 'Simulation' is drawn as SIMULATION, but the text in the page stays
 * 'Simulation', which is what a query by text finds.
 */
function Chip({ text, color, testId }: { text: string; color: string; testId: Record<string, string> }) {
  return (
    <span
      {...testId}
      style={{
        borderRadius: 3,
        padding: '2px 6px',
        fontSize: 12,
        fontWeight: 600,
        lineHeight: '16px',
        color: '#FFFFFF',
        backgroundColor: color,
        textTransform: 'uppercase',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Stretches from top to bottom of the card, which is the positioned parent, at its inline end, so
 * it changes sides in a right-to-left language. A lone child would sit at the top: right for the
 * menu button, while the check box sets an automatic top margin to reach the bottom.
 */
const actionsColumn = {
  position: 'absolute',
  insetInlineEnd: 0,
  top: 0,
  bottom: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
} as const;
const arrowStyle = { color: kArrowGrey, fontSize: 22 } as const;

/**
 * The row is wrapped in memo, which compares these props one by one by identity. A parent that
 * builds a new onTap, onKeyDown or look at each render makes every drawn row render again.
 */
export interface IncidentsItemWebProps {
  incident: Incident;
  /**
   * Position in the list as drawn, after any search, not in the loaded data. It goes into
   * data-row, the attribute by which the list finds a row to focus.
   */
  rowIndex: number;
  onTap: (incident: Incident) => void;
  viewModel: IncidentListViewModel;
  /**
   * Passed on untouched to the view model's update and close calls.
   */
  context: IncidentListContext;
  /**
   * Picker mode: the check box takes the place of the menu button and the arrow.
   */
  isSelectIncidents: boolean;
  /**
   * Already linked: the check box is ticked and cannot be changed. The row button is only
   * announced as disabled and still calls onTap, so the handler must ignore such an incident
   * itself.
   */
  isLinked: boolean;
  isHighlighted: boolean;
  /** Ticked in picker mode (the shared selection). */
  isTicked: boolean;
  look: RowLook;
  onKeyDown?: (e: KeyboardEvent<HTMLElement>, rowIndex: number) => void;
}

/**
 * One launched incident in the web list: its name, the status, scenario and mode chips, creator and
 * time, and how many notifications it sent. An incident not closed offers Update and Close.
 */
export const IncidentsItemWeb = memo(function IncidentsItemWeb({
  incident,
  rowIndex,
  onTap,
  viewModel,
  context,
  isSelectIncidents,
  isLinked,
  isHighlighted,
  isTicked,
  look,
  onKeyDown,
}: IncidentsItemWebProps) {
  const s = useS();
  const dark = useIsDark();
  // Both the open flag and the place of the menu: null means closed, an element means open at that
  // button.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // One close at a time from a row: a second Yes while the first runs closes nothing more.
  const closing = usePressGuard();
  // An incident without an id becomes 0, and that 0 is what the view model calls and data-id then
  // carry.
  const id = incident.id ?? 0;
  const row = incidentRowLook(incident);
  const key = (name: string) => autoKey(AutoWidgetType.label, name);
  // A missing date and a date of 0 both leave the text empty.
  const created = incident.createdDate ? HVDateUtils.milliToYmdHm(incident.createdDate) : '';

  // Shared by Update and by a close with a notification. The form opens only from onSuccess, as it
  // is built from the details handed over there.
  const withDetails = (phaseStatus: 'Update' | 'Close') =>
    viewModel.updateOrCloseWithNotification(context, id, phaseStatus, {
      // The dialog's promise is dropped on purpose of the void: awaiting withDetails does not wait
      // for the user to finish the form, so the close guard is not held by it either.
      onSuccess: (details) => void showUpdateDialog(s, details, id, phaseStatus),
    });

  const scenario = incident.incidentType === 'Scenario';
  // Update takes one gate check and then loads the details. Close goes through a gate check, the
  // choice of notification, a second gate check for that choice, the confirmation and last the
  // guarded write. Each step can end the flow, and nothing is written before the last one.
  const choose = async (value: number) => {
    // Comes first so that the menu is gone before a dialog opens; it is drawn only while this
    // state is not null.
    setMenu(null);
    if (value === IncidentRowAction.update) {
      if (!refusedAtPress('update', scenario)) await withDetails('Update');
      return;
    }
    // Checked before the first dialog, so a refused close does not ask the user anything.
    if (refusedAtPress('close', scenario)) return;
    const choice = await closeIncidentSheetAction(s, dark);
    if (!choice) return;
    // The two ways of closing have gate keys of their own, and which one applies is known only
    // now. Checking here spares the user a confirmation for a close that would be refused.
    if (refusedAtPress(choice === 'notify' ? 'closeWithNotification' : 'closeWithoutNotification', scenario))
      return;
    if (!(await closeConfirmDialog(s))) return;
    // The guard covers the write alone, not the dialogs before it, so a flow cancelled in a dialog
    // has never taken it.
    await closing.run(async () => {
      if (choice === 'notify') await withDetails('Close');
      else await viewModel.closeWithoutNotification(context, id, { refreshIncidentDetails: true });
    });
  };

  // The menu button and check box are siblings of the row button, not children: a button may not
  // contain another control, and a press on them must not also count as a tap on the row. They
  // come later and are absolutely placed, so they lie over it, and padding keeps the text clear of
  // them: 52px on the whole row in picker mode, otherwise 34px on the name alone, and only if
  // there is a menu. Up and down keys are left to onKeyDown, which gets the row's index.
  return (
    <div data-id={id} style={{ padding: '0 10px 5px' }}>
      <div
        style={{
          position: 'relative',
          borderRadius: look.radius,
          background: isHighlighted ? look.highlightedCard : look.card,
          border: `2px solid ${isHighlighted ? look.selectedBorder : 'transparent'}`,
        }}
      >
        <ButtonBase
          {...autoKey(AutoWidgetType.item, 'Incident', rowIndex)}
          data-row={rowIndex}
          aria-current={isHighlighted || undefined}
          aria-disabled={(isSelectIncidents && isLinked) || undefined}
          onClick={() => onTap(incident)}
          onKeyDown={(e) => onKeyDown?.(e, rowIndex)}
          sx={{
            width: '100%',
            display: 'block',
            textAlign: 'start',
            p: '10px',
            // Room for the check box at the bottom end in picker mode.
            pr: isSelectIncidents ? '52px' : '10px',
            borderRadius: look.radius,
            '&.Mui-focusVisible': ringOutline('inside'),
          }}
        >
          <span
            {...key('IncidentName')}
            style={{
              ...look.title,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
              // Room for the actions button at the top end.
              paddingInlineEnd: row.actions && !isSelectIncidents ? 34 : 0,
            }}
          >
            <bdi>{incident.name ?? ''}</bdi>
          </span>
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center', marginTop: 2 }}>
            <Chip text={s[row.statusText]} color={row.statusColor} testId={key('IncidentStatus')} />
            {row.scenario && (
              <span
                {...key('IsScenario')}
                style={{
                  ...look.label,
                  border: `1px solid ${kClosedGrey}`,
                  borderRadius: 3,
                  padding: '0 5px',
                }}
              >
                {kScenarioMark}
              </span>
            )}
            {row.mode && <Chip text={row.mode} color={row.statusColor} testId={key('IncidentMode')} />}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10, ...look.subText }}>
            <span {...key('createdName')} style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              <bdi>{incident.createdName ?? ''}</bdi>
            </span>
            <span {...key('createdDate')} style={{ whiteSpace: 'nowrap' }}>
              {created}
            </span>
            <span {...key('NotificationCount')} aria-label={`${s.notifications}: ${row.notifications}`}>
              {row.notifications}
            </span>
            {!isSelectIncidents && (
              <ChevronRight
                aria-hidden
                {...autoKey(AutoWidgetType.disclosure, 'Incident')}
                style={arrowStyle}
              />
            )}
          </span>
        </ButtonBase>
        {(isSelectIncidents || (row.actions && !isSelectIncidents)) && (
          <div style={actionsColumn}>
            {row.actions && !isSelectIncidents && (
              <IconButton
                aria-label={`${s.update} / ${s.close}: ${incident.name ?? ''}`}
                aria-haspopup="menu"
                aria-expanded={menu !== null}
                {...autoKey(AutoWidgetType.button, 'IncidentActions', rowIndex)}
                onClick={(e) => setMenu(e.currentTarget)}
                sx={{
                  color: 'text.secondary',
                  '&.Mui-focusVisible': ringOutline(),
                }}
              >
                <MoreHoriz />
              </IconButton>
            )}
            {isSelectIncidents && (
              <Checkbox
                checked={isLinked || isTicked}
                disabled={isLinked}
                onChange={() => viewModel.checkIncident(incident)}
                slotProps={{
                  input: {
                    ...autoKey(AutoWidgetType.checkbox, 'IncidentsSelectState'),
                    'aria-label': incident.name ?? '',
                  },
                }}
                sx={{
                  mt: 'auto',
                  color: argbToCss(unselectedControl(dark)),
                  '&.Mui-checked:not(.Mui-disabled)': { color: argbToCss(selectedControl(dark)) },
                }}
              />
            )}
          </div>
        )}
      </div>
      {menu !== null && (
        <Menu anchorEl={menu} open onClose={() => setMenu(null)}>
          <MenuItem
            {...autoKey(AutoWidgetType.button, 'IncidentUpdate')}
            onClick={() => void choose(IncidentRowAction.update)}
            sx={{ minHeight: 48 }}
          >
            <ListItemIcon>
              <EditNoteIcon fontSize="small" />
            </ListItemIcon>
            {s.update}
          </MenuItem>
          <MenuItem
            {...autoKey(AutoWidgetType.button, 'IncidentClose')}
            onClick={() => void choose(IncidentRowAction.close)}
            sx={{ minHeight: 48 }}
          >
            <ListItemIcon>
              <CloseIcon fontSize="small" />
            </ListItemIcon>
            {s.close}
          </MenuItem>
        </Menu>
      )}
    </div>
  );
});
