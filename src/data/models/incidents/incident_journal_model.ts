import * as z from 'zod/mini';
import type { IncidentJournal } from '../../../domain/entities/incidents/incident_journal';
import { RecordReadError } from '../critical_events/record_kinds';

/*
 * A journal entry is read strictly: its integers must be JSON integers and its required keys present,
 * so one bad entry makes the whole answer that carries it unreadable. An incident may carry ten
 * thousand entries, so the reader is a plain loop rather than a schema.
 */

export type IncidentJournalModel = IncidentJournal;

type Kind = 'int' | 'text';
const KEYS: readonly [keyof IncidentJournal, Kind, boolean][] = [
  ['incidentId', 'int', true],
  ['createdName', 'text', true],
  ['accountId', 'int', true],
  ['status', 'text', true],
  ['resourceBundleId', 'int', true],
  ['journalEntry', 'text', true],
  ['organizationId', 'int', true],
  ['id', 'int', true],
  ['createdId', 'int', true],
  ['lastModifiedId', 'int', false],
  ['lastModifiedDate', 'int', false],
  ['createdDate', 'int', true],
  ['lastModifiedName', 'text', false],
];

const fits = (kind: Kind, v: unknown) => (kind === 'int' ? Number.isSafeInteger(v) : typeof v === 'string');

function read(json: unknown, at: string): IncidentJournalModel {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new RecordReadError('IncidentJournalModel', at, 'not an object');
  const source = json as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, kind, required] of KEYS) {
    const v = source[key];
    if (v === undefined || v === null) {
      if (required) throw new RecordReadError('IncidentJournalModel', `${at}${key}`, 'required');
      out[key] = null;
    } else if (fits(kind, v)) out[key] = v;
    else
      throw new RecordReadError(
        'IncidentJournalModel',
        `${at}${key}`,
        `not ${kind === 'int' ? 'an integer' : 'a text'}`,
      );
  }
  return out as unknown as IncidentJournalModel;
}

export const IncidentJournalModelRecord = {
  name: 'IncidentJournalModel',
  fromJson: (json: unknown): IncidentJournalModel => read(json, ''),
  /** Every key in order, null for what is absent. */
  toJson: (entry: IncidentJournalModel): Record<string, unknown> =>
    Object.fromEntries(KEYS.map(([key]) => [key, entry[key] ?? null])),
};

/**
 * A list of journal entries inside another record's schema: null or absent reads as null, and a bad
 * entry fails the whole read, naming its place in the list.
 */
export const incidentJournalList = () =>
  z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((list: unknown[] | null | undefined): IncidentJournalModel[] | null =>
      list ? list.map((e, i) => read(e, `incidentJournals.${i}.`)) : null,
    ),
  );
