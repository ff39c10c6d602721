/*
 * Runs the detail page's save, leave, owner and task-answer functions against real view models,
 * with only their update and delete calls faked. `eventList` and `template` build a view model
 * around a `saver` that records the name in each update, and `deps` records what reaches the
 * toasts, closes, reports and template refreshes. A case edits the view model or passes typed
 * texts, awaits one of the functions, then compares those records with the view model's state.
 * Each case builds its own fixtures, so no edits or records carry over from one to the next.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import {
  CMTaskListInfoEntities,
  CMTasklistEntities,
  CrisisTaskEntity,
} from '../../../../domain/entities/critical_events/cm_task_entities';
import { S } from '../../../../generated/l10n/l10n';
import {
  CMTaskListDetailViewModel,
  CMTaskListTemplateDetailViewModel,
} from '../../../mobile/cm/tasklist_template/provider/cm_task_list_detail_view_model';
import {
  applyOwnerChoice,
  applyTaskAnswer,
  detailRights,
  getSelectedContact,
  leaveDetail,
  saveDetail,
} from './task_list_detail_web_logic';

// Vitest hoists this call above the imports, so the modules under test load with the stub and the
// failed saves below do not reach the real error handler.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn() }));
// The toast assertions compare English sentences, so the strings have to be loaded before the
// first case runs.
beforeAll(() => S.load('en'));

/**
 * Builds a real `CrisisTaskEntity` and assigns onto it, because `applyTaskAnswer` tells a task
 * from other answers with `instanceof`; a plain object with the same fields would be refused.
 */
function task(id: string): CrisisTaskEntity {
  const t = CrisisTaskEntity.newEntity();
  Object.assign(t, { id, name: `Task ${id}`, crisisTaskStatus: 'Active' });
  return t;
}

/** A save that succeeds, or fails while `fail.now` is set; every call is recorded. */
function saver() {
  // An object rather than a bare boolean: the returned reference is the one `update.call` reads,
  // so a test can switch failure on or off after the view model has been built.
  const fail = { now: false };
  const saved: string[] = [];
  const update = {
    call: (p: {
      taskList?: { name: string | null };
      taskListTemplate?: { name: string | null };
    }): Promise<Outcome<string>> => {
      // Recorded before the outcome is chosen, so failed attempts count too. An event's list
      // arrives as `taskList` and a template as `taskListTemplate`; whichever is present supplies
      // the name.
      saved.push((p.taskList ?? p.taskListTemplate)?.name ?? '');
      return Promise.resolve(fail.now ? failure<string>(new CacheFailure(0)) : value('ok'));
    },
  };
  return { fail, saved, update };
}

/**
 * An event's task list owned by the individual Ada (5), with no group or rule owner. The status
 * also decides the launch date: 0 for `NotLaunched`, a real timestamp for any other status.
 */
function eventList(status = 'NotLaunched') {
  const s = saver();
  const vm = new CMTaskListDetailViewModel(
    new CMTaskListInfoEntities({
      id: 'tl 1',
      name: 'Evacuation',
      description: 'North side',
      crisisTaskListStatus: status,
      owner: {
        ownerId: 5,
        ownerName: 'Ada',
        groupOwnerId: null,
        groupOwnerName: null,
        ruleOwnerId: null,
        ruleOwnerName: null,
      },
      crisisTasks: [task('a'), task('b')],
      launchedDate: status === 'NotLaunched' ? 0 : 1_700_000_000_000,
    }),
    { update: s.update as never, delete: { call: () => Promise.resolve(value('')) } as never },
  );
  return { vm, ...s };
}

/**
 * A template owned by group 7. The creator's name is a parameter because the new-template case
 * passes an empty one and expects `reload: 1` in the answer.
 */
function template(createdName = 'Ada') {
  const s = saver();
  const vm = new CMTaskListTemplateDetailViewModel(
    new CMTasklistEntities({
      id: 'tpl1',
      name: 'Levee patrol',
      description: '',
      createdName,
      owner: { groupOwnerId: 7, groupOwnerName: 'Ops', ownerId: 0, ruleOwnerId: 0 } as never,
      crisisTasks: [task('a')],
    }),
    { update: s.update as never, delete: { call: () => Promise.resolve(value(undefined)) } as never },
  );
  return { vm, ...s };
}

