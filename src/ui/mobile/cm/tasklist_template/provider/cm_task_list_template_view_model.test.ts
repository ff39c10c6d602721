/*
 * Runs the real view model of the template library, its contact picker and the rights of a
 * template row against scripted answers, without a network. `vmWith` supplies fake use cases, and
 * each test steers loads, searches, deletes and shares by the outcomes it queues there. The last
 * two blocks follow a share whose answer was lost: the template is read by its id and its
 * `hasShared` settles the share as done, not found or unknown, first through the view model and
 * then through a picker. The `handleError` spy is common to all tests, so a test that counts
 * toasts clears it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleError } from '../../../../../core/error/error_factory';
import {
  NetworkFailure,
  OutcomeUnknownFailure,
  ServerFailure,
  type Failure,
} from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CMTasklistEntities,
  CriticalTaskListTemplateEntity,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import type { GetTasklistTemplatesParams } from '../../../../../domain/usecases/critical_events/cm_task_list_template_usecases';
import { templateRights } from '../widgets/cm_task_list_template_item';
import { CmContactSelectorProvider } from './cm_contact_selector_provider';
import { CMTaskListTemplateViewModel } from './cm_task_list_template_view_model';

// Vitest lifts this call above the imports, so the code under test gets the spy too, and a toast
// can be counted instead of shown.
vi.mock('../../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));

/**
 * `hasShared` is left unset here; a test that needs a shared row builds the entity itself.
 */
const row = (id: string) => new CriticalTaskListTemplateEntity({ id, name: `T ${id}` });

/**
 * A view model over four fake use cases, returned with them so that a test can count calls or swap
 * an answer. Whatever is not given succeeds.
 */
function vmWith(
  answers: {
    list?: Outcome<CriticalTaskListTemplateEntity[]>[];
    del?: Outcome<void>;
    share?: Outcome<void>;
  } = {},
) {
  // A copy, because each call shifts one answer off it. Loads, searches and the reload after a
  // delete all draw from this one queue in the order they are made; once it is used up, every
  // further call answers with rows a and b.
  const lists = [...(answers.list ?? [])];
  const useCases = {
    getTemplates: {
      call: vi.fn(async (_p: GetTasklistTemplatesParams) => lists.shift() ?? value([row('a'), row('b')])),
    },
    getTemplate: { call: vi.fn(async () => value(new CMTasklistEntities({ id: 'a' }))) },
    deleteTemplate: { call: vi.fn(async () => answers.del ?? value(undefined)) },
    shareTemplate: { call: vi.fn(async () => answers.share ?? value(undefined)) },
  };
  return { vm: new CMTaskListTemplateViewModel(useCases), useCases };
}

