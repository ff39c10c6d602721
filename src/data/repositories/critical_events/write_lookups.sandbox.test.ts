/*
 * Checks the lookups that tell whether a write took effect when its answer never came, against a
 * sandbox service. Repository reads are wrapped as use cases and handed to a lookup together with
 * what was sent and a time, `since`, in milliseconds. A typical test looks before the write and
 * expects 'absent', writes through a repository, then looks again and expects the new id or
 * content. `kindOf` and `foundOf` reduce a lookup's three possible results to something a single
 * assertion can compare.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome, UseCase } from '../../../core/usecases/usecase';
import { GetTasklistParams } from '../../../domain/usecases/critical_events/cm_tasklist_usecases';
import {
  findAddedTaskLists,
  findChangedTask,
  findCreatedTask,
  findLaunchedEvent,
  findSavedEventTemplate,
  findSavedTaskListTemplate,
  findUpdatedEvent,
  taskListIdsOf,
  type WriteLookup,
} from '../../../domain/usecases/critical_events/critical_event_write_lookups';
import { CriticalTaskListTemplateModelRecord } from '../../models/critical_events/critical_task_list_template_response';
import { editModel } from '../../models/critical_events/critical_event_conversions';
import { criticalEventRepositories, sandboxForFile, valueOf } from '../../../../sandbox/test_critical_events';

/**
 * `sandbox` is a function, called again whenever `repositories()` runs, so the repositories are
 * built inside a test and not while the file loads.
 */
const sandbox = sandboxForFile();
const repositories = () => criticalEventRepositories(sandbox());

/**
 * The lookups take use cases, not repositories; an object with a `call` method is all that type
 * needs here.
 */
const useCase = <T, P>(call: (p: P) => Promise<Outcome<T>>): UseCase<T, P> => ({ call });
/** 'found', 'absent' or 'unreadable'. */
const kindOf = (l: WriteLookup<unknown>) =>
  l.isFailure ? 'unreadable' : l.value === null ? 'absent' : 'found';
/**
 * Null stands for both 'absent' and 'unreadable' here, so use `kindOf` where a test must tell the
 * two apart.
 */
const foundOf = <T>(l: WriteLookup<T>): T | null => (l.isFailure ? null : l.value);

