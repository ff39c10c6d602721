import type { Context, Hono } from 'hono';
import { matchedRoutes } from 'hono/route';
import { mobileError, restError } from '../errors';
import type { SeedOrganization } from '../seed';
import type { SandboxState } from '../state';
import { findIncident } from './incident_details';
import { checkMobileHeaders, checkRestHeaders } from './transport';

/**
 * What the service asks of the signed-in role before it makes a write, decided on the route that
 * handles the request: one table keyed by the method and the pattern of every write route, so that
 * any spelling of an address that reaches a route meets that route's check. The service checks the
 * role before it acts on the request; the routes' own checks that depend on more than the role (a
 * simulation-only role sending live, an event's link of an incident of a kind the role may not
 * launch) stay with the routes.
 */

/** One way of holding a right: every granted permission and every feature identity listed. */
interface Holding {
  granted?: readonly string[];
  identities?: readonly string[];
}

/** What a rule may look at beyond the route: its parameters, and the body as text. */
interface Asked {
  state: SandboxState;
  params: Record<string, string>;
  body: () => Promise<string>;
}

interface WriteRule {
  /** What the write does, for tests and logs. */
  name: string;
  /** Query parameters the rule applies to (exact values); a rule without them takes any query. */
  query?: Readonly<Record<string, string>>;
  /** The role may write when it holds any one of these. */
  needs: readonly Holding[] | ((asked: Asked) => Promise<readonly Holding[]>);
}

const MOBILE = '/api/v1/users/:key/organizations/:orgId';
const REST = '/api/v1/rest';

const granted = (...permissions: string[]): Holding => ({ granted: permissions });
const NOTIFY = granted('NEW_NOTIFICATION');
const TEMPLATES = { identities: ['TEMPLATE_edit_delete'] };
const CM = granted('CRISIS_MANAGEMENT');
const cm = (...identities: string[]): Holding => ({ granted: ['CRISIS_MANAGEMENT'], identities });
const LIBRARY = cm('UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY');
const rule = (name: string, needs: WriteRule['needs'], query?: Record<string, string>): WriteRule => ({
  name,
  needs,
  ...(query ? { query } : {}),
});
const only = (name: string, ...needs: Holding[]): readonly WriteRule[] => [rule(name, needs)];
/** A write any signed-in user may make, or one that only reads: the route answers for itself. */
const OPEN: readonly WriteRule[] = [];

/**
 * A launched incident is worked on from the incident history ("INCIDENTS") by a role that runs
 * incidents of its kind: the right to launch them from templates, or from scenarios for an incident
 * a scenario launched. What also sends a notification needs the right to send them.
 */
const INCIDENT_KIND = { template: 'INCIDENT_TEMPLATES', scenario: 'INCIDENT_SCENARIOS' } as const;
function incidentWork(asked: Asked, sends: boolean): readonly Holding[] {
  const incident = findIncident(asked.state, Number(asked.params.orgId), asked.params.incidentId);
  const kind = incident?.scenarioId === undefined ? INCIDENT_KIND.template : INCIDENT_KIND.scenario;
  return [granted('INCIDENTS', kind, ...(sends ? ['NEW_NOTIFICATION'] : []))];
}
/** The body's action, when the body is an object that names one. */
async function actionOf(asked: Asked): Promise<unknown> {
  try {
    const body: unknown = JSON.parse(await asked.body());
    return typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>).incidentAction
      : null;
  } catch {
    return null;
  }
}

