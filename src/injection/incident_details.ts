/*
 * Wires up the incident list and the details of one incident, from the remote data sources through
 * repositories and use cases to the view models. The list and the details have a data source and a
 * repository each, but the view models mix use cases of both sides. Closing an incident from the
 * details also reaches beyond this block, through a shared subject that makes an event's Incidents
 * tab reload. Services from the core and other registrations are fetched only when something is
 * first looked up, so the registrations may come in any order.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { IncidentDetailsDataSourceTokens } from '../data/datasources/incident_details_data_source_tokens';
import { IncidentDetailRemoteDataSourceImpl } from '../data/datasources/remote/incident_detail_remote_data_source';
import { IncidentListRemoteDataSourceImpl } from '../data/datasources/remote/incident_list_remote_data_source';
import type {
  IncidentDetailsModel,
  IncidentNotificationsModel,
} from '../data/models/incidents/incident_details_model';
import { IncidentDetailRepositoryImpl } from '../data/repositories/incidents/incident_detail_repository_impl';
import { IncidentListRepositoryImpl } from '../data/repositories/incidents/incident_list_repository_impl';
import { failure, value } from '../core/usecases/usecase';
import { IncidentDetailsUseCaseTokens } from '../domain/usecases/incidents/incident_details_usecase_tokens';
import {
  CloseIncidentUseCase,
  GetIncidentDetailsParams,
  GetIncidentDetailsUseCase,
  GetIncidentNotificationUseCase,
  SendIncidentJournalUseCase,
} from '../domain/usecases/incidents/incident_details_usecases';
import { GetIncidentListUseCase } from '../domain/usecases/incidents/incident_list_usecase';
import {
  CRITICAL_INCIDENTS_RELOAD,
  criticalIncidentsSubject,
} from '../ui/mobile/cm/critical_incidents_subject';
import { IncidentDetailsTokens } from '../ui/mobile/incidents/provider/incident_details_tokens';
import { IncidentDetailsViewModel } from '../ui/mobile/incidents/provider/incident_details_view_model';
import { IncidentListViewModel } from '../ui/mobile/incidents/provider/incident_list_provider';
import { IncidentListTokens } from '../ui/mobile/incidents/provider/incident_list_tokens';
import { IncidentsProvider } from '../ui/mobile/incidents/provider/incidents_provider';
import { NewIncidentJournalViewModel } from '../ui/mobile/incidents/provider/new_incident_journal_view_model';
import { IncidentsWebProvider } from '../ui/web/incidents/incidents_web_provider';
import { IncidentsWebTokens } from '../ui/web/incidents/incidents_web_tokens';
import type { CoreServices } from './infrastructure';

/**
 * The incident list and one incident's details: data sources, repositories and use cases are lazy
 * singletons; the details and journal view models are made anew for every opening of their page.
 */
export function registerIncidentDetails(
  registry: ServiceRegistry,
  core: Pick<CoreServices, 'apiClient' | 'offThreadApiClient' | 'storage'>,
): void {
  const d = IncidentDetailsDataSourceTokens;
  const t = IncidentDetailsUseCaseTokens;
  registry.registerLazySingleton(
    d.IncidentListRemoteDataSource,
    () => new IncidentListRemoteDataSourceImpl(core.apiClient(), core.storage()),
  );
  // The arguments go by position: the undefined holds the third place, leaving that parameter to
  // its default if it has one, so that the off-thread client lands in the fourth.
  registry.registerLazySingleton(
    d.IncidentDetailRemoteDataSource,
    () =>
      new IncidentDetailRemoteDataSourceImpl(
        core.apiClient(),
        core.storage(),
        undefined,
        core.offThreadApiClient(),
      ),
  );
  registry.registerLazySingleton(
    t.IncidentListRepository,
    () => new IncidentListRepositoryImpl(registry.get(d.IncidentListRemoteDataSource)),
  );
  registry.registerLazySingleton(
    t.IncidentDetailRepository,
    () => new IncidentDetailRepositoryImpl(registry.get(d.IncidentDetailRemoteDataSource)),
  );
  // Defers the lookup, so that the four use cases over one incident share a single repository
  // without building it during registration.
  const repo = () => registry.get(t.IncidentDetailRepository);
  registry.registerLazySingleton(
    t.GetIncidentListUseCase,
    () => new GetIncidentListUseCase(registry.get(t.IncidentListRepository)),
  );
  // Both the details and the list view models use this instance, and so does the journal's re-read
  // below; state kept in it would be shared by them all.
  registry.registerLazySingleton(t.GetIncidentDetailsUseCase, () => new GetIncidentDetailsUseCase(repo()));
  registry.registerLazySingleton(
    t.GetIncidentNotificationUseCase,
    () => new GetIncidentNotificationUseCase(repo()),
  );
  registry.registerLazySingleton(t.SendIncidentJournalUseCase, () => new SendIncidentJournalUseCase(repo()));
  registry.registerLazySingleton(t.CloseIncidentUseCase, () => new CloseIncidentUseCase(repo()));

  // The casts only tell the compiler which models the generic use cases return. Nothing is checked
  // at run time, so a change of the model the repository returns has to be matched here by hand.
  registry.registerFactory(
    IncidentDetailsTokens.IncidentDetailsViewModel,
    () =>
      new IncidentDetailsViewModel(
        registry.get(t.GetIncidentDetailsUseCase) as GetIncidentDetailsUseCase<IncidentDetailsModel>,
        registry.get(t.CloseIncidentUseCase),
        registry.get(
          t.GetIncidentNotificationUseCase,
        ) as GetIncidentNotificationUseCase<IncidentNotificationsModel>,
        // A close of an event's incident tells that event's Incidents tab to reload.
        { reloadEventIncidents: () => criticalIncidentsSubject.add(CRITICAL_INCIDENTS_RELOAD) },
      ),
  );
  // Takes the close and details use cases as well as the list's, so this view model depends on
  // both repositories.
  registry.registerFactory(
    IncidentListTokens.IncidentListViewModel,
    () =>
      new IncidentListViewModel(
        registry.get(t.CloseIncidentUseCase),
        registry.get(t.GetIncidentDetailsUseCase) as GetIncidentDetailsUseCase<IncidentDetailsModel>,
        registry.get(t.GetIncidentListUseCase),
        core.storage(),
      ),
  );
  // Each opening of an incidents page gets its own.
  registry.registerFactory(IncidentListTokens.IncidentsProvider, () => new IncidentsProvider());
  // The second argument is a reader of an incident's journals, given as a plain function so that
  // the view model needs no knowledge of the details use case or its model.
  registry.registerFactory(
    IncidentDetailsTokens.NewIncidentJournalViewModel,
    () =>
      new NewIncidentJournalViewModel(registry.get(t.SendIncidentJournalUseCase), async (incidentId) => {
        // Looked up when the journals are read, so building the view model does not need the
        // details use case.
        const details = registry.get(
          t.GetIncidentDetailsUseCase,
        ) as GetIncidentDetailsUseCase<IncidentDetailsModel>;
        // Journals come as part of the incident's details, so reading them fetches the details as
        // a whole.
        const read = await details.call(new GetIncidentDetailsParams(incidentId));
        // A failed read passes its failure on, so it is not mistaken for an incident without
        // journals. A successful read without details or without journals gives null, while an
        // empty list stays an empty list.
        return read.isFailure ? failure(read.failure) : value(read.value?.incidentJournals ?? null);
      }),
  );
  // Each opening of the web Incidents page gets its own.
  registry.registerFactory(IncidentsWebTokens.IncidentsWebProvider, () => new IncidentsWebProvider());
}
