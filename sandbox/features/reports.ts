/*
 * Answers three monthly report queries for an organization from counts held in memory, and lets
 * other features add to the current month's counts. reportData builds 18 months of seeded figures
 * for each organization under month keys. A route first checks access with organizationMonths,
 * then reads the months asked for with rangeOf, and then adds up the stored counts. The count
 * functions at the end change those same month objects in place, so a report shows their additions
 * only while state.feature keeps handing back the same map.
 */
import type { Context, Hono } from 'hono';
import { mobileError } from '../errors';
import type { SandboxState } from '../state';
import { signInUsers } from './forgot_password';
import { checkMobileHeaders } from './transport';

/**
 * The organization's monthly reports, after /api/v1/users/{key}/organizations/{orgId}:
 * GET /reports/incident-summary?startTime&endTime&reportType, GET /reports/notification-summary?from&to
 * and GET /reports/safety-event?from&to, each over a range of year-month texts ("2026-3").
 */

const SEEDED_MONTHS = 18;
/** The longest range the service answers, in months. */
const MAX_REPORT_MONTHS = 60;
/** The organization that has never had a safety event. */
export const NO_SAFETY_EVENT_ORG = 502;

/**
 * Three splits of the same incidents: ZRA, DEFAULT and VQ; Scenario and Incident; Closed and Open.
 * Each split has to add up to the same count, so a new incident raises one field in each.
 */
interface IncidentMonth {
  ZRA: number;
  DEFAULT: number;
  VQ: number;
  Scenario: number;
  Incident: number;
  Closed: number;
  Open: number;
}
interface NotificationMonth {
  standard: number;
  polling: number;
  conference: number;
  quota: number;
}
interface SafetyEventMonth {
  sos: number;
  chaperone: number;
  phoneCall: number;
  location: number;
  selfReport: number;
  customForm: number;
}

export interface MonthReports {
  incident: IncidentMonth;
  notification: NotificationMonth;
  safetyEvent: SafetyEventMonth;
}

const sum = (o: object) => Object.values(o).reduce((a: number, b) => a + (b as number), 0);
/**
 * Numbers the months in one unbroken row, so a range can cross a year end by plain subtraction:
 * 2026-3 becomes 2026 * 12 + 2 = 24314.
 */
const monthIndex = (year: number, month: number) => year * 12 + (month - 1);
/**
 * Writes the month without a leading zero. Stored and requested months both get their keys here,
 * so a query for "2026-03" still finds "2026-3".
 */
const monthKey = (index: number) => `${Math.floor(index / 12)}-${(index % 12) + 1}`;

/**
 * Read in place of a month that has no stored counts. The object is shared, so code that stores a
 * month has to copy it first.
 */
const ZERO_MONTH: MonthReports = {
  incident: { ZRA: 0, DEFAULT: 0, VQ: 0, Scenario: 0, Incident: 0, Closed: 0, Open: 0 },
  notification: { standard: 0, polling: 0, conference: 0, quota: 0 },
  safetyEvent: { sos: 0, chaperone: 0, phoneCall: 0, location: 0, selfReport: 0, customForm: 0 },
};

/**
 * One seeded month, k months after the oldest (0 to 17). Two months are quiet; June to August is
 * the busy season; the three incident splits add up to the same count.
 */
function seededMonth(orgId: number, k: number, calendarMonth: number): MonthReports {
  // A deep copy, because the count functions raise the stored numbers in place; without it both
  // quiet months and every month read as ZERO_MONTH would change together.
  if (k === 3 || k === 10) return structuredClone(ZERO_MONTH);
  const season = calendarMonth >= 6 && calendarMonth <= 8 ? 3 : 1;
  const base = ((k * 7 + orgId) % 5) + 2;
  // The month's incident count, at least 1. For k = 6 in July it is 3 * 3 = 9, split into ZRA 4,
  // DEFAULT 3 and the remaining VQ 2, and into Scenario 3 and Incident 6.
  const n = ((k % 4) + 1) * season;
  const zra = Math.floor(n / 2);
  const def = Math.floor(n / 3);
  const scenario = Math.floor(n / 3);
  // The two newest months keep half their incidents open, rounded up; older ones have one open in
  // every fifth month. As n is at least 1, Closed never falls below zero.
  const open = k >= SEEDED_MONTHS - 2 ? Math.ceil(n / 2) : k % 5 === 0 ? 1 : 0;
  const safety = orgId !== NO_SAFETY_EVENT_ORG;
  return {
    incident: {
      ZRA: zra,
      DEFAULT: def,
      VQ: n - zra - def,
      Scenario: scenario,
      Incident: n - scenario,
      Closed: n - open,
      Open: open,
    },
    notification: {
      standard: base * season * 2,
      polling: base * season,
      conference: (k % 3) * season,
      quota: k % 4 === 0 ? 1 : 0,
    },
    safetyEvent: safety
      ? {
          sos: k % 3,
          chaperone: (k + 1) % 2,
          phoneCall: k % 4 === 1 ? 2 : 0,
          location: season > 1 ? 3 : 1,
          selfReport: k % 2,
          customForm: k % 5 === 0 ? 1 : 0,
        }
      : { ...ZERO_MONTH.safetyEvent },
  };
}

