/*
 * Wires the critical-event feature into the service registry, from data sources through
 * repositories and use cases to view models. Registration only stores builders; each one fetches
 * its dependencies by token when it runs, so the chain is built from the top down at lookup. The
 * store for recent and starred events is shared through lazy singletons, while the event and
 * template chain is mostly rebuilt at each lookup. Choosing between the two kinds of registration
 * therefore decides which objects share state.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { CriticalEventsDataTokens } from '../data/datasources/critical_events_data_tokens';
import { DocumentLibraryDataTokens } from '../data/datasources/document_library_data_tokens';
import {
  CmRecentLocalDataSourceImpl,
  CmStarLocalDataSourceImpl,
} from '../data/datasources/local/cm_event_local_data_source';
import { CmEventRemoteDataSourceImpl } from '../data/datasources/remote/critical_events/cm_event_remote_data_source';
import { CmEventTemplateRemoteDataSourceImpl } from '../data/datasources/remote/critical_events/cm_event_template_remote_data_source';
import { CmEventDbRepositoryImpl } from '../data/repositories/critical_events/cm_event_db_repository_impl';
import { CriticalEventRepositoryImpl } from '../data/repositories/critical_events/critical_event_repository_impl';
import { CriticalEventTemplateRepositoryImpl } from '../data/repositories/critical_events/critical_event_template_repository_impl';
import {
  AddToRecentEventsUseCase,
  AddToStarEventsUseCase,
  DeleteRecentEventUseCase,
  DeleteStarEventUseCase,
  EventStarredUseCase,
  GetRecentEventsUseCase,
  GetStarEventsUseCase,
} from '../domain/usecases/critical_events/cm_events_db_usecase';
import { CmGetEventDocumentsParams } from '../domain/usecases/critical_events/document_library_usecases';
import { CMGetAllVariableUsecase } from '../domain/usecases/critical_events/cm_get_all_variable_usecase';
import {
  CloseCriticalEventUseCase,
  CMDeleteEventTemplateUsecase,
  CMGetTaskStatusUsecase,
  CMUpdateEventUseCase,
  DeleteCriticalEventUseCase,
  EventValidUseCase,
  GetCriticalEventUseCase,
  GetEventListUseCase,
  LaunchCriticalUseCase,
  SelectEventOwnerUseCase,
  SelectEventUseCase,
} from '../domain/usecases/critical_events/critical_event_usecases';
import {
  GetEventTemplateUseCase,
  GetEventTemplatesUseCase,
  SaveCriticalTemplateUseCase,
  UpdateEventTemplateUseCase,
} from '../domain/usecases/critical_events/critical_event_template_usecases';
import { CmTasklistUseCaseTokens } from '../domain/usecases/critical_events/cm_tasklist_usecase_tokens';
import { CriticalEventsUseCaseTokens } from '../domain/usecases/critical_events/critical_events_usecase_tokens';
import { CmEventListViewModel } from '../ui/mobile/cm/event_list/provider/cm_event_list_view_model';
import { CriticalEventDetailViewModel } from '../ui/mobile/cm/event_home/provider/critical_event_detail_view_model';
import { CriticalEventInfoTokens } from '../ui/mobile/cm/cm_info/provider/critical_event_info_tokens';
import { CriticalEventInfoViewModel } from '../ui/mobile/cm/cm_info/provider/critical_event_info_view_model';
import { EventHomeTokens } from '../ui/mobile/cm/event_home/provider/event_home_tokens';
import { eventRefreshSubject } from '../ui/mobile/cm/events_refresh_bloc';
import { CmEventsRefreshBlocToken } from '../ui/mobile/cm/events_refresh_bloc_token';
import { CmHomeTokens } from '../ui/mobile/cm/home_page/provider/cm_home_tokens';
import { CmRecentProvider } from '../ui/mobile/cm/home_page/provider/cm_recent_provider';
import { CmStarProvider } from '../ui/mobile/cm/home_page/provider/cm_star_provider';
import { CmHomeWebTokens } from '../ui/web/critical_events/cm_home_web_tokens';
import { CMHomeWebViewModel } from '../ui/web/critical_events/cm_home_web_view_model';
import { CMHomeProvider } from '../ui/web/critical_events/event_home/provider/cm_home_provider';
import type { CoreServices } from './infrastructure';

/**
 * Narrows the core services to the four used here, so a caller can pass a small object with just
 * these functions. They are called inside the builders, not during registration.
 */
type CriticalEventsCore = Pick<CoreServices, 'session' | 'apiClient' | 'networkInfo' | 'openedBoxes'>;

/**
 * The critical-event data layer (lazy singletons; a local data source binds its box when first
 * handed out), the use cases and the home's and list's view models (factories).
 */
