import type { Outcome } from '../../../core/usecases/usecase';
import type { IncidentTemplateItem } from '../../entities/incident_templates/incident_template_item';

/**
 * The organization's incident templates: the list from the service, its device copy, one template
 * in full and the dynamic delivery settings. The template document and the settings records are
 * the data layer's (`Template`, `SettingsRequest`, `SettingsResponse`). No operation checks the
 * connection first: offline, the transport failure reaches the caller.
 */
export interface IncidentTemplateRepository<Template, SettingsRequest, SettingsResponse> {
  getIncidentTemplates(): Promise<Outcome<IncidentTemplateItem[]>>;
  /** Storage errors are not turned into failures: they reach the caller. */
  getLocalIncidentTemplates(): Promise<Outcome<IncidentTemplateItem[]>>;
  /** Replaces the device copy whole; the value is 1. */
  saveIncidentTemplates(templates: IncidentTemplateItem[]): Promise<Outcome<number>>;
  getIncidentTemplateDetails(
    templateId: number,
    mode: string,
    incidentId: number,
    useTemplateVarValue: boolean,
  ): Promise<Outcome<Template>>;
  getDynamicSettings(request: SettingsRequest): Promise<Outcome<SettingsResponse>>;
}
