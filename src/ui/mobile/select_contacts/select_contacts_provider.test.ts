/*
 * Checks the contact picker's view model against a fake service and a fake contact cache. make()
 * builds a fresh model for a test, records each request and lets the test swap the service's
 * answer midway. The tests follow the order the model needs: init, setKey where a filter is
 * wanted, loadItems for the first page, then loadMore. They cover page sizes, answers from the
 * cache, preset ids, failures, late answers and the changes made to the selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleError } from '../../../core/error/error_factory';
import { ServerFailure } from '../../../core/error/failures';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { MultiSelectionEntity } from '../../../domain/entities/select_contacts/multi_selection_entity';
import type { ParamsGetContacts } from '../../../domain/usecases/select_contacts/get_contacts_usecase';
import { SelectContactsProvider, type ContactCache } from './select_contacts_provider';

// Vitest hoists this call above the imports, so modules that import handleError get the mock,
// although the line stands below them.
vi.mock('../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

/**
 * The title is never empty, because init drops entries without an id or a title.
 */
const entry = (id: string, children: MultiSelectionEntity[] | null = null): MultiSelectionEntity => ({
  id,
  title: `T${id}`,
  children,
});
/**
 * The ids are consecutive numbers as text: many(3, 20) gives "20", "21" and "22".
 */
const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => entry(String(from + i)));
const ids = (list: readonly MultiSelectionEntity[]) => list.map((e) => e.id);

/**
 * A promise settled by hand, to decide which of two answers comes first. The executor runs at
 * once, so resolve is set before the function returns; the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A service holding `total` entries of every kind, paged as asked. */
function make({ total = 50, cache = {} as Partial<ContactCache> } = {}) {
  const calls: ParamsGetContacts[] = [];
  // While null, the service pages by itself; once set through answerWith, this function answers
  // instead.
  let answer: ((p: ParamsGetContacts) => Promise<Outcome<MultiSelectionEntity[]>>) | null = null;
  const getContacts = {
    call: vi.fn(async (p: ParamsGetContacts) => {
      // Recorded before any answer is made, so requests that fail are counted too.
      calls.push(p);
      if (answer) return answer(p);
      // With 45 entries and pages of 20, page 3 starts at 40 and holds min(20, 5) = 5 entries,
      // "40" to "44". Past the end the difference turns negative, and Math.max makes it an empty
      // page.
      const start = (p.pageNumber - 1) * p.pageSize;
      return value(many(Math.max(0, Math.min(p.pageSize, total - start)), start));
    }),
  };
  // Empty unless a test overrides it. An empty list counts as "kind not held", so loadItems turns
  // to the service.
  const fullCache: ContactCache = {
    getAllEntities: () => [],
    getGroupContacts: () => [],
    indivTruncated: false,
    ownerIndivTruncated: false,
    ...cache,
  };
  const vm = new SelectContactsProvider(getContacts);
  return { vm, cache: fullCache, calls, answerWith: (f: typeof answer) => (answer = f) };
}

