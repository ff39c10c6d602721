/*
 * Tests the notification details repository with its real data sources over a scripted API client,
 * so no server is needed. `setup` wires the parts together and returns the repository along with
 * the list of requests it sent. The tests compare those requests with the expected URLs and
 * bodies, and check how each scripted answer is turned into a value or a failure. The last suite
 * covers the parsing of the rebroadcast id by itself.
 */
import type { Failure } from '../../../core/error/failures';
import type { Outcome } from '../../../core/usecases/usecase';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/error/exceptions';
import { CacheFailure, GeneralFailure, ServerFailure } from '../../../core/error/failures';
import type { ApiClient } from '../../../core/network/api_client';
import { detailsJson } from '../../../test/notification_fixtures';
import { NotificationDetailsLocalDataSourceImpl } from '../../datasources/local/notification_details_local_data_source';
import { NotificationDetailsRemoteDataSourceImpl } from '../../datasources/remote/notification_details_remote_data_source';
import { readRebroadcastId } from '../../models/notifications/notification_details_models';
import { NotificationDetailsRepositoryImpl } from './notification_details_repository_impl';

interface Sent {
  method: string;
  url: string;
  body?: unknown;
  options?: unknown;
}

/** An API client that records each request and answers from a script keyed by method and path. */
function client(answer: (s: Sent) => unknown) {
  const sent: Sent[] = [];
  const run = async (s: Sent) => {
    // Recorded before the answer is worked out, so a request that fails is in the list as well.
    sent.push(s);
    const a = answer(s);
    // A script hands back an Error as an ordinary value and it is thrown here. That lets one queue
    // mix bodies and failures.
    if (a instanceof Error) throw a;
    return a;
  };
  // Only these three methods exist, which is why the cast goes through `unknown`. A data source
  // that called another one would fail with a TypeError.
  const api = {
    get: (url: string, options?: unknown) => run({ method: 'GET', url, options }),
    post: (url: string, body?: unknown, options?: unknown) => run({ method: 'POST', url, body, options }),
    put: (url: string, body: string, options?: unknown) => run({ method: 'PUT', url, body, options }),
  } as unknown as ApiClient;
  return { api, sent };
}

/**
 * The key 'k/1' and the organization 'org 7' contain characters that must be escaped in a path;
 * `base` below shows them as 'k%2F1' and 'org%207'. By default every request gets an empty answer
 * and no role is stored.
 */
function setup(answer: (s: Sent) => unknown = () => '', role: unknown = null) {
  const { api, sent } = client(answer);
  const remote = new NotificationDetailsRemoteDataSourceImpl(
    api,
    { getKey: async () => 'k/1', getOrgId: async () => 'org 7' },
    async () => 'https://api.test/api/v1',
    async () => 'https://api.test/api/v1/rest',
  );
  const local = new NotificationDetailsLocalDataSourceImpl({ getRole: async () => role as never });
  return { repo: new NotificationDetailsRepositoryImpl(remote, local), sent };
}

const base = 'https://api.test/api/v1/users/k%2F1/organizations/org%207';

const o = <T>(x: Outcome<T>) => x as { value?: T; failure?: Failure; isFailure: boolean };

