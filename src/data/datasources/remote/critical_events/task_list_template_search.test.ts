import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClientImpl, type HttpTransport } from '../../../../core/network/api_client';
import { SharedGets } from '../../../../core/network/shared_gets';
import { NoLongerWanted } from '../../../../core/util/next_task';
import { CmTaskListTemplateRemoteDataSourceImpl } from './cm_task_list_template_remote_data_source';

const session = {
  getRoleId: async () => '3',
  getBasicToken: async () => 'b',
  getAccountType: async () => 'AccountType.normal',
  getKey: async () => 'u-1',
  getToken: async () => 't',
};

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

afterEach(() => vi.restoreAllMocks());

describe('searching the task-list templates', () => {
  it('drops the answer of a search a later one replaced before parsing it, whatever the order', async () => {
    const { remote, waiting } = slowService();
    let latest = 0;
    const search = (text: string) => {
      const seq = ++latest;
      return remote.getTaskListTemplates(text, () => seq === latest);
    };
    const parsed = vi.spyOn(JSON, 'parse');
    const first = search('fire');
    const second = search('flood');
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // The replaced search's answer comes last, and then first.
    waiting[1]!.answer();
    expect((await second).map((t) => t.id)).toEqual(['flood-1', 'flood-2']);
    waiting[0]!.answer();
    await expect(first).rejects.toBeInstanceOf(NoLongerWanted);
    expect(parsed.mock.calls.some(([text]) => String(text).includes('fire-1'))).toBe(false);
  });
});
