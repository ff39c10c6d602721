/*
 * Checks two ways of changing an event's task lists: one sends the new references to the service
 * and reads the template again, the other alters only the event held in memory. The event is
 * placed in the view model directly, so a recorded reload can only follow from the action under
 * test. Outgoing references are captured as they are saved and reduced to id and flag pairs for
 * comparison. In both ways the references are derived from the rows shown in taskListInfo, which
 * is why the fixture's differing taskListTemplates entry must not turn up in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFailureHandler } from '../../../../../core/error/error_factory';
import { ServerFailure, type Failure } from '../../../../../core/error/failures';
import { ViewState } from '../../../../../core/util/base_view_model';
import { failure, value, type Outcome } from '../../../../../core/usecases/usecase';
import {
  CriticalEventRecord,
  type CriticalEvent,
} from '../../../../../data/models/critical_events/critical_event';
import { CriticalTaskListTemplateEntity } from '../../../../../domain/entities/critical_events/cm_task_entities';
import {
  CriticalEventDetailViewModel,
  EventTemplateAction,
  type CriticalEventDetailDeps,
} from './critical_event_detail_view_model';

/**
 * delete is a reserved word and can't name a variable, hence the alias.
 */
const { add, delete: remove, auto } = EventTemplateAction;

/** Three lists: one launching by itself, one not, one whose record has no flag. */
const severeWeather = () =>
  CriticalEventRecord.fromJson({
    id: 't1',
    name: 'Severe Weather',
    taskListInfo: [
      { id: 'a', name: 'Levee Patrol', addedOnInfo: { id: 'a', enableAutoLaunch: true } },
      { id: 'b', name: 'Road Closures', addedOnInfo: { id: 'b', enableAutoLaunch: false } },
      { id: 'c', name: 'Sheltering', addedOnInfo: { id: 'c' } },
    ],
    taskListTemplates: [{ id: 'stale', enableAutoLaunch: true }],
  });

/**
 * The save's outcome can be swapped per test: it may succeed, answer with a failure or throw. The
 * reload succeeds in every case and builds a fresh event each time, so changes made to one event
 * don't leak into the next.
 */
function make(save: () => Promise<Outcome<string>> = async () => value('t1')) {
  const saved: unknown[] = [];
  const reloaded = vi.fn(async () => value(severeWeather()));
  const deps = {
    updateEventTemplate: {
      call: async (p: { event: CriticalEvent }) => {
        // Goes through toJson, so the tests compare the serialized references rather than the
        // objects in memory.
        saved.push(CriticalEventRecord.toJson(p.event).taskListTemplates);
        return save();
      },
    },
    criticalEventTemplateRepository: { getCriticalEventTemplate: reloaded },
  } as unknown as CriticalEventDetailDeps;
  const vm = new CriticalEventDetailViewModel(deps);
  vm.criticalEvent = severeWeather();
  return { vm, saved, reloaded };
}

/** The references as the service is told them: [id, enableAutoLaunch]. */
const sent = (list: unknown) =>
  (list as { id: string; enableAutoLaunch: boolean | null }[]).map((t) => [t.id, t.enableAutoLaunch]);

let shown: Failure[] = [];
// The handler is global to the module, so it is set anew for each test and cleared afterwards; a
// leftover one would collect another test's failures.
beforeEach(() => {
  shown = [];
  setFailureHandler((f) => void shown.push(f));
});
afterEach(() => setFailureHandler(null));

