import { Mutex } from 'async-mutex';
import { BoxNames } from '../../../core/db/data/local_data_source';
import type { IncidentTemplateHiveModel } from '../../../core/db/data/models/incident_template_hive_model';
import { LocalDbHelp, type OpenedBoxes } from '../../../core/db/local_db_helper';

export interface IncidentTemplatesLocalDataSource {
  /** The device copy, in the order it was saved. */
  getIncidentTemplates(): Promise<IncidentTemplateHiveModel[]>;
  /** Replaces the whole copy with `records`. */
  saveIncidentTemplates(records: IncidentTemplateHiveModel[]): Promise<void>;
}

/**
 * The device copy of the template list in the encrypted box "incident_template". Saves are queued
 * and each replaces the copy in one write, so overlapping saves never leave a mixed or half copy.
 * Storage errors reach the caller as they are.
 */
export class IncidentTemplatesLocalDataSourceImpl implements IncidentTemplatesLocalDataSource {
  private db: LocalDbHelp<IncidentTemplateHiveModel> | null = null;
  private readonly saving = new Mutex();

  constructor(private readonly boxes: OpenedBoxes) {}

  /** Bound when first used, not when the registry makes this source. */
  private box(): LocalDbHelp<IncidentTemplateHiveModel> {
    this.db ??= new LocalDbHelp<IncidentTemplateHiveModel>(BoxNames.incidentTemplate, this.boxes);
    return this.db;
  }

  async getIncidentTemplates(): Promise<IncidentTemplateHiveModel[]> {
    return this.box().values;
  }

  saveIncidentTemplates(records: IncidentTemplateHiveModel[]): Promise<void> {
    return this.saving.runExclusive(async () => {
      await this.box().replaceAll(records);
    });
  }
}
