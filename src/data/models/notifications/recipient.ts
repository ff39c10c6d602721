import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { jsonInt, optional, writeJson } from '../../../core/util/json_model';
import { SearchShapeModelSchema } from '../common/search_shape_model';
import { BoundaryShapeSchema } from '../universe/get_total_count_request_model';
import { NotificationPointModelSchema } from './contact_map_models';

/** A circle around a point; the radius as typed, the unit one of the service's unit names. */
const CircleSchema = z.object({
  center: NotificationPointModelSchema,
  radius: z.string(),
  radiusUnit: z.string(),
});
type Circle = z.output<typeof CircleSchema>;

/** The recipients block of a notification or template; ids are decimal text. */
export const RecipientSchema = z.object({
  circle: optional(CircleSchema),
  enableGroupCalendar: z.boolean(),
  regions: optional(z.array(z.string())),
  contacts: z.array(z.string()),
  groups: z.array(z.string()),
  rules: z.array(z.string()),
  searchShapes: optional(z.array(SearchShapeModelSchema)),
  shapeContacts: jsonInt(),
});
export type Recipient = z.output<typeof RecipientSchema>;

/** The resident channel's recipients: the chosen map shapes. */
export const DwzaRecipientsSchema = z.object({
  searchShapeParams: optional(z.array(BoundaryShapeSchema)),
});
export type DwzaRecipients = z.output<typeof DwzaRecipientsSchema>;

/** A contact as the contacts search answers it. */
export const ContactSchema = z.object({
  id: optional(z.string()),
  firstName: z.string(),
  lastName: z.string(),
  externalId: optional(z.string()),
  fullName: z.string(),
});
export type Contact = z.output<typeof ContactSchema>;

export const RecipientJson = {
  fromJson: (json: unknown): Recipient => readRecord('Recipient', RecipientSchema, json),
  toJson: (r: Recipient) => writeJson(RecipientSchema, r),
};
export const DwzaRecipientsJson = {
  fromJson: (json: unknown): DwzaRecipients => readRecord('DwzaRecipients', DwzaRecipientsSchema, json),
  toJson: (r: DwzaRecipients) => writeJson(DwzaRecipientsSchema, r),
};
export const ContactJson = {
  fromJson: (json: unknown): Contact => readRecord('Contact', ContactSchema, json),
  toJson: (c: Contact) => writeJson(ContactSchema, c),
};

/** Contacts are the same contact when their ids and full names are. */
export function sameContact(a: Contact, b: Contact): boolean {
  return a.id === b.id && a.fullName === b.fullName;
}

const show = (v: unknown) =>
  v === null || v === undefined
    ? 'null'
    : Array.isArray(v)
      ? `[${v.join(', ')}]`
      : typeof v === 'object'
        ? JSON.stringify(v)
        : String(v);

function circleToString(c: Circle): string {
  return `{center: ${show(c.center)}, radius: ${c.radius}, radiusUnit: ${c.radiusUnit}}`;
}
/** The log form of a recipients block, one field a line. */
export function recipientToString(r: Recipient): string {
  return [
    '{',
    `circle: ${r.circle ? circleToString(r.circle) : 'null'}`,
    `contacts: ${show(r.contacts)}`,
    `enableGroupCalendar: ${r.enableGroupCalendar}`,
    `regions: ${show(r.regions)}`,
    `groups: ${show(r.groups)}`,
    `rules: ${show(r.rules)}`,
    `searchShapes: ${r.searchShapes ? JSON.stringify(r.searchShapes) : 'null'}`,
    `shapeContacts: ${r.shapeContacts}`,
    '}',
  ].join('\n');
}
