/*
 * Keeps an inbox message as a numbered-field record in which some fields may be absent. The
 * inherited `write` stores every table entry, with a null marker for an empty optional one; the
 * inherited `read` turns a null or a missing number back into null and calls `make`. Attached
 * locations are not nested: the record holds only their keys, so the locations have to be looked
 * up separately.
 */
import type { KeyList } from '../../../../platform/binary_codec';
import { compactText, opt, RecordTableAdapter, req } from './record_table';

/** A message of the inbox; `locations` are keys into "location_box". */
export interface InboxMessageFields {
  id: number;
  title: string | null;
  body: string | null;
  createBy: string;
  createAt: number;
  category: string | null;
  phoneNumber: string | null;
  locations: KeyList | null;
  type: string;
  recordType: string | null;
  havenlaneId: string | null;
  source: string | null;
  isRead: boolean;
}

/**
 * A body without number 7 reads with `locations` null, while one without number 12 throws, naming
 * `isRead` as absent.
 */
const TABLE = [
  req(0, 'id', 'int'),
  opt(1, 'title', 'text'),
  opt(2, 'body', 'text'),
  req(3, 'createBy', 'text'),
  req(4, 'createAt', 'int'),
  opt(5, 'category', 'text'),
  opt(6, 'phoneNumber', 'text'),
  opt(7, 'locations', 'keyList'),
  req(8, 'type', 'text'),
  opt(9, 'recordType', 'text'),
  opt(10, 'havenlaneId', 'text'),
  opt(11, 'source', 'text'),
  req(12, 'isRead', 'bool'),
] as const;

export class InboxMessageHiveModel implements InboxMessageFields {
  id: number;
  title: string | null;
  body: string | null;
  createBy: string;
  createAt: number;
  category: string | null;
  phoneNumber: string | null;
  locations: KeyList | null;
  type: string;
  recordType: string | null;
  havenlaneId: string | null;
  source: string | null;
  isRead: boolean;

  constructor(f: InboxMessageFields) {
    this.id = f.id;
    this.title = f.title;
    this.body = f.body;
    this.createBy = f.createBy;
    this.createAt = f.createAt;
    this.category = f.category;
    this.phoneNumber = f.phoneNumber;
    this.locations = f.locations;
    this.type = f.type;
    this.recordType = f.recordType;
    this.havenlaneId = f.havenlaneId;
    this.source = f.source;
    this.isRead = f.isRead;
  }

  toString(): string {
    return compactText(TABLE, this);
  }
}

export class InboxMessageHiveModelAdapter extends RecordTableAdapter<InboxMessageHiveModel> {
  readonly typeId = 0;
  protected readonly typeName = 'InboxMessageHiveModel';
  protected readonly table = TABLE;
  protected make(f: Record<string, unknown>): InboxMessageHiveModel {
    // The cast relies on `read` having put a checked value or null under every name in TABLE; a
    // model field without a table entry would arrive as undefined.
    return new InboxMessageHiveModel(f as unknown as InboxMessageFields);
  }
  protected isRecord(value: unknown): value is InboxMessageHiveModel {
    return value instanceof InboxMessageHiveModel;
  }
}
