/*
 * Exercises three contact view models against canned replies, with no network or real map behind
 * them. The loading tests wrap a reply in an outcome, pass it in through fakes, then compare the
 * counts, maps and lists with the queries that were recorded. The shared error handler is a mock
 * whose calls are cleared before every test, so reported failures can be counted. The last suite
 * needs no fakes: it hands over a list and a map directly and checks which of them is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleError } from '../../../../core/error/error_factory';
import { GeneralFailure } from '../../../../core/error/failures';
import { failure, value, type Outcome } from '../../../../core/usecases/usecase';
import type { ContactsQueryRequest } from '../../../../data/models/incidents/contacts_query_request';
import type { ContactsQueryResponse } from '../../../../data/models/incidents/contacts_query_response';
import type { IncidentDynamicContactsResponse } from '../../../../data/models/incidents/incident_dynamic_contacts_response';
import { DynamicContactsItem } from '../../../../domain/entities/incidents/dynamic_contacts_item';
import type { UniverseProvider } from '../../universe/providers/universe_provider';
import {
  IncidentConditionContactsProvider,
  IncidentRuleContactsProvider,
  QueryContactsProvider,
  type DynamicContactsDeps,
  type LaunchArguments,
} from './dynamic_contacts_providers';

// Vitest hoists this above the imports, so the providers load the mock too. It resolves at once,
// and the tests count its calls.
vi.mock('../../../../core/error/error_factory', () => ({ handleError: vi.fn(() => Promise.resolve()) }));

const ARGS: LaunchArguments = {
  incidentId: 0,
  templateId: 7,
  phase: 'New',
  variables: [],
  useTemplateVarValue: false,
};

/**
 * One stored area. The assertions look at how many shapes were sent, not at the single point in
 * it.
 */
const area = {
  shape: { points: [{ y: 1, x: 2 }] },
  boundaryId: null,
  regionId: null,
  name: 'Area',
  searchShapeTypes: ['STATIC'],
  residentContactTypes: [],
  include: true,
  fromLibrary: false,
};

/**
 * Fills every field a test leaves out with null or 0. A section passed as null stays null instead
 * of becoming an empty object, so the providers' null paths are exercised as well.
 */
function reply(dynamic: Record<string, unknown> | null, rules: Record<string, unknown> | null = null) {
  return {
    message: 'ok',
    result: {
      dynamicContacts: dynamic && {
        contactIds: null,
        groupIds: null,
        groupNames: null,
        filterIds: null,
        filterNames: null,
        searchShapes: null,
        mapContactsCount: 0,
        ...dynamic,
      },
      incidentRules: rules && {
        groupInfo: null,
        incidentRuleNames: null,
        incidentRules: null,
        incidentIndividualRuleContactCount: 0,
        ...rules,
      },
    },
  } as IncidentDynamicContactsResponse;
}

/**
 * A single full page: ids run from 1 and totalCount equals the number of names, so page(['Ann',
 * 'Bo']) holds ids 1 and 2.
 */
const page = (names: string[]): ContactsQueryResponse => ({
  message: 'ok',
  page: {
    pageSize: 200,
    start: 0,
    totalCount: names.length,
    currentPageNo: 1,
    totalPageCount: 1,
    data: names.map((n, i) => ({ id: i + 1, firstName: n, lastName: 'X' })),
  },
});

/**
 * The first argument is the fixed answer to the settings call; the second computes an answer per
 * contact query, so a test can tell individuals from areas.
 */
function fakes(
  dynamic: Outcome<IncidentDynamicContactsResponse>,
  query: (q: ContactsQueryRequest) => Outcome<ContactsQueryResponse>,
) {
  const queries: ContactsQueryRequest[] = [];
  const deps: DynamicContactsDeps = {
    getDynamicContacts: { call: vi.fn(() => Promise.resolve(dynamic)) },
    queryContacts: {
      call: (q) => {
        // Recorded before answering, so a query that ends in failure is still listed.
        queries.push(q);
        return Promise.resolve(query(q));
      },
    },
  };
  // Just the two methods the conditions provider calls; the cast stands in for the rest of the
  // type.
  const universe = {
    checkSearchShape: vi.fn(),
    initFromSearchShapes: vi.fn(() => Promise.resolve()),
  } as unknown as UniverseProvider;
  return { deps, queries, universe };
}

