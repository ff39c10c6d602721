/*
 * Turns a dynamic contacts reply into the counts, item maps and contact lists of the condition and
 * incident rule screens. The two loading view models follow the same path: raise busy and notify,
 * fetch the reply, query contacts if the reply has something to query by, then lower busy and
 * notify again. Counts are read from the stored reply while lists come from the later queries, so
 * a count above 0 can stand beside an empty list. The third view model sends no request; it keeps
 * the arguments of its first call and picks the list to show from them.
 */
import { handleError } from '../../../../core/error/error_factory';
import type { Outcome } from '../../../../core/usecases/usecase';
import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import {
  firstPageQuery,
  type ContactsQueryRequest,
} from '../../../../data/models/incidents/contacts_query_request';
import type {
  ContactsData,
  ContactsQueryResponse,
} from '../../../../data/models/incidents/contacts_query_response';
import type { IncidentDynamicContactsResponse } from '../../../../data/models/incidents/incident_dynamic_contacts_response';
import type { DynamicSettingsRequest } from '../../../../data/models/incident_templates/dynamic_settings';
import type { FormVariableItemModel } from '../../../../data/models/incident_templates/form_variable_models';
import { SearchShapeModelX } from '../../../../data/models/mappers/search_shape_mapper';
import { DynamicContactsItem } from '../../../../domain/entities/incidents/dynamic_contacts_item';
import type { UniverseProvider } from '../../universe/providers/universe_provider';

/** What a list screen shows, and which screen and tile opened it. */
export const DynamicScreenType = {
  conditionGroups: 1,
  conditionIndividuals: 1,
  conditionRules: 2,
  ruleGroups: 3,
  conditionMap: 4,
  ruleIndividuals: 6,
} as const;

/** Items in the order of the reply; the member lists are never loaded. */
export type DynamicItemMap = Map<DynamicContactsItem, ContactsData[] | null>;

/** What the launch form hands the conditions and incident rules screens. */
export interface LaunchArguments {
  incidentId: number;
  templateId: number;
  phase: string;
  /**
   * Copied into a new array for the request, so the caller's array is not handed on.
   */
  variables: readonly FormVariableItemModel[];
  useTemplateVarValue: boolean;
}

/**
 * The two requests as bare call shapes, so plain objects can fill them. Both resolve to an
 * Outcome, whose isFailure must be checked before value is read.
 */
export interface DynamicContactsDeps {
  getDynamicContacts: {
    call(request: DynamicSettingsRequest): Promise<Outcome<IncidentDynamicContactsResponse>>;
  };
  queryContacts: { call(query: ContactsQueryRequest): Promise<Outcome<ContactsQueryResponse>> };
}

/**
 * Shared by both loading providers, so the conditions and the rules are asked for with the same
 * fields.
 */
function dynamicRequest(args: LaunchArguments): DynamicSettingsRequest {
  return {
    incidentId: args.incidentId,
    incidentTemplateId: args.templateId,
    phase: args.phase,
    formVariables: [...args.variables],
    useTemplateVarValue: args.useTemplateVarValue,
  };
}

/** Ids with their names position for position; a missing name reads as empty. */
function itemMap(ids: readonly number[] | null, names: readonly string[] | null): DynamicItemMap {
  // Keys are objects, which a Map compares by identity, so a repeated id gives two entries and
  // nothing is merged.
  const map: DynamicItemMap = new Map();
  // The ids lead: [9, 8] with ['Downtown'] gives 9 as Downtown and 8 with an empty name, while
  // names beyond the last id are ignored.
  (ids ?? []).forEach((id, i) => map.set(new DynamicContactsItem(id, names?.[i] ?? ''), null));
  return map;
}

/** The conditions of a phase: groups, individuals, contact filters and map areas. */
export class IncidentConditionContactsProvider extends BaseViewModel {
  busy = false;
  /**
   * The counts are derived from this on each read; while it is null they are all 0.
   */
  reply: IncidentDynamicContactsResponse | null = null;
  individualsReply: ContactsQueryResponse | null = null;
  mapReply: ContactsQueryResponse | null = null;
  groupMap: DynamicItemMap = new Map();
  filterMap: DynamicItemMap = new Map();

  constructor(
    private readonly deps: DynamicContactsDeps,
    /** Its own map state: the conditions' areas never reach the launch's map. */
    readonly universe: UniverseProvider,
  ) {
    super();
  }

  /**
   * Folds a missing reply, result or section into one null, so the getters below need a single
   * check.
   */
  private get dynamic() {
    return this.reply?.result?.dynamicContacts ?? null;
  }
  /**
   * Counts ids, not names, so an unnamed group still counts.
   */
  get groupCount(): number {
    return this.dynamic?.groupIds?.length ?? 0;
  }
  get ruleCount(): number {
    return this.dynamic?.filterIds?.length ?? 0;
  }
  /**
   * The number of ids in the reply, which can exceed the contacts in indivContacts because the
   * query asks for the first page.
   */
  get individualCount(): number {
    return this.dynamic?.contactIds?.length ?? 0;
  }
  /**
   * Taken from the reply as given, so it holds even when the area query fails.
   */
  get mapContactsCount(): number {
    return this.dynamic?.mapContactsCount ?? 0;
  }
  get indivContacts(): ContactsData[] {
    return this.individualsReply?.page?.data ?? [];
  }
  get mapIndivContacts(): ContactsData[] {
    return this.mapReply?.page?.data ?? [];
  }

