/*
 * Checks the rows built for the phone and web lists and the lookup by id. Three shared
 * organizations have two roles, one role and null roles, and rows are turned into short strings so
 * that their kind and order show in the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { RoleModel } from '../../data/models/common/role_model';
import { organization, role } from '../../test/sign_in_fixtures';
import { generateOrgList, generateWebOrgList, orgIdNameMap, type ListItem } from './list_items';

const roles = (...names: string[]) => names.map((name) => RoleModel.toJson(role({ id: name, name })));
const alpha = organization({ id: 'A', name: 'Alpha County', roles: roles('Operator', 'Viewer') });
const bravo = organization({ id: 'B', name: 'Bravo Harbor', roles: roles('Dispatcher') });
/**
 * Null roles must act as an empty list: a heading alone on the phone, no row at all on the web.
 */
const noRoles = organization({ id: 'N', name: 'No Roles', roles: null });

const describeRow = (item: ListItem) =>
  item.kind === 'heading'
    ? `# ${item.organization.name}`
    : item.kind === 'message'
      ? item.role.name
      : `${item.organization.id}/${item.role.name}`;

describe('organization rows', () => {
  it('give each organization a heading followed by its roles, in the given order', () => {
    expect(generateOrgList([alpha, noRoles, bravo]).map(describeRow)).toEqual([
      '# Alpha County',
      'Operator',
      'Viewer',
      '# No Roles',
      '# Bravo Harbor',
      'Dispatcher',
    ]);
  });

  // Null and '' keep everything. 'view' is not in "Alpha County", so the roles are tried one by
  // one and 'Viewer' alone stays; 'Patch' finds "Dispatcher" the same way.
  it.each([
    [null, ['A/Operator', 'A/Viewer', 'B/Dispatcher']],
    ['', ['A/Operator', 'A/Viewer', 'B/Dispatcher']],
    ['aLPHA', ['A/Operator', 'A/Viewer']],
    ['COUNTY', ['A/Operator', 'A/Viewer']],
    ['view', ['A/Viewer']],
    ['Patch', ['B/Dispatcher']],
    // "or" is in "Operator" and in "Harbor": the organization match keeps all of Bravo's roles.
    ['or', ['A/Operator', 'B/Dispatcher']],
    ['nothing', []],
  ])('web rows with the filter %j', (filter, expected) => {
    expect(generateWebOrgList([alpha, noRoles, bravo], filter).map(describeRow)).toEqual(expected);
  });

  it('maps ids to organizations, a later duplicate winning', () => {
    const again = organization({ id: 'A', name: 'Alpha again', roles: null });
    const map = orgIdNameMap([alpha, bravo, again]);
    // Setting an existing key in a `Map` keeps its place, so 'A' stays first although its value is
    // the third organization.
    expect([...map.keys()]).toEqual(['A', 'B']);
    expect(map.get('A')).toBe(again);
  });
});
