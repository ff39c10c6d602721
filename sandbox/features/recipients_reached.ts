import type { SandboxState } from '../state';
import { contactsOf } from './contacts';

type Json = Record<string, unknown>;

/** One contact a notification went to, as its details list them. */
export interface ReachedContact {
  id: string;
  firstName: string;
  lastName: string;
  externalId: string | null;
}

const idsOf = (list: unknown): Set<string> => new Set(Array.isArray(list) ? list.map((v) => String(v)) : []);

/**
 * The individuals a notification's recipients reach, each once: those named, and the members of
 * the groups and rules named (the sample data spreads the individuals over the groups in turn, and
 * over the rules likewise).
 */
export function reachedContacts(state: SandboxState, orgId: number, recipients: unknown): ReachedContact[] {
  const data = contactsOf(state).get(orgId);
  if (!data || typeof recipients !== 'object' || recipients === null) return [];
  const r = recipients as Json;
  const named = idsOf(r.contacts);
  const groups = idsOf(r.groups);
  const rules = idsOf(r.rules);
  const groupOrder = data.groups.map((g) => g.id);
  const ruleOrder = data.rules.map((x) => x.id);
  const member = (order: string[], wanted: Set<string>, i: number) =>
    order.length > 0 && wanted.has(order[i % order.length]!);
  return data.individuals
    .filter((p, i) => named.has(p.id) || member(groupOrder, groups, i) || member(ruleOrder, rules, i))
    .map((p) => ({ id: p.id, firstName: p.firstName, lastName: p.lastName, externalId: p.externalId }));
}
