import type { CriticalEvent } from '../../../../data/models/critical_events/critical_event';
import { editModel } from '../../../../data/models/critical_events/critical_event_conversions';

/** The parts of the event home, in the order they stack. */
export const EventHomeSection = {
  information: 'information',
  taskLists: 'taskLists',
  incidents: 'incidents',
  documents: 'documents',
  notes: 'notes',
  templateButtons: 'templateButtons',
} as const;
export type EventHomeSection = (typeof EventHomeSection)[keyof typeof EventHomeSection];

/** An event ends with its notes; a template has none and ends with its Save and Launch buttons. */
export function eventHomeSections(isTemplate: boolean): EventHomeSection[] {
  const s = EventHomeSection;
  return [s.information, s.taskLists, s.incidents, s.documents, isTemplate ? s.templateButtons : s.notes];
}

/**
 * The event the home lays out: as the list holds it, with the custom fields of the event or template
 * as last loaded (none while nothing is loaded). The list's own object is left as it is.
 */
export function eventForLayout(
  given: CriticalEvent,
  loaded: Pick<CriticalEvent, 'customFields'> | null,
): CriticalEvent {
  return { ...given, customFields: loaded?.customFields ?? null };
}

/**
 * What a launch from the template starts from: a copy without the template's id, carrying the
 * template's custom fields. Nothing in it is shared with the template, so an abandoned launch
 * leaves the template as it was.
 */
export function launchCopy(template: CriticalEvent): CriticalEvent {
  const copy = editModel(template, { isTemplate2Event: true });
  copy.customFields = template.customFields;
  return structuredClone(copy);
}
