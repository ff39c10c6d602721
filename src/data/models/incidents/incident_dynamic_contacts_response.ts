import * as z from 'zod/mini';
import { jsonInt, jsonList } from '../../../core/util/json_model';
import { SearchShapeModelSchema } from '../common/search_shape_model';
import { ints, list, rec, recordType, texts } from '../critical_events/record_kinds';

/*
 * What an incident template phase's conditions and incident rules select for the values filled in.
 * Required keys (the message and the two counts) must be there with the right kind; the rest may be
 * absent or null.
 */

const GroupInfoSchema = z.object({ id: jsonInt(), name: z.string() });

export const DynamicContactsSchema = z.object({
  contactIds: ints(),
  groupIds: ints(),
  groupNames: texts(),
  filterIds: ints(),
  filterNames: texts(),
  searchShapes: list(SearchShapeModelSchema),
  mapContactsCount: jsonInt(),
});
export type DynamicContacts = z.output<typeof DynamicContactsSchema>;

export const IncidentRulesResultSchema = z.object({
  groupInfo: list(GroupInfoSchema),
  incidentRuleNames: texts(),
  // Sent back as received in a contact query: never looked into.
  incidentRules: rec(jsonList(z.unknown())),
  incidentIndividualRuleContactCount: jsonInt(),
});
export type IncidentRulesResult = z.output<typeof IncidentRulesResultSchema>;

const IncidentDynamicContactsResultSchema = z.object({
  dynamicContacts: rec(DynamicContactsSchema),
  incidentRules: rec(IncidentRulesResultSchema),
});

const IncidentDynamicContactsResponseSchema = z.object({
  message: z.string(),
  result: rec(IncidentDynamicContactsResultSchema),
});
export type IncidentDynamicContactsResponse = z.output<typeof IncidentDynamicContactsResponseSchema>;

export const IncidentDynamicContactsResponseRecord = recordType(
  'IncidentDynamicContactsResponse',
  IncidentDynamicContactsResponseSchema,
);

const some = (list: readonly unknown[] | null) => (list?.length ?? 0) > 0;

/** Contacts, groups or rules selected, or contacts inside the map areas; names and shapes do not count. */
export function dynamicContactsNotEmpty(d: DynamicContacts | null): boolean {
  if (!d) return false;
  return some(d.contactIds) || some(d.groupIds) || some(d.filterIds) || d.mapContactsCount >= 1;
}

/** Groups reached, or individuals; the rule list itself does not count. */
export function incidentRulesNotEmpty(r: IncidentRulesResult | null): boolean {
  if (!r) return false;
  return some(r.groupInfo) || r.incidentIndividualRuleContactCount >= 1;
}
