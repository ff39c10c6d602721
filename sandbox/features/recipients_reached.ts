import type { SandboxState } from '../state';
import { contactsOf } from './contacts';
import type { SeedIndividual } from './contacts_seed';
import { individualsInShapes, ruleIndividuals } from './incident_conditions';

type Json = Record<string, unknown>;

/** One contact a notification went to, as its details list them. */
export interface ReachedContact {
  id: string;
  firstName: string;
  lastName: string;
  externalId: string | null;
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const idsOf = (list: unknown): Set<string> => new Set(listOf(list).map((v) => String(v)));
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Who a send names, in the ways a notification or an incident phase names them. */
interface Named {
  contacts?: unknown;
  groups?: unknown;
  rules?: unknown;
  searchShapes?: unknown;
  /** Incident rules, which reach individuals of their own. */
  incidentRules?: unknown;
}

const asReached = (p: SeedIndividual): ReachedContact => ({
  id: p.id,
  firstName: p.firstName,
  lastName: p.lastName,
  externalId: p.externalId,
});

/**
 * The individuals that one or more namings reach, each once: those named, the members of the groups
 * and rules named (the sample data spreads the individuals over the groups in turn, and over the
 * rules likewise), those inside the map areas named, and those the incident rules reach.
 */
function reachedBy(state: SandboxState, orgId: number, namings: readonly Named[]): ReachedContact[] {
  const data = contactsOf(state).get(orgId);
  if (!data) return [];
  const union = (key: 'contacts' | 'groups' | 'rules') => new Set(namings.flatMap((n) => [...idsOf(n[key])]));
  const [named, groups, rules] = [union('contacts'), union('groups'), union('rules')];
  const groupOrder = data.groups.map((g) => g.id);
  const ruleOrder = data.rules.map((x) => x.id);
  const member = (order: string[], wanted: Set<string>, i: number) =>
    order.length > 0 && wanted.has(order[i % order.length]!);
  const inAreas = new Set(
    individualsInShapes(
      data.individuals,
      namings.flatMap((n) => listOf(n.searchShapes)),
    ).map((p) => p.id),
  );
  const byRules = new Set(
    ruleIndividuals(
      data.individuals,
      namings.flatMap((n) => listOf(n.incidentRules)),
    ).map((p) => p.id),
  );
  return data.individuals
    .filter(
      (p, i) =>
        named.has(p.id) ||
        member(groupOrder, groups, i) ||
        member(ruleOrder, rules, i) ||
        inAreas.has(p.id) ||
        byRules.has(p.id),
    )
    .map(asReached);
}

/** The individuals a notification's recipients reach. */
export function reachedContacts(state: SandboxState, orgId: number, recipients: unknown): ReachedContact[] {
  return isObject(recipients) ? reachedBy(state, orgId, [recipients]) : [];
}

/**
 * The individuals an incident phase reaches: the recipients its broadcast template names, and those
 * its conditions and incident rules choose for the values sent (`dynamic`, as the service answers
 * them for the form).
 */
export function incidentReached(
  state: SandboxState,
  orgId: number,
  phase: unknown,
  dynamic: { dynamicContacts: Json; incidentRules: Json },
): ReachedContact[] {
  const broadcast = isObject(phase) ? phase.broadcastTemplate : null;
  const own = isObject(broadcast) && isObject(broadcast.broadcastContacts) ? broadcast.broadcastContacts : {};
  const chosen = dynamic.dynamicContacts;
  return reachedBy(state, orgId, [
    { contacts: own.contactIds, groups: own.groupIds, rules: own.filterIds, searchShapes: own.searchShapes },
    {
      contacts: chosen.contactIds,
      groups: chosen.groupIds,
      rules: chosen.filterIds,
      searchShapes: chosen.searchShapes,
      incidentRules: dynamic.incidentRules.incidentRules,
    },
    { groups: listOf(dynamic.incidentRules.groupInfo).map((g) => (isObject(g) ? g.id : null)) },
  ]);
}
