import type { Organization } from '../../data/models/common/organization';
import type { RoleModel } from '../../data/models/common/role_model';

/** A heading of the phone list: one organization. */
export class HeadingItem {
  readonly kind = 'heading';
  constructor(readonly organization: Organization) {}
}

/** A role row of the phone list. */
export class MessageItem {
  readonly kind = 'message';
  constructor(readonly role: RoleModel) {}
}

/** A row of the web list: one organization and one of its roles. */
export class MessageItemForWeb {
  readonly kind = 'webMessage';
  constructor(
    readonly organization: Organization,
    readonly role: RoleModel,
  ) {}
}

export type ListItem = HeadingItem | MessageItem | MessageItemForWeb;

/** Each organization in the service's order as a heading, followed by its roles in their order. */
export function generateOrgList(organizations: readonly Organization[]): ListItem[] {
  const rows: ListItem[] = [];
  for (const organization of organizations) {
    rows.push(new HeadingItem(organization));
    for (const role of organization.roles ?? []) rows.push(new MessageItem(role));
  }
  return rows;
}

/**
 * One row per organization and role. A filter (any letter case) keeps every role of an
 * organization whose name contains it, and otherwise only the roles whose names contain it.
 */
export function generateWebOrgList(
  organizations: readonly Organization[],
  filter: string | null | undefined,
): MessageItemForWeb[] {
  const needle = (filter ?? '').toLowerCase();
  const rows: MessageItemForWeb[] = [];
  for (const organization of organizations) {
    const wholeOrganization = needle === '' || organization.name.toLowerCase().includes(needle);
    for (const role of organization.roles ?? []) {
      if (wholeOrganization || role.name.toLowerCase().includes(needle))
        rows.push(new MessageItemForWeb(organization, role));
    }
  }
  return rows;
}

/** Organizations by id; a later one with the same id replaces an earlier one. */
export function orgIdNameMap(organizations: readonly Organization[]): Map<string, Organization> {
  const map = new Map<string, Organization>();
  for (const organization of organizations) map.set(organization.id, organization);
  return map;
}
