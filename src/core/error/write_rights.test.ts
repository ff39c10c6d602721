/*
 * Checks the rights table and the early refusal of a batch send without any service. The first two
 * groups pass a method, address and body to `rightsOfWrite` and compare the list it returns; the
 * last sets a stored role and asks `refusalOfBatchSend`. Incident kinds and held rights are module
 * state, so the incident ids and the reset after each test keep the groups apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHeldRights } from './held_rights';
import { noteIncidentKind, refusalOfBatchSend, rightsOfWrite } from './write_rights';

const REST = 'https://api.sandbox.test/api/v1/rest';
/**
 * The order counts, because `toEqual` compares arrays element by element: it is the order in which
 * `incidentWorkRights` builds its list.
 */
const SENDS = ['INCIDENTS', 'INCIDENT_TEMPLATES', 'NEW_NOTIFICATION'];

describe('the rights of an incident write', () => {
  it.each<[string, string, string, string, readonly string[]]>([
    [
      'a launch',
      'POST',
      '/incidents/501',
      '{"incidentAction":"Launch"}',
      ['INCIDENT_TEMPLATES', 'NEW_NOTIFICATION'],
    ],
    ['an update', 'PUT', '/incidents/501/7', '{"incidentAction":"Update"}', SENDS],
    [
      'a close with a notification',
      'PUT',
      '/incidents/501/7',
      '{"incidentAction":"CloseWithNotification"}',
      SENDS,
    ],
    // Sending nothing, on an incident not read yet, these two name only the incidents' own right.
    [
      'a close without one',
      'PUT',
      '/incidents/501/7',
      '{"incidentAction":"CloseWithoutNotification"}',
      ['INCIDENTS'],
    ],
    ['a journal entry', 'POST', '/incidentJournals/501/7', '{"journalEntry":"x"}', ['INCIDENTS']],
    // The action is read from the JSON, not found in the text.
    [
      'an update naming the other action',
      'PUT',
      '/incidents/501/7',
      '{"incidentAction":"Update","n":"CloseWithoutNotification"}',
      SENDS,
    ],
    ['an update of a body that is no JSON', 'PUT', '/incidents/501/7', 'x', SENDS],
    [
      "a scenario incident's close",
      'PUT',
      '/incidentScenarios/501/7',
      '{"incidentAction":"CloseWithNotification"}',
      ['INCIDENTS', 'INCIDENT_SCENARIOS', 'NEW_NOTIFICATION'],
    ],
  ])('%s', (_, method, path, body, rights) => {
    // Incident 7 must stay without a noted kind in this file, or the two rows that expect only
    // `INCIDENTS` would gain a second right. The body that is no JSON yields no action, so it
    // passes over the `CloseWithoutNotification` rule and gets the general one.
    expect(rightsOfWrite(method, REST + path, body)).toEqual(rights);
  });
});

describe('a write that sends nothing on an incident the app has read', () => {
  // These calls run while the tests are being collected, before any test starts, and the map they
  // fill is not cleared. Only the exact type `Scenario` marks a scenario's incident; the null type
  // of 22 counts as launched from a template.
  noteIncidentKind(21, 'Scenario');
  noteIncidentKind(22, null);
  it.each<[string, string, string, string, readonly string[]]>([
    [
      "a scenario's incident closed without a notification",
      'PUT',
      '/incidents/501/21',
      '{"incidentAction":"CloseWithoutNotification"}',
      ['INCIDENTS', 'INCIDENT_SCENARIOS'],
    ],
    [
      "a journal entry of a scenario's incident",
      'POST',
      '/incidentJournals/501/21',
      '{}',
      ['INCIDENTS', 'INCIDENT_SCENARIOS'],
    ],
    [
      "a template's incident closed without a notification",
      'PUT',
      '/incidents/501/22',
      '{"incidentAction":"CloseWithoutNotification"}',
      ['INCIDENTS', 'INCIDENT_TEMPLATES'],
    ],
    [
      "a journal entry of a template's incident",
      'POST',
      '/incidentJournals/501/22',
      '{}',
      ['INCIDENTS', 'INCIDENT_TEMPLATES'],
    ],
  ])('%s names the incident history and its kind', (_, method, path, body, rights) => {
    // The id is the number that ends the path: in `/incidents/501/21` the 501 is followed by a
    // slash and passed over, so 21 is looked up.
    expect(rightsOfWrite(method, REST + path, body)).toEqual(rights);
  });
});

describe('a batch send, before its dialog opens', () => {
  afterEach(() => setHeldRights(() => null));
  it.each<[string, string[] | null, readonly string[] | null]>([
    ['a role with neither right is refused the sending', ['INCIDENTS'], ['NEW_NOTIFICATION']],
    ['a role that sends goes on', ['NEW_NOTIFICATION'], null],
    ['a role that keeps templates sends them unchanged', ['NOTIFICATION_TEMPLATES'], null],
    ['with no role stored the service decides', null, null],
  ])('%s', (_, granted, lacking) => {
    setHeldRights(() => (granted ? { grantedPermissions: granted, featureIdentities: [] } : null));
    // A refusal needs both rights to be missing. With only `INCIDENTS` held, the check for
    // `NOTIFICATION_TEMPLATES` refuses, so the result is that of the second check, which names
    // `NEW_NOTIFICATION`.
    expect(refusalOfBatchSend()?.rights ?? null).toEqual(lacking);
  });
});
