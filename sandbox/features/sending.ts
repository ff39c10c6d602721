/*
 * Takes in notifications, templates, bookmarks, message templates and uploaded files for an
 * organization, and keeps them in memory for later requests. Each organization route begins with
 * addressed, which checks the caller and finds the organization's store, and returns at once if
 * that yields a Response. Sends of every kind end in startBroadcast, which gives out the id,
 * records the broadcast, counts it in the monthly report and puts it in the organization's
 * notification list. Files have to be uploaded before a message can refer to them, since a send
 * looks up their ids in the same store.
 */
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { contactsOf } from './contacts';
import { signInUsers } from './forgot_password';
import { roleFeatures } from './critical_events';
import { broadcastsOf } from './notifications';
import { contactsInStatuses } from './notification_details';
import { reachedContacts, type ReachedContact } from './recipients_reached';
import { countNotificationSent } from './reports';
import {
  COUNTY_CATEGORIES,
  HARBOR_CATEGORIES,
  bookmarkOf,
  createSendingOrganization,
  type SeedBookmark,
  type SeedTemplate,
  type SendingOrganization,
  type StoredUpload,
} from './sending_seed';
import { checkMobileHeaders } from './transport';

const BASE = '/api/v1/users/:key/organizations/:orgId';
const MB = 1024 * 1024;
const IMAGE_LIMIT = 5 * MB;
const AUDIO_LIMIT = 10 * MB;

/** A notification the sandbox started: by a send, a follow-up, a template launch or a batch. */
export interface SandboxBroadcast {
  id: string;
  orgId: number;
  title: string;
  type: string;
  initiateBy: string;
  createAt: string;
  startAt: string;
  endAt: string | null;
  priority: boolean;
  active: boolean;
  notificationMode: string;
  /**
   * The notification as it was sent: the request body itself for a send, follow-up or template
   * launch, and a merged copy of the template for a batch.
   */
  notification: Record<string, unknown>;
  /**
   * Set for a follow-up only; the id of the notification it follows.
   */
  previousBroadcastId: string | null;
  /**
   * Set when a template was launched, alone or in a batch; null for plain sends and follow-ups.
   */
  templateId: string | null;
}

/** One part of a multipart upload as it arrived. */
export interface RecordedPart {
  path: string;
  field: string;
  fileName: string;
  contentType: string;
  /**
   * Bytes for a file, but the string length for a plain text field.
   */
  size: number;
}

/**
 * What the sending routes share. Broadcasts and parts are kept in one list for all organizations,
 * while templates, uploads and bookmarks sit inside each organization's own entry.
 */
interface SendingState {
  organizations: Map<number, SendingOrganization>;
  broadcasts: SandboxBroadcast[];
  parts: RecordedPart[];
  /**
   * The lowest id the next broadcast may take. One counter serves all organizations, so their new
   * ids do not collide.
   */
  nextBroadcast: number;
}

function createSendingState(state: SandboxState): SendingState {
  const organizations = new Map<number, SendingOrganization>();
  const contacts = contactsOf(state);
  for (const org of state.seed.organizations) {
    const people = contacts.get(org.id);
    // The recipients handed to the organization's seed: its first three individuals and its first
    // group. An organization without contact data gets empty lists.
    const recipients = {
      circle: null,
      enableGroupCalendar: false,
      regions: null,
      contacts: (people?.individuals ?? []).slice(0, 3).map((i) => i.id),
      groups: (people?.groups ?? []).slice(0, 1).map((g) => g.id),
      rules: [],
      searchShapes: null,
      shapeContacts: 0,
    };
    const userKeys = signInUsers(state)
      .filter((u) => u.organizationIds.includes(org.id))
      .map((u) => u.key);
    // SANDBOX_TEMPLATES is read while the state is being built, so changing it has no effect on a
    // state that already exists.
    organizations.set(
      org.id,
      createSendingOrganization(org.id, org.notificationSetting, recipients, {
        templates: seededTemplates(process.env.SANDBOX_TEMPLATES),
        categories: org.id === 501 ? COUNTY_CATEGORIES : HARBOR_CATEGORIES,
        attachmentLimit: org.id === 501 ? 5 * MB : 1 * MB,
        userKeys,
      }),
    );
  }
  return { organizations, broadcasts: [], parts: [], nextBroadcast: 7001 };
}

