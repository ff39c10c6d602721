/*
 * Registers how the task-list, task, timer and template-library objects are built, from the remote
 * data sources up to the view models. Each registration only stores a closure, so looking up a
 * view model pulls in its use cases, which pull in a repository, which pulls in a data source made
 * from the core's session and API client. The exported function ends by calling the private one on
 * the same registry, and view models in each half look up use cases that the other half registers.
 * Some tokens used here belong to other blocks, so those blocks must have been registered before
 * the first lookup that reaches them, though not before this code runs.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { CriticalEventsDataTokens } from '../data/datasources/critical_events_data_tokens';
import { CMTasklistRemoteDatasourceImpl } from '../data/datasources/remote/critical_events/cm_tasklist_remote_data_source';
import { CmTaskRemoteDataSourceImpl } from '../data/datasources/remote/critical_events/cm_task_remote_data_source';
import { TaskListDataTokens } from '../data/datasources/task_list_data_tokens';
import { CMTaskListRepositoryImpl } from '../data/repositories/critical_events/cm_task_list_repository_impl';
import { CmTaskRepositoryImpl } from '../data/repositories/critical_events/cm_task_repository_impl';
import { CmTasklistUseCaseTokens } from '../domain/usecases/critical_events/cm_tasklist_usecase_tokens';
import {
  AddTaskUseCase,
  CmAddTasklistToEventUseCase,
  CMCreateTasklistUsecase,
  CMDeleteTasklistTemplateUsecase,
  CMDeleteTasklistUsecase,
  CMGetTasklistUseCase,
  CMLaunchTasklistUsecase,
  CMPostTimerUsecase,
  CMUpdateTasklistTemplateUsecase,
  CMUpdateTasklistUsecase,
  CMValidateTasklistNameUsecase,
  DeleteTaskTimerUseCase,
  GetCMEventTaskListsUseCase,
  UpdateTaskUseCase,
} from '../domain/usecases/critical_events/cm_tasklist_usecases';
import { CMEventTaskListProvider } from '../ui/mobile/cm/event_home/provider/cm_event_task_list_provider';
import { TaskListTabTokens } from '../ui/mobile/cm/event_home/provider/task_list_tab_tokens';
import { CmTaskProvider } from '../ui/mobile/cm/task/provider/cm_task_provider';
import { CmTaskTokens } from '../ui/mobile/cm/task/provider/cm_task_tokens';
import { CMTaskTimerProvider } from '../ui/mobile/cm/task/provider/cm_task_timer_provider';
import { CMTaskTimerTokens } from '../ui/mobile/cm/task/provider/cm_task_timer_tokens';
import {
  CMTaskListDetailViewModel,
  CMTaskListTemplateDetailViewModel,
} from '../ui/mobile/cm/tasklist_template/provider/cm_task_list_detail_view_model';
import { CMTaskListDetailTokens } from '../ui/mobile/cm/tasklist_template/provider/cm_task_list_detail_tokens';
import {
  CmNoteDataTokens,
  DocumentLibraryDataTokens,
} from '../data/datasources/document_library_data_tokens';
import { CmTaskListTemplateRemoteDataSourceImpl } from '../data/datasources/remote/critical_events/cm_task_list_template_remote_data_source';
import { CmTaskListTemplateRepositoryImpl } from '../data/repositories/critical_events/cm_task_list_template_repository_impl';
import { CmTaskListTemplateUseCaseTokens } from '../domain/usecases/critical_events/cm_task_list_template_usecase_tokens';
import {
  DeleteTasklistTemplateUseCase,
  GetTasklistTemplatesUseCase,
  GetTasklistTemplateUseCase,
  ShareTasklistTemplateUseCase,
} from '../domain/usecases/critical_events/cm_task_list_template_usecases';
import { CMTaskListTemplateViewModel } from '../ui/mobile/cm/tasklist_template/provider/cm_task_list_template_view_model';
import { CmContactSelectorProvider } from '../ui/mobile/cm/tasklist_template/provider/cm_contact_selector_provider';
import { CMCreateTasklistProvider } from '../ui/mobile/cm/tasklist_template/provider/cm_create_tasklist_provider';
import type { CriticalTaskListTemplateModel } from '../data/models/critical_events/critical_task_list_template_response';
import { CMTaskListTemplateTokens } from '../ui/mobile/cm/tasklist_template/provider/cm_task_list_template_tokens';
import type { CoreServices } from './infrastructure';

/**
 * Narrowed to the accessors used here, so a test can pass a small object with these three
 * functions instead of the whole core.
 */