describe('NotificationDetailsRepositoryImpl', () => {
  // The id '5&x' has to become '5%26x', or the '&' would begin a new query parameter. Decoding is
  // switched off because an empty body is not valid JSON. Comparing the whole list also proves
  // that each stop sends one request.
  it('stops over the mobile API, or over the REST API for an incident, ignoring an empty answer', async () => {
    const { repo, sent } = setup(() => '');
    expect(o(await repo.stopNotification('5&x', false)).value).toBe(true);
    expect(o(await repo.stopNotification(42, true)).value).toBe(true);
    expect(sent).toEqual([
      {
        method: 'POST',
        url: `${base}/notifications?operation=STOP&broadcastId=5%26x`,
        body: null,
        options: { decodeJSON: false },
      },
      {
        method: 'PUT',
        url: 'https://api.test/api/v1/rest/notifications/org%207/42',
        body: '{"notificationStatus":"Stopped"}',
        options: { decodeJSON: false },
      },
    ]);
  });

  it('reads details, and turns a wrong shape or a service error into a failure', async () => {
    // `shift` takes one answer per request, so the order here is the order of the calls below: a
    // good body, an object of the wrong shape, and a service error.
    const answers: unknown[] = [detailsJson(), { id: 3 }, new ApiException(500)];
    const { repo, sent } = setup(() => answers.shift());
    expect(o(await repo.getNotificationDetail('50100120')).value?.id).toBe('50100120');
    expect(sent[0]!.url).toBe(`${base}/broadcasts/50100120`);
    expect(o(await repo.getNotificationDetail('1')).failure).toBeInstanceOf(GeneralFailure);
    // A service error keeps its code, while the wrong shape before it gave a GeneralFailure.
    const server = o(await repo.getNotificationDetail('1')).failure;
    expect(server).toBeInstanceOf(ServerFailure);
    expect(server?.code).toBe(500);
  });

  it('reads contacts by status and refuses a wrong shape', async () => {
    const contact = { id: '1', firstName: 'Ada', lastName: 'Lane', externalId: 'E1', fullName: 'Ada Lane' };
    // After the valid map come a text where a list of contacts belongs, and a bare list where the
    // map belongs.
    const answers: unknown[] = [{ CONFIRMED: [contact] }, { CONFIRMED: 'Ada' }, [contact]];
    const { repo, sent } = setup(() => answers.shift());
    expect(o(await repo.getConfirmationStatus('9')).value).toEqual({ CONFIRMED: [contact] });
    expect(sent[0]!.url).toBe(`${base}/broadcasts/9/contacts`);
    expect(o(await repo.getConfirmationStatus('9')).isFailure).toBe(true);
    expect(o(await repo.getConfirmationStatus('9')).isFailure).toBe(true);
  });

  it('answers the rebroadcast id trimmed and unquoted, or empty when the answer names none', async () => {
    // ' 777\n' is trimmed to '777' and '"888"' loses its quotes. The empty text, the markup and
    // the word 'null' name no id, and each gives a success with an empty string.
    const answers = [' 777\n', '"888"', '', '<html>', 'null'];
    const { repo, sent } = setup(() => answers.shift());
    const ids = [];
    // The calls wait for one another so that each id lines up with its answer.
    for (let i = 0; i < 5; i++) ids.push(o(await repo.reBroadcastNotification('5')).value);
    expect(ids).toEqual(['777', '888', '', '', '']);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${base}/notifications?operation=REBROADCAST&broadcastId=5`,
    });
  });

  // The roles are functions, so the rejected promise is created only when the source asks for it
  // and not while the table is built. An absent role and an unreadable one must look the same to
  // the caller.
  it.each([
    ['no role stored', () => Promise.resolve(null)],
    ['an unreadable role', () => Promise.reject(new Error('damaged'))],
  ])('gives a cache failure with code 0 for %s', async (_case, role) => {
    const { api } = client(() => '');
    // No URL functions are passed, since reading the role goes to the local source.
    const remote = new NotificationDetailsRemoteDataSourceImpl(api, {
      getKey: async () => 'k',
      getOrgId: async () => 'o',
    });
    const local = new NotificationDetailsLocalDataSourceImpl({ getRole: role as never });
    const result = await new NotificationDetailsRepositoryImpl(remote, local).getRole();
    expect(o(result).failure).toBeInstanceOf(CacheFailure);
    expect(o(result).failure?.code).toBe(0);
  });
});

describe('readRebroadcastId', () => {
  // Quotes are removed only when they enclose the whole text, so '"12" trailing' is refused, as
  // are inner spaces and path characters. A number becomes text. An unusable body gives null here,
  // where the repository test above sees an empty string.
  it.each([
    ['123', '123'],
    ['  "abc-9"  ', 'abc-9'],
    [456, '456'],
    ['"12" trailing', null],
    ['1 2', null],
    ['../x', null],
    [{}, null],
  ])('%j reads as %j', (body, id) => {
    expect(readRebroadcastId(body)).toBe(id);
  });
});
