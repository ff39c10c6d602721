import { Token } from '../../../core/util/token';
import type { IncidentTemplateRepository } from '../../repositories/incident_templates/incident_template_repository';
import type { GetDynamicSettingsUseCase, GetIncidentTemplateUseCase } from './get_incident_template_usecase';
import type {
  GetIncidentTemplatesUseCase,
  GetLocalIncidentTemplatesUseCase,
  SaveIncidentTemplatesToLocalUseCase,
} from './incident_templates_usecase';

/** The incident templates' repository and use cases. */
export const IncidentTemplatesUseCaseTokens = {
  IncidentTemplateRepository: new Token<IncidentTemplateRepository<unknown, unknown, unknown>>(
    'IncidentTemplateRepository',
  ),
  GetIncidentTemplatesUseCase: new Token<GetIncidentTemplatesUseCase>('GetIncidentTemplatesUseCase'),
  GetLocalIncidentTemplatesUseCase: new Token<GetLocalIncidentTemplatesUseCase>(
    'GetLocalIncidentTemplatesUseCase',
  ),
  SaveIncidentTemplatesToLocalUseCase: new Token<SaveIncidentTemplatesToLocalUseCase>(
    'SaveIncidentTemplatesToLocalUseCase',
  ),
  GetIncidentTemplateUseCase: new Token<GetIncidentTemplateUseCase<unknown>>('GetIncidentTemplateUseCase'),
  GetDynamicSettingsUseCase: new Token<GetDynamicSettingsUseCase<unknown, unknown>>(
    'GetDynamicSettingsUseCase',
  ),
};
