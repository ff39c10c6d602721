/*
 * Shows and extends the incidents of an event or the entries of an event template, drawing only
 * the rows near the visible part of the home's scroll column. The outer component owns the
 * incident view model, starts it once and runs the add dialog; the inner one measures where the
 * list begins and places the rows. For an event, additions are posted and the lists read again.
 * For a template they go into the detail view model, whose entries are copied to the incident view
 * model on each draw. Both view models are subscribed to, so a change in either draws the section
 * again.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Add from '@mui/icons-material/Add';
import { Box, IconButton } from '@mui/material';
import { argbToCss } from '../../../../commons/utils/color_css';
import { FeaturePermissionToken } from '../../../../core/core_tokens';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService, useServiceLookup } from '../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import type { CriticalEvent } from '../../../../data/models/critical_events/critical_event';
import type { Incident } from '../../../../domain/entities/incidents/incident_entity';
import { useS } from '../../../../generated/l10n/use_s';
import { AnalyticsEvents, logAnalyticsEvent } from '../../../../hv_analytics';
import {
  EventTemplateAction,
  type CriticalEventDetailViewModel,
  type TemplateIncidentsView,
} from '../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import type { CriticalIncidentViewModel } from '../../../mobile/cm/event_home/provider/critical_incident_view_model';
import { EventIncidentTokens } from '../../../mobile/cm/event_home/provider/event_incident_tokens';
import { HVColor } from '../../../styles/colors';
import { useIsDark } from '../../../styles/dark_flag';
import { HvProgressIndicator } from '../../../widgets/loading';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { HVExpansionPanel } from '../../../widgets/web/hv_expansion_panel';
import { CriticalIncidentItemWeb } from './critical_incident_item_web';
import { useEventHomeScrollElement } from './event_home_scroll';
import {
  addedToEvent,
  addedToTemplate,
  eventIncidentRows,
  hideEditTemplate,
  showAddIncident,
} from './event_incidents_section';
import {
  CriticalEventTemplateIncidentItemViewWeb,
  CriticalIncidentTemplateItemViewWeb,
} from './widgets/critical_incident_template_items_web';
import { eventIncidentRowsSx } from './widgets/event_incident_row_web';
import { usePressGuard } from '../../../widgets/press_guard';
import { EmptyOrRetry } from '../../../widgets/load_retry';
import {
  ReloadFailedRow,
  useReloadAfterWrite,
  type ReloadAfterWrite,
} from '../../../widgets/reload_after_write';
import { useSharedScrollVirtualizer } from '../../../widgets/virtual_rows';
import { ringOutline } from '../../../widgets/focus_ring';

export interface EventHomeIncidentWebProps {
  event: CriticalEvent;
  isTemplate: boolean;
  detailViewModel: CriticalEventDetailViewModel;
  /** Tests hand their own view model and the role's template right. */
  incidentViewModel?: () => CriticalIncidentViewModel;
  canEditTemplates?: boolean;
}

/**
 * The Incidents section of the web event home. For an event: the incidents launched for it, then
 * the templates and scenarios linked to it. For an event template: its entries, changed in memory
 * and sent with the template's Save.
 */
