import { describe, expect, it } from 'vitest';
import { ApiException, TokenExpiredException } from '../../../core/error/exceptions';
import {
  NetworkFailure,
  ServerFailure,
  TokenExpiredFailure,
  type Failure,
} from '../../../core/error/failures';
import type { ApiClient } from '../../../core/network/api_client';
import type { Outcome } from '../../../core/usecases/usecase';
import { CmIncidentRemoteDataSourceImpl } from '../../datasources/remote/critical_events/cm_incident_remote_data_source';
import {
  addIncidentsRequest,
  getCrisisIncidentTemplates,
  getCriticalIncidents,
  type CriticalIncidentsResponse,
} from '../../models/critical_events/critical_incidents_response';
import { CriticalEventIncidentRepositoryImpl } from './critical_event_incident_repository_impl';

/**
 * One canned answer serves each request; an `Error` is thrown instead. The request is recorded
 * first, so `calls` also shows those that were refused.
 */
function make(answer: unknown, connected = true) {
  const calls: { method: string; url: string; body?: string }[] = [];
  const reply = async (method: string, url: string, body?: string) => {
    calls.push({ method, url, body });
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const api = {
    get: (url: string) => reply('GET', url),
    post: (url: string, body: string) => reply('POST', url, body),
    delete: (url: string, body?: string) => reply('DELETE', url, body),
  } as unknown as ApiClient;
  const session = { getKey: async () => 'u/1', getOrgId: async () => '501' };
  const remote = new CmIncidentRemoteDataSourceImpl(session, api, async () => 'https://api.test/api/v1');
  const repo = new CriticalEventIncidentRepositoryImpl(remote, {
    // A getter that returns a promise, the shape in which the repository awaits its connection
    // check.
    get isConnected() {
      return Promise.resolve(connected);
    },
  });
  return { repo, calls };
}

const prefix = 'https://api.test/api/v1/users/u%2F1/organizations/501';
/**
 * Throws on a value, so a test that expected a failure stops here with a clear message, and the
 * compiler knows the type afterwards. `valueOf` is the mirror image.
 */
const failureOf = <T>(o: Outcome<T>): Failure => {
  if (!o.isFailure) throw new Error('expected a failure');
  return o.failure;
};
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error('expected a value');
  return o.value;
};

/**
 * `2.0` here and `345.0` below are plain 2 and 345 in JavaScript; the fraction that matters is in
 * `duration`.
 */
const phase = { id: 2, name: 'Update', seq: 2.0, incidentStatus: 'Open', isDefault: false };
/**
 * `duration` has a fraction on purpose: 3725.9 must read as 3725, cut off and not rounded to 3726.
 */
const incident = {
  id: 345.0,
  name: 'Levee breach',
  incidentStatus: 'Open',
  duration: 3725.9,
  phaseStatus: phase,
};

describe('reading the links of an event', () => {
  it('asks for the event by its encoded id and reads both lists carried as text', async () => {
    // Both lists are strings inside the object, so they need a second decoding after the answer
    // itself. The other two fields have no part in what is read below.
    const { repo, calls } = make({
      crisisIncidentTemplates: JSON.stringify([
        { templateId: 12.0, name: 'Boil water', type: 'IncidentTemplate', scenarioTemplates: null },
        { templateId: 71, name: 'Evacuation', type: 'scenarioTemplate', scenarioTemplates: [3, 4.0] },
      ]),
      crisisIncidentInstances: JSON.stringify([incident, { id: 346, name: 'Road closed' }]),
      crisisSchedules: '[]',
      crisisIncidents: null,
    });
    // The id holds a space and an ampersand. Left bare, the `&` would end the query value and the
    // service would see the id `ce 1`.
    const response = valueOf(await repo.getCriticalIncidents('ce 1&x'));
    expect(calls).toEqual([
      { method: 'GET', url: `${prefix}/cm/crisisIncidents?crisisEventId=ce%201%26x`, body: undefined },
    ]);
    expect(
      getCrisisIncidentTemplates(response).map((t) => [t.templateId, t.type, t.scenarioTemplates]),
    ).toEqual([
      [12, 'IncidentTemplate', null],
      [71, 'scenarioTemplate', [3, 4]],
    ]);
    // The order of the text is kept, so the first element is the one with a phase and a duration.
    const [first, second] = getCriticalIncidents(response);
    expect([first!.id, first!.duration, first!.phaseStatus?.seq, first!.phaseStatus?.name]).toEqual([
      345,
      3725,
      2,
      'Update',
    ]);
    // The second incident names no phase at all; a missing key reads as null, not undefined.
    expect(second!.phaseStatus).toBeNull();
  });

  // An empty body is no JSON object, yet it has to give a response from which both readers can
  // take an empty list.
  it('reads an empty answer body as nothing linked', async () => {
    const response = valueOf(await make('').repo.getCriticalIncidents('e1'));
    expect([getCrisisIncidentTemplates(response), getCriticalIncidents(response)]).toEqual([[], []]);
  });

  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty', '', []],
    ['an empty array', '[]', []],
  ])('a list text that is %s reads as an empty list', (_name, text, expected) => {
    // The double cast lets undefined and null in, whatever the declared type of the fields says.
    const r = {
      crisisIncidentTemplates: text,
      crisisIncidentInstances: text,
    } as unknown as CriticalIncidentsResponse;
    expect([getCrisisIncidentTemplates(r), getCriticalIncidents(r)]).toEqual([expected, expected]);
  });

  // The fetch accepts these answers because both fields are text; their content is looked at by
  // the readers alone. Such an exception arises outside the repository, so code that calls the
  // readers has to catch it itself.
  it.each([
    ['not JSON', '[{"id":'],
    ['not an array', '{"id":1}'],
    ['an array of numbers', '[1,2]'],
    ['an element of the wrong shape', '[{"id":"seven","templateId":"seven"}]'],
  ])('a list text that is %s throws when read, not when fetched', async (_name, text) => {
    const response = valueOf(
      await make({ crisisIncidentInstances: text, crisisIncidentTemplates: text }).repo.getCriticalIncidents(
        'e1',
      ),
    );
    expect(() => getCriticalIncidents(response)).toThrow();
    expect(() => getCrisisIncidentTemplates(response)).toThrow();
  });
});

