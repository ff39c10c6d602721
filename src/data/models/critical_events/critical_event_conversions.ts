import { CriticalEventRecord, emptyCriticalEvent, type CriticalEvent } from './critical_event';
import type { CriticalEventTemplateItem, TaskListInfo } from './critical_event_template_response';
import type { TaskListTemplates } from './event_shared_records';

/*
 * The events that the edit pages work on, made from an event, a template or a template list item,
 * and the body that launches an event.
 */

/**
 * A copy of the event to edit. With `isTemplate2Event` it becomes a new event made from a template:
 * no id. The copy has no custom fields (callers set them); its lists are the source's own.
 */
export function editModel(source: CriticalEvent, { isTemplate2Event = false } = {}): CriticalEvent {
  return {
    ...emptyCriticalEvent(),
    id: isTemplate2Event ? '' : source.id,
    name: source.name,
    createdName: source.createdName,
    createdId: source.createdId,
    createdDate: source.createdDate,
    lastModifiedName: source.lastModifiedName,
    lastModifiedId: source.lastModifiedId,
    lastModifiedDate: source.lastModifiedDate,
    organizationId: source.organizationId,
    description: source.description,
    folderId: source.folderId,
    enableNotification: source.enableNotification ?? true,
    eventType: source.eventType,
    category: source.category,
    title: source.title,
    eventStatus: source.eventStatus,
    ownerId: source.ownerId,
    ownerName: source.ownerName,
    address: source.address,
    geoShape: source.geoShape,
    timeZoneStr: source.timeZoneStr,
    userDate: source.userDate,
    localDescription: source.localDescription,
    crisisIncidents: source.crisisIncidents,
    fileIds: source.fileIds,
    crisisTaskListInfo: source.crisisTaskListInfo,
    taskListInfo: source.taskListInfo,
    taskListTemplates: source.taskListTemplates,
    mode: source.mode,
    enableAutoLaunch: source.enableAutoLaunch ?? false,
    fileResources: source.fileResources,
  };
}

/** The event a template list item launches: the template's id is kept, the mode is "ACTUAL". */
export function templateItemEditModel(item: CriticalEventTemplateItem): CriticalEvent {
  return {
    ...emptyCriticalEvent(),
    id: item.id,
    name: item.name,
    createdName: item.createdName,
    createdId: item.createdId,
    createdDate: item.createdDate,
    lastModifiedName: item.lastModifiedName,
    lastModifiedId: item.lastModifiedId,
    lastModifiedDate: item.lastModifiedDate,
    organizationId: item.organizationId,
    description: item.description,
    folderId: item.folderId,
    enableNotification: item.enableNotification ?? true,
    eventType: item.eventType,
    category: item.category,
    title: item.title,
    eventStatus: item.status,
    ownerId: item.ownerId,
    ownerName: item.ownerName,
    address: item.address,
    geoShape: item.geoShape,
    timeZoneStr: item.timeZoneStr,
    userDate: item.userDate,
    localDescription: item.localDescription,
    crisisIncidents: item.crisisIncidents,
    fileIds: item.fileIds,
    taskListInfo: item.taskListInfo,
    taskListTemplates: item.taskListTemplates,
    mode: 'ACTUAL',
    enableAutoLaunch: item.enableAutoLaunch ?? false,
  };
}

/** The task-list template reference that a task list of an event stands for. */
function tasklistTemplate(info: TaskListInfo): TaskListTemplates {
  return {
    description: '',
    enableAutoLaunch: info.addedOnInfo?.enableAutoLaunch ?? false,
    id: info.id,
    name: info.name,
    performedById: null,
    performedByName: null,
    performedDate: null,
    type: null,
  };
}

/**
 * The JSON object that launches the event. A task list or incident launches by itself only when
 * both its own flag and the event's are on. It works on a copy: a launch that fails leaves the
 * user's choices as they were.
 */
export function toPostBody(event: CriticalEvent): Record<string, unknown> {
  const copy = structuredClone(event);
  const eventAuto = copy.enableAutoLaunch === true;
  const templates = copy.taskListTemplates ?? (copy.taskListInfo ?? []).map(tasklistTemplate);
  copy.taskListTemplates = templates.map((t) => ({
    ...t,
    enableAutoLaunch: t.enableAutoLaunch === true && eventAuto,
  }));
  copy.crisisIncidents = (copy.crisisIncidents ?? []).map((i) => ({
    ...i,
    enableAutoLaunch: i.enableAutoLaunch === true && eventAuto,
  }));
  return CriticalEventRecord.toJson(copy);
}
