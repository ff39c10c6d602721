/*
 * Checks how a send whose answer was lost is recognised in the incident's recorded details. Sample
 * forms for an update, a close and a scenario are set against incidents built by small helpers,
 * with times placed just before or after one fixed moment. Each case pairs a sent form and an
 * incident with the answer expected from holdsSentPhase.
 */
import { describe, expect, it } from 'vitest';
import {
  holdsSentPhase,
  type RecordedIncident,
  type RecordedPhase,
  type SentForm,
} from './incident_write_lookups';

/**
 * The moment the request left, in these cases. A phase at since - 1 (999,999) is too old, and one
 * at since + 5 (1,000,005) is new enough.
 */
const since = 1_000_000;
const street = (val: string[]) => ({ variableId: 21, val });

const update: SentForm = {
  subject: 'Gas leak',
  preMessage: 'Leave by the east stairs.',
  postMessage: '',
  variables: [street(['City Hall'])],
  closes: false,
};
/**
 * Differs from the update only in closes, so the close cases test the added rule on the incident's
 * status and close time.
 */
const close: SentForm = { ...update, closes: true };
/**
 * Has no subject or texts; variablesOnly makes the comparison skip them and rest on the two
 * variables.
 */
const scenario: SentForm = {
  variables: [
    { variableId: 7101, val: ['Gas leak'] },
    { variableId: 7102, val: ['Leave by the east stairs.'] },
  ],
  closes: false,
  variablesOnly: true,
};

/** A phase as the details record it: sent at `at`, with this form. */
const phase = (at: number, form: Partial<SentForm>): RecordedPhase => ({
  createdDate: at,
  phaseTemplate: {
    formTemplate: {
      subject: form.subject ?? null,
      preMessage: form.preMessage ?? null,
      postMessage: form.postMessage ?? null,
      formVariableItems: form.variables ?? [],
    },
  },
});
/**
 * Leaves closeDate out, as for an incident that was not closed.
 */
const open = (...phases: RecordedPhase[]): RecordedIncident => ({
  incidentStatus: 'Open',
  incidentPhases: phases,
});
const closed = (at: number, ...phases: RecordedPhase[]): RecordedIncident => ({
  incidentStatus: 'Closed',
  closeDate: at,
  incidentPhases: phases,
});

describe('the look-up of a lost update, close or scenario send', () => {
  it('takes only the phase this send added: sent since, holding the same form', () => {
    // Most rows change one thing from a match, so a wrong result points to one rule. The close
    // rows show that the incident's close time and the phase's time are tested separately: either
    // one at since - 1 gives false. In the row with a missing variable, 7102 is not found among
    // the recorded ones and counts as no values, which differs from the one value sent.
    const cases: [string, SentForm, RecordedIncident, boolean][] = [
      ['an update: an older twin (same form, sent before)', update, open(phase(since - 1, update)), false],
      [
        'an update: a newer phase of another text',
        update,
        open(phase(since - 60_000, update), phase(since + 5, { ...update, preMessage: 'Stay inside.' })),
        false,
      ],
      [
        'an update: a newer phase of other variables',
        update,
        open(phase(since + 5, { ...update, variables: [street(['Elm Street'])] })),
        false,
      ],
      [
        'an update: a newer phase of another title',
        update,
        open(phase(since + 5, { ...update, subject: 'Fire' })),
        false,
      ],
      ['an update: a phase with no form recorded', update, open({ createdDate: since + 5 }), false],
      [
        'an update: the one it sent',
        update,
        open(phase(since - 60_000, update), phase(since + 5, update)),
        true,
      ],
      [
        'an update: the one it sent, its texts ending in other spaces',
        update,
        open(phase(since + 5, { ...update, preMessage: 'Leave by the east stairs.\r\n' })),
        true,
      ],
      ['a close: its phase, the incident still open', close, open(phase(since + 5, close)), false],
      ['a close: closed since, by an older phase', close, closed(since + 5, phase(since - 1, close)), false],
      [
        'a close: closed before it left, its phase newer',
        close,
        closed(since - 1, phase(since + 5, close)),
        false,
      ],
      ['a close: closed since, by its phase', close, closed(since + 5, phase(since + 5, close)), true],
      ['a scenario: an older twin of the same variables', scenario, open(phase(since - 1, scenario)), false],
      [
        'a scenario: a newer send of other variables',
        scenario,
        open(phase(since + 5, { variables: [{ variableId: 7101, val: ['Flood'] }, scenario.variables[1]!] })),
        false,
      ],
      [
        'a scenario: a newer send missing a variable',
        scenario,
        open(phase(since + 5, { variables: [scenario.variables[0]!] })),
        false,
      ],
      ['a scenario: the one it sent', scenario, open(phase(since + 5, scenario)), true],
    ];
    // The row's name is passed as the assertion message, since all rows run inside one test and
    // the failure would not otherwise say which row it was.
    for (const [what, sent, incident, found] of cases)
      expect(holdsSentPhase(incident, sent, since), what).toBe(found);
  });
});
