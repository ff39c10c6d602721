import * as z from 'zod/mini';
import { jsonList } from '../../../core/util/json_model';
import { CrisisTaskSchema, OwnerSchema, PerformedUserInfoSchema } from './event_shared_records';
import { flag, int, list, rec, recordType, text } from './record_kinds';

/** One task-list template as the service sends and takes it. */
export const CriticalTaskListTemplateModelSchema = z.object({
  id: text(),
  name: text(),
  createdName: text(),
  createdId: int(),
  createdDate: int(),
  lastModifiedName: text(),
  lastModifiedId: int(),
  lastModifiedDate: int(),
  organizationId: int(),
  description: text(),
  folderId: text(),
  performedUserInfo: rec(PerformedUserInfoSchema),
  hasShared: flag(),
  enableNotification: flag(),
  owner: rec(OwnerSchema),
  crisisTasks: list(CrisisTaskSchema),
});
export type CriticalTaskListTemplateModel = z.output<typeof CriticalTaskListTemplateModelSchema>;
export const CriticalTaskListTemplateModelRecord = recordType(
  'CriticalTaskListTemplateModel',
  CriticalTaskListTemplateModelSchema,
);

/** Templates are the same template when their ids agree. */
export function sameTaskListTemplateModel(
  a: CriticalTaskListTemplateModel,
  b: CriticalTaskListTemplateModel,
): boolean {
  return a === b || a.id === b.id;
}

/** One page of templates; a page without its "data" list cannot be read. */
export const CriticalTaskListTemplateResponseSchema = z.object({
  pageSize: int(),
  start: int(),
  data: jsonList(CriticalTaskListTemplateModelSchema),
  totalCount: int(),
  totalPageCount: int(),
  currentPageNo: int(),
});
export type CriticalTaskListTemplateResponse = z.output<typeof CriticalTaskListTemplateResponseSchema>;
export const CriticalTaskListTemplateResponseRecord = recordType(
  'CriticalTaskListTemplateResponse',
  CriticalTaskListTemplateResponseSchema,
);
