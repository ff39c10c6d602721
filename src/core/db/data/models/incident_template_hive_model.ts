/*
 * Keeps an incident template with its category nested as a full record. TABLE drives both
 * directions: the inherited `write` sends plain fields to typed writer calls and the category to
 * the general `write`, and the inherited `read` checks each value before `make` builds the model.
 * Only the id is required, so every other field can be null.
 */
import { IncidentTemplateCategoryHiveModel } from './incident_template_category_hive_model';
import { namedText, opt, RecordTableAdapter, req } from './record_table';

/** An incident template of the template list, kept for offline display. */
export interface IncidentTemplateFields {
  id: number;
  name: string | null;
  templateStatus: string | null;
  accountId: number | null;
  status: string | null;
  createdId: number | null;
  createdName: string | null;
  lastModifiedId: number | null;
  lastModifiedName: string | null;
  createdDate: number | null;
  lastModifiedDate: number | null;
  organizationId: number | null;
  resourceBundleId: number | null;
  /**
   * Held as the model class, not a plain object, because the field check on reading is an
   * `instanceof` test.
   */
  category: IncidentTemplateCategoryHiveModel | null;
}

/**
 * A body with field 0 alone reads as a template with thirteen nulls, so optional fields added
 * under new numbers leave older records readable. At number 13 a record of another type, such as a
 * location, throws a TypeError.
 */
const TABLE = [
  req(0, 'id', 'int'),
  opt(1, 'name', 'text'),
  opt(2, 'templateStatus', 'text'),
  opt(3, 'accountId', 'int'),
  opt(4, 'status', 'text'),
  opt(5, 'createdId', 'int'),
  opt(6, 'createdName', 'text'),
  opt(7, 'lastModifiedId', 'int'),
  opt(8, 'lastModifiedName', 'text'),
  opt(9, 'createdDate', 'int'),
  opt(10, 'lastModifiedDate', 'int'),
  opt(11, 'organizationId', 'int'),
  opt(12, 'resourceBundleId', 'int'),
  opt(13, 'category', { record: IncidentTemplateCategoryHiveModel }),
] as const;

export class IncidentTemplateHiveModel implements IncidentTemplateFields {
  id: number;
  name: string | null;
  templateStatus: string | null;
  accountId: number | null;
  status: string | null;
  createdId: number | null;
  createdName: string | null;
  lastModifiedId: number | null;
  lastModifiedName: string | null;
  createdDate: number | null;
  lastModifiedDate: number | null;
  organizationId: number | null;
  resourceBundleId: number | null;
  category: IncidentTemplateCategoryHiveModel | null;

  constructor(f: IncidentTemplateFields) {
    this.id = f.id;
    this.name = f.name;
    this.templateStatus = f.templateStatus;
    this.accountId = f.accountId;
    this.status = f.status;
    this.createdId = f.createdId;
    this.createdName = f.createdName;
    this.lastModifiedId = f.lastModifiedId;
    this.lastModifiedName = f.lastModifiedName;
    this.createdDate = f.createdDate;
    this.lastModifiedDate = f.lastModifiedDate;
    this.organizationId = f.organizationId;
    this.resourceBundleId = f.resourceBundleId;
    this.category = f.category;
  }

  toString(): string {
    // The category prints through its own `toString`, so its braces sit inside the template's; a
    // null category prints as `null`.
    return namedText('IncidentTemplateHiveModel', TABLE, this);
  }
}

export class IncidentTemplateHiveModelAdapter extends RecordTableAdapter<IncidentTemplateHiveModel> {
  readonly typeId = 3;
  protected readonly typeName = 'IncidentTemplateHiveModel';
  protected readonly table = TABLE;
  protected make(f: Record<string, unknown>): IncidentTemplateHiveModel {
    return new IncidentTemplateHiveModel(f as unknown as IncidentTemplateFields);
  }
  protected isRecord(value: unknown): value is IncidentTemplateHiveModel {
    return value instanceof IncidentTemplateHiveModel;
  }
}
