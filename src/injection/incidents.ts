/*
 * Fills the registry with what launching an incident and viewing dynamically selected contacts
 * need. Two chains stand side by side, one for launching and one for dynamic contacts, each
 * running from remote data source through repository to use cases, and each link looks up the one
 * below it inside its own builder. The view models on top are factories, so screens keep separate
 * state while sharing the use cases. Registering constructs nothing, so the calls may come in any
 * order, but the tokens borrowed from other blocks must be registered before a view model that
 * needs them is looked up.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { IncidentDataSourceTokens } from '../data/datasources/incident_data_source_tokens';
import { IncidentDynamicContactsRemoteDataSourceImpl } from '../data/datasources/remote/incident_dynamic_contacts_remote_data_source';
import { LaunchIncidentRemoteDataSourceImpl } from '../data/datasources/remote/launch_incident_remote_data_source';
import type { IncidentDynamicContactsResponse } from '../data/models/incidents/incident_dynamic_contacts_response';
import type {
  DynamicSettingsRequest,
  DynamicSettingsResponse,
} from '../data/models/incident_templates/dynamic_settings';
import type { IncidentTemplateModel } from '../data/models/incident_templates/incident_template_model';
import { IncidentDynamicContactsRepositoryImpl } from '../data/repositories/incidents/incident_dynamic_contacts_repository_impl';
import { LaunchIncidentRepositoryImpl } from '../data/repositories/incidents/launch_incident_repository_impl';
import { GetDynamicContactsUseCase } from '../domain/usecases/incidents/get_dynamic_contacts_usecase';
import { IncidentsUseCaseTokens } from '../domain/usecases/incidents/incidents_usecase_tokens';
import { LaunchIncidentUseCase } from '../domain/usecases/incidents/launch_incident_usecase';
import { QueryContactsUseCase } from '../domain/usecases/incidents/query_contacts_usecase';
import {
  PreviewIncidentUseCase,
  UpdateIncidentUseCase,
} from '../domain/usecases/incidents/update_incident_usecase';
import { UploadIncidentAttachmentUsecase } from '../domain/usecases/incidents/upload_attachment_usecase';
import type {
  GetDynamicSettingsUseCase,
  GetIncidentTemplateUseCase,
} from '../domain/usecases/incident_templates/get_incident_template_usecase';
import { IncidentTemplatesUseCaseTokens } from '../domain/usecases/incident_templates/incident_templates_usecase_tokens';
import { AttachmentAndAudioTokens } from '../domain/usecases/notifications/sending_usecase_tokens';
import { LaunchIncidentProvider } from '../ui/mobile/incidents/provider/launch_incident_provider';
import { LaunchIncidentTokens } from '../ui/mobile/incidents/provider/launch_incident_tokens';
import {
  IncidentConditionContactsProvider,
  IncidentRuleContactsProvider,
  QueryContactsProvider,
  type DynamicContactsDeps,
} from '../ui/mobile/incidents/provider/dynamic_contacts_providers';
import { DynamicContactsTokens } from '../ui/mobile/incidents/provider/dynamic_contacts_tokens';
import { LaunchSettingsTokens } from '../ui/mobile/launch_settings/provider/launch_settings_tokens';
import { RecipientsViewModelTokens } from '../ui/mobile/notifications/notification/recipients_view_model_tokens';
import { UniverseViewModelTokens } from '../ui/mobile/universe/providers/universe_tokens';
import type { CoreServices } from './infrastructure';

/**
 * Merged by spreading, so a key present in two groups would silently take the value of the later
 * one; keys must stay distinct across the four groups.
 */
const IncidentsTokens = {
  ...IncidentDataSourceTokens,
  ...IncidentsUseCaseTokens,
  ...LaunchIncidentTokens,
  ...DynamicContactsTokens,
};

/**
 * Launching incidents: data sources, repositories and use cases are lazy singletons; the launch
 * form's view model is made anew for every opening of the form.
 */
