import * as z from 'zod/mini';
import { CriticalEventDocumentSchema } from './critical_event_document';
import { TaskListInfoSchema } from './critical_event_template_response';
import {
  CMVariableSchema,
  CrisisIncidentSchema,
  CrisisTaskListInfoSchema,
  TaskListTemplatesSchema,
} from './event_shared_records';
import { jsonList } from '../../../core/util/json_model';
import { flag, int, list, rec, RecordReadError, recordType, text, texts } from './record_kinds';

/*
 * One critical event or event template as the service sends and accepts it, and the records of an
 * event's own view. Screens hand an event to each other as the JSON text of its writer's object.
 */

/** One variable of an event with its value or values. */
const CustomFieldsSchema = z.object({
  required: flag(),
  val: texts(),
  variableId: text(),
  variable: rec(CMVariableSchema),
});
export type CustomFields = z.output<typeof CustomFieldsSchema>;

/** The event's location: a GeoJSON point, [longitude, latitude]. */
const EventAddressSchema = z.object({
  type: text(),
  coordinates: jsonList(z.number()),
});
export type EventAddress = z.output<typeof EventAddressSchema>;

/** The event's area: GeoJSON whose coordinates nest at least three lists deep. */
const GeoShapeSchema = z.object({
  type: text(),
  coordinates: list(jsonList(jsonList(z.unknown()))),
});
export type GeoShape = z.output<typeof GeoShapeSchema>;

export const CriticalEventSchema = z.object({
  id: text(),
  name: text(),
  createdName: text(),
  createdId: int(),
  createdDate: int(),
  lastModifiedName: text(),
  lastModifiedId: int(),
  lastModifiedDate: int(),
  organizationId: int(),
  description: text(),
  folderId: text(),
  enableNotification: flag(),
  eventType: text(),
  category: text(),
  title: text(),
  eventStatus: text(),
  ownerId: int(),
  ownerName: text(),
  address: text(),
  geoShape: text(),
  timeZoneStr: text(),
  userDate: int(),
  localDescription: text(),
  crisisIncidents: list(CrisisIncidentSchema),
  fileIds: texts(),
  fileResources: list(CriticalEventDocumentSchema),
  crisisTaskListInfo: list(CrisisTaskListInfoSchema),
  taskListInfo: list(TaskListInfoSchema),
  taskListTemplates: list(TaskListTemplatesSchema),
  mode: text(),
  enableAutoLaunch: flag(),
  customFields: list(CustomFieldsSchema),
});
export type CriticalEvent = z.output<typeof CriticalEventSchema>;

export const CriticalEventRecord = recordType('CriticalEvent', CriticalEventSchema);
export const CustomFieldsRecord = recordType('CustomFields', CustomFieldsSchema);
export const EventAddressRecord = recordType('EventAddress', EventAddressSchema);
export const GeoShapeRecord = recordType('GeoShape', GeoShapeSchema);

/** A new event: every field absent. */
export function emptyCriticalEvent(): CriticalEvent {
  return CriticalEventRecord.fromJson({});
}

/** The event as the JSON text that screens hand each other in route arguments and results. */
export function criticalEventToText(event: CriticalEvent): string {
  return JSON.stringify(CriticalEventRecord.toJson(event));
}

/** An event from its JSON text; damaged or crafted text throws a `RecordReadError`. */
export function criticalEventFromText(text: string): CriticalEvent {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new RecordReadError('CriticalEvent', '', 'the text is not JSON');
  }
  return CriticalEventRecord.fromJson(json);
}

/** The event's location; null when it has none, and when its text cannot be read (no location shows). */
export function eventAddress(event: Pick<CriticalEvent, 'address'>): EventAddress | null {
  return readEmbedded(event.address, EventAddressRecord.fromJson);
}

/** The event's area; null when it has none, and when its text cannot be read (no area shows). */
export function eventGeoShape(event: Pick<CriticalEvent, 'geoShape'>): GeoShape | null {
  return readEmbedded(event.geoShape, GeoShapeRecord.fromJson);
}

function readEmbedded<T>(value: string | null, read: (json: unknown) => T): T | null {
  if (!value) return null;
  try {
    return read(JSON.parse(value));
  } catch {
    return null;
  }
}

/** The title as screens show it: an exercise's title follows "[DRILL]" with no space between. */
export function displayTitle(event: Pick<CriticalEvent, 'title' | 'mode'>): string {
  return event.mode === 'EXERCISE' ? `[DRILL]${event.title ?? ''}` : (event.title ?? '');
}

/** The numbers of a location point: latitude from the last element, longitude from the first. */
export function addressLatLng(address: EventAddress): { latitude: number; longitude: number } | null {
  const c = address.coordinates;
  if (c.length < 2) return null;
  return { latitude: c[c.length - 1]!, longitude: c[0]! };
}
