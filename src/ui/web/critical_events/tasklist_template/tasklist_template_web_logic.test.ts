/*
 * Checks the template list's and the create form's logic by driving real view models over faked
 * use cases. `library` serves fixed search results and `form` a create form whose title check and
 * creation can each be made to fail; both record the calls that matter. The cases cover the row
 * menu, searching, the select dialog's answer, creating, and the delayed owner choice, the last
 * with fake timers. Each case builds its own view model.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../../core/util/base_view_model';
import { failure, value } from '../../../../core/usecases/usecase';
import { ServerFailure } from '../../../../core/error/failures';
import {
  CriticalTaskListTemplateEntity,
  type CMTasklistEntities,
} from '../../../../domain/entities/critical_events/cm_task_entities';
import { CMCreateTasklistProvider } from '../../../mobile/cm/tasklist_template/provider/cm_create_tasklist_provider';
import { CMTaskListTemplateViewModel } from '../../../mobile/cm/tasklist_template/provider/cm_task_list_template_view_model';
import {
  applyOwnerLater,
  chosenTemplates,
  runCreate,
  searchChanged,
  selectAnswer,
  templateMenuEntries,
  TemplateMenu,
} from './tasklist_template_web_logic';
import { makePressGuard } from '../../../widgets/press_guard';

const texts = { share: 'Share', removeSharing: 'Remove Sharing', delete: 'Delete' };
const entity = (id: string, name = id) => new CriticalTaskListTemplateEntity({ id, name });

describe('a template row menu', () => {
  // A null `hasShared` counts as not shared, so the third row offers Share. Each feature
  // contributes its own entry, and with neither the list is empty.
  it.each([
    ['both features, not shared', true, true, false, ['Share', 'Delete']],
    ['both features, shared', true, true, true, ['Remove Sharing', 'Delete']],
    ['only the document library', true, false, null, ['Share']],
    ['only task-list templates', false, true, true, ['Delete']],
    ['neither: no menu button', false, false, false, []],
  ] as const)('%s', (_c, canShare, canDelete, hasShared, expected) => {
    const entries = templateMenuEntries({ hasShared }, { canShare, canDelete }, texts);
    expect(entries.map((e) => e.text)).toEqual(expected);
    // The values stay fixed whichever entries are shown.
    for (const e of entries)
      expect(e.value).toBe(e.text === 'Delete' ? TemplateMenu.delete : TemplateMenu.share);
  });
});

function library(results: CriticalTaskListTemplateEntity[] = [entity('a', 'Levee Patrol'), entity('b')]) {
  const filters: string[] = [];
  const vm = new CMTaskListTemplateViewModel({
    getTemplates: {
      call: async (p: { filter: string }) => {
        // Loads without a filter are left out of the record, so an empty `filters` means that no
        // search was sent, not that nothing was loaded. The results are the same for any filter.
        if (p.filter !== '') filters.push(p.filter);
        return value(results);
      },
    },
  } as never);
  return { vm, filters };
}

describe('a change of the search text', () => {
  // " levee " is sent as "levee" and the first result, a, is picked. Blanks alone still switch
  // search mode on but send nothing, whereas an empty text switches it off.
  it.each([
    ['a name, sent trimmed; the first match is chosen', ' levee ', true, ['levee'], ['a']],
    ['blanks: the (earlier) results are shown, nothing is asked', '   ', true, [], []],
    ['empty: all templates', '', false, [], []],
  ])('%s', async (_c, text, searchMode, sent, chosen) => {
    const { vm, filters } = library();
    const picked: CMTasklistEntities[] = [];
    await searchChanged(vm, text, { onSelect: (t) => picked.push(t), wide: true });
    expect(vm.searchMode).toBe(searchMode);
    expect(filters).toEqual(sent);
    expect(picked.map((t) => t.id)).toEqual(chosen);
  });

  it.each([
    ['on a narrow window', { wide: false }],
    ['when a later keystroke has overtaken it', { wide: true, isLatest: () => false }],
    ['when nothing matched', { wide: true }, []],
  ] as const)('chooses nothing %s', async (_c, options, results?: readonly never[]) => {
    // An empty array is truthy, so the row that supplies one gets a library without matches; the
    // other two rows get one match and must still choose nothing.
    const { vm } = library(results ? [] : [entity('a')]);
    const onSelect = vi.fn();
    await searchChanged(vm, 'lev', { ...options, onSelect });
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('the select dialog', () => {
  it('answers the ticked templates in the order ticked, none when nothing is ticked', () => {
    const { vm } = library();
    expect(selectAnswer(vm)).toEqual([]);
    const [a, b, c] = [entity('a'), entity('b'), entity('c')];
    vm.checkTempate(b);
    vm.checkTempate(a);
    vm.checkTempate(c);
    // A second check of the same template unticks it: b, a, c becomes b, c, with the remaining
    // order kept.
    vm.checkTempate(a);
    expect(selectAnswer(vm).map((t) => t.id)).toEqual(['b', 'c']);
  });

  // The dialog's answer is untyped, so it is verified before use. One foreign item voids the whole
  // list: a template next to a plain object yields no choice at all, not just the template.
  it.each([
    ['a list of templates', [entity('a'), entity('b')], ['a', 'b']],
    ['an empty list', [], []],
    ['nothing', undefined, []],
    ['a list of something else', [entity('a'), { id: 'x' }], []],
    ['a map', { deleted: 1 }, []],
  ])('takes %s as the choice', (_c, answer, ids) => {
    expect(chosenTemplates(answer).map((t) => t.id)).toEqual(ids);
  });
});

/**
 * `taken` and `check` steer the answer to the title check, `create` the outcome of creating.
 * `calls` logs both use cases in order, so a case can show that creation never ran.
 */
