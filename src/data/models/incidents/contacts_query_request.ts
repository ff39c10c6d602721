import * as z from 'zod/mini';
import { SearchShapeModelSchema } from '../common/search_shape_model';
import { int, ints, list, rec, recordType, text } from '../critical_events/record_kinds';
import { jsonList } from '../../../core/util/json_model';

/** One page of the contacts a selection reaches; unset selectors are written as null. */
const ContactsQueryRequestSchema = z.object({
  pageSize: int(),
  pageNumber: int(),
  shapes: list(SearchShapeModelSchema),
  sortBy: text(),
  groupIds: ints(),
  contactFilterIds: ints(),
  incidentRules: rec(jsonList(z.unknown())),
  contactIds: ints(),
});
export type ContactsQueryRequest = z.output<typeof ContactsQueryRequestSchema>;

export const ContactsQueryRequestRecord = recordType('ContactsQueryRequest', ContactsQueryRequestSchema);

type Selector = Pick<ContactsQueryRequest, 'shapes' | 'contactIds' | 'incidentRules'>;

/** The first page of 200, newest first, by exactly one selector; filters always as an empty list. */
export function firstPageQuery(selector: Partial<Selector>): ContactsQueryRequest {
  return {
    pageSize: 200,
    pageNumber: 1,
    shapes: selector.shapes ?? null,
    sortBy: 'lastModifiedDate',
    groupIds: null,
    contactFilterIds: [],
    incidentRules: selector.incidentRules ?? null,
    contactIds: selector.contactIds ?? null,
  };
}
