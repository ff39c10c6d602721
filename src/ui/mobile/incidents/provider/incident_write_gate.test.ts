/*
 * Checks which missing rights stop a press on an incident, and when it may go on. Each case puts a
 * role behind setHeldRights, then asks refusalOfIncidentPress about one press and compares the
 * missing rights as one string. The held role is shared module state, so it is set before the
 * press is judged and taken away after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setHeldRights, type HeldRights } from '../../../../core/error/held_rights';
import { S } from '../../../../generated/l10n/l10n';
import { refusalOfIncidentPress, type IncidentPress } from './incident_write_gate';

/**
 * Lacks every right these cases ask for, so each press tried with this role is refused.
 */
const VIEWER: HeldRights = { grantedPermissions: ['INCIDENTS'], featureIdentities: [] };
/** Holds the template incidents and their notifications, and no scenarios (the harbor's dispatcher). */
const DISPATCHER: HeldRights = {
  grantedPermissions: ['INCIDENTS', 'INCIDENT_TEMPLATES', 'NEW_NOTIFICATION'],
  featureIdentities: [],
};
/** Runs the template incidents and sends nothing. */
const KEEPER: HeldRights = { grantedPermissions: ['INCIDENTS', 'INCIDENT_TEMPLATES'], featureIdentities: [] };

// The last test compares a full English sentence, so the English texts have to be loaded first.
beforeAll(() => S.load('en'));
// Without this reset the role of one test would still be held in the next.
afterEach(() => setHeldRights(() => null));

/**
 * Turns a refusal into text a table can compare: the missing rights in the order given, joined by
 * spaces, or 'goes on' for null. The order therefore counts as part of the expectation.
 */
const named = (press: IncidentPress, scenario = false) => {
  const refusal = refusalOfIncidentPress(press, scenario);
  return refusal ? refusal.rights.join(' ') : 'goes on';
};

describe('a press on an incident, by the stored role', () => {
  // Columns: title, role, press, whether the incident belongs to a scenario, expected answer. The
  // viewer's 'close' names INCIDENT_TEMPLATES alone because, with both closes refused, the gate
  // returns the refusal of the silent one.
  it.each<[string, HeldRights, IncidentPress, boolean, string]>([
    ['the viewer updates', VIEWER, 'update', false, 'INCIDENT_TEMPLATES NEW_NOTIFICATION'],
    ['the viewer opens the close choice', VIEWER, 'close', false, 'INCIDENT_TEMPLATES'],
    ['the viewer writes in the journal', VIEWER, 'journal', false, 'INCIDENT_TEMPLATES'],
    [
      "the viewer updates a scenario's incident",
      VIEWER,
      'update',
      true,
      'INCIDENT_SCENARIOS NEW_NOTIFICATION',
    ],
    ['the dispatcher updates', DISPATCHER, 'update', false, 'goes on'],
    ['the dispatcher writes in the journal', DISPATCHER, 'journal', false, 'goes on'],
    ["the dispatcher updates a scenario's incident", DISPATCHER, 'update', true, 'INCIDENT_SCENARIOS'],
    [
      "the dispatcher closes a scenario's incident",
      DISPATCHER,
      'closeWithoutNotification',
      true,
      'INCIDENT_SCENARIOS',
    ],
    // One close may still go: the choice opens, and the other close says what it lacks.
    ['a role that sends nothing opens the close choice', KEEPER, 'close', false, 'goes on'],
    [
      'a role that sends nothing closes without a notification',
      KEEPER,
      'closeWithoutNotification',
      false,
      'goes on',
    ],
    ['a role that sends nothing closes with one', KEEPER, 'closeWithNotification', false, 'NEW_NOTIFICATION'],
  ])('%s', (_, held, press, scenario, expected) => {
    setHeldRights(() => held);
    expect(named(press, scenario)).toBe(expected);
  });

  it("names the rights in the role's refusal, and refuses nothing while no role is stored", () => {
    setHeldRights(() => VIEWER);
    expect(refusalOfIncidentPress('update', false)?.getErrorMessage()).toBe(
      'Your role does not include the right needed for this: Launch incidents from templates and Send notifications. Please contact your organization admin to have it added.',
    );
    // The same press was refused for the viewer just above, so the changed answer comes from the
    // missing role alone.
    setHeldRights(() => null);
    expect(named('update')).toBe('goes on');
  });
});
