import { OutcomeUnknownFailure } from '../../../core/error/failures';
import { failure, value, type Outcome, type UseCase } from '../../../core/usecases/usecase';
import { isCreatedSince, sameText } from '../../../core/usecases/write_outcome';
import type {
  CMTaskListInfoEntities,
  CMTasklistEntities,
  CrisisTaskEntity,
  CriticalTaskListTemplateEntity,
} from '../../entities/critical_events/cm_task_entities';
import type { EventPage } from '../../entities/critical_events/event_page';
import type { GetTasklistParams } from './cm_tasklist_usecases';
import { GetTasklistTemplateParams, GetTasklistTemplatesParams } from './cm_task_list_template_usecases';
import { GetCriticalEventParam, Params } from './critical_event_usecases';
import { GetEventTemplatesParams } from './critical_event_template_usecases';

/*
 * How a write of the critical-event screens whose answer was lost is looked for afterwards. Each
 * look-up reads where the write lands, as the service holds it now, and matches only what was
 * written at or after `since` (the service's time when the request left, less a small margin).
 */

/** What the look-up for a write found: the written item, null for surely nothing, a failure when unread. */
export type WriteLookup<T> = Outcome<T | null>;

const found = <T>(item: T): WriteLookup<T> => value(item);
const absent: WriteLookup<never> = value(null);
const unreadable: WriteLookup<never> = failure(new OutcomeUnknownFailure());

/** Runs a read; a failed or throwing one leaves the outcome unknown. */
async function read<R>(run: () => Promise<{ isFailure: boolean; value?: R }>): Promise<R | undefined> {
  try {
    const outcome = await run();
    return outcome.isFailure ? undefined : outcome.value;
  } catch {
    return undefined;
  }
}

const stampedSince = (at: number | null | undefined, since: number) => isCreatedSince(at, since);

const same = sameText;

/** The fields a new or changed event is recognised by. */
export interface SentEvent {
  id?: string | null;
  title?: string | null;
  description?: string | null;
  name?: string | null;
}

interface EventLike {
  id?: string | null;
  title?: string | null;
  description?: string | null;
  name?: string | null;
  createdDate?: number | null;
  lastModifiedDate?: number | null;
}

/** A new event: the newest events of every status, matched by title and description. */
export async function findLaunchedEvent<E extends EventLike>(
  list: UseCase<EventPage<E>, Params>,
  sent: SentEvent,
  since: number,
): Promise<WriteLookup<string>> {
  const page = await read(() => list.call(new Params('All', 1)));
  if (!page) return unreadable;
  const hit = (page.data ?? []).find(
    (e) =>
      same(e.title, sent.title) &&
      same(e.description, sent.description) &&
      stampedSince(e.createdDate, since) &&
      !!e.id,
  );
  return hit ? found(hit.id!) : absent;
}

/** A changed event: the event itself, changed since and holding what was sent. */
export async function findUpdatedEvent<E extends EventLike>(
  get: UseCase<E, GetCriticalEventParam>,
  sent: SentEvent,
  since: number,
): Promise<WriteLookup<E>> {
  const event = await read(() => get.call(new GetCriticalEventParam(sent.id ?? '')));
  if (!event) return unreadable;
  const done =
    stampedSince(event.lastModifiedDate, since) &&
    same(event.title, sent.title) &&
    same(event.description, sent.description);
  return done ? found(event) : absent;
}

/** A new or changed event template: the templates of that name, saved since. */
export async function findSavedEventTemplate<I extends EventLike>(
  list: UseCase<I[], GetEventTemplatesParams>,
  sent: SentEvent,
  since: number,
): Promise<WriteLookup<string>> {
  const name = (sent.name ?? '').trim();
  const rows = await read(() => list.call(new GetEventTemplatesParams(1, -1, name)));
  if (!rows) return unreadable;
  const hit = rows.find(
    (t) =>
      (t.name ?? '').trim() === name &&
      (!sent.id || t.id === sent.id) &&
      stampedSince(sent.id ? t.lastModifiedDate : t.createdDate, since) &&
      !!t.id,
  );
  return hit ? found(hit.id!) : absent;
}

/** A task list as the service holds it now, or null when it cannot be read. */
async function listNow(
  getList: UseCase<CMTaskListInfoEntities, GetTasklistParams>,
  params: GetTasklistParams,
): Promise<CMTaskListInfoEntities | null> {
  return (await read(() => getList.call(params))) ?? null;
}