/**
 * Spreading the keys keeps the map's insertion order, so comparing with an array checks order as
 * well as content.
 */
const names = (map: Map<DynamicContactsItem, unknown>) => [...map.keys()].map((k) => [k.id, k.name]);

// The mock is shared by the whole module. Without this, the expectations of exactly one call would
// also count failures from earlier tests; mockClear keeps the resolving implementation.
beforeEach(() => vi.mocked(handleError).mockClear());

describe('IncidentConditionContactsProvider', () => {
  it('counts the reply, keeps the names in its order and queries individuals and areas once each', async () => {
    const f = fakes(
      value(
        reply({
          contactIds: [5, 6, 7],
          groupIds: [2, 1],
          groupNames: ['Water crew', 'Council'],
          filterIds: [9, 8],
          // Shorter than its ids: the missing name is empty.
          filterNames: ['Downtown'],
          searchShapes: [area],
          mapContactsCount: 4,
        }),
      ),
      (q) => (q.contactIds ? value(page(['Ann', 'Bo'])) : value(page(['Cy']))),
    );
    const vm = new IncidentConditionContactsProvider(f.deps, f.universe);
    const seen: boolean[] = [];
    // Reads busy at the moment of each notification, which shows both the number of notifications
    // and the value listeners saw.
    vm.addListener(() => seen.push(vm.busy));
    await vm.getConditionContacts(ARGS);

    // The individual count is 3 because the reply has three contact ids, although the query
    // returns two people. Likewise the map count stays 4 beside one loaded contact.
    expect([vm.groupCount, vm.individualCount, vm.ruleCount, vm.mapContactsCount]).toEqual([2, 3, 2, 4]);
    expect(names(vm.groupMap)).toEqual([
      [2, 'Water crew'],
      [1, 'Council'],
    ]);
    expect(names(vm.filterMap)).toEqual([
      [9, 'Downtown'],
      [8, ''],
    ]);
    expect(vm.indivContacts.map((c) => c.firstName)).toEqual(['Ann', 'Bo']);
    expect(vm.mapIndivContacts.map((c) => c.firstName)).toEqual(['Cy']);
    // The order matters here: individuals are asked for first, with no shapes, then the areas,
    // with no contact ids. Both ask for a page of 200.
    expect(f.queries.map((q) => [q.contactIds, q.shapes?.length ?? null, q.pageSize])).toEqual([
      [[5, 6, 7], null, 200],
      [null, 1, 200],
    ]);
    // templateId travels under the name incidentTemplateId; the other fields keep their names,
    // apart from variables, sent as formVariables.
    expect(f.deps.getDynamicContacts.call).toHaveBeenCalledWith({
      incidentId: 0,
      incidentTemplateId: 7,
      phase: 'New',
      formVariables: [],
      useTemplateVarValue: false,
    });
    expect(f.universe.initFromSearchShapes).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true, false]);
  });

  it('a failed reply leaves every count at 0 and sends no contact query', async () => {
    // The query fake would answer with a contact, so the empty query list below proves that
    // nothing was asked, not that nothing came back.
    const f = fakes(failure(new GeneralFailure(500, 'Down')), () => value(page(['Ann'])));
    const vm = new IncidentConditionContactsProvider(f.deps, f.universe);
    await vm.getConditionContacts(ARGS);
    expect([vm.groupCount, vm.individualCount, vm.ruleCount, vm.mapContactsCount]).toEqual([0, 0, 0, 0]);
    expect(f.queries).toEqual([]);
    // A failure still has to end the busy state, or the screen would keep waiting.
    expect(vm.busy).toBe(false);
    expect(vi.mocked(handleError)).toHaveBeenCalledTimes(1);
  });

  it('a failed area query keeps the map count but gives the tile no list', async () => {
    // The reply has no contact ids, so the area query is the one query sent and the single
    // reported failure belongs to it.
    const f = fakes(value(reply({ searchShapes: [area], mapContactsCount: 12 })), () =>
      failure(new GeneralFailure(500, 'Down')),
    );
    const vm = new IncidentConditionContactsProvider(f.deps, f.universe);
    await vm.getConditionContacts(ARGS);
    expect(vm.mapContactsCount).toBe(12);
    expect(vm.mapIndivContacts).toEqual([]);
    expect(vi.mocked(handleError)).toHaveBeenCalledTimes(1);
  });
});

