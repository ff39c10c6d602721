import { Fragment, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CriticalEventEditMode } from '../../../../core/route/route_enums';
import { autoKey, AutoWidgetType } from '../../../../core/util/auto_key_generator';
import { ViewState } from '../../../../core/util/base_view_model';
import { useOwnedService } from '../../../../core/util/service_scope';
import type { CriticalEvent } from '../../../../data/models/critical_events/critical_event';
import { fillMessage } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import type { CriticalEventDetailViewModel } from '../../../mobile/cm/event_home/provider/critical_event_detail_view_model';
import { EventHomeTokens } from '../../../mobile/cm/event_home/provider/event_home_tokens';
import { HVButton, HVButton200W } from '../../../widgets/buttons';
import { Loading } from '../../../widgets/loading';
import { useUiPort } from '../../../widgets/ui_port_impl';
import type { OnItemChanged } from '../tasklist_reload';
import { CMEventTaskListWeb } from './cm_event_task_list_web';
import { CMEventTemplateTaskListWeb } from './cm_event_template_task_list_web';
import { showEventEditDialog } from './event_edit_dialog';
import { EventHomeDocumentsWeb } from './event_home_documents_web';
import { EventHomeIncidentWeb } from './event_home_incident_web';
import { EventHomeEventDetailWeb, type EventHomeEventDetailWebProps } from './event_home_event_detail_web';
import { EventHomeNotesWeb } from '../notes/event_home_notes_web';
import { EventHomeScrollContext } from './event_home_scroll';
import { eventForLayout, eventHomeSections, EventHomeSection, launchCopy } from './event_home_sections';
import { afterPaint } from '../../../widgets/after_paint';
import { useStagedParts } from '../../../widgets/staged_parts';
import { useStartOnce } from '../../../../core/util/use_view_model';
import { ReloadFailedRow, useReloadAfterWrite } from '../../../widgets/reload_after_write';

export interface EventHomeWebProps {
  event: CriticalEvent;
  isTemplate: boolean;
  /** The critical-events page's reload request, for the task lists of an event. */
  onItemChanged?: OnItemChanged;
  taskStatuses?: readonly string[];
  /** Tests hand their own. */
  viewModel?: () => CriticalEventDetailViewModel;
  detail?: Pick<EventHomeEventDetailWebProps, 'canEditTemplates' | 'timeZone' | 'now'>;
}

/**
 * One event's or event template's home in the web layout: its sections stacked in one scrolling
 * column and, for a template, Save and Launch. The page keys it by the event's id.
 */
