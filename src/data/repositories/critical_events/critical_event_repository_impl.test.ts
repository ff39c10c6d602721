/*
 * Pins down the error style of the event and template repositories, then the exact requests they
 * send. One table lists the operations with a well-formed answer for each, and the tests run that
 * table through success, offline, refusal, expired sign-in, a wrong answer and a failing
 * connection check. The operations do not all behave alike, so the name sets next to the table say
 * which ones differ. Both repositories sit on real data sources and share one recording client.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, TokenExpiredException } from '../../../core/error/exceptions';
import {
  CacheFailure,
  type Failure,
  GeneralFailure,
  NetworkFailure,
  ServerFailure,
  TokenExpiredFailure,
} from '../../../core/error/failures';
import type { ApiClient } from '../../../core/network/api_client';
import type { Outcome } from '../../../core/usecases/usecase';
import { CmEventRemoteDataSourceImpl } from '../../datasources/remote/critical_events/cm_event_remote_data_source';
import { CmEventTemplateRemoteDataSourceImpl } from '../../datasources/remote/critical_events/cm_event_template_remote_data_source';
import { emptyCriticalEvent } from '../../models/critical_events/critical_event';
import { CriticalEventRepositoryImpl } from './critical_event_repository_impl';
import { CriticalEventTemplateRepositoryImpl } from './critical_event_template_repository_impl';

/**
 * An `Error` stands for a connection check that itself breaks, which is a different case from
 * being offline.
 */
type Connection = boolean | Error;

/**
 * Builds both repositories around one canned answer, thrown if it is an `Error`. They share the
 * client and the connection check, so `calls` counts the requests of either.
 */
