import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/error/exceptions';
import { GeneralFailure, NetworkFailure, ServerFailure } from '../../../core/error/failures';
import type { ApiClient } from '../../../core/network/api_client';
import { CmEventRemoteDataSourceImpl } from '../../datasources/remote/critical_events/cm_event_remote_data_source';
import { CriticalEventRepositoryImpl } from './critical_event_repository_impl';

function make(answer: unknown, connected = true) {
  const calls: { method: string; url: string; body?: string }[] = [];
  const reply = async (method: string, url: string, body?: string) => {
    calls.push({ method, url, body });
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const api = {
    get: (url: string) => reply('GET', url),
    put: (url: string, body: string) => reply('PUT', url, body),
    delete: (url: string, body?: string) => reply('DELETE', url, body),
  } as unknown as ApiClient;
  const session = { getKey: async () => 'u/1', getOrgId: async () => '501' };
  const remote = new CmEventRemoteDataSourceImpl(session, api, async () => 'https://api.test/api/v1');
  const isConnected = vi.fn(async () => connected);
  const repo = new CriticalEventRepositoryImpl(remote, {
    get isConnected() {
      return isConnected();
    },
  });
  return { repo, calls };
}

const prefix = 'https://api.test/api/v1/users/u%2F1/organizations/501';

describe('CriticalEventRepositoryImpl', () => {
  it.each(['Active', 'All', 'Closed'])(
    'asks for 25 %s events a page, newest created first',
    async (status) => {
      const { repo, calls } = make({ data: [], currentPageNo: 2, totalPageCount: 2 });
      const page = await repo.getCriticalEvents(status, 2);
      expect(page.isFailure).toBe(false);
      expect(calls[0]!.url).toBe(
        `${prefix}/cm/crisisEvent?columnName=createdDate&eventStatus=${status}&orderDirection=DESC&pageNumber=2&pageSize=25`,
      );
    },
  );

  it('puts the event id into the path encoded, for reading and closing; deletes by a body of ids', async () => {
    const { repo, calls } = make({});
    expect((await repo.getCriticalEvent('a/b?c')).isFailure).toBe(false);
    await repo.updateCriticalEventStatus('a/b?c');
    await repo.deleteCriticalEvent('a/b?c');
    expect(calls.map((c) => [c.method, c.url.slice(prefix.length), c.body])).toEqual([
      ['GET', '/cm/crisisEvent/a%2Fb%3Fc?containDetail=false', undefined],
      ['PUT', '/cm/crisisEvent/a%2Fb%3Fc?eventStatus=Closed', ''],
      ['DELETE', '/cm/crisisEvent', '{"ids":["a/b?c"]}'],
    ]);
  });

  it.each([
    ['offline: 4444 and nothing sent', {}, false, new NetworkFailure(4444), 0],
    ['a service error keeps its code', new ApiException(403), true, new ServerFailure(403), 1],
    ['a list where a page belongs is a failure, not a throw', [], true, GeneralFailure, 1],
    ['a page whose data is no list', { data: 'x' }, true, GeneralFailure, 1],
  ])('%s', async (_, answer, connected, expected, sent) => {
    const { repo, calls } = make(answer, connected);
    const outcome = await repo.getCriticalEvents('Active', 1);
    expect(outcome.isFailure).toBe(true);
    if (!outcome.isFailure) return;
    if (typeof expected === 'function') expect(outcome.failure).toBeInstanceOf(expected);
    else expect(outcome.failure).toEqual(expected);
    expect(calls).toHaveLength(sent);
  });
});
