/*
 * Reads one page of incident templates: the answer wraps a page, the page wraps the items, and an
 * item may carry a category. Both page and data may be null, so a caller has to check one and then
 * the other before it reaches an item.
 */
import * as z from 'zod/mini';
import { int, list, rec, recordType, text } from '../critical_events/record_kinds';

/** The list answer of the organization's incident templates. */

const IncidentTemplateCategoryModelSchema = z.object({
  id: int(),
  name: text(),
});

const IncidentTemplateItemModelSchema = z.object({
  id: int(),
  name: text(),
  templateStatus: text(),
  accountId: int(),
  status: text(),
  createdId: int(),
  createdName: text(),
  lastModifiedId: int(),
  lastModifiedName: text(),
  createdDate: int(),
  lastModifiedDate: int(),
  organizationId: int(),
  resourceBundleId: int(),
  category: rec(IncidentTemplateCategoryModelSchema),
});
export type IncidentTemplateItemModel = z.output<typeof IncidentTemplateItemModelSchema>;

const IncidentTemplatePageModelSchema = z.object({
  pageSize: int(),
  start: int(),
  data: list(IncidentTemplateItemModelSchema),
  totalCount: int(),
  totalPageCount: int(),
  currentPageNo: int(),
});

const IncidentTemplateResponseModelSchema = z.object({
  message: text(),
  firstPageUri: text(),
  lastPageUri: text(),
  page: rec(IncidentTemplatePageModelSchema),
});

/**
 * An answer of { page: null } reads as one without a page, but {} throws a RecordReadError.
 */
export const IncidentTemplateResponseModelRecord = recordType(
  'IncidentTemplateResponseModel',
  IncidentTemplateResponseModelSchema,
  { namesAKey: true },
);
