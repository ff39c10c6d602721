/*
 * Reads the answer to a contacts query: a message and one page of contacts, each reduced to an id
 * and two name parts. The message, the page and its counters are required, while the contact list
 * may be null.
 */
import * as z from 'zod/mini';
import { jsonInt } from '../../../core/util/json_model';
import { list, recordType } from '../critical_events/record_kinds';

const ContactsDataSchema = z.object({ id: jsonInt(), firstName: z.string(), lastName: z.string() });
export type ContactsData = z.output<typeof ContactsDataSchema>;

/**
 * An empty part still leaves the space: "Ana" and "" give "Ana ".
 */
export const contactName = (c: ContactsData): string => `${c.firstName} ${c.lastName}`;

const ContactsPageSchema = z.object({
  pageSize: jsonInt(),
  start: jsonInt(),
  totalCount: jsonInt(),
  currentPageNo: jsonInt(),
  totalPageCount: jsonInt(),
  data: list(ContactsDataSchema),
});

const ContactsQueryResponseSchema = z.object({ message: z.string(), page: ContactsPageSchema });
export type ContactsQueryResponse = z.output<typeof ContactsQueryResponseSchema>;

export const ContactsQueryResponseRecord = recordType('ContactsQueryResponse', ContactsQueryResponseSchema);
