/**
 * The rights each write of the service needs: the role's granted permissions and feature identities
 * that a refusal (403) of that write can be for. A refused write names the ones the signed-in role
 * lacks, so the user and their admin know what to add. The table loads with the features, not with
 * the sign-in: no write before them is a role's.
 */

import { heldRights } from './held_rights';

interface WriteRight {
  method: 'POST' | 'PUT' | 'DELETE';
  /** Matched against the address's path after the API's base, with its query. */
  address: RegExp;
  rights: readonly string[];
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

/** REST API writes, after "/rest". An incident speaks through notifications: it needs them too. */
const REST: readonly WriteRight[] = [
  { method: 'PUT', address: /^\/notifications\//, rights: ['STOP_NOTIFICATION'] },
  { method: 'POST', address: /^\/incidents\/[^/?]+(\?|$)/, rights: ['INCIDENT_TEMPLATES', NOTIFY] },
  { method: 'PUT', address: /^\/incidents\/[^/?]+\/[^/?]+(\?|$)/, rights: ['INCIDENTS', NOTIFY] },
  { method: 'POST', address: /^\/incidentJournals\//, rights: ['INCIDENTS', NOTIFY] },
  { method: 'POST', address: /^\/incidentScenarios\//, rights: ['INCIDENT_SCENARIOS', NOTIFY] },
  { method: 'PUT', address: /^\/incidentScenarios\//, rights: ['INCIDENT_SCENARIOS', NOTIFY] },
  { method: 'POST', address: /^\/attachments\//, rights: [NOTIFY] },
];

/** The rights a write to `url` by `method` needs; empty for a request that is no known write. */
export function rightsOfWrite(method: string, url: string): readonly string[] {
  const rest = /\/api\/v1\/rest(\/.*)$/.exec(url);
  const mobile = rest ? null : /\/api\/v1\/users\/[^/]+\/organizations\/[^/?]+(\/.*)$/.exec(url);
  const tail = rest?.[1] ?? mobile?.[1];
  if (tail === undefined) return [];
  const rule = (rest ? REST : MOBILE).find((r) => r.method === method && r.address.test(tail));
  return rule?.rights ?? [];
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
