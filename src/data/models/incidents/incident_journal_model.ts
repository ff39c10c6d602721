import * as z from 'zod/mini';
import type { IncidentJournal } from '../../../domain/entities/incidents/incident_journal';
import { RecordReadError } from '../critical_events/record_kinds';

/*
 * A journal entry is read strictly: its integers must be JSON integers and its required keys present,
 * so one bad entry makes the whole answer that carries it unreadable. An incident may carry ten
 * thousand entries, so the reader is plain code rather than a schema.
 */

export type IncidentJournalModel = IncidentJournal;

type Kind = 'int' | 'text';
const KEYS: readonly (keyof IncidentJournal)[] = [
  'incidentId',
  'createdName',
  'accountId',
  'status',
  'resourceBundleId',
  'journalEntry',
  'organizationId',
  'id',
  'createdId',
  'lastModifiedId',
  'lastModifiedDate',
  'createdDate',
  'lastModifiedName',
];

/** An entry's index in the list it came in, -1 for one read on its own. */
type Place = number;
const prefix = (place: Place) => (place < 0 ? '' : `incidentJournals.${place}.`);

function fail(place: Place, key: string, detail: string): never {
  throw new RecordReadError('IncidentJournalModel', `${prefix(place)}${key}`, detail);
}

function value(source: Record<string, unknown>, key: string, kind: Kind, place: Place): unknown {
  const v = source[key];
  if (v === undefined || v === null) return null;
  if (kind === 'int' ? Number.isSafeInteger(v) : typeof v === 'string') return v;
  return fail(place, key, `not ${kind === 'int' ? 'an integer' : 'a text'}`);
}

function required(source: Record<string, unknown>, key: string, kind: Kind, place: Place): unknown {
  const v = value(source, key, kind, place);
  return v === null ? fail(place, key, 'required') : v;
}

// One object literal per entry keeps every entry in a single shape, which matters at ten thousand.
function read(json: unknown, place: Place): IncidentJournalModel {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new RecordReadError('IncidentJournalModel', prefix(place), 'not an object');
  const s = json as Record<string, unknown>;
  return {
    incidentId: required(s, 'incidentId', 'int', place) as number,
    createdName: required(s, 'createdName', 'text', place) as string,
    accountId: required(s, 'accountId', 'int', place) as number,
    status: required(s, 'status', 'text', place) as string,
    resourceBundleId: required(s, 'resourceBundleId', 'int', place) as number,
    journalEntry: required(s, 'journalEntry', 'text', place) as string,
    organizationId: required(s, 'organizationId', 'int', place) as number,
    id: required(s, 'id', 'int', place) as number,
    createdId: required(s, 'createdId', 'int', place) as number,
    lastModifiedId: value(s, 'lastModifiedId', 'int', place) as number | null,
    lastModifiedDate: value(s, 'lastModifiedDate', 'int', place) as number | null,
    createdDate: required(s, 'createdDate', 'int', place) as number,
    lastModifiedName: value(s, 'lastModifiedName', 'text', place) as string | null,
  };
}

export const IncidentJournalModelRecord = {
  name: 'IncidentJournalModel',
  fromJson: (json: unknown): IncidentJournalModel => read(json, -1),
  /** Every key in order, null for what is absent. */
  toJson: (entry: IncidentJournalModel): Record<string, unknown> =>
    Object.fromEntries(KEYS.map((key) => [key, entry[key] ?? null])),
};

/**
 * A list of journal entries inside another record's schema: null or absent reads as null, and a bad
 * entry fails the whole read, naming its place in the list.
 */
export const incidentJournalList = () =>
  z.pipe(
    z.nullish(z.custom<unknown[]>((v) => Array.isArray(v), { error: 'not a list' })),
    z.transform((list: unknown[] | null | undefined): IncidentJournalModel[] | null => {
      if (!list) return null;
      const out = new Array<IncidentJournalModel>(list.length);
      for (let i = 0; i < list.length; i++) out[i] = read(list[i], i);
      return out;
    }),
  );
