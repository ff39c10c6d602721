import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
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

/** Roles of this type are the organization's own; the app does not support them. */
export const CUSTOMIZED_ROLE_TYPE = 'Customized Role';

/** The debug text form: one indented line per field. */
export function describeFields(lines: [string, unknown][], indent: string): string {
  const body = lines.map(([label, v]) => `      ${label}: ${String(v)}`).join(',\n');
  return `{\n${body},\n${indent}}`;
}

export const RoleModel = {
  fromJson: (json: unknown): RoleModel => readRecord('RoleModel', RoleModelSchema, json),
  toJson: (role: RoleModel): Record<string, unknown> => writeJson(RoleModelSchema, role),
  toText: (r: RoleModel): string =>
    describeFields(
      [
        ['id', r.id],
        ['orgId', r.orgId],
        ['name', r.name],
        ['identity', r.identity],
        ['longId', r.longId],
        ['type', r.type],
        ['grantedPermissions', `[${r.grantedPermissions.join(', ')}]`],
        ['featureIdentities', `[${r.featureIdentities.join(', ')}]`],
        ['isDefault', r.isDefaultRole],
      ],
      ' '.repeat(12),
    ),
};
