/*
 * Wires up the incident templates and the scenario repository beside them. Templates have a local
 * and a remote data source joined in one repository, with use cases for reading, saving locally
 * and fetching dynamic settings; the list and details view models sit on top. The scenario half
 * builds the repository that registerIncidentSending also looks up for its own use cases, so both
 * blocks must be registered before a scenario is sent. As lookups happen inside the stored
 * functions, the order within this function is free.
 */
import type { ServiceRegistry } from '../core/util/service_registry';
import { IncidentTemplateDataSourceTokens } from '../data/datasources/incident_template_data_source_tokens';
import { IncidentTemplatesLocalDataSourceImpl } from '../data/datasources/local/incident_templates_local_data_source';
import { IncidentTemplateRemoteDataSourceImpl } from '../data/datasources/remote/incident_template_remote_data_source';
import { IncidentTemplateRepositoryImpl } from '../data/repositories/incident_templates/incident_template_repository_impl';
import {
  GetDynamicSettingsUseCase,
  GetIncidentTemplateUseCase,
} from '../domain/usecases/incident_templates/get_incident_template_usecase';
import {
  GetIncidentTemplatesUseCase,
  GetLocalIncidentTemplatesUseCase,
  SaveIncidentTemplatesToLocalUseCase,
} from '../domain/usecases/incident_templates/incident_templates_usecase';
import { IncidentTemplatesUseCaseTokens } from '../domain/usecases/incident_templates/incident_templates_usecase_tokens';
import { IncidentTemplateListProvider } from '../ui/mobile/incidents/provider/incident_template_list_provider';
import { IncidentTemplateTokens } from '../ui/mobile/incidents/provider/incident_template_tokens';
import { ScenarioDataSourceTokens } from '../data/datasources/scenario_data_source_tokens';
import { ScenarioRemoteDataSourceImpl } from '../data/datasources/remote/scenario_remote_data_source';
import { ScenarioRepositoryImpl } from '../data/repositories/scenario/scenario_repository_impl';
import { LandingPageLocalDataSourceImpl } from '../data/datasources/local/landing_page_local_data_source';
import { RestOrgMapper, VerifyPinSuccessMapper } from '../data/models/mappers/scenario_mapper';
import type {
  DynamicSettingsRequest,
  DynamicSettingsResponse,
} from '../data/models/incident_templates/dynamic_settings';
import type { IncidentTemplateModel } from '../data/models/incident_templates/incident_template_model';
import { GetExistingObjUseCase } from '../domain/usecases/scenario/get_existing_obj_usecase';
import { ScenarioUseCaseTokens } from '../domain/usecases/scenario/scenario_usecase_tokens';
import { DrawPolygonMapProvider } from '../ui/mobile/incidents/provider/draw_polygon_map_provider';
import { ExistingObjectViewModel } from '../ui/mobile/incidents/provider/existing_object_provider';
import { IncidentTemplateDetailsViewModel } from '../ui/mobile/incidents/provider/incident_template_details_provider';
import { LaunchIncidentTokens } from '../ui/mobile/incidents/provider/launch_incident_tokens';
import type { CoreServices } from './infrastructure';

/**
 * Merges five token groups under one name. If two groups had the same key, the later spread would
 * silently win, so keys must stay distinct across them.
 */
const IncidentTemplatesTokens = {
  ...IncidentTemplateDataSourceTokens,
  ...IncidentTemplatesUseCaseTokens,
  ...IncidentTemplateTokens,
  ...ScenarioDataSourceTokens,
  ...ScenarioUseCaseTokens,
};

/**
 * The incident templates: data sources, repository and use cases are lazy singletons; the list
 * view model is made anew for every screen.
 */
