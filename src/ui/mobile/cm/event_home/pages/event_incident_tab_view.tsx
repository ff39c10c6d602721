/*
 * Shows what is attached to one event, or to one event template, and carries each row action to
 * the view model that performs it. Two view models feed the tab: the home one passed in holds the
 * event and writes template entries, while the tab's own one holds the incident rows and reads or
 * changes them for an event. An effect hands the event to the tab's model once it is there, and
 * again when a template is read anew. Presses that write first pass a gate, a confirmation or a
 * picker, and a dismissed or empty answer ends the action before a request is made.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import Refresh from '@mui/icons-material/Refresh';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../../core/core_tokens';
import { NavigatorUtils } from '../../../../../core/route/navigator_utils';
import { useNavigator } from '../../../../../core/route/navigator_view';
import { autoKey, AutoWidgetType } from '../../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../../core/util/service_scope';
import { useViewModel } from '../../../../../core/util/use_view_model';
import type { CriticalEvent, CustomFields } from '../../../../../data/models/critical_events/critical_event';
import {
  isIncidentTemplateType,
  isScenarioTemplateType,
  type CrisisIncidentItem,
  type CriticalIncident,
  type CriticalIncidentTemplate,
} from '../../../../../data/models/critical_events/critical_incidents_response';
import type { CrisisIncident } from '../../../../../data/models/critical_events/event_shared_records';
import type { Incident } from '../../../../../domain/entities/incidents/incident_entity';
import { useS } from '../../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../../hv_analytics';
import { HVColor } from '../../../../styles/colors';
import { useIsDark } from '../../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../../styles/styles';
import { BaseDialog } from '../../../../widgets/base_dialog';
import { HVButton } from '../../../../widgets/buttons';
import { showCommonDialog } from '../../../../widgets/common_dialogs';
import { showElasticDialog } from '../../../../widgets/elastic_dialog';
import { EmptyOrRetry } from '../../../../widgets/load_retry';
import { ReloadFailedRow, useReloadAfterWrite } from '../../../../widgets/reload_after_write';
import { Loading } from '../../../../widgets/loading';
import { useOverlayEscape } from '../../../../widgets/overlay/overlay_host';
import { HVDivider } from '../../../../widgets/small_controls';
import { useUiPort } from '../../../../widgets/ui_port_impl';
import {
  EventTemplateAction,
  type CriticalEventDetailViewModel,
  type TemplateIncidentsView,
} from '../provider/critical_event_detail_view_model';
import type { CriticalIncidentViewModel, IncidentPages } from '../provider/critical_incident_view_model';
import { EventIncidentTokens } from '../provider/event_incident_tokens';
import {
  CriticalEventTemplateIncidentItemView,
  CriticalIncidentItemView,
  CriticalIncidentTemplateItemView,
} from '../widgets/critical_incident_item_views';
import { PullToRefresh } from './cm_event_task_list_tab_view';
import { ringOutline } from '../../../../widgets/focus_ring';
import { refusedAtPress } from '../../../incidents/provider/incident_write_gate';

export interface EventIncidentTabViewProps {
  viewModel: CriticalEventDetailViewModel;
  /**
   * Chooses between two sets of rows and two write paths: template entries go through the home
   * view model, links of an event through the tab's own.
   */
  isTemplate: boolean;
  /** Tests hand their own tab view model and the role's template right. */
  tabViewModel?: () => CriticalIncidentViewModel;
  /**
   * When left out, the permission service is asked. It has an effect only together with
   * `isTemplate`, so passing false does not lock an event's tab.
   */
  canEditTemplates?: boolean;
}

const accent = (dark: boolean) => argbToCss(dark ? 0xfff37120 : 0xffc2530f);

/** A scenario incident carries the event's fields to its pages; others carry none. */
function fieldsFor(
  incident: Pick<CriticalIncident, 'incidentType'>,
  event: CriticalEvent | null,
): CustomFields[] {
  // The match is on the exact text 'Scenario'. An event that has not loaded, or one without
  // fields, gives an empty list, so callers need no null check.
  return incident.incidentType === 'Scenario' ? (event?.customFields ?? []) : [];
}

/** Picked links for an event; anything else (false, nothing, template entries) adds nothing. */
function pickedItems(result: unknown): CrisisIncidentItem[] {
  // The picker's result is untyped, so a cancelled pick (false or undefined) and an empty
  // selection both end here as "nothing picked".
  if (!Array.isArray(result) || result.length === 0) return [];
  // The check is all or nothing: two good links plus one entry carrying `crisisIncidentType` give
  // an empty list, not the two links.
  return result.every((r) => r && typeof r === 'object' && 'type' in r && !('crisisIncidentType' in r))
    ? (result as CrisisIncidentItem[])
    : [];
}

