/*
 * Runs the recipient data layer and the view models above it against a local sandbox server,
 * checking both the results and the requests that were sent. One server serves the whole run and
 * its state is reset before each test, while `layers` builds new repositories, use cases and an
 * empty cache on each call. Tests read the server's request log to check paths, queries and
 * request counts, and push entries into its injections to replace an answer. Recipient kinds are
 * numbers: 1 groups, 2 contacts, 3 rules, 4 users, 5 map regions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { GeneralFailure, ServerFailure, type Failure } from '../core/error/failures';
import type { Outcome } from '../core/usecases/usecase';
import type { MultiSelectionEntity } from '../domain/entities/select_contacts/multi_selection_entity';
import { GetShapeLibrariesUseCase } from '../domain/usecases/contact_map/contact_map_usecases';
import {
  GetContactsByIdsUseCase,
  GetContactsUseCase,
  ParamsGetContacts,
} from '../domain/usecases/select_contacts/get_contacts_usecase';
import {
  countyOperator,
  harborDispatcher,
  sandboxClient,
  type SandboxSession,
} from '../../sandbox/test_session';
import { NotificationSelectContactsProvider } from '../ui/mobile/notifications/notification/notification_select_contacts_provider';
import { SearchContactsProvider } from '../ui/mobile/notifications/notification/search_contacts_provider';
import { ContactMapRemoteDataSourceImpl } from '../data/datasources/remote/contact_map_remote_data_source';
import { SelectContactsRemoteDataSourceImpl } from '../data/datasources/remote/select_contacts_remote_data_source';
import { ContactMapRepositoryImpl } from '../data/repositories/contact_map/contact_map_repository_impl';
import { SelectContactsRepositoryImpl } from '../data/repositories/select_contacts/select_contacts_repository_impl';

/**
 * Assigned in `beforeAll`, so code that runs while tests are being collected, such as the
 * `it.each` tables, must not touch it.
 */
let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// Tests count requests and index into the log from its start, so entries left by an earlier test
// would break them.
beforeEach(() => sb.state.reset());

/**
 * The default session is made anew on each call, and client, repositories and cache all share the
 * one session. A test that changes the session, such as its `orgId`, passes its own in.
 */
function layers(session: SandboxSession = countyOperator()) {
  const client = sandboxClient(session);
  const base = async () => `${sb.url}/api/v1`;
  const repository = new SelectContactsRepositoryImpl(
    new SelectContactsRemoteDataSourceImpl(client, session, base),
  );
  const map = new ContactMapRepositoryImpl(new ContactMapRemoteDataSourceImpl(client, session, base), {
    isConnected: Promise.resolve(true),
  });
  const getContacts = new GetContactsUseCase(repository);
  const cache = new SearchContactsProvider(getContacts, new GetShapeLibrariesUseCase(map), session);
  return { repository, getContacts, cache, byIds: new GetContactsByIdsUseCase(repository) };
}