  /**
   * Resolves once both contact queries have finished. They run one after the other, and a failed
   * outcome is reported without stopping the steps after it.
   */
  async getConditionContacts(args: LaunchArguments): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    const outcome = await this.deps.getDynamicContacts.call(dynamicRequest(args));
    if (outcome.isFailure) {
      void handleError(outcome.failure);
    } else {
      // Must be set before the next line, since the getter reads through it.
      this.reply = outcome.value;
      const d = this.dynamic;
      this.groupMap = itemMap(d?.groupIds ?? null, d?.groupNames ?? null);
      this.filterMap = itemMap(d?.filterIds ?? null, d?.filterNames ?? null);
    }
    const d = this.dynamic;
    // With no ids there is nobody to ask for, and the query is skipped.
    if ((d?.contactIds?.length ?? 0) > 0) {
      const people = await this.deps.queryContacts.call(firstPageQuery({ contactIds: d!.contactIds }));
      if (people.isFailure) void handleError(people.failure);
      else this.individualsReply = people.value;
    }
    const shapes = d?.searchShapes ?? [];
    if (shapes.length > 0) {
      // The map works on the converted shapes; the contact query below gets them as received.
      const boundaries = shapes.map((s) => SearchShapeModelX.toBoundaryShape(s));
      this.universe.checkSearchShape(null, boundaries);
      // Not awaited, so the contact query does not wait for the map to be set up.
      void this.universe.initFromSearchShapes(boundaries);
      const inside = await this.deps.queryContacts.call(firstPageQuery({ shapes }));
      if (inside.isFailure) void handleError(inside.failure);
      else this.mapReply = inside.value;
    }
    // No failed outcome returns early, so listeners told of busy true are told of false here.
    this.busy = false;
    this.notifyListeners();
  }
}

/** The incident rules that apply to a phase: their groups and individuals. */
export class IncidentRuleContactsProvider extends BaseViewModel {
  busy = false;
  reply: IncidentDynamicContactsResponse | null = null;
  individualsReply: ContactsQueryResponse | null = null;
  ruleGroupMap: DynamicItemMap = new Map();

  constructor(private readonly deps: DynamicContactsDeps) {
    super();
  }

  private get rules() {
    return this.reply?.result?.incidentRules ?? null;
  }
  get groupCount(): number {
    return this.rules?.groupInfo?.length ?? 0;
  }
  /**
   * A figure from the reply, independent of the query: with an empty rule list it can read 3 while
   * indivContacts is empty.
   */
  get individualCount(): number {
    return this.rules?.incidentIndividualRuleContactCount ?? 0;
  }
  get indivContacts(): ContactsData[] {
    return this.individualsReply?.page?.data ?? [];
  }

  async getIncidentRuleContacts(args: LaunchArguments): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    const outcome = await this.deps.getDynamicContacts.call(dynamicRequest(args));
    if (outcome.isFailure) {
      this.setState(ViewState.Error, { failure: outcome.failure });
    } else {
      this.reply = outcome.value;
      // Each group brings its own id and name, so nothing is paired by position. The reply's order
      // is kept.
      this.ruleGroupMap = new Map(
        (this.rules?.groupInfo ?? []).map((g) => [new DynamicContactsItem(g.id, g.name), null]),
      );
    }
    // The rules themselves are the query's filter, so an empty or missing list sends none.
    const rules = this.rules?.incidentRules ?? [];
    if (rules.length > 0) {
      const people = await this.deps.queryContacts.call(firstPageQuery({ incidentRules: rules }));
      if (people.isFailure) void handleError(people.failure);
      else this.individualsReply = people.value;
    }
    this.busy = false;
    this.notifyListeners();
  }
}

/**
 * Types 1, 4 and 6 show the contacts they were handed; other types, such as 2 and 3, look their
 * item up in the map.
 */
const GIVEN_LIST: readonly number[] = [
  DynamicScreenType.conditionIndividuals,
  DynamicScreenType.conditionMap,
  DynamicScreenType.ruleIndividuals,
];

/** The individuals list: the contacts it was handed, or an item's members from its map. */
export class QueryContactsProvider extends BaseViewModel {
  loading = false;
  /**
   * A flag of its own, because the arguments may all be null and could not show that a call was
   * made.
   */
  private stored = false;
  screenType = 0;
  item: DynamicContactsItem | null = null;
  contactsMap: DynamicItemMap | null = null;
  contacts: readonly ContactsData[] | null = null;

  /** Set once: a second call changes nothing. */
  async queryContacts(
    screenType: number,
    item: DynamicContactsItem | null,
    contactsMap: DynamicItemMap | null,
    contacts: readonly ContactsData[] | null,
  ): Promise<void> {
    if (this.stored) return;
    this.stored = true;
    this.screenType = screenType;
    this.item = item;
    this.contactsMap = contactsMap;
    this.contacts = contacts;
    // Comes after all four fields are set, so a listener reading getContacts sees a matching set.
    this.notifyListeners();
    return Promise.resolve();
  }

  getContacts(): readonly ContactsData[] {
    if (GIVEN_LIST.includes(this.screenType)) return this.contacts ?? [];
    if (!this.item || !this.contactsMap) return [];
    // Uses equals because the item may be another instance than the key, which Map.get would miss.
    // The first match wins, and a null member list reads as empty.
    for (const [key, list] of this.contactsMap) if (key.equals(this.item)) return list ?? [];
    return [];
  }
}
