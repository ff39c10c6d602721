/*
 * Pins down how the two families of incident records treat imperfect JSON. The list records refuse
 * a missing required key, a wrong type or a fraction, whereas the details records turn absent keys
 * into null and cut fractions off. Journal entries stay strict in both, so one bad entry fails
 * whatever answer carries it. The cases start from two valid fixtures, changed by spreading or by
 * dropping a key, and a closing property test feeds generated values to the details reader.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../critical_events/record_kinds';
import {
  IncidentDetailResponseRecord,
  IncidentDetailsModelRecord,
  IncidentNotificationsModelRecord,
  incidentDetailsText,
  notificationsOf,
} from './incident_details_model';
import { IncidentJournalModelRecord } from './incident_journal_model';
import { IncidentModelRecord, IncidentsResponseRecord, PhaseStatusModelRecord } from './incident_model';
import { PhaseStatusRecord, phaseStatusText } from './incident_template_details/phase_status';
import { sameIncident } from '../../../domain/entities/incidents/incident_entity';

/**
 * Holds just the ten keys a journal entry must have; the three lastModified keys are left out
 * because they are optional. The property test also takes its key names from here.
 */
const journal = {
  incidentId: 7,
  createdName: 'Olivia',
  accountId: 1,
  status: 'A',
  resourceBundleId: 1,
  journalEntry: 'Crews on site',
  organizationId: 501,
  id: 11,
  createdId: 1001,
  createdDate: 1_700_000_000_000,
};

/**
 * Has the fifteen required keys of a listed incident and none of the eight optional ones, so
 * removing any key must make the read fail.
 */
const incident = {
  accountId: 1,
  organizationId: 501,
  id: 7,
  incidentStatus: 'Open',
  name: 'Gas leak',
  createdDate: 1,
  hasJournal: true,
  notificationIds: [1, 2],
  createdName: 'Olivia',
  status: 'A',
  resourceBundleId: 1,
  duration: 60,
  createdId: 1001,
  incidentType: 'Template',
  incidentMode: 'Live',
};

/**
 * Copies before deleting, because the fixtures are shared between cases. The key is truly gone
 * afterwards, not present with the value undefined.
 */
const without = (o: Record<string, unknown>, key: string) => {
  const copy = { ...o };
  delete copy[key];
  return copy;
};

describe('the incident list records', () => {
  it.each([
    ['a full incident', incident, true],
    ['optional keys null', { ...incident, closeBy: null, scenarioId: null, phaseStatus: null }, true],
    ['without a required key', without(incident, 'createdName'), false],
    ['a fraction where an integer is required', { ...incident, duration: 1.5 }, false],
    ['a text where an integer is required', { ...incident, id: '7' }, false],
    ['a null notification id', { ...incident, notificationIds: [1, null] }, false],
    ['a bad journal entry inside', { ...incident, incidentJournals: [without(journal, 'id')] }, false],
  ])('%s: read %s', (_, json, readable) => {
    // Wrapped in a function so that the refused rows can hand it to toThrow, which has to make the
    // call itself.
    const read = () => IncidentModelRecord.fromJson(json);
    // In the readable rows scenarioId is either absent or null, and both must come out as no
    // value.
    if (readable) expect(read().scenarioId ?? null).toBeNull();
    else expect(read).toThrow();
  });

  it('reads an answer without a page, or a page without data, and writes the keys it reads', () => {
    const answer = { message: 'OK', firstPageUri: 'a', nextPageUri: null, lastPageUri: 'b' };
    expect(IncidentsResponseRecord.fromJson(answer).page).toBeNull();
    const page = { pageSize: 10, start: 0, data: null, totalCount: 0, totalPageCount: 0, currentPageNo: 1 };
    expect(IncidentsResponseRecord.fromJson({ ...answer, page }).page?.data).toBeNull();
    // Fifteen keys go in and 23 come out: writing covers the whole schema, with the eight optional
    // keys included even though the input lacked them.
    expect(Object.keys(IncidentModelRecord.toJson(IncidentModelRecord.fromJson(incident)))).toHaveLength(23);
    expect(() => PhaseStatusModelRecord.fromJson({ id: 1, seq: 1 })).toThrow(); // isDefault is required
  });

  it('tells incidents apart by id alone', () => {
    expect(sameIncident({ id: 3, name: 'a' }, { id: 3, name: 'b' })).toBe(true);
    // A missing id counts as 0, so an incident without one equals an incident whose id is 0.
    expect(sameIncident({}, { id: 0 })).toBe(true);
    expect(sameIncident({ id: 1 }, { id: 2 })).toBe(false);
  });
});

