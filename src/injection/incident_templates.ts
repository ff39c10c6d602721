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
import type { CoreServices } from './infrastructure';

export const IncidentTemplatesTokens = {
  ...IncidentTemplateDataSourceTokens,
  ...IncidentTemplatesUseCaseTokens,
  ...IncidentTemplateTokens,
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
  registry.registerLazySingleton(
    t.IncidentTemplatesLocalDataSource,
    () => new IncidentTemplatesLocalDataSourceImpl(core.openedBoxes()),
  );
  registry.registerLazySingleton(
    t.IncidentTemplateRepository,
    () =>
      new IncidentTemplateRepositoryImpl(
        registry.get(t.IncidentTemplatesLocalDataSource),
        registry.get(t.IncidentTemplateRemoteDataSource),
      ),
  );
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
  registry.registerFactory(
    t.IncidentTemplateListProvider,
    () =>
      new IncidentTemplateListProvider(
        registry.get(t.GetIncidentTemplatesUseCase),
        registry.get(t.GetLocalIncidentTemplatesUseCase),
        registry.get(t.SaveIncidentTemplatesToLocalUseCase),
        {
          isSimulationModeOn: async () =>
            (await core.session().getOrgDetails())?.notificationSetting?.enableSimulationMode === true,
          isRestrictedToSimulation: () => core.featurePermission().hasSimulationOnlyIncidentFeature(),
        },
      ),
  );
}