export function registerCriticalEvents(registry: ServiceRegistry, core: CriticalEventsCore): void {
  // Two token tables are in use, and the split does not follow the layers: several use cases are
  // registered under `d`, and the database repository under `u`. A lookup has to name the same
  // table as the registration.
  const d = CriticalEventsDataTokens;
  const u = CriticalEventsUseCaseTokens;
  // The session and the boxes are fetched once, at the first lookup; later lookups return the same
  // object without asking `core` again.
  registry.registerLazySingleton(
    d.CmRecentLocalDataSource,
    () => new CmRecentLocalDataSourceImpl(core.session(), core.openedBoxes()),
  );
  // Built separately from the recent-events source, at its own first lookup.
  registry.registerLazySingleton(
    d.CmStarLocalDataSource,
    () => new CmStarLocalDataSourceImpl(core.session(), core.openedBoxes()),
  );
  // The first lookup also builds the two local data sources if nothing has asked for them yet. As
  // a singleton it gives every use case below the same repository.
  registry.registerLazySingleton(
    u.CmEventDbRepository,
    () =>
      new CmEventDbRepositoryImpl(
        registry.get(d.CmRecentLocalDataSource),
        registry.get(d.CmStarLocalDataSource),
        core.session(),
      ),
  );
  // A function rather than a value: calling `registry.get` here directly would build the
  // repository, and with it the data sources, during registration.
  const db = () => registry.get(u.CmEventDbRepository);
  // These seven use cases are new objects at each lookup but work on the one shared repository, so
  // anything it holds is common to them.
  registry.registerFactory(u.GetRecentEventsUseCase, () => new GetRecentEventsUseCase(db()));
  registry.registerFactory(u.GetStarEventsUseCase, () => new GetStarEventsUseCase(db()));
  registry.registerFactory(u.AddToRecentEventsUseCase, () => new AddToRecentEventsUseCase(db()));
  registry.registerFactory(u.AddToStarEventsUseCase, () => new AddToStarEventsUseCase(db()));
  registry.registerFactory(u.DeleteRecentEventUseCase, () => new DeleteRecentEventUseCase(db()));
  registry.registerFactory(u.DeleteStarEventUseCase, () => new DeleteStarEventUseCase(db()));
  registry.registerFactory(u.EventStarredUseCase, () => new EventStarredUseCase(db()));

  // The event and template data layers keep nothing: a new object at every lookup.
  registry.registerFactory(
    d.CmEventRemoteDataSource,
    () => new CmEventRemoteDataSourceImpl(core.session(), core.apiClient()),
  );
  // Each lookup also makes a new remote data source, because that token is a factory too.
  registry.registerFactory(
    d.CriticalEventRepository,
    () => new CriticalEventRepositoryImpl(registry.get(d.CmEventRemoteDataSource), core.networkInfo()),
  );
  // This token carries the name of the implementing class, unlike the one for the event data
  // source; the template repository below looks it up under exactly this name.
  registry.registerFactory(
    d.CmEventTemplateRemoteDataSourceImpl,
    () => new CmEventTemplateRemoteDataSourceImpl(core.session(), core.apiClient()),
  );
  registry.registerFactory(
    d.CriticalEventTemplateRepository,
    () =>
      new CriticalEventTemplateRepositoryImpl(
        registry.get(d.CmEventTemplateRemoteDataSourceImpl),
        core.networkInfo(),
      ),
  );
  // Each call makes a new repository. Building one detail view model, for example, makes one for
  // `GetCriticalEventUseCase` and another passed in directly, plus a third if the task-status use
  // case is built for the first time. Nothing stored in one instance is visible in the others.
  const events = () => registry.get(d.CriticalEventRepository);
  const templates = () => registry.get(d.CriticalEventTemplateRepository);
  registry.registerFactory(d.GetEventListUseCase, () => new GetEventListUseCase(events()));
  registry.registerFactory(d.GetCriticalEventUseCase, () => new GetCriticalEventUseCase(events()));
  registry.registerFactory(d.CMUpdateEventUseCase, () => new CMUpdateEventUseCase(events()));
  registry.registerFactory(d.LaunchCriticalUseCase, () => new LaunchCriticalUseCase(events()));
  // This and the next three use cases work on the template repository; the use cases around them
  // take the event repository.
  registry.registerFactory(d.UpdateEventTemplateUseCase, () => new UpdateEventTemplateUseCase(templates()));
  registry.registerFactory(d.SaveCriticalTemplateUseCase, () => new SaveCriticalTemplateUseCase(templates()));
  registry.registerFactory(d.GetEventTemplatesUseCase, () => new GetEventTemplatesUseCase(templates()));
  registry.registerFactory(d.GetEventTemplateUseCase, () => new GetEventTemplateUseCase(templates()));
  registry.registerFactory(u.DeleteCriticalEventUseCase, () => new DeleteCriticalEventUseCase(events()));
  registry.registerFactory(u.CloseCriticalEventUseCase, () => new CloseCriticalEventUseCase(events()));
  // Deleting a template goes through the event repository, not the template one.
  registry.registerFactory(u.CMDeleteEventTemplateUsecase, () => new CMDeleteEventTemplateUsecase(events()));
  registry.registerFactory(u.SelectEventUseCase, () => new SelectEventUseCase(events()));
  registry.registerFactory(u.SelectEventOwnerUseCase, () => new SelectEventOwnerUseCase(events()));
  registry.registerFactory(u.EventValidUseCase, () => new EventValidUseCase(events()));
  // Unlike its neighbours a singleton: the event repository passed in at the first lookup is not
  // replaced by later lookups. The same holds for the variable use case below.
  registry.registerLazySingleton(u.CMGetTaskStatusUsecase, () => new CMGetTaskStatusUsecase(events()));
  registry.registerLazySingleton(u.CMGetAllVariableUsecase, () => new CMGetAllVariableUsecase(events()));
  // The function itself is the builder and is first called at lookup. Its result is then shared,
  // so whoever looks up this token gets the same subject; a factory here would call the function
  // again for each lookup.
  registry.registerLazySingleton(CmEventsRefreshBlocToken, eventRefreshSubject);

  registry.registerFactory(
    EventHomeTokens.CriticalEventDetailViewModel,
    () =>
      new CriticalEventDetailViewModel({
        getCriticalEvent: registry.get(d.GetCriticalEventUseCase),
        addToRecentEvents: registry.get(u.AddToRecentEventsUseCase),
        addToStarEvents: registry.get(u.AddToStarEventsUseCase),
        deleteStarEvent: registry.get(u.DeleteStarEventUseCase),
        eventStarred: registry.get(u.EventStarredUseCase),
        updateEventTemplate: registry.get(d.UpdateEventTemplateUseCase),
        // Looks up the documents use case when the documents are requested, whereas the other
        // dependencies are resolved as the view model is built. Its token therefore has to be
        // registered by the first such request, while the tasklist use case below is needed as
        // soon as a view model is looked up.
        getEventDocuments: (id, onFirst) =>
          registry
            .get(DocumentLibraryDataTokens.CmGetEventDocumentUseCase)
            .call(new CmGetEventDocumentsParams(id, onFirst)),
        getTaskStatus: registry.get(u.CMGetTaskStatusUsecase),
        criticalEventRepository: events(),
        criticalEventTemplateRepository: templates(),
        addTasklistToEvent: registry.get(CmTasklistUseCaseTokens.CmAddTasklistToEventUseCase),
      }),
  );
  // A lookup returns a function, not a view model, because the event is known only to the caller.
  // Each call of that function creates a new view model for the event passed in.
  registry.registerFactory(
    CriticalEventInfoTokens.CriticalEventInfoViewModel,
    () => (event) => new CriticalEventInfoViewModel(event),
  );

  const t = CmHomeTokens;
  // A new provider with a new use case at each lookup, yet reading from the shared database
  // repository.
  registry.registerFactory(
    t.CmRecentProvider,
    () => new CmRecentProvider(registry.get(u.GetRecentEventsUseCase)),
  );
  // Follows the same pattern for starred events, so it shares the repository with the recent
  // provider.
  registry.registerFactory(t.CmStarProvider, () => new CmStarProvider(registry.get(u.GetStarEventsUseCase)));
  // The provider is new at each lookup, but the task-status use case it receives is the shared
  // singleton.
  registry.registerFactory(
    t.CMHomeProvider,
    () => new CMHomeProvider(registry.get(u.CMGetTaskStatusUsecase)),
  );
  // Each opening of the web Critical Events page gets its own.
  registry.registerFactory(
    CmHomeWebTokens.CMHomeWebViewModel,
    () => new CMHomeWebViewModel(registry.get(CmEventsRefreshBlocToken)),
  );
  // Combines both chains: listing, deleting and closing each get a use case with its own event
  // repository, while the two recent-events use cases share the database repository. Deleting an
  // event and deleting its recent entry are thus separate dependencies.
  registry.registerFactory(
    t.CmEventListViewModel,
    () =>
      new CmEventListViewModel({
        getEventList: registry.get(d.GetEventListUseCase),
        deleteEvent: registry.get(u.DeleteCriticalEventUseCase),
        closeEvent: registry.get(u.CloseCriticalEventUseCase),
        addToRecent: registry.get(u.AddToRecentEventsUseCase),
        deleteRecent: registry.get(u.DeleteRecentEventUseCase),
      }),
  );
}
