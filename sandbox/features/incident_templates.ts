/*
 * Serves incident templates over the REST API and the item lists of form variables over the mobile
 * API, and keeps the template store that scenario sends also read. REST handlers begin with
 * checkOrganization, which ties the caller's role to the organization in the path, and then look
 * in that organization's list. A phase request returns a document built from the stored seed, and
 * the dynamic query builds the same document to borrow its broadcast settings. A bulk route
 * appends generated templates to the same list, so they appear in the later answers.
 */
import type { Context, Hono } from 'hono';
import { mobileError, restError } from '../errors';
import type { SandboxState } from '../state';
import { signInUsers } from './forgot_password';
import {
  bulkIncidentTemplates,
  incidentTemplateDocument,
  incidentTemplateSeed,
  itemSourceSeed,
  type SeedIncidentTemplate,
} from './incident_templates_seed';
import { dynamicContactsOf } from './incident_conditions';
import { checkMobileHeaders, checkRestHeaders } from './transport';

/**
 * The organization's incident templates over the REST API:
 * GET /api/v1/rest/incidentTemplatesWorkflow/{orgId} (every template in one page),
 * GET /api/v1/rest/incidentTemplatesWorkflow/{orgId}/{templateId}/{New|Update|Close}?incidentId={n}
 * (with "&useTemplateVarValue=true|false" unless New), and
 * POST /api/v1/rest/incidents/{orgId}/incidentDynamicInfo/query (settings for some templates only,
 * and the contacts, groups, rules and areas that a phase's conditions and incident rules select),
 * and over the mobile API the objects of a ComboBox variable:
 * GET /api/v1/users/{key}/organizations/{orgId}/incidentVariableItemSource/{variableId}?pageNo=1&pageSize=10000.
 */

const REST = '/api/v1/rest';
const MODES = ['New', 'Update', 'Close'];
/**
 * Template kinds for which the dynamic query works out settings; for the others dynamicSettings is
 * null.
 */
const ROUTED_KINDS: SeedIncidentTemplate['kind'][] = ['everyType', 'phases', 'chemicalSpill'];

/**
 * The bulk route pushes into these lists, so a caller that wants to change a template for one
 * answer has to copy it first.
 */
export function incidentTemplates(state: SandboxState): Record<number, SeedIncidentTemplate[]> {
  return state.feature('incidentTemplates', incidentTemplateSeed);
}

/** The caller's organization must be the one the address names. */
export function checkOrganization(
  c: Context,
  state: SandboxState,
): { ok: true; orgId: number } | { ok: false; response: Response } {
  // A failed header check is handed on as it is, since it already carries its response.
  const checked = checkRestHeaders(c, state);
  if (!checked.ok) return checked;
  const orgText = c.req.param('orgId') ?? '';
  // Ids are compared as text, so "0501" does not match organization 501.
  const org = state.seed.organizations.find((o) => String(o.id) === orgText);
  // An unknown organization and one in which the caller has no role get the same 403, so the
  // answer does not reveal which ids exist.
  if (!org || !org.roles.some((r) => String(r.id) === checked.caller.roleId))
    return { ok: false, response: restError(c, 403, 'No permission for this organization') };
  return { ok: true, orgId: org.id };
}

/**
 * Works on query text: one or more digits, so a missing value, an empty one and "-1" all fail.
 */
const isWhole = (text: string | undefined) => text !== undefined && /^\d+$/.test(text);

function itemSources(state: SandboxState): Record<number, { id: string; name: string }[]> {
  return state.feature('itemSources', itemSourceSeed);
}

const MAX_ITEM_PAGE = 10000;