describe('looking for a write whose answer was lost, in the sandbox', () => {
  it('finds a new event by its title and text, and never an older one of the same title', async () => {
    const { events } = repositories();
    const list = useCase((p: { status: string; pageNumber: number }) =>
      events.getCriticalEvents(p.status, p.pageNumber),
    );
    // The draft borrows its remaining content from a seeded event; title and description are
    // replaced because the lookup goes by them.
    const draft = editModel(valueOf(await events.getCriticalEvent('ce-501-drill')), {});
    draft.id = '';
    draft.title = 'Gas leak';
    draft.description = 'Main street';
    const first = valueOf(await events.launchCriticalEvent(draft));
    // The boundary comes from the service's own creation stamp, so no second clock is involved. If
    // the first event was made at 1000, `since` is 1001 and that event falls one millisecond too
    // early.
    const since = valueOf(await events.getCriticalEvent(first)).createdDate! + 1;
    const second = { ...draft, description: 'Harbour road' };

    expect(kindOf(await findLaunchedEvent(list, second, since))).toBe('absent');
    // The first one was made before the request left: it does not count, however alike.
    expect(kindOf(await findLaunchedEvent(list, draft, since))).toBe('absent');
    const made = valueOf(await events.launchCriticalEvent(second));
    // Two events now share the title 'Gas leak'. Comparing the id, and not just the kind, proves
    // that the lookup picked the one with the matching text.
    expect(foundOf(await findLaunchedEvent(list, second, since))).toBe(made);
    expect(made).not.toBe(first);
  });

  it('finds task lists added to an event from every template sent, and never lists made before', async () => {
    const { events } = repositories();
    const get = useCase((p: { id: string }) => events.getCriticalEvent(p.id));
    // `first` is taken before the add and `since` after it, so one and the same list is in range
    // for the former and too old for the latter. With a list made at 1000, `first` is at most 1000
    // and `since` at least 1001.
    const first = Date.now();
    valueOf(await events.addTaskListTemplatesToEvent('ce-501-drill', ['tlt-501-1']));
    const since = Date.now() + 1;
    // The list made before the request left is no answer, though it comes from the same template.
    expect(kindOf(await findAddedTaskLists(get, 'ce-501-drill', ['tlt-501-1'], since))).toBe('absent');
    expect(kindOf(await findAddedTaskLists(get, 'ce-501-drill', ['tlt-501-1'], first))).toBe('found');
    // A template of which no list was made leaves the add not found.
    expect(kindOf(await findAddedTaskLists(get, 'ce-501-drill', ['tlt-501-1', 'tlt-501-2'], first))).toBe(
      'absent',
    );
    // An event that cannot be read says nothing about the write, so the lookup must not answer
    // 'absent', which would claim that no list was added.
    expect(kindOf(await findAddedTaskLists(get, 'ce-501-gone', ['tlt-501-1'], first))).toBe('unreadable');
    // Within the clocks' margin, a list the event held before the request is still no answer.
    const held = await taskListIdsOf(get, 'ce-501-drill');
    // The same arguments gave 'found' a few lines up; only the ids in `held` rule the list out
    // now. They have to be read before the request is sent, or the new list would be excluded too.
    expect(kindOf(await findAddedTaskLists(get, 'ce-501-drill', ['tlt-501-1'], first, held))).toBe('absent');
    // Adding the same template again makes another list with its own id, which is not in `held`
    // and therefore counts.
    valueOf(await events.addTaskListTemplatesToEvent('ce-501-drill', ['tlt-501-1']));
    expect(kindOf(await findAddedTaskLists(get, 'ce-501-drill', ['tlt-501-1'], first, held))).toBe('found');
  });

  it('finds a change of an event and hands back the event as the service holds it', async () => {
    const { events } = repositories();
    const get = useCase((p: { id: string }) => events.getCriticalEvent(p.id));
    const drill = valueOf(await events.getCriticalEvent('ce-501-drill'));
    const changed = { ...drill, title: 'Winter Storm Drill 2' };
    const since = Date.now();
    expect(kindOf(await findUpdatedEvent(get, changed, since))).toBe('absent');
    valueOf(await events.updateCriticalEvent(changed));
    // `changed` and `since` stay the same as before the update, so only the service's state can
    // turn 'absent' into a found event.
    const lookup = await findUpdatedEvent(get, changed, since);
    expect(foundOf(lookup)?.title).toBe('Winter Storm Drill 2');
  });

  it('finds a saved event template by its name, not one saved before', async () => {
    const { templates } = repositories();
    const list = useCase((p: { pageNumber: number; pageSize: number; text: string }) =>
      templates.getCriticalEventTemplates(p.pageNumber, p.pageSize, p.text),
    );
    const draft = editModel(valueOf(await templates.getCriticalEventTemplate('cet-501-weather')), {});
    draft.id = '';
    draft.name = 'Gas leak playbook';
    const since = Date.now();
    expect(kindOf(await findSavedEventTemplate(list, draft, since))).toBe('absent');
    const id = valueOf(await templates.saveEventTemplate(draft));
    expect(foundOf(await findSavedEventTemplate(list, draft, since))).toBe(id);
    // A `since` one second ahead puts the template just saved before the boundary, so its matching
    // name no longer helps.
    expect(kindOf(await findSavedEventTemplate(list, draft, Date.now() + 1000))).toBe('absent');
  });

  it("finds a task's new status and hands back the service's task either way", async () => {
    const { lists, tasks } = repositories();
    const getList = useCase((p: GetTasklistParams) => lists.getTaskList(p.taskListId));
    const where = new GetTasklistParams('tl-501-1');
    const since = Date.now();
    // Builds the test that the lookup applies to the task, so the caller decides what counts as
    // changed.
    const status = (s: string) => (t: { crisisTaskStatus: string | null }) => t.crisisTaskStatus === s;

    let held: string | null = null;
    // The last argument is a callback that receives the task as the service holds it. An 'absent'
    // result carries only null, so this is how a caller still learns the current status, here
    // 'Attention'.
    const before = await findChangedTask(getList, where, 'task-501-3', status('InProgress'), since, (t) => {
      held = t.crisisTaskStatus;
    });
    expect(kindOf(before)).toBe('absent');
    expect(held).toBe('Attention');

    valueOf(await tasks.updateTask('task-501-3', { crisisTaskStatus: 'InProgress' }));
    const after = await findChangedTask(getList, where, 'task-501-3', status('InProgress'), since);
    expect(foundOf(after)?.crisisTaskStatus).toBe('InProgress');
    // The task did change after `since`, but to 'InProgress'; a change to some other status is no
    // proof that this one arrived.
    expect(kindOf(await findChangedTask(getList, where, 'task-501-3', status('Completed'), since))).toBe(
      'absent',
    );
  });

  it('finds a new task of a launched list by its name', async () => {
    const { lists, tasks } = repositories();
    const getList = useCase((p: GetTasklistParams) => lists.getTaskList(p.taskListId));
    const where = new GetTasklistParams('tl-501-1');
    const since = Date.now();
    expect(kindOf(await findCreatedTask(getList, where, 'Inspect north levee', since))).toBe('absent');
    const list = valueOf(await lists.getTaskList('tl-501-1'));
    // Copying onto an object with the same prototype keeps the class's methods and accessors,
    // which a plain spread would drop. In `Object.assign` later sources win, so the overrides must
    // come last. The list needs at least one task, or reading the prototype throws.
    const task = Object.assign(
      Object.create(Object.getPrototypeOf(list.crisisTasks[0]!)),
      list.crisisTasks[0]!,
      {
        id: null,
        name: 'Check the pumps',
        crisisTaskStatus: 'Active',
        crisisTaskTimer: null,
        fileIds: null,
        fileResources: null,
        taskComments: null,
      },
    );
    const id = valueOf(await tasks.addTask('tl-501-1', task));
    const lookup = await findCreatedTask(getList, where, 'Check the pumps', since);
    expect(foundOf(lookup)?.id).toBe(id);
  });

  it('finds a saved task-list template by its name and description', async () => {
    const { lists, library } = repositories();
    // This lookup takes two reads, a filtered list and a fetch by id, where the others in these
    // tests take one.
    const useCases = {
      list: useCase((p: { filter: string }) => library.getTaskListTemplates(p.filter)),
      get: useCase((p: { id: string }) => library.getTaskListTemplate(p.id)),
    };
    const sent = { name: 'Gas leak checks', description: 'Close the valves' };
    const since = Date.now();
    expect(kindOf(await findSavedTaskListTemplate(useCases, sent, since))).toBe('absent');
    const model = CriticalTaskListTemplateModelRecord.fromJson({ ...sent, owner: null });
    model.crisisTasks = [];
    const id = valueOf(await lists.createTaskListTemplate(model));
    const lookup = await findSavedTaskListTemplate(useCases, sent, since);
    expect(foundOf(lookup)?.id).toBe(id);
    // The name still matches and only the description differs, so this shows that both have to
    // agree.
    expect(kindOf(await findSavedTaskListTemplate(useCases, { ...sent, description: 'Other' }, since))).toBe(
      'absent',
    );
  });
});
