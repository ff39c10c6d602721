/*
 * Keeps a template category as a record of its own type, with both fields required. A template's
 * adapter passes its category to the general `writer.write`, so this adapter has to be registered
 * beside the template's for nested categories to be stored and read.
 */
import { namedText, RecordTableAdapter, req } from './record_table';

/** A template category; stored only inside a template record. */
export interface IncidentTemplateCategoryFields {
  id: number;
  name: string;
}

const TABLE = [req(0, 'id', 'int'), req(1, 'name', 'text')] as const;

export class IncidentTemplateCategoryHiveModel implements IncidentTemplateCategoryFields {
  id: number;
  name: string;

  constructor(f: IncidentTemplateCategoryFields) {
    this.id = f.id;
    this.name = f.name;
  }

  toString(): string {
    // The type name in front keeps a category recognisable inside a template's text, as in
    // `IncidentTemplateCategoryHiveModel{id: 4, name: Weather}`.
    return namedText('IncidentTemplateCategoryHiveModel', TABLE, this);
  }
}

export class IncidentTemplateCategoryHiveModelAdapter extends RecordTableAdapter<IncidentTemplateCategoryHiveModel> {
  readonly typeId = 4;
  protected readonly typeName = 'IncidentTemplateCategoryHiveModel';
  protected readonly table = TABLE;
  protected make(f: Record<string, unknown>): IncidentTemplateCategoryHiveModel {
    return new IncidentTemplateCategoryHiveModel(f as unknown as IncidentTemplateCategoryFields);
  }
  protected isRecord(value: unknown): value is IncidentTemplateCategoryHiveModel {
    return value instanceof IncidentTemplateCategoryHiveModel;
  }
}