/** The benches' seeds: "large" lists 1,000 templates, "huge" 10,000; otherwise 30. */
function seededTemplates(seed: string | undefined): number {
  return seed === 'huge' ? 10_000 : seed === 'large' ? 1000 : 30;
}

export function sendingOf(state: SandboxState): SendingState {
  return state.feature('sending', () => createSendingState(state));
}

/** The notifications started since the last reset, newest last. */
export function sentBroadcasts(state: SandboxState): SandboxBroadcast[] {
  return sendingOf(state).broadcasts;
}

/** Every multipart part received since the last reset. */
export function receivedParts(state: SandboxState): RecordedPart[] {
  return sendingOf(state).parts;
}

interface Addressed {
  key: string;
  orgId: number;
  /** The features of the role the request names. */
  features: string[];
  userName: string;
  org: SendingOrganization;
  /** Whether the organization has simulation mode on. */
  simulationEnabled: boolean;
}

/**
 * Returns either the caller's details or the finished refusal, so a handler must test for Response
 * before it uses the result. Headers are checked first; then the user has to exist, belong to the
 * organization, and the organization must have a sending store, or the answer is 403.
 */
function addressed(c: Context, state: SandboxState): Addressed | Response {
  const key = c.req.param('key') ?? '';
  const checked = checkMobileHeaders(c, state, { userKey: key });
  if (!checked.ok) return checked.response;
  const orgId = Number(c.req.param('orgId'));
  const user = signInUsers(state).find((u) => u.key === key);
  const org = sendingOf(state).organizations.get(orgId);
  if (!user || !user.organizationIds.includes(orgId) || !org)
    return mobileError(c, 403, 403, 'No permission');
  return {
    key,
    orgId,
    features: roleFeatures(state, orgId, checked.caller.roleId),
    userName: `${user.firstName} ${user.lastName}`,
    org,
    simulationEnabled:
      state.seed.organizations.find((o) => o.id === orgId)?.notificationSetting.enableSimulationMode === true,
  };
}

type Json = Record<string, unknown>;
/**
 * Arrays are excluded because typeof reports them as objects too, and a list sent as the body
 * would otherwise pass for a notification.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const isText = (v: unknown) => typeof v === 'string';
const isOptionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';

/**
 * Unreadable JSON becomes undefined instead of an exception, so the shape checks that follow
 * answer it with a 400 like any other malformed body.
 */
async function jsonBody(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
  } catch {
    return undefined;
  }
}

/** Why a notification body would be refused, or null when the service takes it. */
function notificationProblem(n: unknown): string | null {
  if (!isObject(n)) return 'The body is not a notification';
  // Checks run from the outer fields inward and stop at the first failure, so a body with several
  // mistakes reports one at a time. The later casts in messageFilesProblem and startBroadcast
  // depend on this order and on message being an object.
  for (const key of ['enableLifeSafety', 'integral', 'priority'])
    if (typeof n[key] !== 'boolean') return `"${key}" must be a boolean`;
  // Any text except an empty one passes. The monthly report counts a type it does not know as
  // standard.
  if (!isText(n.type) || n.type === '') return '"type" is required';
  if (!isObject(n.setting)) return '"setting" is required';
  if (!isObject(n.recipients)) return '"recipients" is required';
  const m = n.message;
  if (!isObject(m)) return '"message" is required';
  if (!isText(m.title) || (m.title as string).trim() === '') return '"message.title" is required';
  if (!Array.isArray(m.pollingItems)) return '"message.pollingItems" must be a list';
  for (const key of ['body', 'textSmsMessage', 'conferenceBridgeId'])
    if (!isOptionalText(m[key])) return `"message.${key}" must be text`;
  // A missing or null mode is accepted here; liveRefused and startBroadcast both treat it as a
  // live send.
  if (
    !isOptionalText(n.notificationMode) ||
    !['Live', 'Simulation', null, undefined].includes(n.notificationMode as string)
  )
    return '"notificationMode" must be "Live" or "Simulation"';
  return null;
}

