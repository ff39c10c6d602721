import { describe, expect, it } from 'vitest';
import { rightsOfWrite } from './write_rights';

const REST = 'https://api.sandbox.test/api/v1/rest';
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
    // Sending nothing, and not saying the incident's kind, these two name only the incidents' own right.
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
    expect(rightsOfWrite(method, REST + path, body)).toEqual(rights);
  });
});
