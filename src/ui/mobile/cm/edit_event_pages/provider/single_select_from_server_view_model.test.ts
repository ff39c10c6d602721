/*
 * Checks the paged single-choice list through its two concrete view models, and the pure functions
 * that turn a tap and a page's answer into a choice. The paging tests feed scripted pages in and
 * read back which page numbers were asked for, since a wrong request can leave the items looking
 * right. The failure handler is global, so it is replaced for each test and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { NetworkFailure, type Failure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import type { SingleSelectItemEntity } from '../../../../../domain/entities/critical_events/single_select_item_entity';
import {
  CrisisEventOwnerViewModel,
  CrisisEventTypeViewModel,
  eventTypeFromResult,
  toggleChoice,
} from './single_select_from_server_view_model';

/**
 * Names run on from `from`: `types(101, 20)` gives T101 to T120, so joined pages can be told
 * apart.
 */
const types = (from: number, n: number): SingleSelectItemEntity[] =>
  Array.from({ length: n }, (_, i) => ({ name: `T${from + i}`, value: `T${from + i}` }));

/** A use case answering from a script of pages; records the pages asked for. */
function scripted(pages: Outcome<SingleSelectItemEntity[]>[]) {
  const asked: [number, number][] = [];
  return {
    asked,
    useCase: {
      call: async (p: { pageNumber: number; pageSize: number }) => {
        // Noted before the answer is known, so failed requests count too.
        asked.push([p.pageNumber, p.pageSize]);
        // Once the script runs out the answer is an empty page, so a surplus request shows in
        // `asked` and not as an error.
        return pages.shift() ?? value([]);
      },
    },
  };
}

let shown: Failure[] = [];
beforeEach(() => {
  shown = [];
  setFailureHandler((f) => void shown.push(f));
});
afterEach(() => setFailureHandler(null));

describe('paging', () => {
  it('a short first page ends the list: scrolling on asks nothing', async () => {
    const s = scripted([value(types(1, 37))]);
    const vm = new CrisisEventTypeViewModel(s.useCase);
    await vm.loadData();
    await vm.loadData();
    // 37 entries are fewer than the page size of 100, so the first load clears `hasMore` and the
    // second returns before asking.
    expect(s.asked).toEqual([[1, 100]]);
    expect(vm.items).toHaveLength(37);
    expect(vm.hasMore).toBe(false);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('a full page asks for the next; an empty one ends the list', async () => {
    // Exactly 100 entries do not count as a short page, so the end is known only when page 2 comes
    // back empty; the third load then asks nothing.
    const s = scripted([value(types(1, 100)), value([])]);
    const vm = new CrisisEventTypeViewModel(s.useCase);
    await vm.loadData();
    expect(vm.hasMore).toBe(true);
    await vm.loadData();
    await vm.loadData();
    expect(s.asked).toEqual([
      [1, 100],
      [2, 100],
    ]);
    expect(vm.items).toHaveLength(100);
    expect(vm.hasMore).toBe(false);
  });

  it('a failed page keeps what was shown and is asked for again', async () => {
    const s = scripted([value(types(1, 100)), failure(new NetworkFailure()), value(types(101, 20))]);
    const vm = new CrisisEventOwnerViewModel(s.useCase);
    await vm.loadData();
    await vm.loadData();
    expect(vm.state).toBe(ViewState.Error);
    expect(shown).toHaveLength(1);
    expect(vm.items).toHaveLength(100);
    await vm.loadData();
    // The failure leaves `pageNumber` at 1, so the retry works out page 2 again and no page is
    // skipped.
    expect(s.asked.map(([n]) => n)).toEqual([1, 2, 2]);
    // Indexes 99 and 100 lie on either side of the join: the last entry of page 1 and the first of
    // the retried page 2.
    expect(vm.items.map((i) => i.name).slice(99, 101)).toEqual(['T100', 'T101']);
    expect(vm.hasMore).toBe(false);
  });

  it('a failed first page is asked for again as page 1', async () => {
    const s = scripted([failure(new NetworkFailure()), value(types(1, 3))]);
    const vm = new CrisisEventTypeViewModel(s.useCase);
    await vm.loadData();
    await vm.loadData();
    // `pageNumber` starts at 1, so without `isFirstLoad` still being true the retry would ask for
    // page 2.
    expect(s.asked.map(([n]) => n)).toEqual([1, 1]);
    expect(vm.items).toHaveLength(3);
  });

  it('asks for one page at a time', async () => {
    const s = scripted([value(types(1, 100)), value(types(101, 1))]);
    const vm = new CrisisEventTypeViewModel(s.useCase);
    // Both calls start before any answer: the first sets its loading flag before it waits, and the
    // second sees it and returns at once.
    await Promise.all([vm.loadData(), vm.loadData()]);
    expect(s.asked).toEqual([[1, 100]]);
  });
});

// Rows are matched by `value` alone. In an answer, an empty string clears the event type, while
// null leaves the current one in place.
describe('the choice and the answer', () => {
  const fire = { name: 'Fire', value: 'Fire' };
  it.each([
    ['the marked row clears the choice', { name: 'Fire', value: 'Fire' }, {}],
    ['another row replaces it', { value: 'Flood' }, { name: 'Fire', value: 'Fire' }],
    ['a row is chosen from nothing', {}, { name: 'Fire', value: 'Fire' }],
  ])('%s', (_, before, after) => {
    expect(toggleChoice(before, fire)).toEqual(after);
  });

  it.each([
    ['a confirmed choice', { ignore: false, values: { name: 'Fire', value: 'Fire' } }, 'Fire'],
    ['a cleared choice', { ignore: false, values: {} }, ''],
    ['a cancel', { ignore: true }, null],
    ['a back gesture', undefined, null],
    ['an answer of the wrong shape', { ignore: false, values: { value: 7 } }, ''],
  ])('%s', (_, result, type) => {
    expect(eventTypeFromResult(result)).toBe(type);
  });
});
