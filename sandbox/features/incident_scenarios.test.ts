import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { SANDBOX_INCIDENT_PIN } from './incident_pin';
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

describe('who may send a scenario', () => {
  const LIMITED = 'RESTRICT_TO_SIMULATION_ONLY_INCIDENT';
  const send = (mode: string) => ({
    customScenarioId: '601',
    formVariables: [],
    incidentAction: 'Launch',
    incidentNotificationPropertyBag: { enableExerciseMode: false, crisisEventId: '' },
    scenarioId: 601,
    templateIds: [50102, 50104, 50109],
    pinCode: SANDBOX_INCIDENT_PIN,
    incidentMode: mode,
  });

  it.each([
    ['the operator, live', '9001', false, 'Live', 200],
    ['a viewer without scenarios', '9002', false, 'Live', 403],
    ['a role limited to simulated incidents, live', '9004', true, 'Live', 403],
    ['a role limited to simulated incidents, simulated', '9004', true, 'Simulation', 200],
  ])('%s: %s', async (_, roleId, limited, mode, status) => {
    await post('/__sandbox/reset', {});
    const role = sb.state.seed.organizations
      .find((o) => o.id === 501)!
      .roles.find((r) => String(r.id) === roleId)!;
    if (limited) role.featureIdentities.push(LIMITED);
    try {
      const session = countyOperator();
      session.roleId = roleId;
      const api = sandboxClient(session);
      const answer = await api
        .post(`${sb.url}/api/v1/rest/incidentScenarios/501`, JSON.stringify(send(mode)))
        .then(() => 200)
        .catch((e: { statusCode?: number }) => e.statusCode);
      expect(answer).toBe(status);
    } finally {
      if (limited) role.featureIdentities.splice(role.featureIdentities.indexOf(LIMITED), 1);
    }
  });
});
