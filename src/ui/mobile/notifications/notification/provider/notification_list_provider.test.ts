/*
 * Drives the list provider through paging, failures and overlapping loads, with the test deciding
 * when each request is answered. The fake use case records a call and leaves it pending, the fake
 * storage keeps values in a map, and the load helper runs one request from start to answer. Tests
 * about overtaking loads skip that helper and resolve the recorded calls by hand, in the order
 * they want. Failures that reach the global handler are collected in shown, which is renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import type { NotificationItem } from '../../../../../domain/entities/notifications/notification_item';
import type {
  NotificationListParams,
  NotificationListUseCase,
} from '../../../../../domain/usecases/notifications/notification_list_usecase';
import { item } from '../../../../../test/notification_fixtures';
import { NotificationListProvider } from './notification_list_provider';

type Answer = Outcome<NotificationItem[]>;

/** A use case whose answers the test releases one by one. */
function fakeUseCase() {
  // Calls are kept in the order they were made, so calls.at(-1) is the latest request and calls[0]
  // the oldest, whether answered or not.
  const calls: { params: NotificationListParams; resolve: (a: Answer) => void }[] = [];
  const useCase = {
    call: (params: NotificationListParams) =>
      new Promise<Answer>((resolve) => calls.push({ params, resolve })),
  } as unknown as NotificationListUseCase;
  return { useCase, calls };
}

function storage(orgId = '501') {
  const values = new Map<string, string>([['org_id', orgId]]);
  return {
    values,
    // An unknown key reads as an empty string, never undefined.
    getString: async (k: string) => values.get(k) ?? '',
    putInt: vi.fn(async (k: string, v: number) => void values.set(k, String(v))),
  };
}

/**
 * The paging tests need item to give a fresh id to each row made without one: the provider drops
 * ids it already shows, so 20 and 19 rows add up to 39 only when no id repeats.
 */
const rows = (n: number, active: (i: number) => boolean = () => false) =>
  Array.from({ length: n }, (_, i) => item({ active: active(i) }));
