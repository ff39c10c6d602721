import * as z from 'zod/mini';
import { VariableOptionModelSchema } from '../incident_templates/variable_option_model';
import { flag, int, ints, list, rec, text, texts } from './record_kinds';

/*
 * The records that both the event module and the template module use: owners, performer records,
 * access lists, references, comments and files, incidents and phases, launched task lists.
 */

/** An owner of a task list or task, a sharing target, or the contact to escalate to. */
export const OwnerSchema = z.object({
  groupOwnerId: int(),
  groupOwnerName: text(),
  ownerId: int(),
  ownerName: text(),
  ruleOwnerId: int(),
  ruleOwnerName: text(),
});
export type Owner = z.output<typeof OwnerSchema>;

/** No contact, group or rule: each id absent or 0. */
export function isOwnerEmpty(owner: Owner): boolean {
  return !owner.ownerId && !owner.groupOwnerId && !owner.ruleOwnerId;
}

const performer = () =>
  z.object({
    performedById: int(),
    performedByName: text(),
    performedByType: text(),
    performedDate: int(),
  });
export const PerformedUserInfoSchema = performer();
export type PerformedUserInfo = z.output<typeof PerformedUserInfoSchema>;
export const PerformedInfoSchema = performer();
/** Template module: who shared an item with member-portal users, and when. */
const ShareToMemberPortalUserInfoSchema = performer();

const AuthorizedUsersSchema = z.object({ id: int(), name: text(), type: text() });

export const AuthorizedUserInfoSchema = z.object({
  authorizedUserFilters: texts(),
  authorizedUsers: list(AuthorizedUsersSchema),
});

/** Template module: one contact a task-list template is shared with. */
const ContactOwnersSchema = z.object({ ownerId: int(), ownerName: text(), ownerType: text() });

/** Template module: to whom a task-list template is shared. */
export const OwnerXSchema = z.object({
  contactOwnerFilters: texts(),
  contactOwners: list(ContactOwnersSchema),
  shareToMemberPortalUserInfo: rec(ShareToMemberPortalUserInfoSchema),
});

const reference = () =>
  z.object({
    description: text(),
    enableAutoLaunch: flag(),
    id: text(),
    name: text(),
    performedById: int(),
    performedByName: text(),
    performedDate: int(),
    type: text(),
  });
/** How an item was added to an event or a task list. */
export const AddedOnInfoSchema = reference();
export type AddedOnInfo = z.output<typeof AddedOnInfoSchema>;
/** Template module: a task-list template referenced by an event. */
export const TaskListTemplatesSchema = reference();
export type TaskListTemplates = z.output<typeof TaskListTemplatesSchema>;
/** Template module: a file added to an event. */
export const FileAddedInfosSchema = reference();
/** Template module: a notification of a task list. */
export const NotificationsSchema = reference();

/** Task-list template references are the same reference when their ids are equal. */
export function sameTaskListTemplate(a: TaskListTemplates, b: TaskListTemplates): boolean {
  return a.id === b.id;
}

/** The task-list templates without repeats, the first of each id kept. */
export function distinctTaskListTemplates(items: readonly TaskListTemplates[]): TaskListTemplates[] {
  const seen = new Set<string | null>();
  return items.filter((t) => (seen.has(t.id) ? false : (seen.add(t.id), true)));
}

/** Facts about a stored file; the service spells the keys with capitals. */
export const MetadataSchema = z.object({
  OriginalFileName: text(),
  ContentType: text(),
  ContentLength: int(),
});
export type Metadata = z.output<typeof MetadataSchema>;

export const NoteFileResourceSchema = z.object({
  documentType: text(),
  fileId: text(),
  id: text(),
  metadata: rec(MetadataSchema),
  name: text(),
});
export type NoteFileResource = z.output<typeof NoteFileResourceSchema>;

