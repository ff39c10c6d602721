/*
 * Checks how NotificationSelectContactsProvider turns stored recipient ids into a selection, and
 * how results from the pickers and the search replace it. Stored ids are first looked up in a fake
 * cache; when individuals are missing there, a fake request by ids is asked. Ids that neither
 * source can show still count and stay in the selection until a picker or search result leaves
 * them out. Promises held open by the tests fix the order in which loading and competing answers
 * finish.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import type { Contact } from '../../../../data/models/notifications/recipient';
import {
  CMSelectResult,
  type MultiSelectionEntity,
} from '../../../../domain/entities/select_contacts/multi_selection_entity';
import type { ParamsGetContactsByIds } from '../../../../domain/usecases/select_contacts/get_contacts_usecase';
import {
  NotificationSelectContactsProvider,
  type ContactCacheReader,
} from './notification_select_contacts_provider';
import { S } from '../../../../generated/l10n/l10n';

/**
 * Ids are strings in an entry, while the provider's selected id lists hold numbers, hence the
 * conversions throughout these tests.
 */
const entry = (id: string | number, title = `E${id}`): MultiSelectionEntity => ({
  id: String(id),
  title,
  children: null,
});
/**
 * The first and last names stay empty so that a title can only have come from fullName.
 */
const contact = (id: string, fullName: string): Contact => ({
  id,
  firstName: '',
  lastName: '',
  externalId: null,
  fullName,
});

/** A cache holding groups 5, individuals 1 and 2, rules 30. */
function cache(init: () => Promise<void> = async () => {}): ContactCacheReader {
  const lists: Record<number, MultiSelectionEntity[]> = {
    1: [entry(5, 'Ops')],
    2: [entry(1, 'Ann'), entry(2, 'Bob')],
    3: [entry(30, 'All')],
  };
  return {
    init,
    // Ids without an entry are left out silently, and the result follows the list's order, not
    // that of the ids: asking for 2 and 1 gives Ann, then Bob.
    getEntities: (type, ids) => (lists[type] ?? []).filter((e) => ids.includes(Number(e.id))),
  };
}

/**
 * By default the request succeeds with no contacts. The spy is returned too, so a test can check
 * which ids were asked for or that nothing was asked.
 */
function make(answer: (p: ParamsGetContactsByIds) => Promise<Outcome<Contact[]>> = async () => value([])) {
  const byIds = { call: vi.fn(answer) };
  return { vm: new NotificationSelectContactsProvider(byIds), byIds };
}

describe('recipient selection from stored ids', () => {
  it('counts the preset ids at once and keeps those the cache cannot show', async () => {
    // Resolving init by hand keeps the cache unready, so the state during loading can be checked.
    let finish!: () => void;
    const { vm } = make();
    const loading = vm.setSelectedIds(
      cache(() => new Promise((r) => (finish = r))),
      true,
      [5, 9],
      [1, 2],
      [30, 31],
    );
    expect([vm.groupCount, vm.indivCount, vm.ruleCount, vm.loading]).toEqual([2, 2, 2, true]);
    expect(vm.selectedGroupIds).toEqual([5, 9]);
    finish();
    await loading;
    // The counts must not drop once the cache is ready: group 9 and rule 31 have no entry there,
    // yet each still counts as a recipient.
    expect([vm.groupCount, vm.indivCount, vm.ruleCount, vm.loading]).toEqual([2, 2, 2, false]);
    expect(vm.selectedGroup.map((e) => e.title)).toEqual(['Ops']);
    expect([vm.selectedGroupIds, vm.selectedRuleIds]).toEqual([
      [5, 9],
      [30, 31],
    ]);
    expect(vm.enableGroupCalendar).toBe(true);
    expect(vm.presetGroupIds).toEqual([]);
  });

  it('asks for all individuals by id when the cache lacks some, titled by full name', async () => {
    const { vm, byIds } = make(async () =>
      value([contact('3', 'Cy Dee'), contact('1', 'Ann A'), contact('2', 'Bob B')]),
    );
    await vm.setSelectedIds(cache(), false, [], [1, 2, 3], []);
    // Only 3 is missing from the cache, but the whole list is requested. The answer then replaces
    // the cached entries, which is why Ann becomes Ann A and the service's order is kept.
    expect(byIds.call).toHaveBeenCalledWith(expect.objectContaining({ ids: ['1', '2', '3'] }));
    expect(vm.selectedIndi.map((e) => [e.id, e.title])).toEqual([
      ['3', 'Cy Dee'],
      ['1', 'Ann A'],
      ['2', 'Bob B'],
    ]);
  });

  it('keeps the cached individuals when the request by ids fails, and asks nothing when all are cached', async () => {
    const failing = make(async () => failure(new ServerFailure(500)));
    await failing.vm.setSelectedIds(cache(), false, [], [1, 7], []);
    expect(failing.vm.selectedIndi.map((e) => e.id)).toEqual(['1']);
    // 7 has no entry to show, but it remains among the ids, so a failed request does not lose a
    // stored recipient.
    expect(failing.vm.selectedIndivIds).toEqual([1, 7]);
    const cached = make();
    await cached.vm.setSelectedIds(cache(), false, [], [2, 1], []);
    expect(cached.byIds.call).not.toHaveBeenCalled();
  });

  it('lets the later of two racing calls write; the earlier answer is dropped', async () => {
    const answers: ((o: Outcome<Contact[]>) => void)[] = [];
    const { vm } = make(() => new Promise((r) => answers.push(r)));
    const first = vm.setSelectedIds(cache(), false, [], [1, 8], []);
    // Waiting for the request to arrive ties answers[0] to the first call before the second one
    // starts.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const second = vm.setSelectedIds(cache(), false, [], [2, 9], []);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(value([contact('9', 'Late Winner')]));
    await second;
    // The older request settles last, the order in which it could overwrite the newer selection or
    // disturb the loading flag.
    answers[0]!(value([contact('8', 'Stale')]));
    await first;
    expect(vm.selectedIndi.map((e) => e.title)).toEqual(['Late Winner']);
    expect(vm.loading).toBe(false);
  });

  it('reads a stored recipients block, leaving out ids that are not integers', async () => {
    const { vm } = make();
    vm.initContactsFromNotifTpl(cache(), {
      circle: null,
      enableGroupCalendar: false,
      regions: null,
      contacts: ['1', 'x'],
      groups: ['5', '5.5'],
      rules: [],
      searchShapes: null,
      shapeContacts: 0,
    });
    expect(vm.presetIndivIds).toEqual(['1']);
    expect(vm.presetGroupIds).toEqual(['5']);
    // The call above is not awaited, so the test polls the loading flag before it reads the
    // entries.
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    expect(vm.selectedIndi.map((e) => e.id)).toEqual(['1']);
  });
});

