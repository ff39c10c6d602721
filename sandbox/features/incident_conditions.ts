import type { SandboxState } from '../state';
import { contactsOf } from './contacts';
import type { SeedIndividual } from './contacts_seed';
import type { SeedIncidentTemplate } from './incident_templates_seed';

/*
 * What the conditions and incident rules of a template phase select, for the values filled in. Only
 * the chemical spill and the gas leak have any: their conditions follow the chemical, their incident
 * rule the spill size; a gas leak also always reaches the utility crews. The harbor's spill of
 * diesel, a small one, reaches nobody.
 */

type Json = Record<string, unknown>;

/** The first value of the form variable with this id, or "". */
function formValue(formVariables: unknown[], variableId: number): string {
  const v = formVariables.find(
    (item) => typeof item === 'object' && item !== null && (item as Json).variableId === variableId,
  ) as Json | undefined;
  const val = v?.val;
  return Array.isArray(val) && typeof val[0] === 'string' ? val[0] : '';
}

/** A stored map area around the spill's berth. */
function berthArea(): Json {
  const [lat, lon, d] = [37.81, -122.42, 0.01];
  const corners = [
    [lat - d, lon - d],
    [lat - d, lon + d],
    [lat + d, lon + d],
    [lat + d, lon - d],
    [lat - d, lon - d],
  ];
  return {
    shape: { points: corners.map(([y, x]) => ({ y, x })) },
    boundaryId: null,
    regionId: null,
    name: 'Berth area',
    searchShapeTypes: ['STATIC'],
    residentContactTypes: [],
    include: true,
    fromLibrary: false,
  };
}

/** Whether a point lies inside a ring of {y, x} points (even-odd rule). */
function insideRing(lat: number, lon: number, ring: { y: number; x: number }[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]!;
    const b = ring[j]!;
    if (a.y > lat !== b.y > lat && lon < ((b.x - a.x) * (lat - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** The individuals inside any of the shapes that are included. */
export function individualsInShapes(people: SeedIndividual[], shapes: unknown[]): SeedIndividual[] {
  const rings = shapes.flatMap((s) => {
    const shape = s as { include?: unknown; shape?: { points?: unknown } } | null;
    const points = shape?.shape?.points;
    if (shape?.include === false || !Array.isArray(points)) return [];
    const ring = points.filter(
      (p): p is { y: number; x: number } =>
        typeof p === 'object' &&
        p !== null &&
        typeof (p as Json).y === 'number' &&
        typeof (p as Json).x === 'number',
    );
    return ring.length >= 3 ? [ring] : [];
  });
  return people.filter((p) => rings.some((ring) => insideRing(p.lat, p.lon, ring)));
}

/** The incident rule of a large spill: its id selects the first crew of the harbor. */
const LARGE_SPILL_RULE = { id: 7, name: 'Large spill' };
const LARGE_SPILL_CREW = 3;

/** The individuals an incident rule reaches. */
export function ruleIndividuals(people: SeedIndividual[], rules: unknown[]): SeedIndividual[] {
  const large = rules.some(
    (r) => typeof r === 'object' && r !== null && (r as Json).id === LARGE_SPILL_RULE.id,
  );
  return large ? people.slice(0, LARGE_SPILL_CREW) : [];
}

export function dynamicContactsOf(
  state: SandboxState,
  orgId: number,
  seed: SeedIncidentTemplate,
  formVariables: unknown[],
): { dynamicContacts: Json; incidentRules: Json } {
  const nothing = {
    dynamicContacts: {
      contactIds: [],
      groupIds: [],
      groupNames: [],
      filterIds: [],
      filterNames: [],
      searchShapes: [],
      mapContactsCount: 0,
    },
    incidentRules: {
      groupInfo: [],
      incidentRuleNames: [],
      incidentRules: [],
      incidentIndividualRuleContactCount: 0,
    },
  };
  if (seed.kind !== 'chemicalSpill') return nothing;
  const data = contactsOf(state).get(orgId);
  const people = data?.individuals ?? [];
  const chemical = formValue(formVariables, 31);
  const size = formValue(formVariables, 32);
  const out = structuredClone(nothing) as { dynamicContacts: Json; incidentRules: Json };
  // Whatever leaked, a gas leak is the utility crews' to deal with.
  const crews =
    seed.item.name === 'Gas leak' ? (data?.groups ?? []).filter((g) => g.name === 'Utilities') : [];
  if (crews.length > 0)
    out.dynamicContacts = {
      ...out.dynamicContacts,
      groupIds: crews.map((g) => Number(g.id)),
      groupNames: crews.map((g) => g.name),
    };
  if (chemical === 'chlorine' || chemical === 'ammonia') {
    const groups = [...(data?.groups ?? []).slice(0, 2), ...crews];
    const rules = (data?.rules ?? []).slice(0, 1);
    const area = berthArea();
    out.dynamicContacts = {
      contactIds: people.slice(0, 2).map((p) => Number(p.id)),
      groupIds: groups.map((g) => Number(g.id)),
      groupNames: groups.map((g) => g.name),
      filterIds: rules.map((r) => Number(r.id)),
      filterNames: rules.map((r) => r.name),
      searchShapes: [area],
      mapContactsCount: individualsInShapes(people, [area]).length,
    };
  }
  if (size === 'large') {
    const crew = (data?.groups ?? []).slice(-1);
    out.incidentRules = {
      groupInfo: crew.map((g) => ({ id: Number(g.id), name: g.name })),
      incidentRuleNames: [LARGE_SPILL_RULE.name],
      incidentRules: [{ ...LARGE_SPILL_RULE }],
      incidentIndividualRuleContactCount: ruleIndividuals(people, [LARGE_SPILL_RULE]).length,
    };
  }
  return out;
}
