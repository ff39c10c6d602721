/*
 * Links incident templates, scenarios and launched incidents to a critical event, and reads and
 * removes those links. The links live in one map by event id, and the incidents themselves stay in
 * their organization's store. The routes under BASE go through addressed and then eventFor, and
 * either can end the request early. Linking and unlinking next have itemsOf validate the body,
 * check the role's permissions, and store a new entry only after all items have passed. Reading
 * joins the stored links with incidents that name the event themselves.
 */
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { addressed, type Addressed } from './critical_events';
import { findIncident, incidentJson, seedLongLists } from './incident_details';
import { incidentScenarios } from './incident_scenarios';
import { incidentTemplates } from './incident_templates';
import { orgIncidents } from './incidents';

/**
 * The incidents linked to a critical event, under "/users/{key}/organizations/{orgId}":
 * GET "/cm/crisisIncidents?crisisEventId=" (the linked templates and the incidents launched for the
 * event, both lists carried as JSON text; an empty body when nothing is linked), POST and DELETE
 * "/cm/crisisEvent/{eventId}/crisisIncidents" with {"crisisIncidents": [{"id", "templateId", "type"}]}
 * (link, unlink). Linking needs a running event and the role's permission for each kind; an
 * unlinked entry is gone from the next read.
 */

const BASE = '/api/v1/users/:key/organizations/:orgId';
/**
 * The spelling, including the mixed capitals, is what the request body must contain. LinkType
 * derives from this list, so a new entry also demands one in PERMISSION.
 */
const TYPES = ['IncidentTemplate', 'scenarioTemplate', 'Incident'] as const;
type LinkType = (typeof TYPES)[number];
const PERMISSION: Record<LinkType, string> = {
  IncidentTemplate: 'INCIDENT_TEMPLATES',
  scenarioTemplate: 'INCIDENT_SCENARIOS',
  Incident: 'INCIDENTS',
};

type Json = Record<string, unknown>;

/**
 * The name is a copy taken when the link is made; reading the links does not look the template up
 * again.
 */
interface TemplateLink {
  templateId: number;
  name: string;
  type: 'IncidentTemplate' | 'scenarioTemplate';
}

/**
 * A template link is identified by type and templateId together, because the two kinds are looked
 * up in separate lists. An incident needs only its id.
 */
interface EventLinks {
  templates: TemplateLink[];
  incidentIds: number[];
}

/** The links by event id; the flood watch starts with an open and a closed incident and two templates. */
function linksOf(state: SandboxState): Map<string, EventLinks> {
  return state.feature('event_incidents', () => {
    const incidents = orgIncidents(state, 501);
    // The seeded incidents enter the store on first look-up.
    findIncident(state, 501, '0');
    // Searches when it is called, after the look-up above, so it sees incidents that the look-up
    // added. A name that is not there gives undefined, which the filter below removes.
    const named = (name: string) => incidents.incidents.find((i) => i.name === name)?.id;
    const ids = [named('Levee watch from scenario'), named('Power outage in North District')].filter(
      (id): id is number => id !== undefined,
    );
    return new Map<string, EventLinks>([
      [
        'ce-501-flood',
        {
          templates: [
            { templateId: 50105, name: 'Water main break', type: 'IncidentTemplate' },
            { templateId: 601, name: 'Hurricane landfall', type: 'scenarioTemplate' },
          ],
          incidentIds: ids,
        },
      ],
    ]);
  });
}

/**
 * Role ids are compared as text. An unknown organization or role gives an empty list, so every
 * kind of item is then refused.
 */
function permissionsOf(state: SandboxState, a: Addressed): string[] {
  const org = state.seed.organizations.find((o) => o.id === a.orgId);
  return org?.roles.find((r) => String(r.id) === a.caller.roleId)?.permissions ?? [];
}

/**
 * Null means that no such template exists, while a template without a name gives an empty text.
 * Callers must therefore compare with null and not test for truthiness.
 */
function templateName(state: SandboxState, orgId: number, type: LinkType, id: number): string | null {
  if (type === 'IncidentTemplate') {
    const t = (incidentTemplates(state)[orgId] ?? []).find((x) => x.item.id === id);
    return t ? String(t.item.name ?? '') : null;
  }
  const s = (incidentScenarios(state)[orgId] ?? []).find((x) => x.scenarioId === id);
  return s ? s.name : null;
}

/**
 * Zero, negative numbers, fractions and numeric strings such as "7" are all refused as ids.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/**
 * Exactly one of id and templateId is set, decided by type; itemsOf guarantees this, and the
 * non-null assertions further down depend on it.
 */
