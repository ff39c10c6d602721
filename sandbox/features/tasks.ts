/*
 * Carries a task list from template copy through launch to completion, inside the event that owns
 * it. The user-facing handlers begin with addressed, which yields the caller's events or a
 * response to return at once; findList and findTask then search those events and hand back the
 * stored objects, which are changed in place. A handler that changes a list's tasks or their
 * status ends with recompute, which derives the counts and, once the list is launched, its status.
 * Launching is the one step that takes a list out of "NotLaunched". Templates and the id counter
 * come from dataOf, shared with the template library.
 */
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { addressed, eventsOf, type Addressed } from './critical_events';
import { documentLibraries } from './documents';
import { signInUsers } from './forgot_password';
import { taskListTemplateSeed } from './task_list_templates_seed';

/**
 * Task lists of events, their tasks and task timers, under "/users/{key}/organizations/{orgId}":
 * GET "/cm/crisisEvent/{eventId}/taskLists"; GET, PUT and DELETE "/cm/taskLists/{id}" (removing one
 * needs a role with "REMOVE_TASKLIST_IN_EVENT"); GET "/cm/taskLists/{id}/launch"; POST
 * "/cm/taskLists/batch?crisisEventId=" with {"ids": [template ids]}; POST "/cm/tasks?crisisTaskListId=";
 * PUT "/cm/tasks/{taskId}" (only the keys sent change); POST and DELETE
 * "/cm/reminders/taskTimer/{taskId}". The lists live inside their events, so reading an event shows
 * what was done here. Every change recomputes the list's counts and status.
 */

const BASE = '/api/v1/users/:key/organizations/:orgId';
/**
 * Statuses are compared exactly, case included. The bulk route also walks this array by index to
 * spread its tasks over every status.
 */
const TASK_STATUSES = ['Active', 'InProgress', 'Attention', 'Completed'];
/** What a task update may change; ids, creators and the list a task is in are the service's. */
const TASK_KEYS = [
  'name',
  'description',
  'crisisTaskStatus',
  'owner',
  'fileIds',
  'fileResources',
  'enableNotification',
  'position',
];

const ESCALATION_MODES = ['NONE', 'TASK_LIST_OWNER', 'CUSTOM'];
const REMINDER_TYPES = ['DATE', 'RELATIVE'];

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Only the test trims; the value is stored as it was sent, outer spaces included.
 */
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

async function jsonBody(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
  } catch {
    return undefined;
  }
}

export interface TaskData {
  /** Task-list templates by organization, the source of lists added to events. */
  templates: Map<number, Json[]>;
  /**
   * The number for the next new id, shared by templates, task lists and tasks. Each use must raise
   * it, and since the kinds share it, the numbers within one kind have gaps.
   */
  nextId: number;
}

/**
 * The template library reads its data through this function too, so both features must use the
 * same feature name to see the same templates and counter.
 */
export function dataOf(state: SandboxState): TaskData {
  return state.feature('tasks', () => ({ templates: taskListTemplateSeed(), nextId: 1 }));
}

/** The list and the event holding it. */
function findList(a: Addressed, id: string): { event: Json; lists: Json[]; list: Json } | null {
  // Events whose list field is not an array are passed over. The array is returned along with the
  // list, because deleting needs to cut the list out of it.
  for (const event of a.events) {
    const lists = Array.isArray(event.crisisTaskListInfo) ? (event.crisisTaskListInfo as Json[]) : null;
    const list = lists?.find((l) => l.id === id);
    if (lists && list) return { event, lists, list };
  }
  return null;
}

/**
 * A missing or malformed task array is replaced on the list itself, so that a later push reaches
 * the stored list and not a temporary array.
 */
function tasksOf(list: Json): Json[] {
  if (!Array.isArray(list.crisisTasks)) list.crisisTasks = [];
  return list.crisisTasks as Json[];
}

