import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import type { IncidentTemplateRepository } from '../../repositories/incident_templates/incident_template_repository';

/** Which template to load, for which phase and incident, with whose variable values. */
export class GetIncidentTemplateParams {
  constructor(
    readonly templateId: number,
    /** "New", "Update" or "Close". */
    readonly mode: string,
    /** 0 for a new incident. */
    readonly incidentId: number,
    /** True: the template's own variable values; false: those of the incident's last notification. */
    readonly useTemplateVarValue: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof GetIncidentTemplateParams &&
      other.templateId === this.templateId &&
      other.mode === this.mode &&
      other.incidentId === this.incidentId &&
      other.useTemplateVarValue === this.useTemplateVarValue
    );
  }
}

/** One template in full, for a new incident, an update or a close. */
export class GetIncidentTemplateUseCase<Template> implements UseCase<Template, GetIncidentTemplateParams> {
  constructor(private readonly repository: IncidentTemplateRepository<Template, unknown, unknown>) {}
  call(p: GetIncidentTemplateParams): Promise<Outcome<Template>> {
    return this.repository.getIncidentTemplateDetails(
      p.templateId,
      p.mode,
      p.incidentId,
      p.useTemplateVarValue,
    );
  }
}

/** The delivery settings that apply to a phase with the values filled in so far. */
export class GetDynamicSettingsUseCase<SettingsRequest, SettingsResponse> implements UseCase<
  SettingsResponse,
  { request: SettingsRequest }
> {
  constructor(
    private readonly repository: IncidentTemplateRepository<unknown, SettingsRequest, SettingsResponse>,
  ) {}
  call(params: { request: SettingsRequest }): Promise<Outcome<SettingsResponse>> {
    return this.repository.getDynamicSettings(params.request);
  }
}
