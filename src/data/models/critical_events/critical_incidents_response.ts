import * as z from 'zod/mini';
import { noteIncidentKind } from '../../../core/error/write_rights';
import { flag, int, ints, list, rec, recordType, text } from './record_kinds';

/** One link as the service keeps it beside the decoded lists; kept, never shown. */
const CrisisIncidentDataItemSchema = z.object({
  id: int(),
  type: text(),
  templateId: int(),
  name: text(),
  crisisIncidentType: text(),
});
/** An incident template or scenario template linked to an event. */
const CriticalIncidentTemplateSchema = z.object({
  templateId: int(),
  name: text(),
  type: text(),
  scenarioTemplates: ints(),
});
export type CriticalIncidentTemplate = z.output<typeof CriticalIncidentTemplateSchema>;
const CriticalIncidentTemplateRecord = recordType('CriticalIncidentTemplate', CriticalIncidentTemplateSchema);

const CriticalIncidentPhaseStatusSchema = z.object({
  id: int(),
  name: text(),
  seq: int(),
  incidentStatus: text(),
  isDefault: flag(),
  status: text(),
  phaseNodeType: text(),
  phaseFlag: int(),
  flowFlag: int(),
});

/** An incident launched for an event. */
const CriticalIncidentSchema = z.object({
  accountId: int(),
  status: text(),
  createdId: int(),
  createdName: text(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  createdDate: int(),
  lastModifiedDate: int(),
  organizationId: int(),
  resourceBundleId: int(),
  id: int(),
  name: text(),
  incidentStatus: text(),
  phaseStatus: rec(CriticalIncidentPhaseStatusSchema),
  phaseDefId: int(),
  closeDate: int(),
  closeBy: text(),
  hasJournal: flag(),
  duration: int(),
  isCloseIncident: flag(),
  incidentAction: text(),
  incidentType: text(),
  serviceType: text(),
  subServiceId: int(),
  enableIncidentChat: flag(),
  launchType: text(),
  incidentMode: text(),
});
export type CriticalIncident = z.output<typeof CriticalIncidentSchema>;
const CriticalIncidentRecord = recordType('CriticalIncident', CriticalIncidentSchema);

/** The links of an event; two of its lists arrive as JSON text inside the answer. */
const CriticalIncidentsResponseSchema = z.object({
  crisisIncidentTemplates: text(),
  crisisIncidentInstances: text(),
  crisisSchedules: text(),
  crisisIncidents: list(CrisisIncidentDataItemSchema),
});
export type CriticalIncidentsResponse = z.output<typeof CriticalIncidentsResponseSchema>;
export const CriticalIncidentsResponseRecord = recordType(
  'CriticalIncidentsResponse',
  CriticalIncidentsResponseSchema,
  { namesAKey: true },
);

/** The answer to an empty body: nothing linked. */
export function emptyCriticalIncidentsResponse(): CriticalIncidentsResponse {
  return {
    crisisIncidentTemplates: '',
    crisisIncidentInstances: '',
    crisisSchedules: '',
    crisisIncidents: [],
  };
}

/** The items of a list carried as JSON text, yet to be read; text that is not an array throws. */
function itemsOf(textValue: string | null, what: string): unknown[] {
  if (!textValue) return [];
  const decoded: unknown = JSON.parse(textValue);
  if (!Array.isArray(decoded)) throw new TypeError(`${what} is not a JSON array`);
  return decoded;
}

/** One item of such a list; one that is not an object throws. */
function itemOf<T>(item: unknown, read: (json: unknown) => T, what: string): T {
  if (typeof item !== 'object' || item === null || Array.isArray(item))
    throw new TypeError(`${what} holds an element that is not an object`);
  return read(item);
}

/** A list carried as JSON text; text that is not an array of objects throws. */
function decodeList<T>(textValue: string | null, read: (json: unknown) => T, what: string): T[] {
  return itemsOf(textValue, what).map((item) => itemOf(item, read, what));
}

export function getCrisisIncidentTemplates(r: CriticalIncidentsResponse): CriticalIncidentTemplate[] {
  return decodeList(
    r.crisisIncidentTemplates,
    CriticalIncidentTemplateRecord.fromJson,
    'crisisIncidentTemplates',
  );
}

export function getCriticalIncidents(r: CriticalIncidentsResponse): CriticalIncident[] {
  return itemsOf(r.crisisIncidentInstances, 'crisisIncidentInstances').map(readCriticalIncident);
}

/**
 * The launched incidents to read one at a time with `readCriticalIncident`, so that a long list can
 * be read in parts; read in order, they fail as `getCriticalIncidents` does.
 */
export function criticalIncidentItems(r: CriticalIncidentsResponse): unknown[] {
  return itemsOf(r.crisisIncidentInstances, 'crisisIncidentInstances');
}

export function readCriticalIncident(item: unknown): CriticalIncident {
  const incident = itemOf(item, CriticalIncidentRecord.fromJson, 'crisisIncidentInstances');
  noteIncidentKind(incident.id, incident.incidentType);
  return incident;
}

export const CrisisIncidentItemType = {
  incidentTemplate: 'IncidentTemplate',
  scenarioTemplate: 'scenarioTemplate',
  incident: 'Incident',
} as const;

/** One link to add or remove: an incident by `id`, a template by `templateId`. */
const CrisisIncidentItemSchema = z.object({ id: int(), templateId: int(), type: text() });
export type CrisisIncidentItem = z.output<typeof CrisisIncidentItemSchema>;
const AddIncidentsToEventRequestSchema = z.object({
  crisisIncidents: list(CrisisIncidentItemSchema),
});
export type AddIncidentsToEventRequest = z.output<typeof AddIncidentsToEventRequestSchema>;
export const AddIncidentsToEventRequestRecord = recordType(
  'AddIncidentsToEventRequest',
  AddIncidentsToEventRequestSchema,
);

export const addIncidentsRequest = (items: readonly CrisisIncidentItem[]): AddIncidentsToEventRequest => ({
  crisisIncidents: [...items],
});

/** Templates are told apart without regard to case. */
export const isIncidentTemplateType = (type: string | null) => type?.toLowerCase() === 'incidenttemplate';
export const isScenarioTemplateType = (type: string | null) => type?.toLowerCase() === 'scenariotemplate';