function form({
  taken = false,
  check = 'answer' as 'answer' | 'fail' | 'malformed',
  create = 'ok' as 'ok' | 'fail',
} = {}) {
  const calls: string[] = [];
  const vm = new CMCreateTasklistProvider({
    validate: {
      call: async (p: { name: string }) => {
        calls.push(`validate ${p.name}`);
        if (check === 'fail') return failure(new ServerFailure(500));
        // True means the title is free. The malformed variant passes a string through the cast, to
        // show that a merely truthy answer does not lead to creation.
        return value((check === 'malformed' ? 'yes' : !taken) as boolean);
      },
    },
    create: {
      call: async (p: { taskListTemplate: { name: string } }) => {
        calls.push(`create ${p.taskListTemplate.name}`);
        return create === 'ok' ? value('tlt-new') : failure(new ServerFailure(500));
      },
    },
  } as never);
  const toasts: string[] = [];
  const created: string[] = [];
  // By default each run gets a fresh guard and so counts as a separate press; a case about double
  // presses has to pass one shared guard.
  const run = (running = makePressGuard()) =>
    runCreate(vm, running, {
      toast: (t) => toasts.push(t),
      texts: { titleRequired: 'title!', descriptionRequired: 'description!', titleTaken: 'taken!' },
      onCreated: (m) => created.push(m.id ?? ''),
    });
  return { vm, calls, toasts, created, run };
}