describe('the incident details records', () => {
  it('truncates the numbers of the details, phases and notifications, and takes absent keys', () => {
    const d = IncidentDetailsModelRecord.fromJson({
      id: 12.0,
      duration: 59.9,
      incidentPhases: [{ notificationId: 4.7, phaseTemplate: { templateId: 50110.4 } }],
    });
    // Truncation, not rounding: 59.9 gives 59 and 4.7 gives 4, also inside nested phases.
    expect([d.id, d.duration, d.incidentPhases![0]!.notificationId]).toEqual([12, 59, 4]);
    expect(d.incidentPhases![0]!.phaseTemplate!.templateId).toBe(50110);
    expect(d.name).toBeNull();
    expect(IncidentDetailResponseRecord.fromJson({ message: 'OK' }).result).toBeNull();
    // The text follows schema order except at the end, where closeDate must precede closeBy, and
    // both stand just before incidentMode.
    expect(incidentDetailsText(d)).toMatch(
      /^IncidentDetailsModel\(accountId: null, .*closeDate: null, closeBy: null, incidentMode: null\)$/,
    );
  });

  it.each([
    ['a fraction', { ...journal, id: 11.5 }],
    ['a whole number as text', { ...journal, createdDate: '1700000000000' }],
    ['no author', without(journal, 'createdName')],
    ['no text', without(journal, 'journalEntry')],
  ])('a journal entry with %s makes the whole details unreadable', (_, entry) => {
    expect(() => IncidentJournalModelRecord.fromJson(entry)).toThrow();
    // The good entry comes first, so the bad one sits at index 1 and the error path has to name
    // that place.
    expect(() => IncidentDetailsModelRecord.fromJson({ id: 1, incidentJournals: [journal, entry] })).toThrow(
      /incidentJournals\.1\./,
    );
  });

  it('lists the notifications of the page, none without a page or a list, and needs both keys', () => {
    const read = (json: unknown) => notificationsOf(IncidentNotificationsModelRecord.fromJson(json));
    expect(read({ message: 'OK' })).toEqual([]);
    expect(read({ page: { data: null } })).toEqual([]);
    expect(read({ page: { data: [{ id: 3.0, notificationName: 'Avoid the area' }] } })).toEqual([
      { id: 3, notificationName: 'Avoid the area' },
    ]);
    // Leniency stops at the notifications themselves: an entry with an id but no name fails the
    // read instead of being dropped from the list.
    expect(() => read({ page: { data: [{ id: 3 }] } })).toThrow();
    // Another answer altogether is no list that names none.
    expect(() => read({ unexpected: true })).toThrow();
    expect(notificationsOf(null)).toEqual([]);
  });

  it('reads the phase status leniently and prints it', () => {
    const p = PhaseStatusRecord.fromJson({ id: 2.9, name: 'Update' });
    // Absent keys are printed as null rather than left out, and the id 2.9 has already become 2
    // when the text is made.
    expect(phaseStatusText(p)).toBe(
      'PhaseStatus(phaseNodeType: null, id: 2, incidentStatus: null, status: null, isDefault: null, name: Update, seq: null)',
    );
    expect(Object.keys(PhaseStatusRecord.toJson(p))).toEqual([
      'phaseNodeType',
      'id',
      'incidentStatus',
      'status',
      'isDefault',
      'name',
      'seq',
    ]);
  });
});

describe('hostile details answers', () => {
  it('any JSON at all reads or fails as an unreadable record, never otherwise', () => {
    // Plain random JSON would rarely carry the right key names. These objects use the real ones
    // with arbitrary, undefined or omitted values, so they get past the object check and reach the
    // checks on each key.
    const entryLike = fc.record(
      Object.fromEntries(
        Object.keys(journal).map((k) => [k, fc.oneof(fc.jsonValue(), fc.constant(undefined))]),
      ),
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.array(entryLike), fc.anything()), (list) => {
        // A successful read passes without an assertion, since some generated lists, such as an
        // empty one, are valid.
        try {
          IncidentDetailResponseRecord.fromJson({ result: { incidentJournals: list } });
        } catch (e) {
          // A TypeError escaping from the reader would fail here, because callers are promised a
          // single kind of error for unreadable input.
          expect(e).toBeInstanceOf(RecordReadError);
        }
      }),
    );
  });
});
