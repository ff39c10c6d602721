import type { UseCase } from '../core/usecases/usecase';
import { GetIncidentDetailsParams } from '../domain/usecases/incidents/incident_details_usecases';
import { IncidentDetailsUseCaseTokens } from '../domain/usecases/incidents/incident_details_usecase_tokens';
import {
  holdsSentPhase,
  type RecordedIncident,
  type SentForm,
} from '../domain/usecases/incidents/incident_write_lookups';
import {
  GetIncidentListParams,
  type GetIncidentListUseCase,
} from '../domain/usecases/incidents/incident_list_usecase';
import type { CoreServices } from './infrastructure';
import type { Incident } from '../domain/entities/incidents/incident_entity';
import { isCreatedSince, sameText } from '../core/usecases/write_outcome';
import type { ServiceRegistry } from '../core/util/service_registry';
import { SendingTokens } from '../data/datasources/remote/sending_data_source_tokens';
import type { PreviewIncidentResponse } from '../data/models/incidents/launch_incident/preview_incident_response';
import type { SendIncidentRequest } from '../data/models/incidents/launch_incident/send_incident_request';
import type { SendIncidentResponseModel } from '../data/models/incidents/launch_incident/send_incident_response';
import { IncidentsUseCaseTokens } from '../domain/usecases/incidents/incidents_usecase_tokens';
import type { LaunchIncidentUseCase } from '../domain/usecases/incidents/launch_incident_usecase';
import type {
  PreviewIncidentUseCase,
  UpdateIncidentUseCase,
} from '../domain/usecases/incidents/update_incident_usecase';
import { ScenarioUseCaseTokens } from '../domain/usecases/scenario/scenario_usecase_tokens';
import {
  GetRestApiOrgUseCase,
  GetScenariosUseCase,
  LoadScenarioDetailsUseCase,
  SendScenarioUseCase,
  VerifyPinUseCase,
} from '../domain/usecases/scenario/scenario_usecases';
import { IncidentPreviewProvider } from '../ui/mobile/incidents/provider/incident_preview_provider';
import { IncidentListTokens } from '../ui/mobile/incidents/provider/incident_list_tokens';
import { ScenarioListProvider } from '../ui/mobile/incidents/provider/scenario_list_provider';
import { IncidentPreviewTokens } from '../ui/mobile/incidents/provider/incident_preview_tokens';
import { IncidentScenarioDetailsViewModel } from '../ui/mobile/incidents/provider/incident_scenario_details_view_model';
import { IncidentScenarioTokens } from '../ui/mobile/incidents/provider/incident_scenario_tokens';

/** The PIN dialog loads with the first send that needs it. */
async function askPinWithDialog(): Promise<string | undefined> {
  const { showVerifyPINDialog } = await import('../ui/widgets/common_dialogs');
  return showVerifyPINDialog();
}

/**
 * Sending incidents and scenarios: the scenario and PIN use cases are lazy singletons over the
 * scenario repository (registered with the incident templates); the preview's view model is made
 * anew for every preview page.
 */
export function registerIncidentSending(
  registry: ServiceRegistry,
  core: Pick<CoreServices, 'session' | 'featurePermission'>,
): void {
  const s = ScenarioUseCaseTokens;
  const repository = () => registry.get(s.ScenarioRepository);
  registry.registerLazySingleton(s.GetScenariosUseCase, () => new GetScenariosUseCase(repository()));
  registry.registerFactory(
    IncidentListTokens.ScenarioListProvider,
    () =>
      new ScenarioListProvider(registry.get(s.GetScenariosUseCase), {
        isSimulationModeOn: async () =>
          (await core.session().getOrgDetails())?.notificationSetting?.enableSimulationMode === true,
        isRestrictedToSimulation: () => core.featurePermission().hasSimulationOnlyIncidentFeature(),
      }),
  );
  registry.registerLazySingleton(
    s.LoadScenarioDetailsUseCase,
    () => new LoadScenarioDetailsUseCase(repository()),
  );
  registry.registerLazySingleton(s.SendScenarioUseCase, () => new SendScenarioUseCase(repository()));
  registry.registerLazySingleton(s.GetRestApiOrgUseCase, () => new GetRestApiOrgUseCase(repository()));
  registry.registerLazySingleton(s.VerifyPinUseCase, () => new VerifyPinUseCase(repository()));
  registry.registerFactory(
    IncidentScenarioTokens.IncidentScenarioDetailsViewModel,
    () =>
      new IncidentScenarioDetailsViewModel({
        getRestApiOrg: registry.get(s.GetRestApiOrgUseCase),
        verifyPin: registry.get(s.VerifyPinUseCase),
        askPin: askPinWithDialog,
        loadScenarioDetails: registry.get(s.LoadScenarioDetailsUseCase),
        sendScenario: registry.get(s.SendScenarioUseCase),
        readOrganization: () => core.session().getOrgDetails(),
        isSimulationOnly: () => core.featurePermission().hasSimulationOnlyIncidentFeature(),
        findSent: (scenarioId, incidentId, sent, since) =>
          incidentId > 0
            ? findChangedIncident(detailsOf(registry), incidentId, sent, since)
            : findScenarioIncident(
                registry.get(IncidentDetailsUseCaseTokens.GetIncidentListUseCase),
                detailsOf(registry),
                scenarioId,
                sent,
                since,
              ),
      }),
  );

  const i = IncidentsUseCaseTokens;
  registry.registerFactory(
    IncidentPreviewTokens.IncidentPreviewProvider,
    () =>
      new IncidentPreviewProvider({
        getRestApiOrg: registry.get(s.GetRestApiOrgUseCase),
        verifyPin: registry.get(s.VerifyPinUseCase),
        askPin: askPinWithDialog,
        previewIncident: registry.get(i.PreviewIncidentUseCase) as PreviewIncidentUseCase<
          SendIncidentRequest,
          PreviewIncidentResponse
        >,
        launchIncident: registry.get(i.LaunchIncidentUseCase) as LaunchIncidentUseCase<
          SendIncidentRequest,
          SendIncidentResponseModel
        >,
        updateIncident: registry.get(i.UpdateIncidentUseCase) as UpdateIncidentUseCase<
          SendIncidentRequest,
          SendIncidentResponseModel
        >,
        uploadAttachment: registry.get(i.UploadIncidentAttachmentUsecase),
        uploadAudio: registry.get(SendingTokens.UploadAudioUsecase),
        findLaunched: (name, sent, since) =>
          findLaunchedIncident(
            registry.get(IncidentDetailsUseCaseTokens.GetIncidentListUseCase),
            detailsOf(registry),
            name,
            sent,
            since,
          ),
        findUpdated: (incidentId, sent, since) =>
          findChangedIncident(detailsOf(registry), incidentId, sent, since),
      }),
  );
}

