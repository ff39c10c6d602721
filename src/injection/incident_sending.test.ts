/*
 * Tests the look-ups that settle whether a send went through after its answer was lost. They have
 * three outcomes that must stay apart: the incident's id when the send is found, null when it is
 * not there, and undefined when a read failed and nothing can be said. Fake list and details
 * readers stand in for the use cases, and each case varies one thing, such as the time, the
 * scenario or name, or the variables.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../core/error/failures';
import { failure, value } from '../core/usecases/usecase';
import type { Incident } from '../domain/entities/incidents/incident_entity';
import type { GetIncidentDetailsParams } from '../domain/usecases/incidents/incident_details_usecases';
import type { RecordedIncident, SentForm } from '../domain/usecases/incidents/incident_write_lookups';
import { findChangedIncident, findLaunchedIncident, findScenarioIncident } from './incident_sending';

/**
 * The moment the send left. Cases are placed around it: since - 1 is too old to be this send,
 * since + 2 is new enough.
 */
const since = 1_000_000;
/**
 * Gives the same rows whatever page or filter is asked for, so the order of the rows is the order
 * in which candidates are tried.
 */
const listOf = (rows: Partial<Incident>[]) => ({
  call: async () => value(rows as Incident[]),
});
/**
 * A single variable is sent, so whether the details match comes down to its value: 'Gas leak'
 * matches and 'Flood' does not.
 */
const sent: SentForm = {
  variables: [{ variableId: 7101, val: ['Gas leak'] }],
  closes: false,
  variablesOnly: true,
};
/** Each incident's details: its one phase sent at its time, with these values of the title variable. */
const detailsOf = (phases: Record<number, [number, string]>) => ({
  call: async (p: GetIncidentDetailsParams) => {
    // An id missing from the table gets the time 0, long before the send, so a forgotten entry
    // cannot pass as a match.
    const [at, title] = phases[p.incidentId] ?? [0, ''];
    return value<RecordedIncident | null>({
      incidentStatus: 'Open',
      incidentPhases: [
        {
          createdDate: at,
          phaseTemplate: { formTemplate: { formVariableItems: [{ variableId: 7101, val: [title] }] } },
        },
      ],
    });
  },
});
/**
 * Reports the failure as an outcome and does not throw, which is how the look-ups expect a failed
 * read.
 */
const unreadable = { call: async () => failure<RecordedIncident | null>(new ServerFailure(500)) };

describe('the look-up of a scenario send whose answer was lost', () => {
  it('is only an incident of that scenario made after the send left, holding the variables sent', async () => {
    // Each case holds its description, the listed rows, the details by incident id, and the
    // expected id. In the last one, incident 6 comes first and is newer, but its details say
    // 'Flood', so the search must go on to 7.
    const cases: [string, Partial<Incident>[], Record<number, [number, string]>, number | null][] = [
      [
        'an older incident of the scenario, the same variables',
        [{ id: 3, scenarioId: 601, createdDate: since - 1 }],
        { 3: [since - 1, 'Gas leak'] },
        null,
      ],
      [
        'a newer incident of another scenario',
        [{ id: 4, scenarioId: 602, createdDate: since + 5 }],
        { 4: [since + 5, 'Gas leak'] },
        null,
      ],
      [
        'a newer incident of the scenario with other variables',
        [{ id: 5, scenarioId: 601, createdDate: since + 5 }],
        { 5: [since + 5, 'Flood'] },
        null,
      ],
      [
        'the one of the variables sent, beside a newer one of others',
        [
          { id: 6, scenarioId: 601, createdDate: since + 9 },
          { id: 7, scenarioId: 601, createdDate: since + 2 },
        ],
        { 6: [since + 9, 'Flood'], 7: [since + 2, 'Gas leak'] },
        7,
      ],
    ];
    // toBe tells null from undefined, so a case expecting "not found" fails if the look-up answers
    // "unknown". The description names the failing case.
    for (const [what, rows, phases, found] of cases)
      expect(await findScenarioIncident(listOf(rows), detailsOf(phases), 601, sent, since), what).toBe(found);
  });

  it('a list or details that cannot be read leave the outcome unknown', async () => {
    const list = { call: async () => failure<Incident[]>(new ServerFailure(500)) };
    // Passes the scenario, time and id checks, so the details do get read and their failure is
    // what decides the result.
    const row = [{ id: 7, scenarioId: 601, createdDate: since + 2 }];
    expect(await findScenarioIncident(list, detailsOf({}), 601, sent, since)).toBeUndefined();
    expect(await findScenarioIncident(listOf(row), unreadable, 601, sent, since)).toBeUndefined();
    // An update already knows its incident, so there is no list to read and only the details can
    // fail.
    expect(await findChangedIncident(unreadable, 7, sent, since)).toBeUndefined();
  });
});

describe('the look-up of an incident launch whose answer was lost', () => {
  it('is only an incident of that name launched after the send left, holding the form sent', async () => {
    // The same four situations as for scenarios, with the name in place of the scenario id. A name
    // is weaker evidence, since launches of one template can share it, so the texts sent have to
    // decide.
    const cases: [string, Partial<Incident>[], Record<number, [number, string]>, number | null][] = [
      [
        'an older launch of the same texts',
        [{ id: 3, name: 'Water main', createdDate: since - 1 }],
        { 3: [since - 1, 'Gas leak'] },
        null,
      ],
      [
        'a newer launch of another name',
        [{ id: 4, name: 'Flooding', createdDate: since + 5 }],
        { 4: [since + 5, 'Gas leak'] },
        null,
      ],
      // Another operator launched the same template meanwhile, with other texts.
      [
        'a newer launch of the name with other texts',
        [{ id: 5, name: 'Water main', createdDate: since + 5 }],
        { 5: [since + 5, 'Flood'] },
        null,
      ],
      [
        'the one of the texts sent, beside a newer one of others',
        [
          { id: 6, name: 'Water main', createdDate: since + 9 },
          { id: 7, name: 'Water main', createdDate: since + 2 },
        ],
        { 6: [since + 9, 'Flood'], 7: [since + 2, 'Gas leak'] },
        7,
      ],
    ];
    for (const [what, rows, phases, found] of cases)
      expect(
        await findLaunchedIncident(listOf(rows), detailsOf(phases), 'Water main', sent, since),
        what,
      ).toBe(found);
    // The name and time fit, so only the unreadable details keep this from being settled; null
    // here would wrongly say that the launch never happened.
    const row = [{ id: 7, name: 'Water main', createdDate: since + 2 }];
    expect(await findLaunchedIncident(listOf(row), unreadable, 'Water main', sent, since)).toBeUndefined();
  });
});