function findTask(a: Addressed, taskId: string): { list: Json; task: Json } | null {
  for (const event of a.events) {
    const lists = Array.isArray(event.crisisTaskListInfo) ? (event.crisisTaskListInfo as Json[]) : [];
    for (const list of lists) {
      // The enclosing list is returned with the task, since a change to the task must be followed
      // by a recompute of that list.
      const task = tasksOf(list).find((t) => t.id === taskId);
      if (task) return { list, task };
    }
  }
  return null;
}

/**
 * An id of 0, null or the empty string counts as no owner. One filled id of the three is enough.
 */
const hasOwner = (owner: unknown) =>
  isObject(owner) && (!!owner.ownerId || !!owner.groupOwnerId || !!owner.ruleOwnerId);

/** Counts from the tasks; a launched list's status follows them. */
export function recompute(list: Json, now = Date.now()): void {
  const tasks = tasksOf(list);
  const done = tasks.filter((t) => t.crisisTaskStatus === 'Completed').length;
  list.taskNum = tasks.length;
  list.completedTaskNum = done;
  // Before launch only the counts are updated; whatever its tasks' statuses are, the list stays
  // unlaunched.
  if (list.crisisTaskListStatus === 'NotLaunched') return;
  // Without the length check an empty list would count as completed, since 0 of 0 tasks are done.
  if (tasks.length > 0 && done === tasks.length) {
    // The date is set only on the change to "Completed", so recomputing a finished list later
    // keeps the moment it was first finished.
    if (list.crisisTaskListStatus !== 'Completed') list.completedDate = now;
    list.crisisTaskListStatus = 'Completed';
  } else {
    list.completedDate = null;
    // One task that has left "Active" is enough: Active, Completed, Active gives "InProgress", and
    // all Active gives "NotStarted". A finished list that gets an open task lands here too and
    // loses its completion date.
    list.crisisTaskListStatus = tasks.some((t) => t.crisisTaskStatus !== 'Active')
      ? 'InProgress'
      : 'NotStarted';
  }
}

/**
 * The name and account id stamped on what the caller creates; a caller without a sign-in record is
 * stamped with id 0 and an empty name.
 */
function actor(state: SandboxState, a: Addressed) {
  const user = signInUsers(state).find((u) => u.key === a.caller.key);
  return { id: user?.accountId ?? 0, name: user ? `${user.firstName} ${user.lastName}` : '' };
}

