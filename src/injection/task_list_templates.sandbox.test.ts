import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { countyOperator, harborDispatcher, type SandboxSession } from '../../sandbox/test_session';
import {
  GeneralFailure,
  RightRefusedFailure,
  ServerFailure,
  TokenExpiredFailure,
} from '../core/error/failures';
import { setRefusedWriteNamer } from '../core/error/held_rights';
import { lackingRights, rightsOfWrite } from '../core/error/write_rights';
import { ApiClientImpl, fetchTransport } from '../core/network/api_client';
import { bindApiManager } from '../core/network/api_manager';
import type { Outcome } from '../core/usecases/usecase';
import { ServiceRegistry } from '../core/util/service_registry';
import { TaskListDataTokens } from '../data/datasources/task_list_data_tokens';
import type { ShareOwner } from '../domain/entities/critical_events/cm_task_entities';
import { CmTaskListTemplateUseCaseTokens as t } from '../domain/usecases/critical_events/cm_task_list_template_usecase_tokens';
import {
  DeleteTasklistTemplateParams,
  GetTasklistTemplateParams,
  GetTasklistTemplatesParams,
  ShareTasklistTemplateParams,
} from '../domain/usecases/critical_events/cm_task_list_template_usecases';
import { issuedTokens } from '../../sandbox/tokens';
import { registerTaskLists } from './task_lists';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
  // As the features do once they have loaded: a refused write names the rights it needs.
  setRefusedWriteNamer((method, url, body) => lackingRights(rightsOfWrite(method, url, body)));
  bindApiManager({
    session: {
      getRegion: async () => 'Region.us',
      getEnv: async () => 'Environment.custom',
      getCustomHost: async () => `127.0.0.1:${sb.port}`,
    },
  });
});
afterAll(async () => {
  bindApiManager(null);
  await sb.close();
});
beforeEach(() => sb.state.reset());

function app(session: SandboxSession = countyOperator(), transport = fetchTransport) {
  const registry = new ServiceRegistry();
  const client = new ApiClientImpl(transport, session, { log: () => {} });
  registerTaskLists(registry, {
    session: () => session as never,
    apiClient: () => client,
    networkInfo: () => ({ isConnected: Promise.resolve(true) }),
  });
  return registry;
}

