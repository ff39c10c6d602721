import type { Hono } from 'hono';
import { restError } from '../errors';
import type { SandboxState } from '../state';
import { customFieldVariables, type SeedVariable } from './custom_fields_seed';
import { checkOrganization } from './incident_templates';

/**
 * The organization's variable definitions over the REST API, page by page:
 * GET /api/v1/rest/incidentVariableItems/{orgId}?pageNumber={n}&pageSize={m} (m at most 1000).
 */

const REST = '/api/v1/rest';
const MAX_PAGE = 1000;

export function variablesOf(state: SandboxState, orgId: number): SeedVariable[] {
  const all = state.feature('customFieldVariables', () => new Map<number, SeedVariable[]>());
  let list = all.get(orgId);
  if (!list) all.set(orgId, (list = customFieldVariables(orgId)));
  return list;
}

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
}
