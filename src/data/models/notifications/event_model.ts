/*
 * Describes an event tag on the wire: `id` and `name` are required, the ten other fields are
 * optional, and both dates stay text.
 */
import * as z from 'zod/mini';
import { jsonInt, optional } from '../../../core/util/json_model';

/** An event tag of the organization. */
export const EventSchema = z.object({
  id: jsonInt(),
  name: z.string(),
  accountId: optional(jsonInt()),
  status: optional(z.string()),
  createdId: optional(jsonInt()),
  createdName: optional(z.string()),
  lastModifiedId: optional(jsonInt()),
  lastModifiedName: optional(z.string()),
  createdDate: optional(z.string()),
  lastModifiedDate: optional(z.string()),
  organizationId: optional(jsonInt()),
  resourceBundleId: optional(jsonInt()),
});
/**
 * Derived from the schema, so the type follows any change to its fields.
 */
export type Event = z.output<typeof EventSchema>;
