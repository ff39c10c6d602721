/*
 * Draws two kinds of incident row, one for an event template's entries and one for templates
 * linked to an event, both on the shared row frame. A menu choice comes back from the frame as a
 * number, passes through the row's press guard and ends in a view model call or the launch dialog.
 * Deleting asks for confirmation first in both rows. The rows keep no data of their own: names,
 * badges and menus are worked out from the props on each draw.
 */
import { memo } from 'react';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import type { CriticalEvent } from '../../../../../data/models/critical_events/critical_event';
import type { CriticalIncidentTemplate } from '../../../../../data/models/critical_events/critical_incidents_response';
import type { CrisisIncident } from '../../../../../data/models/critical_events/event_shared_records';
import { useS } from '../../../../../generated/l10n/use_s';
import {
  EventTemplateAction,
  type CriticalEventDetailViewModel,
} from '../../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import type { CriticalIncidentViewModel } from '../../../../mobile/cm/event_home/provider/critical_incident_view_model';
import { showCommonDialog } from '../../../../widgets/common_dialogs';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import { showTemplateActions } from '../event_incidents_section';
import { EventIncidentRowFrame, kBadgeGrey, RowBadge, RowTitle } from './event_incident_row_web';
import { usePressGuard } from '../../../../widgets/press_guard';

/** The menu entries of both template rows: 0 the first, 1 Delete. */
const TemplateRowAction = { first: 0, delete: 1 } as const;

function useConfirmRemove() {
  const s = useS();
  // Each call opens a new dialog. Callers go on only when the awaited answer is truthy, so a
  // cancelled or dismissed dialog must resolve to something falsy.
  return () =>
    showCommonDialog({
      title: s.cmIncidentItemDeleteTipTitle,
      message: s.cmIncidentItemDeleteTipBody,
      cancelText: s.cancel,
      confirmText: s.ok,
    });
}

/** One guarded run at a time: a double click on Yes, Launch or Delete acts once. */
function useOnce() {
  // A row calls this hook once, so its actions share one guard: while a delete confirmation is
  // open, a launch from the same row is held off too.
  const running = usePressGuard();
  return async (work: () => Promise<unknown>) => {
    await running.run(async () => {
      // Awaiting the work keeps the guard taken until the work settles, not just until it has
      // started.
      await work();
    });
  };
}

/**
 * An entry of an event template: its name and whether it launches with each event. Switching auto
 * launch and deleting change the template in memory; its Save sends them.
 */
export function CriticalEventTemplateIncidentItemViewWeb({
  index,
  crisisIncident,
  incidentViewModel,
  detailViewModel,
  hideEdit,
}: {
  index: number;
  crisisIncident: CrisisIncident;
  incidentViewModel: CriticalIncidentViewModel;
  detailViewModel: CriticalEventDetailViewModel;
  hideEdit: boolean;
}) {
  const s = useS();
  const confirm = useConfirmRemove();
  const once = useOnce();
  const name = crisisIncident.name ?? '';
  // A missing flag counts as off: no badge is drawn and the menu offers to enable auto launch.
  const auto = crisisIncident.enableAutoLaunch ?? false;
  // Adapter handed to the detail view model, which can restart the incident list through it. The
  // view model passed in is ignored in favour of this row's own, and the result of init is not
  // waited for.
  const view = {
    init: (_vm: unknown, isTemplate: boolean, event: CriticalEvent) =>
      void incidentViewModel.init(isTemplate, event),
  };
  // The entry goes as a list of one, along with the row's index as its position.
  const change = (action: EventTemplateAction) =>
    detailViewModel.updateLocalIncidentsToEventTemplate(action, [crisisIncident], view, {
      actionIndex: index,
    });
  const choose = (value: number) =>
    void once(async () => {
      // Value 0 switches auto launch at once, without asking. Any other value falls through to the
      // delete below, so a third menu entry would need its own branch here.
      if (value === TemplateRowAction.first) return change(EventTemplateAction.auto);
      if (await confirm()) change(EventTemplateAction.delete);
    });
  return (
    <EventIncidentRowFrame
      label={name}
      menu={
        hideEdit
          ? undefined
          : [
              {
                value: TemplateRowAction.first,
                text: auto ? s.eventDisableAutoLaunch : s.eventEnableAutoLaunch,
                testId: 'TemplateIncidentAuto',
              },
              { value: TemplateRowAction.delete, text: s.delete, testId: 'TemplateIncidentDelete' },
            ]
      }
      onChoose={choose}
      menuTestId={autoKey(AutoWidgetType.button, 'TemplateIncidentMenu', index)['data-testid']}
    >
      <RowTitle
        text={name}
        testId={autoKey(AutoWidgetType.label, `TemplateIncidentItemName_${name}`)['data-testid']}
      />
      {auto && (
        <RowBadge
          text={s.eventEnableAutoLaunch}
          color={kBadgeGrey}
          testId={
            autoKey(AutoWidgetType.label, `TemplateIncidentItemAutoLaunch_${crisisIncident.id ?? ''}`)[
              'data-testid'
            ]
          }
        />
      )}
    </EventIncidentRowFrame>
  );
}

/**
 * A template or scenario linked to a running event, not launched yet: while the event runs it
 * launches (the row or its menu) or is unlinked from the event.
 */
export const CriticalIncidentTemplateItemViewWeb = memo(function CriticalIncidentTemplateItemViewWeb({
  event,
  template,
  viewModel,
  index,
}: {
  /**
   * The memo compares props by identity, so a status changed inside the same event object does not
   * by itself redraw this row.
   */
  event: CriticalEvent;
  template: CriticalIncidentTemplate;
  viewModel: CriticalIncidentViewModel;
  index: number;
}) {
  const s = useS();
  const ui = useUiPort();
  const confirm = useConfirmRemove();
  const once = useOnce();
  const name = template.name ?? '';
  // Governs the tap and the menu together: when false, the frame gets neither and the row is plain
  // content.
  const active = showTemplateActions(event.eventStatus);
  const launch = () =>
    once(async () => {
      // Loaded on demand, inside the guard, so a second click while the module is still loading
      // opens no second dialog.
      const { showIncidentTemplateDetailsPageDialog } = await import('../event_incident_dialogs');
      await showIncidentTemplateDetailsPageDialog(ui, viewModel, event, template);
    });
  // Launch already takes the guard itself, so only the delete branch is wrapped; wrapping both
  // would start a guarded run inside another of the same guard.
  const choose = (value: number) =>
    void (value === TemplateRowAction.first
      ? launch()
      : once(async () => {
          if (await confirm()) await viewModel.deleteTemplate(event.id ?? '', template);
        }));
  return (
    <EventIncidentRowFrame
      label={name}
      onTap={active ? () => void launch() : undefined}
      menu={
        active
          ? [
              {
                value: TemplateRowAction.first,
                text: s.cmEventTasklistActionLaunch,
                testId: 'TemplateLaunch',
              },
              { value: TemplateRowAction.delete, text: s.delete, testId: 'TemplateDelete' },
            ]
          : undefined
      }
      onChoose={choose}
      menuTestId={autoKey(AutoWidgetType.button, 'IncidentTemplateMenu', index)['data-testid']}
    >
      <RowTitle
        text={name}
        testId={autoKey(AutoWidgetType.label, 'IncidentTemplateName', index)['data-testid']}
      />
      <RowBadge
        text={s.cmTaskListStatusNotLaunched}
        color={kBadgeGrey}
        testId={autoKey(AutoWidgetType.label, 'IncidentStatusTemplate', index)['data-testid']}
      />
    </EventIncidentRowFrame>
  );
});
