/*
 * Opens the dialogs of an event's incidents: launching a linked template, showing an incident,
 * updating or closing it, and adding more. The pure helpers of event_incidents_section decide
 * which form applies, and the functions here turn that decision into elements shown through the UI
 * port, whose promise settles when the dialog is done. The details dialog loads its incident
 * itself through a view model, while the launch and update dialogs pass on ids from data the
 * caller already holds. Choosing how to close is a separate step that only returns the choice, so
 * acting on it is left to the caller.
 */
import { Box } from '@mui/material';
import { ViewState } from '../../../../core/util/base_view_model';
import type { UiPort } from '../../../../core/util/ui_port';
import { useOwnedService } from '../../../../core/util/service_scope';
import { useStartOnce, useViewModel } from '../../../../core/util/use_view_model';
import type { CriticalEvent, CustomFields } from '../../../../data/models/critical_events/critical_event';
import type {
  CriticalIncident,
  CriticalIncidentTemplate,
} from '../../../../data/models/critical_events/critical_incidents_response';
import type { IncidentDetailsModel } from '../../../../data/models/incidents/incident_details_model';
import type { Incident } from '../../../../domain/entities/incidents/incident_entity';
import type { S } from '../../../../generated/l10n/l10n';
import { useS } from '../../../../generated/l10n/use_s';
import type {
  CriticalIncidentViewModel,
  IncidentPages,
} from '../../../mobile/cm/event_home/provider/critical_incident_view_model';
import { EventIncidentTokens } from '../../../mobile/cm/event_home/provider/event_incident_tokens';
import { useIsDark } from '../../../styles/dark_flag';
import { HVStyle, textStyleCss } from '../../../styles/styles';
import { HvSimpleDialog } from '../../../widgets/hv_simple_dialog';
import { useUiPort } from '../../../widgets/ui_port_impl';
import { IncidentDetailsScreenWeb } from '../../incidents/incident_details_screen_web';
import { IncidentScenariosWebView } from '../../incidents/incident_scenarios/incident_scenarios_web_view';
import { closeConfirmDialog, closeIncidentSheetAction } from '../../incidents/incidents_item_web';
import { LaunchIncidentWeb } from '../../incidents/launch_incident/launch_incident_web';
import { detailsView, incidentFormOf, launchFormOf, type IncidentForm } from './event_incidents_section';
import { IncidentsScreenInCMWeb } from './incidents_screen_in_cm_web';

export { closeConfirmDialog, closeIncidentSheetAction };

/** Loaded details open their pages through the dialogs here, never through routes. */
export const noPages: IncidentPages = {
  // goIncidentDetailsPage has to be given page callbacks. Empty ones keep it from opening
  // anything, and IncidentDetailsDialogContent renders the loaded details in place instead.
  incidentDetails: () => {},
  templateDetails: () => {},
  scenarioDetails: () => {},
};

/** The form of an update or of a close with a notification, for the incident's last phase. */
function incidentForm(form: IncidentForm, details: IncidentDetailsModel, action: string, eventId: string) {
  // A missing id becomes 0, the same value the launch dialog passes when there is no incident yet.
  const incidentId = details.id ?? 0;
  // The scenario id comes from the form, not from the details directly: incidentFormOf has already
  // picked the last phase and ruled out null and 0. Phases with scenarios 3 and then 8 open
  // scenario 8.
  if (form.kind === 'scenario')
    return (
      <IncidentScenariosWebView
        phaseStatus={action}
        scenarioId={form.scenarioId}
        incidentId={incidentId}
        scenarioName={details.name ?? ''}
        eventId={eventId}
        isDialog
        customFields={[]}
        incidentMode={details.incidentMode ?? ''}
      />
    );
  if (form.kind === 'template')
    return (
      <LaunchIncidentWeb
        incidentTemplateId={form.templateId}
        incidentId={incidentId}
        phaseStatus={action}
        incidentName={details.name ?? ''}
        incidentMode={details.incidentMode ?? ''}
        eventId={eventId}
        customFields={[]}
        inDialog
      />
    );
  // Covers the kind 'none', which showUpdateDialog turns away before it opens a dialog.
  return null;
}

/**
 * The Update or Close dialog of an event's incident. Details that name no form to open are said,
 * through the view model, and nothing opens.
 */
export function showUpdateDialog(
  ui: UiPort,
  s: S,
  vm: CriticalIncidentViewModel,
  details: IncidentDetailsModel,
  action: 'Update' | 'Close',
  eventId: string,
): Promise<unknown> {
  // Decided before the dialog opens, so details without a usable phase do not produce an empty
  // frame.
  const form = incidentFormOf(details);
  if (form.kind === 'none') {
    vm.unusable();
    // Settles at once with undefined, so a caller that awaits the dialog simply continues.
    return Promise.resolve(undefined);
  }
  // The action also travels untranslated into the form as its phase status; only the title is
  // localized. Translating the value itself would change what the form receives.
  return ui.showDialog<unknown>(() => (
    <HvSimpleDialog title={action === 'Update' ? s.update : s.close} width={720} height={640}>
      {incidentForm(form, details, action, eventId)}
    </HvSimpleDialog>
  ));
}