describe('opening the picker', () => {
  it.each([
    ['critical-event individuals', 2, true, 20, true],
    ['critical-event groups', 1, true, 20, true],
    ['notification groups', 1, false, 1000, false],
    ['notification rules', 3, false, 1000, false],
    ['notification individuals', 2, false, 20, true],
  ])('%s: first page of %s, more pages: %s', async (_c, type, isCM, pageSize, more) => {
    // 1500 entries fill a first page of 20 as well as one of 1000. Where no more pages are
    // expected, the reason is therefore the kind, which comes whole, and not a short page.
    const { vm, calls, cache } = make({ total: 1500 });
    vm.init(type, false, [], isCM, null);
    await vm.loadItems(cache);
    expect(calls[0]).toMatchObject({ selectType: type, pageNumber: 1, pageSize, isCM });
    expect(vm.items).toHaveLength(pageSize);
    expect(vm.hasMore).toBe(more);
  });

  it('takes handed-in entries with an id and a title, and none when a single picker gets several', () => {
    const { vm } = make();
    vm.init(
      2,
      false,
      [entry('1'), { id: '', title: 'x', children: null }, { ...entry('2'), title: '' }],
      true,
      null,
    );
    // The second entry lacks an id and the third a title, so one of three is left.
    expect(ids(vm.selectedItems)).toEqual(['1']);
    // init clears the model first, so the same one can be opened again. Two entries for a single
    // picker are both refused; the first is not picked out.
    vm.init(2, true, [entry('1'), entry('2')], true, null);
    expect(vm.selectedItems).toEqual([]);
    vm.init(2, true, [entry('3')], true, null);
    expect(ids(vm.selectedItems)).toEqual(['3']);
  });

  it('matches preset ids on the first page, in preset order, dropping unknown ones, and counts that as a change', async () => {
    // The service holds ids "0" to "29", so "99" finds no entry. "7" stays before "3" because the
    // ids are walked in preset order, not the items.
    const { vm, calls, cache } = make({ total: 30 });
    vm.init(2, false, [], true, null, { selectedIds: ['7', '99', '3'] });
    await vm.loadItems(cache);
    expect(calls[0]!.pageSize).toBe(1000);
    expect(ids(vm.selectedItems)).toEqual(['7', '3']);
    expect(vm.selectedIds).toEqual([]);
    // loadItems resets the flag at its start; matching the preset ids then sets it again.
    expect(vm.isChanged).toBe(true);
    expect(vm.result().selectedItems.map((e) => e.id)).toEqual(['7', '3']);
  });

  it('answers from the contact cache without a request, reporting more individuals only when the cache was cut short', async () => {
    // Five pages of 1000, the most the model takes the cache to hold.
    const cached = many(5000);
    for (const [truncated, more] of [
      [true, true],
      [false, false],
    ] as const) {
      const { vm, calls, cache } = make({
        total: 6500,
        cache: { getAllEntities: (t) => (t === 2 ? cached : []), indivTruncated: truncated },
      });
      vm.init(2, false, [], false, null, { selectedIds: ['4999'] });
      // Not awaited on purpose: the cached branch runs to its end before the first await, so the
      // items can be checked right after the call.
      const loading = vm.loadItems(cache);
      // Already there before anything is awaited: the first drawing shows the list.
      expect(vm.items).toHaveLength(5000);
      await loading;
      expect(calls).toEqual([]);
      expect(vm.hasMore).toBe(more);
      expect(ids(vm.selectedItems)).toEqual(['4999']);
      if (more) {
        await vm.loadMore();
        // After a cached load the page number stands at 5, so the next request is for page 6. It
        // starts at entry 5000 and brings 1000 of the 1500 left; a full page keeps hasMore true.
        expect(calls[0]).toMatchObject({ pageNumber: 6, pageSize: 1000 });
        expect(vm.items).toHaveLength(6000);
        expect(vm.hasMore).toBe(true);
      }
    }
  });

  it('asks the service when a name filter is set, even with the kind cached', async () => {
    // The cache does hold this kind, so the recorded request can only come from the name filter.
    const { vm, calls, cache } = make({ cache: { getAllEntities: () => many(5) } });
    vm.init(2, false, [], false, null);
    vm.setKey('ann', '');
    await vm.loadItems(cache);
    expect(calls[0]).toMatchObject({ firstName: 'ann', lastName: '', pageNumber: 1 });
  });
});