/**
 * Unwraps a success and throws on a failure, so an unexpected failure shows its code instead of a
 * confusing mismatch later on. `failureOf` is the reverse.
 */
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed with ${o.failure.code}`);
  return o.value;
};
const failureOf = <T>(o: Outcome<T>): Failure => {
  if (!o.isFailure) throw new Error('expected a failure');
  return o.failure;
};
/**
 * Matches the path alone, since the query is held apart. A pattern like `/\/contacts$/` also
 * matches the owner path `/cm/owners/contacts`.
 */
const requests = (path: RegExp) => sb.state.requests.filter((r) => path.test(r.path));
const titles = (list: MultiSelectionEntity[]) => list.map((e) => e.title);
/**
 * Puts the names before the paging, unlike the constructor, because most calls leave the page at 1
 * and the size at 1000.
 */
const get = (
  selectType: number,
  firstName = '',
  lastName = '',
  isCM = false,
  pageNumber = 1,
  pageSize = 1000,
) => new ParamsGetContacts(selectType, pageNumber, pageSize, firstName, lastName, isCM);

describe('contact requests against the sandbox', () => {
  it('builds the county group tree: 40 groups, each followed by its sub-groups', async () => {
    const groups = valueOf(await layers().getContacts.call(get(1)));
    // The list is flat: the 40 entries include the sub-groups, which also hang under their
    // parent's `children`.
    expect(groups).toHaveLength(40);
    const eoc = groups.find((g) => g.title === 'Emergency Operations')!;
    expect(eoc.children!.map((c) => c.title)).toEqual(['EOC Day Shift', 'EOC Night Shift', 'EOC Liaisons']);
    // If the title were missing, `at` would be -1 and `slice(-1, 2)` of 40 entries would be empty,
    // so the comparison would still fail.
    const at = titles(groups).indexOf('EOC Night Shift');
    expect(titles(groups).slice(at, at + 3)).toEqual([
      'EOC Night Shift',
      'EOC Night Shift Unit 1',
      'EOC Night Shift Unit 2',
    ]);
    expect(requests(/\/groups$/)[0]!.path).toBe('/api/v1/users/u-1001/organizations/501/groups');
  });

  it('pages the contacts by keyword and sends the typed keyword encoded', async () => {
    const { getContacts } = layers();
    const page1 = valueOf(await getContacts.call(get(2, 'anne', '', false, 1, 10)));
    const page2 = valueOf(await getContacts.call(get(2, 'anne', '', false, 2, 10)));
    expect(page1).toHaveLength(10);
    expect([...page1, ...page2].every((e) => /anne/i.test(e.title))).toBe(true);
    // The set drops repeated ids, so equal sizes mean that no contact came twice, within a page or
    // across the two.
    expect(new Set([...page1, ...page2].map((e) => e.id)).size).toBe(page1.length + page2.length);
    // Sent raw, the `&` would end the keyword after `Ann ` and the `#` would start a fragment, so
    // getting the whole text back shows that it was encoded.
    valueOf(await getContacts.call(get(2, 'Ann & Co=1 #2', '', false, 1, 10)));
    const last = requests(/\/contacts$/).at(-1)!;
    expect(last.query).toEqual({
      operation: 'SEARCH_BY_KEYWORD',
      keyword: 'Ann & Co=1 #2',
      pageNumber: '1',
      pageSize: '10',
    });
  });

  // Each row gives a label, the parameters, the path's ending, the part of the query that must be
  // present, and the number of results. An empty query object accepts any query.
  it.each([
    ['rules', get(3), '/rules', {}, 6],
    ['owner groups by name', get(1, 'eoc', '', true, 1, 50), '/cm/owners/groups', { filtered: 'eoc' }, 9],
    ['owner rules', get(3, 'shift', '', true), '/cm/owners/rules', { filtered: 'shift' }, 1],
    [
      'owner contacts by first and last name',
      get(2, 'joanna', 'baker', true),
      '/cm/owners/contacts',
      { firstName: 'joanna', lastName: 'baker' },
      2,
    ],
    ['owner users', get(4, '', '', false, 1, 5), '/cm/owners/users', { pageSize: '5' }, 5],
  ])('asks %s', async (_case, params, path, query, count) => {
    const list = valueOf(await layers().getContacts.call(params));
    expect(list).toHaveLength(count);
    const sent = requests(new RegExp(`${path}$`)).at(-1)!;
    expect(sent.query).toMatchObject(query);
    // Holds for the owner contacts row alone, the one with type 2 and `isCM` set.
    if (params.selectType === 2 && params.isCM) expect(list[0]!.title).toBe('Joanna Baker');
  });

  it('asks for contacts by id in runs of 100, all at once, later runs first', async () => {
    // The ids run from 10001 to 10250, which makes two full runs of 100 and a last one of 50.
    const ids = Array.from({ length: 250 }, (_, i) => String(10001 + i));
    const contacts = valueOf(await layers().byIds.call({ ids, equals: () => false }));
    const sent = requests(/\/contacts$/).map((r) => r.query.contactIds!.split(':'));
    expect(sent.map((s) => s.length)).toEqual([100, 100, 50]);
    expect(sent.flat()).toEqual(ids);
    expect(requests(/\/contacts$/)[0]!.query).toMatchObject({ keyword: '', pageNumber: '0' });
    // Requests go out in id order, but the result begins with 10201 to 10250, then 10101 to 10200,
    // then 10001 to 10100. Callers must not expect the order they asked in.
    expect(contacts.map((c) => c.id)).toEqual([
      ...ids.slice(200),
      ...ids.slice(100, 200),
      ...ids.slice(0, 100),
    ]);
    expect(contacts[0]!.fullName).toBe(`${contacts[0]!.firstName} ${contacts[0]!.lastName}`);
  });

  it.each<[string, string, unknown]>([
    ['a rules answer that holds no list', '/rules', { items: [] }],
    ['a contact without an id', '/contacts', { data: [{ fullName: 'No Id' }] }],
    ['a group without a parent', '/groups', [{ id: '1', name: 'x' }]],
  ])('turns %s into a general failure with its message', async (_case, path, body) => {
    // The status is 200, so the failure has to come from reading the body and not from the HTTP
    // status. The entry answers a single request.
    sb.state.injections.push({
      method: 'GET',
      path: `/api/v1/users/u-1001/organizations/501${path}`,
      status: 200,
      body,
      times: 1,
    });
    const type = path === '/rules' ? 3 : path === '/groups' ? 1 : 2;
    const f = failureOf(await layers().getContacts.call(get(type)));
    expect(f).toBeInstanceOf(GeneralFailure);
    expect((f as GeneralFailure).message).toBeTruthy();
  });

  it('refuses an organization the user does not belong to', async () => {
    const session = countyOperator();
    // Must be set before the request, because the organization id in the path comes from the
    // session.
    session.orgId = '502';
    expect(failureOf(await layers(session).getContacts.call(get(3)))).toEqual(new ServerFailure(403));
  });
});

