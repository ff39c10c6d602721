import { z } from 'zod';
import { jsonInt, jsonList, optional, writeJson } from '../../../core/util/json_model';

/** A role of the user in an organization. */
export const RoleModelSchema = z.object({
  id: z.string(),
  orgId: z.string(),
  name: z.string(),
  identity: z.string(),
  grantedPermissions: jsonList(z.string()),
  longId: jsonInt(),
  type: z.string(),
  featureIdentities: jsonList(z.string()),
  isDefaultRole: optional(z.boolean()),
});

export type RoleModel = z.output<typeof RoleModelSchema>;

export const RoleModel = {
  fromJson: (json: unknown): RoleModel => RoleModelSchema.parse(json),
  toJson: (role: RoleModel): Record<string, unknown> => writeJson(RoleModelSchema, role),
};