export function EventHomeIncidentWeb({
  event,
  isTemplate,
  detailViewModel,
  incidentViewModel,
  canEditTemplates,
}: EventHomeIncidentWebProps) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const lookup = useServiceLookup();
  // Called for the subscription alone: it makes in-memory changes of a template's entries draw
  // this section again.
  useViewModel(detailViewModel);
  const vm = useViewModel(useOwnedService(EventIncidentTokens.CriticalIncidentViewModel, incidentViewModel));
  // The first function reads the lists again and the second tells whether that reading failed. The
  // result is also passed to the rows, which show the failed reload above what they already have.
  const afterAdd = useReloadAfterWrite(
    () => vm.getCriticalIncidents(event.id ?? ''),
    () => vm.loadFailure,
  );
  // Settled on the first draw. A given `false` counts as an answer; the role's permission is asked
  // only when the prop is absent.
  const [mayOperate] = useState(
    () => canEditTemplates ?? lookup(FeaturePermissionToken).hasEventTemplateOperationFeature(),
  );
  const hideEdit = hideEditTemplate(isTemplate, mayOperate);
  const adding = usePressGuard();

  useStartOnce(vm, () => {
    void vm.init(isTemplate, event);
  });
  // A template's rows are its loaded entries as they now stand, so in-memory changes show at once.
  if (isTemplate) vm.templateIncidents = detailViewModel.criticalEvent?.crisisIncidents ?? [];

  // Adapts the incident view model to the call the detail view model makes, which has one more
  // argument in front; that one is dropped. Memoized so that the adapter stays the same object as
  // long as the view model does.
  const view: TemplateIncidentsView = useMemo(
    () => ({ init: (_home, template, e) => void vm.init(template, e) }),
    [vm],
  );

  // The guard spans the whole path: loading the dialog's code, the user's choice and the request.
  // A press during that time therefore belongs to the same run and should not start a second
  // dialog.
  const addIncident = async () => {
    await adding.run(async () => {
      // These objects carry an id and nothing else despite their type, so the dialog can rely on
      // no other field of them. A template passes no linked incidents.
      const linked: Incident[] = isTemplate
        ? []
        : vm.criticalIncidents.map((i) => ({ id: i.id }) as Incident);
      // Loaded on the press, which keeps the dialogs' code out of the section's first load.
      const { showAddIncidentDialog } = await import('./event_incident_dialogs');
      const result = await showAddIncidentDialog(ui, s, {
        isSelectIncidents: (event.id ?? '') !== '',
        forTemplate: isTemplate,
        linkedIncidents: linked,
      });
      if (isTemplate) {
        // A dismissed dialog and an empty choice both end up as an empty list, and the return
        // comes before the analytics event, so only real additions are counted.
        const entries = addedToTemplate(result);
        if (entries.length === 0) return;
        logAnalyticsEvent(AnalyticsEvents.cmAddIncidentToEventTemplate);
        detailViewModel.updateLocalIncidentsToEventTemplate(EventTemplateAction.add, entries, view);
      } else {
        const items = addedToEvent(result);
        if (items.length === 0) return;
        logAnalyticsEvent(AnalyticsEvents.cmAddIncidentToEvent);
        // The write is passed as a function so that the helper can run it first and read the lists
        // afterwards; reading earlier would miss the new links.
        await afterAdd.reload(() => vm.addIncidentsToEvent(event.id ?? '', items));
      }
    });
  };

  const showAdd = showAddIncident(isTemplate, event.eventStatus, hideEdit);
  return (
    <HVExpansionPanel
      title={s.incidents}
      actions={
        showAdd
          ? [
              <IconButton
                key="add"
                aria-label={s.eventIncidentTabViewAddIncident}
                onClick={() => void addIncident()}
                {...autoKey(AutoWidgetType.button, 'AddIncident')}
                sx={{
                  color: argbToCss(HVColor.title(dark)),
                  '&.Mui-focusVisible': ringOutline(),
                }}
              >
                <Add />
              </IconButton>,
            ]
          : []
      }
      body={
        <CmIncidentWidgetWeb
          event={event}
          isTemplate={isTemplate}
          incidentViewModel={vm}
          detailViewModel={detailViewModel}
          hideEdit={hideEdit}
          afterAdd={afterAdd}
        />
      }
    />
  );
}

/**
 * Starting height for a template row inside an event, used until the drawn row has been measured.
 */
const kRowEstimate = 150;
/**
 * An incident row with a one-line name, as drawn: such rows start at their real height, so that a
 * scroll step or the first rows are not laid out a second time once measured.
 */
const kIncidentRowHeight = 167;

/**
 * The section's rows, drawn only where the home's one scrolling column shows them: the list does
 * not scroll on its own.
 */
