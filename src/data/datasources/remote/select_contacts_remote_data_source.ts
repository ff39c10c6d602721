/*
 * Fetches groups, contacts, rules and their owner counterparts from the organization's mobile API
 * and turns them into flat selection entries of id, title and children. Paged lists and rules
 * share one path: a query is built, prefixed with the user and organization address, sent,
 * unwrapped to a list, checked against a row schema and mapped to entries. Group rows take another
 * path, because they must be linked into a tree before they are flattened. Contacts asked by id
 * stay full contact records and are not reduced to entries.
 */
import { readRecord } from '../../../core/error/record_read_error';
import * as z from 'zod/mini';
import { FormatException } from '../../../core/error/exceptions';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import { jsonInt, optional } from '../../../core/util/json_model';
import {
  getAllChildren,
  type GroupEntity,
  type MultiSelectionEntity,
} from '../../../domain/entities/select_contacts/multi_selection_entity';
import { ContactSchema, type Contact } from '../../models/notifications/recipient';

export interface SelectContactsRemoteDataSource {
  /** The whole group tree, flat in depth-first order, each group with its sub-groups. */
  getGroups(): Promise<MultiSelectionEntity[]>;
  /** One page of the organization's contacts matching a keyword. */
  getContacts(keyword: string, pageNumber: number, pageSize: number): Promise<MultiSelectionEntity[]>;
  getRules(): Promise<MultiSelectionEntity[]>;
  getOwnerGroups(filter: string, pageNumber: number, pageSize: number): Promise<MultiSelectionEntity[]>;
  /**
   * The first and last name travel as two separate filters, unlike the single filter of groups and
   * rules.
   */
  getOwnerContacts(
    firstName: string,
    lastName: string,
    pageNumber: number,
    pageSize: number,
  ): Promise<MultiSelectionEntity[]>;
  getOwnerRules(filter: string, pageNumber: number, pageSize: number): Promise<MultiSelectionEntity[]>;
  getOwnerUsers(
    firstName: string,
    lastName: string,
    pageNumber: number,
    pageSize: number,
  ): Promise<MultiSelectionEntity[]>;
  /** Contacts by id, asked in runs of 100 ids, all runs at once. */
  getContactsByIds(ids: readonly string[]): Promise<Contact[]>;
}

/** Ids come as numbers or text; entries keep them as text. */
const idText = z.pipe(
  z.union([z.string(), z.number()]),
  z.transform((id: string | number) => String(id)),
);
/**
 * A title part may be missing from a row, so the mappers below fall back to an empty string.
 */
const text = optional(z.string());

const NamedRowSchema = z.object({ id: idText, name: text });
const ContactRowSchema = z.object({ id: idText, fullName: text });
const PersonRowSchema = z.object({ id: idText, firstName: text, lastName: text });
const GroupRowSchema = z.object({ id: idText, name: text, parentId: jsonInt() });
const GroupTreeSchema = z.array(GroupRowSchema);
const ContactListSchema = z.array(ContactSchema);

const CONTACT_ID_RUN = 100;

/** The list of a list answer: the list itself, or an object whose "data" holds it (null for none). */
export function listOf(answer: unknown): unknown[] {
  // A bare array is returned as it is, without a copy and without a look at its elements; the row
  // schema checks those later.
  if (Array.isArray(answer)) return answer;
  if (answer !== null && typeof answer === 'object' && 'data' in answer) {
    const data = (answer as { data: unknown }).data;
    // Null data means an empty list, but an object without "data", or with data of another kind,
    // reaches the throw below: {"data": null} gives [], while {} fails.
    if (data === null) return [];
    if (Array.isArray(data)) return data;
  }
  throw new FormatException('A list answer holds no list');
}

/**
 * The "/groups" rows as a flat depth-first list in which every group carries its direct
 * sub-groups. Roots are the top-level groups, then the groups whose parent is not in the answer.
 */
export function buildGroupTree(rows: readonly GroupEntity[]): MultiSelectionEntity[] {
  // Entries stay in step with the rows by index, which the grouping below relies on to find the
  // entry of row i.
  const entries = rows.map<MultiSelectionEntity>((r) => ({ id: r.id, title: r.name, children: null }));
  const byParent = new Map<string, MultiSelectionEntity[]>();
  rows.forEach((row, i) => {
    const list = byParent.get(row.parentId);
    if (list) list.push(entries[i]!);
    else byParent.set(row.parentId, [entries[i]!]);
  });
  // Linking waits until every row is grouped, because a sub-group may come before its parent in
  // the answer. The lists hold the same entry objects, so setting children here links deeper
  // levels too. A group without sub-groups gets null, not an empty list.
  for (const entry of entries) entry.children = byParent.get(entry.id) ?? null;
  const ids = new Set(rows.map((r) => r.id));
  // The parent id "-1" marks a top-level group. The list is copied so that the roots pushed below
  // do not grow the one held in the map.
  const roots = [...(byParent.get('-1') ?? [])];
  // Without this step a group whose parent was left out of the answer would vanish from the
  // result. With rows A (parent -1), B (parent A) and C (parent 99, no such row), the roots are A
  // and C.
  for (const [parentId, children] of byParent)
    if (parentId !== '-1' && !ids.has(parentId)) roots.push(...children);
  const out: MultiSelectionEntity[] = [];
  for (const root of roots) out.push(root, ...(getAllChildren(root) ?? []));
  return out;
}