function make(answer: unknown, connection: Connection = true) {
  const calls: { method: string; url: string; body?: string }[] = [];
  const reply = async (method: string, url: string, body?: string) => {
    // Recorded before the answer is looked at, so a request is visible even if its answer is
    // refused or cannot be read.
    calls.push({ method, url, body });
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const api = {
    get: (url: string) => reply('GET', url),
    put: (url: string, body: string) => reply('PUT', url, body),
    post: (url: string, body: string) => reply('POST', url, body),
    delete: (url: string, body?: string) => reply('DELETE', url, body),
  } as unknown as ApiClient;
  const session = { getKey: async () => 'u/1', getOrgId: async () => '501' };
  const base = async () => 'https://api.test/api/v1';
  const isConnected = vi.fn(async () => {
    if (connection instanceof Error) throw connection;
    return connection;
  });
  const networkInfo = {
    get isConnected() {
      return isConnected();
    },
  };
  // The event data source takes a second base address, ending in `/rest`, which the variables
  // query uses. The template data source needs only the first.
  return {
    events: new CriticalEventRepositoryImpl(
      new CmEventRemoteDataSourceImpl(session, api, base, async () => 'https://api.test/api/v1/rest'),
      networkInfo,
    ),
    templates: new CriticalEventTemplateRepositoryImpl(
      new CmEventTemplateRemoteDataSourceImpl(session, api, base),
      networkInfo,
    ),
    calls,
  };
}

const prefix = 'https://api.test/api/v1/users/u%2F1/organizations/501';
type Repos = ReturnType<typeof make>;
/**
 * Shared by the operations that send a whole event; the error tests do not depend on its content.
 */
const event = emptyCriticalEvent();

/** Every operation, with an answer of the right shape. */
const operations: [string, (r: Repos) => Promise<Outcome<unknown>>, unknown][] = [
  ['getCriticalEvent', (r) => r.events.getCriticalEvent('e1'), { id: 'e1' }],
  ['getCriticalEvents', (r) => r.events.getCriticalEvents('Active', 1), { data: [] }],
  ['getCriticalEventType', (r) => r.events.getCriticalEventType(1, 100), { data: [] }],
  ['getCriticalEventOwner', (r) => r.events.getCriticalEventOwner(1, 100), { data: [] }],
  ['deleteCriticalEvent', (r) => r.events.deleteCriticalEvent('e1'), ''],
  ['updateCriticalEventStatus', (r) => r.events.updateCriticalEventStatus('e1'), ''],
  ['getEventTemplates', (r) => r.events.getEventTemplates(1, 25), { data: [] }],
  ['deleteCriticalEventTemplate', (r) => r.events.deleteCriticalEventTemplate('t1'), ''],
  ['validCheckEventTemplate', (r) => r.events.validCheckEventTemplate('n'), true],
  ['queryAllVariables', (r) => r.events.queryAllVariables(1), { page: {} }],
  ['updateCriticalEvent', (r) => r.events.updateCriticalEvent(event), 'e1'],
  ['launchCriticalEvent', (r) => r.events.launchCriticalEvent(event), 'e2'],
  ['queryTaskStatus', (r) => r.events.queryTaskStatus(), ['Active']],
  ['getCriticalEventTemplate', (r) => r.templates.getCriticalEventTemplate('t1'), {}],
  ['getCriticalEventTemplates', (r) => r.templates.getCriticalEventTemplates(1, -1, ''), { data: [] }],
  ['saveEventTemplate', (r) => r.templates.saveEventTemplate(event), 't1'],
  ['updateEventTemplate', (r) => r.templates.updateEventTemplate(event), 't1'],
];

/**
 * For these two a refusal by the service becomes `CacheFailure(0)`, so the service code is lost:
 * 409 in, 0 out. An expired sign-in is still reported as such.
 */
const savers = new Set(['saveEventTemplate', 'updateEventTemplate']);
/**
 * These operations turn an exception from the connection check into a failure outcome. For the
 * others in the table the same exception rejects the returned promise, so their callers need a
 * `catch` as well.
 */
const checkedInside = new Set([
  'getCriticalEvent',
  'getCriticalEvents',
  'getEventTemplates',
  'getCriticalEventTemplates',
]);
// Answers that the text-answer operations take as they come.
const textAnswers = new Set([
  'deleteCriticalEvent',
  'updateCriticalEventStatus',
  'deleteCriticalEventTemplate',
  'updateCriticalEvent',
  'launchCriticalEvent',
  'saveEventTemplate',
  'updateEventTemplate',
]);

/**
 * Stops a test that got a value where it expected a failure, and narrows the type for the checks
 * that follow.
 */
const failureOf = (o: Outcome<unknown>): Failure => {
  if (!o.isFailure) throw new Error('expected a failure');
  return o.failure;
};

describe('the error style of every operation', () => {
  it.each(operations)('%s: a value when the service answers', async (_, run, answer) => {
    const r = make(answer);
    expect((await run(r)).isFailure).toBe(false);
    // One operation is one request: no retry and no follow-up read.
    expect(r.calls).toHaveLength(1);
  });

  it.each(operations)('%s: offline, 4444 and nothing sent', async (_, run) => {
    // The answer `{}` is never reached, because the operation ends at the connection check.
    const r = make({}, false);
    expect(failureOf(await run(r))).toEqual(new NetworkFailure(4444));
    expect(r.calls).toHaveLength(0);
  });

  it.each(operations)('%s: a refusal of the service', async (name, run) => {
    const outcome = await run(make(new ApiException(409)));
    // Compared by value, so both the class and the code have to match.
    expect(failureOf(outcome)).toEqual(savers.has(name) ? new CacheFailure(0) : new ServerFailure(409));
  });

  it.each(operations)('%s: an expired sign-in leads to the sign-in', async (_, run) => {
    // Holds for the two savers too, unlike an ordinary refusal, so the way back to the sign-in
    // does not depend on the operation.
    expect(failureOf(await run(make(new TokenExpiredException())))).toBeInstanceOf(TokenExpiredFailure);
  });

  // Operations that take the answer as it comes have no wrong shape, so they are left out here.
  it.each(operations.filter(([name]) => !textAnswers.has(name)))(
    '%s: an answer of the wrong shape is a failure',
    async (_, run) => {
      // One object is wrong for each remaining operation: `data` is text where a list belongs,
      // `page` is a number where an object belongs, and it is neither a boolean nor an array.
      // Comparing the constructor demands exactly `GeneralFailure`; an instance check would let a
      // subclass pass.
      expect(failureOf(await run(make({ data: 'x', page: 3, title: 7 }))).constructor).toBe(GeneralFailure);
    },
  );

  it.each(operations)('%s: a connection check that throws', async (name, run) => {
    // Not awaited yet, because the two branches expect different ends: a resolved failure with
    // code 0 and the error's message, or a rejection with the error itself.
    const pending = run(make({}, new Error('radio off')));
    if (checkedInside.has(name)) expect(failureOf(await pending)).toEqual(new GeneralFailure(0, 'radio off'));
    else await expect(pending).rejects.toThrow('radio off');
  });
});

describe('one event', () => {
  // The request asks for `e1`, and each answer is an object that does not carry that id. A reader
  // that filled gaps with defaults would give an empty event for the first row, and the second
  // would show someone the wrong event.
  it.each([
    ['an object that is not an event', { unexpected: true }],
    ['another event', { id: 'e2', name: 'Other' }],
    ['an event without its id', { name: 'Flood', status: 'Active' }],
  ])('read from %s is a failure, not an event with nothing in it', async (_, answer) => {
    expect(failureOf(await make(answer).events.getCriticalEvent('e1'))).toBeInstanceOf(GeneralFailure);
  });
});

describe('the requests', () => {
  // The status goes into the address as given, 'All' included; it is not left out to mean "no
  // filter".
  it.each(['Active', 'All', 'Closed'])(
    'asks for 25 %s events a page, newest created first',
    async (status) => {
      const { events, calls } = make({ data: [], currentPageNo: 2, totalPageCount: 2 });
      await events.getCriticalEvents(status, 2);
      // The page number comes from the caller (2), while the page size of 25 and the sorting are
      // fixed by the data source.
      expect(calls[0]!.url).toBe(
        `${prefix}/cm/crisisEvent?columnName=createdDate&eventStatus=${status}&orderDirection=DESC&pageNumber=2&pageSize=25`,
      );
    },
  );

  it('puts ids into paths encoded, and names in queries as one value', async () => {
    // `{}` is not a valid answer for some of these calls. That does not matter here, since their
    // outcomes are ignored and the requests are recorded before the answer is read.
    const { events, templates, calls } = make({});
    // Holds the characters that would change an address if left bare: `/` adds a path segment, `?`
    // starts the query, `&` starts a new parameter.
    const crafted = 'a/b?c=1&d';
    await events.getCriticalEvent(crafted);
    await events.updateCriticalEventStatus(crafted);
    await events.deleteCriticalEvent(crafted);
    await templates.getCriticalEventTemplate(crafted);
    await events.validCheckEventTemplate(crafted);
    // Asks for page 4 with size -1, and the expected address says `pageNumber=1`: with that size
    // the page number of the caller is not used.
    await templates.getCriticalEventTemplates(4, -1, crafted);
    // The delete row shows the id unencoded, because it travels in a JSON body and not in the
    // address. The status update names its new status, Closed, in the query and sends an empty
    // body.
    expect(calls.map((c) => [c.method, c.url.slice(prefix.length), c.body])).toEqual([
      ['GET', '/cm/crisisEvent/a%2Fb%3Fc%3D1%26d?containDetail=false', undefined],
      ['PUT', '/cm/crisisEvent/a%2Fb%3Fc%3D1%26d?eventStatus=Closed', ''],
      ['DELETE', '/cm/crisisEvent', '{"ids":["a/b?c=1&d"]}'],
      ['GET', '/cm/crisisEventTemplate/a%2Fb%3Fc%3D1%26d', undefined],
      ['GET', '/cm/crisisEventTemplate/validate?name=a%2Fb%3Fc%3D1%26d', undefined],
      [
        'GET',
        '/cm/crisisEventTemplate?columnName=lastModifiedDate&needInit=true&orderDirection=DESC&pageNumber=1&pageSize=-1&filtered=a%2Fb%3Fc%3D1%26d',
        undefined,
      ],
    ]);
  });

  it('reads the variables from the REST API, and no list as an empty one', async () => {
    // `page` has to be present, but its `data` may be null, which counts as no variables.
    const { events, calls } = make({ page: { data: null } });
    const outcome = await events.queryAllVariables(2);
    // A failure is mapped to null, so it cannot be mistaken for the expected empty list.
    expect(outcome.isFailure ? null : outcome.value).toEqual([]);
    // This address is built on the `/rest` base and carries the organization id at its end,
    // without the user key that the other requests have.
    expect(calls[0]!.url).toBe(
      'https://api.test/api/v1/rest/incidentVariableItems/501?pageNumber=2&pageSize=1000',
    );
  });
});
