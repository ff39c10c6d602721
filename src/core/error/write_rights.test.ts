import { describe, expect, it } from 'vitest';
import { rightsOfWrite } from './write_rights';

const REST = 'https://api.sandbox.test/api/v1/rest';

describe('the rights of an incident write', () => {
  it.each<[string, string, string, string | undefined, readonly string[]]>([
    [
      'a launch',
      'POST',
      '/incidents/501',
      '{"incidentAction":"Launch"}',
      ['INCIDENT_TEMPLATES', 'NEW_NOTIFICATION'],
    ],
    [
      'an update',
      'PUT',
      '/incidents/501/7',
      '{"incidentAction":"Update"}',
      ['INCIDENTS', 'NEW_NOTIFICATION'],
    ],
    [
      'a close with a notification',
      'PUT',
      '/incidents/501/7',
      '{"incidentAction":"CloseWithNotification"}',
      ['INCIDENTS', 'NEW_NOTIFICATION'],
    ],
    // Sending nothing, these two need only the incidents' own right.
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
      'an update whose text names the other action',
      'PUT',
      '/incidents/501/7',
      '{"incidentAction":"Update","note":"CloseWithoutNotification"}',
      ['INCIDENTS', 'NEW_NOTIFICATION'],
    ],
    [
      'an update of a body that is no JSON',
      'PUT',
      '/incidents/501/7',
      'x',
      ['INCIDENTS', 'NEW_NOTIFICATION'],
    ],
    [
      "a scenario incident's close",
      'PUT',
      '/incidentScenarios/501/7',
      '{"incidentAction":"CloseWithNotification"}',
      ['INCIDENT_SCENARIOS', 'NEW_NOTIFICATION'],
    ],
  ])('%s', (_, method, path, body, rights) => {
    expect(rightsOfWrite(method, REST + path, body)).toEqual(rights);
  });
});