describe('Create', () => {
  // The steps run in order and the first obstacle ends them: with both fields blank only the title
  // is reported, and a missing description is reported before the title check is sent. Only the
  // last row reaches creation, with the title trimmed.
  it.each([
    ['blanks only as title, no description: the title only', '   ', '', {}, ['title!'], []],
    ['no description', 'Levee inspection', ' ', {}, ['description!'], []],
    ['a taken title', 'Levee Patrol', 'Walk it', { taken: true }, ['taken!'], ['validate Levee Patrol']],
    // A check that failed shows its own failure (through the error state), not the taken message.
    [
      'a check that failed',
      'Levee inspection',
      'Walk it',
      { check: 'fail' },
      [],
      ['validate Levee inspection'],
    ],
    [
      'a check answered wrong',
      'Levee inspection',
      'Walk it',
      { check: 'malformed' },
      [],
      ['validate Levee inspection'],
    ],
    [
      'a free title',
      ' Levee inspection ',
      'Walk it',
      {},
      [],
      ['validate Levee inspection', 'create Levee inspection'],
    ],
  ] as const)('%s', async (_c, title, description, options, toasts, calls) => {
    const f = form(options);
    f.vm.setTitle(title);
    f.vm.setDescription(description);
    await f.run();
    expect(f.toasts).toEqual(toasts);
    expect(f.calls).toEqual(calls);
    // Two logged calls mean that creation followed the title check, so only then is an id
    // expected.
    expect(f.created).toEqual(calls.length === 2 ? ['tlt-new'] : []);
  });

  it('creates once when pressed twice, and keeps the form as typed when creating failed', async () => {
    const f = form();
    f.vm.setTitle('Levee inspection');
    f.vm.setDescription('Walk it');
    const running = makePressGuard();
    // Both presses start before either has finished, and they share one guard, so only one of them
    // may get through to creation.
    await Promise.all([f.run(running), f.run(running)]);
    expect(f.calls.filter((c) => c.startsWith('create'))).toHaveLength(1);

    const failing = form({ create: 'fail' });
    failing.vm.setTitle('Levee inspection');
    failing.vm.setDescription('Walk it');
    await failing.run();
    expect(failing.created).toEqual([]);
    // The failure shows in the view model's state, while the typed texts remain available for
    // another try.
    expect(failing.vm.state).toBe(ViewState.Error);
    expect([failing.vm.name, failing.vm.description]).toEqual(['Levee inspection', 'Walk it']);
  });
});

describe('the owner picked', () => {
  const pick = (kind: number, ...items: [string, string][]) => ({
    selectType: kind,
    selectedItems: items.map(([id, title]) => ({ id, title, children: null })),
    sendToCalender: false,
  });

  it.each([
    [
      'a group after an individual: the group only',
      pick(1, ['7002', 'Public Works']),
      'Public Works',
      [0, 7002, 0],
    ],
    ['a rule', pick(3, ['52', 'On-call Responders']), 'On-call Responders', [0, 0, 52]],
    ['an empty choice: no owner', pick(1), '', [0, 0, 0]],
    ['no choice at all: as it was', undefined, 'Marcus Reyes', [1010, 0, 0]],
  ])('%s, half a second after the picker closed', async (_c, result, shown, [owner, group, rule]) => {
    // Fake timers let the half-second wait be stepped exactly; `finally` restores the real ones
    // even when an assertion throws, so later tests do not hang on a frozen clock.
    vi.useFakeTimers();
    try {
      const { vm } = form();
      // Starts with an individual owner, so each row also shows what happens to the earlier one:
      // choosing group 7002 must reset 1010 to 0, and no answer must keep it.
      vm.updateOwner(1010, 'Marcus Reyes', 2);
      const applied = applyOwnerLater(vm, result);
      // One millisecond short of the delay nothing may have changed yet; the single further
      // millisecond completes it.
      await vi.advanceTimersByTimeAsync(499);
      expect(vm.ownerDisplay).toBe('Marcus Reyes');
      await vi.advanceTimersByTimeAsync(1);
      await applied;
      expect(vm.ownerDisplay).toBe(shown);
      expect([vm.ownerId, vm.groupOwnerId, vm.ruleOwnerId]).toEqual([owner, group, rule]);
      // The picker of the chosen kind opens with it; another kind with nothing.
      if (group) expect(vm.getSelectedContact(1).map((e) => e.id)).toEqual(['7002']);
      // After a group choice the individual kind is asked for, otherwise the group kind, so the
      // question is put to a kind that holds no owner.
      expect(vm.getSelectedContact(group ? 2 : 1)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is dropped once the form has gone', async () => {
    vi.useFakeTimers();
    try {
      const { vm } = form();
      const applied = applyOwnerLater(vm, pick(1, ['7002', 'Public Works']));
      // Disposed while the delay is still running: the choice then arrives for a form that is
      // gone, and the group id must stay 0.
      vm.dispose();
      await vi.advanceTimersByTimeAsync(500);
      await applied;
      expect(vm.groupOwnerId).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
