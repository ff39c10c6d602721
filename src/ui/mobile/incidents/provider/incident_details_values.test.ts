/*
 * Pins the pure rules behind the incident details: how a status reads, how a duration is spelt
 * out, which phase an update starts from and where it leads, and how the journal is ordered.
 * Phases and journal entries are built through fromJson, so the rules meet null and missing fields
 * as the models deliver them. The choice of a phase is checked together with updateTarget, which
 * builds on it.
 */
import { describe, expect, it } from 'vitest';
import { IncidentDetailsModelRecord } from '../../../../data/models/incidents/incident_details_model';
import {
  durationText,
  incidentStatusMark,
  phaseForUpdate,
  sortJournalNewestFirst,
  updateTarget,
} from './incident_details_values';
import { IncidentJournalModelRecord } from '../../../../data/models/incidents/incident_journal_model';

const details = (json: Record<string, unknown>) => IncidentDetailsModelRecord.fromJson(json);

describe('incident details values', () => {
  // Matching is exact: 'open' reads as open only because it falls to the default, as null and an
  // unknown status do.
  it.each([
    ['New', 'incidentStatusOpen', false],
    ['Open', 'incidentStatusOpen', false],
    ['Update', 'incidentStatusUpdate', false],
    ['Close', 'incidentStatusClosed', true],
    ['Closed', 'incidentStatusClosed', true],
    ['open', 'incidentStatusOpen', false],
    [null, 'incidentStatusOpen', false],
  ])('the status %s reads %s, closed %s', (status, key, closed) => {
    expect(incidentStatusMark(status)).toEqual({ key, closed });
  });

  // Zero counts as no value, like null. 93784 is one day (86400), two hours (7200), three minutes
  // (180) and 4 seconds.
  it.each([
    [null, '- -'],
    [0, '- -'],
    [59, '0d 0h 0m 59s'],
    [93784, '1d 2h 3m 4s'],
    [86400, '1d 0h 0m 0s'],
  ])('a duration of %s seconds reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // In a pair, the first number is the phase's notificationId, where -1 means none was sent, and
  // the second is its template id.
  it.each([
    [
      'the last phase with a notification and a template',
      [
        [1, 10],
        [2, 20],
      ],
      20,
    ],
    [
      'an earlier phase when the last sent no notification',
      [
        [1, 10],
        [-1, 20],
      ],
      10,
    ],
    [
      'an earlier phase when the last has no template',
      [
        [1, 10],
        [2, null],
      ],
      10,
    ],
    [
      'the last phase when none qualifies',
      [
        [-1, 10],
        [-1, 20],
      ],
      20,
    ],
  ])('updates from %s', (_, phases, templateId) => {
    const d = details({
      incidentPhases: (phases as [number, number | null][]).map(([notificationId, t]) => ({
        notificationId,
        phaseTemplate: t === null ? null : { templateId: t },
      })),
    });
    expect(phaseForUpdate(d.incidentPhases)?.phaseTemplate?.templateId).toBe(templateId);
    // Scenario id 0 means no scenario, so the phase decides. When no phase qualifies, the fallback
    // still yields template 20, although that phase sent no notification.
    expect(updateTarget(d, 0)).toEqual({ kind: 'template', templateId });
  });

  it('opens nothing for an incident without phases or without a template, and a scenario by its id', () => {
    expect(updateTarget(details({ incidentPhases: [] }), 0)).toEqual({ kind: 'none' });
    expect(updateTarget(details({}), 0)).toEqual({ kind: 'none' });
    // The lone phase is returned as the fallback, but its missing template counts as id 0, which
    // is no target.
    expect(updateTarget(details({ incidentPhases: [{ notificationId: 3 }] }), 0)).toEqual({ kind: 'none' });
    expect(updateTarget(null, 0)).toEqual({ kind: 'none' });
    expect(updateTarget(details({}), 601)).toEqual({ kind: 'scenario', scenarioId: 601 });
  });

  // A strictly rising list is reversed, any other goes through a stable sort. With the tie, a
  // plain reversal would give 4, 3, 2, 1 and swap the two entries of equal time.
  it.each([
    [
      'mixed',
      [
        [1, 100],
        [2, 300],
        [3, 200],
      ],
      [2, 3, 1],
    ],
    [
      'oldest first, as the service sends them',
      [
        [1, 100],
        [2, 200],
        [3, 300],
      ],
      [3, 2, 1],
    ],
    [
      'already newest first',
      [
        [3, 300],
        [2, 200],
        [1, 100],
      ],
      [3, 2, 1],
    ],
    [
      'oldest first with a tie, which keeps its order',
      [
        [1, 100],
        [2, 200],
        [3, 200],
        [4, 300],
      ],
      [4, 2, 3, 1],
    ],
    [
      'all of one time',
      [
        [1, 100],
        [2, 100],
      ],
      [1, 2],
    ],
    ['one', [[1, 100]], [1]],
    ['none', [], []],
  ] as [string, [number, number][], number[]][])(
    'orders a journal %s newest first, in place',
    (_, rows, ids) => {
      const entry = (id: number, createdDate: number) =>
        IncidentJournalModelRecord.fromJson({
          incidentId: 1,
          createdName: 'a',
          accountId: 1,
          status: 'A',
          resourceBundleId: 1,
          journalEntry: 't',
          organizationId: 1,
          id,
          createdId: 1,
          createdDate,
        });
      const list = rows.map(([id, at]) => entry(id, at));
      // The view model ignores the returned list, so the new order has to land in the list passed
      // in.
      expect(sortJournalNewestFirst(list)).toBe(list);
      expect(list.map((e) => e.id)).toEqual(ids);
    },
  );
});
