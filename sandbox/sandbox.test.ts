/*
 * Runs one sandbox server for the whole file and drives its control endpoints over real HTTP,
 * checking the effect in later answers, in the request log or directly in the server's in-process
 * state. The tests share that server, so those that compare the log, the unknown list or an
 * organization's data post a reset first. Reads of organization data go through the API client
 * signed in as the county operator, while the control calls are plain posts without a session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { REQUEST_LOG_BODY_LIMIT } from './state';
import { countyOperator, sandboxClient } from './test_session';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Resolves to the raw response and doesn't throw on an error status, which lets the tests below
 * assert 400 and 404 answers.
 */
const post = (path: string, body: unknown) =>
  fetch(sb.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('sandbox control', () => {
  it('answers unknown requests 404 with method and path, and lists them', async () => {
    await post('/__sandbox/reset', {});
    const r = await fetch(`${sb.url}/api/v1/nothing?x=1`);
    expect(r.status).toBe(404);
    expect(await r.text()).toContain('GET /api/v1/nothing');
    // The query string is left out of the recorded path: `?x=1` was sent, yet the entry ends at
    // `nothing`.
    expect(sb.state.unknown).toEqual([{ method: 'GET', path: '/api/v1/nothing' }]);
  });

  it('answers an injected status once, then falls through; logs requests', async () => {
    await post('/__sandbox/reset', {});
    await post('/__sandbox/inject', {
      method: 'GET',
      path: '/api/v1/x',
      status: 500,
      body: { error: { code: 1, message: 'm' } },
    });
    const first = await fetch(`${sb.url}/api/v1/x`, { headers: { roleId: '7' } });
    expect(first.status).toBe(500);
    expect(await first.json()).toEqual({ error: { code: 1, message: 'm' } });
    // The injection was used up by the first request, so the same address now meets no route.
    expect((await fetch(`${sb.url}/api/v1/x`)).status).toBe(404);
    const log = (await (await fetch(`${sb.url}/__sandbox/requests`)).json()) as {
      path: string;
      headers: Record<string, string>;
    }[];
    // Just the two API calls are listed: the inject post came after the reset too, but control
    // requests stay out of the log.
    expect(log.map((r) => r.path)).toEqual(['/api/v1/x', '/api/v1/x']);
    // Sent as `roleId`, logged as `roleid`: look headers up in lower case.
    expect(log[0]!.headers.roleid).toBe('7');
  });

  it('keeps a bounded head of each body in the log, and the route still reads the whole body', async () => {
    await post('/__sandbox/reset', {});
    await post('/__sandbox/inject', { method: 'POST', path: '/api/v1/big', status: 204 });
    // Each é takes two bytes in UTF-8, so this body is twice the limit in bytes though equal to it
    // in characters. A cut that counted characters would leave it whole and fail the byte check
    // below.
    const big = 'é'.repeat(REQUEST_LOG_BODY_LIMIT);
    expect((await fetch(`${sb.url}/api/v1/big`, { method: 'POST', body: big })).status).toBe(204);
    await post('/api/v1/small', { a: 1 });
    const log = (await (await fetch(`${sb.url}/__sandbox/requests`)).json()) as {
      body: string;
      bodyCut?: boolean;
    }[];
    expect(new TextEncoder().encode(log[0]!.body).length).toBeLessThanOrEqual(REQUEST_LOG_BODY_LIMIT);
    expect(log[0]!.body.startsWith('éé')).toBe(true);
    expect(log[0]!.bodyCut).toBe(true);
    expect(log[1]).toMatchObject({ body: '{"a":1}' });
    // An uncut body has no flag at all, rather than a false one.
    expect(log[1]!.bodyCut).toBeUndefined();
  });

  it('marks every API answer, found or not, as not to be stored', async () => {
    for (const path of ['/api/v1/nothing', '/api/v1/rest/nothing'])
      expect((await fetch(sb.url + path)).headers.get('cache-control')).toBe('no-store');
  });

  it('delays a matching request by pattern', async () => {
    // The leading `^` makes the path a pattern, open at its end, so `/api/v1/slow/1` matches. No
    // method is named, and a GET is still caught.
    await post('/__sandbox/inject', { path: '^/api/v1/slow/', delayMs: 150, status: 204 });
    const t = Date.now();
    expect((await fetch(`${sb.url}/api/v1/slow/1`)).status).toBe(204);
    // Ten milliseconds under the injected 150, as timers and the clock round.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  it('gives an organization the large recipient set until the next reset', async () => {
    const api = sandboxClient(countyOperator());
    const groups = async () =>
      ((await api.get(`${sb.url}/api/v1/users/u-1001/organizations/501/groups`)) as unknown[]).length;
    await post('/__sandbox/reset', {});
    // Measured rather than written as a number, so the seed's groups can change without breaking
    // the last check.
    const small = await groups();
    expect((await post('/__sandbox/contacts/large', { orgId: 501 })).status).toBe(200);
    expect(await groups()).toBe(2000);
    expect((await post('/__sandbox/contacts/large', { orgId: 999 })).status).toBe(404);
    await post('/__sandbox/reset', {});
    expect(await groups()).toBe(small);
  });

  it('adds generated incident templates to one organization until the next reset', async () => {
    const api = sandboxClient(countyOperator());
    const names = async () =>
      (
        (await api.get(`${sb.url}/api/v1/rest/incidentTemplatesWorkflow/501`)) as {
          page: { data: { name: string }[] };
        }
      ).page.data.map((t) => t.name);
    await post('/__sandbox/reset', {});
    const own = await names();
    // An unknown organization, a zero count and a fractional one. The unknown organization answers
    // 400 here, but 404 from the large recipient set.
    for (const bad of [
      { orgId: 999, count: 10 },
      { orgId: 501, count: 0 },
      { orgId: 501, count: 1.5 },
    ])
      expect((await post('/__sandbox/incident_templates/bulk', bad)).status).toBe(400);
    expect((await post('/__sandbox/incident_templates/bulk', { orgId: 501, count: 10_000 })).status).toBe(
      200,
    );
    const all = await names();
    // The organization's own templates keep their place at the front; the generated ones follow,
    // numbered from 1, so the last of 10,000 carries its count. All must arrive in one answer,
    // because `names` asks for no further page.
    expect(all.slice(0, own.length)).toEqual(own);
    expect(all).toHaveLength(own.length + 10_000);
    expect(all.at(-1)).toBe('Drill bulletin 10000');
    await post('/__sandbox/reset', {});
    expect(await names()).toEqual(own);
  });
});

describe('incident template phases', () => {
  it.each([
    ['Wildfire evacuation', 50108, 1, 2],
    ['Staff recall', 50111, 2, 1],
    ['Shelter in place', 50112, 0, 0],
    ['Water main break', 50105, 3, 3],
  ])('%s shows its recipients and settings as its flags say', async (_, id, contactsFlag, settingsFlag) => {
    const api = sandboxClient(countyOperator());
    const doc = (await api.get(
      `${sb.url}/api/v1/rest/incidentTemplatesWorkflow/501/${id}/New?incidentId=0`,
    )) as {
      result: { phaseTemplates: { contactsFlag: number; settingsFlag: number }[] };
    };
    // Comparing the whole list also requires exactly one phase: Wildfire evacuation must give
    // `[[1, 2]]`.
    expect(doc.result.phaseTemplates.map((p) => [p.contactsFlag, p.settingsFlag])).toEqual([
      [contactsFlag, settingsFlag],
    ]);
  });
});