function CmIncidentWidgetWeb({
  event,
  isTemplate,
  incidentViewModel: vm,
  detailViewModel,
  hideEdit,
  afterAdd,
}: {
  event: CriticalEvent;
  isTemplate: boolean;
  incidentViewModel: CriticalIncidentViewModel;
  detailViewModel: CriticalEventDetailViewModel;
  hideEdit: boolean;
  /** The reload after incidents added, told over the rows when it fails. */
  afterAdd: ReloadAfterWrite;
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const scrollElement = useEventHomeScrollElement();
  const list = useRef<HTMLDivElement>(null);
  // Distance in pixels from the top of the column's content to the top of the list.
  const [margin, setMargin] = useState(0);
  const { criticalIncidents, incidentTemplates } = vm;
  // Rebuilt only when one of the two lists is a new array. A list changed in place would go
  // unnoticed here, so the view model has to replace it.
  const rows = useMemo(
    () => (isTemplate ? [] : eventIncidentRows(criticalIncidents, incidentTemplates)),
    [isTemplate, criticalIncidents, incidentTemplates],
  );
  const count = isTemplate ? vm.templateIncidents.length : rows.length;
  const busy = vm.state === ViewState.Busy;

  // Where the list starts in the home's column; the sections above may grow or shrink. The column
  // is known only once the home has drawn around this section.
  const watched = useRef<HTMLElement | null>(null);
  // Measured again when the rows change; a scroll step alone moves nothing above the list.
  const measured = useRef<number | null>(null);
  // Has no dependency list on purpose: the scroller can still be null after the first draw, and a
  // later draw has to try again. The two refs keep the repeated runs cheap, as they measure only
  // when the row count changed and observe only when the scroller is new.
  useLayoutEffect(() => {
    const scroller = scrollElement();
    const el = list.current;
    if (!scroller || !el) return;
    const measure = () => {
      // Adding scrollTop makes the result independent of scrolling. With the list at 500, the
      // column at 100 and a scroll of 300 it is 700; 50px further down it is 450 - 100 + 350,
      // again 700.
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // Differences under one pixel keep the old value, so rounding in the measurements does not
      // cause another draw.
      setMargin((m) => (Math.abs(m - top) < 1 ? m : top));
    };
    if (measured.current !== count) {
      measured.current = count;
      measure();
    }
    if (watched.current === scroller || typeof ResizeObserver === 'undefined') return;
    watched.current = scroller;
    const observer = new ResizeObserver(measure);
    // The column's direct children are watched, because a section growing above the list moves it
    // without any change in the list itself.
    for (const child of Array.from(scroller.children)) observer.observe(child);
    observers.current?.disconnect();
    observers.current = observer;
  });
  // Declared below the effect that uses it, which works because effects run after the whole
  // component body has been executed.
  const observers = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observers.current?.disconnect(), []);

  // The same key function for as long as the rows stand: a new one has every row's place worked out
  // again, 10,000 of them on each scroll step.
  const getItemKey = useCallback(
    (i: number) => {
      // Template entries are keyed by position, since new ones have a null id and names can
      // repeat. After a deletion the entries below therefore take over the keys of the rows before
      // them.
      if (isTemplate) return `entry-${i}`;
      const row = rows[i];
      if (!row) return `row-${i}`;
      // The prefix keeps an incident and a template with equal ids apart, as in `incident-11` and
      // `template-incidentTemplate-50105`. Where the id is missing, the position within the kind
      // stands in.
      return row.kind === 'incident'
        ? `incident-${row.incident.id ?? row.index}`
        : `template-${row.template.type ?? ''}-${row.template.templateId ?? row.index}`;
    },
    [isTemplate, rows],
  );
  const virtualizer = useSharedScrollVirtualizer<HTMLDivElement>({
    count,
    getScrollElement: scrollElement,
    // Estimates only set the first layout and the total height; `measureElement` below replaces
    // them with the drawn height, for instance when a long name wraps.
    estimateSize: (i) => (isTemplate ? 70 : rows[i]?.kind === 'incident' ? kIncidentRowHeight : kRowEstimate),
    scrollMargin: margin,
    overscan: 3,
    getItemKey,
  });

  // The index counts incidents, and it also fits `rows` because incidents come before the
  // templates. The dialog may stay open longer than the section lives, so the lists are read again
  // only if the view model is still alive.
  const openIncident = async (index: number) => {
    const row = rows[index];
    if (!row || row.kind !== 'incident') return;
    logAnalyticsEvent(AnalyticsEvents.cmEnterIncidentDetailFromEvent);
    const { showIncidentDetailsPageDialog } = await import('./event_incident_dialogs');
    await showIncidentDetailsPageDialog(ui, event, row.incident, (f) => vm.copyWithList(f));
    // Updates and closings made inside show at once.
    if (vm.alive) await vm.getCriticalIncidents(event.id ?? '');
  };
  // Rows keep one tap handler, so that a scroll step leaves the drawn rows as they are.
  const latestOpen = useRef(openIncident);
  // Refreshed after each draw, so the unchanging tap handler still reaches the current event and
  // rows and not those of the first draw.
  useLayoutEffect(() => {
    latestOpen.current = openIncident;
  });
  const onTapIncident = useCallback((index: number) => void latestOpen.current(index), []);

  const items = virtualizer.getVirtualItems();
  // The spinner shows only while there are no rows, so a reload leaves the existing ones in place.
  // A template counts as answered at once and has no load failure, as its entries are already in
  // memory; an event still in Idle has not been answered. The list element is drawn even when
  // empty, which gives the measuring effect something to measure.
  return (
    <Box sx={[{ position: 'relative', px: '15px' }, eventIncidentRowsSx(dark)]} aria-busy={busy}>
      {count === 0 && !busy && (
        <EmptyOrRetry
          what={s.incidents}
          answered={isTemplate || vm.state !== ViewState.Idle}
          failure={isTemplate ? null : vm.loadFailure}
          emptyText={s.emptyIncidents}
          pt="24px"
          onRetry={async () => {
            await vm.getCriticalIncidents(event.id ?? '');
            return vm.loadFailure === null;
          }}
        />
      )}
      {count > 0 && !isTemplate && <ReloadFailedRow state={afterAdd} what={s.incidents} />}
      {busy && count === 0 && (
        <Box sx={{ py: '24px', display: 'flex', justifyContent: 'center' }}>
          <HvProgressIndicator />
        </Box>
      )}
      <div
        ref={list}
        role="list"
        aria-label={s.incidents}
        data-testid="event_incident_rows"
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {items.map((item) => {
          // A row's start is counted from the top of the column's content, while the row is
          // positioned inside the list, hence the subtraction. With a margin of 700 and a first
          // row of 167px, the second row starts at 867 and moves down by 167.
          const style = {
            position: 'absolute' as const,
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - margin}px)`,
          };
          let content;
          if (isTemplate) {
            const entry = vm.templateIncidents[item.index];
            if (!entry) return null;
            content = (
              <CriticalEventTemplateIncidentItemViewWeb
                index={item.index}
                crisisIncident={entry}
                incidentViewModel={vm}
                detailViewModel={detailViewModel}
                hideEdit={hideEdit}
              />
            );
          } else {
            const row = rows[item.index];
            if (!row) return null;
            content =
              row.kind === 'incident' ? (
                <CriticalIncidentItemWeb
                  event={event}
                  incident={row.incident}
                  viewModel={vm}
                  index={row.index}
                  onTap={onTapIncident}
                />
              ) : (
                <CriticalIncidentTemplateItemViewWeb
                  event={event}
                  template={row.template}
                  viewModel={vm}
                  index={row.index}
                />
              );
          }
          // `data-index` ties the measured element to its row, so it has to be the index in the
          // whole list and not the one within its kind.
          return (
            <div
              key={item.key}
              role="listitem"
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={style}
            >
              {content}
            </div>
          );
        })}
      </div>
    </Box>
  );
}
