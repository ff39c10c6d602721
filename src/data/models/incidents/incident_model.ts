/*
 * Checks the answer that lists incidents, nesting from response to page to incident to phase
 * status and journal entries. An absent optional key comes out as null. Nothing is rounded: a
 * duration of 1.5 fails the read, where the details reader would yield 1. A failure at any depth
 * makes the whole answer unreadable, not just the incident it occurs in.
 */
import * as z from 'zod/mini';
import { optional } from '../../../core/util/json_model';
import { recordType } from '../critical_events/record_kinds';
import { incidentJournalList } from './incident_journal_model';

/*
 * One page of the organization's incidents. The list's readers are strict: a required key must be
 * there with its JSON type, integers must be JSON integers; optional keys may be absent or null.
 */

const INT = z.int();
/**
 * Built once and shared by the fields through the small functions below, which works because zod
 * schemas are immutable.
 */
const OPT_INT = optional(INT);
const OPT_TEXT = optional(z.string());
const int = () => INT;
const optInt = () => OPT_INT;
const optText = () => OPT_TEXT;

const PhaseStatusModelSchema = z.object({
  phaseNodeType: optText(),
  id: int(),
  incidentStatus: optText(),
  status: optText(),
  isDefault: z.boolean(),
  name: optText(),
  seq: int(),
});

/**
 * The notification ids must be a list without gaps: [1, null] fails the incident.
 */
const IncidentModelSchema = z.object({
  closeBy: optText(),
  accountId: int(),
  organizationId: int(),
  id: int(),
  scenarioId: optInt(),
  incidentStatus: z.string(),
  name: z.string(),
  createdDate: int(),
  hasJournal: z.boolean(),
  incidentJournals: incidentJournalList(),
  notificationIds: z.array(int()),
  createdName: z.string(),
  closeDate: optInt(),
  status: z.string(),
  resourceBundleId: int(),
  duration: int(),
  createdId: int(),
  lastModifiedId: optInt(),
  lastModifiedDate: optInt(),
  phaseStatus: optional(PhaseStatusModelSchema),
  incidentType: z.string(),
  lastModifiedName: optText(),
  incidentMode: z.string(),
});
export type IncidentModel = z.output<typeof IncidentModelSchema>;

/**
 * The counters stay required even when data is null, so an empty page still has to state its
 * totals.
 */
const IncidentsPageSchema = z.object({
  pageSize: int(),
  start: int(),
  data: optional(z.array(IncidentModelSchema)),
  totalCount: int(),
  totalPageCount: int(),
  currentPageNo: int(),
});

const IncidentsResponseSchema = z.object({
  message: z.string(),
  firstPageUri: z.string(),
  nextPageUri: optText(),
  lastPageUri: z.string(),
  page: optional(IncidentsPageSchema),
});

export const PhaseStatusModelRecord = recordType('PhaseStatusModel', PhaseStatusModelSchema);
export const IncidentModelRecord = recordType('IncidentModel', IncidentModelSchema);
export const IncidentsResponseRecord = recordType('IncidentsResponse', IncidentsResponseSchema);
