/*
 * Describes one page of critical events, each read by the same schema as a single event; the list
 * itself may be null, so callers must allow for that.
 */
import * as z from 'zod/mini';
import { CriticalEventSchema } from './critical_event';
import { int, list, recordType } from './record_kinds';

/** One page of critical events as the service sends it. */
const CriticalEventListResponseSchema = z.object({
  pageSize: int(),
  start: int(),
  data: list(CriticalEventSchema),
  totalCount: int(),
  totalPageCount: int(),
  currentPageNo: int(),
});
export type CriticalEventListResponse = z.output<typeof CriticalEventListResponseSchema>;

export const CriticalEventListResponseRecord = recordType(
  'CriticalEventListResponse',
  CriticalEventListResponseSchema,
);
