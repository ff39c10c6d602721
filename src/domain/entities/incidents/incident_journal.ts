/** One journal entry of an incident; two entries are the same entry when their ids are equal. */
export interface IncidentJournal {
  incidentId: number;
  createdName: string;
  accountId: number;
  status: string;
  resourceBundleId: number;
  journalEntry: string;
  organizationId: number;
  id: number;
  createdId: number;
  lastModifiedId: number | null;
  lastModifiedDate: number | null;
  createdDate: number;
  lastModifiedName: string | null;
}