describe('adding and removing links', () => {
  // An item carries either a `templateId` or an `id`, with null for the other. The null has to be
  // written out: `JSON.stringify` keeps a null key but drops an undefined one.
  const items = [
    { id: null, templateId: 12, type: 'IncidentTemplate' },
    { id: 345, templateId: null, type: 'Incident' },
  ];

  it.each([
    ['add', 'POST'],
    ['remove', 'DELETE'],
  ] as const)(
    '%s sends the items in order, each with all three keys, to the same address',
    async (op, method) => {
      const { repo, calls } = make('');
      // Adding and removing share this request and the address, so the HTTP method alone tells the
      // two apart. The expected body is compared as text, which fixes the order of items and keys.
      const request = addIncidentsRequest(items);
      const outcome =
        op === 'add'
          ? await repo.addCrisisIncidentsToEvent('ev/1', request)
          : await repo.deleteIncidentFromEvent('ev/1', request);
      expect(outcome.isFailure).toBe(false);
      expect(calls).toEqual([
        {
          method,
          url: `${prefix}/cm/crisisEvent/ev%2F1/crisisIncidents`,
          body: '{"crisisIncidents":[{"id":null,"templateId":12,"type":"IncidentTemplate"},{"id":345,"templateId":null,"type":"Incident"}]}',
        },
      ]);
    },
  );
});

describe('failures', () => {
  // The failure rules are the same for reading, adding and removing, so each test below runs over
  // this table. An empty item list is enough, since the outcome does not depend on the items.
  const ops: [string, (r: CriticalEventIncidentRepositoryImpl) => Promise<Outcome<unknown>>][] = [
    ['read', (r: CriticalEventIncidentRepositoryImpl) => r.getCriticalIncidents('e1')],
    [
      'add',
      (r: CriticalEventIncidentRepositoryImpl) => r.addCrisisIncidentsToEvent('e1', addIncidentsRequest([])),
    ],
    [
      'remove',
      (r: CriticalEventIncidentRepositoryImpl) => r.deleteIncidentFromEvent('e1', addIncidentsRequest([])),
    ],
  ];

  it.each(ops)('%s offline is a network failure and sends nothing', async (_name, op) => {
    const { repo, calls } = make('', false);
    expect(failureOf(await op(repo))).toBeInstanceOf(NetworkFailure);
    expect(calls).toEqual([]);
  });

  it.each(ops)('%s keeps the service code and an expired sign-in', async (_name, op) => {
    // The service code must survive: 409 in, 409 out. An expired sign-in gets a class of its own,
    // so callers can tell it from an ordinary refusal.
    const refused = failureOf(await op(make(new ApiException(409)).repo));
    expect([refused instanceof ServerFailure, refused.code]).toEqual([true, 409]);
    expect(failureOf(await op(make(new TokenExpiredException()).repo))).toBeInstanceOf(TokenExpiredFailure);
  });

  it('an answer of the wrong shape is a failure of the read', async () => {
    // The number 7 is not text, so this fails during the fetch and comes back as a failure with
    // code 0. Text with bad content gets past this point.
    expect(failureOf(await make({ crisisIncidentInstances: 7 }).repo.getCriticalIncidents('e1')).code).toBe(
      0,
    );
  });
});
