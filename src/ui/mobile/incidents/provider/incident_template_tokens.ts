import { Token } from '../../../../core/util/token';
import type { IncidentTemplateListProvider } from './incident_template_list_provider';

export const IncidentTemplateTokens = {
  IncidentTemplateListProvider: new Token<IncidentTemplateListProvider>('IncidentTemplateListProvider'),
};