/** Every write route of the service by "METHOD pattern"; of several rules the first whose query matches decides. */
const WRITES: Readonly<Record<string, readonly WriteRule[]>> = {
  'POST /api/v1/authenticate': OPEN,
  'POST /api/v1/authenticate/refresh': OPEN,
  'POST /api/v1/sso_authenticate': OPEN,
  'POST /api/v1/qrcode/loginByQRcode/:key': OPEN,
  'POST /api/v1/forgotPassword/validateUsername': OPEN,
  'POST /api/v1/forgotPassword/validateAnswer': OPEN,
  'POST /api/v1/forgotPassword/changePassword': OPEN,

  [`POST ${MOBILE}/notifications`]: [
    rule('send', [NOTIFY], { operation: 'SEND_NEW' }),
    rule('follow-up', [granted('SEND_FOLLOW_UP')], { operation: 'SEND_FOLLOW_UP' }),
    rule('stop', [granted('STOP_NOTIFICATION')], { operation: 'STOP' }),
    rule('rebroadcast', [granted('REBROADCAST')], { operation: 'REBROADCAST' }),
  ],
  [`POST ${MOBILE}/singlenotification`]: only('template launch', NOTIFY),
  // A role that keeps templates but starts no notification of its own still sends them unchanged.
  [`POST ${MOBILE}/bulknotifications`]: only('batch send', NOTIFY, granted('NOTIFICATION_TEMPLATES')),
  [`POST ${MOBILE}/notificationTemplates`]: only('template create', TEMPLATES),
  [`PUT ${MOBILE}/notificationTemplates/:id`]: only('template edit', TEMPLATES),
  [`DELETE ${MOBILE}/notificationTemplates/:id`]: only('template delete', TEMPLATES),
  // The user's own stars and recent templates.
  [`POST ${MOBILE}/notificationTemplate/bookmarks`]: OPEN,
  [`POST ${MOBILE}/messages`]: only('message', NOTIFY, TEMPLATES),
  [`POST ${MOBILE}/attachments`]: only('attachment', NOTIFY, TEMPLATES),
  [`POST ${MOBILE}/images`]: only('image', NOTIFY, TEMPLATES),
  [`POST ${MOBILE}/audios`]: only('audio', NOTIFY, TEMPLATES),
  [`PUT ${REST}/notifications/:orgId/:id`]: only('stop (REST)', granted('STOP_NOTIFICATION')),
  // Counts of the map's contacts: questions, not writes.
  [`POST ${MOBILE}/universe/contactsNumByShapesFromGRDS`]: OPEN,
  [`POST ${MOBILE}/universe/listGisReferenceItemsByBoundaryIds`]: OPEN,
  [`POST ${MOBILE}/universe/multiLevelGisReferenceItems`]: OPEN,
  [`POST ${MOBILE}/universe/totalUniqueContactsCount`]: OPEN,

  [`POST ${REST}/incidents/:orgId`]: only(
    'incident launch',
    granted('INCIDENT_TEMPLATES', 'NEW_NOTIFICATION'),
  ),
  // An update or a close with a notification sends one; a close without a notification sends nothing.
  [`PUT ${REST}/incidents/:orgId/:incidentId`]: [
    rule('incident update or close', async (asked) =>
      incidentWork(asked, (await actionOf(asked)) !== 'CloseWithoutNotification'),
    ),
  ],
  [`POST ${REST}/incidentJournals/:orgId/:incidentId`]: [
    rule('journal entry', async (asked) => incidentWork(asked, false)),
  ],
  [`POST ${REST}/incidentScenarios/:orgId`]: only(
    'scenario send',
    granted('INCIDENT_SCENARIOS', 'NEW_NOTIFICATION'),
  ),
  [`PUT ${REST}/incidentScenarios/:orgId/:incidentId`]: only(
    'scenario update',
    granted('INCIDENTS', 'INCIDENT_SCENARIOS', 'NEW_NOTIFICATION'),
  ),
  [`POST ${REST}/attachments/:orgId`]: only('incident attachment', NOTIFY),
  // Questions asked while a launch is prepared: they change nothing.
  [`POST ${REST}/incidents/:orgId/preview`]: OPEN,
  [`POST ${REST}/incidents/:orgId/verifyPIN`]: OPEN,
  [`POST ${REST}/incidents/:orgId/incidentDynamicInfo/query`]: OPEN,
  [`POST ${REST}/contacts/:orgId/internal/query`]: OPEN,

  [`POST ${MOBILE}/cm/crisisEvent`]: only('event create', CM),
  [`PUT ${MOBILE}/cm/crisisEvent`]: only('event edit', CM),
  [`PUT ${MOBILE}/cm/crisisEvent/:id`]: only('event close', CM),
  [`DELETE ${MOBILE}/cm/crisisEvent`]: only('event delete', cm('DELETE_CRISIS_EVENT')),
  [`POST ${MOBILE}/cm/crisisEventTemplate`]: only(
    'event template save',
    cm('CREATE_UPDATE_DELETE_EVENT_TEMPLATE'),
  ),
  [`DELETE ${MOBILE}/cm/crisisEventTemplate`]: only(
    'event template delete',
    cm('CREATE_UPDATE_DELETE_EVENT_TEMPLATE'),
  ),
  [`POST ${MOBILE}/cm/taskLists/batch`]: only('task lists added to an event', CM),
  [`PUT ${MOBILE}/cm/taskLists/:id`]: only('task list edit', CM),
  [`DELETE ${MOBILE}/cm/taskLists/:id`]: only(
    'task list removed from an event',
    cm('REMOVE_TASKLIST_IN_EVENT'),
  ),
  [`POST ${MOBILE}/cm/tasks`]: only('task create', CM),
  [`PUT ${MOBILE}/cm/tasks/:taskId`]: only('task edit', CM),
  [`POST ${MOBILE}/cm/reminders/taskTimer/:taskId`]: only('task timer set', CM),
  [`DELETE ${MOBILE}/cm/reminders/taskTimer/:taskId`]: only('task timer removed', CM),
  [`POST ${MOBILE}/cm/taskListTemplates`]: only(
    'task list template save',
    cm('CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE'),
  ),
  [`DELETE ${MOBILE}/cm/taskListTemplates`]: only(
    'task list template delete',
    cm('CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE'),
  ),
  // Sharing a task-list template is the document library's right, as the rows that offer it read.
  [`PUT ${MOBILE}/cm/taskListTemplates/share`]: only('task list template share', LIBRARY),
  [`POST ${MOBILE}/cm/fileResources/upload`]: [
    rule('library upload', [LIBRARY], { scopeType: 'Organization' }),
    rule('event document upload', [CM]),
  ],
  [`POST ${MOBILE}/cm/fileResources/saveDocumentLink`]: [
    rule('library link', [LIBRARY], { scopeType: 'Organization' }),
    rule('event document link', [CM]),
  ],
  [`POST ${MOBILE}/cm/fileResources/update`]: only('library document update', LIBRARY),
  [`POST ${MOBILE}/cm/fileResources/updateDocumentLink`]: only('library link update', LIBRARY),
  [`PUT ${MOBILE}/cm/fileResources/share`]: only('library share', LIBRARY),
  [`DELETE ${MOBILE}/cm/fileResources`]: only('library delete', LIBRARY),
  [`POST ${MOBILE}/cm/crisisEvent/:eventId/fileResources`]: only('documents added to an event', CM),
  [`DELETE ${MOBILE}/cm/crisisEvent/:eventId/fileResources/:fileId`]: only(
    'document removed from an event',
    CM,
  ),
  [`POST ${MOBILE}/cm/notes`]: only('note or comment', CM),
  [`POST ${MOBILE}/cm/crisisEvent/:eventId/crisisIncidents`]: only('incidents linked to an event', CM),
  [`DELETE ${MOBILE}/cm/crisisEvent/:eventId/crisisIncidents`]: only('incidents unlinked from an event', CM),
};