/** The failure of a message whose stored files are unknown or add up to more than the limit. */
function messageFilesProblem(c: Context, org: SendingOrganization, n: Json): Response | null {
  // The cast holds only after notificationProblem has accepted the body, so that check has to come
  // first.
  const m = n.message as Json;
  const refs: [string, unknown][] = [
    ['audios', (m.audio as Json | null)?.id],
    ['images', (m.image as Json | null)?.id],
  ];
  for (const a of Array.isArray(m.images) ? m.images : []) refs.push(['images', (a as Json)?.id]);
  let total = 0;
  for (const [kind, id] of refs) {
    // A message without audio or image simply has no id here and is passed over.
    if (id === undefined || id === null) continue;
    if (!org.uploads.has(`${kind}/${String(id)}`))
      return mobileError(c, 400, 400, `Unknown ${kind} id ${String(id)}`);
  }
  // The attachment list names uploaded files and uploaded pictures alike.
  for (const a of Array.isArray(m.attachments) ? m.attachments : []) {
    const id = String((a as Json)?.id);
    // Keys are the kind and the id joined by a slash, as receiveUpload stores them. A picture
    // listed as an attachment is therefore found under its images key.
    const stored = org.uploads.get(`attachments/${id}`) ?? org.uploads.get(`images/${id}`);
    if (!stored) return mobileError(c, 400, 400, `Unknown attachments id ${id}`);
    // Only entries of the attachment list count towards the limit; audio and images named above
    // are checked for existence alone. With a limit of 1 MB, two attachments of 600 KB each pass
    // as uploads but are refused together here.
    total += stored.bytes.length;
  }
  if (total > org.attachmentLimit) return mobileError(c, 400, 3050, 'The attachments exceed the size limit');
  return null;
}

function withoutRepeats(list: ReachedContact[]): ReachedContact[] {
  const seen = new Set<string>();
  // Set.add returns the set, so the second half is always true and serves only to remember the id.
  // The first entry for each id stays, in its original place.
  return list.filter((p) => !seen.has(p.id) && seen.add(p.id) !== undefined);
}

function startBroadcast(
  state: SandboxState,
  who: Addressed,
  n: Json,
  extra: { previousBroadcastId?: string | null; templateId?: string | null; also?: ReachedContact[] } = {},
): SandboxBroadcast {
  const s = sendingOf(state);
  const now = new Date().toISOString();
  // The started notification joins the organization's lists, where its details open like any other.
  const listed = broadcastsOf(state).get(who.orgId);
  // Takes the higher of the last id given out and the highest id in the organization's list. An id
  // that is not numeric counts as 0, as a NaN would spoil the maximum. With nextBroadcast at 7001
  // and 7100 in the list, the new id is 7101.
  const newest = Math.max(s.nextBroadcast - 1, ...(listed ?? []).map((x) => Number(x.id) || 0));
  // One past the id used below, so a send from another organization continues from there: after
  // 7101 the counter stands at 7102.
  s.nextBroadcast = newest + 2;
  const b: SandboxBroadcast = {
    id: String(newest + 1),
    orgId: who.orgId,
    title: (n.message as Json).title as string,
    type: n.type as string,
    initiateBy: who.userName,
    createAt: now,
    startAt: now,
    endAt: null,
    priority: n.priority as boolean,
    active: true,
    notificationMode: (n.notificationMode as string | null) ?? 'Live',
    notification: n,
    previousBroadcastId: extra.previousBroadcastId ?? null,
    templateId: extra.templateId ?? null,
  };
  // Newest last here, while the organization's list below takes the new entry at its front.
  s.broadcasts.push(b);
  countNotificationSent(state, who.orgId, b.type);
  const message = n.message as Json;
  // The contacts reached are worked out now and stored with the entry. The notification's own
  // recipients come first, followed by those carried over from an earlier notification; a contact
  // in both is listed once. An organization without a list still gets its broadcast recorded.
  listed?.unshift({
    id: b.id,
    title: b.title,
    body: isText(message.body) ? message.body : '',
    type: b.type,
    notificationMode: b.notificationMode,
    priority: b.priority,
    active: true,
    createAt: now,
    startAt: now,
    endAt: null,
    initiateBy: b.initiateBy,
    previousBroadcastId: b.previousBroadcastId,
    reached: withoutRepeats([...reachedContacts(state, who.orgId, n.recipients), ...(extra.also ?? [])]),
  });
  return b;
}

