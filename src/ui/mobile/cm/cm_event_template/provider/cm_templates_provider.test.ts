/*
 * Runs the template view model against a small in-memory service and checks both the rows it ends
 * up with and the requests it made. `fakeService` keeps a list of templates and writes its page,
 * search and delete requests into `calls`. A test makes one kind of request fail by setting its
 * entry in `answers`, and removes the entry to let the service work again. Failures that reach the
 * app-wide handler gather in `shown`, which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import { CriticalEventRecord } from '../../../../../data/models/critical_events/critical_event';
import {
  CriticalEventTemplateItemRecord,
  CriticalEventTemplateResponseRecord,
  type CriticalEventTemplateItem,
} from '../../../../../data/models/critical_events/critical_event_template_response';
import { CMTemplatesProvider } from './cm_templates_provider';

/**
 * The change date defaults to the number, so a higher number means a newer template: `item(5)` is
 * `t5`, changed at 5.
 */
const item = (n: number, modified = n): CriticalEventTemplateItem =>
  CriticalEventTemplateItemRecord.fromJson({
    id: `t${n}`,
    name: `Template ${n}`,
    lastModifiedDate: modified,
  });

/** A service of `count` templates that pages, searches by name (newest first) and deletes. */
function fakeService(count: number) {
  // Reassigned by a delete, so later pages, counts and searches see the shorter list.
  let templates = Array.from({ length: count }, (_, i) => item(i + 1));
  const calls: string[] = [];
  // Read at the time of each request, so a test can change the answers midway. `Outcome<never>`
  // leaves room for failures only.
  const answers: { page?: Outcome<never>; search?: Outcome<never>; del?: Outcome<never> } = {};
  const vm = new CMTemplatesProvider({
    criticalEventRepository: {
      getEventTemplates: async (pageNumber, pageSize) => {
        // Logged before the failure check, so failed requests count in `calls` too.
        calls.push(`page ${pageNumber} of ${pageSize}`);
        if (answers.page) return answers.page;
        // Pages count from 1. With 60 templates, page 3 of 25 slices from 50 to 75 and yields 10
        // rows, and page 4 yields none.
        const data = templates.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
        return value(CriticalEventTemplateResponseRecord.fromJson({ data, totalCount: templates.length }));
      },
    },
    criticalEventTemplateRepository: {
      // Answers for whatever id it is given and is not logged. The name 'Full' tells this answer
      // apart from a list row.
      getCriticalEventTemplate: async (id) => value(CriticalEventRecord.fromJson({ id, name: 'Full' })),
    },
    deleteEventTemplateUsecase: {
      call: async (p) => {
        calls.push(`delete ${p.id}`);
        if (answers.del) return answers.del;
        // Reached only when no failure is set, so a failed delete leaves the list whole.
        templates = templates.filter((t) => t.id !== p.id);
        return value(undefined);
      },
    },
    getEventTemplatesUseCase: {
      call: async (p) => {
        calls.push(`search ${JSON.stringify(p.text)} size ${p.pageSize}`);
        if (answers.search) return answers.search;
        const found = templates.filter((t) => (t.name ?? '').includes(p.text));
        // Sorting in place is harmless here, because `filter` has already made a new array and
        // `templates` keeps its order.
        return value(found.sort((a, b) => (b.lastModifiedDate ?? 0) - (a.lastModifiedDate ?? 0)));
      },
    },
  });
  return { vm, calls, answers };
}

/**
 * One shared instance, so a test can check with `toBe` that the very same failure was kept.
 */
const broken = new ServerFailure(500);
let shown: (Failure | null)[] = [];
beforeEach(() => {
  shown = [];
  setFailureHandler((f) => void shown.push(f));
});
// The handler is global to the module, so it is taken off again after each test.
afterEach(() => setFailureHandler(null));