type TaskListCore = Pick<CoreServices, 'session' | 'apiClient' | 'networkInfo'>;

/**
 * Task lists, tasks and timers: the data layer and most use cases are lazy singletons; the four the
 * event's task-list tab uses, the batch adding and the tab's view model are factories.
 */
export function registerTaskLists(registry: ServiceRegistry, core: TaskListCore): void {
  // Data-source tokens come from d, while u holds both the use-case tokens and the repository
  // tokens.
  const d = TaskListDataTokens;
  const u = CmTasklistUseCaseTokens;
  // The session and API client are asked for inside the closure, at the first lookup. Calling
  // core.session() outside it would demand a session while the registry is still being filled.
  registry.registerLazySingleton(
    d.CMTasklistRemoteDatasource,
    () => new CMTasklistRemoteDatasourceImpl(core.session(), core.apiClient()),
  );
  registry.registerLazySingleton(
    d.CmTaskRemoteDataSource,
    () => new CmTaskRemoteDataSourceImpl(core.session(), core.apiClient()),
  );
  // This repository also takes the network info, unlike the task repository below, which gets its
  // data source alone.
  registry.registerLazySingleton(
    u.CMTaskListRepository,
    () => new CMTaskListRepositoryImpl(registry.get(d.CMTasklistRemoteDatasource), core.networkInfo()),
  );
  registry.registerLazySingleton(
    u.CmTaskRepository,
    () => new CmTaskRepositoryImpl(registry.get(d.CmTaskRemoteDataSource)),
  );
  // These are functions rather than values so that the repository is looked up when a use case is
  // built. A plain registry.get here would construct the repository and its data source during
  // registration.
  const lists = () => registry.get(u.CMTaskListRepository);
  const tasks = () => registry.get(u.CmTaskRepository);
  // The critical-event repository is not registered in this block. Another block must supply it
  // before the timer-posting or batch-adding use case is first looked up.
  const events = () => registry.get(CriticalEventsDataTokens.CriticalEventRepository);

  // A factory renews only the use case, not what lies under it: two lookups give two use case
  // objects, but both call lists() and so share the one repository.
  registry.registerFactory(u.GetCMEventTaskListsUseCase, () => new GetCMEventTaskListsUseCase(lists()));
  registry.registerFactory(u.CMGetTasklistUseCase, () => new CMGetTasklistUseCase(lists()));
  registry.registerFactory(u.CMDeleteTasklistUsecase, () => new CMDeleteTasklistUsecase(lists()));
  registry.registerFactory(u.CMLaunchTasklistUsecase, () => new CMLaunchTasklistUsecase(lists()));
  // From here the choice of registration varies by line, so check it before adding state to a use
  // case: a field on a lazy singleton would be shared by every screen that looks it up.
  registry.registerLazySingleton(u.CMUpdateTasklistUsecase, () => new CMUpdateTasklistUsecase(lists()));
  registry.registerLazySingleton(u.CMCreateTasklistUsecase, () => new CMCreateTasklistUsecase(lists()));
  registry.registerLazySingleton(
    u.CMValidateTasklistNameUsecase,
    () => new CMValidateTasklistNameUsecase(lists()),
  );
  registry.registerLazySingleton(
    u.CMUpdateTasklistTemplateUsecase,
    () => new CMUpdateTasklistTemplateUsecase(lists()),
  );
  // Works through the task-list repository, whereas DeleteTasklistTemplateUseCase, registered
  // further down, works through the template repository. The names are close but the tokens and
  // the paths differ, so they are not interchangeable.
  registry.registerLazySingleton(
    u.CMDeleteTasklistTemplateUsecase,
    () => new CMDeleteTasklistTemplateUsecase(lists()),
  );
  registry.registerLazySingleton(u.UpdateTaskUseCase, () => new UpdateTaskUseCase(tasks()));
  registry.registerLazySingleton(u.AddTaskUseCase, () => new AddTaskUseCase(tasks()));
  registry.registerLazySingleton(u.DeleteTaskTimerUseCase, () => new DeleteTaskTimerUseCase(tasks()));
  // Posting a timer goes through the critical-event repository, while deleting one, just above,
  // goes through the task repository. A change to timer handling may have to touch both.
  registry.registerLazySingleton(u.CMPostTimerUsecase, () => new CMPostTimerUsecase(events()));
  registry.registerFactory(u.CmAddTasklistToEventUseCase, () => new CmAddTasklistToEventUseCase(events()));

  // Each lookup makes a new provider with four new use cases, since all four tokens are factories;
  // the task-list repository beneath them stays the same.
  registry.registerFactory(
    TaskListTabTokens.CMEventTaskListProvider,
    () =>
      new CMEventTaskListProvider({
        getEventTaskListsUseCase: registry.get(u.GetCMEventTaskListsUseCase),
        launchTasklistUsecase: registry.get(u.CMLaunchTasklistUsecase),
        deleteTasklistUsecase: registry.get(u.CMDeleteTasklistUsecase),
        getTasklistUseCase: registry.get(u.CMGetTasklistUseCase),
      }),
  );

  // Each task page gets its own; the document and note use cases come from the document library.
  registry.registerFactory(
    CmTaskTokens.CmTaskProvider,
    () =>
      new CmTaskProvider({
        addTask: registry.get(u.AddTaskUseCase),
        updateTask: registry.get(u.UpdateTaskUseCase),
        deleteTaskTimer: registry.get(u.DeleteTaskTimerUseCase),
        openDocumentFile: registry.get(DocumentLibraryDataTokens.OpenDocumentFileUseCase),
        postNote: registry.get(CmNoteDataTokens.CMPostNoteUsecase),
        getTaskList: registry.get(u.CMGetTasklistUseCase),
      }),
  );

  // The task-list page's view models are made over the list each opening hands them.
  registry.registerFactory(
    CMTaskListDetailTokens.CMTaskListDetailViewModel,
    () => (entity) =>
      new CMTaskListDetailViewModel(entity, {
        update: registry.get(u.CMUpdateTasklistUsecase),
        delete: registry.get(u.CMDeleteTasklistUsecase),
        getTaskList: registry.get(u.CMGetTasklistUseCase),
      }),
  );
  // A lookup returns a function, and the view model is made only when that function is called with
  // an entity. The use cases are looked up at that call too, which is why the two lookUp tokens
  // may be registered later, by registerTaskListTemplates. Update and delete go through the
  // task-list repository, lookUp through the template repository.
  registry.registerFactory(
    CMTaskListDetailTokens.CMTaskListTemplateDetailViewModel,
    () => (entity) =>
      new CMTaskListTemplateDetailViewModel(entity, {
        update: registry.get(u.CMUpdateTasklistTemplateUsecase),
        delete: registry.get(u.CMDeleteTasklistTemplateUsecase),
        lookUp: {
          list: registry.get(CmTaskListTemplateUseCaseTokens.GetTasklistTemplatesUseCase),
          get: registry.get(CmTaskListTemplateUseCaseTokens.GetTasklistTemplateUseCase),
        },
      }),
  );
  // The arguments are positional: undefined leaves the second one unset, so a default declared for
  // it would still apply, and the task-list use case lands in third place.
  registry.registerFactory(
    CMTaskTimerTokens.CMTaskTimerProvider,
    () =>
      new CMTaskTimerProvider(
        registry.get(u.CMPostTimerUsecase),
        undefined,
        registry.get(u.CMGetTasklistUseCase),
      ),
  );

  // Its position among the registrations does not matter, because the closures above look up the
  // template tokens only when they run. Leaving the call out would break the template detail page,
  // which needs two of them.
  registerTaskListTemplates(registry, core);
}