describe('the contact cache against the sandbox', () => {
  it('fills the county cache with one request per kind, two pages of individuals', async () => {
    const { cache } = layers();
    // Two overlapping calls must share one load; if each ran its own, the request counts below
    // would double.
    await Promise.all([cache.init(), cache.init()]);
    expect(cache.isInited()).toBe(true);
    expect(cache.getAllEntities(2, false)).toHaveLength(1200);
    expect(cache.getAllEntities(1, false)).toHaveLength(40);
    expect(cache.getAllEntities(3, false)).toHaveLength(6);
    expect(titles(cache.getAllEntities(5, false)).slice(0, 3)).toEqual(['Sector 1', 'Sector 2', 'Sector 3']);
    expect(cache.indivTruncated).toBe(false);
    // At 1000 contacts a page, 1200 individuals take one full page and one of 200.
    expect(requests(/\/contacts$/).map((r) => r.query.pageNumber)).toEqual(['1', '2']);
    expect(requests(/\/(groups|rules)$/)).toHaveLength(2);
    expect(requests(/\/geo\/regions$/).map((r) => r.query.operation)).toEqual(['FIND_ALL_WITH_FOLDER']);
  });

  it('stops the harbor individuals at five pages and flags the cut', async () => {
    const { cache } = layers(harborDispatcher());
    await cache.init();
    // Five pages of 1000 fill the limit, and the flag tells the view model's users that the list
    // is not complete.
    expect(cache.getAllEntities(2, false)).toHaveLength(5000);
    expect(cache.indivTruncated).toBe(true);
    expect(requests(/\/contacts$/)).toHaveLength(5);
  });

  it('resolves harbor individuals beyond the cache through the request by ids', async () => {
    const { cache, byIds } = layers(harborDispatcher());
    const selection = new NotificationSelectContactsProvider(byIds);
    // The lists are group, individual and rule ids, in that order. The test does not fill the
    // cache itself before this call.
    await selection.setSelectedIds(cache, false, [900], [20001, 25100], [91]);
    // The default sort compares numbers as text, which gives numeric order here because both ids
    // have five digits.
    expect(selection.selectedIndivIds.sort()).toEqual([20001, 25100]);
    expect(selection.selectedGroup.map((g) => g.title)).toEqual(['Harbor Patrol']);
    expect(selection.selectedRule.map((r) => r.title)).toEqual(['Dock Workers']);
    expect(requests(/\/contacts$/).at(-1)!.query.contactIds).toBe('20001:25100');
  });

  it('logs a wrong-shaped answer, keeps what loaded, and retries that kind on the next init', async () => {
    sb.state.injections.push({
      method: 'GET',
      path: '/api/v1/users/u-1001/organizations/501/groups',
      status: 200,
      body: { oops: true },
      times: 1,
    });
    const { cache } = layers();
    await cache.init();
    expect(cache.isInited()).toBe(false);
    expect(cache.getAllEntities(3, false)).toHaveLength(6);
    // The injected answer is used up by now, so the groups load. The counts below show that only
    // the failed kind is asked for again: two group requests, but still one for rules.
    await cache.init();
    expect(cache.isInited()).toBe(true);
    expect(requests(/\/groups$/)).toHaveLength(2);
    expect(requests(/\/rules$/)).toHaveLength(1);
  });
});
