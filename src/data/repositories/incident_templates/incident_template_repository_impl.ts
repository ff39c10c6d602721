/*
 * Fetches incident templates and dynamic settings from the remote source and keeps a local copy of
 * the template list. Mappers stand at both borders: remote models and stored records become
 * entities on the way out, and entities become stored records on the way in. Remote calls run
 * through `attempt`, which turns a thrown error into a failure; the two local methods wrap their
 * own results.
 */
import { toFailure } from '../../../core/error/exceptions';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { IncidentTemplateItem } from '../../../domain/entities/incident_templates/incident_template_item';
import type { IncidentTemplateRepository } from '../../../domain/repositories/incident_templates/incident_template_repository';
import type { IncidentTemplatesLocalDataSource } from '../../datasources/local/incident_templates_local_data_source';
import type { IncidentTemplateRemoteDataSource } from '../../datasources/remote/incident_template_remote_data_source';
import type {
  DynamicSettingsRequest,
  DynamicSettingsResponse,
} from '../../models/incident_templates/dynamic_settings';
import type { IncidentTemplateModel } from '../../models/incident_templates/incident_template_model';
import {
  IncidentTemplateHiveModelX,
  IncidentTemplateModelX,
  IncidentTemplateX,
} from '../../models/mappers/incident_template_mapper';

async function attempt<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return value(await run());
  } catch (e) {
    return failure(toFailure(e));
  }
}

export class IncidentTemplateRepositoryImpl implements IncidentTemplateRepository<
  IncidentTemplateModel,
  DynamicSettingsRequest,
  DynamicSettingsResponse
> {
  constructor(
    private readonly local: IncidentTemplatesLocalDataSource,
    private readonly remote: IncidentTemplateRemoteDataSource,
  ) {}

  getIncidentTemplates(): Promise<Outcome<IncidentTemplateItem[]>> {
    // The mapping runs inside `attempt` too, so a template that cannot be converted fails the
    // whole list instead of throwing at the caller.
    return attempt(async () => (await this.remote.getTemplates()).map(IncidentTemplateModelX.toEntity));
  }

  async getLocalIncidentTemplates(): Promise<Outcome<IncidentTemplateItem[]>> {
    return value((await this.local.getIncidentTemplates()).map(IncidentTemplateHiveModelX.toEntity));
  }

  async saveIncidentTemplates(templates: IncidentTemplateItem[]): Promise<Outcome<number>> {
    await this.local.saveIncidentTemplates(templates.map(IncidentTemplateX.toHiveModel));
    // The number does not depend on the input: saving no templates or thirty gives 1 either way,
    // so don't read it as a count.
    return value(1);
  }

  getIncidentTemplateDetails(
    templateId: number,
    mode: string,
    incidentId: number,
    useTemplateVarValue: boolean,
  ): Promise<Outcome<IncidentTemplateModel>> {
    // `templateId` and `incidentId` are both numbers, so the compiler would not notice if they
    // were swapped; keep this order.
    return attempt(() => this.remote.getIncidentTemplate(templateId, mode, incidentId, useTemplateVarValue));
  }

  getDynamicSettings(request: DynamicSettingsRequest): Promise<Outcome<DynamicSettingsResponse>> {
    return attempt(() => this.remote.getDynamicSettings(request));
  }
}
