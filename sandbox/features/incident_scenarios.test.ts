/*
 * Starts one sandbox server in this process and checks how it lists, fills in and sends incident
 * scenarios. Requests go over HTTP, while outcomes are also read from `sb.state`, which the tests
 * sometimes change directly. The server is shared, so each test resets it before its other
 * requests. A send starts from the form the server itself returns: `formOf` fetches it, a test may
 * alter its values, and the result goes back in a launch body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { SANDBOX_INCIDENT_PIN } from './incident_pin';
import { countyOperator, sandboxClient } from '../test_session';
import { incidentScenarios } from './incident_scenarios';
import { findIncident } from './incident_details';
import { orgIncidents } from './incidents';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Sends no session headers; the tests use it only for the `/__sandbox/` control routes.
 */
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
    // Each body breaks one rule: an unknown organization, a count of zero, a fractional count. Had
    // one of them added scenarios all the same, the exact `totalCount` below would be off.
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
    // With 1000 to a page, 10,000 generated scenarios plus the organization's own spill onto page
    // 11. This holds while there are between 1 and 1000 of its own; with 3, say, page 11 would
    // hold the last 3 of 10,003.
    const last = await page(11);
    expect([last.page.data.at(-1)?.name, last.nextPageUri]).toEqual(['Closure scenario 10000', null]);
    await post('/__sandbox/reset', {});
    expect((await page(1)).page.data.map((s) => s.name)).toEqual(own);
  });
});

type Json = Record<string, unknown>;
const launch = (scenarioId: number, templateIds: number[], formVariables: Json[], mode = 'Live') => ({
  customScenarioId: String(scenarioId),
  formVariables,
  incidentAction: 'Launch',
  incidentNotificationPropertyBag: { enableExerciseMode: false, crisisEventId: '' },
  scenarioId,
  templateIds,
  pinCode: SANDBOX_INCIDENT_PIN,
  incidentMode: mode,
});

/** The scenario's form for a phase, as its details carry it. */
async function formOf(scenarioId: number, phase = 'New'): Promise<Json[]> {
  // Reads as the county operator whatever session the calling test uses, so a role under test
  // can't fail here.
  const api = sandboxClient(countyOperator());
  const details = (await api.get(
    `${sb.url}/api/v1/rest/incidentScenarios/501/${scenarioId}?phase=${phase}`,
  )) as {
    result: { formVariables: Json[] };
  };
  return details.result.formVariables;
}