/** The "METHOD pattern" of every write route the table knows. */
export const writeRouteKeys = (): string[] => Object.keys(WRITES);

const holds = (list: readonly string[], wanted: readonly string[] | undefined) =>
  (wanted ?? []).every((w) => list.includes(w));

/** Whether a role with these lists may make a write that needs one of these holdings. */
function mayWrite(
  role: { permissions: readonly string[]; featureIdentities: readonly string[] },
  needs: readonly Holding[],
): boolean {
  return needs.some((h) => holds(role.permissions, h.granted) && holds(role.featureIdentities, h.identities));
}

/** The REST API's words for a request the role has no right to make. */
export const REST_REFUSED = 'User does not have API permissions for this method';

function roleOf(organizations: readonly SeedOrganization[], orgId: string, roleId: string) {
  return organizations.find((o) => String(o.id) === orgId)?.roles.find((r) => String(r.id) === roleId);
}

/** The parameters the router took for the route at `index` of the request's matched routes. */
function paramsAt(c: Context, index: number): Record<string, string> {
  const own = c.req.routeIndex;
  c.req.routeIndex = index;
  try {
    return c.req.param() as Record<string, string>;
  } finally {
    c.req.routeIndex = own;
  }
}

/**
 * Refuses a write the signed-in role lacks before the route acts on it. A request whose headers do
 * not speak for a user goes on to its route, which answers it as it answers any such request.
 */
export function registerRoleRights(app: Hono, state: SandboxState): void {
  app.use('/api/v1/*', async (c: Context, next) => {
    // The routes the router chose for this address, as it decoded it; the first of the method answers.
    const routes = matchedRoutes(c);
    const index = routes.findIndex((r) => r.method === c.req.method);
    const route = routes[index];
    const rules = route ? WRITES[`${route.method} ${route.path}`] : undefined;
    const found = rules?.find(
      (r) => !r.query || Object.entries(r.query).every(([k, v]) => c.req.query(k) === v),
    );
    if (!route || !found) return next();
    const rest = route.path.startsWith(REST);
    const checked = rest ? checkRestHeaders(c, state) : checkMobileHeaders(c, state, { requireRole: false });
    if (!checked.ok) return next();
    const params = paramsAt(c, index);
    const needs =
      typeof found.needs === 'function'
        ? await found.needs({ state, params, body: () => c.req.raw.clone().text() })
        : found.needs;
    const role = roleOf(state.seed.organizations, params.orgId ?? '', checked.caller.roleId);
    if (role && mayWrite(role, needs)) return next();
    return rest ? restError(c, 403, REST_REFUSED) : mobileError(c, 403, 403, 'No permission');
  });
}
