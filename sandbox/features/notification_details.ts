/*
 * Answers for a single broadcast: its details, its contacts by status, stopping it and sending it
 * again. Seeded broadcasts store no counts or contacts; tallyOf and contactsJson derive both from
 * the id, so the two answers agree without sharing any saved result. The fields `reached` and
 * `bulk` on a broadcast replace those derived figures. The routes change the broadcast objects and
 * lists in the shared state directly, so a stop or a rebroadcast shows up in the list pages at the
 * next request.
 */
import type { Hono } from 'hono';
import { mobileError, restError } from '../errors';
import type { SandboxState } from '../state';
import { addressedBroadcasts, broadcastsOf } from './notifications';
import { BULK_STATUSES, type BulkStatus, type SeedBroadcast } from './notifications_seed';
import type { ReachedContact } from './recipients_reached';
import { countNotificationSent } from './reports';
import { checkRestHeaders } from './transport';

const BASE = '/api/v1/users/:key/organizations/:orgId';
const MAX_BULK = 100_000;

const FIRST = ['Ada', 'Ben', 'Cleo', 'Dev', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'Juno', 'Kai', 'Lea'];
const LAST = ['Lane', 'Moss', 'North', 'Ortiz', 'Park', 'Quinn', 'Reyes', 'Stone', 'Tran', 'Vega'];
const PATHS = ['SMS', 'Work e-mail', 'Mobile phone', 'Desktop alert', 'Recipient app', 'Fax'];

interface Tally {
  confirmed: number;
  late: number;
  unreachable: number;
  notConfirmed: number;
  /** Polling and quota: the count of each answer option, in the composer's order. */
  answers: { option: string; count: number; quota: number }[] | null;
  /** A notification that found no contact on a valid path. */
  reachedNobody: boolean;
}

/** Sent to contacts without a valid path: the service reached nobody. */
const NOBODY_REACHED = new Set(['50100113']);

/** Sent by an older client: the service keeps no settings for it. */
const SENT_WITHOUT_SETTING = new Set(['50100112']);

/**
 * Senders' spelling of the type is kept as written, so 'Polling', 'POLLING' and 'quota' must all
 * be recognised whatever their case.
 */
const isAnswers = (type: string) => ['polling', 'quota'].includes(type.toLowerCase());