/** Picked entries for an event template. */
function pickedEntries(result: unknown): CrisisIncident[] {
  if (!Array.isArray(result) || result.length === 0) return [];
  // Mirror of the test in `pickedItems`: `crisisIncidentType` is the property that tells template
  // entries from links, so no non-empty result passes both functions.
  return result.every((r) => r && typeof r === 'object' && 'crisisIncidentType' in r)
    ? (result as CrisisIncident[])
    : [];
}

/**
 * The Incidents tab of an event or event template. For an event: the incidents launched for it,
 * then the templates and scenarios linked to it. For a template: its own entries.
 */
export function EventIncidentTabView({
  viewModel: home,
  isTemplate,
  tabViewModel,
  canEditTemplates,
}: EventIncidentTabViewProps) {
  // The home model is watched as well as the tab's own, because the event, its status and its
  // custom fields are read from it on each render.
  useViewModel(home);
  const s = useS();
  const dark = useIsDark();
  const navigator = useNavigator();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  const vm = useViewModel(useOwnedService(EventIncidentTokens.CriticalIncidentViewModel, tabViewModel));
  // `??` keeps an explicit false; the service is looked up only when the prop is missing.
  const mayEditTemplates =
    canEditTemplates ?? lookup(FeaturePermissionToken).hasEventTemplateOperationFeature();
  const event = home.criticalEvent;
  const eventId = event?.id ?? '';
  const eventStatus = event?.eventStatus ?? null;
  // True only for a template the user may not edit. It hides the add button and makes the rows
  // read-only; for an event it stays false.
  const hideEditTemplate = isTemplate && !mayEditTemplates;
  // Id of the event whose incidents were last loaded. It is a ref because writing it must not
  // cause another render.
  const started = useRef<string | null>(null);

  // The template's rows follow its own list; a template read anew is taken afresh.
  const view: TemplateIncidentsView = useMemo(
    () => ({ init: (_home, template, e) => void vm.init(template, e) }),
    [vm],
  );
  // Reacts to the event object, not just its id. If event 7 is replaced by a newer object with id
  // 7, a template is initialised again, while an event is left alone because `started` already
  // holds 7; event 8 would load.
  useEffect(() => {
    if (!event) return;
    if (isTemplate) {
      void vm.init(true, event);
    } else if (started.current !== event.id) {
      // Set before the load begins, so a render during the request does not start a second one.
      started.current = event.id ?? '';
      void vm.init(false, event);
    }
  }, [vm, event, isTemplate]);

  // The view model reaches routes only through these callbacks. The memo keeps the same object
  // until the navigator changes.
  const pages: IncidentPages = useMemo(
    () => ({
      // `backToHome` comes after the spread so that it overrides whatever the caller put in `v`.
      incidentDetails: (v) => NavigatorUtils.goIncidentDetailsPage(navigator, { ...v, backToHome: false }),
      templateDetails: (v) =>
        NavigatorUtils.goIncidentTemplateDetailsPage(
          navigator,
          { ...v, from: 'IncidentsScreen', template: null },
          () => {},
        ),
      scenarioDetails: (v) => NavigatorUtils.goIncidentScenarioDetailsPage(navigator, v),
    }),
    [navigator],
  );

  // The analytics event is sent before the view model is asked to open the page, so it counts the
  // tap whatever comes of the opening.
  const openIncident = (incident: CriticalIncident) => {
    logAnalyticsEvent(AnalyticsEvents.cmEnterIncidentDetailFromEvent);
    void vm.goIncidentDetailsPage(ui, pages, incident.id ?? 0, eventId, fieldsFor(incident, event));
  };

  // Serves both the row tap and its launch button. `logged` is true for the tap only, so a press
  // on launch opens the same page without the "enter detail" event.
  const openTemplate = (template: CriticalIncidentTemplate, logged: boolean) => {
    // Templates open only while the event is exactly 'Active'; with any other status, or none yet,
    // the press does nothing.
    if (eventStatus !== 'Active') return;
    const fields = vm.copyWithList(event?.customFields ?? []);
    if (isIncidentTemplateType(template.type)) {
      if (logged) logAnalyticsEvent(AnalyticsEvents.cmEnterIncidentTemplateDetailFromEvent);
      // An incident id of 0 with phase 'New' goes along because the page is opened from a
      // template, not from an existing incident row. A type that is neither template nor scenario
      // opens nothing.
      pages.templateDetails({
        phaseStatus: 'New',
        incidentTemplateId: template.templateId ?? 0,
        incidentId: 0,
        incidentName: '',
        incidentMode: '',
        eventId,
        customFields: fields,
      });
    } else if (isScenarioTemplateType(template.type)) {
      if (logged) logAnalyticsEvent(AnalyticsEvents.cmEnterIncidentScenarioDetailFromEvent);
      pages.scenarioDetails({
        phaseStatus: 'New',
        scenarioId: template.templateId ?? 0,
        incidentId: 0,
        scenarioName: template.name ?? '',
        incidentMode: '',
        eventId,
        customFields: fields,
      });
    }
  };

  // Shared by template entries and linked templates. Callers treat a falsy answer as "keep the
  // row".
  const confirmRemove = () =>
    showCommonDialog({
      title: s.cmIncidentItemDeleteTipTitle,
      message: s.cmIncidentItemDeleteTipBody,
      cancelText: s.cancel,
      confirmText: s.ok,
    });

  const closeIncident = async (incident: CriticalIncident, opener?: HTMLElement | null) => {
    const scenario = incident.incidentType === 'Scenario';
    // Asked before the dialog, so a refused user is not offered a choice that cannot be carried
    // out.
    if (refusedAtPress('close', scenario)) return;
    const choice = await showElasticDialog<boolean>((close) => <CloseChoiceDialog close={close} />, {
      returnFocus: opener,
    });
    // Compares with undefined on purpose: false is a real answer, closing without a notification,
    // and a plain falsy test would swallow it as a dismissal.
    if (choice === undefined) return;
    // Second gate, because which of the two operations is wanted is known only after the choice,
    // and time has passed while the dialog was open.
    if (refusedAtPress(choice ? 'closeWithNotification' : 'closeWithoutNotification', scenario)) return;
    await vm.showCloseDialog(ui, pages, eventId, incident.id ?? 0, fieldsFor(incident, event), choice);
  };

  const changeEntry = async (action: EventTemplateAction, entry: CrisisIncident, index: number) => {
    // The `&&` order matters: the confirmation appears for a delete only, and the auto action goes
    // straight through.
    if (action === EventTemplateAction.delete && !(await confirmRemove())) return;
    // The index travels with the entry to tell which row was pressed, since the same template may
    // stand in the list more than once.
    await home.updateIncidentsToEventTemplate(action, [entry], { actionIndex: index });
  };

  // The failure is passed as a function so that it can be read after the reload has run; a plain
  // value would be the one from this render.
  const afterAdd = useReloadAfterWrite(
    () => vm.getCriticalIncidents(eventId),
    () => vm.loadFailure,
  );
  const addIncidents = async () => {
    // Incidents already launched for the event are handed to the picker by id alone. A template
    // passes none.
    const linked: Incident[] = isTemplate ? [] : vm.criticalIncidents.map((i) => ({ id: i.id }));
    // Imported on press, so the picker's code is not loaded just by showing this tab.
    const { IncidentsScreen } = await import('../../../incidents/pages/incidents_screen');
    const result = await navigator.push(
      <IncidentsScreen isSelectMode={eventId !== ''} isEventTemplate={isTemplate} items={linked} />,
    );
    if (isTemplate) {
      const entries = pickedEntries(result);
      // Backing out of the picker ends here, before the analytics event and the write.
      if (entries.length === 0) return;
      logAnalyticsEvent(AnalyticsEvents.cmAddIncidentToEventTemplate);
      // `view` lets the home model hand the updated template back to this tab, whose `init` then
      // rebuilds the rows.
      await home.updateIncidentsToEventTemplate(EventTemplateAction.add, entries, { model: view });
    } else {
      const items = pickedItems(result);
      if (items.length === 0) return;
      logAnalyticsEvent(AnalyticsEvents.cmAddIncidentToEvent);
      // The write runs inside `reload`, which ties it to the reading that follows and to the
      // failed-reload row shown above the list.
      await afterAdd.reload(() => vm.addIncidentsToEvent(eventId, items));
    }
  };

  // Adding needs the edit right on a template, and the 'Active' status on an event.
  const showAdd = isTemplate ? !hideEditTemplate : eventStatus === 'Active';
  // An event counts as empty only when it has neither launched incidents nor linked templates; one
  // linked template is enough to hide the empty text.
  const empty = isTemplate
    ? vm.templateIncidents.length === 0
    : vm.criticalIncidents.length === 0 && vm.incidentTemplates.length === 0;

  return (
    <Loading isLoading={vm.state === ViewState.Busy}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '20px', py: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {showAdd && (
              <HVButton
                text={`+ ${s.eventIncidentTabViewAddIncident}`}
                onPressed={() => void addIncidents()}
                borderRadius={30}
                width="100%"
                testId={autoKey(AutoWidgetType.button, 'Add Incident')['data-testid']}
              />
            )}
          </Box>
          {!isTemplate && (
            <IconButton
              aria-label={s.refresh}
              onClick={() => void vm.getCriticalIncidents(eventId)}
              {...autoKey(AutoWidgetType.button, 'RefreshIncidents')}
              sx={{ color: accent(dark), '&.Mui-focusVisible': ringOutline() }}
            >
              <Refresh />
            </IconButton>
          )}
        </Box>
        {HVDivider(dark)}
        {!isTemplate && !empty && <ReloadFailedRow state={afterAdd} what={s.incidents} />}
        {event && (
          <PullToRefresh
            onRefresh={async () => {
              // A pull on a template finishes at once without a request, as its rows come from the
              // home model's event.
              if (!isTemplate) await vm.getCriticalIncidents(eventId);
            }}
            label={s.cmEventDetailTabIncident}
            testId="incident_rows"
          >
            {empty && vm.state !== ViewState.Busy && (
              <Box role="listitem">
                <EmptyOrRetry
                  what={s.incidents}
                  answered={isTemplate || vm.state !== ViewState.Idle}
                  failure={isTemplate ? null : vm.loadFailure}
                  emptyText={s.emptyIncidents}
                  onRetry={async () => {
                    // The view model keeps a failure rather than throwing it, so success is read
                    // from `loadFailure` once the call has ended.
                    await vm.getCriticalIncidents(eventId);
                    return vm.loadFailure === null;
                  }}
                />
              </Box>
            )}
            {isTemplate
              ? vm.templateIncidents.map((entry, index) => (
                  <Box role="listitem" key={`${entry.templateId ?? ''}-${entry.type ?? ''}-${index}`}>
                    <CriticalEventTemplateIncidentItemView
                      entry={entry}
                      index={index}
                      readOnly={hideEditTemplate}
                      onAuto={() => void changeEntry(EventTemplateAction.auto, entry, index)}
                      onDelete={() => void changeEntry(EventTemplateAction.delete, entry, index)}
                    />
                  </Box>
                ))
              : [
                  ...vm.criticalIncidents.map((incident, index) => (
                    <Box role="listitem" key={`incident-${incident.id ?? index}`}>
                      <CriticalIncidentItemView
                        incident={incident}
                        eventStatus={eventStatus}
                        index={index}
                        onTap={() => openIncident(incident)}
                        onUpdate={() => {
                          // The gate is asked at the press, with the kind of incident, before the
                          // update page can open.
                          if (refusedAtPress('update', incident.incidentType === 'Scenario')) return;
                          void vm.updateOrCloseWithNotification(
                            pages,
                            incident.id ?? 0,
                            'Update',
                            eventId,
                            fieldsFor(incident, event),
                          );
                        }}
                        onClose={(opener) => void closeIncident(incident, opener)}
                      />
                    </Box>
                  )),
                  ...vm.incidentTemplates.map((template, index) => (
                    <Box
                      role="listitem"
                      key={`template-${template.type ?? ''}-${template.templateId ?? index}`}
                    >
                      <CriticalIncidentTemplateItemView
                        template={template}
                        eventStatus={eventStatus}
                        index={index}
                        onTap={() => openTemplate(template, true)}
                        onLaunch={() => openTemplate(template, false)}
                        onDelete={async () => {
                          // A declined confirmation skips the request, and the row stays.
                          if (await confirmRemove()) await vm.deleteTemplate(eventId, template);
                        }}
                      />
                    </Box>
                  )),
                ]}
          </PullToRefresh>
        )}
      </Box>
    </Loading>
  );
}

