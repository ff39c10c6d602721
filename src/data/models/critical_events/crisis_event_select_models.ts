import * as z from 'zod/mini';
import type { SingleSelectItemEntity } from '../../../domain/entities/critical_events/single_select_item_entity';
import { jsonInt, optional } from '../../../core/util/json_model';
import { flag, int, ints, recordType, text } from './record_kinds';

/** The contact's number; the contact lists send it as decimal text, so that form reads too. */
const contactId = () =>
  optional(
    z.union([
      jsonInt(),
      z.pipe(
        z.string().check(z.regex(/^\d+$/)),
        z.transform((t: string) => Number(t)),
      ),
    ]),
  );

/*
 * The two pickers' entries as the service lists them: event types and the contacts who may own an
 * event.
 */

/** The keys of an event type the reader checks; only "id" and "name" are kept. */
const CrisisEventTypeSchema = z.object({
  createdDate: int(),
  createdId: int(),
  createdName: text(),
  deleteFlag: text(),
  description: text(),
  enableNotification: flag(),
  folderId: text(),
  folderName: text(),
  id: text(),
  lastModifiedDate: int(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  name: z.string(),
  nameLowerCase: text(),
  organizationId: int(),
  privateAccess: flag(),
  resourceBundleId: int(),
});

/** An event type; it is picked and compared by its name. */
export class CrisisEventType implements SingleSelectItemEntity {
  constructor(
    readonly id: string | null,
    readonly name: string,
  ) {}

  get value(): string {
    return this.name;
  }

  static fromJson(json: unknown): CrisisEventType {
    const read = CrisisEventTypeRecord.fromJson(json);
    return new CrisisEventType(read.id, read.name);
  }
}

const CrisisEventTypeRecord = recordType('CrisisEventType', CrisisEventTypeSchema);

/** Event types by name, code unit by code unit: capitals before small letters. */
export function sortEventTypes(types: readonly CrisisEventType[]): CrisisEventType[] {
  return [...types].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

const CrisisEventOwnerSchema = z.object({
  lastModifiedTime: int(),
  organizationId: int(),
  registedEmail: text(),
  registeredEmail: text(),
  createdDate: int(),
  groups: ints(),
  createdName: text(),
  lastName: text(),
  status: text(),
  registedDate: int(),
  registeredDate: int(),
  recordTypeId: int(),
  lastModifiedName: text(),
  accountId: int(),
  individualAccountId: int(),
  externalId: text(),
  id: contactId(),
  firstName: text(),
  uploadProcessing: flag(),
  resourceBundleId: int(),
  createdId: int(),
  lastModifiedId: int(),
  lastModifiedDate: int(),
});
export type CrisisEventOwnerFields = z.output<typeof CrisisEventOwnerSchema>;

const CrisisEventOwnerRecord = recordType('CrisisEventOwner', CrisisEventOwnerSchema);

/** A contact who may own an event, picked by its id. */
export class CrisisEventOwner implements SingleSelectItemEntity {
  constructor(readonly fields: CrisisEventOwnerFields) {}

  get name(): string {
    return `${this.fields.firstName ?? ''} ${this.fields.lastName ?? ''}`;
  }

  get value(): string {
    return this.fields.id === null ? '' : String(this.fields.id);
  }

  static fromJson(json: unknown): CrisisEventOwner {
    return new CrisisEventOwner(CrisisEventOwnerRecord.fromJson(json));
  }

  toJson(): Record<string, unknown> {
    return CrisisEventOwnerRecord.toJson(this.fields);
  }
}
