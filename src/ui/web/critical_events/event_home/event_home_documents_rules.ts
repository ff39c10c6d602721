import type { CriticalEventDocument } from '../../../../data/models/critical_events/critical_event_document';

/** The entries of the documents section's add menu, by their values. */
export const DocumentAddEntry = {
  library: 0,
  newUpload: 1,
} as const;
export type DocumentAddEntry = (typeof DocumentAddEntry)[keyof typeof DocumentAddEntry];

export interface DocumentSectionInput {
  isTemplate: boolean;
  /** The event's status; unused for a template. */
  eventStatus: string | null | undefined;
  /** The role may create, change and delete event templates. */
  canEditTemplates: boolean;
}

/** A template is read-only to a role that may not change event templates. */
function hideEditTemplate({ isTemplate, canEditTemplates }: DocumentSectionInput): boolean {
  return isTemplate && !canEditTemplates;
}

/** Documents may be added and removed: a template for a role that may change it, an active event. */
export function mayChangeDocuments(input: DocumentSectionInput): boolean {
  if (input.isTemplate) return !hideEditTemplate(input);
  return input.eventStatus === 'Active';
}

/** The add menu's entries; none means no add button. A template takes library documents only. */
export function documentAddEntries(input: DocumentSectionInput): DocumentAddEntry[] {
  if (!mayChangeDocuments(input)) return [];
  return input.isTemplate
    ? [DocumentAddEntry.library]
    : [DocumentAddEntry.library, DocumentAddEntry.newUpload];
}

/**
 * The documents the library dialog handed back that are not on the event yet, by id, each once;
 * null when the answer is not a non-empty list of documents.
 */
export function libraryPicks(
  result: unknown,
  attached: readonly CriticalEventDocument[],
): CriticalEventDocument[] | null {
  if (!Array.isArray(result) || result.length === 0) return null;
  const isDocument = (d: unknown): d is CriticalEventDocument =>
    typeof d === 'object' && d !== null && typeof (d as { id?: unknown }).id === 'string';
  if (!result.every(isDocument)) return null;
  const have = new Set(attached.map((d) => d.id));
  const picks: CriticalEventDocument[] = [];
  for (const doc of result) {
    if (doc.id === '' || have.has(doc.id)) continue;
    have.add(doc.id);
    picks.push(doc);
  }
  return picks;
}

/** The upload dialog's answer: the new document's id, else null (closed without adding). */
export function uploadedId(result: unknown): string | null {
  return typeof result === 'string' && result.trim() !== '' ? result : null;
}
