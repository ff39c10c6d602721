/*
 * Wires what is needed to read, add and remove the incidents linked to an event, from the remote
 * data source up to the view model. A call goes from the view model through a use case and its
 * repository to the one shared data source. Nothing is built at registration: the session and the
 * API client are asked for when the data source is first needed.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { EventIncidentDataTokens } from '../data/datasources/event_incident_data_tokens';
import { CmIncidentRemoteDataSourceImpl } from '../data/datasources/remote/critical_events/cm_incident_remote_data_source';
import type {
  AddIncidentsToEventRequest,
  CriticalIncidentsResponse,
} from '../data/models/critical_events/critical_incidents_response';
import type { IncidentDetailsModel } from '../data/models/incidents/incident_details_model';
import { CriticalEventIncidentRepositoryImpl } from '../data/repositories/critical_events/critical_event_incident_repository_impl';
import {
  AddCrisisIncidentsToEventUseCase,
  DeleteIncidentFromEventUseCase,
  GetCriticalEventIncidentUseCase,
} from '../domain/usecases/critical_events/critical_event_incident_usecases';
import { CriticalEventIncidentUseCaseTokens } from '../domain/usecases/critical_events/critical_event_incident_usecase_tokens';
import type { GetIncidentDetailsUseCase } from '../domain/usecases/incidents/incident_details_usecases';
import { IncidentDetailsUseCaseTokens } from '../domain/usecases/incidents/incident_details_usecase_tokens';
import { CriticalIncidentViewModel } from '../ui/mobile/cm/event_home/provider/critical_incident_view_model';
import { EventIncidentTokens } from '../ui/mobile/cm/event_home/provider/event_incident_tokens';
import type { CoreServices } from './infrastructure';

/**
 * Narrowed to the three getters used here, so a caller such as the sandbox test can pass them
 * without building the other core services.
 */
type EventIncidentsCore = Pick<CoreServices, 'session' | 'apiClient' | 'networkInfo'>;

/**
 * The incidents linked to an event: the data source and use cases (lazy singletons), a repository
 * for each asker, and the Incidents tab's view model (one per tab).
 */
export function registerEventIncidents(registry: ServiceRegistry, core: EventIncidentsCore): void {
  const t = CriticalEventIncidentUseCaseTokens;
  // The getters run once, at the first lookup, and the repositories then share the session and
  // client they returned.
  registry.registerLazySingleton(
    EventIncidentDataTokens.CmIncidentRemoteDataSource,
    () => new CmIncidentRemoteDataSourceImpl(core.session(), core.apiClient()),
  );
  registry.registerFactory(
    t.CriticalEventIncidentRepository,
    () =>
      new CriticalEventIncidentRepositoryImpl(
        registry.get(EventIncidentDataTokens.CmIncidentRemoteDataSource),
        core.networkInfo(),
      ),
  );
  // A function, not a stored repository: each call makes a new one, so the three use cases hold
  // three repositories over one data source. As the use cases are singletons, each keeps the
  // repository it was built with.
  const repo = () => registry.get(t.CriticalEventIncidentRepository);
  registry.registerLazySingleton(
    t.GetCriticalEventIncidentUseCase,
    () => new GetCriticalEventIncidentUseCase(repo()),
  );
  registry.registerLazySingleton(
    t.AddCrisisIncidentsToEventUseCase,
    () => new AddCrisisIncidentsToEventUseCase(repo()),
  );
  registry.registerLazySingleton(
    t.DeleteIncidentFromEventUseCase,
    () => new DeleteIncidentFromEventUseCase(repo()),
  );

  const i = IncidentDetailsUseCaseTokens;
  // Reading an incident's details and closing it come from the incident details tokens, which must
  // be bound before the first view model is made. The casts fix the type parameters for the
  // compiler and check nothing at run time, so they have to agree with the models the data source
  // returns.
  registry.registerFactory(
    EventIncidentTokens.CriticalIncidentViewModel,
    () =>
      new CriticalIncidentViewModel({
        getCriticalEventIncident: registry.get(
          t.GetCriticalEventIncidentUseCase,
        ) as GetCriticalEventIncidentUseCase<CriticalIncidentsResponse>,
        deleteIncidentFromEvent: registry.get(
          t.DeleteIncidentFromEventUseCase,
        ) as DeleteIncidentFromEventUseCase<AddIncidentsToEventRequest>,
        addCrisisIncidentsToEvent: registry.get(
          t.AddCrisisIncidentsToEventUseCase,
        ) as AddCrisisIncidentsToEventUseCase<AddIncidentsToEventRequest>,
        getIncidentDetails: registry.get(
          i.GetIncidentDetailsUseCase,
        ) as GetIncidentDetailsUseCase<IncidentDetailsModel>,
        closeIncident: registry.get(i.CloseIncidentUseCase),
      }),
  );
}