/** The launch form of a template linked to the event; the dialog answers false when closed. */
export function showIncidentTemplateDetailsPageDialog(
  ui: UiPort,
  vm: CriticalIncidentViewModel,
  event: CriticalEvent,
  template: CriticalIncidentTemplate,
): Promise<unknown> {
  const eventId = event.id ?? '';
  // Taken once, outside the builder, so that a rebuild of the dialog hands the form the same array
  // instead of a new result of copyWithList.
  const fields = vm.copyWithList(event.customFields ?? []);
  const templateId = template.templateId ?? 0;
  // The letter case of the type does not matter here: 'INCIDENTTEMPLATE' gives 'incident' and
  // 'ScenarioTemplate' gives 'scenario'. Other types and null give 'none', for which the body
  // stays empty.
  const kind = launchFormOf(template.type);
  // Both forms start with incident id 0 and the phase status "New" because nothing has been
  // launched yet. The update and close forms pass the existing incident's id and the action in the
  // same props.
  return ui.showDialog<unknown>(() => (
    <HvSimpleDialog title={template.name ?? ''} width={720} height={640}>
      {kind === 'incident' ? (
        <LaunchIncidentWeb
          key={templateId}
          incidentTemplateId={templateId}
          incidentId={0}
          phaseStatus="New"
          incidentName=""
          incidentMode=""
          eventId={eventId}
          customFields={fields}
          inDialog
        />
      ) : kind === 'scenario' ? (
        <IncidentScenariosWebView
          key={templateId}
          phaseStatus="New"
          scenarioId={templateId}
          incidentId={0}
          scenarioName={template.name ?? ''}
          eventId={eventId}
          isDialog
          customFields={fields}
        />
      ) : null}
    </HvSimpleDialog>
  ));
}

/** An incident's details in a dialog; the section reloads its list once it closes. */
export async function showIncidentDetailsPageDialog(
  ui: UiPort,
  event: CriticalEvent,
  incident: CriticalIncident,
  copyWithList: (fields: readonly CustomFields[]) => CustomFields[],
): Promise<void> {
  // The dialog's answer is dropped. Awaiting it matters all the same, because the caller's next
  // step must not run while the dialog is still open.
  await ui.showDialog<unknown>(() => (
    <HvSimpleDialog title={incident.name ?? ''} width={900} height={700}>
      <IncidentDetailsDialogContent
        incident={incident}
        eventId={event.id ?? ''}
        customFields={copyWithList(event.customFields ?? [])}
        copyWithList={copyWithList}
      />
    </HvSimpleDialog>
  ));
}

/**
 * A component of its own because it needs hooks: the view model belongs to the mounted dialog
 * content, not to the function that opened it.
 */
function IncidentDetailsDialogContent({
  incident,
  eventId,
  customFields,
  copyWithList,
}: {
  incident: CriticalIncident;
  eventId: string;
  customFields: CustomFields[];
  copyWithList: (fields: readonly CustomFields[]) => CustomFields[];
}) {
  const s = useS();
  const dark = useIsDark();
  const ui = useUiPort();
  const vm = useViewModel(useOwnedService(EventIncidentTokens.CriticalIncidentViewModel));
  // Loading starts once for the view model, not on each render. The promise is not awaited; the
  // outcome is read from vm.incidentDetails and vm.state when the view model causes a new render.
  useStartOnce(vm, () => {
    void vm.goIncidentDetailsPage(ui, noPages, incident.id ?? 0, eventId, customFields);
  });
  const details = vm.incidentDetails;
  // Checks the busy state as well as the details, so details already held are not shown while a
  // load is running.
  if (!details || vm.state === ViewState.Busy) return null;
  const shown = detailsView(details);
  // Details with a null, zero or negative id name no incident, so a message replaces the screen.
  if (!shown)
    return (
      <Box role="status" sx={{ p: 3, textAlign: 'center' }} style={textStyleCss(HVStyle.body(dark))}>
        {s.msNoMoreData}
      </Box>
    );
  // The ids come from the loaded details, the name and mode from the list's incident. Details with
  // id 7 and a first phase of scenario 5 pass 7 and 5; without phases the scenario id is 0.
  return (
    <Box sx={{ height: '100%', display: 'flex', minHeight: 0 }}>
      <IncidentDetailsScreenWeb
        scenarioId={shown.scenarioId}
        incidentId={shown.id}
        incidentName={incident.name ?? ''}
        incidentMode={incident.incidentMode ?? ''}
        eventId={eventId}
        customFields={copyWithList(customFields)}
      />
    </Box>
  );
}

/** The Add Incident dialog; resolves with what it was closed with. */
export function showAddIncidentDialog(
  ui: UiPort,
  s: S,
  {
    isSelectIncidents,
    forTemplate,
    linkedIncidents,
  }: {
    isSelectIncidents: boolean;
    forTemplate: boolean;
    linkedIncidents: Incident[];
  },
): Promise<unknown> {
  return ui.showDialog<unknown>(() => (
    <HvSimpleDialog title={s.eventIncidentTabViewAddIncident} width={720} height={700}>
      <IncidentsScreenInCMWeb
        isSelectIncidents={isSelectIncidents}
        forTemplate={forTemplate}
        linkedIncidents={linkedIncidents}
      />
    </HvSimpleDialog>
  ));
}

/** Close: with a notification (the form) or without one; then the confirmation. */
export async function chooseClose(s: S, dark: boolean): Promise<'notify' | 'silent' | null> {
  const choice = await closeIncidentSheetAction(s, dark);
  // Leaving the first dialog without a choice ends here, so no confirmation is asked for.
  if (!choice) return null;
  // The choice survives only a confirmed second dialog. A null therefore means "do not close",
  // whichever of the two steps was abandoned.
  return (await closeConfirmDialog(s)) ? choice : null;
}
