/*
 * Reads and writes task lists, their tasks, the events they belong to and pages of event
 * templates. The schemas form a loop: a task list holds tasks, a task may hold its own task list,
 * that list may hold an event, and the event holds task lists again. Getters put off each lookup
 * inside the loop until the key is read, and hand-written interfaces give the looping schemas the
 * types that inference could not work out. The two event-shaped schemas start from one set of
 * shared keys, which `alphabetical` merges with their own.
 */
import * as z from 'zod/mini';
import {
  AddedOnInfoSchema,
  AuthorizedUserInfoSchema,
  CrisisIncidentDataSchema,
  CrisisIncidentSchema,
  CrisisTaskListInfoSchema,
  FileAddedInfosSchema,
  FileResourcesSchema,
  NotificationsSchema,
  OwnerSchema,
  OwnerXSchema,
  PageTaskCommentSchema,
  PerformedInfoSchema,
  SituationReportConfigSchema,
  TaskCommentSchema,
  TaskListTemplatesSchema,
} from './event_shared_records';
import { flag, int, ints, list, rec, recordType, text, texts } from './record_kinds';

/*
 * Task-list templates as the service lists them with events and event templates, and the
 * event-shaped records of the template pages. A task list nests tasks that nest their task list, to
 * any depth the answer goes.
 */

const EscalationSettingSchema = z.object({
  escalationContact: rec(OwnerSchema),
  interval: int(),
  intervalUnit: text(),
  timesBeforeEscalation: int(),
});

/** Template module: the timer of a template task; its times are texts. */
export const CrisisTaskTimerSchema = z.object({
  commonReminderId: text(),
  deadline: text(),
  duration: int(),
  enableNotification: flag(),
  escalationMode: text(),
  escalationSetting: rec(EscalationSettingSchema),
  reminderType: text(),
  startTime: text(),
  status: text(),
  timeUnit: text(),
});
type CrisisTaskTimer = z.output<typeof CrisisTaskTimerSchema>;

/**
 * Lets the hand-written interfaces take their nested shapes from the schemas, so a change in a
 * shared schema reaches them without a second edit.
 */
type Out<S extends z.ZodMiniType> = z.output<S>;

/**
 * Written by hand because the type leads back to itself through `crisisTasks`. The annotation on
 * `TaskListInfoSchema` ties the two together: a field declared here but absent from the schema
 * does not compile, so change both at once.
 */
export interface TaskListInfo {
  addedOnInfo: Out<typeof AddedOnInfoSchema> | null;
  authorizedUserInfo: Out<typeof AuthorizedUserInfoSchema> | null;
  bulkOpsTime: number | null;
  createdDate: number | null;
  createdId: number | null;
  createdName: string | null;
  crisisTasks: CrisisTasks[] | null;
  deleteFlag: string | null;
  description: string | null;
  enableNotification: boolean | null;
  folderId: string | null;
  folderName: string | null;
  hasUsed: boolean | null;
  id: string | null;
  lastModifiedDate: number | null;
  lastModifiedId: number | null;
  lastModifiedName: string | null;
  name: string | null;
  nameLowerCase: string | null;
  organizationId: number | null;
  owner: Out<typeof OwnerSchema> | null;
  privateAccess: boolean | null;
  resourceBundleId: number | null;
  roleIds: number[] | null;
  /**
   * Uses the `OwnerXSchema` shape, while the same key on tasks and on `CrisisTaskList` uses
   * `OwnerSchema`; the values are not interchangeable.
   */
  sharedToContact: Out<typeof OwnerXSchema> | null;
  status: string | null;
  userIds: number[] | null;
}

/**
 * One single task, in spite of the plural name; `TaskListInfo.crisisTasks` is the list of them.
 */
