import type { IncidentJournalModel } from '../../../../data/models/incidents/incident_journal_model';
import type {
  IncidentDetailsModel,
  IncidentPhasesModel,
} from '../../../../data/models/incidents/incident_details_model';

/** How an incident's status reads on its details, and whether it counts as closed. */
export type IncidentStatusMark = {
  key: 'incidentStatusOpen' | 'incidentStatusUpdate' | 'incidentStatusClosed';
  closed: boolean;
};

export function incidentStatusMark(status: string | null | undefined): IncidentStatusMark {
  switch (status) {
    case 'Update':
      return { key: 'incidentStatusUpdate', closed: false };
    case 'Close':
    case 'Closed':
      return { key: 'incidentStatusClosed', closed: true };
    default:
      return { key: 'incidentStatusOpen', closed: false };
  }
}

export const NO_VALUE = '- -';

/** "1d 2h 3m 4s" of a duration in seconds; "- -" for none. */
export function durationText(seconds: number | null | undefined): string {
  if (!seconds) return NO_VALUE;
  const d = Math.trunc(seconds);
  const days = Math.trunc(d / 86400);
  const hours = Math.trunc((d % 86400) / 3600);
  const minutes = Math.trunc((d % 3600) / 60);
  return `${days}d ${hours}h ${minutes}m ${d % 60}s`;
}

/**
 * The phase an update or a close starts from: the last one that sent a notification and names its
 * template phase, else the last one; none for an incident without phases.
 */
export function phaseForUpdate(phases: readonly IncidentPhasesModel[] | null): IncidentPhasesModel | null {
  if (!phases || phases.length === 0) return null;
  for (let i = phases.length - 1; i >= 0; i--) {
    const p = phases[i]!;
    if (p.notificationId !== -1 && p.phaseTemplate) return p;
  }
  return phases[phases.length - 1]!;
}

/** Where an update or a close of the incident goes; a reason instead when it cannot start. */
export type UpdateTarget =
  { kind: 'scenario'; scenarioId: number } | { kind: 'template'; templateId: number } | { kind: 'none' };

export function updateTarget(details: IncidentDetailsModel | null, scenarioId: number): UpdateTarget {
  if (!details) return { kind: 'none' };
  if (scenarioId !== 0) return { kind: 'scenario', scenarioId };
  const templateId = phaseForUpdate(details.incidentPhases)?.phaseTemplate?.templateId ?? 0;
  // Without a template the launch pages would open on nothing.
  return templateId > 0 ? { kind: 'template', templateId } : { kind: 'none' };
}

/**
 * Newest first by the time written; the list itself is put in that order. Entries of the same time
 * keep their order. A list that comes oldest first, as the service sends it, is only turned round.
 */
export function sortJournalNewestFirst(entries: IncidentJournalModel[]): IncidentJournalModel[] {
  let ascending = true;
  for (let i = 1; i < entries.length && ascending; i++)
    ascending = entries[i - 1]!.createdDate < entries[i]!.createdDate;
  return ascending ? entries.reverse() : entries.sort((a, b) => b.createdDate - a.createdDate);
}
