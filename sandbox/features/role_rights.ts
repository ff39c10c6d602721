import type { Context, Hono } from 'hono';
import { mobileError, restError } from '../errors';
import type { SeedOrganization } from '../seed';
import type { SandboxState } from '../state';
import { checkMobileHeaders, checkRestHeaders } from './transport';

/**
 * What the service asks of the signed-in role before it makes a write: every write route, its API
 * and the rights it needs. The service checks the role before it reads the request, so a write the
 * role lacks is refused (403, in its API's error shape) whatever the body holds; the routes' own
 * checks that depend on the body (a simulation-only role sending live, an event's link of an incident
 * of a kind the role may not launch) stay with the routes.
 */

/** One way of holding a right: every granted permission and every feature identity listed. */
interface Holding {
  granted?: readonly string[];
  identities?: readonly string[];
}

interface WriteRule {
  /** What the write does, for tests and logs. */
  name: string;
  method: 'POST' | 'PUT' | 'DELETE';
  api: 'mobile' | 'rest';
  /** The path after the API's base: ":name" takes one segment. */
  path: string;
  /** Query parameters the rule applies to (exact values); a rule without them takes any query. */
  query?: Readonly<Record<string, string>>;
  /** The role may write when it holds any one of these. */
  needs: readonly Holding[];
}

const MOBILE_BASE = '/api/v1/users/:key/organizations/:orgId';
const REST_BASE = '/api/v1/rest';

const granted = (...permissions: string[]): Holding => ({ granted: permissions });
const NOTIFY = granted('NEW_NOTIFICATION');
const TEMPLATES = { identities: ['TEMPLATE_edit_delete'] };
const CM = granted('CRISIS_MANAGEMENT');
const cm = (...identities: string[]): Holding => ({ granted: ['CRISIS_MANAGEMENT'], identities });
/** An incident speaks through notifications: each of its sends also needs the right to send them. */
const incident = (permission: string): Holding => granted(permission, 'NEW_NOTIFICATION');
const LIBRARY = cm('UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY');

const mobile = (
  name: string,
  method: WriteRule['method'],
  path: string,
  needs: readonly Holding[],
  query?: Record<string, string>,
): WriteRule => ({
  name,
  method,
  api: 'mobile',
  path: MOBILE_BASE + path,
  needs,
  ...(query ? { query } : {}),
});
const rest = (
  name: string,
  method: WriteRule['method'],
  path: string,
  needs: readonly Holding[],
): WriteRule => ({
  name,
  method,
  api: 'rest',
  path: REST_BASE + path,
  needs,
});

/** Rules are tried in order; the first whose method, path and query match decides. */
const WRITE_RULES: readonly WriteRule[] = [
  mobile('send', 'POST', '/notifications', [NOTIFY], { operation: 'SEND_NEW' }),
  mobile('follow-up', 'POST', '/notifications', [granted('SEND_FOLLOW_UP')], { operation: 'SEND_FOLLOW_UP' }),
  mobile('stop', 'POST', '/notifications', [granted('STOP_NOTIFICATION')], { operation: 'STOP' }),
  mobile('rebroadcast', 'POST', '/notifications', [granted('REBROADCAST')], { operation: 'REBROADCAST' }),
  mobile('template launch', 'POST', '/singlenotification', [NOTIFY]),
  // A role that keeps templates but starts no notification of its own still sends them unchanged.
  mobile('batch send', 'POST', '/bulknotifications', [NOTIFY, granted('NOTIFICATION_TEMPLATES')]),
  mobile('template create', 'POST', '/notificationTemplates', [TEMPLATES]),
  mobile('template edit', 'PUT', '/notificationTemplates/:id', [TEMPLATES]),
  mobile('template delete', 'DELETE', '/notificationTemplates/:id', [TEMPLATES]),
  mobile('message', 'POST', '/messages', [NOTIFY, TEMPLATES]),
  mobile('attachment', 'POST', '/attachments', [NOTIFY, TEMPLATES]),
  mobile('image', 'POST', '/images', [NOTIFY, TEMPLATES]),
  mobile('audio', 'POST', '/audios', [NOTIFY, TEMPLATES]),
  rest('stop (REST)', 'PUT', '/notifications/:orgId/:id', [granted('STOP_NOTIFICATION')]),

  rest('incident launch', 'POST', '/incidents/:orgId', [incident('INCIDENT_TEMPLATES')]),
  rest('incident update or close', 'PUT', '/incidents/:orgId/:incidentId', [incident('INCIDENTS')]),
  rest('journal entry', 'POST', '/incidentJournals/:orgId/:incidentId', [incident('INCIDENTS')]),
  rest('scenario send', 'POST', '/incidentScenarios/:orgId', [incident('INCIDENT_SCENARIOS')]),
  rest('scenario update', 'PUT', '/incidentScenarios/:orgId/:incidentId', [incident('INCIDENT_SCENARIOS')]),
  rest('incident attachment', 'POST', '/attachments/:orgId', [NOTIFY]),

  mobile('event create', 'POST', '/cm/crisisEvent', [CM]),
  mobile('event edit', 'PUT', '/cm/crisisEvent', [CM]),
  mobile('event close', 'PUT', '/cm/crisisEvent/:id', [CM]),
  mobile('event delete', 'DELETE', '/cm/crisisEvent', [cm('DELETE_CRISIS_EVENT')]),
  mobile('event template save', 'POST', '/cm/crisisEventTemplate', [
    cm('CREATE_UPDATE_DELETE_EVENT_TEMPLATE'),
  ]),
  mobile('event template delete', 'DELETE', '/cm/crisisEventTemplate', [
    cm('CREATE_UPDATE_DELETE_EVENT_TEMPLATE'),
  ]),
  mobile('task lists added to an event', 'POST', '/cm/taskLists/batch', [CM]),
  mobile('task list edit', 'PUT', '/cm/taskLists/:id', [CM]),
  mobile('task list removed from an event', 'DELETE', '/cm/taskLists/:id', [cm('REMOVE_TASKLIST_IN_EVENT')]),
  mobile('task create', 'POST', '/cm/tasks', [CM]),
  mobile('task edit', 'PUT', '/cm/tasks/:taskId', [CM]),
  mobile('task timer set', 'POST', '/cm/reminders/taskTimer/:taskId', [CM]),
  mobile('task timer removed', 'DELETE', '/cm/reminders/taskTimer/:taskId', [CM]),
  mobile('task list template save', 'POST', '/cm/taskListTemplates', [
    cm('CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE'),
  ]),
  mobile('task list template delete', 'DELETE', '/cm/taskListTemplates', [
    cm('CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE'),
  ]),
  // Sharing a task-list template is the document library's right, as the rows that offer it read.
  mobile('task list template share', 'PUT', '/cm/taskListTemplates/share', [LIBRARY]),
  mobile('library upload', 'POST', '/cm/fileResources/upload', [LIBRARY], { scopeType: 'Organization' }),
  mobile('library link', 'POST', '/cm/fileResources/saveDocumentLink', [LIBRARY], {
    scopeType: 'Organization',
  }),
  mobile('event document upload', 'POST', '/cm/fileResources/upload', [CM]),
  mobile('event document link', 'POST', '/cm/fileResources/saveDocumentLink', [CM]),
  mobile('library document update', 'POST', '/cm/fileResources/update', [LIBRARY]),
  mobile('library link update', 'POST', '/cm/fileResources/updateDocumentLink', [LIBRARY]),
  mobile('library share', 'PUT', '/cm/fileResources/share', [LIBRARY]),
  mobile('library delete', 'DELETE', '/cm/fileResources', [LIBRARY]),
  mobile('documents added to an event', 'POST', '/cm/crisisEvent/:eventId/fileResources', [CM]),
  mobile('document removed from an event', 'DELETE', '/cm/crisisEvent/:eventId/fileResources/:fileId', [CM]),
  mobile('note or comment', 'POST', '/cm/notes', [CM]),
  mobile('incidents linked to an event', 'POST', '/cm/crisisEvent/:eventId/crisisIncidents', [CM]),
  mobile('incidents unlinked from an event', 'DELETE', '/cm/crisisEvent/:eventId/crisisIncidents', [CM]),
];