/**
 * The default texts equal the name and description of `eventList`, so that list counts as
 * unchanged until a case overrides one. `extra` is spread last and therefore wins over the
 * defaults.
 */
function deps(extra: Partial<Parameters<typeof saveDetail>[1]> = {}) {
  const reports: unknown[] = [];
  const closes: unknown[] = [];
  const toasts: string[] = [];
  const refreshes: number[] = [];
  return {
    reports,
    closes,
    toasts,
    refreshes,
    d: {
      ui: { toast: (t: string) => toasts.push(t) },
      onItemChanged: (m: unknown) => reports.push(m),
      close: (a: unknown) => closes.push(a),
      refreshTemplates: () => refreshes.push(1),
      inDialog: true,
      titleText: 'Evacuation',
      descriptionText: 'North side',
      ...extra,
    },
  };
}

describe('what may be changed when', () => {
  const all = { canEditTemplates: true, canDeleteTaskList: true };
  // The inputs go through `detailRights`, which asks for the web variant. That shows in the
  // closed, unlaunched list: nothing can be edited or added, yet its task rows can still be
  // deleted, hence [0, 0, 0, 1, 1].
  it.each([
    // label, input, editable, owner, add, delete row, opened-task save
    [
      'template, full rights',
      { isTemplate: true, isLaunched: false, closed: false, ...all },
      [1, 1, 1, 1, 1],
    ],
    [
      'template without the template feature',
      {
        isTemplate: true,
        isLaunched: false,
        closed: false,
        canEditTemplates: false,
        canDeleteTaskList: true,
      },
      [0, 0, 0, 0, 0],
    ],
    ['list not launched', { isTemplate: false, isLaunched: false, closed: false, ...all }, [1, 1, 1, 1, 1]],
    ['launched list', { isTemplate: false, isLaunched: true, closed: false, ...all }, [0, 1, 1, 0, 1]],
    [
      'closed event, launched',
      { isTemplate: false, isLaunched: true, closed: true, ...all },
      [0, 0, 0, 0, 1],
    ],
    [
      'closed event, not launched',
      { isTemplate: false, isLaunched: false, closed: true, ...all },
      [0, 0, 0, 1, 1],
    ],
    [
      'role without list removal',
      {
        isTemplate: false,
        isLaunched: false,
        closed: false,
        canEditTemplates: false,
        canDeleteTaskList: false,
      },
      [1, 1, 1, 0, 1],
    ],
  ])('%s', (_, input, expected) => {
    const r = detailRights(input);
    // Turning the booleans into 0 and 1 lets each row state its five rights compactly, in the
    // order named at the top of the table; changing the order here means changing every row.
    expect(
      [r.editable, r.ownerTappable, r.canAddTask, r.canDeleteTask, r.openedTaskSave].map(Number),
    ).toEqual(expected);
  });
});