/** A comment on a task, or a note of an event, in the service's note form. */
export const TaskCommentSchema = z.object({
  authorizedUserInfo: rec(AuthorizedUserInfoSchema),
  bulkOpsTime: int(),
  createdDate: text(),
  createdId: int(),
  createdName: text(),
  deleteFlag: text(),
  description: text(),
  enableNotification: flag(),
  folderId: text(),
  folderName: text(),
  hasShared: flag(),
  id: text(),
  lastModifiedDate: text(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  level: text(),
  name: text(),
  nameLowerCase: text(),
  noteContent: text(),
  noteFileIds: texts(),
  noteFileResources: list(NoteFileResourceSchema),
  organizationId: int(),
  privateAccess: flag(),
  resourceBundleId: int(),
  roleIds: ints(),
  performedUserInfo: rec(PerformedUserInfoSchema),
  scopeId: text(),
  scopeType: text(),
  sharedToContact: rec(OwnerSchema),
  status: text(),
  userIds: ints(),
});

/** Template module: one page of comments; a page without its list cannot be read. */
export const PageTaskCommentSchema = z.object({
  currentPageNo: int(),
  data: z.array(TaskCommentSchema),
  pageSize: int(),
  scrollId: text(),
  start: int(),
  totalCount: int(),
  totalPageCount: int(),
});

/** The parameters a note or a comment is posted with. */
export interface NotePostParams {
  readonly scopeId: string;
  readonly body: unknown;
  readonly scopeType?: string | null;
}

/** Same scope id, same body by content, same scope type (none counts as an event's note). */
export function sameNotePostParams(a: NotePostParams, b: NotePostParams): boolean {
  return (
    a.scopeId === b.scopeId &&
    JSON.stringify(a.body) === JSON.stringify(b.body) &&
    (a.scopeType ?? 'CRISISEVENT') === (b.scopeType ?? 'CRISISEVENT')
  );
}

/** A document attached to a launched task. */
const FileResourceSchema = z.object({
  addedOnInfo: rec(AddedOnInfoSchema),
  createdDate: int(),
  createdId: int(),
  createdName: text(),
  description: text(),
  documentType: text(),
  enableNotification: flag(),
  fileId: text(),
  fileLink: text(),
  folderId: text(),
  folderName: text(),
  hasAccess: flag(),
  hasShared: flag(),
  hasUsed: flag(),
  id: text(),
  lastModifiedDate: int(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  metadata: rec(MetadataSchema),
  name: text(),
  organizationId: int(),
  performedUserInfo: rec(PerformedUserInfoSchema),
});
export type FileResource = z.output<typeof FileResourceSchema>;

/** Template module: a document attached to a template task or an event-shaped template record. */
export const FileResourcesSchema = z.object({
  addedOnInfo: rec(AddedOnInfoSchema),
  authorizedUserInfo: rec(AuthorizedUserInfoSchema),
  bucket: text(),
  bulkOpsTime: int(),
  compressionFileId: text(),
  contentType: text(),
  createdDate: int(),
  createdId: int(),
  createdName: text(),
  deleteFlag: text(),
  description: text(),
  documentType: text(),
  enableNotification: flag(),
  fileId: text(),
  fileLink: text(),
  folderId: text(),
  folderName: text(),
  hasUsed: flag(),
  id: text(),
  lastModifiedDate: int(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  length: int(),
  metadata: rec(MetadataSchema),
  name: text(),
  nameLowerCase: text(),
  organizationId: int(),
  originalName: text(),
  privateAccess: flag(),
  resourceBundleId: int(),
  roleIds: ints(),
  scopeId: text(),
  scopeType: text(),
  sharedToContact: rec(OwnerSchema),
  status: text(),
  timeZoneId: text(),
  userIds: ints(),
});

/** The definition of a phase; the service spells its flag `default`. */
export const PhaseDefinitionSchema = z.object({
  default: flag(),
  flowFlag: int(),
  id: int(),
  incidentStatus: text(),
  name: text(),
  phaseFlag: int(),
  phaseNodeType: text(),
  seq: int(),
  status: text(),
});

const IncidentPhaseSchema = z.object({
  createdDate: text(),
  createdId: int(),
  createdName: text(),
  id: int(),
  incidentId: int(),
  lastModifiedDate: text(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  name: text(),
  organizationId: int(),
  phaseDefId: int(),
  phaseDefName: text(),
  phaseDefinition: rec(PhaseDefinitionSchema),
  scenarioId: int(),
  status: text(),
  templateId: int(),
  templateName: text(),
});

/** An incident template or scenario attached to an event. */
export const CrisisIncidentSchema = z.object({
  crisisIncidentType: text(),
  enableAutoLaunch: flag(),
  id: int(),
  incidentPhases: list(IncidentPhaseSchema),
  name: text(),
  performedById: int(),
  performedByName: text(),
  performedDate: text(),
  scenarioTemplates: ints(),
  scheduleId: int(),
  templateId: int(),
  type: text(),
});
export type CrisisIncident = z.output<typeof CrisisIncidentSchema>;

/** Attached incidents are the same attachment when both their ids and their template ids agree. */
export function sameCrisisIncident(a: CrisisIncident, b: CrisisIncident): boolean {
  return a.id === b.id && a.templateId === b.templateId;
}

/** A key that `sameCrisisIncident` agrees with, for maps and sets of attachments. */
export function crisisIncidentKey(incident: CrisisIncident): string {
  return `${incident.id ?? ''}:${incident.templateId ?? ''}`;
}

/** Template module: the incidents of an event-shaped record; three of its keys are texts. */
export const CrisisIncidentDataSchema = z.object({
  crisisIncidentInstances: text(),
  crisisIncidentTemplates: text(),
  crisisIncidents: list(CrisisIncidentSchema),
  crisisSchedules: text(),
});

const AdditionalPropSchema = z.object({ show: flag() });

export const SituationReportConfigSchema = z.object({
  additionalProp1: rec(AdditionalPropSchema),
  additionalProp2: rec(AdditionalPropSchema),
  additionalProp3: rec(AdditionalPropSchema),
});

/** Event module: the timer of a launched task; its times are milliseconds. */
export const EventTaskTimerSchema = z.object({
  deadline: int(),
  duration: int(),
  enableNotification: flag(),
  escalationMode: text(),
  escalationName: text(),
  reminderType: text(),
  startTime: int(),
  timeUnit: text(),
});
export type EventTaskTimer = z.output<typeof EventTaskTimerSchema>;

/** One task of a task list launched in an event. */
export const CrisisTaskSchema = z.object({
  createdDate: int(),
  createdId: int(),
  createdName: text(),
  crisisEventId: text(),
  crisisTaskStatus: text(),
  crisisTaskTimer: rec(EventTaskTimerSchema),
  description: text(),
  enableNotification: flag(),
  fileIds: texts(),
  fileResources: list(FileResourceSchema),
  firstPerformedInfo: rec(PerformedInfoSchema),
  folderId: text(),
  folderName: text(),
  hasOwnerPermissionForContact: flag(),
  hasShared: flag(),
  hasWritePermissionForContact: flag(),
  id: text(),
  lastModifiedDate: int(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  lastPerformedInfo: rec(PerformedInfoSchema),
  name: text(),
  organizationId: int(),
  owner: rec(OwnerSchema),
  performedUserInfo: rec(PerformedUserInfoSchema),
  position: int(),
  taskComments: list(TaskCommentSchema),
  taskCommentsNum: int(),
});
export type CrisisTask = z.output<typeof CrisisTaskSchema>;

/** A task list launched in an event. */
export const CrisisTaskListInfoSchema = z.object({
  addedOnInfo: rec(AddedOnInfoSchema),
  batchId: text(),
  completedDate: int(),
  completedTaskNum: int(),
  createdDate: int(),
  createdId: int(),
  createdName: text(),
  crisisEventId: text(),
  crisisTaskListStatus: text(),
  crisisTasks: list(CrisisTaskSchema),
  description: text(),
  enableNotification: flag(),
  folderId: text(),
  folderName: text(),
  hasAccess: flag(),
  hasShared: flag(),
  hasUsed: flag(),
  id: text(),
  lastModifiedDate: int(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  launchedDate: int(),
  name: text(),
  organizationId: int(),
  owner: rec(OwnerSchema),
  performedUserInfo: rec(PerformedUserInfoSchema),
  taskNum: int(),
});
export type CrisisTaskListInfo = z.output<typeof CrisisTaskListInfoSchema>;

/** Event module: the definition of a variable. */
export const CMExtPropertiesSchema = z.object({
  formatter: text(),
  viewFormatter: text(),
  viewTimeFormat: text(),
  groupAttrId: text(),
  datasource: text(),
  idstring: text(),
  addressReq: text(),
  rows: text(),
  cols: text(),
  maxLength: text(),
});

export const CMVariableSchema = z.object({
  id: int(),
  name: text(),
  seq: int(),
  varType: text(),
  tooltip: text(),
  accountId: int(),
  status: text(),
  createdId: int(),
  createdName: text(),
  variable: int(),
  required: flag(),
  extProperties: rec(CMExtPropertiesSchema),
  variableOptions: list(VariableOptionModelSchema),
});
export type CMVariable = z.output<typeof CMVariableSchema>;