interface CrisisTasks {
  authorizedUserInfo: Out<typeof AuthorizedUserInfoSchema> | null;
  batchId: string | null;
  bulkOpsTime: number | null;
  contactOwnerFilters: string[] | null;
  createdDate: number | null;
  createdId: number | null;
  createdName: string | null;
  crisisEventId: string | null;
  crisisEventStatus: string | null;
  crisisListId: string | null;
  /**
   * Leads back up to a task list, which may in turn hold an event and further lists. Code that
   * walks this structure needs to handle null at each level, since that is where the nesting ends.
   */
  crisisTaskList: CrisisTaskList | null;
  crisisTaskStatus: string | null;
  crisisTaskTimer: CrisisTaskTimer | null;
  deleteFlag: string | null;
  description: string | null;
  enableNotification: boolean | null;
  fileIds: string[] | null;
  fileNames: string[] | null;
  fileResources: Out<typeof FileResourcesSchema>[] | null;
  firstPerformedInfo: Out<typeof PerformedInfoSchema> | null;
  folderId: string | null;
  folderName: string | null;
  hasOwnerPermissionForContact: boolean | null;
  hasWritePermissionForContact: boolean | null;
  id: string | null;
  index: number | null;
  lastModifiedDate: number | null;
  lastModifiedId: number | null;
  lastModifiedName: string | null;
  lastPerformedInfo: Out<typeof PerformedInfoSchema> | null;
  name: string | null;
  nameLowerCase: string | null;
  organizationId: number | null;
  owner: Out<typeof OwnerSchema> | null;
  pageTaskComments: Out<typeof PageTaskCommentSchema> | null;
  position: number | null;
  privateAccess: boolean | null;
  resourceBundleId: number | null;
  roleIds: number[] | null;
  sharedToContact: Out<typeof OwnerSchema> | null;
  status: string | null;
  taskComments: Out<typeof TaskCommentSchema>[] | null;
  userIds: number[] | null;
}

/**
 * The created, completed and launched dates are texts here, but `lastModifiedDate` is a number.
 * `TaskListInfo` has a number for `createdDate`, so code shared between the two must not assume
 * one kind.
 */
export interface CrisisTaskList {
  authorizedUserInfo: Out<typeof AuthorizedUserInfoSchema> | null;
  bulkOpsTime: number | null;
  completedDate: string | null;
  completedTaskNum: number | null;
  createdDate: string | null;
  createdId: number | null;
  createdName: string | null;
  crisisEvent: TaskListCrisisEvent | null;
  crisisEventId: string | null;
  crisisTaskListStatus: string | null;
  /**
   * The elements are `TaskListInfo` records, not `CrisisTasks`, although `TaskListInfo` uses the
   * same key for tasks.
   */
  crisisTasks: TaskListInfo[] | null;
  deleteFlag: string | null;
  description: string | null;
  enableAutoLaunch: boolean | null;
  enableNotification: boolean | null;
  folderId: string | null;
  folderName: string | null;
  hasUsed: boolean | null;
  id: string | null;
  lastModifiedDate: number | null;
  lastModifiedId: number | null;
  lastModifiedName: string | null;
  launchedDate: string | null;
  name: string | null;
  nameLowerCase: string | null;
  notificationIds: number[] | null;
  notifications: Out<typeof NotificationsSchema>[] | null;
  organizationId: number | null;
  owner: Out<typeof OwnerSchema> | null;
  privateAccess: boolean | null;
  resourceBundleId: number | null;
  roleIds: number[] | null;
  sharedToContact: Out<typeof OwnerSchema> | null;
  status: string | null;
  taskNum: number | null;
  userIds: number[] | null;
}

