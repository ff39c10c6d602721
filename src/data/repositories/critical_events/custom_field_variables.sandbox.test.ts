/*
 * Reads an organization's variables page by page through the events repository, against a sandbox
 * service that answers over HTTP. The tests look at the parsed items and also at the sandbox's own
 * state, where requests are logged and prepared answers can be pushed. Together they fix the page
 * size of 1000, the order of the pages and the kind of failure for a refusal and for a malformed
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { countyOperator, type SandboxSession } from '../../../../sandbox/test_session';
import { GeneralFailure, ServerFailure } from '../../../core/error/failures';
import { criticalEventRepositories, sandboxForFile, valueOf } from '../../../../sandbox/test_critical_events';

const sandbox = sandboxForFile();
/**
 * Calling sandbox() here, when a test asks for a repository, avoids touching it while the file
 * loads.
 */
const repository = (session?: SandboxSession) => criticalEventRepositories(sandbox(), session).events;

describe("the organization's variables for custom fields", () => {
  it('come in two pages of at most 1000, every type with options, tooltips and limits', async () => {
    const repo = repository();
    const first = valueOf(await repo.queryAllVariables(1));
    const second = valueOf(await repo.queryAllVariables(2));
    // The log is compared whole, so an extra request, such as a hidden count or a retry, would
    // fail the test.
    expect(sandbox().state.requests.map((r) => `${r.path}${r.search}`)).toEqual([
      '/api/v1/rest/incidentVariableItems/501?pageNumber=1&pageSize=1000',
      '/api/v1/rest/incidentVariableItems/501?pageNumber=2&pageSize=1000',
    ]);
    expect(first).toHaveLength(1000);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(1000);
    const all = [...first, ...second];
    // The set drops repeated ids, so equal sizes prove that no variable appears twice, not even
    // across the page border.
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
    // The null test is needed because null compares as 0 and would pass as a small id.
    expect(all.some((v) => v.id !== null && v.id < 100000)).toBe(true);
    // A page past the end is a success with an empty list, which lets a caller stop there.
    expect(valueOf(await repo.queryAllVariables(3))).toEqual([]);
  });

  it('are refused to a caller of another organization, and a wrong-shape answer is a failure', async () => {
    const stranger = Object.assign(countyOperator(), { orgId: '502' });
    const refused = await repository(stranger).queryAllVariables(1);
    expect(refused.isFailure && refused.failure).toBeInstanceOf(ServerFailure);
    sandbox().state.injections.push({
      method: 'GET',
      path: '/api/v1/rest/incidentVariableItems/501',
      times: 1,
      status: 200,
      body: { page: { data: [{ id: 'not a number' }] } },
    });
    // The injected answer has status 200, so the failure comes from reading the id, hence
    // GeneralFailure and not ServerFailure.
    const broken = await repository().queryAllVariables(1);
    expect(broken.isFailure && broken.failure).toBeInstanceOf(GeneralFailure);
  });

  it("grow to the bench's 10,000 generated after the named ones: ten full pages and a short one", async () => {
    const seeded = await fetch(`${sandbox().url}/__sandbox/custom_fields/bulk`, {
      method: 'POST',
      body: JSON.stringify({ orgId: 501, count: 10_000 }),
    });
    const { count } = (await seeded.json()) as { count: number };
    const repo = repository();
    const sizes: number[] = [];
    for (let n = 1; n <= 11; n++) sizes.push(valueOf(await repo.queryAllVariables(n)).length);
    // The count covers the named variables too. If it were 10,012, the eleventh page would hold
    // 12.
    expect(sizes).toEqual([...Array(10).fill(1000), count - 10_000]);
    expect(valueOf(await repo.queryAllVariables(10)).at(-1)?.name).toMatch(/^Field \d{4,} /);
  });
});