/** The seed's figures of one broadcast, derived from its id so that every look agrees. */
function tallyOf(b: SeedBroadcast): Tally {
  // The last six digits of the id drive the remainders below: 50100120 gives 100120. An id without
  // digits, or ending in six zeros, falls back to 1.
  const n = Number(b.id.replace(/\D/g, '').slice(-6)) || 1;
  if (b.reached) {
    // Just sent: every contact reached, none has answered yet.
    const waiting = b.reached.length;
    return {
      confirmed: 0,
      late: 0,
      unreachable: 0,
      notConfirmed: waiting,
      answers: isAnswers(b.type) ? [{ option: 'Not Confirmed', count: waiting, quota: 0 }] : null,
      reachedNobody: waiting === 0,
    };
  }
  // Bulk figures come before the two cases below, so a broadcast listed in NOBODY_REACHED still
  // shows the bulk count once one is set. The whole count lands in one status and the other three
  // stay at 0.
  if (b.bulk) {
    const of = (status: BulkStatus) => (b.bulk!.status === status ? b.bulk!.count : 0);
    return {
      confirmed: of('CONFIRMED'),
      late: of('Confirmed Late'),
      unreachable: of('UNREACHABLE'),
      notConfirmed: of('Not Confirmed'),
      answers: null,
      reachedNobody: false,
    };
  }
  if (NOBODY_REACHED.has(b.id)) {
    return { confirmed: 0, late: 0, unreachable: 0, notConfirmed: 0, answers: null, reachedNobody: true };
  }
  // For a polling broadcast with id 50100119, n is 100119 and n % 4 is 3, so 7 are safe, 2 need
  // help, 1 is unreachable and 2 have not confirmed, which makes 12 contacts in all.
  if (isAnswers(b.type)) {
    const quota = b.type.toLowerCase() === 'quota';
    const answers = quota
      ? [
          { option: 'Shift A', count: 3 + (n % 3), quota: 5 },
          { option: 'Shift B', count: 2, quota: 4 },
          { option: 'Not Confirmed', count: n % 2, quota: 0 },
        ]
      : [
          { option: 'I am safe', count: 4 + (n % 4), quota: 0 },
          { option: 'I need help', count: 1 + (n % 2), quota: 0 },
          { option: 'Unreachable', count: 1, quota: 0 },
          { option: 'Not Confirmed', count: 2, quota: 0 },
        ];
    // Quota broadcasts have no 'Unreachable' row, so the lookup falls back to 0 for them.
    const of = (option: string) => answers.find((a) => a.option === option)?.count ?? 0;
    // Any real answer counts as a confirmation. The two rows left out are statuses, and counting
    // them here would add them to the total twice.
    const given = answers.filter((a) => !['Not Confirmed', 'Unreachable'].includes(a.option));
    return {
      confirmed: given.reduce((s, a) => s + a.count, 0),
      late: 0,
      unreachable: of('Unreachable'),
      notConfirmed: of('Not Confirmed'),
      answers,
      reachedNobody: false,
    };
  }
  // For id 50100120 this gives 3 confirmed, 1 late, 1 unreachable and 0 not confirmed, so 5
  // contacts. The zero matters: contactsJson then leaves that status out.
  return {
    confirmed: 3 + (n % 5),
    late: n % 3,
    unreachable: 1 + (n % 2),
    notConfirmed: n % 4 === 0 ? 0 : 2,
    answers: null,
    reachedNobody: false,
  };
}

/**
 * Returns a string with one decimal. The zero check keeps an empty broadcast from showing 'NaN'.
 * Shares are rounded one by one, so three equal thirds read 33.3 each and add up to 99.9.
 */
const percent = (count: number, total: number) => (total === 0 ? '0.0' : ((count / total) * 100).toFixed(1));

/**
 * Makes up `count` contacts, starting at position `offset` within the broadcast. The same id,
 * count and offset give the same people each time. Ids such as c-1 are unique only within one
 * broadcast, and only while callers pass ranges that do not overlap.
 */
function contactsOf(b: SeedBroadcast, count: number, offset: number) {
  const seed = Number(b.id.slice(-3)) || 0;
  return Array.from({ length: count }, (_, i) => {
    const k = seed + offset + i;
    const firstName = FIRST[k % FIRST.length]!;
    // Stepping by three through ten last names visits each before repeating. Together with the
    // twelve first names, a full name comes back after 60 contacts, while the ids stay distinct.
    // For id 50100120 the first contact is Ada Lane and the fourth, with k = 123, is Dev Vega.
    const lastName = LAST[(k * 3) % LAST.length]!;
    return {
      id: `c-${offset + i + 1}`,
      firstName,
      lastName,
      externalId: `EXT-${k}`,
      fullName: `${firstName} ${lastName}`,
    };
  });
}

