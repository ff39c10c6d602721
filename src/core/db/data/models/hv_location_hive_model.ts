/*
 * Keeps a location as four required numbers, with the same TABLE steering the adapter's writing
 * and reading and the model's text form. The inherited `read` checks the values before `make`
 * builds the model.
 */
import { compactText, RecordTableAdapter, req } from './record_table';

/** A location attached to an inbox message. */
export interface HVLocationFields {
  id: number;
  ownerId: number;
  latitude: number;
  longitude: number;
}

/**
 * The ids must be whole numbers, while a 'double' accepts any number and is written with the real
 * tag, so a latitude of 12 is stored as a real.
 */
const TABLE = [
  req(0, 'id', 'int'),
  req(1, 'ownerId', 'int'),
  req(2, 'latitude', 'double'),
  req(3, 'longitude', 'double'),
] as const;

export class HVLocationHiveModel implements HVLocationFields {
  id: number;
  ownerId: number;
  latitude: number;
  longitude: number;

  constructor(f: HVLocationFields) {
    this.id = f.id;
    this.ownerId = f.ownerId;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
  }

  toString(): string {
    return compactText(TABLE, this);
  }
}

export class HVLocationHiveModelAdapter extends RecordTableAdapter<HVLocationHiveModel> {
  readonly typeId = 1;
  protected readonly typeName = 'HVLocationHiveModel';
  protected readonly table = TABLE;
  protected make(f: Record<string, unknown>): HVLocationHiveModel {
    return new HVLocationHiveModel(f as unknown as HVLocationFields);
  }
  protected isRecord(value: unknown): value is HVLocationHiveModel {
    return value instanceof HVLocationHiveModel;
  }
}