/** A new task of a launched list: a task of that name in the list, created since. */
export async function findCreatedTask(
  getList: UseCase<CMTaskListInfoEntities, GetTasklistParams>,
  params: GetTasklistParams,
  name: string,
  since: number,
): Promise<WriteLookup<CrisisTaskEntity>> {
  const list = await listNow(getList, params);
  if (!list) return unreadable;
  const hit = list.crisisTasks.find(
    (t) => same(t.name, name) && stampedSince(t.createdDate, since) && !!t.id,
  );
  return hit ? found(hit) : absent;
}

/**
 * A change of a task: the task as the service holds it, found when it was changed since and `holds`
 * what was sent.
 */
export async function findChangedTask(
  getList: UseCase<CMTaskListInfoEntities, GetTasklistParams>,
  params: GetTasklistParams,
  taskId: string,
  holds: (task: CrisisTaskEntity) => boolean,
  since: number,
  /** Told the task as the service holds it, whenever it could be read. */
  seen?: (task: CrisisTaskEntity) => void,
): Promise<WriteLookup<CrisisTaskEntity>> {
  const list = await listNow(getList, params);
  if (!list) return unreadable;
  const task = list.crisisTasks.find((t) => t.id === taskId);
  if (!task) return absent;
  seen?.(task);
  return stampedSince(task.lastModifiedDate, since) && holds(task) ? found(task) : absent;
}

/** A change of a task list: the list, changed since and named as sent. */
export async function findUpdatedTaskList(
  getList: UseCase<CMTaskListInfoEntities, GetTasklistParams>,
  params: GetTasklistParams,
  name: string | null,
  since: number,
): Promise<WriteLookup<CMTaskListInfoEntities>> {
  const list = await listNow(getList, params);
  if (!list) return unreadable;
  return stampedSince(list.lastModifiedDate, since) && same(list.name, name) ? found(list) : absent;
}

export interface TaskListTemplateLookupUseCases {
  list: UseCase<CriticalTaskListTemplateEntity[], GetTasklistTemplatesParams>;
  get: UseCase<CMTasklistEntities, GetTasklistTemplateParams>;
}

/**
 * A new or changed task-list template: the templates of that name (names are unique in the
 * library), saved since, with the description sent. Answers the saved template.
 */
export async function findSavedTaskListTemplate(
  useCases: TaskListTemplateLookupUseCases,
  sent: { id?: string | null; name?: string | null; description?: string | null },
  since: number,
): Promise<WriteLookup<CMTasklistEntities>> {
  const name = (sent.name ?? '').trim();
  const rows = await read(() => useCases.list.call(new GetTasklistTemplatesParams(1, -1, name)));
  if (!rows) return unreadable;
  const named = rows.filter((t) => same(t.name, name) && !!t.id && (!sent.id || t.id === sent.id));
  for (const row of named) {
    const template = await read(() => useCases.get.call(new GetTasklistTemplateParams(row.id!)));
    if (!template) return unreadable;
    const stamp = sent.id ? template.lastModifiedDate : template.createdDate;
    if (stampedSince(stamp, since) && same(template.description, sent.description)) return found(template);
  }
  return absent;
}

interface EventWithLists {
  crisisTaskListInfo?:
    | readonly ({
        id?: string | null;
        addedOnInfo?: { id?: string | null } | null;
        createdDate?: number | null;
      } | null)[]
    | null;
}

/** The ids of an event's task lists as the service holds them now; null when it cannot be read. */
export async function taskListIdsOf<E extends EventWithLists>(
  get: UseCase<E, GetCriticalEventParam>,
  eventId: string,
): Promise<ReadonlySet<string> | null> {
  const event = await read(() => get.call(new GetCriticalEventParam(eventId)));
  if (!event) return null;
  return new Set((event.crisisTaskListInfo ?? []).map((l) => l?.id ?? '').filter((id) => id !== ''));
}

/**
 * Task lists added to an event from templates: the event as the service holds it, holding a list
 * made since from each template sent, none of them among the lists it held before (`before`, when
 * it was read): a list of the same template added a moment earlier is no answer.
 */
export async function findAddedTaskLists<E extends EventWithLists>(
  get: UseCase<E, GetCriticalEventParam>,
  eventId: string,
  templateIds: readonly string[],
  since: number,
  before: ReadonlySet<string> | null = null,
): Promise<WriteLookup<true>> {
  const event = await read(() => get.call(new GetCriticalEventParam(eventId)));
  if (!event) return unreadable;
  const made = (event.crisisTaskListInfo ?? []).filter(
    (l) => l && stampedSince(l.createdDate, since) && !before?.has(l.id ?? ''),
  );
  const all = templateIds.every((id) => made.some((l) => l?.addedOnInfo?.id === id));
  return all ? found(true as const) : absent;
}
