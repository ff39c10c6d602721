import type { IncidentJournal } from './incident_journal';
import type { PhaseStatus } from './phase_status';

/** One listed incident. Every field may be absent; the reader decides which keys the service must send. */
export interface Incident {
  closeBy?: string | null;
  accountId?: number | null;
  organizationId?: number | null;
  id?: number | null;
  scenarioId?: number | null;
  incidentStatus?: string | null;
  name?: string | null;
  createdDate?: number | null;
  hasJournal?: boolean | null;
  incidentJournals?: IncidentJournal[] | null;
  notificationIds?: number[] | null;
  createdName?: string | null;
  closeDate?: number | null;
  status?: string | null;
  resourceBundleId?: number | null;
  duration?: number | null;
  createdId?: number | null;
  lastModifiedId?: number | null;
  lastModifiedDate?: number | null;
  phaseStatus?: PhaseStatus | null;
  incidentType?: string | null;
  lastModifiedName?: string | null;
  incidentMode?: string | null;
}

/** Incidents are the same incident when their ids are equal, an absent id counting as 0. */
export const sameIncident = (a: Incident, b: Incident): boolean => (a.id ?? 0) === (b.id ?? 0);
