import * as z from 'zod/mini';
import { jsonInt } from '../../../core/util/json_model';
import { flag, int, list, rec, recordType, text } from '../critical_events/record_kinds';
import {
  PhaseDefinitionModelSchema,
  PhaseTemplateModelSchema,
} from '../incident_templates/incident_template_model';
import { incidentJournalList } from './incident_journal_model';
import { PhaseStatusSchema } from './incident_template_details/phase_status';

/*
 * One launched incident with its sent phases and journal, and the notifications sent for it. Every
 * key may be absent or null; numbers are truncated to integers, except in the journal entries.
 */

const IncidentPhasesModelSchema = z.object({
  createdName: text(),
  incidentId: int(),
  accountId: int(),
  status: text(),
  resourceBundleId: int(),
  organizationId: int(),
  id: int(),
  scenarioId: int(),
  notificationId: int(),
  phaseTemplate: rec(PhaseTemplateModelSchema),
  name: text(),
  lastModifiedDate: int(),
  lastModifiedId: int(),
  createdId: int(),
  createdDate: int(),
  lastModifiedName: text(),
  phaseDefinition: rec(PhaseDefinitionModelSchema),
});
export type IncidentPhasesModel = z.output<typeof IncidentPhasesModelSchema>;

const IncidentDetailsModelSchema = z.object({
  accountId: int(),
  organizationId: int(),
  id: int(),
  incidentStatus: text(),
  name: text(),
  createdDate: int(),
  hasJournal: flag(),
  incidentJournals: incidentJournalList(),
  incidentPhases: list(IncidentPhasesModelSchema),
  createdName: text(),
  status: text(),
  resourceBundleId: int(),
  duration: int(),
  createdId: int(),
  lastModifiedId: int(),
  lastModifiedDate: int(),
  phaseStatus: rec(PhaseStatusSchema),
  incidentType: text(),
  lastModifiedName: text(),
  incidentAction: text(),
  useTemplateVarValue: flag(),
  closeBy: text(),
  closeDate: int(),
  incidentMode: text(),
});
export type IncidentDetailsModel = z.output<typeof IncidentDetailsModelSchema>;

const IncidentDetailResponseSchema = z.object({
  message: text(),
  result: rec(IncidentDetailsModelSchema),
});

/** A notification sent for the incident: both keys must be there. */
const IncidentNotificationSchema = z.object({
  id: jsonInt(),
  notificationName: z.string(),
});
export type IncidentNotification = z.output<typeof IncidentNotificationSchema>;

const IncidentNotificationPageSchema = z.object({
  pageSize: int(),
  start: int(),
  totalCount: int(),
  totalPageCount: int(),
  currentPageNo: int(),
  data: list(IncidentNotificationSchema),
});

const IncidentNotificationsModelSchema = z.object({
  message: text(),
  firstPageUri: text(),
  lastPageUri: text(),
  page: rec(IncidentNotificationPageSchema),
});
export type IncidentNotificationsModel = z.output<typeof IncidentNotificationsModelSchema>;
export const IncidentDetailsModelRecord = recordType('IncidentDetailsModel', IncidentDetailsModelSchema);
export const IncidentDetailResponseRecord = recordType(
  'IncidentDetailResponse',
  IncidentDetailResponseSchema,
);
export const IncidentNotificationsModelRecord = recordType(
  'IncidentNotificationsModel',
  IncidentNotificationsModelSchema,
  { namesAKey: true },
);

const fields = (name: string, values: [string, unknown][]) =>
  `${name}(${values.map(([k, v]) => `${k}: ${v === null || v === undefined ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v)}`).join(', ')})`;
/** The debug text of the details; the close date comes before who closed it. */
export function incidentDetailsText(d: IncidentDetailsModel): string {
  const entries = Object.entries(d).filter(([k]) => k !== 'closeBy' && k !== 'closeDate');
  const at = entries.findIndex(([k]) => k === 'incidentMode');
  entries.splice(at, 0, ['closeDate', d.closeDate], ['closeBy', d.closeBy]);
  return fields('IncidentDetailsModel', entries);
}
/** The notifications of the answer's page, or none when it has no page or no list. */
export const notificationsOf = (m: IncidentNotificationsModel | null): IncidentNotification[] =>
  m?.page?.data ? [...m.page.data] : [];