function templateJson(t: SeedTemplate, starred: boolean | null): Json {
  const n = t.notification;
  return {
    id: t.id,
    event: t.event,
    priority: n.priority,
    setting: n.setting,
    message: n.message,
    recipients: n.recipients,
    type: n.type,
    createAt: t.createAt,
    createBy: t.createBy,
    integral: n.integral,
    source: t.source,
    hasContactToSend: t.hasContactToSend,
    enableLifeSafety: n.enableLifeSafety,
    isStarred: starred,
  };
}

const SIMULATION_ONLY = 'RESTRICT_TO_SIMULATION_ONLY';
/**
 * A role that may only simulate is refused a live send, and any send at all where the organization
 * has simulation mode off.
 */
function liveRefused(c: Context, who: Addressed, mode: unknown): Response | null {
  // Roles without this restriction pass at once, whatever the mode. For the others the
  // organization's setting is tested before the mode, so even a simulated send is refused while
  // simulation is turned off.
  if (!who.features.includes(SIMULATION_ONLY)) return null;
  if (!who.simulationEnabled)
    return mobileError(c, 403, 403, 'This organization has simulation mode turned off');
  // Exactly "Simulation" is needed; a body that leaves the mode out is refused, as it would start
  // a live notification.
  if (mode === 'Simulation') return null;
  return mobileError(c, 403, 403, 'This role may only send in simulation mode');
}

/** The template an address names: 410 once deleted, 404 when it never was. */
function findTemplate(c: Context, org: SendingOrganization, id: string): SeedTemplate | Response {
  // Tested before the lookup because a deleted template stays in the templates list; the other way
  // round, it would be found and used as if it still existed.
  if (org.deleted.has(id)) return mobileError(c, 410, 410, 'The template has been deleted');
  const t = org.templates.find((x) => x.id === id);
  return t ?? mobileError(c, 404, 404, 'No such template');
}

/**
 * Checks just the fields a stored bookmark must have; other fields in the object neither fail the
 * check nor get removed.
 */
function isBookmark(v: unknown): v is SeedBookmark {
  return (
    isObject(v) &&
    isText(v.id) &&
    typeof v.priority === 'boolean' &&
    isObject(v.message) &&
    isText(v.message.title) &&
    isText(v.message.body) &&
    isText(v.type) &&
    isText(v.createAt) &&
    isText(v.createBy)
  );
}

/**
 * The keys serve as route segment, as kind in the upload key and as index here. The field is the
 * name the multipart part must carry, and answer picks the form of the reply.
 */
const UPLOADS = {
  attachments: { field: 'attachment', answer: 'file' },
  images: { field: 'image', answer: 'file' },
  audios: { field: 'audio', answer: 'audio' },
} as const;