export function registerIncidentTemplates(
  registry: ServiceRegistry,
  core: Pick<CoreServices, 'apiClient' | 'storage' | 'session' | 'featurePermission' | 'openedBoxes'>,
): void {
  const t = IncidentTemplatesTokens;
  registry.registerLazySingleton(
    t.IncidentTemplateRemoteDataSource,
    () => new IncidentTemplateRemoteDataSourceImpl(core.apiClient(), core.storage()),
  );
  // Stored templates live in the opened boxes, which are asked for on the first lookup and not at
  // registration.
  registry.registerLazySingleton(
    t.IncidentTemplatesLocalDataSource,
    () => new IncidentTemplatesLocalDataSourceImpl(core.openedBoxes()),
  );
  // The local data source comes first and the remote one second.
  registry.registerLazySingleton(
    t.IncidentTemplateRepository,
    () =>
      new IncidentTemplateRepositoryImpl(
        registry.get(t.IncidentTemplatesLocalDataSource),
        registry.get(t.IncidentTemplateRemoteDataSource),
      ),
  );
  // A function, so that the five template use cases share one repository which is built only when
  // the first of them is needed.
  const repository = () => registry.get(t.IncidentTemplateRepository);
  registry.registerLazySingleton(
    t.GetIncidentTemplatesUseCase,
    () => new GetIncidentTemplatesUseCase(repository()),
  );
  registry.registerLazySingleton(
    t.GetLocalIncidentTemplatesUseCase,
    () => new GetLocalIncidentTemplatesUseCase(repository()),
  );
  registry.registerLazySingleton(
    t.SaveIncidentTemplatesToLocalUseCase,
    () => new SaveIncidentTemplatesToLocalUseCase(repository()),
  );
  registry.registerLazySingleton(
    t.GetIncidentTemplateUseCase,
    () => new GetIncidentTemplateUseCase(repository()),
  );
  registry.registerLazySingleton(
    t.GetDynamicSettingsUseCase,
    () => new GetDynamicSettingsUseCase(repository()),
  );
  // Fetching, reading the local copy and saving to it are separate use cases, so the view model
  // itself decides when each one runs.
  registry.registerFactory(
    t.IncidentTemplateListProvider,
    () =>
      new IncidentTemplateListProvider(
        registry.get(t.GetIncidentTemplatesUseCase),
        registry.get(t.GetLocalIncidentTemplatesUseCase),
        registry.get(t.SaveIncidentTemplatesToLocalUseCase),
        {
          // Reads the organization's details on each call, so a changed setting is picked up
          // without a new view model. Only an explicit true counts: missing details, a missing
          // notificationSetting or an unset flag all give false.
          isSimulationModeOn: async () =>
            (await core.session().getOrgDetails())?.notificationSetting?.enableSimulationMode === true,
          // Asked on each call too, but answered without a promise, unlike the simulation setting
          // above.
          isRestrictedToSimulation: () => core.featurePermission().hasSimulationOnlyIncidentFeature(),
        },
      ),
  );
  // The casts fix the models for the compiler only; nothing checks at run time that the repository
  // returns them.
  registry.registerFactory(
    t.IncidentTemplateDetailsViewModel,
    () =>
      new IncidentTemplateDetailsViewModel({
        getTemplate: registry.get(
          t.GetIncidentTemplateUseCase,
        ) as GetIncidentTemplateUseCase<IncidentTemplateModel>,
        getDynamicSettings: registry.get(t.GetDynamicSettingsUseCase) as GetDynamicSettingsUseCase<
          DynamicSettingsRequest,
          DynamicSettingsResponse
        >,
        // Passed as a function, so the sign-in data is read when needed and not frozen when the
        // view model is made.
        readAuthModel: () => core.storage().getAuthModel(),
        // The launch provider is not registered in this function. Deferring the lookup means that
        // its token has to be registered only by the time a launch provider is asked for, not when
        // the details view model is built.
        newLaunchProvider: () => registry.get(LaunchIncidentTokens.LaunchIncidentProvider),
      }),
  );

  registry.registerLazySingleton(
    t.ScenarioRemoteDataSource,
    () => new ScenarioRemoteDataSourceImpl(core.apiClient(), core.session()),
  );
  // The landing page data source is built in place, so this instance belongs to the repository
  // alone and cannot be had from the registry. The mappers go in as functions, and as their tokens
  // are factories, each call gives the repository a new mapper.
  registry.registerLazySingleton(
    t.ScenarioRepository,
    () =>
      new ScenarioRepositoryImpl(
        registry.get(t.ScenarioRemoteDataSource),
        new LandingPageLocalDataSourceImpl(core.storage()),
        () => registry.get(t.RestOrgMapper),
        () => registry.get(t.VerifyPinSuccessMapper),
      ),
  );
  registry.registerFactory(t.RestOrgMapper, () => new RestOrgMapper());
  registry.registerFactory(t.VerifyPinSuccessMapper, () => new VerifyPinSuccessMapper());
  // Shares the scenario repository with the use cases for sending scenarios and checking the PIN.
  registry.registerLazySingleton(
    t.GetExistingObjUseCase,
    () => new GetExistingObjUseCase(registry.get(t.ScenarioRepository)),
  );
  // Made anew on each lookup, so what one screen has loaded does not show up in the next.
  registry.registerFactory(
    t.ExistingObjectViewModel,
    () => new ExistingObjectViewModel(registry.get(t.GetExistingObjUseCase)),
  );
  // Takes no services, so each lookup simply starts with an empty set of dependencies and its own
  // state.
  registry.registerFactory(t.DrawPolygonMapProvider, () => new DrawPolygonMapProvider());
}
