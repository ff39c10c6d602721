/*
 * Keeps a notification row as a record whose id and two flags are required and whose other texts
 * may be null. The mapper functions convert between list items and this model: they save missing
 * dates and sender as empty text and turn null into empty text on the way back, so the list items
 * they build carry no null texts.
 */
import { compactText, opt, RecordTableAdapter, req } from './record_table';

/** One row of the notification list, kept for offline display; dates are the service's texts. */
export interface NotificationItemFields {
  id: string;
  active: boolean;
  createAt: string | null;
  endAt: string | null;
  initiateBy: string | null;
  priority: boolean;
  startAt: string | null;
  title: string | null;
  type: string | null;
  notificationMode: string | null;
}

/**
 * Numbers 1 and 5 must hold real booleans: a body without `active` throws instead of reading as
 * false.
 */
const TABLE = [
  req(0, 'id', 'text'),
  req(1, 'active', 'bool'),
  opt(2, 'createAt', 'text'),
  opt(3, 'endAt', 'text'),
  opt(4, 'initiateBy', 'text'),
  req(5, 'priority', 'bool'),
  opt(6, 'startAt', 'text'),
  opt(7, 'title', 'text'),
  opt(8, 'type', 'text'),
  opt(9, 'notificationMode', 'text'),
] as const;

export class NotificationItemHiveModel implements NotificationItemFields {
  id: string;
  active: boolean;
  createAt: string | null;
  endAt: string | null;
  initiateBy: string | null;
  priority: boolean;
  startAt: string | null;
  title: string | null;
  type: string | null;
  notificationMode: string | null;

  constructor(f: NotificationItemFields) {
    this.id = f.id;
    this.active = f.active;
    this.createAt = f.createAt;
    this.endAt = f.endAt;
    this.initiateBy = f.initiateBy;
    this.priority = f.priority;
    this.startAt = f.startAt;
    this.title = f.title;
    this.type = f.type;
    this.notificationMode = f.notificationMode;
  }

  toString(): string {
    // Empty and null texts stay distinct here: a missing end prints `endAt:` when stored as empty
    // text and `endAt:null` when null.
    return compactText(TABLE, this);
  }
}

export class NotificationItemHiveModelAdapter extends RecordTableAdapter<NotificationItemHiveModel> {
  readonly typeId = 2;
  protected readonly typeName = 'NotificationItemHiveModel';
  protected readonly table = TABLE;
  protected make(f: Record<string, unknown>): NotificationItemHiveModel {
    return new NotificationItemHiveModel(f as unknown as NotificationItemFields);
  }
  protected isRecord(value: unknown): value is NotificationItemHiveModel {
    return value instanceof NotificationItemHiveModel;
  }
}
