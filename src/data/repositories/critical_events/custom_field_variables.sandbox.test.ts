import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { countyOperator, sandboxClient } from '../../../../sandbox/test_session';
import { GeneralFailure, ServerFailure } from '../../../core/error/failures';
import type { Outcome } from '../../../core/usecases/usecase';
import { CmEventRemoteDataSourceImpl } from '../../datasources/remote/critical_events/cm_event_remote_data_source';
import { CriticalEventRepositoryImpl } from './critical_event_repository_impl';

let sb: RunningSandbox;

function repository(session = countyOperator()) {
  const remote = new CmEventRemoteDataSourceImpl(
    session,
    sandboxClient(session),
    async () => `${sb.url}/api/v1`,
    async () => `${sb.url}/api/v1/rest`,
  );
  return new CriticalEventRepositoryImpl(remote, { isConnected: Promise.resolve(true) });
}

beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed: ${o.failure.constructor.name}`);
  return o.value;
};

describe("the organization's variables for custom fields", () => {
  it('come in two pages of at most 1000, every type with options, tooltips and limits', async () => {
    const repo = repository();
    const first = valueOf(await repo.queryAllVariables(1));
    const second = valueOf(await repo.queryAllVariables(2));
    expect(sb.state.requests.map((r) => `${r.path}${r.search}`)).toEqual([
      '/api/v1/rest/incidentVariableItems/501?pageNumber=1&pageSize=1000',
      '/api/v1/rest/incidentVariableItems/501?pageNumber=2&pageSize=1000',
    ]);
    expect(first).toHaveLength(1000);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(1000);
    const all = [...first, ...second];
    expect(new Set(all.map((v) => v.id)).size).toBe(all.length);
    expect(new Set(all.map((v) => v.varType))).toEqual(
      new Set([
        'Textbox',
        'Textarea',
        'Single',
        'Multiple',
        'ComboBox',
        'Date',
        'DateRange',
        'LocationGeoPoint',
        'LocationGeoShapes',
      ]),
    );
    const road = all.find((v) => v.name === 'Road status')!;
    expect(road.tooltip).toBe('As reported by the county');
    expect(road.variableOptions.map((o) => o.val)).toEqual(['Open', 'Closed', 'Partly open']);
    expect(all.find((v) => v.name === 'Incident commander')!.extProperties!.maxLength).toBe('60');
    expect(all.some((v) => v.id !== null && v.id < 100000)).toBe(true);
    expect(valueOf(await repo.queryAllVariables(3))).toEqual([]);
  });

  it('are refused to a caller of another organization, and a wrong-shape answer is a failure', async () => {
    const stranger = Object.assign(countyOperator(), { orgId: '502' });
    const refused = await repository(stranger).queryAllVariables(1);
    expect(refused.isFailure && refused.failure).toBeInstanceOf(ServerFailure);
    sb.state.injections.push({
      method: 'GET',
      path: '/api/v1/rest/incidentVariableItems/501',
      times: 1,
      status: 200,
      body: { page: { data: [{ id: 'not a number' }] } },
    });
    const broken = await repository().queryAllVariables(1);
    expect(broken.isFailure && broken.failure).toBeInstanceOf(GeneralFailure);
  });

  it("grow to the bench's 10,000 generated after the named ones: ten full pages and a short one", async () => {
    const seeded = await fetch(`${sb.url}/__sandbox/custom_fields/bulk`, {
      method: 'POST',
      body: JSON.stringify({ orgId: 501, count: 10_000 }),
    });
    const { count } = (await seeded.json()) as { count: number };
    const repo = repository();
    const sizes: number[] = [];
    for (let n = 1; n <= 11; n++) sizes.push(valueOf(await repo.queryAllVariables(n)).length);
    expect(sizes).toEqual([...Array(10).fill(1000), count - 10_000]);
    expect(valueOf(await repo.queryAllVariables(10)).at(-1)?.name).toMatch(/^Field \d{4,} /);
  });
});