async function receiveUpload(c: Context, state: SandboxState, kind: keyof typeof UPLOADS): Promise<Response> {
  const who = addressed(c, state);
  if (who instanceof Response) return who;
  // Looked at before the body is parsed, so a request of another type gets its own message and
  // leaves no recorded part.
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data'))
    return mobileError(c, 400, 400, 'A multipart body is required');
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return mobileError(c, 400, 400, 'The multipart body cannot be read');
  }
  const entries = [...form.entries()];
  const s = sendingOf(state);
  // Parts are recorded before the checks on them, so receivedParts also shows uploads that are
  // refused further down for a wrong name, count or size.
  for (const [field, value] of entries) {
    const file = typeof value === 'string' ? null : value;
    s.parts.push({
      path: new URL(c.req.url).pathname,
      field,
      fileName: file?.name ?? '',
      contentType: file?.type ?? '',
      size: file ? file.size : (value as string).length,
    });
  }
  const { field } = UPLOADS[kind];
  const value = form.get(field);
  // A second part is refused even if the first is correct, and so is a plain text value under the
  // right field name.
  if (entries.length !== 1 || value === null || typeof value === 'string')
    return mobileError(c, 400, 400, `One file part named "${field}" is required`);
  if (value.size === 0) return mobileError(c, 400, 400, 'The file is empty');
  // The limit for a single file, with the same error code that messageFilesProblem uses for the
  // sum of a message's attachments.
  if (kind === 'attachments' && value.size > who.org.attachmentLimit)
    return mobileError(c, 400, 3050, 'The attachments exceed the size limit');
  if (kind === 'images' && (!value.type.startsWith('image/') || value.size > IMAGE_LIMIT))
    return mobileError(c, 400, 400, 'An image of at most 5 MB is required');
  if (kind === 'audios' && value.size > AUDIO_LIMIT)
    return mobileError(c, 400, 400, 'The audio is too large');
  // The id drops the plural "s" of the kind, as in "501-image-up-12". The number comes from
  // nextId, which new templates and message templates of the organization also draw on, so gaps
  // between upload ids are normal.
  const stored: StoredUpload = {
    kind,
    id: `${who.orgId}-${kind.slice(0, -1)}-up-${who.org.nextId++}`,
    name: value.name,
    contentType: value.type || 'application/octet-stream',
    bytes: new Uint8Array(await value.arrayBuffer()),
  };
  // Stored only after every check has passed. Sends, message templates and downloads all look the
  // file up under this key.
  who.org.uploads.set(`${kind}/${stored.id}`, stored);
  if (UPLOADS[kind].answer === 'audio') return c.json({ id: stored.id });
  return c.json({ id: stored.id, name: stored.name, length: stored.bytes.length });
}

/**
 * Sending and templates: sends and follow-ups (each becomes a broadcast), notification templates
 * with their bookmarks, batch sends and categories, message templates paged by 20, and uploads that
 * download again by id.
 */
