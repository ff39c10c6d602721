/*
 * Keeps a critical event as a record driven by one field table. The adapter inherits reading and
 * writing from `RecordTableAdapter`, which walks TABLE, and hands the checked values to the
 * model's constructor through `make`. All eight fields are required, so a stored event with any of
 * them absent or null fails to read.
 */
import { compactText, RecordTableAdapter, req } from './record_table';

/** A critical event that the signed-in user opened or starred. */
export interface CmEventFields {
  criticalEventId: string;
  title: string;
  /** "Active" or "Closed" */
  status: string;
  /** last-modified time, milliseconds since the epoch */
  createAt: number;
  owner: string;
  /** "ACTUAL" or "EXERCISE" */
  mode: string;
  userId: string;
  orgId: string;
}

/**
 * Each number is stored beside its value and is how a reader finds the field, so renumbering an
 * entry breaks records already written.
 */
const TABLE = [
  req(0, 'criticalEventId', 'text'),
  req(1, 'title', 'text'),
  req(2, 'status', 'text'),
  req(3, 'createAt', 'int'),
  req(4, 'owner', 'text'),
  req(5, 'mode', 'text'),
  req(6, 'userId', 'text'),
  req(7, 'orgId', 'text'),
] as const;

export class CmEventHiveModel implements CmEventFields {
  criticalEventId: string;
  title: string;
  status: string;
  createAt: number;
  owner: string;
  mode: string;
  userId: string;
  orgId: string;

  constructor(f: CmEventFields) {
    this.criticalEventId = f.criticalEventId;
    this.title = f.title;
    this.status = f.status;
    this.createAt = f.createAt;
    this.owner = f.owner;
    this.mode = f.mode;
    this.userId = f.userId;
    this.orgId = f.orgId;
  }

  toString(): string {
    return compactText(TABLE, this);
  }
}

export class CmEventHiveModelAdapter extends RecordTableAdapter<CmEventHiveModel> {
  readonly typeId = 5;
  protected readonly typeName = 'CmEventHiveModel';
  protected readonly table = TABLE;
  protected make(f: Record<string, unknown>): CmEventHiveModel {
    return new CmEventHiveModel(f as unknown as CmEventFields);
  }
  protected isRecord(value: unknown): value is CmEventHiveModel {
    return value instanceof CmEventHiveModel;
  }
}