describe("a scenario's form and the messages its values make", () => {
  const HURRICANE = [50102, 50104, 50109];
  // `null` drops the variable from the form, while an array, even an empty one, keeps it and
  // replaces its `val`. The form passed in is left unchanged.
  const valued = (form: Json[], id: number, val: string[] | null) =>
    val === null
      ? form.filter((v) => v.variableId !== id)
      : form.map((v) => (v.variableId === id ? { ...v, val } : v));

  // Uses plain `fetch` with the client's headers, so that a refused send still yields its status
  // and message text to compare.
  async function send(body: unknown): Promise<{ status: number; text: string }> {
    const headers = (await sandboxClient(countyOperator()).getHeaders(true)) as Record<string, string>;
    const r = await fetch(`${sb.url}/api/v1/rest/incidentScenarios/501`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    return { status: r.status, text: await r.text() };
  }
  // Looks at the last incident in the list, so it is only meaningful straight after a successful
  // send.
  const sentTitles = () =>
    orgIncidents(sb.state, 501)
      .incidents.at(-1)!
      .notifications.map((n) => n.title);

  it('carries, after its own, the variable a template names, as required', async () => {
    await post('/__sandbox/reset', {});
    const form = await formOf(601);
    expect(form.map((v) => [v.variableName, v.isRequired, v.val])).toEqual([
      ['Landfall area', true, ['Gulf coast']],
      ['Shelter', false, ['Lincoln High School']],
      // "Severe weather: {Warning}" of the severe storm.
      ['Warning', true, ['Tornado warning']],
    ]);
    // Three templates make one incident with three notifications, in the order of `templateIds`.
    // The form's value `Tornado warning` takes the place of `{Warning}` in the third title.
    expect(await send(launch(601, HURRICANE, form))).toMatchObject({ status: 200 });
    expect(sentTitles()).toEqual(['Flood warning', 'Tornado watch', 'Severe weather: Tornado warning']);
  });

  // Id 7001 is the landfall area and 41 the warning. An empty string, blanks, an empty list and an
  // absent variable must all count as missing.
  it.each<[string, number, string[] | null, string]>([
    ['the required landfall area left empty', 7001, [''], 'Landfall area is required'],
    ['the landfall area of blanks', 7001, ['  '], 'Landfall area is required'],
    ['the warning a title names cleared', 41, [], 'Warning is required'],
    ['the warning left out of the form', 41, null, 'Warning is required'],
  ])('refuses a send with %s, naming the field, and sends nothing', async (_, id, val, text) => {
    await post('/__sandbox/reset', {});
    const form = valued(await formOf(601), id, val);
    // The result is not used. The lookup comes before the count, so any incident it might add is
    // already in `before` and can't pass for a sent one.
    findIncident(sb.state, 501, '0');
    const before = orgIncidents(sb.state, 501).incidents.length;
    const answer = await send(launch(601, HURRICANE, form));
    expect([answer.status, answer.text]).toEqual([400, expect.stringContaining(text)]);
    expect(orgIncidents(sb.state, 501).incidents).toHaveLength(before);
  });

  it('fills in itself who sends and the phase, which no form holds', async () => {
    // The reset comes before the push, so it can't undo it. The pushed scenario has no variables
    // of its own, so `Street` in its form can only come from the template.
    await post('/__sandbox/reset', {});
    // A scenario of the water-main template: "Water main break on {Street} ({Notification Status})".
    incidentScenarios(sb.state)[501]!.push({
      scenarioId: 699,
      name: 'Main break',
      templates: [{ id: 50105, name: 'Water main break', status: 'Active' }],
      formVariables: [],
    });
    const form = await formOf(699);
    expect(form.map((v) => [v.variableName, v.isRequired])).toEqual([['Street', true]]);
    expect(await send(launch(699, [50105], valued(form, 21, ['Elm Street'])))).toMatchObject({ status: 200 });
    const [sent] = orgIncidents(sb.state, 501).incidents.at(-1)!.notifications;
    expect(sent!.title).toBe('Water main break on Elm Street (New)');
    expect(sent!.text).toContain('Reported by Olivia Operator.');
  });
});

describe('who may send a scenario', () => {
  const LIMITED = 'RESTRICT_TO_SIMULATION_ONLY_INCIDENT';
  const send = (mode: string, formVariables: Json[]) => ({
    customScenarioId: '601',
    formVariables,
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
    // Changes the role object held in the sandbox's state, so the limit applies to the request
    // below and has to be taken off again afterwards.
    if (limited) role.featureIdentities.push(LIMITED);
    try {
      const session = countyOperator();
      session.roleId = roleId;
      const api = sandboxClient(session);
      // `formOf` is awaited while the body is built, outside the `catch`, so a failed form read
      // fails the test instead of passing for a 403. A rejection without a `statusCode` gives
      // `undefined`, which matches no expected status.
      const answer = await api
        .post(`${sb.url}/api/v1/rest/incidentScenarios/501`, JSON.stringify(send(mode, await formOf(601))))
        .then(() => 200)
        .catch((e: { statusCode?: number }) => e.statusCode);
      expect(answer).toBe(status);
    } finally {
      // Runs even when the expectation fails, and removes a single entry to balance the single
      // push. Otherwise the two cases on role 9004 would stack the limit.
      if (limited) role.featureIdentities.splice(role.featureIdentities.indexOf(LIMITED), 1);
    }
  });
});
