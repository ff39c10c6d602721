import {
  isIncidentTemplateType,
  isScenarioTemplateType,
  type CrisisIncidentItem,
  type CriticalIncident,
  type CriticalIncidentTemplate,
} from '../../../../data/models/critical_events/critical_incidents_response';
import type { CrisisIncident } from '../../../../data/models/critical_events/event_shared_records';
import type { IncidentDetailsModel } from '../../../../data/models/incidents/incident_details_model';

/** A template is read-only for a role that may not work event templates. */
export const hideEditTemplate = (isTemplate: boolean, mayOperateTemplates: boolean) =>
  isTemplate && !mayOperateTemplates;

/** Incidents are added to a template one may edit, or to a running event. */
export const showAddIncident = (isTemplate: boolean, eventStatus: string | null, hideEdit: boolean) =>
  (isTemplate || eventStatus === 'Active') && !hideEdit;

/** Update and Close: an incident not closed, of a running event. */
export const showIncidentActions = (incidentStatus: string | null, eventStatus: string | null) =>
  incidentStatus !== 'Closed' && eventStatus === 'Active';

/** A linked template offers Launch and Delete only while its event runs (the status as written). */
export const showTemplateActions = (eventStatus: string | null) => eventStatus === 'Active';

/** The status badge: only an open incident reads Active. */
export function incidentBadge(incidentStatus: string | null): 'active' | 'closed' {
  return incidentStatus === 'Open' ? 'active' : 'closed';
}

/** The launch form a linked template opens, by its type in any letter case. */
export type LaunchForm = 'incident' | 'scenario' | 'none';
export function launchFormOf(type: string | null): LaunchForm {
  if (isIncidentTemplateType(type)) return 'incident';
  if (isScenarioTemplateType(type)) return 'scenario';
  return 'none';
}

/** The form an update or a close with a notification opens, from the incident's last phase. */
export type IncidentForm =
  { kind: 'scenario'; scenarioId: number } | { kind: 'template'; templateId: number } | { kind: 'none' };
export function incidentFormOf(details: IncidentDetailsModel): IncidentForm {
  const last = details.incidentPhases?.at(-1);
  if (details.incidentType === 'Scenario') {
    const scenarioId = last?.scenarioId ?? null;
    return scenarioId !== null && scenarioId > 0 ? { kind: 'scenario', scenarioId } : { kind: 'none' };
  }
  const templateId = last?.phaseTemplate?.templateId ?? null;
  return templateId !== null && templateId > 0 ? { kind: 'template', templateId } : { kind: 'none' };
}

/** What the details dialog shows of loaded details; none when they name no incident. */
export function detailsView(details: IncidentDetailsModel): { id: number; scenarioId: number } | null {
  const id = details.id ?? null;
  if (id === null || id <= 0) return null;
  return { id, scenarioId: details.incidentPhases?.[0]?.scenarioId ?? 0 };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The add dialog's links for an event; anything else (false, nothing, template entries) adds nothing. */
export function addedToEvent(result: unknown): CrisisIncidentItem[] {
  if (!Array.isArray(result) || result.length === 0) return [];
  return result.every((r) => isRecord(r) && typeof r.type === 'string' && !('crisisIncidentType' in r))
    ? (result as CrisisIncidentItem[])
    : [];
}

/** The add dialog's entries for an event template. */
export function addedToTemplate(result: unknown): CrisisIncident[] {
  if (!Array.isArray(result) || result.length === 0) return [];
  return result.every((r) => isRecord(r) && typeof r.crisisIncidentType === 'string')
    ? (result as CrisisIncident[])
    : [];
}

/** The rows of an event's list: the launched incidents first, then the linked templates. */
export type EventIncidentRow =
  | { kind: 'incident'; incident: CriticalIncident; index: number }
  | { kind: 'template'; template: CriticalIncidentTemplate; index: number };

export function eventIncidentRows(
  incidents: readonly CriticalIncident[],
  templates: readonly CriticalIncidentTemplate[],
): EventIncidentRow[] {
  return [
    ...incidents.map((incident, index) => ({ kind: 'incident' as const, incident, index })),
    ...templates.map((template, index) => ({ kind: 'template' as const, template, index })),
  ];
}