describe('CMTemplatesProvider', () => {
  it('shows the first 25 of 60 templates; the next page adds to them; a reload starts over', async () => {
    const { vm, calls } = fakeService(60);
    await expect(vm.getTemplatesForFirstTime()).resolves.toBe(true);
    expect(vm.eventTemplates).toHaveLength(25);
    expect(vm.state).toBe(ViewState.DataFetched);
    await vm.getTemplatesUsing();
    await vm.getTemplatesUsing();
    // The fourth request still goes out, since `getTemplatesUsing` does not look at `noMoreData`;
    // only `loadMoreTemplates` does. Page 4 is empty and the list stays at 60.
    await vm.getTemplatesUsing();
    expect(vm.eventTemplates.map((t) => t.id)).toEqual(Array.from({ length: 60 }, (_, i) => `t${i + 1}`));
    await vm.getTemplatesForFirstTime();
    expect(vm.eventTemplates).toHaveLength(25);
    expect(calls).toEqual(['page 1 of 25', 'page 2 of 25', 'page 3 of 25', 'page 4 of 25', 'page 1 of 25']);
  });

  it('pages on at the end of the list one page at a time, and stops after the last', async () => {
    const { vm, calls } = fakeService(60);
    await vm.getTemplatesForFirstTime();
    // The second call starts while the first is still waiting and returns at once because
    // `loadingMore` is set. Without that, both would ask for page 2 and the list would hold 75
    // rows, 25 of them doubled.
    await Promise.all([vm.loadMoreTemplates(), vm.loadMoreTemplates()]);
    expect([vm.eventTemplates.length, vm.noMoreData]).toEqual([50, false]);
    await vm.loadMoreTemplates();
    // Asks for nothing: page 3 brought 10 rows, fewer than 25, which set `noMoreData`.
    await vm.loadMoreTemplates();
    expect([vm.eventTemplates.length, vm.noMoreData, vm.state]).toEqual([60, true, ViewState.DataFetched]);
    expect(calls).toEqual(['page 1 of 25', 'page 2 of 25', 'page 3 of 25']);
  });

  it('a failed further page keeps the rows and is asked again by the next try', async () => {
    const { vm, calls, answers } = fakeService(30);
    await vm.getTemplatesForFirstTime();
    answers.page = failure(broken);
    await vm.loadMoreTemplates();
    expect([vm.eventTemplates.length, vm.loadFailure, vm.state]).toEqual([25, broken, ViewState.Error]);
    delete answers.page;
    // The failure left `currentPage` at 1, so this asks for page 2 again and adds the missing 5
    // rows.
    await vm.loadMoreTemplates();
    expect([vm.eventTemplates.length, vm.loadFailure, vm.noMoreData]).toEqual([30, null, true]);
    expect(calls).toEqual(['page 1 of 25', 'page 2 of 25', 'page 2 of 25']);
  });

  it('a further page that arrives after a reload began is dropped', async () => {
    const { vm } = fakeService(60);
    await vm.getTemplatesForFirstTime();
    // Deliberately not awaited. Page 2 is requested under generation 1, and the reload on the next
    // line raises it to 2 before the answer is handled, so those rows are never added.
    const late = vm.loadMoreTemplates();
    await vm.getTemplatesForFirstTime();
    await late;
    expect(vm.eventTemplates.map((t) => t.id)).toEqual(Array.from({ length: 25 }, (_, i) => `t${i + 1}`));
  });

  it('a failed reload keeps why for its place, with no toast, and the templates already shown', async () => {
    const { vm, answers } = fakeService(3);
    await vm.getTemplatesForFirstTime();
    answers.page = failure(broken);
    await vm.getTemplatesForFirstTime();
    expect(shown).toEqual([]);
    expect(vm.eventTemplates.map((t) => t.id)).toEqual(['t1', 't2', 't3']);
    // The failed page sets `Error` first; the reload then puts the earlier rows back and finishes
    // in `DataFetched`, leaving `loadFailure` as the only sign.
    expect(vm.state).toBe(ViewState.DataFetched);
    expect(vm.loadFailure).toBe(broken);
  });

  it.each([
    { name: 'a failed reload: the first page again', reloadFails: true, next: 'page 1 of 25', rows: 25 },
    { name: 'a failed further page: that page again', reloadFails: false, next: 'page 2 of 25', rows: 50 },
  ])('Retry asks for what did not arrive ($name)', async ({ reloadFails, next, rows }) => {
    const { vm, calls, answers } = fakeService(60);
    await vm.getTemplatesForFirstTime();
    answers.page = failure(broken);
    // A failed reload sets `reloadFailed`, which sends `retryLoad` to page 1 and gives 25 rows. A
    // failed further page leaves it unset, so page 2 is asked for and the rows come to 50.
    if (reloadFails) await vm.getTemplatesForFirstTime();
    else await vm.loadMoreTemplates();
    delete answers.page;
    // Emptied in place, because the fake service goes on writing to this same array. From here it
    // holds only what Retry asks for.
    calls.length = 0;
    await vm.retryLoad();
    expect(calls).toEqual([next]);
    expect([vm.eventTemplates.length, vm.loadFailure]).toEqual([rows, null]);
  });

  it('searches all 60 templates with the text as typed, newest change first', async () => {
    const { vm, calls } = fakeService(60);
    // The leading space matters: " 5" matches "Template 5" and "Template 50" to "Template 59", 11
    // in all. A trimmed "5" would also find "Template 15" and others.
    await vm.searchTemplates(' 5');
    expect(calls).toEqual(['search " 5" size -1']);
    expect(vm.searchResults.map((t) => t.id)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `t${59 - i}`),
      't5',
    ]);
    expect(vm.searchResultEmpty).toBe(false);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it.each([
    ['blanks search nothing and keep the results', '   '],
    ['the empty text too', ''],
  ])('%s', async (_, text) => {
    const { vm, calls } = fakeService(3);
    await vm.searchTemplates('Template 2');
    // Returns before any state changes, so the match from the first search remains.
    await vm.searchTemplates(text);
    expect(calls).toEqual(['search "Template 2" size -1']);
    expect(vm.searchResults.map((t) => t.id)).toEqual(['t2']);
  });

  it('a search that finds nothing says so; emptying the results keeps that', async () => {
    const { vm } = fakeService(3);
    await vm.searchTemplates('nothing like it');
    expect(vm.searchResultEmpty).toBe(true);
    // Clears the rows only; `searchResultEmpty` still holds the answer of the last finished
    // search.
    vm.emptySearchResult();
    expect(vm.searchResults).toEqual([]);
    expect(vm.searchResultEmpty).toBe(true);
  });

  it('a failed search shows why; a search that throws shows nothing', async () => {
    const { vm, answers } = fakeService(3);
    answers.search = failure(broken);
    await vm.searchTemplates('x');
    expect(vm.state).toBe(ViewState.Error);
    // Makes the awaited call throw instead of answering with a failure. The view model's catch
    // sets `Error` with no failure attached, so the handler hears nothing and `shown` keeps just
    // the first one. The cast gets the promise past the type of `answers`.
    answers.search = Promise.reject(new Error('boom')) as never;
    await vm.searchTemplates('y');
    expect(vm.state).toBe(ViewState.Error);
    expect(shown).toEqual([broken]);
  });

  it('deleting the only template leaves an empty list', async () => {
    const { vm, calls } = fakeService(1);
    await vm.getTemplatesForFirstTime();
    await expect(vm.deleteTemplate(vm.eventTemplates[0]!)).resolves.toBe(true);
    expect(vm.eventTemplates).toEqual([]);
    // The second page request is the reload that `deleteTemplate` makes itself; the row goes
    // because the service no longer lists it.
    expect(calls).toEqual(['page 1 of 25', 'delete t1', 'page 1 of 25']);
  });

  it('confirming a delete twice deletes once', async () => {
    const { vm, calls } = fakeService(2);
    await vm.getTemplatesForFirstTime();
    // Taken beforehand, so both calls name the same template even once the list is read again.
    const row = vm.eventTemplates[0]!;
    // The first call puts the id in `deleting` before it waits, so the second finds it there and
    // answers false without a request.
    await Promise.all([vm.deleteTemplate(row), vm.deleteTemplate(row)]);
    expect(calls.filter((c) => c.startsWith('delete'))).toEqual(['delete t1']);
    expect(vm.eventTemplates.map((t) => t.id)).toEqual(['t2']);
  });

  it('a failed delete shows why and keeps the row', async () => {
    const { vm, answers } = fakeService(2);
    await vm.getTemplatesForFirstTime();
    answers.del = failure(broken);
    await expect(vm.deleteTemplate(vm.eventTemplates[0]!)).resolves.toBe(false);
    expect(shown).toEqual([broken]);
    expect(vm.eventTemplates.map((t) => t.id)).toEqual(['t1', 't2']);
  });

  it('a template without an id is not deleted', async () => {
    const { vm, calls } = fakeService(0);
    await expect(vm.deleteTemplate(CriticalEventTemplateItemRecord.fromJson({ name: 'x' }))).resolves.toBe(
      false,
    );
    expect(calls).toEqual([]);
    // Still `Idle` because the id check comes before the switch to `Busy`.
    expect(vm.state).toBe(ViewState.Idle);
  });

  it('loads one template in full and hands it on', async () => {
    const { vm } = fakeService(1);
    const loaded: string[] = [];
    // The callback runs before the state turns to `Success`, and only when the read succeeded.
    await vm.getEventTemplateDetail('t1', (t) => loaded.push(`${t.id} ${t.name}`));
    expect(loaded).toEqual(['t1 Full']);
    expect(vm.state).toBe(ViewState.Success);
  });
});