// The keys both event-shaped records share, in alphabetical order with their own keys.
const eventShaped = {
  address: text(),
  authorizedUserInfo: rec(AuthorizedUserInfoSchema),
  bulkOpsTime: int(),
  category: text(),
  createdId: int(),
  createdName: text(),
  crisisIncidentData: rec(CrisisIncidentDataSchema),
  crisisIncidents: list(CrisisIncidentSchema),
  dashboardTemplateIds: texts(),
  deleteFlag: text(),
  description: text(),
  enableAutoLaunch: flag(),
  enableNotification: flag(),
  eventType: text(),
  fileIds: texts(),
  fileResources: list(FileResourcesSchema),
  folderId: text(),
  folderName: text(),
  geoShape: text(),
  id: text(),
  lastModifiedDate: int(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  localDescription: text(),
  name: text(),
  nameLowerCase: text(),
  organizationId: int(),
  ownerId: int(),
  ownerName: text(),
  privateAccess: flag(),
  resourceBundleId: int(),
  roleIds: ints(),
  sharedToContact: rec(OwnerSchema),
  status: text(),
  taskListTempIds: texts(),
  taskListTemplates: list(TaskListTemplatesSchema),
  timeZoneStr: text(),
  title: text(),
  titleLowerCase: text(),
  userDate: int(),
  userIds: ints(),
};

/**
 * Returns the shape with its keys in code unit order, whatever order the spread and the added keys
 * gave. For example `closedBy`, added after `userIds`, moves to just behind `category`. The order
 * matters because zod builds its output by walking the shape's keys.
 */
function alphabetical<T extends Record<string, z.ZodMiniType>>(shape: T): T {
  const sorted = Object.keys(shape).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const out: Record<string, z.ZodMiniType> = {};
  for (const key of sorted) {
    // Taking the descriptor instead of the value leaves a getter such as `taskListInfo` unread.
    // The key comes from `Object.keys`, so a descriptor exists.
    const descriptor = Object.getOwnPropertyDescriptor(shape, key)!;
    // Defining the property carries a getter over as a getter; a plain assignment would run it and
    // store its result.
    Object.defineProperty(out, key, { ...descriptor, enumerable: true });
  }
  // The cast holds because exactly the keys of `shape` were copied, each with its own descriptor.
  return out as T;
}

/**
 * `Omit` with `never` removes no key; it maps the inferred output to a plain object type for the
 * interface to extend.
 */
export interface TaskListCrisisEvent extends Omit<Out<z.ZodMiniObject<typeof eventShaped>>, never> {
  closedBy: string | null;
  closedDate: string | null;
  closedName: string | null;
  /**
   * Text here but a number in a template item, which is why `createdDate` is missing from
   * `eventShaped` and each schema adds its own.
   */
  createdDate: string | null;
  crisisEventTemplateId: string | null;
  crisisTaskListInfo: Out<typeof CrisisTaskListInfoSchema>[] | null;
  crisisTaskNum: number | null;
  eventStatus: string | null;
  eventSummary: string | null;
  exportTime: string | null;
  fileAddedInfos: Out<typeof FileAddedInfosSchema>[] | null;
  mode: string | null;
  situationReportConfig: Out<typeof SituationReportConfigSchema> | null;
  taskListInfo: TaskListInfo[] | null;
}

/**
 * The explicit type stops TypeScript from inferring this schema through the loop, where it would
 * meet itself.
 */
export const TaskListInfoSchema: z.ZodMiniType<TaskListInfo> = z.object({
  addedOnInfo: rec(AddedOnInfoSchema),
  authorizedUserInfo: rec(AuthorizedUserInfoSchema),
  bulkOpsTime: int(),
  createdDate: int(),
  createdId: int(),
  createdName: text(),
  // `CrisisTasksSchema` is a constant declared further down, so a plain property would read it
  // before it is initialised and throw while the module loads.
  get crisisTasks() {
    return list(CrisisTasksSchema);
  },
  deleteFlag: text(),
  description: text(),
  enableNotification: flag(),
  folderId: text(),
  folderName: text(),
  hasUsed: flag(),
  id: text(),
  lastModifiedDate: int(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  name: text(),
  nameLowerCase: text(),
  organizationId: int(),
  owner: rec(OwnerSchema),
  privateAccess: flag(),
  resourceBundleId: int(),
  roleIds: ints(),
  sharedToContact: rec(OwnerXSchema),
  status: text(),
  userIds: ints(),
});

const CrisisTasksSchema: z.ZodMiniType<CrisisTasks> = z.object({
  authorizedUserInfo: rec(AuthorizedUserInfoSchema),
  batchId: text(),
  bulkOpsTime: int(),
  contactOwnerFilters: texts(),
  createdDate: int(),
  createdId: int(),
  createdName: text(),
  crisisEventId: text(),
  crisisEventStatus: text(),
  crisisListId: text(),
  // Deferred for the same reason: the task list schema comes after this one.
  get crisisTaskList() {
    return rec(CrisisTaskListSchema);
  },
  crisisTaskStatus: text(),
  crisisTaskTimer: rec(CrisisTaskTimerSchema),
  deleteFlag: text(),
  description: text(),
  enableNotification: flag(),
  fileIds: texts(),
  fileNames: texts(),
  fileResources: list(FileResourcesSchema),
  firstPerformedInfo: rec(PerformedInfoSchema),
  folderId: text(),
  folderName: text(),
  hasOwnerPermissionForContact: flag(),
  hasWritePermissionForContact: flag(),
  id: text(),
  index: int(),
  lastModifiedDate: int(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  lastPerformedInfo: rec(PerformedInfoSchema),
  name: text(),
  nameLowerCase: text(),
  organizationId: int(),
  owner: rec(OwnerSchema),
  pageTaskComments: rec(PageTaskCommentSchema),
  position: int(),
  privateAccess: flag(),
  resourceBundleId: int(),
  roleIds: ints(),
  sharedToContact: rec(OwnerSchema),
  status: text(),
  taskComments: list(TaskCommentSchema),
  userIds: ints(),
});

const CrisisTaskListSchema: z.ZodMiniType<CrisisTaskList> = z.object({
  authorizedUserInfo: rec(AuthorizedUserInfoSchema),
  bulkOpsTime: int(),
  completedDate: text(),
  completedTaskNum: int(),
  createdDate: text(),
  createdId: int(),
  createdName: text(),
  // The event schema is declared later still, so this lookup also has to wait.
  get crisisEvent() {
    return rec(TaskListCrisisEventSchema);
  },
  crisisEventId: text(),
  crisisTaskListStatus: text(),
  // Reads the entries with the task list schema, in line with the interface; putting the task
  // schema here would drop keys such as `addedOnInfo`.
  get crisisTasks() {
    return list(TaskListInfoSchema);
  },
  deleteFlag: text(),
  description: text(),
  enableAutoLaunch: flag(),
  enableNotification: flag(),
  folderId: text(),
  folderName: text(),
  hasUsed: flag(),
  id: text(),
  lastModifiedDate: int(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  launchedDate: text(),
  name: text(),
  nameLowerCase: text(),
  notificationIds: ints(),
  notifications: list(NotificationsSchema),
  organizationId: int(),
  owner: rec(OwnerSchema),
  privateAccess: flag(),
  resourceBundleId: int(),
  roleIds: ints(),
  sharedToContact: rec(OwnerSchema),
  status: text(),
  taskNum: int(),
  userIds: ints(),
});

const TaskListCrisisEventSchema: z.ZodMiniType<TaskListCrisisEvent> = z.object(
  alphabetical({
    ...eventShaped,
    closedBy: text(),
    closedDate: text(),
    closedName: text(),
    createdDate: text(),
    crisisEventTemplateId: text(),
    crisisTaskListInfo: list(CrisisTaskListInfoSchema),
    crisisTaskNum: int(),
    eventStatus: text(),
    eventSummary: text(),
    exportTime: text(),
    fileAddedInfos: list(FileAddedInfosSchema),
    mode: text(),
    situationReportConfig: rec(SituationReportConfigSchema),
    // Closes the longest loop: list, task, task list, event and back to lists.
    get taskListInfo() {
      return list(TaskListInfoSchema);
    },
  }),
);

/**
 * Differs from the event above by a numeric `createdDate` and by lacking the closing, summary and
 * `mode` keys. Its state is in `status`; there is no `eventStatus`.
 */
const CriticalEventTemplateItemSchema = z.object(
  alphabetical({
    ...eventShaped,
    createdDate: int(),
    get taskListInfo() {
      return list(TaskListInfoSchema);
    },
  }),
);
/**
 * Can be inferred, because the loop is entered only through `TaskListInfoSchema`, whose type is
 * already stated.
 */
export type CriticalEventTemplateItem = z.output<typeof CriticalEventTemplateItemSchema>;

/** One page of event templates; a page without its list cannot be read. */
const CriticalEventTemplateResponseSchema = z.object({
  currentPageNo: int(),
  data: z.array(CriticalEventTemplateItemSchema),
  pageSize: int(),
  scrollId: text(),
  start: int(),
  totalCount: int(),
  totalPageCount: int(),
});
export type CriticalEventTemplateResponse = z.output<typeof CriticalEventTemplateResponseSchema>;

/**
 * By this point the schemas that the getters refer to are initialised, so a record can follow them
 * from here on.
 */
export const TaskListInfoRecord = recordType('TaskListInfo', TaskListInfoSchema);
export const CrisisTaskListRecord = recordType('CrisisTaskList', CrisisTaskListSchema);
export const TaskListCrisisEventRecord = recordType('TaskListCrisisEvent', TaskListCrisisEventSchema);
export const CriticalEventTemplateItemRecord = recordType(
  'CriticalEventTemplateItem',
  CriticalEventTemplateItemSchema,
);
export const CriticalEventTemplateResponseRecord = recordType(
  'CriticalEventTemplateResponse',
  CriticalEventTemplateResponseSchema,
);
