import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setHeldRights, type HeldRights } from '../../../../core/error/held_rights';
import { S } from '../../../../generated/l10n/l10n';
import { refusalOfIncidentPress, type IncidentPress } from './incident_write_gate';

const VIEWER: HeldRights = { grantedPermissions: ['INCIDENTS'], featureIdentities: [] };
const SENDER: HeldRights = { grantedPermissions: ['NEW_NOTIFICATION'], featureIdentities: [] };
const DISPATCHER: HeldRights = {
  grantedPermissions: ['INCIDENTS', 'INCIDENT_TEMPLATES', 'NEW_NOTIFICATION'],
  featureIdentities: [],
};

beforeAll(() => S.load('en'));
afterEach(() => setHeldRights(() => null));

const named = (press: IncidentPress, scenario = false) => {
  const refusal = refusalOfIncidentPress(press, scenario);
  return refusal ? refusal.rights.join(' ') : 'goes on';
};

describe('a press on an incident, by the stored role', () => {
  it.each<[string, HeldRights, IncidentPress, boolean, string]>([
    ['the viewer updates', VIEWER, 'update', false, 'NEW_NOTIFICATION'],
    ['the viewer closes with a notification', VIEWER, 'closeWithNotification', false, 'NEW_NOTIFICATION'],
    // Either close may still go: the choice opens, and the close that sends nothing goes on.
    ['the viewer opens the close choice', VIEWER, 'close', false, 'goes on'],
    ['the viewer closes without a notification', VIEWER, 'closeWithoutNotification', false, 'goes on'],
    ['the viewer writes in the journal', VIEWER, 'journal', false, 'goes on'],
    ['a sender without the incidents writes in the journal', SENDER, 'journal', false, 'INCIDENTS'],
    ['a sender without the incidents opens the close choice', SENDER, 'close', false, 'INCIDENTS'],
    ['the dispatcher updates', DISPATCHER, 'update', false, 'goes on'],
    ['the dispatcher updates a scenario incident', DISPATCHER, 'update', true, 'INCIDENT_SCENARIOS'],
    // A scenario incident's close without a notification is the same close as any other.
    ['the dispatcher opens a scenario close choice', DISPATCHER, 'close', true, 'goes on'],
  ])('%s', (_, held, press, scenario, expected) => {
    setHeldRights(() => held);
    expect(named(press, scenario)).toBe(expected);
  });

  it("names the right in the role's refusal, and refuses nothing while no role is stored", () => {
    setHeldRights(() => VIEWER);
    expect(refusalOfIncidentPress('update', false)?.getErrorMessage()).toBe(
      'Your role does not include the right needed for this: Send notifications. Please contact your organization admin to have it added.',
    );
    setHeldRights(() => null);
    expect(named('update')).toBe('goes on');
  });
});