/** Close with the incident's close page (true) or at once without a notification (false). */
function CloseChoiceDialog({ close }: { close: (withNotification?: boolean) => void }) {
  const s = useS();
  const dark = useIsDark();
  // Closing without an argument resolves to undefined, which `closeIncident` reads as "do not
  // close". The button labelled Cancel below does the same.
  useOverlayEscape(() => close());
  // Each row holds its text, the answer passed to `close`, and a name used both as React key and
  // for the automation id.
  const rows: [string, boolean, string][] = [
    [s.closeSendNotification, true, 'CloseSendNotification'],
    [s.closeWithoutANotification, false, 'CloseWithoutNotification'],
  ];
  return (
    <BaseDialog onlyOk escapeAnswers confirmText={s.cancel} onConfirm={() => close()}>
      <Box role="list" sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {rows.map(([text, flag, key]) => (
          <Box role="listitem" key={key}>
            <ButtonBase
              onClick={() => close(flag)}
              {...autoKey(AutoWidgetType.button, key)}
              sx={{
                width: '100%',
                minHeight: 52,
                px: '20px',
                justifyContent: 'center',
                borderBottom: `1px solid ${argbToCss(HVColor.separator(dark))}`,
                '&.Mui-focusVisible': ringOutline('inside'),
              }}
              style={textStyleCss(HVStyle.body(dark))}
            >
              {text}
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </BaseDialog>
  );
}
