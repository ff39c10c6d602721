import * as z from 'zod/mini';
import { optional } from '../../../core/util/json_model';
import { recordType } from '../critical_events/record_kinds';

/*
 * A journal entry is read strictly: its integers must be JSON integers and its required keys present,
 * so one bad entry makes the whole answer that carries it unreadable.
 */
export const IncidentJournalModelSchema = z.object({
  incidentId: z.int(),
  createdName: z.string(),
  accountId: z.int(),
  status: z.string(),
  resourceBundleId: z.int(),
  journalEntry: z.string(),
  organizationId: z.int(),
  id: z.int(),
  createdId: z.int(),
  lastModifiedId: optional(z.int()),
  lastModifiedDate: optional(z.int()),
  createdDate: z.int(),
  lastModifiedName: optional(z.string()),
});
export type IncidentJournalModel = z.output<typeof IncidentJournalModelSchema>;

export const IncidentJournalModelRecord = recordType('IncidentJournalModel', IncidentJournalModelSchema);