/** Each organization's reports of the 18 months up to the current one, by month key. */
export function reportData(state: SandboxState): Map<number, Map<string, MonthReports>> {
  return state.feature('reports', () => {
    const now = new Date();
    const last = monthIndex(now.getFullYear(), now.getMonth() + 1);
    const byOrg = new Map<number, Map<string, MonthReports>>();
    for (const org of state.seed.organizations) {
      const months = new Map<string, MonthReports>();
      for (let k = 0; k < SEEDED_MONTHS; k++) {
        // k = 0 is the month 17 before the current one, and k = 17 is the current month itself,
        // the one the count functions add to.
        const index = last - (SEEDED_MONTHS - 1) + k;
        months.set(monthKey(index), seededMonth(org.id, k, (index % 12) + 1));
      }
      byOrg.set(org.id, months);
    }
    return byOrg;
  });
}

/** "2026-3" (or "2026-03") as a month index; null when it is not a year-month text. */
function parseYearMonth(text: string | undefined): number | null {
  // The pattern lets through any one or two digits, so months such as 0 or 13 are turned away by
  // the range check below.
  const m = /^(\d{4})-(\d{1,2})$/.exec(text ?? '');
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? monthIndex(Number(m[1]), month) : null;
}

type Range = { months: string[] } | { response: Response };

function rangeOf(c: Context, fromKey: string, toKey: string): Range {
  const from = parseYearMonth(c.req.query(fromKey));
  const to = parseYearMonth(c.req.query(toKey));
  if (from === null || to === null) return { response: mobileError(c, 400, 400, 'Invalid date range') };
  // Both ends belong to the range, so a difference of 59 is already 60 months: 2026-1 to 2030-12
  // passes, 2026-1 to 2031-1 does not.
  if (from > to || to - from >= MAX_REPORT_MONTHS) {
    return { response: mobileError(c, 400, 400, 'Invalid date range') };
  }
  return { months: Array.from({ length: to - from + 1 }, (_, i) => monthKey(from + i)) };
}

/** The organization's months, once the caller may read its reports. */
function organizationMonths(
  c: Context,
  state: SandboxState,
): { months: Map<string, MonthReports> } | { response: Response } {
  const key = c.req.param('key') ?? '';
  const checked = checkMobileHeaders(c, state, { userKey: key });
  if (!checked.ok) return { response: checked.response };
  const orgId = Number(c.req.param('orgId'));
  const user = signInUsers(state).find((u) => u.key === key);
  const months = reportData(state).get(orgId);
  // An orgId that is not a number becomes NaN, finds no months, and gets the same 403 as an
  // organization the user does not belong to.
  if (!user || !user.organizationIds.includes(orgId) || !months) {
    return { response: mobileError(c, 403, 403, 'No permission') };
  }
  return { months };
}

/**
 * The fields that typeCount lists for each reportType; the fields under one type together cover
 * all of a month's incidents.
 */
const INCIDENT_SPLITS: Record<string, (keyof IncidentMonth)[]> = {
  serviceType: ['ZRA', 'DEFAULT', 'VQ'],
  incidentType: ['Scenario', 'Incident'],
  incidentStatus: ['Closed', 'Open'],
};

/**
 * Aims at about five steps up to the highest month: 18 gives ceil(3.6) = 4. An empty range of
 * counts gives 1, never 0.
 */
const tickInterval = (max: number) => Math.max(1, Math.ceil(max / 5));