export function registerSending(app: Hono, state: SandboxState): void {
  app.post(`${BASE}/notifications`, async (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    const operation = c.req.query('operation');
    if (operation !== 'SEND_NEW' && operation !== 'SEND_FOLLOW_UP')
      return mobileError(c, 400, 400, 'Invalid operation');
    const body = await jsonBody(c);
    // Shape comes first, then the files, then the role's right to send live. Nothing is stored
    // until all three have passed, so a refused request leaves no broadcast behind.
    const problem = notificationProblem(body);
    if (problem) return mobileError(c, 400, 400, problem);
    const n = body as Json;
    const files = messageFilesProblem(c, who.org, n);
    if (files) return files;
    const refused = liveRefused(c, who, n.notificationMode);
    if (refused) return refused;
    // The answer is the id as a number, although broadcasts keep it as text.
    if (operation === 'SEND_NEW') return c.json(Number(startBroadcast(state, who, n).id));

    const previous = c.req.query('previousBroadcastId');
    // The earlier notification is sought in the caller's own organization, among listed ones,
    // which include those started here. Ids are compared as text, just as they arrive in the
    // query.
    const earlier = broadcastsOf(state)
      .get(who.orgId)
      ?.find((b) => b.id === previous);
    if (!earlier) return mobileError(c, 400, 400, 'Unknown previousBroadcastId');
    // Only checked here: the type the new broadcast gets is the one in the body.
    const type = c.req.query('type');
    if (type !== undefined && type !== 'polling' && type !== 'quota')
      return mobileError(c, 400, 400, 'Invalid type');
    const strategies = c.req.query('strategies');
    // An empty piece fails the whole list, so "a,,b" is refused, while leaving the parameter out
    // means no strategies.
    if (strategies !== undefined && strategies.split(',').some((s) => s.trim() === ''))
      return mobileError(c, 400, 400, 'Invalid strategies');
    // A follow-up goes to the earlier notification's contacts in the statuses and answers it names.
    const also = contactsInStatuses(earlier, {
      strategies: strategies?.split(',').map((s) => s.trim()) ?? [],
      responseTexts: c.req.queries('responseTexts') ?? [],
    });
    return c.json(Number(startBroadcast(state, who, n, { previousBroadcastId: earlier.id, also }).id));
  });

  // The template list (sent notifications are listed under "/broadcasts").
  app.get(`${BASE}/notifications`, (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    // Deleted templates are still in the list and have to be filtered out here.
    return c.json(
      who.org.templates.filter((t) => !who.org.deleted.has(t.id)).map((t) => templateJson(t, null)),
    );
  });

  app.post(`${BASE}/notificationTemplates`, async (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const problem = notificationProblem(body);
    if (problem) return mobileError(c, 400, 400, problem);
    // Set to true whatever the body says, so a template saved here passes the completeness check
    // of a batch send.
    const n: Json = { ...(body as Json), integral: true };
    const id = `${who.orgId}-tpl-new-${who.org.nextId++}`;
    // notificationProblem does not look at the event, so it may be missing; without a name in it,
    // the template is stored with no event.
    const name = (n.event as Json | null)?.name;
    who.org.templates.unshift({
      id,
      notification: n,
      event: isText(name) && name !== '' ? { id: 799, name, organizationId: who.orgId } : null,
      createAt: new Date().toISOString(),
      createBy: who.userName,
      source: 'MOBILE',
      hasContactToSend: true,
    });
    return c.text(id);
  });

  app.get(`${BASE}/notificationTemplates/:id`, (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    const t = findTemplate(c, who.org, c.req.param('id'));
    if (t instanceof Response) return t;
    return c.json(t.notification);
  });

  app.put(`${BASE}/notificationTemplates/:id`, async (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    const t = findTemplate(c, who.org, c.req.param('id'));
    if (t instanceof Response) return t;
    const body = await jsonBody(c);
    const problem = notificationProblem(body);
    if (problem) return mobileError(c, 400, 400, problem);
    // Replaces the content only. The template's id, creator, creation time and own event entry
    // stay as they were.
    t.notification = { ...(body as Json), integral: true };
    return c.text('');
  });

  app.delete(`${BASE}/notificationTemplates/:id`, (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    const t = findTemplate(c, who.org, c.req.param('id'));
    if (t instanceof Response) return t;
    // Marks the id and leaves the template in the list, which lets findTemplate tell a deleted
    // template from one that never was.
    who.org.deleted.add(t.id);
    // Goes through the bookmarks of every user of the organization, not just the caller's;
    // otherwise others would keep stars that lead to a 410.
    for (const marks of who.org.bookmarks.values()) {
      marks.stars = marks.stars.filter((b) => b.id !== t.id);
      marks.recents = marks.recents.filter((b) => b.id !== t.id);
    }
    return c.text('');
  });

  app.post(`${BASE}/singlenotification`, async (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    // The template has to exist, but what is sent is the request body, so edits made before
    // launching reach this send without changing the template.
    const t = findTemplate(c, who.org, c.req.query('templateId') ?? '');
    if (t instanceof Response) return t;
    const body = await jsonBody(c);
    const problem = notificationProblem(body);
    if (problem) return mobileError(c, 400, 400, problem);
    const files = messageFilesProblem(c, who.org, body as Json);
    if (files) return files;
    const refused = liveRefused(c, who, (body as Json).notificationMode);
    if (refused) return refused;
    return c.json(Number(startBroadcast(state, who, body as Json, { templateId: t.id }).id));
  });

  app.get(`${BASE}/notificationTemplate/bookmarks`, (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    const marks = who.org.bookmarks.get(who.key) ?? { stars: [], recents: [] };
    return c.json({ stars: marks.stars, recents: marks.recents });
  });

  app.post(`${BASE}/notificationTemplate/bookmarks`, async (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    if (!isObject(body) || !Array.isArray(body.stars) || !Array.isArray(body.recents))
      return mobileError(c, 400, 400, '"stars" and "recents" are required');
    // The body repeats the user key, which has to match the one in the address.
    if (body.userId !== who.key) return mobileError(c, 403, 403, 'No permission');
    // All entries are checked before the two lists are replaced as a whole, so one incomplete
    // bookmark leaves the stored ones unchanged.
    if (![...body.stars, ...body.recents].every(isBookmark))
      return mobileError(c, 400, 400, 'A bookmark is incomplete');
    who.org.bookmarks.set(who.key, {
      stars: body.stars as SeedBookmark[],
      recents: body.recents as SeedBookmark[],
    });
    return c.text('');
  });

  app.post(`${BASE}/bulknotifications`, async (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    if (!isObject(body) || !Array.isArray(body.templateIds) || body.templateIds.length === 0)
      return mobileError(c, 400, 400, '"templateIds" is required');
    if (body.notificationMode !== 'Live' && body.notificationMode !== 'Simulation')
      return mobileError(c, 400, 400, '"notificationMode" must be "Live" or "Simulation"');
    const refused = liveRefused(c, who, body.notificationMode);
    if (refused) return refused;
    const eventName = isObject(body.event) ? body.event.name : undefined;
    const picked: SeedTemplate[] = [];
    // Every id is resolved before anything starts. If the third of five is deleted or incomplete,
    // the request fails with no broadcast sent.
    for (const id of body.templateIds) {
      const t = findTemplate(c, who.org, String(id));
      if (t instanceof Response) return t;
      if (!t.notification.integral)
        return mobileError(c, 400, 3010, 'The notification template is not complete');
      picked.push(t);
    }
    // Each send gets a merged copy, so the batch's event name and mode do not alter the stored
    // template. Without an event name in the request, the template's own event is kept.
    const started = picked.map((t) =>
      startBroadcast(
        state,
        who,
        {
          ...t.notification,
          event: isText(eventName) ? { name: eventName } : t.notification.event,
          notificationMode: body.notificationMode,
        },
        { templateId: t.id },
      ),
    );
    const marks = who.org.bookmarks.get(who.key);
    if (marks) {
      const recent = picked.map(bookmarkOf);
      // The templates just sent move to the front, their older entries are taken out so they do
      // not appear again further down, and the list is cut to ten.
      marks.recents = [...recent, ...marks.recents.filter((b) => !recent.some((r) => r.id === b.id))].slice(
        0,
        10,
      );
    }
    return c.json(
      started.map((b) => ({
        id: b.id,
        title: b.title,
        type: b.type,
        initiateBy: b.initiateBy,
        createAt: b.createAt,
        startAt: b.startAt,
        endAt: b.endAt,
        priority: b.priority,
        active: b.active,
      })),
    );
  });

  app.get(`${BASE}/categories`, (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    return c.json(who.org.categories);
  });

  app.get(`${BASE}/events`, (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    return c.json(who.org.events);
  });

  // The bench's long event list: an organization gets `count` more event tags.
  app.post('/__sandbox/events/bulk', async (c) => {
    // A body that cannot be parsed counts as empty, which leaves the defaults: organization 501
    // and 10,000 events.
    const body = (await c.req.json().catch(() => ({}))) as { orgId?: unknown; count?: unknown };
    const orgId = Number(body.orgId ?? 501);
    const count = Number(body.count ?? 10_000);
    const org = sendingOf(state).organizations.get(orgId);
    if (!org) return c.json({ error: 'no such organization' }, 404);
    if (!Number.isInteger(count) || count < 1 || count > 100_000) return c.json({ error: 'bad count' }, 400);
    // Numbering goes on from the current length, so repeated calls do not reuse ids. With 12
    // events in organization 501, the next is 501000013, "Bench event 13".
    const first = org.events.length;
    for (let i = 0; i < count; i++)
      org.events.push({ id: orgId * 1_000_000 + first + i + 1, name: `Bench event ${first + i + 1}` });
    return c.json({ count: org.events.length });
  });

  app.get(`${BASE}/messages`, (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    const page = Number(c.req.query('pageNumber') ?? '1');
    if (!Number.isInteger(page) || page < 1) return mobileError(c, 400, 400, 'Invalid pageNumber');
    // Page 2 covers positions 20 to 39. A page past the end gives an empty list, not an error.
    return c.json(who.org.messages.slice((page - 1) * 20, page * 20));
  });

  app.post(`${BASE}/messages`, async (c) => {
    const who = addressed(c, state);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    if (!isObject(body) || !isText(body.title) || (body.title as string).trim() === '')
      return mobileError(c, 400, 400, '"title" is required');
    if (!isOptionalText(body.body)) return mobileError(c, 400, 400, '"body" must be text');
    for (const [key, kind] of [
      ['image', 'images'],
      ['audio', 'audios'],
    ] as const) {
      const ref = body[key];
      // A part that is left out is skipped; one that is present must be an object whose id names
      // an upload of the matching kind.
      if (ref === undefined) continue;
      if (!isObject(ref) || !who.org.uploads.has(`${kind}/${String(ref.id)}`))
        return mobileError(c, 400, 400, `Unknown ${key} id`);
    }
    const id = `${who.orgId}-msg-new-${who.org.nextId++}`;
    // Added at the front, so a new message template appears first on page 1.
    who.org.messages.unshift({
      id,
      audio: body.audio ?? null,
      image: body.image ?? null,
      body: body.body ?? null,
      conferenceBridgeId: null,
      pollingItems: null,
      title: body.title,
      useCustomSms: false,
      useSmsPrefix: false,
      textSmsMessage: null,
    });
    return c.json(id);
  });

  // Gives each kind an upload route and a download route of the same shape; a new entry in UPLOADS
  // gets both from this loop.
  for (const kind of Object.keys(UPLOADS) as (keyof typeof UPLOADS)[]) {
    app.post(`${BASE}/${kind}`, (c) => receiveUpload(c, state, kind));
    app.get(`${BASE}/${kind}/:id`, (c) => {
      const who = addressed(c, state);
      if (who instanceof Response) return who;
      // The kind is part of the key, so an id of an image is not found under the audio or
      // attachment address.
      const stored = who.org.uploads.get(`${kind}/${c.req.param('id')}`);
      if (!stored) return mobileError(c, 404, 404, 'No such file');
      // slice copies a Uint8Array into a buffer of exactly its length; the buffer behind a view
      // could be larger than the file. The nosniff header tells browsers to keep to the stored
      // content type.
      return c.body(stored.bytes.slice().buffer as ArrayBuffer, 200, {
        'Content-Type': stored.contentType,
        'Content-Length': String(stored.bytes.length),
        'X-Content-Type-Options': 'nosniff',
      });
    });
  }
}
