/*
 * Serves an organization's variable definitions one page at a time, and lets a bench swap the
 * generated part of them for a chosen number. Both routes work on one list per organization, kept
 * in the sandbox state and seeded on first use, so what the bulk route writes shows up in the next
 * page read.
 */
import type { Hono } from 'hono';
import { restError } from '../errors';
import type { SandboxState } from '../state';
import { customFieldVariables, generatedVariables, type SeedVariable } from './custom_fields_seed';
import { checkOrganization } from './incident_templates';

/**
 * The organization's variable definitions over the REST API, page by page:
 * GET /api/v1/rest/incidentVariableItems/{orgId}?pageNumber={n}&pageSize={m} (m at most 1000).
 * POST "/__sandbox/custom_fields/bulk" {"orgId": 501, "count": 10000} gives an organization that many
 * generated variables after its named ones, for the bench.
 */

const REST = '/api/v1/rest';
const MAX_PAGE = 1000;

/**
 * Hands out the stored array itself, not a copy; the bulk route relies on that when it edits the
 * list in place.
 */
function variablesOf(state: SandboxState, orgId: number): SeedVariable[] {
  const all = state.feature('customFieldVariables', () => new Map<number, SeedVariable[]>());
  let list = all.get(orgId);
  if (!list) all.set(orgId, (list = customFieldVariables(orgId)));
  return list;
}

/**
 * Digits only, so "-1", "1.5", an empty text and a missing parameter all give null. "0" does pass,
 * which is why the caller also tests for less than 1.
 */
const whole = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : null);

export function registerCustomFields(app: Hono, state: SandboxState): void {
  app.get(`${REST}/incidentVariableItems/:orgId`, (c) => {
    const org = checkOrganization(c, state);
    if (!org.ok) return org.response;
    const pageNumber = whole(c.req.query('pageNumber'));
    const pageSize = whole(c.req.query('pageSize'));
    if (pageNumber === null || pageNumber < 1 || pageSize === null || pageSize < 1)
      return restError(c, 400, 'pageNumber and pageSize must be positive whole numbers');
    if (pageSize > MAX_PAGE) return restError(c, 400, `pageSize is at most ${MAX_PAGE}`);
    const list = variablesOf(state, org.orgId);
    // With the 1214 seeded variables and pageSize 1000, page 2 starts at 1000 and holds 214
    // entries. A page past the end answers with empty data, not an error.
    const start = (pageNumber - 1) * pageSize;
    const pages = Math.max(1, Math.ceil(list.length / pageSize));
    const uri = (n: number) =>
      `${REST}/incidentVariableItems/${org.orgId}?pageNumber=${n}&pageSize=${pageSize}`;
    return c.json({
      message: 'OK',
      firstPageUri: uri(1),
      lastPageUri: uri(pages),
      page: {
        pageSize,
        start,
        data: list.slice(start, start + pageSize),
        totalCount: list.length,
        totalPageCount: pages,
        currentPageNo: pageNumber,
      },
    });
  });

  app.post('/__sandbox/custom_fields/bulk', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { orgId?: unknown; count?: unknown };
    const orgId = Number(body.orgId ?? 501);
    const count = Number(body.count ?? 10_000);
    if (!Number.isInteger(count) || count < 1 || count > 100_000) return c.json({ error: 'bad count' }, 400);
    const list = variablesOf(state, orgId);
    // Generated ids start at 200000, so this keeps just the named ones. A second call therefore
    // replaces the earlier generated variables: count 10000 leaves 14 + 10000 = 10014, however
    // often it runs.
    const named = list.filter((v) => v.id < 200000);
    list.splice(0, list.length, ...named, ...generatedVariables(orgId, count));
    return c.json({ count: list.length });
  });
}
