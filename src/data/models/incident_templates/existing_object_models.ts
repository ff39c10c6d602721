import * as z from 'zod/mini';
import { int, list, recordType, text } from '../critical_events/record_kinds';

/** An object of a variable's item source. */
const ExistingObjectSchema = z.object({
  id: text(),
  name: text(),
});
export type ExistingObject = z.output<typeof ExistingObjectSchema>;

/**
 * A page of an item source; only "data" is used. A page without it names no objects, but an answer
 * that holds none of the page's keys is not a page at all.
 */
const ExistingObjectResponseSchema = z.object({
  pageSize: int(),
  start: int(),
  data: list(ExistingObjectSchema),
  totalCount: int(),
});
export const ExistingObjectResponseRecord = recordType(
  'ExistingObjectResponse',
  ExistingObjectResponseSchema,
  { namesAKey: true },
);