describe('IncidentRuleContactsProvider', () => {
  it('lists the rule groups and queries by the rules as received', async () => {
    const rules = [{ ruleId: 3, size: 'large' }];
    // The dynamic section is null here: the rules provider must work from the rules section alone.
    const f = fakes(
      value(
        reply(null, {
          groupInfo: [
            { id: 4, name: 'Hazmat' },
            { id: 3, name: 'Port' },
          ],
          incidentRules: rules,
          incidentIndividualRuleContactCount: 2,
        }),
      ),
      () => value(page(['Di', 'Ed'])),
    );
    const vm = new IncidentRuleContactsProvider(f.deps);
    await vm.getIncidentRuleContacts(ARGS);
    expect([vm.groupCount, vm.individualCount]).toEqual([2, 2]);
    expect(names(vm.ruleGroupMap)).toEqual([
      [4, 'Hazmat'],
      [3, 'Port'],
    ]);
    // One query, carrying the rule objects unchanged.
    expect(f.queries.map((q) => q.incidentRules)).toEqual([rules]);
    expect(vm.indivContacts).toHaveLength(2);
  });

  it('an empty rule list sends no query: the count shows, the tile has no list', async () => {
    // The count of 3 comes with the reply itself, so it survives even though there is no rule to
    // query by.
    const f = fakes(value(reply(null, { incidentRules: [], incidentIndividualRuleContactCount: 3 })), () =>
      value(page(['Di'])),
    );
    const vm = new IncidentRuleContactsProvider(f.deps);
    await vm.getIncidentRuleContacts(ARGS);
    expect(vm.individualCount).toBe(3);
    expect(vm.indivContacts).toEqual([]);
    expect(f.queries).toEqual([]);
  });
});

describe('QueryContactsProvider', () => {
  const contacts = page(['Ann']).page.data!;
  // Deliberately a different instance from the key in the map below, so finding it depends on
  // equals and not on object identity.
  const item = new DynamicContactsItem(1, 'Crew');
  const map = new Map([[new DynamicContactsItem(1, 'Crew'), page(['Bo']).page.data]]);

  it.each([
    [1, ['Ann']],
    [4, ['Ann']],
    [6, ['Ann']],
    [2, ['Bo']],
    [3, ['Bo']],
  ])('screen type %i shows %j', async (type, shown) => {
    // Both sources are supplied each time, so the screen type alone decides between them: 1, 4 and
    // 6 take the handed list with Ann, 2 and 3 take the map entry with Bo.
    const vm = new QueryContactsProvider();
    await vm.queryContacts(type, item, map, contacts);
    expect(vm.getContacts().map((c) => c.firstName)).toEqual(shown);
  });

  it('keeps the values it was first given', async () => {
    const vm = new QueryContactsProvider();
    await vm.queryContacts(4, null, null, contacts);
    // Had this call been accepted, the type would be 2 and the handed contacts null.
    await vm.queryContacts(2, item, map, null);
    expect([vm.screenType, vm.getContacts().length]).toEqual([4, 1]);
  });
});
