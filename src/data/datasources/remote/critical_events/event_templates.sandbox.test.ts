/*
 * Runs the event data source against a live sandbox server to check who may delete an event
 * template and how the list pages afterwards. One server serves the whole file and its state is
 * reset before each test, so a deletion or a bulk load does not reach the next test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../../sandbox/server';
import {
  countyOperator,
  harborDispatcher,
  sandboxClient,
  type SandboxSession,
} from '../../../../../sandbox/test_session';
import { CmEventRemoteDataSourceImpl } from './cm_event_remote_data_source';

let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

/**
 * A data source acting as the given session; both of its base URLs point at the sandbox.
 */
function source(session: SandboxSession) {
  const api = async () => `${sb.url}/api/v1`;
  return new CmEventRemoteDataSourceImpl(session, sandboxClient(session), api, api);
}

describe('event templates on the sandbox', () => {
  it('a role without the template right is refused a delete, and the template stays', async () => {
    const harbor = source(harborDispatcher());
    const [first] = (await harbor.getEventTemplates(1, 25)).data;
    await expect(harbor.deleteCriticalEventTemplate(first!.id!)).rejects.toMatchObject({ statusCode: 403 });
    expect((await harbor.getEventTemplates(1, 25)).data.map((t) => t.id)).toContain(first!.id);
  });

  it('the operator deletes one; it is gone from every page', async () => {
    const county = source(countyOperator());
    const before = await county.getEventTemplates(1, 25);
    // The fourth row of page one, so the sandbox must start with at least four templates.
    const gone = before.data[3]!.id!;
    await county.deleteCriticalEventTemplate(gone);
    const after = await county.getEventTemplates(1, 25);
    expect(after.totalCount).toBe(before.totalCount! - 1);
    // Page two is read as well, because a deletion moves later rows up across the page border.
    const second = await county.getEventTemplates(2, 25);
    expect([...after.data, ...second.data].map((t) => t.id)).not.toContain(gone);
  });

  it('the bench control adds 10,000 templates that page in 25s', async () => {
    const county = source(countyOperator());
    const seeded = await fetch(`${sb.url}/__sandbox/critical_event_templates/bulk`, {
      method: 'POST',
      body: JSON.stringify({ orgId: 501, count: 10_000 }),
    });
    const { count } = (await seeded.json()) as { count: number };
    // Page 400 of 25 holds rows 9,976 to 10,000, so it is full only when at least 10,000 templates
    // are there.
    const page = await county.getEventTemplates(400, 25);
    expect(page.totalCount).toBe(count);
    expect(page.data).toHaveLength(25);
    // The count takes in the templates that were there before the bulk load, hence more than
    // 10,000.
    expect(count).toBeGreaterThan(10_000);
  });
});
