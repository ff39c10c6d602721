/*
 * Runs the task list, task and event repositories against a sandbox service and checks the state
 * that results from their changes. Most tests change something through one repository and read it
 * back, often through another, so the stored result is compared and not just the answer. Refused
 * launches and removals of lists arrive as CacheFailure 0, while refused task, timer and template
 * requests keep the service's code in a ServerFailure. Expected names, counts and positions rest
 * on the sandbox's seeded data.
 */
import { describe, expect, it } from 'vitest';
import { harborDispatcher, type SandboxSession } from '../../../../sandbox/test_session';
import { CacheFailure, ServerFailure, UnreadableAnswerFailure } from '../../../core/error/failures';
import { CrisisTaskEntity } from '../../../domain/entities/critical_events/cm_task_entities';
import {
  criticalEventRepositories,
  failureOf,
  sandboxForFile,
  valueOf,
} from '../../../../sandbox/test_critical_events';

const sandbox = sandboxForFile();
/**
 * Without a session the helper's default applies; only the role test passes one of its own.
 */
const repositories = (session?: SandboxSession) => criticalEventRepositories(sandbox(), session);

const flood = 'ce-501-flood';

describe('task lists against the sandbox', () => {
  it("reads the flood's lists, launches the shelter list once and refuses an empty one", async () => {
    const { lists } = repositories();
    const read = valueOf(await lists.getEventTaskLists(flood));
    expect(read.map((l) => [l.name, l.crisisTaskListStatus, l.completedTaskNum, l.taskNum])).toEqual([
      ['Riverside Evacuation', 'InProgress', 1, 4],
      ['Shelter Setup', 'NotLaunched', 0, 2],
      ['Public Information', 'Completed', 2, 2],
      ['Damage Assessment', 'NotLaunched', 0, 0],
    ]);
    valueOf(await lists.launchTaskList('tl-501-2'));
    const shelter = valueOf(await lists.getTaskList('tl-501-2'));
    expect(shelter.crisisTaskListStatus).toBe('NotStarted');
    expect(shelter.launchedDate).toBeGreaterThan(0);
    // A second launch and the launch of an empty list give the same failure, so a caller cannot
    // tell the two reasons apart.
    expect(failureOf(await lists.launchTaskList('tl-501-2'))).toEqual(new CacheFailure(0));
    expect(failureOf(await lists.launchTaskList('tl-501-5'))).toEqual(new CacheFailure(0));
  });

  it('removes a list only for a role that may, and the event no longer holds it', async () => {
    expect(failureOf(await repositories(harborDispatcher()).lists.deleteTaskList('tl-502-1'))).toEqual(
      new CacheFailure(0),
    );
    const { lists, events } = repositories();
    valueOf(await lists.deleteTaskList('tl-501-5'));
    // The event is read through the events repository, which shows that the removal reaches the
    // event's own list information too.
    const event = valueOf(await events.getCriticalEvent(flood));
    expect(event.crisisTaskListInfo!.map((l) => l.id)).not.toContain('tl-501-5');
  });

  it('a task update changes only what it sends and moves the list; completing drops the timer', async () => {
    const { lists, tasks } = repositories();
    // One of the four tasks is seeded as completed, so finishing these three brings the count to 4
    // and completes the list without a request for the list itself.
    for (const id of ['task-501-2', 'task-501-3', 'task-501-4'])
      valueOf(await tasks.updateTask(id, { crisisTaskStatus: 'Completed' }));
    const done = valueOf(await lists.getTaskList('tl-501-1'));
    expect(done).toMatchObject({ crisisTaskListStatus: 'Completed', completedTaskNum: 4 });
    expect(done.crisisTasks.every((t) => t.crisisTaskTimer === null)).toBe(true);
    // Only the status was sent, so the name must still be there: fields left out of an update are
    // not cleared.
    expect(done.crisisTasks[1]!.name).toBe('Place sandbags');
    expect(failureOf(await tasks.updateTask('task-501-1', { id: 'other' }))).toEqual(new ServerFailure(400));
  });

  it("attaches only a library document to a task, and reads it back with the task's documents", async () => {
    const { lists, tasks } = repositories();
    expect(failureOf(await tasks.updateTask('task-501-4', { fileIds: ['no-such-doc'] }))).toEqual(
      new ServerFailure(400),
    );
    valueOf(await tasks.updateTask('task-501-4', { fileIds: ['doc-501-1'] }));
    const task = valueOf(await lists.getTaskList('tl-501-1')).crisisTasks.find((t) => t.id === 'task-501-4')!;
    expect(task.fileIds).toEqual(['doc-501-1']);
    // The update sends ids alone; the names come from the documents attached to the task when the
    // list is read.
    expect(task.fileResources?.map((r) => r.name)).toEqual(['Evacuation Routes']);
    // Detaching takes an explicit empty list, since an update without fileIds would leave the
    // attachment in place.
    valueOf(await tasks.updateTask('task-501-4', { fileIds: [] }));
  });

  it('keeps a timer deadline as milliseconds, and removes it again', async () => {
    const { lists, events, tasks } = repositories();
    // Three days ahead, on a whole second: the service takes no deadline in the past.
    const deadline = Math.floor(Date.now() / 1000) * 1000 + 3 * 86_400_000;
    // The deadline goes out as ISO text and is read back as a number of milliseconds, so the two
    // directions use different forms.
    valueOf(
      await events.postTaskTimer('task-501-4', { deadline: new Date(deadline).toISOString(), duration: 90 }),
    );
    const withTimer = valueOf(await lists.getTaskList('tl-501-1'));
    expect(withTimer.crisisTasks.find((t) => t.id === 'task-501-4')!.crisisTaskTimer!.deadline).toBe(
      deadline,
    );
    expect(failureOf(await events.postTaskTimer('task-501-4', { deadline: '30/12/2026' }))).toEqual(
      new ServerFailure(400),
    );
    valueOf(await tasks.deleteTaskTimer('task-501-4'));
    // Removing a timer that is already gone is an error, 410, and not a silent success.
    expect(failureOf(await tasks.deleteTaskTimer('task-501-4'))).toEqual(new ServerFailure(410));
  });

  it('refuses a timer the service would refuse, and names whom a timer escalates to', async () => {
    const { lists, events } = repositories();
    const ahead = new Date(Date.now() + 3_600_000).toISOString();
    // The extra fields are spread last so that they override the defaults. Each case can then
    // break a single rule of an otherwise acceptable timer.
    const timer = (extra: Record<string, unknown>) => ({
      deadline: ahead,
      escalationContact: {},
      duration: 0,
      enableNotification: true,
      escalationMode: 'NONE',
      reminderType: 'RELATIVE',
      timeUnit: 'MINUTES',
      ...extra,
    });
    // CUSTOM is refused here because the default contact is empty; the same mode is accepted below
    // once a group is named. The second argument of expect puts the failing case into the message.
    for (const [task, body] of [
      ['task-501-4', timer({ deadline: new Date(Date.now() - 60_000).toISOString() })],
      ['task-501-4', timer({ escalationMode: 'CUSTOM' })],
      ['task-501-4', timer({ escalationMode: 'SOMEONE' })],
      ['task-501-4', timer({ reminderType: 'WEEKLY' })],
      // A list that is not launched, and a completed task.
      ['task-501-5', timer({})],
      ['task-501-1', timer({})],
    ] as const)
      expect(failureOf(await events.postTaskTimer(task, body)), `${task} ${JSON.stringify(body)}`).toEqual(
        new ServerFailure(400),
      );
    valueOf(
      await events.postTaskTimer(
        'task-501-4',
        timer({
          escalationMode: 'CUSTOM',
          escalationContact: { groupOwnerId: 7002, groupOwnerName: 'Public Works' },
        }),
      ),
    );
    valueOf(await events.postTaskTimer('task-501-3', timer({ escalationMode: 'TASK_LIST_OWNER' })));
    const list = valueOf(await lists.getTaskList('tl-501-1'));
    const timerOf = (id: string) => list.crisisTasks.find((t) => t.id === id)!.crisisTaskTimer!;
    // The duration was sent as 0 and reads back as 60, which matches the 60 minutes up to a
    // deadline 3,600,000 ms ahead.
    expect([timerOf('task-501-4').escalationName, timerOf('task-501-4').duration]).toEqual([
      'Public Works',
      60,
    ]);
    // No contact was sent for this timer: with TASK_LIST_OWNER the name is that of the list's
    // owner.
    expect(timerOf('task-501-3').escalationName).toBe(list.owner!.ownerName);
  });

  it('seeds the evacuation list with deadlines around the clock of the reset', async () => {
    const { lists } = repositories();
    const now = Date.now();
    const list = valueOf(await lists.getTaskList('tl-501-1'));
    // Rounding to whole minutes absorbs the short time between the reset and this reading, as long
    // as it stays under half a minute. The filter drops the task that has no timer.
    const minutes = list.crisisTasks
      .filter((t) => t.crisisTaskTimer)
      .map((t) => Math.round((t.crisisTaskTimer!.deadline! - now) / 60_000));
    // The first deadline is already 95 minutes past, the second is 40 minutes ahead, and the last
    // is 4320 + 120 = 4440 minutes ahead, or three days and two hours.
    expect(minutes).toEqual([-95, 40, 3 * 1440 + 120]);
  });

  it('adds lists from templates with their tasks and owner, and a new task counts', async () => {
    const { lists, events, tasks } = repositories();
    valueOf(await events.addTaskListTemplatesToEvent(flood, ['tlt-501-1', 'tlt-501-2']));
    const read = valueOf(await lists.getEventTaskLists(flood));
    // Skips the four seeded lists. This holds only if the removal in an earlier test does not
    // carry over into this one.
    const added = read.slice(4);
    expect(added.map((l) => [l.name, l.taskNum, l.crisisTaskListStatus])).toEqual([
      ['Levee Patrol', 2, 'NotLaunched'],
      ['Road Closures', 1, 'NotLaunched'],
    ]);
    expect(added[0]!.owner).toMatchObject({ groupOwnerId: 7002 });
    const task = CrisisTaskEntity.newEntity();
    task.name = 'Sweep the road';
    const id = valueOf(await tasks.addTask(added[1]!.id!, task));
    const list = valueOf(await lists.getTaskList(added[1]!.id!));
    // The template brought one task and addTask made the second, so the count follows the tasks.
    expect(list.taskNum).toBe(2);
    expect(list.crisisTasks.map((t) => t.id)).toContain(id);
    expect(failureOf(await events.addTaskListTemplatesToEvent(flood, ['gone']))).toEqual(
      new ServerFailure(410),
    );
  });

  it.each([
    ['a 200 that is no JSON is an answer that could not be read: the lists were made', 200, true],
    ['a 500 that is no JSON is a failure of the service', 500, false],
  ])('%s', async (_, status, unreadable) => {
    const { events } = repositories();
    // The injected answer is used once, and both rows send the same HTML body, so the status alone
    // decides which failure comes out.
    sandbox().state.injections.push({
      method: 'POST',
      path: '^/api/.*/cm/taskLists/batch$',
      times: 1,
      status,
      body: '<html>Bad gateway</html>',
    });
    const added = failureOf(await events.addTaskListTemplatesToEvent(flood, ['tlt-501-1']));
    expect(added instanceof UnreadableAnswerFailure).toBe(unreadable);
  });

  it('saves a list back with its tasks keeping their positions and comments', async () => {
    const { lists } = repositories();
    const list = valueOf(await lists.getTaskList('tl-501-1'));
    list.crisisTasks[0]!.name = 'Inspect the north levee';
    valueOf(await lists.updateTasklist(list));
    // The last logged request must be taken before the next read, which would add a GET after the
    // PUT.
    const stored = sandbox().state.requests.at(-1)!;
    expect(stored.method).toBe('PUT');
    const again = valueOf(await lists.getTaskList('tl-501-1'));
    expect(again.crisisTasks[0]!.name).toBe('Inspect the north levee');
    // The source holds the raw record, which makes it possible to check that position and comments
    // survived a save that changed only a name.
    const raw = again.crisisTasks[0]!.source as Record<string, unknown>;
    expect(raw.position).toBe(1);
    expect((raw.taskComments as unknown[]).length).toBe(2);
  });

  it('the closed warehouse fire holds a launched list, which reads but does not change', async () => {
    const { lists } = repositories();
    const [fire] = valueOf(await lists.getEventTaskLists('ce-501-fire'));
    expect([fire!.name, fire!.crisisTaskListStatus, fire!.crisisTasks.length]).toEqual([
      'Fire Scene Cleanup',
      'Completed',
      2,
    ]);
    const list = valueOf(await lists.getTaskList(fire!.id!));
    list.name = 'Renamed';
    failureOf(await lists.updateTasklist(list));
    // The rename happened on the local copy alone; reading again shows that the refused save left
    // the stored list unchanged.
    expect(valueOf(await lists.getTaskList(fire!.id!)).name).toBe('Fire Scene Cleanup');
  });

  it('the bench control fills one list with the tasks asked for', async () => {
    const res = await fetch(`${sandbox().url}/__sandbox/task_lists/bulk`, {
      method: 'POST',
      body: JSON.stringify({ listId: 'tl-501-2', count: 10_000 }),
    });
    expect(res.ok).toBe(true);
    const list = valueOf(await repositories().lists.getTaskList('tl-501-2'));
    // The total is 10,000 and not 10,002, so the two tasks seeded in this list do not come on top
    // of the count asked for.
    expect([list.crisisTasks.length, list.crisisTasks.at(-1)!.name]).toEqual([10_000, 'Bulk task 10000']);
  });
});