const q = encodeURIComponent;

export class SelectContactsRemoteDataSourceImpl implements SelectContactsRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: Pick<SessionManager, 'getKey' | 'getOrgId'>,
    private readonly mobileApiUrl: () => Promise<string> = getMobileApiUrl,
  ) {}

  async getGroups(): Promise<MultiSelectionEntity[]> {
    // The answer is checked as it comes, without listOf, so the groups must arrive as a bare array
    // and not under "data".
    const rows = readRecord(
      'GroupTree',
      GroupTreeSchema,
      await this.apiClient.get(await this.url('/groups')),
    );
    // Parent ids are read as integers but ids as text, so the parent id becomes text here;
    // otherwise the map lookups by id and the comparison with "-1" would not match.
    return buildGroupTree(rows.map((r) => ({ id: r.id, name: r.name ?? '', parentId: String(r.parentId) })));
  }

  async getContacts(keyword: string, pageNumber: number, pageSize: number) {
    // The keyword is encoded so that its own "&" or "=" cannot start another parameter: "a&b" is
    // sent as "a%26b".
    const path = `/contacts?operation=SEARCH_BY_KEYWORD&keyword=${q(keyword)}&pageNumber=${pageNumber}&pageSize=${pageSize}`;
    return this.rows(path, ContactRowSchema, (r) => r.fullName ?? '');
  }

  async getRules() {
    return this.rows('/rules', NamedRowSchema, (r) => r.name ?? '');
  }

  async getOwnerGroups(filter: string, pageNumber: number, pageSize: number) {
    const path = `/cm/owners/groups?filtered=${q(filter)}&pageNumber=${pageNumber}&pageSize=${pageSize}`;
    return this.rows(path, NamedRowSchema, (r) => r.name ?? '');
  }

  async getOwnerContacts(firstName: string, lastName: string, pageNumber: number, pageSize: number) {
    return this.rows(
      this.personPath('contacts', firstName, lastName, pageNumber, pageSize),
      PersonRowSchema,
      fullName,
    );
  }

  async getOwnerRules(filter: string, pageNumber: number, pageSize: number) {
    const path = `/cm/owners/rules?filtered=${q(filter)}&pageNumber=${pageNumber}&pageSize=${pageSize}`;
    return this.rows(path, NamedRowSchema, (r) => r.name ?? '');
  }

  async getOwnerUsers(firstName: string, lastName: string, pageNumber: number, pageSize: number) {
    return this.rows(
      this.personPath('users', firstName, lastName, pageNumber, pageSize),
      PersonRowSchema,
      fullName,
    );
  }

  async getContactsByIds(ids: readonly string[]): Promise<Contact[]> {
    const runs: string[][] = [];
    // The last run takes what is left: 250 ids give runs of 100, 100 and 50, and the result then
    // starts with the contacts of the last 50. No ids give no runs, so nothing is requested and
    // the result is empty.
    for (let i = 0; i < ids.length; i += CONTACT_ID_RUN) runs.push(ids.slice(i, i + CONTACT_ID_RUN));
    // Answers keep the order of the runs whichever finishes first, and one failed run rejects the
    // whole call.
    const answers = await Promise.all(
      runs.map(async (run) => {
        // Each id is encoded before joining, so the ":" between ids stays a separator while one
        // inside an id becomes "%3A".
        const path = `/contacts?operation=SEARCH_BY_KEYWORD&keyword=&pageNumber=0&contactIds=${run.map(q).join(':')}`;
        return readRecord('ContactList', ContactListSchema, await this.apiClient.get(await this.url(path)));
      }),
    );
    // Later runs come first.
    return answers.reverse().flat();
  }

  /**
   * Owner contacts and owner users differ only in the path segment given as kind; their filters
   * and paging are the same.
   */
  private personPath(
    kind: string,
    firstName: string,
    lastName: string,
    pageNumber: number,
    pageSize: number,
  ) {
    return `/cm/owners/${kind}?firstName=${q(firstName)}&lastName=${q(lastName)}&pageNumber=${pageNumber}&pageSize=${pageSize}`;
  }

  /**
   * The common path of the list calls. The type bound guarantees a text id on each checked row,
   * while the title callback covers what differs between row kinds. Children are null because
   * these lists have no hierarchy.
   */
  private async rows<S extends z.ZodMiniType<{ id: string }>>(
    path: string,
    row: S,
    title: (r: z.output<S>) => string,
  ): Promise<MultiSelectionEntity[]> {
    const list = readRecord(
      'ContactRows',
      z.array(row),
      listOf(await this.apiClient.get(await this.url(path))),
    );
    return list.map((r) => ({ id: r.id, title: title(r), children: null }));
  }

  /**
   * Key and organization id are read from the session for each request and encoded as single path
   * segments. The path is appended as it is, so callers encode their own values and start it with
   * "/".
   */
  private async url(path: string): Promise<string> {
    const key = await this.session.getKey();
    const orgId = await this.session.getOrgId();
    return `${await this.mobileApiUrl()}/users/${q(key)}/organizations/${q(orgId)}${path}`;
  }
}

/**
 * A missing part becomes empty but the space between the parts stays, so a row with only the last
 * name "Lee" gives " Lee".
 */
function fullName(r: { firstName: string | null; lastName: string | null }): string {
  return `${r.firstName ?? ''} ${r.lastName ?? ''}`;
}
