import * as z from 'zod/mini';
import { jsonList } from '../../../core/util/json_model';
import { readInSlices } from '../../../core/util/next_task';
import { CrisisTaskSchema, OwnerSchema, PerformedUserInfoSchema } from './event_shared_records';
import { readRecordPart } from '../../../core/error/record_read_error';
import { flag, int, list, rec, recordType, text } from './record_kinds';

/** One task-list template as the service sends and takes it. */
const CriticalTaskListTemplateModelSchema = z.object({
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
const CriticalTaskListTemplateResponseSchema = z.object({
  pageSize: int(),
  start: int(),
  data: jsonList(CriticalTaskListTemplateModelSchema),
  totalCount: int(),
  totalPageCount: int(),
  currentPageNo: int(),
});
const CriticalTaskListTemplatePageSchema = z.object({
  ...CriticalTaskListTemplateResponseSchema.shape,
  data: jsonList(z.unknown()),
});
const PageRecord = recordType('CriticalTaskListTemplateResponse', CriticalTaskListTemplatePageSchema);

/**
 * The templates of a list answer, read as `CriticalTaskListTemplateResponseRecord` reads them, but a
 * slice at a time: the whole library comes in one answer, and reading thousands of templates in one
 * go would hold up the page.
 */
export async function readTaskListTemplatePage(
  json: unknown,
  isWanted?: () => boolean,
): Promise<CriticalTaskListTemplateModel[]> {
  const page = PageRecord.fromJson(json);
  return readInSlices(
    page.data,
    (item, i) => readRecordPart(PageRecord.name, ['data', i], CriticalTaskListTemplateModelSchema, item),
    isWanted,
  );
}

/**
 * The first templates of a list answer, read as `readTaskListTemplatePage` reads them, from the items
 * that have come so far; none when one of them cannot be read (reading the whole answer then says why).
 */
export function readFirstTaskListTemplates(
  items: readonly unknown[],
): CriticalTaskListTemplateModel[] | null {
  try {
    return items.map((item, i) =>
      readRecordPart(PageRecord.name, ['data', i], CriticalTaskListTemplateModelSchema, item),
    );
  } catch {
    return null;
  }
}