/**
 * A timer callback runs after the promise callbacks already queued, which gives the provider time
 * to get past its storage awaits and reach the use case.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const COUNT_KEY = '501_active_notifiations_count_key';

let shown: Failure[];
beforeEach(() => {
  shown = [];
  // The handler may be called with null, which is not a failure and is left out.
  setFailureHandler((f) => void (f && shown.push(f)));
});
// The handler is shared by the whole module, so it is taken away again to keep one test's failures
// from landing in another's list.
afterEach(() => setFailureHandler(null));

async function load(
  vm: NotificationListProvider,
  calls: ReturnType<typeof fakeUseCase>['calls'],
  status: string,
  isRefresh: boolean,
  answer: Answer,
  reloadBadge?: () => Promise<void>,
) {
  const done = vm.loadNotifications(status, isRefresh, reloadBadge);
  // The provider reads the organization id, and on a History refresh also writes the count, before
  // it asks the use case. Without this wait the last recorded call would be the previous one, or
  // none.
  await flush();
  calls.at(-1)!.resolve(answer);
  await done;
}

describe('notification list view model', () => {
  // The refresh first sets the count to 0, then three leading active rows make it 3, and only then
  // is the badge reloaded, so it reads 3 and not 0. The second page has 19 rows, fewer than the
  // page size of 20, and so ends the list.
  it('pages a History list, counts the leading active items and reloads the badge after storing', async () => {
    const { useCase, calls } = fakeUseCase();
    const store = storage();
    const order: string[] = [];
    store.putInt.mockImplementation(
      async (k, v) => void (order.push(`put ${v}`), store.values.set(k, String(v))),
    );
    const vm = new NotificationListProvider(useCase, store);
    const badge = async () => void order.push(`badge ${store.values.get(COUNT_KEY)}`);

    await load(vm, calls, 'HISTORIC', true, value(rows(20, (i) => i < 3)), badge);
    expect(order).toEqual(['put 0', 'put 3', 'badge 3']);
    expect([vm.hasMore, vm.page, vm.state]).toEqual([true, 1, ViewState.DataFetched]);

    await load(vm, calls, 'HISTORIC', false, value(rows(19)), badge);
    expect(calls.map((c) => [c.params.page, c.params.status, c.params.isRefresh])).toEqual([
      [1, 'HISTORIC', true],
      [2, 'HISTORIC', false],
    ]);
    expect(vm.items).toHaveLength(39);
    expect(vm.hasMore).toBe(false);
  });

  // The count stops at the first inactive row, so the active row behind it in the first case adds
  // nothing. With no items the 0 written at the start of the refresh remains.
  it.each([
    ['[active, inactive, active] stores 1', [true, false, true], 1],
    ['no items leaves it at 0', [], 0],
  ])('a History refresh of %s', async (_what, flags, count) => {
    const { useCase, calls } = fakeUseCase();
    const store = storage();
    const vm = new NotificationListProvider(useCase, store);
    await load(vm, calls, 'HISTORIC', true, value(flags.map((active) => item({ active }))));
    expect(store.values.get(COUNT_KEY)).toBe(String(count));
  });

  it('never writes the count for the Active list, and forms the key with no organization from "_"', async () => {
    const { useCase, calls } = fakeUseCase();
    const active = storage();
    await load(
      new NotificationListProvider(useCase, active),
      calls,
      'ACTIVE',
      true,
      value(rows(2, () => true)),
    );
    expect(active.putInt).not.toHaveBeenCalled();

    // An empty organization id leaves nothing in front of the underscore, but the count is still
    // written.
    const none = storage('');
    await load(
      new NotificationListProvider(useCase, none),
      calls,
      'HISTORIC',
      true,
      value(rows(1, () => true)),
    );
    expect(none.putInt).toHaveBeenLastCalledWith('_active_notifiations_count_key', 1);
  });

  // The third load raises page from 2 to 3 before asking and lowers it again on failure. Without
  // that step back the next load would ask for page 4 and skip twenty rows.
  it('a failed further page restores the page and keeps the items; the next load asks again', async () => {
    const { useCase, calls } = fakeUseCase();
    const vm = new NotificationListProvider(useCase, storage());
    await load(vm, calls, 'HISTORIC', true, value(rows(20)));
    await load(vm, calls, 'HISTORIC', false, value(rows(20)));
    await load(vm, calls, 'HISTORIC', false, failure(new ServerFailure(500)));
    expect([vm.page, vm.items.length, vm.state]).toEqual([2, 40, ViewState.Error]);
    expect(shown.map((f) => f.code)).toEqual([500]);
    await load(vm, calls, 'HISTORIC', false, value([]));
    expect(calls.at(-1)!.params.page).toBe(3);
  });

  // The items are replaced only after a successful answer, so the five rows stay. The first load
  // had set hasMore to false, as 5 is below 20; the refresh set it back to true and the count to 0
  // before its request failed.
  it('a failed refresh keeps what was shown, with more to load from page 1', async () => {
    const { useCase, calls } = fakeUseCase();
    const store = storage();
    const vm = new NotificationListProvider(useCase, store);
    await load(vm, calls, 'HISTORIC', true, value(rows(5, () => true)));
    await load(vm, calls, 'HISTORIC', true, failure(new ServerFailure(503)));
    expect([vm.items.length, vm.hasMore, vm.page, vm.state]).toEqual([5, true, 1, ViewState.Error]);
    expect(store.values.get(COUNT_KEY)).toBe('0');
  });

  // Only code 403 on a first page counts as refused. The last step shows that another failure,
  // here 500, is kept in loadFailure instead, while the handler is called in neither case.
  it('marks a refused first page as refused without a message over it, until a load succeeds', async () => {
    const { useCase, calls } = fakeUseCase();
    const vm = new NotificationListProvider(useCase, storage());
    await load(vm, calls, 'HISTORIC', true, failure(new ServerFailure(403)));
    expect([vm.refused, vm.state, shown]).toEqual([true, ViewState.Error, []]);
    await load(vm, calls, 'HISTORIC', true, value(rows(2)));
    expect([vm.refused, vm.items.length]).toEqual([false, 2]);
    await load(vm, calls, 'HISTORIC', true, failure(new ServerFailure(500)));
    // Kept for the list to say over its rows, with Retry: no toast says it again.
    expect([vm.refused, vm.loadFailure?.code, shown]).toEqual([false, 500, []]);
  });

  it('drops the answer of a load that a later one overtook, and asks for no page while a refresh runs', async () => {
    const { useCase, calls } = fakeUseCase();
    const vm = new NotificationListProvider(useCase, storage());
    const first = vm.loadNotifications('HISTORIC', true);
    await flush();
    const second = vm.loadNotifications('HISTORIC', true);
    await flush();
    // Returns at once because a refresh is still counted as running, so the number of requests
    // stays at 2.
    await vm.loadNotifications('HISTORIC', false);
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(value([item({ id: 'new' })]));
    await second;
    // The older answer comes last on purpose: its load has generation 1 while the provider is at
    // 2, so its row must not replace the newer one.
    calls[0]!.resolve(value([item({ id: 'old' })]));
    await first;
    expect(vm.items.map((i) => i.id)).toEqual(['new']);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  // Each further page notifies twice, once when it starts and once when it ends. The row count
  // rises from 20 to 40 in the same notification that turns loadingMore off, and on a failure it
  // stays at 40.
  it('ends a further page on its way with the notification that brings its rows or its failure', async () => {
    const { useCase, calls } = fakeUseCase();
    const vm = new NotificationListProvider(useCase, storage());
    await load(vm, calls, 'HISTORIC', true, value(rows(20)));
    const seen: [boolean, number][] = [];
    vm.addListener(() => seen.push([vm.loadingMore, vm.items.length]));
    await load(vm, calls, 'HISTORIC', false, value(rows(20)));
    await load(vm, calls, 'HISTORIC', false, failure(new ServerFailure(500)));
    // Every notification while a page is on its way still shows the rows before it.
    expect(seen).toEqual([
      [true, 20],
      [false, 40],
      [true, 40],
      [false, 40],
    ]);
    // A refresh drops the page on its way.
    const next = vm.loadNotifications('HISTORIC', false);
    // Lets the further page reach the use case before the refresh starts, which makes it the last
    // but one call below.
    await flush();
    const refresh = vm.loadNotifications('HISTORIC', true);
    // Checked before the next flush, since the refresh clears the flag in its first synchronous
    // part, ahead of its storage reads.
    expect(vm.loadingMore).toBe(false);
    await flush();
    calls.at(-2)!.resolve(value(rows(20)));
    calls.at(-1)!.resolve(value(rows(3)));
    await Promise.all([next, refresh]);
    expect([vm.loadingMore, vm.items.length]).toEqual([false, 3]);
  });

  // The second page repeats row 20 of the first, so of its two rows only 'next' is added and the
  // list ends with 21 items in their old order.
  it('a page that overlaps the last one (a send in between) adds only the rows not yet shown', async () => {
    const { useCase, calls } = fakeUseCase();
    const vm = new NotificationListProvider(useCase, storage());
    const first = rows(20);
    await load(vm, calls, 'HISTORIC', true, value(first));
    await load(vm, calls, 'HISTORIC', false, value([first[19]!, item({ id: 'next' })]));
    expect(vm.items.map((i) => i.id)).toEqual([...first.map((i) => i.id), 'next']);
  });
});