describe('Save', () => {
  // The typed name has blanks around it and is saved as "Evacuation north". `leaveDetail` hands
  // one map to both the opener and the dialog, which is why the reports must equal the closes.
  it('in a dialog: a changed list saves and closes with its map, reported to the opener', async () => {
    const { vm, saved } = eventList();
    const t = deps({ titleText: '  Evacuation north ', descriptionText: 'Both sides' });
    await saveDetail(vm, t.d);
    expect(saved).toEqual(['Evacuation north']);
    expect(t.closes).toEqual([{ new_model: vm.entity, id: 'tl 1' }]);
    expect(t.reports).toEqual(t.closes);
    expect(vm.entity.description).toBe('Both sides');
  });

  // The texts are taken from the view model itself, so writing them back leaves `isUpdated()`
  // false. Both kinds then close with false, but only the template asks for a refresh first,
  // giving [1] against [].
  it.each([
    ['event task list', () => eventList().vm, []],
    ['template', () => template().vm, [1]],
  ])('in a dialog without changes (%s): closes with false, reports nothing', async (_, make, refreshes) => {
    const vm = make();
    const t = deps({ titleText: vm.title, descriptionText: vm.description });
    await saveDetail(vm, t.d);
    expect(t.closes).toEqual([false]);
    expect(t.reports).toEqual([]);
    expect(t.refreshes).toEqual(refreshes);
  });

  // The changed title takes the saving route through `leaveDetail`; the `reload: 1` in the view
  // model's answer has to survive when the id is added to it.
  it('a new template in a dialog answers reload with its id, and itself', async () => {
    const { vm } = template('');
    const t = deps({ titleText: 'Levee patrol 2', descriptionText: '' });
    await saveDetail(vm, t.d);
    expect(t.closes).toEqual([{ reload: 1, new_model: vm.entity, id: 'tpl1' }]);
  });

  it('a failed save stays with every edit and reports nothing', async () => {
    const { vm, fail } = eventList();
    fail.now = true;
    // A third kind of edit beside the two texts: task a is removed, so the list must still hold
    // just b after the save fails.
    await vm.deleteTask(vm.tasks![0]!);
    const t = deps({ titleText: 'Renamed', descriptionText: 'Changed' });
    await saveDetail(vm, t.d);
    expect(t.closes).toEqual([]);
    expect(t.reports).toEqual([]);
    expect([vm.title, vm.description, vm.tasks!.map((x) => x.id)]).toEqual(['Renamed', 'Changed', ['b']]);
    // The same view model is saved again with the same texts. That it closes with the map, not
    // with false, shows that the failed attempt did not mark the edits as saved.
    fail.now = false;
    await saveDetail(vm, t.d);
    expect(t.closes).toEqual([{ new_model: vm.entity, id: 'tl 1' }]);
  });

  it('an empty title stays with the name toast, in a dialog and in the pane even without changes', async () => {
    const list = eventList();
    // Blanks count as no title. The name differs from the stored one, so Save goes on to
    // `leaveDetail`, whose name check shows the toast and returns before anything is sent.
    const t1 = deps({ titleText: '   ' });
    await saveDetail(list.vm, t1.d);
    expect([t1.toasts, t1.closes, list.saved]).toEqual([['tasklist name is required!'], [], []]);

    const tpl = template();
    await tpl.vm.updateName('');
    // Its name is empty from the start, so typing an empty title is no change. The toast still
    // appears because the pane checks the name before it asks `isUpdated()`; in the other order
    // Save would end silently.
    const pristine = new CMTaskListTemplateDetailViewModel(
      new CMTasklistEntities({ id: 'x', name: '', createdName: 'Ada' }),
      { update: tpl.update as never, delete: {} as never },
    );
    const t2 = deps({ inDialog: false, titleText: '', descriptionText: '' });
    await saveDetail(pristine, t2.d);
    expect(t2.toasts).toEqual(['tasklist template name is required!']);
  });

  // The last two columns are the reports and the names sent. The unchanged template stops at
  // `isUpdated()`, while the event's list returns earlier, as the pane saves only templates; its
  // new title stays in the view model unsent.
  it.each([
    ['changed template', () => template(), 'Levee patrol B', [{ update: 1 }], ['Levee patrol B']],
    ['unchanged template', () => template(), 'Levee patrol', [], []],
    ['event task list', () => eventList(), 'Renamed', [], []],
  ])('in the pane, %s', async (_, make, title, reports, saved) => {
    const m = make();
    const t = deps({ inDialog: false, titleText: title, descriptionText: m.vm.description });
    await saveDetail(m.vm, t.d);
    expect([t.reports, t.closes, m.saved]).toEqual([reports, [], saved]);
  });

  // Three saves, two sends and one report: the first send fails before `markSaved`, so the second
  // sends "Other" again and succeeds; `markSaved` then leaves the third with nothing to send.
  it('in the pane a failed save reports nothing; the next Save sends it, one after that nothing', async () => {
    const m = template();
    m.fail.now = true;
    const t = deps({ inDialog: false, titleText: 'Other', descriptionText: '' });
    await saveDetail(m.vm, t.d);
    expect(t.reports).toEqual([]);
    expect(m.vm.title).toBe('Other');
    m.fail.now = false;
    await saveDetail(m.vm, t.d);
    await saveDetail(m.vm, t.d);
    expect([t.reports, m.saved]).toEqual([[{ update: 1 }], ['Other', 'Other']]);
  });
});