export function registerTasks(app: Hono, state: SandboxState): void {
  app.get(`${BASE}/cm/crisisEvent/:eventId/taskLists`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const event = a.events.find((e) => e.id === c.req.param('eventId'));
    if (!event) return mobileError(c, 410, 410, 'The event was deleted');
    return c.json(Array.isArray(event.crisisTaskListInfo) ? event.crisisTaskListInfo : []);
  });

  // Before "/:id", which would take "batch" for an id.
  app.post(`${BASE}/cm/taskLists/batch`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const event = a.events.find((e) => e.id === c.req.query('crisisEventId'));
    if (!event) return mobileError(c, 410, 410, 'The event was deleted');
    if (event.eventStatus !== 'Active') return mobileError(c, 400, 400, 'The event is closed');
    const body = await jsonBody(c);
    const ids = isObject(body) ? body.ids : undefined;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(nonEmpty))
      return mobileError(c, 400, 400, 'Invalid ids');
    const templates = dataOf(state).templates.get(a.orgId) ?? [];
    // The request's order is kept, and an id sent twice produces two separate lists. One unknown
    // id refuses the request before anything is created.
    const chosen = ids.map((id) => templates.find((t) => t.id === id));
    if (chosen.some((t) => !t)) return mobileError(c, 410, 410, 'The template was deleted');
    const now = Date.now();
    const who = actor(state, a);
    const data = dataOf(state);
    // An event without lists gets an array stored on it here, so that the push below reaches the
    // event.
    const lists = (event.crisisTaskListInfo ??= []) as Json[];
    const made = chosen.map((t) => {
      // The list takes its number before its tasks. With the counter at 1, a template with two
      // tasks gives "tl-501-new-1" with tasks "task-501-new-2" and "task-501-new-3", and the next
      // list gets 4.
      const listId = `tl-${a.orgId}-new-${data.nextId++}`;
      // The clone cuts the task loose from the template, so work in the event never edits the
      // library. The fields after the spread must stay after it, or the template's task id would
      // win.
      const tasks = ((t!.crisisTasks as Json[]) ?? []).map((task) => ({
        ...structuredClone(task),
        id: `task-${a.orgId}-new-${data.nextId++}`,
        crisisEventId: event.id,
        createdDate: now,
        createdId: who.id,
        createdName: who.name,
        crisisTaskTimer: null,
        taskComments: [],
        taskCommentsNum: 0,
      }));
      // The list remembers its template by id and name as they are now; renaming the template
      // later does not reach it.
      const list: Json = {
        addedOnInfo: {
          id: t!.id,
          name: t!.name,
          description: t!.description ?? '',
          enableAutoLaunch: false,
          performedById: who.id,
          performedByName: who.name,
          performedDate: now,
          type: 'TaskListTemplate',
        },
        batchId: `batch-${listId}`,
        createdDate: now,
        createdId: who.id,
        createdName: who.name,
        crisisEventId: event.id,
        crisisTaskListStatus: 'NotLaunched',
        crisisTasks: tasks,
        description: t!.description ?? '',
        id: listId,
        lastModifiedDate: now,
        launchedDate: null,
        name: t!.name,
        organizationId: a.orgId,
        owner: structuredClone(t!.owner ?? null),
      };
      // Fills in the task counts, which the literal leaves out; the status stays "NotLaunched".
      recompute(list, now);
      return list;
    });
    lists.push(...made);
    return c.json(made.map((l) => l.id));
  });

  // This GET changes state. A closed event or a list already launched is answered with 400, while
  // a list that lacks an owner or tasks gets 406, so the caller can tell what is still to be
  // filled in.
  app.get(`${BASE}/cm/taskLists/:id/launch`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const found = findList(a, c.req.param('id'));
    if (!found) return mobileError(c, 410, 410, 'The task list was deleted');
    const { event, list } = found;
    if (event.eventStatus !== 'Active') return mobileError(c, 400, 400, 'The event is closed');
    if (list.crisisTaskListStatus !== 'NotLaunched')
      return mobileError(c, 400, 400, 'The task list is already launched');
    if (!hasOwner(list.owner)) return mobileError(c, 406, 406, 'The task list has no owner');
    if (tasksOf(list).length === 0) return mobileError(c, 406, 406, 'The task list has no tasks');
    const now = Date.now();
    // The status must leave "NotLaunched" before the recompute, which would otherwise stop after
    // the counts. If tasks were moved on before launch, the recompute turns this into "InProgress"
    // or "Completed".
    list.crisisTaskListStatus = 'NotStarted';
    list.launchedDate = now;
    list.lastModifiedDate = now;
    recompute(list, now);
    return c.text('');
  });

  app.get(`${BASE}/cm/taskLists/:id`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const found = findList(a, c.req.param('id'));
    if (!found) return mobileError(c, 410, 410, 'The task list was deleted');
    return c.json(found.list);
  });

  app.put(`${BASE}/cm/taskLists/:id`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const found = findList(a, c.req.param('id'));
    if (!found) return mobileError(c, 410, 410, 'The task list was deleted');
    if (found.event.eventStatus === 'Closed') return mobileError(c, 400, 400, 'The event is closed');
    const body = await jsonBody(c);
    // The body replaces the whole list, so it has to repeat the id from the path and carry a name
    // that is not blank.
    if (!isObject(body) || body.id !== found.list.id || !nonEmpty(body.name))
      return mobileError(c, 400, 400, 'A task list needs its id and name');
    if (body.crisisTasks !== null && body.crisisTasks !== undefined && !Array.isArray(body.crisisTasks))
      return mobileError(c, 400, 400, 'Invalid tasks');
    const { list } = found;
    // These values are read before the list is emptied and are written back over the body's, so a
    // caller cannot move the list to another event, change its creator or launch it through this
    // route.
    const keep = {
      id: list.id,
      crisisEventId: list.crisisEventId,
      organizationId: list.organizationId,
      createdId: list.createdId,
      createdName: list.createdName,
      createdDate: list.createdDate,
      crisisTaskListStatus: list.crisisTaskListStatus,
      launchedDate: list.launchedDate,
    };
    const data = dataOf(state);
    // The tasks sent become the full set: one left out is removed, and null or no tasks at all
    // empties the list. Entries that are not objects are dropped, and a task without an id gets a
    // new one.
    const tasks = ((body.crisisTasks as unknown[] | null) ?? []).filter(isObject).map((t) => ({
      ...t,
      id: nonEmpty(t.id) ? t.id : `task-${a.orgId}-new-${data.nextId++}`,
      crisisEventId: list.crisisEventId,
    }));
    // The same object is emptied and refilled, because the event's array refers to it. Keys
    // missing from the body disappear, unless they are among those written back below.
    for (const key of Object.keys(list)) delete list[key];
    // Later arguments win, so the kept fields, the prepared tasks and the new date override
    // whatever the body holds under those names.
    Object.assign(list, body, keep, { crisisTasks: tasks, lastModifiedDate: Date.now() });
    recompute(list);
    return c.text(String(list.id));
  });

  /**
   * {"orgId": 501, "listId": "tl-501-1", "count": 10000}: the list's tasks become that many, made
   * after its first task, in every status, every third with a timer, for the bench.
   */
  app.post('/__sandbox/task_lists/bulk', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      orgId?: unknown;
      listId?: unknown;
      count?: unknown;
    };
    const orgId = typeof body.orgId === 'number' ? body.orgId : 501;
    const listId = typeof body.listId === 'string' ? body.listId : 'tl-501-1';
    const count = Number(body.count ?? 10_000);
    if (!Number.isInteger(count) || count < 1 || count > 100_000) return c.json({ error: 'bad count' }, 400);
    const events = (eventsOf(state).get(orgId) ?? []) as Json[];
    // findList reads nothing but the events, so an object with just those stands in for the
    // addressed caller that this route does not have.
    const found = findList({ events } as unknown as Addressed, listId);
    if (!found) return c.json({ error: 'no such list' }, 404);
    const tasks = tasksOf(found.list);
    // The first task is copied before the array is replaced; an empty list supplies an empty
    // model, and its tasks then hold only the fields set below.
    const model = structuredClone(tasks[0] ?? {});
    const now = Date.now();
    const comments = Array.isArray(model.taskComments) ? model.taskComments : [];
    // Deadlines step by index around the present: the timer at i = 0 is 50 minutes overdue, the
    // one at i = 48 is 2 minutes overdue, and the one at i = 51 has a minute left. The model is
    // cloned for each task, so editing one leaves the others alone.
    found.list.crisisTasks = Array.from({ length: count }, (_, i) => ({
      ...structuredClone(model),
      // Every tenth task carries the model's comments and document.
      taskComments: i % 10 === 0 ? structuredClone(comments) : [],
      taskCommentsNum: i % 10 === 0 ? comments.length : 0,
      fileIds: i % 10 === 0 ? structuredClone(model.fileIds ?? []) : [],
      fileResources: i % 10 === 0 ? structuredClone(model.fileResources ?? []) : [],
      id: `bulk-task-${i + 1}`,
      name: `Bulk task ${i + 1}`,
      position: i + 1,
      crisisTaskStatus: TASK_STATUSES[i % TASK_STATUSES.length],
      crisisTaskTimer: i % 3 === 0 ? { deadline: now + (i - 50) * 60_000, duration: 60 } : null,
    }));
    recompute(found.list, now);
    return c.json({ count });
  });

  app.delete(`${BASE}/cm/taskLists/:id`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const found = findList(a, c.req.param('id'));
    if (!found) return mobileError(c, 410, 410, 'The task list was deleted');
    // The search is by identity and always succeeds, as findList took the list from this very
    // array.
    found.lists.splice(found.lists.indexOf(found.list), 1);
    return c.text('');
  });

  app.post(`${BASE}/cm/tasks`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const found = findList(a, c.req.query('crisisTaskListId') ?? '');
    if (!found) return mobileError(c, 410, 410, 'The task list was deleted');
    const body = await jsonBody(c);
    if (!isObject(body) || !nonEmpty(body.name)) return mobileError(c, 400, 400, 'A task needs a name');
    // A missing or blank id is accepted and overwritten; a filled one is refused, since the
    // service assigns ids.
    if (nonEmpty(body.id)) return mobileError(c, 400, 400, 'A new task has no id');
    const status = body.crisisTaskStatus ?? 'Active';
    if (typeof status !== 'string' || !TASK_STATUSES.includes(status))
      return mobileError(c, 400, 400, 'Invalid task status');
    const now = Date.now();
    const who = actor(state, a);
    const tasks = tasksOf(found.list);
    const id = `task-${a.orgId}-new-${dataOf(state).nextId++}`;
    // The body is spread first, so the service's fields override what was sent. The position is
    // worked out before the push: with three tasks present the new one gets 4.
    tasks.push({
      ...body,
      id,
      crisisTaskStatus: status,
      crisisEventId: found.event.id,
      organizationId: a.orgId,
      createdDate: now,
      createdId: who.id,
      createdName: who.name,
      lastModifiedDate: now,
      position: tasks.length + 1,
      taskComments: [],
      taskCommentsNum: 0,
    });
    // A new open task in a finished list takes it back to "InProgress" and clears its completion
    // date.
    recompute(found.list, now);
    return c.text(id);
  });

  app.put(`${BASE}/cm/tasks/:taskId`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const found = findTask(a, c.req.param('taskId'));
    if (!found) return mobileError(c, 410, 410, 'The task was deleted');
    const body = await jsonBody(c);
    if (!isObject(body)) return mobileError(c, 400, 400, 'Invalid body');
    // A single key outside the permitted set refuses the whole update before anything is written,
    // and the answer names that key.
    const unknownKey = Object.keys(body).find((k) => !TASK_KEYS.includes(k));
    if (unknownKey) return mobileError(c, 400, 400, `${unknownKey} cannot be changed`);
    if ('name' in body && !nonEmpty(body.name)) return mobileError(c, 400, 400, 'A task needs a name');
    if ('crisisTaskStatus' in body && !TASK_STATUSES.includes(String(body.crisisTaskStatus)))
      return mobileError(c, 400, 400, 'Invalid task status');
    if ('fileIds' in body) {
      // A task's document is one of the library's, or the one it already has.
      const ids = body.fileIds;
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string'))
        return mobileError(c, 400, 400, 'Invalid file ids');
      const library = documentLibraries(state).get(a.orgId) ?? [];
      const held = Array.isArray(found.task.fileResources) ? (found.task.fileResources as Json[]) : [];
      const resources: Json[] = [];
      for (const id of ids as string[]) {
        // The task's own documents are searched first, so one that has since left the library can
        // stay attached. The result follows the order of the ids, and an empty array detaches
        // everything.
        const doc = held.find((r) => r.id === id) ?? (library.find((d) => d.id === id) as Json | undefined);
        if (!doc) return mobileError(c, 400, 400, 'Unknown document');
        resources.push(doc);
      }
      // The full records are derived from the ids and replace any "fileResources" the caller sent
      // along with them.
      body.fileResources = resources;
    }
    const now = Date.now();
    const who = actor(state, a);
    Object.assign(found.task, body, { lastModifiedDate: now, lastModifiedName: who.name });
    // Completing a task drops its timer for good; setting the task back to another status does not
    // restore it.
    if (found.task.crisisTaskStatus === 'Completed') found.task.crisisTaskTimer = null;
    recompute(found.list, now);
    return c.text('');
  });

  app.post(`${BASE}/cm/reminders/taskTimer/:taskId`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const found = findTask(a, c.req.param('taskId'));
    if (!found) return mobileError(c, 410, 410, 'The task was deleted');
    const event = a.events.find((e) => e.id === found.list.crisisEventId);
    if (event && event.eventStatus !== 'Active') return mobileError(c, 400, 400, 'The event is closed');
    if (found.list.crisisTaskListStatus === 'NotLaunched')
      return mobileError(c, 400, 400, 'Timers are set in launched task lists only');
    if (found.task.crisisTaskStatus === 'Completed')
      return mobileError(c, 400, 400, 'A completed task has no timer');
    const body = await jsonBody(c);
    if (!isObject(body) || typeof body.deadline !== 'string')
      return mobileError(c, 400, 400, 'A timer needs its deadline');
    const deadline = Date.parse(body.deadline);
    // Date.parse alone also accepts times without a zone and reads them as local time. The pattern
    // therefore demands a time part and a zone: an ending of "T10:00" is refused, "T10:00Z" and
    // "T10:00+02:00" pass.
    if (Number.isNaN(deadline) || !/T.*(Z|[+-]\d\d:?\d\d)$/.test(body.deadline))
      return mobileError(c, 400, 400, 'The deadline is not an ISO time');
    const now = Date.now();
    if (deadline <= now) return mobileError(c, 400, 400, 'The deadline has passed');
    const mode = body.escalationMode ?? 'NONE';
    if (typeof mode !== 'string' || !ESCALATION_MODES.includes(mode))
      return mobileError(c, 400, 400, 'Invalid escalation mode');
    if (body.reminderType !== undefined && !REMINDER_TYPES.includes(String(body.reminderType)))
      return mobileError(c, 400, 400, 'Invalid reminder type');
    const contact = isObject(body.escalationContact) ? body.escalationContact : {};
    // Only positive whole numbers count as a chosen contact. A custom escalation needs exactly
    // one, whose key also leads to its name below: "groupOwnerId" becomes "groupOwnerName".
    const named = (['ownerId', 'groupOwnerId', 'ruleOwnerId'] as const).filter(
      (k) => Number.isInteger(contact[k]) && (contact[k] as number) > 0,
    );
    if (mode === 'CUSTOM' && named.length !== 1)
      return mobileError(c, 400, 400, 'A custom escalation needs one contact');
    const owner = isObject(found.list.owner) ? found.list.owner : {};
    // A new timer replaces the old one entirely. Without a positive duration, the minutes left
    // until the deadline are used, rounded: 90 seconds give 2 and 20 seconds give 0. For the
    // list's owner the first name that is set is taken, and a list without an owner gives an empty
    // name.
    found.task.crisisTaskTimer = {
      deadline,
      duration:
        typeof body.duration === 'number' && body.duration > 0
          ? body.duration
          : Math.max(0, Math.round((deadline - now) / 60_000)),
      enableNotification: body.enableNotification === true,
      escalationMode: mode,
      // Whom the service escalates to: the chosen contact, or the list's owner.
      escalationName:
        mode === 'CUSTOM'
          ? String(contact[named[0]!.replace('Id', 'Name')] ?? '')
          : mode === 'TASK_LIST_OWNER'
            ? String(owner.ownerName ?? owner.groupOwnerName ?? owner.ruleOwnerName ?? '')
            : '',
      reminderType: typeof body.reminderType === 'string' ? body.reminderType : null,
      startTime: now,
      timeUnit: 'MINUTES',
    };
    return c.text(String(found.task.id));
  });

  app.delete(`${BASE}/cm/reminders/taskTimer/:taskId`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const found = findTask(a, c.req.param('taskId'));
    if (!found) return mobileError(c, 410, 410, 'The task was deleted');
    // A second delete ends here with 410, as the first has already set the timer to null;
    // completing the task has the same effect.
    if (!found.task.crisisTaskTimer) return mobileError(c, 410, 410, 'The task has no timer');
    found.task.crisisTaskTimer = null;
    return c.text('');
  });
}