describe('saving the task lists of an event template', () => {
  // Each row holds the case name, action, ids, position and expected references. Adding x and a at
  // position 0 still appends both at the end with false, and the repeated a leaves the first a at
  // true. Switching inverts the flag at the position, with null counting as off: c at 2 goes from
  // null to true, a at 0 from true to false.
  it.each([
    [
      'adds two ids after the lists shown, the same one again too',
      add,
      ['x', 'a'],
      0,
      [
        ['a', true],
        ['b', false],
        ['c', null],
        ['x', false],
        ['a', false],
      ],
    ],
    [
      'removes the second of three, the others keep their flags',
      remove,
      [],
      1,
      [
        ['a', true],
        ['c', null],
      ],
    ],
    [
      'switches a list without a flag on',
      auto,
      ['c'],
      2,
      [
        ['a', true],
        ['b', false],
        ['c', true],
      ],
    ],
    [
      'switches a list launching by itself off',
      auto,
      ['a'],
      0,
      [
        ['a', false],
        ['b', false],
        ['c', null],
      ],
    ],
  ] as const)('%s', async (_case, action, ids, index, expected) => {
    const { vm, saved, reloaded } = make();
    await vm.updateTaskListToEventTemplate(action, ids, { actionIndex: index });
    // Comparing with a one-element array also proves that a single save went out.
    expect(saved.map(sent)).toEqual([expected]);
    // Each entry carries its id and flag only.
    expect((saved[0] as Record<string, unknown>[])[0]).toMatchObject({ name: null, type: null });
    expect(reloaded).toHaveBeenCalledWith('t1');
    // The rows follow what the service reports: only the reload replaces them.
    expect(vm.criticalEvent!.taskListInfo!.map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['a refused save', async () => failure(new ServerFailure(403)) as Outcome<string>, false],
    [
      'a save that breaks',
      async (): Promise<Outcome<string>> => {
        // Rejects instead of answering with a failure, so the view model has to catch it as well
        // as handle refused outcomes.
        throw new TypeError('offline');
      },
      // It may have reached the service before it broke: the template is read again.
      true,
    ],
  ])(
    '%s shows its failure, ends the busy state and keeps what the service holds',
    async (_c, save, reloads) => {
      const { vm, reloaded } = make(save);
      await vm.updateTaskListToEventTemplate(remove, [], { actionIndex: 0 });
      expect(shown).toHaveLength(1);
      expect(vm.state).not.toBe(ViewState.Busy);
      // The references built for the save must not be left on the event: after a refusal nothing
      // is reloaded, so they would stay there as if saved.
      expect(sent(vm.criticalEvent!.taskListTemplates)).toEqual([['stale', true]]);
      expect(vm.criticalEvent!.taskListInfo!.map((t) => t.id)).toEqual(['a', 'b', 'c']);
      // Retries until the state has left Busy, which covers a reload still running after the
      // update itself has returned.
      await vi.waitFor(() => expect(vm.state).not.toBe(ViewState.Busy));
      expect(reloaded).toHaveBeenCalledTimes(reloads ? 1 : 0);
    },
  );
});

describe('changing the task lists of an event template in memory', () => {
  it('adds library templates to both lists, removes and switches by position, sends nothing', () => {
    const { vm, saved } = make();
    vm.addLocalTaskListToEventTemplate([
      new CriticalTaskListTemplateEntity({ id: 'n', name: 'Levee Inspection', description: 'Walk it' }),
    ]);
    // This reference is held across the later calls, so the assertions also require the view model
    // to change the event in place and not swap it for a copy.
    const event = vm.criticalEvent!;
    expect(event.taskListInfo!.map((t) => [t.id, t.name, t.addedOnInfo])).toEqual([
      ['a', 'Levee Patrol', expect.anything()],
      ['b', 'Road Closures', expect.anything()],
      ['c', 'Sheltering', expect.anything()],
      ['n', 'Levee Inspection', null],
    ]);
    expect(sent(event.taskListTemplates)).toEqual([
      ['a', true],
      ['b', false],
      ['c', null],
      ['n', false],
    ]);

    // Position 1 is b, so a, c and n remain. The reference for n goes from false to null, matching
    // its row, whose addedOnInfo is null.
    vm.updateLocalTaskListToEventTemplate(remove, [event.taskListInfo![1]!], { actionIndex: 1 });
    expect(event.taskListInfo!.map((t) => t.id)).toEqual(['a', 'c', 'n']);
    expect(sent(event.taskListTemplates)).toEqual([
      ['a', true],
      ['c', null],
      ['n', null],
    ]);
    expect(saved).toEqual([]);
    expect(vm.state).toBe(ViewState.DataFetched);
  });

  it('keeps the switch of an entry added in memory through the next change', () => {
    const { vm } = make();
    vm.addLocalTaskListToEventTemplate([new CriticalTaskListTemplateEntity({ id: 'n', name: 'New' })]);
    const event = vm.criticalEvent!;
    // The row for n has no addedOnInfo yet, so switching it on has to create one. A flag kept only
    // in the references would be lost when the next change derives them from the rows again.
    vm.updateLocalTaskListToEventTemplate(auto, [event.taskListInfo![3]!], { actionIndex: 3 });
    expect(event.taskListInfo![3]!.addedOnInfo?.enableAutoLaunch).toBe(true);
    vm.updateLocalTaskListToEventTemplate(auto, [event.taskListInfo![2]!], { actionIndex: 2 });
    expect(sent(event.taskListTemplates)).toEqual([
      ['a', true],
      ['b', false],
      ['c', true],
      ['n', true],
    ]);
    // Here addedOnInfo existed without a flag; the switch fills the flag in and the id stays.
    expect(event.taskListInfo![2]!.addedOnInfo).toMatchObject({ id: 'c', enableAutoLaunch: true });
  });
});
