/**
 * The rights each write of the service needs: the role's granted permissions and feature identities
 * that a refusal (403) of that write can be for. A refused write names the ones the signed-in role
 * lacks, so the user and their admin know what to add. The table loads with the features, not with
 * the sign-in: no write before them is a role's.
 */

import { RightRefusedFailure } from './failures';
import { heldRights } from './held_rights';

interface WriteRight {
  method: 'POST' | 'PUT' | 'DELETE';
  /** Matched against the address's path after the API's base, with its query. */
  address: RegExp;
  /** The `incidentAction` of the JSON body the rule applies to; a rule without it takes any body. */
  action?: string;
  /** What the write needs, or how to tell it from the address after the API's base. */
  rights: readonly string[] | ((tail: string) => readonly string[]);
}

const NOTIFY = 'NEW_NOTIFICATION';
const CM = 'CRISIS_MANAGEMENT';
const LIBRARY = 'UPLOAD_UPDATE_DELETE_DOCUMENT_LIBRARY';

/** Mobile API writes, after "/users/{key}/organizations/{orgId}"; the first that matches decides. */
const MOBILE: readonly WriteRight[] = [
  { method: 'POST', address: /^\/notifications\?(.*&)?operation=SEND_NEW(&|$)/, rights: [NOTIFY] },
  {
    method: 'POST',
    address: /^\/notifications\?(.*&)?operation=SEND_FOLLOW_UP(&|$)/,
    rights: ['SEND_FOLLOW_UP'],
  },
  { method: 'POST', address: /^\/notifications\?(.*&)?operation=STOP(&|$)/, rights: ['STOP_NOTIFICATION'] },
  { method: 'POST', address: /^\/notifications\?(.*&)?operation=REBROADCAST(&|$)/, rights: ['REBROADCAST'] },
  { method: 'POST', address: /^\/(singlenotification|bulknotifications)(\?|$)/, rights: [NOTIFY] },
  { method: 'POST', address: /^\/notificationTemplates(\?|$)/, rights: ['TEMPLATE_edit_delete'] },
  { method: 'PUT', address: /^\/notificationTemplates\//, rights: ['TEMPLATE_edit_delete'] },
  { method: 'DELETE', address: /^\/notificationTemplates\//, rights: ['TEMPLATE_edit_delete'] },
  { method: 'POST', address: /^\/(messages|attachments|images|audios)(\?|$)/, rights: [NOTIFY] },
  { method: 'DELETE', address: /^\/cm\/crisisEvent(\?|$)/, rights: [CM, 'DELETE_CRISIS_EVENT'] },
  {
    method: 'POST',
    address: /^\/cm\/crisisEventTemplate(\?|$)/,
    rights: [CM, 'CREATE_UPDATE_DELETE_EVENT_TEMPLATE'],
  },
  {
    method: 'DELETE',
    address: /^\/cm\/crisisEventTemplate(\?|$)/,
    rights: [CM, 'CREATE_UPDATE_DELETE_EVENT_TEMPLATE'],
  },
  { method: 'DELETE', address: /^\/cm\/taskLists\/[^/?]+(\?|$)/, rights: [CM, 'REMOVE_TASKLIST_IN_EVENT'] },
  { method: 'PUT', address: /^\/cm\/taskListTemplates\/share(\?|$)/, rights: [CM, LIBRARY] },
  {
    method: 'POST',
    address: /^\/cm\/taskListTemplates(\?|$)/,
    rights: [CM, 'CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE'],
  },
  {
    method: 'DELETE',
    address: /^\/cm\/taskListTemplates(\?|$)/,
    rights: [CM, 'CREATE_UPDATE_DELETE_TASKLIST_TEMPLATE'],
  },
  {
    method: 'POST',
    address: /^\/cm\/fileResources\/(upload|saveDocumentLink)\?(.*&)?scopeType=Organization(&|$)/,
    rights: [CM, LIBRARY],
  },
  {
    method: 'POST',
    address: /^\/cm\/fileResources\/(update|updateDocumentLink)(\?|$)/,
    rights: [CM, LIBRARY],
  },
  { method: 'PUT', address: /^\/cm\/fileResources\/share(\?|$)/, rights: [CM, LIBRARY] },
  { method: 'DELETE', address: /^\/cm\/fileResources(\?|$)/, rights: [CM, LIBRARY] },
  // Every other write of an event: its information, tasks, task lists, documents, notes, comments.
  { method: 'POST', address: /^\/cm\//, rights: [CM] },
  { method: 'PUT', address: /^\/cm\//, rights: [CM] },
  { method: 'DELETE', address: /^\/cm\//, rights: [CM] },
];

/**
 * What a write on a launched incident needs: the incident history's right, and the right to run
 * incidents of its kind (from templates, or from scenarios); what also sends a notification needs
 * the right to send them. A close without a notification and a journal entry send nothing.
 */
export function incidentWorkRights(scenario: boolean, sends: boolean): readonly string[] {
  return ['INCIDENTS', scenario ? 'INCIDENT_SCENARIOS' : 'INCIDENT_TEMPLATES', ...(sends ? [NOTIFY] : [])];
}

/** Whether a scenario launched each incident the app has read, by id. */
const scenarioIncidents = new Map<number, boolean>();

/**
 * Keeps the kind of incidents read from the service: a close without a notification and a journal
 * entry go to the incident's own address, which does not say whether a scenario launched it.
 */
export function noteIncidentKind(
  id: number | null | undefined,
  incidentType: string | null | undefined,
): void {
  if (typeof id === 'number' && id > 0) scenarioIncidents.set(id, incidentType === 'Scenario');
}

/**
 * What a write that sends nothing on the incident at the end of `tail` needs: the incident history's
 * right and that of its kind, once the incident was read; until then only the history's.
 */
function silentIncidentWork(tail: string): readonly string[] {
  const id = /\/(\d+)(\?|$)/.exec(tail)?.[1];
  const scenario = id === undefined ? undefined : scenarioIncidents.get(Number(id));
  return scenario === undefined ? ['INCIDENTS'] : incidentWorkRights(scenario, false);
}

/**
 * REST API writes, after "/rest". An update and a close with a notification of a scenario's incident
 * go to its scenario, those of any other incident to the incident; a close without a notification
 * and a journal entry go to the incident, whose kind the app knows once it has read it.
 */
const REST: readonly WriteRight[] = [
  { method: 'PUT', address: /^\/notifications\//, rights: ['STOP_NOTIFICATION'] },
  { method: 'POST', address: /^\/incidents\/[^/?]+(\?|$)/, rights: ['INCIDENT_TEMPLATES', NOTIFY] },
  {
    method: 'PUT',
    address: /^\/incidents\/[^/?]+\/[^/?]+(\?|$)/,
    action: 'CloseWithoutNotification',
    rights: silentIncidentWork,
  },
  { method: 'PUT', address: /^\/incidents\/[^/?]+\/[^/?]+(\?|$)/, rights: incidentWorkRights(false, true) },
  { method: 'POST', address: /^\/incidentJournals\//, rights: silentIncidentWork },
  { method: 'POST', address: /^\/incidentScenarios\//, rights: ['INCIDENT_SCENARIOS', NOTIFY] },
  { method: 'PUT', address: /^\/incidentScenarios\//, rights: incidentWorkRights(true, true) },
  { method: 'POST', address: /^\/attachments\//, rights: [NOTIFY] },
];

/** The `incidentAction` a JSON body names; none for any other body. */
function actionOf(body: string | undefined): string | undefined {
  if (!body) return undefined;
  try {
    const value: unknown = JSON.parse(body);
    if (typeof value !== 'object' || value === null) return undefined;
    const action = (value as Record<string, unknown>).incidentAction;
    return typeof action === 'string' ? action : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The rights a write to `url` by `method` needs, its JSON `body` telling apart writes that share an
 * address; empty for a request that is no known write.
 */
export function rightsOfWrite(method: string, url: string, body?: string): readonly string[] {
  const rest = /\/api\/v1\/rest(\/.*)$/.exec(url);
  const mobile = rest ? null : /\/api\/v1\/users\/[^/]+\/organizations\/[^/?]+(\/.*)$/.exec(url);
  const tail = rest?.[1] ?? mobile?.[1];
  if (tail === undefined) return [];
  const action = actionOf(body);
  const rule = (rest ? REST : MOBILE).find(
    (r) => r.method === method && r.address.test(tail) && (r.action === undefined || r.action === action),
  );
  if (!rule) return [];
  return typeof rule.rights === 'function' ? rule.rights(tail) : rule.rights;
}

/**
 * Of the rights a refused write needs, those the signed-in role does not hold. None when it holds them
 * all: the refusal was for something else (a role limited to simulations sending live, a wrong PIN).
 */
export function lackingRights(rights: readonly string[]): readonly string[] {
  const held = heldRights.read();
  const holds = (r: string) =>
    (held?.grantedPermissions.includes(r) ?? false) || (held?.featureIdentities.includes(r) ?? false);
  return rights.filter((r) => !holds(r));
}

/**
 * The refusal of a write that the stored role already shows: the rights it needs and the role lacks,
 * told before anything is asked or typed. None while no role is stored: the service decides then.
 */
export function refusalBeforeWrite(rights: readonly string[]): RightRefusedFailure | null {
  if (!heldRights.read()) return null;
  const lacking = lackingRights(rights);
  return lacking.length > 0 ? new RightRefusedFailure(lacking) : null;
}

/**
 * The refusal of a batch send that the stored role already shows: it goes with the right to send,
 * or, unchanged, with the templates' own right; a role with neither is told it lacks the first.
 */
export function refusalOfBatchSend(): RightRefusedFailure | null {
  return refusalBeforeWrite(['NOTIFICATION_TEMPLATES']) && refusalBeforeWrite([NOTIFY]);
}