export function registerIncidentTemplates(app: Hono, state: SandboxState): void {
  // {orgId, count}: adds that many generated templates to the organization's list (a reset drops them).
  app.post('/__sandbox/incident_templates/bulk', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const orgId = Number(b.orgId);
    const count = Number(b.count);
    if (!state.seed.organizations.some((o) => o.id === orgId))
      return c.json({ error: 'unknown organization' }, 400);
    if (!Number.isInteger(count) || count < 1 || count > 50_000)
      return c.json({ error: 'count must be a whole number from 1 to 50,000' }, 400);
    // A missing list is created inside the shared record, so the push below is seen by later
    // requests.
    const list = (incidentTemplates(state)[orgId] ??= []);
    list.push(...bulkIncidentTemplates(orgId, count, list.length));
    return c.json({ ok: true, total: list.length });
  });

  app.get('/api/v1/users/:key/organizations/:orgId/incidentVariableItemSource/:variableId', (c) => {
    const key = c.req.param('key');
    const checked = checkMobileHeaders(c, state, { userKey: key });
    if (!checked.ok) return checked.response;
    const orgId = Number(c.req.param('orgId'));
    const user = signInUsers(state).find((u) => u.key === key);
    // A valid key is not enough: the user must also belong to the organization in the path.
    if (!user || !user.organizationIds.includes(orgId)) return mobileError(c, 403, 403, 'No permission');
    const pageNo = Number(c.req.query('pageNo') ?? '1');
    const pageSize = Number(c.req.query('pageSize') ?? '100');
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1)
      return mobileError(c, 400, 400, 'pageNo and pageSize must be positive whole numbers');
    // Too large a page is refused, not shortened, so a client never takes a cut page for the whole
    // list.
    if (pageSize > MAX_ITEM_PAGE) return mobileError(c, 400, 400, `pageSize is at most ${MAX_ITEM_PAGE}`);
    const source = itemSources(state)[Number(c.req.param('variableId'))];
    // The digits test guards the lookup above, because Number would also turn other spellings,
    // such as "1e3", into a key.
    if (!/^\d+$/.test(c.req.param('variableId')) || !source)
      return mobileError(c, 404, 404, 'No item source for this variable');
    // Page 3 with a pageSize of 100 starts at index 200; a start past the end gives empty data
    // with the true totalCount.
    const start = (pageNo - 1) * pageSize;
    return c.json({
      pageSize,
      start,
      data: source.slice(start, start + pageSize),
      totalCount: source.length,
    });
  });

  app.get(`${REST}/incidentTemplatesWorkflow/:orgId`, (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    // Just the item of each template goes out. An organization without templates gets an empty
    // page, not an error.
    const data = (incidentTemplates(state)[org.orgId] ?? []).map((t) => t.item);
    return c.json({
      message: 'OK',
      firstPageUri: `${REST}/incidentTemplatesWorkflow/${org.orgId}?pageNumber=1`,
      lastPageUri: `${REST}/incidentTemplatesWorkflow/${org.orgId}?pageNumber=1`,
      page: {
        pageSize: data.length,
        start: 0,
        data,
        totalCount: data.length,
        totalPageCount: 1,
        currentPageNo: 1,
      },
    });
  });

  app.get(`${REST}/incidentTemplatesWorkflow/:orgId/:templateId/:mode`, (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    const mode = c.req.param('mode');
    const incidentId = c.req.query('incidentId');
    const useValues = c.req.query('useTemplateVarValue');
    if (!MODES.includes(mode)) return restError(c, 400, `Unknown phase ${mode}`);
    if (!isWhole(incidentId)) return restError(c, 400, 'incidentId must be a whole number');
    // A new incident has no stored values to choose from, so the id must be "0" and
    // useTemplateVarValue absent. The other phases have to state the choice as "true" or "false";
    // there is no default.
    if (mode === 'New' && (incidentId !== '0' || useValues !== undefined))
      return restError(c, 400, 'A new incident has id 0 and no value source');
    if (mode !== 'New' && useValues !== 'true' && useValues !== 'false')
      return restError(c, 400, 'useTemplateVarValue must be true or false');
    // The whole part of the stored id is compared as text with the path, so a leading zero in the
    // path finds nothing.
    const seed = (incidentTemplates(state)[org.orgId] ?? []).find(
      (t) => String(Math.trunc(Number(t.item.id))) === c.req.param('templateId'),
    );
    if (!seed) return restError(c, 404, 'No such template');
    // The last argument is true only for an explicit "false"; for New the parameter is undefined
    // and the argument is therefore false.
    return c.json({ message: 'OK', result: incidentTemplateDocument(seed, mode, useValues === 'false') });
  });

  app.post(`${REST}/incidents/:orgId/incidentDynamicInfo/query`, async (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    let body: Record<string, unknown>;
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return restError(c, 400, 'The body is not JSON');
    }
    // The comparison is strict, so incidentTemplateId must be a number; the same id sent as text
    // ends in the 404.
    const seed = (incidentTemplates(state)[org.orgId] ?? []).find(
      (t) => Math.trunc(Number(t.item.id)) === body.incidentTemplateId,
    );
    if (!seed) return restError(c, 404, 'No such template');
    if (typeof body.phase !== 'string' || !MODES.includes(body.phase))
      return restError(c, 400, 'Unknown phase');
    if (!Array.isArray(body.formVariables)) return restError(c, 400, 'formVariables must be a list');
    // The same question answers the settings and the recipients that the phase's rules choose.
    const contacts = dynamicContactsOf(state, org.orgId, seed, body.formVariables);
    // Only templates with routing rules have settings of their own.
    if (!ROUTED_KINDS.includes(seed.kind))
      return c.json({ message: 'OK', result: { dynamicSettings: null, ...contacts } });
    // More variables filled in, more paths: enough for a test to see the answer follow the question.
    const filled = body.formVariables.filter(
      (v) => Array.isArray((v as { val?: unknown }).val) && ((v as { val: unknown[] }).val.length ?? 0) > 0,
    ).length;
    // The first path is present in each answer and every filled variable adds one, up to three:
    // none filled gives SMS, one adds Work e-mail, two or more add Mobile phone.
    const paths = [
      { id: 101, prompt: 'SMS', pathType: 'TEXT', default: true },
      { id: 102, prompt: 'Work e-mail', pathType: 'EMAIL', default: true },
      { id: 103, prompt: 'Mobile phone', pathType: 'VOICE', default: false },
    ].slice(0, Math.min(3, 1 + filled));
    // The routing rules choose the paths; the rest of the settings are the phase's own, sender
    // e-mail included, as the service answers them whole.
    const document = incidentTemplateDocument(seed, body.phase, false);
    // Every step down to the settings may be absent, so a phase without a broadcast template
    // leaves stored undefined and does not throw.
    const phase = ((document.phaseTemplates as Record<string, unknown>[] | undefined) ?? [])[0];
    const stored = (phase?.broadcastTemplate as { broadcastSettings?: Record<string, unknown> } | undefined)
      ?.broadcastSettings;
    // The stored deliverPaths is taken out so that the answer carries just the paths chosen above,
    // under deliveryPaths. Without stored settings, deliveryPaths is the sole entry.
    const { deliverPaths: _stored, ...settings } = stored ?? {};
    return c.json({
      message: 'OK',
      result: { dynamicSettings: { ...settings, deliveryPaths: paths }, ...contacts },
    });
  });
}
