/*
 * Typed registry keys for the remote and local data sources of incident templates; each is a
 * separate Token, so code can ask for one without naming the other.
 */
import { Token } from '../../core/util/token';
import type { IncidentTemplatesLocalDataSource } from './local/incident_templates_local_data_source';
import type { IncidentTemplateRemoteDataSource } from './remote/incident_template_remote_data_source';

export const IncidentTemplateDataSourceTokens = {
  IncidentTemplateRemoteDataSource: new Token<IncidentTemplateRemoteDataSource>(
    'IncidentTemplateRemoteDataSource',
  ),
  IncidentTemplatesLocalDataSource: new Token<IncidentTemplatesLocalDataSource>(
    'IncidentTemplatesLocalDataSource',
  ),
};