describe('CMTaskListTemplateViewModel', () => {
  it('loads the whole library unpaged with an empty filter; a failed load keeps the rows', async () => {
    // Two answers for three loads: the first gives row a, the second fails, and the third falls
    // back to the default rows, which clears `loadFailure`.
    const { vm, useCases } = vmWith({ list: [value([row('a')]), failure(new ServerFailure(500))] });
    await vm.loadTaskListTemplates();
    expect(useCases.getTemplates.call).toHaveBeenCalledWith(
      expect.objectContaining({ pageNumber: 1, pageSize: -1, filter: '' }),
    );
    // Drops the calls counted so far, so the check below speaks for the failing load alone.
    vi.mocked(handleError).mockClear();
    await vm.loadTaskListTemplates();
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.templates.map((t) => t.id)).toEqual(['a']);
    // Said once, in place over the rows: no toast says it again.
    expect(vm.loadFailure).toEqual(new ServerFailure(500));
    expect(handleError).not.toHaveBeenCalled();
    await vm.loadTaskListTemplates();
    expect(vm.loadFailure).toBeNull();
  });

  it('shows the first templates of a library not shown yet while the rest is read, and takes them back if it fails', async () => {
    const { vm, useCases } = vmWith();
    const seen: (string | null)[][] = [];
    // Records the ids at every notification, since the first part of a load is gone again by the
    // time the load has been awaited.
    vm.addListener(() => seen.push(vm.templates.map((t) => t.id)));
    const answer = (outcome: Outcome<CriticalTaskListTemplateEntity[]>) =>
      useCases.getTemplates.call.mockImplementationOnce(async (p: GetTasklistTemplatesParams) => {
        // The view model passes `onFirst` only while it has no templates, so the optional call
        // does nothing once a library is on show.
        p.onFirst?.([row('a')]);
        return outcome;
      });
    answer(failure(new ServerFailure(500)));
    await vm.loadTaskListTemplates();
    expect(seen).toContainEqual(['a']);
    // The load had put row a on show itself, so its failure empties the list again; rows from an
    // earlier load would have stayed.
    expect([vm.state, vm.templates]).toEqual([ViewState.Error, []]);

    answer(value([row('a'), row('b')]));
    await vm.loadTaskListTemplates();
    expect(vm.templates.map((t) => t.id)).toEqual(['a', 'b']);
    // A library on show stays whole until the next one is: no first part replaces it.
    seen.length = 0;
    // Two rows are on show now, so every notification of this load must carry at least those two;
    // a first part of one row would bring the length down to 1.
    answer(value([row('a'), row('b'), row('c')]));
    await vm.loadTaskListTemplates();
    expect(seen.every((ids) => ids.length >= 2)).toBe(true);
    expect(vm.templates.map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  it('a failed delete shows the failure, keeps the row and still reloads', async () => {
    const { vm, useCases } = vmWith({ del: failure(new ServerFailure(403)) });
    await vm.loadTaskListTemplates();
    await vm.deleteTemplate('a');
    expect(vm.templates.map((t) => t.id)).toEqual(['a', 'b']);
    // One call is the load and the other is the reload that `deleteTemplate` makes whether or not
    // the delete went through. That reload succeeds here and brings both rows back from the
    // default answer.
    expect(useCases.getTemplates.call).toHaveBeenCalledTimes(2);
  });

  it('a failed share answers false and leaves the rows as they were', async () => {
    const { vm } = vmWith({ share: failure(new ServerFailure(403)) });
    await vm.loadTaskListTemplates();
    // An empty owner list asks to take the sharing away. A 403 is a plain refusal, not a lost
    // answer, so it ends in `Error` with nothing left to settle, and no reload follows.
    expect(await vm.shareTemplate('a', [])).toBe(false);
    expect(vm.state).toBe(ViewState.Error);
    expect(vm.templates.map((t) => t.id)).toEqual(['a', 'b']);
  });

  it('searches with the text as typed, never a blank one; no match stays until a search matches', async () => {
    const { vm, useCases } = vmWith({ list: [value([]), value([row('c')])] });
    // Three blanks trim to nothing, so the search returns before it takes a number or an answer
    // from the queue; the empty list is still there for the next search.
    await vm.searchTemplates('   ');
    expect(useCases.getTemplates.call).not.toHaveBeenCalled();
    await vm.searchTemplates(' flood ');
    expect(useCases.getTemplates.call).toHaveBeenLastCalledWith(
      expect.objectContaining({ filter: ' flood ' }),
    );
    expect(vm.searchEmpty).toBe(true);
    // Clears the results and the failure but leaves `searchEmpty` alone, so only an answered
    // search or a reload over results can change it.
    vm.emptySearchResult();
    expect(vm.searchEmpty).toBe(true);
    await vm.searchTemplates('x');
    expect([vm.searchEmpty, vm.searchResults.map((t) => t.id)]).toEqual([false, ['c']]);
  });

  it('a failed search stands until one is answered or the text is cleared; in place, no toast says it', async () => {
    const { vm } = vmWith({
      list: [failure(new ServerFailure(500)), value([row('c')]), failure(new NetworkFailure())],
    });
    vi.mocked(handleError).mockClear();
    expect(await vm.searchTemplates('flood', { inPlace: true })).toBe(false);
    expect([vm.state, vm.searchFailure]).toEqual([ViewState.Error, new ServerFailure(500)]);
    expect(handleError).not.toHaveBeenCalled();
    // The second queued answer succeeds, which clears the failure of the first and fills the
    // results.
    expect(await vm.searchTemplates('flood', { inPlace: true })).toBe(true);
    expect([vm.searchFailure, vm.searchResults.map((t) => t.id)]).toEqual([null, ['c']]);
    // Told by a toast where the page has no place for it.
    await vm.searchTemplates('x');
    expect(handleError).toHaveBeenCalledWith(new NetworkFailure());
    // The text being cleared ends the failure as well, without a further search.
    vm.emptySearchResult();
    expect(vm.searchFailure).toBeNull();
  });

  it('keeps the results of the latest search when an earlier answer arrives after it', async () => {
    const { vm, useCases } = vmWith();
    // The resolvers stand in the order of the calls, so index 0 answers "le" and index 1 answers
    // "lev", whichever is settled first.
    const answers: ((rows: CriticalTaskListTemplateEntity[]) => void)[] = [];
    useCases.getTemplates.call.mockImplementation(
      () => new Promise((resolve) => answers.push((rows) => resolve(value(rows)))),
    );
    // Neither search is awaited yet: each runs up to its request at once, so both resolvers are in
    // `answers` before one is called.
    const first = vm.searchTemplates('le');
    const second = vm.searchTemplates('lev');
    answers[1]!([row('levee')]);
    await second;
    // This answer belongs to search number 1 while the latest is number 2, so it is dropped before
    // it touches the results or the state, and `DataFetched` from the second search stands.
    answers[0]!([row('levee'), row('lead')]);
    await first;
    expect(vm.searchResults.map((t) => t.id)).toEqual(['levee']);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('a delete or a share made from the search results shows in them', async () => {
    const shared = new CriticalTaskListTemplateEntity({ id: 'b', name: 'T b', hasShared: true });
    // The three answers go to the search, the reload after the first delete and the reload after
    // the second.
    const { vm } = vmWith({
      list: [value([row('a'), row('b'), row('ab')]), value([row('a'), shared]), value([shared])],
    });
    await vm.searchTemplates('a');
    vm.searchMode = true;
    await vm.deleteTemplate('ab');
    // The reload matches the results to the new library by id: "ab" is missing there and drops
    // out, and b is swapped for its new row, which is shared.
    expect(vm.shown.map((t) => [t.id, t.hasShared ?? false])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    await vm.deleteTemplate('a');
    expect(vm.shown.map((t) => t.id)).toEqual(['b']);
  });

  it('ticks and unticks by id, keeps ticking order, and replaces or drops rows in place', async () => {
    const { vm } = vmWith({ list: [value([row('a'), row('b'), row('c')])] });
    await vm.loadTaskListTemplates();
    // Each tick passes a newly built row, so only a match by id can untick it. The ticks run b,
    // then b a, then a, then a b: a template ticked again goes to the end.
    vm.checkTempate(row('b'));
    vm.checkTempate(row('a'));
    vm.checkTempate(row('b'));
    vm.checkTempate(row('b'));
    expect(vm.selectedTemplates.map((t) => t.id)).toEqual(['a', 'b']);
    vm.updateTaskListTemplate(new CriticalTaskListTemplateEntity({ id: 'b', name: 'Renamed' }));
    // No row has this id, so the list stays as it is instead of gaining a row.
    vm.updateTaskListTemplate(new CriticalTaskListTemplateEntity({ id: 'zz', name: 'Unknown' }));
    vm.deleteLocalTasklistTemplate('a');
    expect(vm.templates.map((t) => t.name)).toEqual(['Renamed', 'T c']);
  });

  it('ticks again the listed templates of a refused add, in its order, in place of what was ticked', async () => {
    const { vm } = vmWith({ list: [value([row('a'), row('b'), row('c')])] });
    await vm.loadTaskListTemplates();
    vm.checkTempate(row('a'));
    // "gone" is not among the loaded templates and is skipped, which leaves c and b in the order
    // asked for; the earlier tick on a is replaced, not kept beside them.
    vm.tickAgain(['c', 'gone', 'b']);
    expect(vm.selectedTemplates.map((t) => t.id)).toEqual(['c', 'b']);
    expect(vm.isSelected(row('a'))).toBe(false);
  });
});

describe('CmContactSelectorProvider', () => {
  // Ids are strings here, while the owners that `shareToContacts` answers carry numbers.
  const entries = (...ids: string[]) => ids.map((id) => ({ id, title: `n${id}`, children: null }));

  it('answers groups, then individuals, then rules, each in its order', () => {
    const p = new CmContactSelectorProvider();
    // The kinds are set in the order 3, 2, 1, so the expected order can only come from the kind
    // and not from the order of the calls.
    p.setSelected({ selectType: 3, selectedItems: entries('31', '32', '33'), sendToCalender: false });
    p.setSelected({ selectType: 2, selectedItems: entries('21'), sendToCalender: false });
    p.setSelected({ selectType: 1, selectedItems: entries('11', '12'), sendToCalender: false });
    expect(p.shareToContacts().map((o) => `${o.ownerType}:${o.id}`)).toEqual([
      'GROUP:11',
      'GROUP:12',
      'CONTACT:21',
      'RULE:31',
      'RULE:32',
      'RULE:33',
    ]);
    expect([p.groupCount, p.indiCount, p.ruleCount]).toEqual([2, 1, 3]);
  });

  it("a second answer replaces only its kind's list; an unknown kind and a non-number id change nothing", () => {
    const p = new CmContactSelectorProvider();
    expect(p.shareToContacts()).toEqual([]);
    p.setSelected({ selectType: 1, selectedItems: entries('11'), sendToCalender: false });
    p.setSelected({ selectType: 2, selectedItems: entries('21', '22'), sendToCalender: false });
    // This takes the place of 21 and 22 while group 11 stays. "x9" is no number and is left out,
    // so 23 alone remains of this kind.
    p.setSelected({ selectType: 2, selectedItems: entries('23', 'x9'), sendToCalender: false });
    p.setSelected({ selectType: 4, selectedItems: entries('41'), sendToCalender: false });
    expect(p.shareToContacts()).toEqual([
      { id: 11, name: 'n11', ownerType: 'GROUP' },
      { id: 23, name: 'n23', ownerType: 'CONTACT' },
    ]);
  });
});

describe('templateRights', () => {
  // Each row gives a label, `canEditTemplates`, `canShare`, `picking` and the rights expected.
  // Opening needs neither right, but picking turns off all four.
  it.each([
    [
      'both rights, managing',
      true,
      true,
      false,
      { canAdd: true, canDelete: true, canShare: true, canOpen: true },
    ],
    ['templates only', true, false, false, { canAdd: true, canDelete: true, canShare: false, canOpen: true }],
    [
      'documents only',
      false,
      true,
      false,
      { canAdd: false, canDelete: false, canShare: true, canOpen: true },
    ],
    ['neither', false, false, false, { canAdd: false, canDelete: false, canShare: false, canOpen: true }],
    [
      'picking, both rights',
      true,
      true,
      true,
      { canAdd: false, canDelete: false, canShare: false, canOpen: false },
    ],
  ])('%s', (_, canEditTemplates, canShare, picking, expected) => {
    // `canTick` follows `picking` in every row, so it is added here and not repeated in the table.
    expect(templateRights({ canEditTemplates, canShare }, picking)).toEqual({
      ...expected,
      canTick: picking,
    });
  });
});

describe('a template share whose answer was lost', () => {
  const owner = { id: 7, name: 'Wardens', ownerType: 'GROUP' as const };
  /** The share never answers; the template then reads as shared (or not), or cannot be read. */
  function lostShare(held: boolean | 'unreadable') {
    const { vm, useCases } = vmWith({ share: failure(new OutcomeUnknownFailure()) as Outcome<void> });
    // The look-up compares `hasShared` with whether owners were given. A removal sends no owners,
    // so a template read as not shared (false against false) counts as done.
    useCases.getTemplate.call.mockImplementation(async () =>
      held === 'unreadable'
        ? failure(new ServerFailure(500))
        : value(new CMTasklistEntities({ id: 'a', hasShared: held })),
    );
    return { vm, shares: () => useCases.shareTemplate.call.mock.calls.length };
  }

  // Each row gives a label, whether it shares or removes, what the template then reads as, the
  // answer of `shareTemplate`, and the kind left open, or null once settled.
  it.each<[string, boolean, boolean | 'unreadable', boolean, string | null]>([
    ['a share the template shows is done', true, true, true, null],
    ['a share the template does not show is not found', true, false, false, 'notFound'],
    ['a removal the template shows is done', false, false, true, null],
    ['a removal the template does not show is not found', false, true, false, 'notFound'],
    ['a template that cannot be read leaves it unknown', true, 'unreadable', false, 'unknown'],
  ])('%s', async (_, share, held, done, unsettled) => {
    const { vm, shares } = lostShare(held);
    expect(await vm.shareTemplate('a', share ? [owner] : [])).toBe(done);
    expect(vm.unsettled?.state.kind ?? null).toBe(unsettled);
    // A settled share leaves nothing to retry, so these rows end with the one share that was sent.
    if (!unsettled) return expect(shares()).toBe(1);
    // Sharing it again, or Check again, only reads the template; Send anyway shares once more.
    await vm.shareTemplate('a', share ? [owner] : []);
    await vm.unsettled?.checkAgain();
    expect(shares()).toBe(1);
    await vm.unsettled?.sendAnyway();
    // Only a share that was looked up and not found may go out again, which makes 2; while the
    // template cannot be read the count stays at 1.
    expect(shares()).toBe(unsettled === 'notFound' ? 2 : 1);
  });
});

describe('the share picker sends the share itself', () => {
  const wardens = [{ id: '7', title: 'Wardens', children: null }];
  /** A picker of template "a" with a group chosen, over a library whose share answers `answer`. */
  function picker(answer: Outcome<void>, held: boolean | 'unreadable' = false) {
    const { vm, useCases } = vmWith({ share: answer });
    useCases.getTemplate.call.mockImplementation(async () =>
      held === 'unreadable'
        ? failure(new ServerFailure(500))
        : value(new CMTasklistEntities({ id: 'a', hasShared: held })),
    );
    const p = new CmContactSelectorProvider();
    // The picker sends through the view model's own guarded share of "a", so both see the same
    // open outcome.
    p.shareTo(vm.shareOf('a'));
    p.setSelected({ selectType: 1, selectedItems: wardens, sendToCalender: false });
    return { vm, p, shares: () => useCases.shareTemplate.call.mock.calls.length };
  }
  // The share may or may not have been taken, so this outcome leads to a look-up where another
  // failure is simply reported.
  const lost = failure(new OutcomeUnknownFailure()) as Outcome<void>;

  // Each row gives a label, the share's answer, how the template then reads, the answer of
  // `share()`, the picker's state, the kind left open and the failure told by a toast. A share
  // left open ends in `Idle` with no toast, since it is not known to have failed.
  it.each<[string, Outcome<void>, boolean | 'unreadable', boolean, ViewState, string | null, Failure | null]>(
    [
      ['shared: the picker closes', value(undefined), false, true, ViewState.DataFetched, null, null],
      [
        'refused: said, and the choice kept',
        failure(new ServerFailure(403)),
        false,
        false,
        ViewState.Error,
        null,
        new ServerFailure(403),
      ],
      [
        'offline before it left: said, and kept',
        failure(new NetworkFailure()),
        false,
        false,
        ViewState.Error,
        null,
        new NetworkFailure(),
      ],
      ['lost and found shared: done', lost, true, true, ViewState.DataFetched, null, null],
      [
        'lost and not found: Check again and Send anyway',
        lost,
        false,
        false,
        ViewState.Idle,
        'notFound',
        null,
      ],
      [
        'lost, the template unreadable: Check again only',
        lost,
        'unreadable',
        false,
        ViewState.Idle,
        'unknown',
        null,
      ],
    ],
  )('%s', async (_, answer, held, done, state, unsettled, said) => {
    vi.mocked(handleError).mockClear();
    const { vm, p, shares } = picker(answer, held);
    expect(await p.share()).toBe(done);
    expect(shares()).toBe(1);
    expect(p.state).toBe(state);
    expect(p.unsettled?.state.kind ?? null).toBe(unsettled);
    // The choice outlives every outcome, so a refused or open share can be tried again without
    // choosing anew.
    expect(p.shareToContacts()).toEqual([{ id: 7, name: 'Wardens', ownerType: 'GROUP' }]);
    if (said) expect(vi.mocked(handleError)).toHaveBeenCalledWith(said);
    else expect(vi.mocked(handleError)).not.toHaveBeenCalled();
    // The library leaves an open outcome to the picker while it is open, and says it once it closed.
    expect(vm.unsettled).toBeNull();
    // Closing the picker gives up its hold on the template, and from then on the view model
    // reports the same open share.
    p.dispose();
    expect(vm.unsettled?.state.kind ?? null).toBe(unsettled);
  });

  it('a second press while the share is on its way sends nothing', async () => {
    const { p, shares } = picker(value(undefined));
    // Not awaited, so the second press meets a share still under way; it answers false because it
    // sent nothing, not because the share failed.
    const first = p.share();
    expect(await p.share()).toBe(false);
    expect(await first).toBe(true);
    expect(shares()).toBe(1);
  });

  it('after a lost share not found, Check again only looks, and Send anyway shares once more', async () => {
    const { p, shares } = picker(lost);
    await p.share();
    // The template still reads as not shared, so looking again answers false and leaves the share
    // open.
    expect(await p.unsettled?.checkAgain()).toBe(false);
    expect(p.unsettled?.state.kind).toBe('notFound');
    expect(shares()).toBe(1);
    // The repeated share loses its answer too and is again not found, so the result is false
    // although a second share went out.
    expect(await p.unsettled?.sendAnyway()).toBe(false);
    expect(shares()).toBe(2);
  });

  it('a picker opened again on a share still open says it, and its Share only looks', async () => {
    const { vm, p, shares } = picker(lost);
    await p.share();
    p.dispose();
    // The view model keeps one guarded share per template id, so a new picker of "a" meets the
    // share that the closed one left open.
    const again = new CmContactSelectorProvider();
    again.shareTo(vm.shareOf('a'));
    expect(again.unsettled?.state.kind).toBe('notFound');
    expect(vm.unsettled).toBeNull();
    // While the outcome is open, pressing Share reads the template instead of sending, so the
    // count stays at 1.
    await again.share();
    expect(shares()).toBe(1);
  });
});
