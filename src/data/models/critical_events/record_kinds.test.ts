/*
 * Pins the line between a record that names nothing and an answer that is no record: a known key
 * with an empty or null value reads, while a body without one fails.
 */
import { describe, expect, it } from 'vitest';
import { CriticalIncidentsResponseRecord } from './critical_incidents_response';
import { CriticalNotesRecord } from './critical_notes';
import { RecordReadError } from './record_kinds';

describe('a record whose absent keys read as none', () => {
  it.each([
    ['notes', CriticalNotesRecord, { data: [] }, { data: null }],
    [
      'event links',
      CriticalIncidentsResponseRecord,
      { crisisIncidentInstances: '[]' },
      { crisisIncidents: null },
    ],
  ] as const)('of %s reads an answer that names none as empty', (_, record, empty, nulled) => {
    expect(() => record.fromJson(empty)).not.toThrow();
    expect(() => record.fromJson(nulled)).not.toThrow();
  });

  it.each([
    ['notes', CriticalNotesRecord],
    ['event links', CriticalIncidentsResponseRecord],
  ] as const)('of %s fails on an object that is not the record at all', (_, record) => {
    // The array takes another path: the key check in recordType skips arrays, so the schema has to
    // refuse it.
    for (const body of [{ unexpected: true }, {}, [1]])
      expect(() => record.fromJson(body)).toThrow(RecordReadError);
  });
});