describe('leaving', () => {
  it.each([
    // label, status, force, change, closes with
    ['not launched, unchanged, no force', 'NotLaunched', false, false, null],
    ['not launched, changed, no force: edits dropped', 'NotLaunched', false, true, null],
    ['not launched, changed, forced', 'NotLaunched', true, true, 'new_model'],
    ['launched, unchanged', 'InProgress', false, false, 'id only'],
    ['launched, owner changed', 'InProgress', false, true, 'new_model'],
  ])('%s', async (_, status, force, change, expected) => {
    const { vm, saved } = eventList(status);
    if (change) await vm.updateOwner(9, 'Bo', 2);
    // Counted after the owner change, so that a save made by the change itself is not credited to
    // leaving.
    const savedBefore = saved.length;
    const t = deps();
    const left = await leaveDetail(vm, force, t.d);
    // Translates the table's last column: null means the page stayed open, "id only" means
    // `back()` had no change to hand over and just the id was added, and "new_model" means the
    // entity travels with it.
    const want =
      expected === null
        ? []
        : expected === 'id only'
          ? [{ id: 'tl 1' }]
          : [{ new_model: vm.entity, id: 'tl 1' }];
    expect(t.closes).toEqual(want);
    expect(t.reports).toEqual(want);
    expect(left).toBe(expected !== null);
    // A launched list saved its owner at once; leaving saves only what is not launched.
    expect(saved.length - savedBefore).toBe(expected === 'new_model' && status === 'NotLaunched' ? 1 : 0);
  });
});

describe('the owner', () => {
  // Kind 2 is the individual, 1 the group, 3 the rule. Only an id above 0 is preselected, so Ada's
  // 5 appears for kind 2 as the string "5", and the unknown kind 0 falls through to an empty
  // choice.
  it.each([
    [2, [{ id: '5', title: 'Ada', children: null }]],
    [1, []],
    [3, []],
    [0, []],
  ])('preselection for kind %i', (kind, expected) => {
    expect(getSelectedContact(eventList().vm, kind)).toEqual(expected);
  });

  it('group and rule owners preselect their own kind', () => {
    const { vm } = template();
    expect([getSelectedContact(vm, 1), getSelectedContact(vm, 2)]).toEqual([
      [{ id: '7', title: 'Ops', children: null }],
      [],
    ]);
  });

  // Picker ids are strings and owner ids numbers: "12" becomes 12. An empty selection is an answer
  // and clears the owner, while undefined means there was no answer and leaves Ada in place.
  it.each([
    [
      'first entry',
      { selectType: 1, selectedItems: [{ id: '12', title: 'Shelter team', children: null }] },
      'Shelter team',
      12,
    ],
    ['emptied choice clears the owner', { selectType: 2, selectedItems: [] }, '', 0],
    ['no answer keeps it', undefined, 'Ada', 5],
  ])('picker answer: %s', async (_, result, display, id) => {
    const { vm } = eventList();
    await applyOwnerChoice(vm, result as never);
    // The larger of the two ids is the one in use, whichever kind it belongs to: 12 from the
    // group, 5 from the individual, 0 once cleared.
    expect([vm.ownerDisplay, Math.max(vm.ownerId, vm.groupOwnerId)]).toEqual([display, id]);
  });
});

describe('task dialog answers', () => {
  it('a task is added, or replaces the opened one; anything else changes nothing', () => {
    const { vm } = eventList();
    const [a] = vm.tasks!;
    const added = task('n');
    const replaced = task('a2');
    expect(applyTaskAnswer(vm, added, null)).toBe(true);
    expect(applyTaskAnswer(vm, replaced, a!)).toBe(true);
    expect(applyTaskAnswer(vm, undefined, a!)).toBe(false);
    // Has an id but is not a `CrisisTaskEntity`, so it is refused like a dialog closed without an
    // answer.
    expect(applyTaskAnswer(vm, { id: 'x' }, null)).toBe(false);
    // The list goes from a, b to a, b, n by adding, then to a2, b, n by replacing: the replacement
    // takes the opened task's place instead of moving to the end.
    expect(vm.tasks!.map((t) => t.id)).toEqual(['a2', 'b', 'n']);
    expect(vm.isUpdated()).toBe(true);
  });
});