describe('paging', () => {
  it('appends pages until one comes short, with the loading flags of each stage', async () => {
    const { vm, calls, cache } = make({ total: 45 });
    vm.init(2, false, [], true, null);
    const first = vm.loadItems(cache);
    // Read before the await, while the request is still under way. Page 1 counts as loading, page
    // 2 and later as loading more.
    expect([vm.isLoading, vm.isLoadingMore]).toEqual([true, false]);
    await first;
    const second = vm.loadMore();
    expect([vm.isLoading, vm.isLoadingMore]).toEqual([false, true]);
    await second;
    // 40 of 45 entries are in and both pages were full, so another is expected. The third brings
    // 5, fewer than 20, and ends the paging.
    expect(vm.hasMore).toBe(true);
    await vm.loadMore();
    expect(calls.map((c) => c.pageNumber)).toEqual([1, 2, 3]);
    expect(vm.items).toHaveLength(45);
    expect(vm.hasMore).toBe(false);
  });

  it('asks a failed page again, keeping the entries and the selection', async () => {
    const { vm, calls, answerWith, cache } = make({ total: 100 });
    vm.init(2, false, [], true, null);
    await vm.loadItems(cache);
    // Changes the model's own array, as the list control does.
    vm.selectedItems.push(vm.items[0]!);
    answerWith(async () => failure(new ServerFailure(500)));
    await vm.loadMore();
    expect(vm.items).toHaveLength(20);
    expect(ids(vm.selectedItems)).toEqual(['0']);
    answerWith(null);
    await vm.loadMore();
    // The failed load put the page number back from 2 to 1, so page 2 is asked for again and no
    // entries are skipped.
    expect(calls.map((c) => c.pageNumber)).toEqual([1, 2, 2]);
    expect(vm.items).toHaveLength(40);
  });

  it('keeps entries and selection when a search fails or its answer throws', async () => {
    const { vm, answerWith, cache } = make();
    vm.init(2, false, [entry('x')], true, null);
    await vm.loadItems(cache);
    // Two ways to fail: an outcome that says so, and a rejected promise, which the model turns
    // into such an outcome.
    for (const bad of [
      async () => failure(new ServerFailure(500)),
      () => Promise.reject(new Error('shape')),
    ]) {
      // Calls add up across the rounds of the loop, so the mock is emptied before each one.
      vi.mocked(handleError).mockClear();
      answerWith(bad);
      vm.setKey('zz', '');
      await vm.loadItems(cache);
      expect(vm.state).toBe('ViewState.Error');
      expect(vm.items).toHaveLength(20);
      expect(ids(vm.selectedItems)).toEqual(['x']);
      // Said in the list's place, with Retry: no toast says it again.
      expect(vm.loadFailure).not.toBeNull();
      expect(handleError).not.toHaveBeenCalled();
    }
    // The default service answers again; a first page that loads removes the failure left by the
    // last round.
    answerWith(null);
    await vm.loadItems(cache);
    expect(vm.loadFailure).toBeNull();
  });

  it('drops the answer of an earlier search that comes after a later one', async () => {
    const { vm, answerWith, cache } = make();
    vm.init(2, false, [], true, null);
    // Holds back the answer for "a" until the search for "ab" is done. Each loadItems raises a
    // counter, so the late answer finds a newer number and is thrown away.
    const slow = deferred<Outcome<MultiSelectionEntity[]>>();
    answerWith((p) => (p.firstName === 'a' ? slow.promise : Promise.resolve(value([entry('ab')]))));
    vm.setKey('a', '');
    const first = vm.loadItems(cache);
    vm.setKey('ab', '');
    await vm.loadItems(cache);
    slow.resolve(value([entry('a1'), entry('a2')]));
    await first;
    expect(ids(vm.items)).toEqual(['ab']);
    expect(vm.state).toBe('ViewState.DataFetched');
  });
});

describe('the selection', () => {
  // g1 holds g2 and g4, and g2 holds g3, so g1 has three descendants on two levels.
  const tree = entry('g1', [entry('g2', [entry('g3', [])]), entry('g4', [])]);

  it('ticks and unticks the cached descendants of a group, in a multiple picker only', () => {
    const { vm, cache } = make({ cache: { getGroupContacts: () => [entry('g0'), tree] } });
    vm.init(1, false, [entry('g4')], true, null);
    // The entry on screen may carry no children: the cache's tree decides.
    const shown = entry('g1');
    vm.selectedItems.push(shown);
    vm.selectGroupChildren(shown, true, cache);
    // g4 was chosen already and is not added twice; g2 and g3 follow in tree order. The group
    // itself is there only because the test pushed it.
    expect(ids(vm.selectedItems)).toEqual(['g4', 'g1', 'g2', 'g3']);
    // Takes out the descendants, g4 included although it was chosen on its own, and leaves the
    // group itself.
    vm.deselectGroupChildren(shown, true, cache);
    expect(ids(vm.selectedItems)).toEqual(['g1']);
    // In a single picker the call returns before it looks at the cache, so nothing is added.
    vm.init(1, true, [], true, null);
    vm.selectGroupChildren(shown, true, cache);
    expect(vm.selectedItems).toEqual([]);
  });

  it('tells the listener of each change with a copy of the selection and the calendar flag', () => {
    const { vm } = make();
    const seen: [number, string[], boolean][] = [];
    vm.init(1, false, [], false, (r) => seen.push([r.selectType, ids(r.selectedItems), r.sendToCalender]), {
      sendToCalender: true,
    });
    // Each of the three calls reports once. The pop() between them changes the list silently; it
    // is onSelectedItemsChanged that announces it.
    vm.setSelectedItems([entry('1'), entry('2')]);
    vm.onSendToCalenderTap();
    vm.selectedItems.pop();
    vm.onSelectedItemsChanged();
    expect(seen).toEqual([
      [1, ['1', '2'], true],
      [1, ['1', '2'], false],
      [1, ['1'], false],
    ]);
    expect(vm.isChanged).toBe(true);
  });
});