const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed: ${o.failure.constructor.name} ${o.failure.code}`);
  return o.value;
};
const failureOf = <T>(o: Outcome<T>) => {
  if (!o.isFailure) throw new Error('expected a failure');
  return o.failure;
};
const list = (filter = '') => new GetTasklistTemplatesParams(1, -1, filter);
const lastRequest = (method: string) => sb.state.requests.filter((r) => r.method === method).at(-1)!;

describe('task-list-template library against the sandbox', () => {
  it('keeps one data source, repository and use case of each kind for the whole run', () => {
    const r = app();
    expect(r.get(TaskListDataTokens.CmTaskListTemplateRemoteDataSource)).toBe(
      r.get(TaskListDataTokens.CmTaskListTemplateRemoteDataSource),
    );
    expect(r.get(t.GetTasklistTemplatesUseCase)).toBe(r.get(t.GetTasklistTemplatesUseCase));
    expect(r.get(t.ShareTasklistTemplateUseCase)).toBe(r.get(t.ShareTasklistTemplateUseCase));
  });

  it('lists the whole library in one answer, newest change first, with an empty filter kept', async () => {
    const rows = valueOf(await app().get(t.GetTasklistTemplatesUseCase).call(list()));
    expect(rows.length).toBeGreaterThanOrEqual(30);
    expect(rows[0]!.name).toBe('Levee Patrol');
    expect(rows.find((r) => r.id === 'tlt-501-2')).toMatchObject({
      hasShared: true,
      createdName: 'Marcus Reyes',
    });
    const sent = lastRequest('GET');
    expect(sent.search).toBe(
      '?columnName=lastModifiedDate&containUsedNo=false&needInit=true&orderDirection=DESC&pageNumber=1&pageSize=-1&filtered=',
    );
  });

  it('reads a bench-sized library of thousands in one answer, the seeded templates still first', async () => {
    const filled = await fetch(`${sb.url}/__sandbox/task_list_templates/bulk`, {
      method: 'POST',
      body: JSON.stringify({ orgId: 501, count: 3_000 }),
    });
    const { count } = (await filled.json()) as { count: number };
    const rows = valueOf(await app().get(t.GetTasklistTemplatesUseCase).call(list()));
    expect(rows).toHaveLength(count);
    expect(rows[0]!.name).toBe('Levee Patrol');
    expect(rows.at(-1)).toMatchObject({ id: 'bulk-tlt-501-2999', name: 'Bulk template 3000' });
    expect(rows.at(-1)!.crisisTasks).toHaveLength(2);
    const found = valueOf(await app().get(t.GetTasklistTemplatesUseCase).call(list('bulk template 2999')));
    expect(found.map((r) => r.name)).toEqual(['Bulk template 2999']);
  });

  it.each([
    ['a plain word, any case', 'SHELTER', ['Sheltering']],
    ['characters that would split the query', 'a&b=c #d', []],
    ['nothing that matches', 'zzz', []],
  ])('filters by %s as one value of "filtered"', async (_, filter, names) => {
    const rows = valueOf(await app().get(t.GetTasklistTemplatesUseCase).call(list(filter)));
    expect(rows.map((r) => r.name)).toEqual(names);
    expect(lastRequest('GET').query.filtered).toBe(filter);
  });

  it('reads one template with its tasks; an id with path characters stays one segment', async () => {
    const template = valueOf(
      await app().get(t.GetTasklistTemplateUseCase).call(new GetTasklistTemplateParams('tlt-501-1')),
    );
    expect((template.crisisTasks ?? []).map((x) => x.name)).toEqual(['Inspect levee', 'Place sandbags']);
    const odd = await app().get(t.GetTasklistTemplateUseCase).call(new GetTasklistTemplateParams('../x?y'));
    expect(failureOf(odd)).toEqual(new ServerFailure(410));
    expect(lastRequest('GET').path).toMatch(/\/cm\/taskListTemplates\/\.\.%2Fx%3Fy$/);
  });

  it('shares with the owners in order, ids by kind, and an empty list takes the sharing away', async () => {
    const r = app();
    const owners: ShareOwner[] = [
      { id: 1010, name: 'Marcus Reyes', ownerType: 'CONTACT' },
      { id: 1011, name: 'Vera Lang', ownerType: 'CONTACT' },
      { id: 52, name: 'On-call Responders', ownerType: 'RULE' },
    ];
    valueOf(
      await r.get(t.ShareTasklistTemplateUseCase).call(new ShareTasklistTemplateParams('tlt-501-1', owners)),
    );
    expect(JSON.parse(lastRequest('PUT').body)).toEqual({
      owners: owners.map((o) => ({ id: o.id, name: o.name, ownerType: o.ownerType })),
      resourceIds: ['tlt-501-1'],
      shareToOwners: { contactIds: [1010, 1011], groupIds: [], filterIds: [52] },
    });
    const shared = async () =>
      valueOf(await r.get(t.GetTasklistTemplatesUseCase).call(list('Levee')))[0]!.hasShared;
    expect(await shared()).toBe(true);
    valueOf(
      await r.get(t.ShareTasklistTemplateUseCase).call(new ShareTasklistTemplateParams('tlt-501-1', [])),
    );
    expect(JSON.parse(lastRequest('PUT').body).shareToOwners).toEqual({
      contactIds: [],
      groupIds: [],
      filterIds: [],
    });
    expect(await shared()).toBe(false);
  });

  it('deletes exactly the named template; a second delete of it fails', async () => {
    const r = app();
    const del = () =>
      r.get(t.DeleteTasklistTemplateUseCase).call(new DeleteTasklistTemplateParams('tlt-501-3'));
    valueOf(await del());
    expect(JSON.parse(lastRequest('DELETE').body)).toEqual({ ids: ['tlt-501-3'] });
    const rows = valueOf(await r.get(t.GetTasklistTemplatesUseCase).call(list()));
    expect(rows.some((x) => x.id === 'tlt-501-3')).toBe(false);
    expect(failureOf(await del())).toEqual(new ServerFailure(410));
  });

  it("refuses a role without the library's rights: no delete, no share, reading still works", async () => {
    const r = app(harborDispatcher());
    expect(valueOf(await r.get(t.GetTasklistTemplatesUseCase).call(list())).map((x) => x.name)).toEqual([
      'Pier Inspection',
    ]);
    const del = await r
      .get(t.DeleteTasklistTemplateUseCase)
      .call(new DeleteTasklistTemplateParams('tlt-502-1'));
    const share = await r
      .get(t.ShareTasklistTemplateUseCase)
      .call(new ShareTasklistTemplateParams('tlt-502-1', []));
    // Refused for the rights each write needs (no role is stored here, so all of them are named).
    expect(failureOf(del)).toEqual(
      new RightRefusedFailure(['CRISIS_MANAGEMENT', 'CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE']),
    );
    expect(failureOf(share)).toEqual(
      new RightRefusedFailure(['CRISIS_MANAGEMENT', 'UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY']),
    );
  });

  it('answers every failure in the outcome: offline 4444, expired sign-in, an answer of the wrong shape', async () => {
    const offline = app(countyOperator(), () => Promise.reject(new TypeError('Failed to fetch')));
    for (const o of <Outcome<unknown>[]>[
      await offline.get(t.GetTasklistTemplatesUseCase).call(list()),
      await offline.get(t.GetTasklistTemplateUseCase).call(new GetTasklistTemplateParams('tlt-501-1')),
      await offline
        .get(t.ShareTasklistTemplateUseCase)
        .call(new ShareTasklistTemplateParams('tlt-501-1', [])),
      await offline.get(t.DeleteTasklistTemplateUseCase).call(new DeleteTasklistTemplateParams('tlt-501-1')),
    ])
      expect(failureOf(o)).toEqual(new ServerFailure(4444));

    sb.state.injections.push({
      method: 'GET',
      path: '^.*/cm/taskListTemplates$',
      status: 200,
      body: ['not a page'],
      times: 1,
    });
    expect(failureOf(await app().get(t.GetTasklistTemplatesUseCase).call(list()))).toBeInstanceOf(
      GeneralFailure,
    );

    const session = countyOperator();
    issuedTokens(sb.state).revoke(session.token);
    expect(failureOf(await app(session).get(t.GetTasklistTemplatesUseCase).call(list()))).toBeInstanceOf(
      TokenExpiredFailure,
    );
  });
});
