/*
 * Reads incident templates from the service or from the device copy, and replaces that copy. The
 * three steps are independent: reading from the service does not save, so a caller who wants the
 * copy refreshed passes the list on to the save itself.
 */
import { NoParams, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import type { IncidentTemplateItem } from '../../entities/incident_templates/incident_template_item';
import type { IncidentTemplateRepository } from '../../repositories/incident_templates/incident_template_repository';
/**
 * The list methods work with IncidentTemplateItem, so the repository's three type slots do not
 * matter here.
 */
type AnyTemplateRepository = IncidentTemplateRepository<unknown, unknown, unknown>;

/** The organization's templates from the service. */
export class GetIncidentTemplatesUseCase implements UseCase<IncidentTemplateItem[], NoParams> {
  constructor(private readonly repository: AnyTemplateRepository) {}
  call(_params: NoParams = NoParams.instance): Promise<Outcome<IncidentTemplateItem[]>> {
    return this.repository.getIncidentTemplates();
  }
}

/** The templates of the device copy. */
export class GetLocalIncidentTemplatesUseCase implements UseCase<IncidentTemplateItem[], NoParams> {
  constructor(private readonly repository: AnyTemplateRepository) {}
  call(_params: NoParams = NoParams.instance): Promise<Outcome<IncidentTemplateItem[]>> {
    return this.repository.getLocalIncidentTemplates();
  }
}

/** Replaces the device copy; completes when it is replaced. */
export class SaveIncidentTemplatesToLocalUseCase {
  constructor(private readonly repository: AnyTemplateRepository) {}
  /**
   * Unlike the reads, this gives no Outcome: if the repository's promise rejects, the rejection
   * reaches the caller, who has to catch it.
   */
  async call(templates: IncidentTemplateItem[]): Promise<void> {
    await this.repository.saveIncidentTemplates(templates);
  }
}