function patternOf(path: string): RegExp {
  const escaped = path
    .split('/')
    .map((part) =>
      part.startsWith(':') ? `(?<${part.slice(1)}>[^/]+)` : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${escaped}$`);
}

const compiled = WRITE_RULES.map((rule) => ({ rule, pattern: patternOf(rule.path) }));

/** The rule of a request, with the organization its address names; null for a request no rule takes. */
function writeRuleOf(
  method: string,
  path: string,
  query: URLSearchParams,
): { rule: WriteRule; orgId: string } | null {
  for (const { rule, pattern } of compiled) {
    if (rule.method !== method) continue;
    const m = pattern.exec(path);
    if (!m) continue;
    if (rule.query && Object.entries(rule.query).some(([k, v]) => query.get(k) !== v)) continue;
    return { rule, orgId: m.groups?.orgId ?? '' };
  }
  return null;
}

const holds = (list: readonly string[], wanted: readonly string[] | undefined) =>
  (wanted ?? []).every((w) => list.includes(w));

/** Whether a role with these lists may make the write. */
function mayWrite(
  role: { permissions: readonly string[]; featureIdentities: readonly string[] },
  rule: WriteRule,
): boolean {
  return rule.needs.some(
    (h) => holds(role.permissions, h.granted) && holds(role.featureIdentities, h.identities),
  );
}

/** The REST API's words for a request the role has no right to make. */
export const REST_REFUSED = 'User does not have API permissions for this method';

function roleOf(organizations: readonly SeedOrganization[], orgId: string, roleId: string) {
  return organizations.find((o) => String(o.id) === orgId)?.roles.find((r) => String(r.id) === roleId);
}

/**
 * Refuses a write the signed-in role lacks before the route reads it. A request whose headers do not
 * speak for a user goes on to its route, which answers it as it answers any such request.
 */
export function registerRoleRights(app: Hono, state: SandboxState): void {
  app.use('/api/v1/*', async (c: Context, next) => {
    const url = new URL(c.req.url);
    const found = writeRuleOf(c.req.method, url.pathname, url.searchParams);
    if (!found) return next();
    const { rule, orgId } = found;
    const checked =
      rule.api === 'rest' ? checkRestHeaders(c, state) : checkMobileHeaders(c, state, { requireRole: false });
    if (!checked.ok) return next();
    const role = roleOf(state.seed.organizations, orgId, checked.caller.roleId);
    if (role && mayWrite(role, rule)) return next();
    return rule.api === 'rest' ? restError(c, 403, REST_REFUSED) : mobileError(c, 403, 403, 'No permission');
  });
}