function detailsJson(b: SeedBroadcast, setting: unknown) {
  const t = tallyOf(b);
  const total = t.confirmed + t.late + t.unreachable + t.notConfirmed;
  // Late confirmations also arrived over some path, so they belong in this sum. Rounding one half
  // up and the other down keeps the path counts equal to it: 5 confirmations become 3 and 2.
  const confirmations = t.confirmed + t.late;
  // Confirmations spread over the first paths; the later ones carried nothing.
  const pathCounts = PATHS.map((_, i) =>
    i === 0 ? Math.ceil(confirmations / 2) : i === 1 ? Math.floor(confirmations / 2) : 0,
  );
  // Status and polling percentages are shares of all contacts, while path percentages are shares
  // of the confirmations only. A running broadcast has no end, so its elapsed seconds are measured
  // up to now and grow with each request; the lower bound of 0 covers a start that lies after the
  // end.
  return {
    id: b.id,
    previousBroadcastId: b.previousBroadcastId ?? null,
    notification: {
      awareId: t.reachedNobody ? '0' : b.id,
      event: { name: b.title.split(' – ')[0] },
      enableLifeSafety: false,
      hasContactToSend: !t.reachedNobody,
      integral: false,
      message: {
        title: b.title,
        body: b.body,
        pollingItems: (t.answers ?? []).map((a) => ({ quota: a.quota, text: a.option })),
      },
      priority: b.priority,
      notificationMode: b.notificationMode,
      publicMessages: null,
      recipients: { enableGroupCalendar: false, contacts: [], groups: [], rules: [], shapeContacts: 0 },
      dwzaRecipients: null,
      setting,
      type: b.type,
      publishOptions: '',
      categoryName: null,
    },
    confirmedCount: t.confirmed,
    notConfirmedCount: t.notConfirmed,
    unreachableCount: t.unreachable,
    lateConfirmedCount: t.late,
    total,
    confirmedPercent: percent(t.confirmed, total),
    notConfirmedPercent: percent(t.notConfirmed, total),
    unreachablePercent: percent(t.unreachable, total),
    lateConfirmedPercent: percent(t.late, total),
    pathConfirmations: t.reachedNobody
      ? []
      : PATHS.map((path, i) => ({
          path,
          count: pathCounts[i]!,
          percent: percent(pathCounts[i]!, confirmations),
        })),
    pollingConfirmations: t.answers?.map((a) => ({ ...a, percent: percent(a.count, total) })) ?? null,
    elapsedTime: Math.max(
      0,
      Math.round((Date.parse(b.endAt ?? new Date().toISOString()) - Date.parse(b.startAt)) / 1000),
    ),
    startAt: b.startAt,
    endAt: b.endAt,
    initiateBy: b.initiateBy,
    active: b.active,
  };
}

/**
 * The external id is a string here even when a contact has none: contactsJson writes '' in that
 * case, and contactsInStatuses turns it back into null.
 */
interface ContactJson {
  id: string;
  firstName: string;
  lastName: string;
  externalId: string;
  fullName: string;
}

/** Contacts by status, under the key forms the service uses: some upper-case codes, some words. */
function contactsJson(b: SeedBroadcast): Record<string, ContactJson[]> {
  // Matches the tally's `reached` branch: everyone is still unconfirmed, and an empty list yields
  // no status at all rather than an empty one.
  if (b.reached) {
    if (b.reached.length === 0) return {};
    return {
      'Not Confirmed': b.reached.map((p) => ({
        id: p.id,
        firstName: p.firstName,
        lastName: p.lastName,
        externalId: p.externalId ?? '',
        fullName: `${p.firstName} ${p.lastName}`,
      })),
    };
  }
  const t = tallyOf(b);
  const out: Record<string, ContactJson[]> = {};
  // Shared by the calls to `put`, so each status takes the next stretch of contacts and nobody
  // appears under two of them. With 3 confirmed and 1 late, the confirmed are c-1 to c-3 and the
  // late one is c-4.
  let offset = 0;
  const put = (key: string, count: number) => {
    if (count === 0) return; // a status without contacts is absent
    out[key] = contactsOf(b, count, offset);
    offset += count;
  };
  // Polling and quota contacts are filed under the option texts, so their unreachable ones sit
  // under 'Unreachable', not under the upper-case key used below. STRATEGY_STATUSES lists both
  // spellings for this reason.
  if (t.answers) {
    for (const a of t.answers) put(a.option, a.count);
    return out;
  }
  put('CONFIRMED', t.confirmed);
  put('Confirmed Late', t.late);
  put('UNREACHABLE', t.unreachable);
  put('Not Confirmed', t.notConfirmed);
  return out;
}

