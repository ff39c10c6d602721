/*
 * Shows one incident of an event as a row and runs its Update and Close actions. A menu choice
 * enters `choose`, which takes the row's press guard, asks the write gate, and then either opens a
 * form through `withForm` or closes the incident directly on the view model. The dialogs live in a
 * module of their own that is loaded on the first action, so a list that is only read does not pay
 * for them. The display part works from the incident's fields, with fallbacks for missing ones.
 */
import { memo } from 'react';
import { HVDateUtils } from '../../../../commons/utils/hv_date_utils';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import type { CriticalEvent } from '../../../../data/models/critical_events/critical_event';
import type { CriticalIncident } from '../../../../data/models/critical_events/critical_incidents_response';
import { useS } from '../../../../generated/l10n/use_s';
import type { CriticalIncidentViewModel } from '../../../mobile/cm/event_home/provider/critical_incident_view_model';
import { durationText } from '../../../mobile/cm/event_home/widgets/critical_incident_item_views';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { incidentBadge, showIncidentActions } from './event_incidents_section';
import {
  EventIncidentRowFrame,
  kBadgeGreen,
  kBadgeGrey,
  RowBadge,
  RowTitle,
} from './widgets/event_incident_row_web';
import { usePressGuard } from '../../../widgets/press_guard';
import { refusedAtPress } from '../../../mobile/incidents/provider/incident_write_gate';

/** The menu entries of an incident row, by the value each reports. */
const IncidentItemAction = { update: 0, close: 1 } as const;

/**
 * Called at several points of one action; the module system keeps the loaded module, so only the
 * first call fetches it.
 */
const loadDialogs = () => import('./event_incident_dialogs');

const labelledStyle = { display: 'flex', gap: 4 } as const;
/**
 * A fixed width that does not shrink keeps the values of successive lines aligned under each
 * other.
 */
const labelStyle = { width: 70, flexShrink: 0 } as const;
/**
 * A flex item does not shrink below its content by default; `minWidth: 0` lifts that, and a long
 * unbroken value can then wrap inside the row.
 */
const valueStyle = { minWidth: 0, overflowWrap: 'anywhere' } as const;

function LabelledValue({ label, value }: { label: string; value: string }) {
  const dark = useIsDark();
  return (
    <span style={{ ...labelledStyle, ...textStyleCss(HVStyle.body2(dark)) }}>
      <span style={labelStyle}>{label}:</span>
      <span style={valueStyle}>{value}</span>
    </span>
  );
}

/**
 * An incident launched for the event: who launched it, when, how long it runs and its status; an
 * open incident of a running event offers Update and Close. A tap reports the row's `index`.
 */
export const CriticalIncidentItemWeb = memo(function CriticalIncidentItemWeb({
  event,
  incident,
  viewModel: vm,
  index,
  onTap,
}: {
  /**
   * The row is memoized and props are compared by identity, so an event or incident changed in
   * place does not by itself redraw it.
   */
  event: CriticalEvent;
  incident: CriticalIncident;
  viewModel: CriticalIncidentViewModel;
  index: number;
  /**
   * Should be the same function across the parent's renders; a fresh one each time defeats the
   * memo.
   */
  onTap: (index: number) => void;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  // One update or close at a time from a row: a second click while one runs does nothing.
  const acting = usePressGuard();
  const name = incident.name ?? '';
  const id = incident.id ?? 0;
  const eventId = event.id ?? '';
  // Decides both the badge's text and its colour below: 'active' gives the open text in green, any
  // other value the closed text in grey.
  const badge = incidentBadge(incident.incidentStatus);

  // Asks the view model first and opens the form only if that call delivered details; otherwise
  // the action ends there.
  const withForm = async (action: 'Update' | 'Close') => {
    const dialogs = await loadDialogs();
    // The cast keeps the declared type wide. The only assignment happens inside a callback, which
    // TypeScript does not follow, so with a plain `null` it would treat `details` as never set at
    // the check below.
    let details = null as Parameters<typeof dialogs.showUpdateDialog>[3] | null;
    // The details arrive through the last argument, the callback, and are read as soon as this
    // await ends, so they must be delivered before the promise settles.
    await vm.updateOrCloseWithNotification(
      dialogs.noPages,
      id,
      action,
      eventId,
      event.customFields ?? [],
      (d) => (details = d),
    );
    if (details) await dialogs.showUpdateDialog(ui, s, vm, details, action, eventId);
  };

  // The guard covers the whole chain, dialogs included, so the row takes no new choice until the
  // user has finished with the current one.
  const once = (work: () => Promise<void>) => acting.run(work);

  const scenario = incident.incidentType === 'Scenario';
  const choose = (value: number) =>
    void once(async () => {
      if (value === IncidentItemAction.update) {
        if (!refusedAtPress('update', scenario)) await withForm('Update');
        return;
      }
      // Closing is gated twice: here for closing at all, before any dialog appears, and again
      // below for the chosen way of closing, which is known only after the dialog.
      if (refusedAtPress('close', scenario)) return;
      const dialogs = await loadDialogs();
      const choice = await dialogs.chooseClose(s, dark);
      // The dialog was dismissed without a choice, so the incident stays open.
      if (!choice) return;
      if (
        refusedAtPress(choice === 'notify' ? 'closeWithNotification' : 'closeWithoutNotification', scenario)
      )
        return;
      // Closing with notification continues in the form; the silent way has no form and goes
      // straight to the view model.
      if (choice === 'notify') await withForm('Close');
      else if (choice === 'silent') await vm.closeWithoutNotification(eventId, id);
    });

  // The menu is left out altogether when the incident's and the event's status allow no action.
  // Missing dates are passed on as 0.
  return (
    <EventIncidentRowFrame
      label={name}
      onTap={() => onTap(index)}
      menu={
        showIncidentActions(incident.incidentStatus, event.eventStatus)
          ? [
              { value: IncidentItemAction.update, text: s.update, testId: 'IncidentUpdate' },
              { value: IncidentItemAction.close, text: s.close, testId: 'IncidentClose' },
            ]
          : undefined
      }
      onChoose={choose}
      menuTestId={autoKey(AutoWidgetType.button, 'IncidentActions', index)['data-testid']}
    >
      <RowTitle text={name} testId={autoKey(AutoWidgetType.label, 'IncidentName', index)['data-testid']} />
      <span style={textStyleCss(HVStyle.body2(dark))}>
        <bdi>{incident.createdName ?? ''}</bdi>
      </span>
      <LabelledValue
        label={s.eventIncidentItemCreate}
        value={HVDateUtils.milliToYmdHm(incident.createdDate ?? 0)}
      />
      <LabelledValue
        label={s.eventIncidentItemUpdate}
        value={HVDateUtils.milliToYmdHm(incident.lastModifiedDate ?? 0)}
      />
      <LabelledValue label={s.eventIncidentItemDuration} value={durationText(incident.duration)} />
      <RowBadge
        text={badge === 'active' ? s.incidentStatusOpen : s.incidentStatusClosed}
        color={badge === 'active' ? kBadgeGreen : kBadgeGrey}
        testId={autoKey(AutoWidgetType.label, 'IncidentStatus')['data-testid']}
      />
    </EventIncidentRowFrame>
  );
});
