import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { countyOperator, sandboxClient } from '../test_session';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

const post = (path: string, body: unknown) =>
  fetch(sb.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('bulk scenarios', () => {
  it('adds generated scenarios after the organization’s own until the next reset, paged as the rest', async () => {
    const api = sandboxClient(countyOperator());
    const page = async (n: number) =>
      (await api.get(`${sb.url}/api/v1/rest/incidentScenarios/501?pageNumber=${n}&pageSize=1000`)) as {
        nextPageUri: string | null;
        page: { data: { name: string }[]; totalCount: number };
      };
    await post('/__sandbox/reset', {});
    const own = (await page(1)).page.data.map((s) => s.name);
    for (const bad of [
      { orgId: 999, count: 10 },
      { orgId: 501, count: 0 },
      { orgId: 501, count: 2.5 },
    ])
      expect((await post('/__sandbox/incident_scenarios/bulk', bad)).status).toBe(400);
    expect((await post('/__sandbox/incident_scenarios/bulk', { orgId: 501, count: 10_000 })).status).toBe(
      200,
    );
    const first = await page(1);
    expect(first.page.data.slice(0, own.length).map((s) => s.name)).toEqual(own);
    expect(first.page.totalCount).toBe(own.length + 10_000);
    const last = await page(11);
    expect([last.page.data.at(-1)?.name, last.nextPageUri]).toEqual(['Closure scenario 10000', null]);
    await post('/__sandbox/reset', {});
    expect((await page(1)).page.data.map((s) => s.name)).toEqual(own);
  });
});