/** The statuses of the contacts-by-status answer that a follow-up strategy names. */
const STRATEGY_STATUSES: Readonly<Record<string, readonly string[]>> = {
  CONFIRMED: ['CONFIRMED'],
  NOT_CONFIRMED: ['Not Confirmed'],
  UNREACHABLE: ['UNREACHABLE', 'Unreachable'],
  LATE_CONFIRMED: ['Confirmed Late'],
};

/**
 * The contacts of a broadcast in the statuses the strategies name and in the answers the response
 * texts name (a polling or quota notification's options), each once; every contact when `statuses`
 * is absent.
 */
export function contactsInStatuses(
  b: SeedBroadcast,
  statuses?: { strategies: readonly string[]; responseTexts: readonly string[] },
): ReachedContact[] {
  // Null means no filter, whereas an empty set matches nobody, so passing two empty lists returns
  // no contacts. Unknown strategies add nothing. Response texts must equal an option exactly,
  // including case.
  const wanted = statuses
    ? new Set([...statuses.strategies.flatMap((s) => STRATEGY_STATUSES[s] ?? []), ...statuses.responseTexts])
    : null;
  const seen = new Set<string>();
  const out: ReachedContact[] = [];
  for (const [status, list] of Object.entries(contactsJson(b))) {
    if (wanted && !wanted.has(status)) continue;
    for (const p of list) {
      // The first occurrence wins, in the order in which contactsJson lists the statuses.
      if (seen.has(p.id)) continue;
      seen.add(p.id);
      out.push({ id: p.id, firstName: p.firstName, lastName: p.lastName, externalId: p.externalId || null });
    }
  }
  return out;
}

/**
 * Changes the stored object itself, which takes it off the ACTIVE list. Setting the end also
 * freezes the elapsed time that detailsJson reports.
 */
function stop(b: SeedBroadcast): void {
  b.active = false;
  b.endAt = new Date().toISOString();
}

