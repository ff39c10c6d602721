/*
 * Gives four providers one typed injection key each; they are imported as types only, so loading
 * these keys does not load the providers' modules.
 */
import { Token } from '../../../../core/util/token';
import type { DrawPolygonMapProvider } from './draw_polygon_map_provider';
import type { ExistingObjectViewModel } from './existing_object_provider';
import type { IncidentTemplateDetailsViewModel } from './incident_template_details_provider';
import type { IncidentTemplateListProvider } from './incident_template_list_provider';

/**
 * A rename has to touch the key, the type argument and the string together.
 */
export const IncidentTemplateTokens = {
  IncidentTemplateListProvider: new Token<IncidentTemplateListProvider>('IncidentTemplateListProvider'),
  IncidentTemplateDetailsViewModel: new Token<IncidentTemplateDetailsViewModel>(
    'IncidentTemplateDetailsViewModel',
  ),
  ExistingObjectViewModel: new Token<ExistingObjectViewModel>('ExistingObjectViewModel'),
  DrawPolygonMapProvider: new Token<DrawPolygonMapProvider>('DrawPolygonMapProvider'),
};
