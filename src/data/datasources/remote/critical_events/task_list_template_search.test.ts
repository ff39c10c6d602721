/*
 * Checks two things about reading task-list templates: a search replaced by a later one is dropped
 * before its answer is parsed, and a long library gives its first rows early. The first part holds
 * back each answer until the test releases it, so the order of arrival is chosen and not left to
 * timing. The second part uses a client with a fixed answer and compares the rows given early with
 * the outcome of the whole read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClientImpl, type HttpTransport } from '../../../../core/network/api_client';
import { SharedGets } from '../../../../core/network/shared_gets';
import { NoLongerWanted } from '../../../../core/util/next_task';
import { clientAnswering, signedInSession } from '../../../../test/api_client_fixtures';
import { CmTaskListTemplateRemoteDataSourceImpl } from './cm_task_list_template_remote_data_source';

const session = signedInSession;

/**
 * The search text goes into each id, as in `fire-1`, so a parsed body can be traced to its search.
 */
const page = (filter: string) =>
  JSON.stringify({
    pageSize: -1,
    start: 0,
    totalCount: 2,
    totalPageCount: 1,
    currentPageNo: 1,
    data: [1, 2].map((i) => ({ id: `${filter}-${i}`, name: `${filter} ${i}` })),
  });

/** A service whose answers come when the test lets them, each after its request. */
function slowService() {
  // Requests in the order they were sent; each stays pending until its `answer` is called.
  const waiting: { filter: string; answer: () => void }[] = [];
  const transport: HttpTransport = (url) =>
    new Promise((resolve) => {
      const filter = new URL(url).searchParams.get('filtered') ?? '';
      waiting.push({ filter, answer: () => resolve(new Response(page(filter))) });
    });
  const client = new ApiClientImpl(transport, session, { log: () => {}, gets: new SharedGets<never>() });
  const remote = new CmTaskListTemplateRemoteDataSourceImpl(
    { getKey: async () => 'u-1', getOrgId: async () => '501' },
    client,
    async () => 'https://api.test/api/v1',
  );
  return { remote, waiting };
}

// Puts the real `JSON.parse` back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('searching the task-list templates', () => {
  it('drops the answer of a search a later one replaced before parsing it, whatever the order', async () => {
    const { remote, waiting } = slowService();
    let latest = 0;
    const search = (text: string) => {
      // Each search keeps its own number and compares it with the newest when asked. After two
      // searches `latest` is 2, so the first one's check (1) is false and the second's is true.
      const seq = ++latest;
      return remote.getTaskListTemplates(text, () => seq === latest);
    };
    // The spy still calls the real parser; it only records the texts passed to it.
    const parsed = vi.spyOn(JSON, 'parse');
    const first = search('fire');
    const second = search('flood');
    // Both requests must be waiting before either is answered: index 0 is then `fire` and index 1
    // `flood`.
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // The replaced search's answer comes last, and then first.
    waiting[1]!.answer();
    expect((await second).map((t) => t.id)).toEqual(['flood-1', 'flood-2']);
    waiting[0]!.answer();
    await expect(first).rejects.toBeInstanceOf(NoLongerWanted);
    // The rejection alone would not show that the parsing was spared; this does, as the replaced
    // answer's text holds `fire-1`.
    expect(parsed.mock.calls.some(([text]) => String(text).includes('fire-1'))).toBe(false);
  });
});

describe('the first templates of a long library', () => {
  // The default -1 matches no index, so every row is good. A bad row has a number as its id, which
  // makes the read fail at `data.<index>.id`.
  const library = (count: number, badAt = -1) =>
    JSON.stringify({
      pageSize: -1,
      start: 0,
      totalCount: count,
      totalPageCount: 1,
      currentPageNo: 1,
      data: Array.from({ length: count }, (_, i) =>
        i === badAt ? { id: 7, name: 'wrong' } : { id: `t-${i}`, name: `Template ${i}` },
      ),
    });
  const remoteAnswering = (body: string) =>
    new CmTaskListTemplateRemoteDataSourceImpl(
      { getKey: async () => 'u-1', getOrgId: async () => '501' },
      clientAnswering(body),
      async () => 'https://api.test/api/v1',
    );

  it.each([
    { case: 'a long library', count: 300, badAt: -1, first: 50, whole: true },
    { case: 'a short library', count: 20, badAt: -1, first: 20, whole: true },
    { case: 'a wrong template after the first ones', count: 300, badAt: 120, first: 50, whole: false },
    { case: 'a wrong template among the first ones', count: 300, badAt: 3, first: 0, whole: false },
  ])('$case', async ({ count, badAt, first, whole }) => {
    const given: string[][] = [];
    const read = remoteAnswering(library(count, badAt)).getTaskListTemplates('', undefined, (rows) =>
      given.push(rows.map((t) => t.id ?? '')),
    );
    if (whole) expect((await read).map((t) => t.id)).toHaveLength(count);
    else await expect(read).rejects.toThrow(`data.${badAt}.id`);
    // At most 50 rows come early, in one call. A wrong row 120 lies behind them and leaves them
    // standing; a wrong row 3 is among them, so none are given.
    expect(given).toEqual(first ? [Array.from({ length: first }, (_, i) => `t-${i}`)] : []);
  });
});