/** The details of one incident, as the service holds them now. */
type IncidentDetailsRead = Pick<UseCase<RecordedIncident | null, GetIncidentDetailsParams>, 'call'>;

const detailsOf = (registry: ServiceRegistry) =>
  registry.get(IncidentDetailsUseCaseTokens.GetIncidentDetailsUseCase) as IncidentDetailsRead;

/** Whether the incident holds this send: undefined when its details cannot be read. */
async function holdsSend(
  details: IncidentDetailsRead,
  incidentId: number,
  sent: SentForm,
  since: number,
): Promise<boolean | undefined> {
  const outcome = await details.call(new GetIncidentDetailsParams(incidentId));
  if (outcome.isFailure) return undefined;
  return outcome.value !== null && holdsSentPhase(outcome.value, sent, since);
}

/**
 * The id of an incident sent from this scenario at or after `since` (the service's time) whose first
 * phase holds the variables sent, among the list's first page.
 */
export function findScenarioIncident(
  list: Pick<GetIncidentListUseCase, 'call'>,
  details: IncidentDetailsRead,
  scenarioId: number,
  sent: SentForm,
  since: number,
): Promise<number | null | undefined> {
  return findNewIncident(
    list,
    details,
    (incident) => scenarioId > 0 && incident.scenarioId === scenarioId,
    sent,
    since,
  );
}

/**
 * The id of an incident of this name launched at or after `since` (the service's time) whose first
 * phase holds the form sent, among the list's first page: another launch of the same template, with
 * other texts, is not this one.
 */
export function findLaunchedIncident(
  list: Pick<GetIncidentListUseCase, 'call'>,
  details: IncidentDetailsRead,
  name: string,
  sent: SentForm,
  since: number,
): Promise<number | null | undefined> {
  return findNewIncident(list, details, (incident) => sameText(incident.name, name), sent, since);
}

/** The first incident `isCandidate` takes, created since, whose details hold the send. */
async function findNewIncident(
  list: Pick<GetIncidentListUseCase, 'call'>,
  details: IncidentDetailsRead,
  isCandidate: (incident: Incident) => boolean,
  sent: SentForm,
  since: number,
): Promise<number | null | undefined> {
  const outcome = await list.call(new GetIncidentListParams(1, 'All'));
  if (outcome.isFailure) return undefined;
  const candidates = outcome.value.filter(
    (incident) =>
      isCandidate(incident) && isCreatedSince(incident.createdDate, since) && (incident.id ?? 0) > 0,
  );
  for (const candidate of candidates) {
    const holds = await holdsSend(details, candidate.id!, sent, since);
    if (holds === undefined) return undefined;
    if (holds) return candidate.id!;
  }
  return null;
}

/**
 * The incident's id when its details hold the phase this update or close sent (and, for a close,
 * show it closed since); null when they do not.
 */
export async function findChangedIncident(
  details: IncidentDetailsRead,
  incidentId: number,
  sent: SentForm,
  since: number,
): Promise<number | null | undefined> {
  const holds = await holdsSend(details, incidentId, sent, since);
  return holds === undefined ? undefined : holds ? incidentId : null;
}