/** One broadcast's details and contacts; stop over either API, and rebroadcast. */
export function registerNotificationDetails(app: Hono, state: SandboxState): void {
  const find = (list: SeedBroadcast[], id: string | undefined) => list.find((b) => b.id === id);

  app.get(`${BASE}/broadcasts/:id`, (c) => {
    const addressed = addressedBroadcasts(c, state);
    if ('response' in addressed) return addressed.response;
    const b = find(addressed.list, c.req.param('id'));
    if (!b) return mobileError(c, 404, 404, 'Broadcast not found');
    const org = state.seed.organizations.find((o) => o.id === addressed.orgId);
    // Null stands both for a broadcast listed as sent without settings and for an organization
    // that has none.
    const setting = SENT_WITHOUT_SETTING.has(b.id) ? null : (org?.notificationSetting ?? null);
    return c.json(detailsJson(b, setting));
  });

  app.get(`${BASE}/broadcasts/:id/contacts`, (c) => {
    const addressed = addressedBroadcasts(c, state);
    if ('response' in addressed) return addressed.response;
    const b = find(addressed.list, c.req.param('id'));
    if (!b) return mobileError(c, 404, 404, 'Broadcast not found');
    return c.json(contactsJson(b));
  });

  // Handles only the two operations on an existing broadcast. Any other value goes on to next(),
  // so that a handler registered later for the same path can still answer it.
  app.post(`${BASE}/notifications`, async (c, next) => {
    const operation = c.req.query('operation');
    if (operation !== 'STOP' && operation !== 'REBROADCAST') return next();
    const addressed = addressedBroadcasts(c, state);
    if ('response' in addressed) return addressed.response;
    const b = find(addressed.list, c.req.query('broadcastId'));
    if (!b) return mobileError(c, 404, 404, 'Broadcast not found');
    if (operation === 'STOP') {
      // Refusing a finished broadcast keeps its recorded end from being overwritten by a second
      // stop.
      if (!b.active) return mobileError(c, 400, 400, 'The notification is not active');
      stop(b);
      return c.body(null, 200);
    }
    const now = new Date();
    // Takes the highest id in the organization's list, not the first entry's, so the new id cannot
    // clash within that list. If the highest is 50100120, the copy becomes 50100121.
    const newest = Math.max(...addressed.list.map((x) => Number(x.id)));
    // Sent again to everyone the original went to, none of whom has answered the new one yet.
    const copy: SeedBroadcast = {
      ...b,
      id: String(newest + 1),
      active: true,
      createAt: now.toISOString(),
      startAt: now.toISOString(),
      endAt: null,
      reached: contactsInStatuses(b),
    };
    // The spread above also copied the original's bulk setting. The copy's contacts are described
    // by its own `reached` list, so the setting is dropped; the original keeps its own.
    delete copy.bulk;
    // Goes to the front because the list is kept newest first, and both the paging and the bulk
    // control's default choice rely on that order.
    addressed.list.unshift(copy);
    countNotificationSent(state, addressed.orgId, copy.type);
    return c.text(copy.id);
  });

  /**
   * {"orgId": 501, "broadcastId"?: "…", "status"?: "CONFIRMED", "count"?: 10000}: every contact of one
   * plain broadcast (by default the organization's newest finished one) in one status, for the bench.
   */
  app.post('/__sandbox/notification_details/bulk', async (c) => {
    // A missing or unparsable body counts as an empty object, so the defaults below apply.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const orgId = Number(body.orgId ?? 501);
    const count = Number(body.count ?? 10_000);
    const status = (body.status ?? 'CONFIRMED') as BulkStatus;
    // Whole numbers from 1 to 100,000 pass. Contacts are built in memory on every contacts
    // request, so the upper bound limits the size of that answer.
    if (!Number.isInteger(count) || count < 1 || count > MAX_BULK) return c.json({ error: 'bad count' }, 400);
    if (!BULK_STATUSES.includes(status)) return c.json({ error: 'bad status' }, 400);
    const list = broadcastsOf(state).get(orgId);
    if (!list) return c.json({ error: 'unknown organization' }, 404);
    // The list is newest first, so the first match is the newest one. In the untouched normal seed
    // for 501 that is 50100116: the three newer than it that are running and the quota one after
    // them are passed over.
    const b =
      body.broadcastId === undefined
        ? list.find((x) => !x.active && !isAnswers(x.type) && !NOBODY_REACHED.has(x.id))
        : list.find((x) => x.id === String(body.broadcastId));
    // Polling and quota broadcasts are refused even when named by id, because bulk figures carry
    // no answer options.
    if (!b || isAnswers(b.type)) return c.json({ error: 'no such plain broadcast' }, 404);
    // Stays on the broadcast until another call replaces it, and affects the details as well as
    // the contacts.
    b.bulk = { status, count };
    return c.json({ broadcastId: b.id, title: b.title, status, count });
  });

  // The REST way to stop uses its own header check and error form, and takes the organization from
  // the path. An unknown organization and an unknown broadcast get the same 404, which is decided
  // before the body is read.
  app.put('/api/v1/rest/notifications/:orgId/:id', async (c) => {
    const checked = checkRestHeaders(c, state);
    if (!checked.ok) return checked.response;
    const orgId = Number(c.req.param('orgId'));
    const list = broadcastsOf(state).get(orgId);
    const b = list && find(list, c.req.param('id'));
    if (!b) return restError(c, 404, 'Notification not found');
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return restError(c, 400, 'Invalid body');
    }
    // Only this exact spelling is accepted, since stopping is the one status change offered here.
    if ((body as { notificationStatus?: unknown }).notificationStatus !== 'Stopped')
      return restError(c, 400, 'Invalid notificationStatus');
    stop(b);
    return c.body(null, 204);
  });
}
