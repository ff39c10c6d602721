import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../core/error/failures';
import { failure, value } from '../core/usecases/usecase';
import type { Incident } from '../domain/entities/incidents/incident_entity';
import { findScenarioIncident } from './incident_sending';

const since = 1_000_000;
const listOf = (rows: Partial<Incident>[]) => ({
  call: async () => value(rows as Incident[]),
});

describe('the look-up of a scenario send whose answer was lost', () => {
  it('is only an incident of that scenario made after the send left', async () => {
    const cases: [string, Partial<Incident>[], number | null][] = [
      ['an older incident of the scenario', [{ id: 3, scenarioId: 601, createdDate: since - 1 }], null],
      ['a newer incident of another scenario', [{ id: 4, scenarioId: 602, createdDate: since + 5 }], null],
      ['a newer incident from no scenario', [{ id: 5, scenarioId: null, createdDate: since + 5 }], null],
      [
        'the newer of two of the scenario',
        [
          { id: 6, scenarioId: 601, createdDate: since - 60_000 },
          { id: 7, scenarioId: 601, createdDate: since + 2 },
        ],
        7,
      ],
    ];
    for (const [what, rows, found] of cases)
      expect(await findScenarioIncident(listOf(rows), 601, since), what).toBe(found);
  });

  it('a list that cannot be read is no answer', async () => {
    const list = { call: async () => failure<Incident[]>(new ServerFailure(500)) };
    expect(await findScenarioIncident(list, 601, since)).toBeUndefined();
  });
});