export function registerIncidents(
  registry: ServiceRegistry,
  core: Pick<CoreServices, 'apiClient' | 'storage' | 'session' | 'featurePermission'>,
): void {
  const t = IncidentsTokens;
  // The core getters are called inside the builder, so the API client and the storage are made at
  // the first lookup, not while registering. Calling them out here would construct both at
  // startup.
  registry.registerLazySingleton(
    t.LaunchIncidentRemoteDataSource,
    () => new LaunchIncidentRemoteDataSourceImpl(core.apiClient(), core.storage()),
  );
  registry.registerLazySingleton(
    t.IncidentDynamicContactsRemoteDataSource,
    () => new IncidentDynamicContactsRemoteDataSourceImpl(core.apiClient(), core.storage()),
  );
  // Depends on the data source by token, so the repository and anything else that asks for that
  // token share one instance.
  registry.registerLazySingleton(
    t.LaunchIncidentRepository,
    () => new LaunchIncidentRepositoryImpl(registry.get(t.LaunchIncidentRemoteDataSource)),
  );
  registry.registerLazySingleton(
    t.IncidentDynamicContactsRepository,
    () => new IncidentDynamicContactsRepositoryImpl(registry.get(t.IncidentDynamicContactsRemoteDataSource)),
  );
  // Functions rather than values: a direct lookup here would build the repository and its data
  // source at once. Because the repositories are lazy singletons, every call returns the same
  // object.
  const launch = () => registry.get(t.LaunchIncidentRepository);
  const dynamic = () => registry.get(t.IncidentDynamicContactsRepository);
  // The four launch use cases share one repository: whichever is looked up first builds it, and
  // the other three receive that same instance.
  registry.registerLazySingleton(t.LaunchIncidentUseCase, () => new LaunchIncidentUseCase(launch()));
  registry.registerLazySingleton(t.UpdateIncidentUseCase, () => new UpdateIncidentUseCase(launch()));
  registry.registerLazySingleton(t.PreviewIncidentUseCase, () => new PreviewIncidentUseCase(launch()));
  registry.registerLazySingleton(
    t.UploadIncidentAttachmentUsecase,
    () => new UploadIncidentAttachmentUsecase(launch()),
  );
  // These two go through the dynamic contacts repository instead, so looking them up leaves the
  // launch chain unbuilt.
  registry.registerLazySingleton(t.GetDynamicContactsUseCase, () => new GetDynamicContactsUseCase(dynamic()));
  registry.registerLazySingleton(t.QueryContactsUseCase, () => new QueryContactsUseCase(dynamic()));

  const templates = IncidentTemplatesUseCaseTokens;
  // Each lookup builds a new view model and resolves its dependencies at that moment. The dynamic
  // contacts use case is shared, whereas the launch settings view model is itself registered as a
  // factory, so two openings of the form get two separate settings objects. The casts only narrow
  // the types for the compiler; nothing checks at run time that the registered use case handles
  // these models.
  registry.registerFactory(
    t.LaunchIncidentProvider,
    () =>
      new LaunchIncidentProvider({
        getDynamicSettings: registry.get(templates.GetDynamicSettingsUseCase) as GetDynamicSettingsUseCase<
          DynamicSettingsRequest,
          DynamicSettingsResponse
        >,
        getIncidentTemplate: registry.get(
          templates.GetIncidentTemplateUseCase,
        ) as GetIncidentTemplateUseCase<IncidentTemplateModel>,
        audioDownload: registry.get(AttachmentAndAudioTokens.AudioDownloadUseCase),
        getDynamicContacts: registry.get(t.GetDynamicContactsUseCase) as GetDynamicContactsUseCase<
          DynamicSettingsRequest,
          IncidentDynamicContactsResponse
        >,
        launchSettings: registry.get(LaunchSettingsTokens.LaunchSettingsProvider),
        selectContacts: registry.get(RecipientsViewModelTokens.NotificationSelectContactsProvider),
        universe: registry.get(UniverseViewModelTokens.UniverseProvider),
        // Passed as functions so that the storage and the session are asked at each call. Values
        // read here would be frozen at the moment the form was opened.
        readAuthModel: () => core.storage().getAuthModel(),
        readOrgDetails: () => core.session().getOrgDetails(),
        // The permission holder reads the current role through a getter, so the answer follows a
        // role that is changed or dropped while the form is open.
        isRestrictedToSimulation: () => core.featurePermission().hasSimulationOnlyIncidentFeature(),
      }),
  );

  // The views of what a phase selects dynamically: a fresh view model for each screen.
  const dynamicDeps = (): DynamicContactsDeps => ({
    getDynamicContacts: registry.get(
      t.GetDynamicContactsUseCase,
    ) as DynamicContactsDeps['getDynamicContacts'],
    queryContacts: registry.get(t.QueryContactsUseCase) as DynamicContactsDeps['queryContacts'],
  });
  // The dependency object is new for every instance, but the two use cases in it are shared
  // singletons. This view model also takes the universe view model, whose lifetime is decided
  // where that token is registered.
  registry.registerFactory(
    t.IncidentConditionContactsProvider,
    () =>
      new IncidentConditionContactsProvider(
        dynamicDeps(),
        registry.get(UniverseViewModelTokens.UniverseProvider),
      ),
  );
  // Needs just the two use cases, so it can be built without the universe view model being
  // registered.
  registry.registerFactory(
    t.IncidentRuleContactsProvider,
    () => new IncidentRuleContactsProvider(dynamicDeps()),
  );
  // Takes nothing from the registry; the query use case reaches the two view models above through
  // their dependency object instead.
  registry.registerFactory(t.QueryContactsProvider, () => new QueryContactsProvider());
}