export function EventHomeWeb({ event, isTemplate, viewModel, detail, ...taskListProps }: EventHomeWebProps) {
  const s = useS();
  const theme = useTheme();
  const ui = useUiPort();
  const vm = useOwnedService(EventHomeTokens.CriticalEventDetailViewModel, viewModel);
  const scroll = useRef<HTMLElement | null>(null);
  const scrollElement = useCallback(() => scroll.current, []);
  const load = useCallback(() => void vm.initWeb(ui, isTemplate, event), [vm, ui, isTemplate, event]);
  // The load starts once the home's first frame is drawn: its request and its busy cover are not the
  // work of the press that chose the event.
  useStartOnce(vm, load, afterPaint);
  const sections = eventHomeSections(isTemplate);
  // The information comes with the home's first frame; each section below it follows in a frame of
  // its own, drawn in a render that gives way to input: choosing an event paints at once.
  const [below] = useStagedParts(sections.length - 1, { givesWay: true });

  // An edit saved: the event as the form sent it stands for the list's row until the list hands over
  // a newer one. The home reads itself again; a read in vain is said below the event's information,
  // with Retry, and made again once the line is back: the section above shows what was saved.
  const [saved, setSaved] = useState<{ event: CriticalEvent; over: CriticalEvent } | null>(null);
  const id = event.id ?? '';
  const afterEdit = useReloadAfterWrite(
    () => (isTemplate ? vm.loadCriticalEventTemplate(id) : vm.loadCriticalEvent(id)),
    () => vm.loadFailure,
  );
  const reloadAfterEdit = afterEdit.reload;
  const onEdited = useCallback(
    (edited: CriticalEvent) => {
      setSaved({ event: edited, over: event });
      void reloadAfterEdit();
    },
    [event, reloadAfterEdit],
  );
  const base = saved?.over === event ? saved.event : event;
  // The event as the list holds it, with the loaded custom fields: a new object only when they change.
  const loadedFields = vm.criticalEvent?.customFields ?? null;
  const shown = useMemo(() => eventForLayout(base, { customFields: loadedFields }), [base, loadedFields]);
  const mode = isTemplate ? CriticalEventEditMode.Template : CriticalEventEditMode.Event;
  // Made again only when what it shows changes: the load's busy cover leaves it as it is.
  const { canEditTemplates, timeZone, now } = detail ?? {};
  const information = useMemo(
    () => (
      <EventHomeEventDetailWeb
        key={EventHomeSection.information}
        event={shown}
        mode={mode}
        onEdited={onEdited}
        canEditTemplates={canEditTemplates}
        timeZone={timeZone}
        now={now}
      />
    ),
    [shown, mode, onEdited, canEditTemplates, timeZone, now],
  );

  const busy = vm.state === ViewState.Busy;
  if (vm.loadFailure && !busy && !afterEdit.afterWrite) {
    return (
      <Box
        role="alert"
        data-testid="event_home_load_failed"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}
      >
        <Box
          component="p"
          sx={{ m: 0, color: 'text.primary', textAlign: 'center', ...theme.typography.body1 }}
        >
          <span style={{ display: 'block' }}>
            {fillMessage(
              s.loadFailedOf,
              isTemplate ? s.cmEventTemplateDetailNavBarTitle : s.cmEventDetailNavBarTitle,
            )}
          </span>
          <span style={{ display: 'block' }}>{vm.loadFailure.getErrorMessage()}</span>
        </Box>
        <Button variant="contained" onClick={load} {...autoKey(AutoWidgetType.button, 'Retry')}>
          {s.retry}
        </Button>
      </Box>
    );
  }

  const launch = () => {
    const copy = launchCopy(vm.criticalEvent ?? shown);
    void showEventEditDialog({
      title: s.cmHomeLaunchEventTmpls,
      event: copy,
      mode: CriticalEventEditMode.Template2Event,
      isFromEdit: true,
    });
  };

  const section = (kind: EventHomeSection): ReactNode => {
    switch (kind) {
      case EventHomeSection.information:
        return (
          <Fragment key={kind}>
            {information}
            {afterEdit.afterWrite && (
              <ReloadFailedRow
                state={afterEdit}
                what={isTemplate ? s.cmEventTemplateDetailNavBarTitle : s.cmEventDetailNavBarTitle}
              />
            )}
          </Fragment>
        );
      case EventHomeSection.taskLists:
        return isTemplate ? (
          <CMEventTemplateTaskListWeb key={kind} viewModel={vm} canEdit={detail?.canEditTemplates} />
        ) : (
          <CMEventTaskListWeb key={kind} detailViewModel={vm} eventId={event.id ?? ''} {...taskListProps} />
        );
      case EventHomeSection.incidents:
        return <EventHomeIncidentWeb key={kind} event={shown} isTemplate={isTemplate} detailViewModel={vm} />;
      case EventHomeSection.documents:
        return (
          <EventHomeDocumentsWeb
            key={kind}
            viewModel={vm}
            isTemplate={isTemplate}
            canEditTemplates={detail?.canEditTemplates}
          />
        );
      case EventHomeSection.notes:
        return <EventHomeNotesWeb key={`${kind}-${event.id ?? ''}`} eventId={event.id ?? ''} />;
      case EventHomeSection.templateButtons:
        return (
          <Box
            key={kind}
            data-testid="event_home_template_buttons"
            sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', pt: 1, pb: '10px' }}
          >
            <HVButton200W>
              <HVButton
                text={s.cmEventGeoEditFormSave}
                onPressed={() => void vm.updateEventTemplate()}
                testId="Auto_Button_Save"
              />
            </HVButton200W>
            <HVButton200W>
              <HVButton text={s.cmEventGeoEditFormLaunch} onPressed={launch} testId="Auto_Button_Launch" />
            </HVButton200W>
          </Box>
        );
    }
  };

  return (
    <EventHomeScrollContext.Provider value={scrollElement}>
      <Box
        data-testid="event_home_web"
        data-event-id={event.id ?? ''}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          overflow: 'hidden',
          borderRadius: `${theme.shape.borderRadius}px`,
        }}
      >
        <Loading isLoading={busy}>
          <Box
            ref={scroll}
            data-testid="event_home_scroll"
            sx={{ height: '100%', overflowY: 'auto', p: { xs: '10px 0 0', sm: '15px 15px 0' } }}
          >
            {sections.slice(0, below + 1).map(section)}
          </Box>
        </Loading>
      </Box>
    </EventHomeScrollContext.Provider>
  );
}