interface Item {
  id: number | null;
  templateId: number | null;
  type: LinkType;
}

/** The body's items as the service checks them; the first problem is the answer's message. */
async function itemsOf(c: Context): Promise<Item[] | string> {
  // Invalid JSON becomes null and leads to the same message as a missing or empty list.
  const body = (await c.req.json().catch(() => null)) as Json | null;
  const list = body && typeof body === 'object' ? body.crisisIncidents : null;
  if (!Array.isArray(list) || list.length === 0) return 'crisisIncidents must list at least one item';
  const items: Item[] = [];
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') return 'Each item must be an object';
    const item = raw as Json;
    // The keys must be present even when their value is null: {"id": 7, "type": "Incident"} is
    // refused, while the same item with "templateId": null is accepted.
    if (!('id' in item) || !('templateId' in item) || !('type' in item))
      return 'Each item carries id, templateId and type';
    const type = item.type;
    if (typeof type !== 'string' || !(TYPES as readonly string[]).includes(type))
      return `type must be one of ${TYPES.join(', ')}`;
    if (type === 'Incident') {
      if (!isWhole(item.id) || item.templateId !== null) return 'An incident is named by id alone';
    } else if (!isWhole(item.templateId) || item.id !== null) {
      return 'A template is named by templateId alone';
    }
    // Builds a fresh object from the three checked fields, so extra keys in the request go no
    // further.
    items.push({
      id: type === 'Incident' ? (item.id as number) : null,
      templateId: type === 'Incident' ? null : (item.templateId as number),
      type: type as LinkType,
    });
  }
  return items;
}