/** The template library: one data source, repository and use case of each kind; a view model per page. */
function registerTaskListTemplates(registry: ServiceRegistry, core: TaskListCore): void {
  const d = TaskListDataTokens;
  const t = CmTaskListTemplateUseCaseTokens;
  registry.registerLazySingleton(
    d.CmTaskListTemplateRemoteDataSource,
    () => new CmTaskListTemplateRemoteDataSourceImpl(core.session(), core.apiClient()),
  );
  // Takes the data source alone, with no network info. Being offline therefore shows up through
  // the API client's own failure rather than through a check made here.
  registry.registerLazySingleton(
    t.CmTaskListTemplateRepository,
    () => new CmTaskListTemplateRepositoryImpl(registry.get(d.CmTaskListTemplateRemoteDataSource)),
  );
  // Deferred for the same reason as the repository helpers in registerTaskLists: nothing is built
  // until a use case is.
  const repo = () => registry.get(t.CmTaskListTemplateRepository);
  // The four use cases of the library are singletons over one repository, so the library page, the
  // detail page and the create page all receive the same list and get objects.
  registry.registerLazySingleton(
    t.GetTasklistTemplatesUseCase,
    () => new GetTasklistTemplatesUseCase(repo()),
  );
  registry.registerLazySingleton(t.GetTasklistTemplateUseCase, () => new GetTasklistTemplateUseCase(repo()));
  registry.registerLazySingleton(
    t.ShareTasklistTemplateUseCase,
    () => new ShareTasklistTemplateUseCase(repo()),
  );
  registry.registerLazySingleton(
    t.DeleteTasklistTemplateUseCase,
    () => new DeleteTasklistTemplateUseCase(repo()),
  );
  // Here a lookup gives the view model itself, not a function awaiting an entity as for the detail
  // pages. Every page has its own state, while the four use cases passed in are shared.
  registry.registerFactory(
    CMTaskListTemplateTokens.CMTaskListTemplateViewModel,
    () =>
      new CMTaskListTemplateViewModel({
        getTemplates: registry.get(t.GetTasklistTemplatesUseCase),
        getTemplate: registry.get(t.GetTasklistTemplateUseCase),
        deleteTemplate: registry.get(t.DeleteTasklistTemplateUseCase),
        shareTemplate: registry.get(t.ShareTasklistTemplateUseCase),
      }),
  );
  // The owners a share picks: each opening of the picker starts with none.
  registry.registerFactory(
    CMTaskListTemplateTokens.CmContactSelectorProvider,
    () => new CmContactSelectorProvider(),
  );
  // The create and validate use cases are registered by registerTaskLists, so this provider
  // depends on both halves of the block.
  const u = CmTasklistUseCaseTokens;
  // Creating and name validation run through the task-list repository, and lookUp reads through
  // the template repository. The cast only tells the compiler which model this page creates; the
  // object is the same singleton that other callers get, and nothing is checked at run time.
  registry.registerFactory(
    CMTaskListTemplateTokens.CMCreateTasklistProvider,
    () =>
      new CMCreateTasklistProvider({
        create: registry.get(
          u.CMCreateTasklistUsecase,
        ) as CMCreateTasklistUsecase<CriticalTaskListTemplateModel>,
        validate: registry.get(u.CMValidateTasklistNameUsecase),
        lookUp: {
          list: registry.get(CmTaskListTemplateUseCaseTokens.GetTasklistTemplatesUseCase),
          get: registry.get(CmTaskListTemplateUseCaseTokens.GetTasklistTemplateUseCase),
        },
      }),
  );
}