describe('recipient selection from the pickers', () => {
  beforeAll(async () => {
    // The title given to an unknown recipient is a localized text, so the English strings must be
    // loaded before it is compared.
    await S.load('en');
  });

  it('offers the stored ids no list could show to the pickers and the search, whose answers keep or drop them', async () => {
    // Individual 7 is neither cached nor known to the service.
    const { vm } = make(async (p) => value(p.ids.includes('1') ? [contact('1', 'Ann')] : []));
    await vm.setSelectedIds(cache(), false, [], [1, 7], []);
    expect([vm.selectedIndi.length, vm.indivCount]).toEqual([1, 2]);
    // The picker starts from both recipients the row counts, the unknown one named as such.
    const offered = vm.pickerEntries(2);
    expect(offered.map((e) => [e.id, e.title])).toEqual([
      ['1', 'Ann'],
      ['7', 'Not in the contact list (ID 7)'],
    ]);
    // Handing the offered entries back with one more keeps 7 as a chosen recipient, and the count
    // becomes 3 without counting it twice.
    vm.setSelected(new CMSelectResult(2, [...offered, entry(2)]));
    expect([vm.selectedIndivIds, vm.indivCount]).toEqual([[1, 7, 2], 3]);
    // Unticked in the picker, it is no longer sent.
    vm.setSelected(new CMSelectResult(2, [entry(1)]));
    expect([vm.selectedIndivIds, vm.indivCount]).toEqual([[1], 1]);

    // The search is handed the kept ids of every kind and answers for all of them.
    await vm.setSelectedIds(cache(), false, [5, 9], [7], [31]);
    // 9, 7 and 31 have no cache entry, yet the copy must contain them; otherwise writing it back
    // would drop them unseen.
    const copy = vm.getSelectedResult();
    expect([copy.groups, copy.individuals, copy.rules].map((l) => l.map((e) => e.id))).toEqual([
      ['5', '9'],
      ['7'],
      ['31'],
    ]);
    copy.individuals = [];
    // Writing back replaces every kind at once: the emptied individuals lose 7, while 9 and 31
    // survive because the copy still lists them.
    vm.setSearchSelected(copy);
    expect([vm.selectedGroupIds, vm.selectedIndivIds, vm.selectedRuleIds]).toEqual([[5, 9], [], [31]]);
    // Another stored block starts afresh.
    await vm.setSelectedIds(cache(), false, [], [1], []);
    expect(vm.selectedIndivIds).toEqual([1]);
  });

  it('takes a picker result for its kind, with the calendar flag for groups', () => {
    const { vm } = make();
    vm.presetGroupIds = ['5'];
    vm.setSelected(new CMSelectResult(1, [entry(7), entry(8)], true));
    // A result for groups also clears the preset group ids, so the old 5 does not linger beside 7
    // and 8.
    expect([vm.selectedGroupIds, vm.enableGroupCalendar, vm.presetGroupIds]).toEqual([[7, 8], true, []]);
    vm.setSelected(new CMSelectResult(4, [entry(1)]));
    // A result of kind 4 adds nothing to the total, which stays at the two groups.
    expect(vm.getAllSelectedCount()).toBe(2);
  });

  it('hands out copies of the selection and counts no shape-library regions', () => {
    const { vm } = make();
    vm.setSelected(new CMSelectResult(1, [entry(1)]));
    vm.setSelected(new CMSelectResult(2, [entry(2), entry(3)]));
    vm.setSelected(new CMSelectResult(3, [entry(4)]));
    vm.setSelectedShapeLibrary([entry('s1'), entry('s2'), entry('s3')]);
    // One group, two individuals and one rule make 4; the three regions are left out.
    expect(vm.getAllSelectedCount()).toBe(4);
    const copy = vm.getSelectedResult();
    // Both edits change the arrays in place, so they would show in the provider if it had handed
    // out its own lists. They take effect only through setSearchSelected below.
    copy.individuals.pop();
    copy.shapeLibraries.length = 0;
    expect(vm.indivCount).toBe(2);
    expect(vm.selectedShapeLibrary).toHaveLength(3);
    vm.setSearchSelected(copy);
    expect([vm.indivCount, vm.selectedShapeLibrary.length]).toEqual([1, 0]);
  });
});