export function registerEventIncidents(app: Hono, state: SandboxState): void {
  // Gives the event or a finished 410 response; callers separate the two with instanceof Response.
  // A missing id finds no event and takes the 410 path too.
  const eventFor = (c: Context, a: Addressed, id: string | undefined) => {
    const event = a.events.find((e) => e.id === id);
    return event ?? mobileError(c, 410, 410, 'The event was deleted');
  };

  app.get(`${BASE}/cm/crisisIncidents`, (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const event = eventFor(c, a, c.req.query('crisisEventId'));
    if (event instanceof Response) return event;
    const id = String(event.id);
    // The fallback is not stored, so reading an event without links leaves the map unchanged.
    const links = linksOf(state).get(id) ?? { templates: [], incidentIds: [] };
    const org = orgIncidents(state, a.orgId);
    // An incident counts when it is linked explicitly or when its own crisisEventId names the
    // event. One filter over the store covers both, so an incident that meets both conditions
    // appears once.
    const launched = org.incidents.filter((i) => links.incidentIds.includes(i.id) || i.crisisEventId === id);
    if (links.templates.length === 0 && launched.length === 0) return c.body(null, 200);
    // Newest first, as the service lists them.
    const instances = launched
      .map((i) => incidentJson(state, a.orgId, i))
      .sort((x, y) => Number(y.createdDate) - Number(x.createdDate));
    // The first three fields are JSON text inside the JSON answer and must be parsed a second time
    // by the client, whereas crisisIncidents is an ordinary array. It lists templates first, then
    // incidents in store order rather than by date.
    return c.json({
      crisisIncidentTemplates: JSON.stringify(
        links.templates.map((t) => ({
          templateId: t.templateId,
          name: t.name,
          type: t.type,
          scenarioTemplates: t.type === 'scenarioTemplate' ? [] : null,
        })),
      ),
      crisisIncidentInstances: JSON.stringify(instances),
      crisisSchedules: '[]',
      crisisIncidents: [
        ...links.templates.map((t) => ({
          id: null,
          type: t.type,
          templateId: t.templateId,
          name: t.name,
          crisisIncidentType: t.type,
        })),
        ...launched.map((i) => ({
          id: i.id,
          type: 'Incident',
          templateId: null,
          name: i.name,
          crisisIncidentType: 'Incident',
        })),
      ],
    });
  });

  /** {"eventId": "ce-501-flood", "count": 10000}: that many further incidents launched for the event, for the bench. */
  app.post('/__sandbox/event_incidents/bulk', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { eventId?: unknown; count?: unknown };
    const eventId = typeof body.eventId === 'string' ? body.eventId : 'ce-501-flood';
    const count = Number(body.count ?? 10_000);
    if (!Number.isInteger(count) || count < 1 || count > 100_000) return c.json({ error: 'bad count' }, 400);
    const org = orgIncidents(state, 501);
    // Must run before the length is taken; otherwise seeded incidents that enter the store late
    // would be counted among the new ones and linked to this event.
    findIncident(state, 501, '0');
    const before = org.incidents.length;
    seedLongLists(state, count, 0);
    const links = linksOf(state).get(eventId) ?? { templates: [], incidentIds: [] };
    // Everything behind the old length is what seedLongLists has just added, so the slice links
    // exactly those. With 12 incidents before and 3 added, positions 12 to 14 are taken.
    links.incidentIds.push(...org.incidents.slice(before).map((i) => i.id));
    // Needed when the event had no entry and links is the fallback object; for an existing entry
    // it stores the same object again.
    linksOf(state).set(eventId, links);
    return c.json({ count: links.incidentIds.length });
  });

  app.post(`${BASE}/cm/crisisEvent/:eventId/crisisIncidents`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const event = eventFor(c, a, c.req.param('eventId'));
    if (event instanceof Response) return event;
    // The status must match exactly, and a missing one counts as not running. This check comes
    // before the body is read, so a closed event gives 409 even with an invalid body.
    if (String(event.eventStatus ?? '') !== 'Active')
      return mobileError(c, 409, 409, 'Only a running event takes incidents');
    const items = await itemsOf(c);
    if (typeof items === 'string') return mobileError(c, 400, 400, items);
    const allowed = permissionsOf(state, a);
    // One item of a kind the role lacks refuses the whole request. This comes before the look-ups,
    // so such a caller gets 403 and not a 404.
    if (items.some((i) => !allowed.includes(PERMISSION[i.type])))
      return mobileError(c, 403, 403, 'No permission');
    const org = orgIncidents(state, a.orgId);
    findIncident(state, a.orgId, '0');
    const links = linksOf(state).get(String(event.id)) ?? { templates: [], incidentIds: [] };
    // Works on copies, because a later item may still fail with 404. The stored links then remain
    // as they were, even if earlier items had been accepted.
    const next: EventLinks = { templates: [...links.templates], incidentIds: [...links.incidentIds] };
    for (const item of items) {
      if (item.type === 'Incident') {
        if (!org.incidents.some((i) => i.id === item.id))
          return mobileError(c, 404, 404, `No incident ${item.id}`);
        // Linking an incident twice, in one request or over several, is accepted and has no
        // further effect.
        if (!next.incidentIds.includes(item.id!)) next.incidentIds.push(item.id!);
        continue;
      }
      const name = templateName(state, a.orgId, item.type, item.templateId!);
      if (name === null) return mobileError(c, 404, 404, `No template ${item.templateId}`);
      // Type is part of the comparison, so an incident template and a scenario with the same
      // number can both be linked.
      if (!next.templates.some((t) => t.type === item.type && t.templateId === item.templateId))
        next.templates.push({ templateId: item.templateId!, name, type: item.type });
    }
    // The single point where the result is stored. Nothing is awaited between reading the links
    // and this line, so another request cannot change them in between and be overwritten.
    linksOf(state).set(String(event.id), next);
    return c.text('');
  });

  // Unlinking works whatever the event's status is, but needs the same permissions as linking.
  app.delete(`${BASE}/cm/crisisEvent/:eventId/crisisIncidents`, async (c) => {
    const a = addressed(c, state);
    if ('response' in a) return a.response;
    const event = eventFor(c, a, c.req.param('eventId'));
    if (event instanceof Response) return event;
    const items = await itemsOf(c);
    if (typeof items === 'string') return mobileError(c, 400, 400, items);
    const allowed = permissionsOf(state, a);
    if (items.some((i) => !allowed.includes(PERMISSION[i.type])))
      return mobileError(c, 403, 403, 'No permission');
    const links = linksOf(state).get(String(event.id)) ?? { templates: [], incidentIds: [] };
    const linked = (i: Item) =>
      i.type === 'Incident'
        ? links.incidentIds.includes(i.id!)
        : links.templates.some((t) => t.type === i.type && t.templateId === i.templateId);
    // All items must be linked before one is removed, so a mixed request changes nothing, and
    // repeating a successful one gives 410.
    if (!items.every(linked)) return mobileError(c, 410, 410, 'The entry is not linked');
    // Stores new filtered lists instead of editing the old ones. With templates 50105 and 601
    // linked, removing 601 as scenarioTemplate keeps 50105. Removing the last link leaves an entry
    // with empty lists, which reads the same as no entry.
    linksOf(state).set(String(event.id), {
      templates: links.templates.filter(
        (t) => !items.some((i) => i.type === t.type && i.templateId === t.templateId),
      ),
      incidentIds: links.incidentIds.filter((id) => !items.some((i) => i.type === 'Incident' && i.id === id)),
    });
    return c.text('');
  });
}