export function registerReports(app: Hono, state: SandboxState): void {
  const base = '/api/v1/users/:key/organizations/:orgId/reports';

  app.get(`${base}/incident-summary`, (c) => {
    // Access is settled before the query is read, so a caller without permission gets that answer
    // even when the dates are wrong too.
    const org = organizationMonths(c, state);
    if ('response' in org) return org.response;
    const range = rangeOf(c, 'startTime', 'endTime');
    if ('response' in range) return range.response;
    const reportType = c.req.query('reportType') ?? '';
    const split = INCIDENT_SPLITS[reportType];
    if (!split) return mobileError(c, 400, 400, 'Invalid report type');
    const bcCount: Record<string, number> = {};
    const typeCount: Record<string, Partial<IncidentMonth>> = {};
    for (const month of range.months) {
      // A requested month outside the stored ones still appears in the answer, with zeros.
      const counts = (org.months.get(month) ?? ZERO_MONTH).incident;
      // Every split has the same sum, so this total is the same whichever reportType was asked
      // for.
      bcCount[month] = counts.Closed + counts.Open;
      typeCount[month] = Object.fromEntries(split.map((k) => [k, counts[k]]));
    }
    const total = sum(bcCount);
    return c.json({
      bcCount,
      totalBroadcasts: total,
      typeCount,
      tickInterval: tickInterval(Math.max(0, ...Object.values(bcCount))),
      reportType,
      hasData: total > 0,
    });
  });

  app.get(`${base}/notification-summary`, (c) => {
    const org = organizationMonths(c, state);
    if ('response' in org) return org.response;
    const range = rangeOf(c, 'from', 'to');
    if ('response' in range) return range.response;
    const bcCount: Record<string, number> = {};
    const typeCount: Record<string, NotificationMonth> = {};
    for (const month of range.months) {
      const counts = (org.months.get(month) ?? ZERO_MONTH).notification;
      bcCount[month] = sum(counts);
      typeCount[month] = { ...counts };
    }
    return c.json({
      bcCount,
      totalBroadcasts: sum(bcCount),
      typeCount,
      tickInterval: tickInterval(Math.max(0, ...Object.values(bcCount))),
    });
  });

  app.get(`${base}/safety-event`, (c) => {
    const org = organizationMonths(c, state);
    if ('response' in org) return org.response;
    const range = rangeOf(c, 'from', 'to');
    if ('response' in range) return range.response;
    const monthCount: Record<string, number> = {};
    const typeCount: Record<string, SafetyEventMonth> = {};
    for (const month of range.months) {
      const counts = (org.months.get(month) ?? ZERO_MONTH).safetyEvent;
      monthCount[month] = sum(counts);
      typeCount[month] = { ...counts };
    }
    return c.json({
      monthCount,
      totalEventCount: sum(monthCount),
      typeCount,
      tickInterval: tickInterval(Math.max(0, ...Object.values(monthCount))),
    });
  });
}

/** The month of the service's clock, as the reports key it. */
function thisMonth(): string {
  const now = new Date();
  return monthKey(monthIndex(now.getFullYear(), now.getMonth() + 1));
}

const NOTIFICATION_KINDS: (keyof NotificationMonth)[] = ['standard', 'polling', 'conference', 'quota'];

/** A notification sent now counts in this month's notification report, under its type. */
export function countNotificationSent(state: SandboxState, orgId: number, type: string): void {
  const month = reportData(state).get(orgId)?.get(thisMonth());
  // Nothing is counted for an unknown organization, or when the clock has moved on to a month that
  // was not stored when the reports were built.
  if (!month) return;
  // The type is matched without regard to case, and one outside the four kinds counts as standard.
  const kind = NOTIFICATION_KINDS.find((k) => k === type.toLowerCase()) ?? 'standard';
  month.notification[kind] += 1;
}

/** An incident launched now counts in this month's incident report: open, from a template or a scenario. */
export function countIncidentLaunched(state: SandboxState, orgId: number, fromScenario: boolean): void {
  const month = reportData(state).get(orgId)?.get(thisMonth());
  if (!month) return;
  // One step in each of the three splits keeps their sums equal, which the incident summary relies
  // on for its totals.
  month.incident.DEFAULT += 1;
  month.incident[fromScenario ? 'Scenario' : 'Incident'] += 1;
  month.incident.Open += 1;
}
