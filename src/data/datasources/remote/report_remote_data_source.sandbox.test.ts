/*
 * Runs the report repository, its remote data source and the real API client against a sandbox
 * server over HTTP. One server is started for the whole run and its state is reset before each
 * test, so tests may read the request log and the seed without regard to their order. Expected
 * months come from the seed itself, and the results are compared with them or with one another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NO_SAFETY_EVENT_ORG, reportData } from '../../../../sandbox/features/reports';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { SEED_SSO_TOKEN, SEED_TOKEN } from '../../../../sandbox/tokens';
import { ServerFailure, TokenExpiredFailure } from '../../../core/error/failures';
import { ApiClientImpl, fetchTransport } from '../../../core/network/api_client';
import type { Outcome } from '../../../core/usecases/usecase';
import { ReportRepositoryImpl } from '../../repositories/report/report_repository_impl';
import { ReportRemoteDataSourceImpl } from './report_remote_data_source';

/**
 * Shared by all tests here and set only once `beforeAll` has run, so it can be used inside tests
 * and hooks but not while the test tables are being built.
 */
let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// Without the reset, requests logged by one test would still stand in the log that the next one
// compares.
beforeEach(() => sb.state.reset());

/** A signed-in session of the seed users, with the organization and role chosen. */
function repositoryFor({ key = 'u-1001', token = SEED_TOKEN, orgId = '501', roleId = '9001' } = {}) {
  // One session object serves both the client and the data source, so an override such as another
  // `key` reaches the headers' source and the address alike.
  const session = {
    getRoleId: async () => roleId,
    getBasicToken: async () => '',
    getAccountType: async () => 'AccountType.normal',
    getKey: async () => key,
    getToken: async () => token,
    getOrgId: async () => orgId,
  };
  const client = new ApiClientImpl(fetchTransport, session, { log: () => {} });
  return new ReportRepositoryImpl(
    new ReportRemoteDataSourceImpl(client, session, async () => `${sb.url}/api/v1`),
  );
}

/**
 * Unwraps a success and turns a failure into a thrown error with its class name and code, so a
 * failed call shows its cause instead of a later mismatch.
 */
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed with ${o.failure.constructor.name}(${o.failure.code})`);
  return o.value;
};

/** The seeded months, oldest first, and the current month's key. */
function seededMonths(orgId = 501): string[] {
  // Reads the state held by the running server, so the expected months follow the seed and no
  // month is fixed in the tests.
  return [...reportData(sb.state).get(orgId)!.keys()];
}

describe('reports against the sandbox', () => {
  it('answers the notification report of the months asked, in order and without leading zeros', async () => {
    const months = seededMonths();
    expect(months).toHaveLength(18);
    // Indexes 13 to 17 are the last five of the 18 months. Both ends belong to the range, so the
    // report must equal `months.slice(13)`.
    const [from, to] = [months[13]!, months[17]!];
    const report = valueOf(await repositoryFor().getNotificationReport(from, to));
    expect(report.getMonthList()).toEqual(months.slice(13));
    expect([...report.typeCount.keys()]).toEqual(months.slice(13));
    const perMonth = report.getTypesDataList().map((t) => t.standard + t.polling + t.conference + t.quota);
    expect(report.getMonthCountList()).toEqual(perMonth);
    // `reduce` has no starting value and would throw on an empty list; the five months checked
    // above rule that out.
    expect(report.getTotalNumber()).toBe(perMonth.reduce((a, b) => a + b));
    expect(report.getTotalNumber()).toBeGreaterThan(0);

    const request = sb.state.requests.at(-1)!;
    expect(request.path).toBe('/api/v1/users/u-1001/organizations/501/reports/notification-summary');
    expect(request.query).toEqual({ from, to });
    // Months are written like `2026-1`, not `2026-01`: the pattern takes 1 to 9 bare, or 10 to 12.
    expect(months.every((m) => /^\d{4}-([1-9]|1[0-2])$/.test(m))).toBe(true);
  });

  it('splits the incident report three ways that agree month by month', async () => {
    const months = seededMonths();
    const repository = repositoryFor();
    const [from, to] = [months[0]!, months[17]!];
    const service = valueOf(await repository.getIncidentReport(from, to, 'serviceType'));
    const type = valueOf(await repository.getIncidentReport(from, to, 'incidentType'));
    const status = valueOf(await repository.getIncidentReport(from, to, 'incidentStatus'));
    // Each split fills its own fields, so each sum adds only the fields of the split that was
    // asked for. The `!` marks them as present for that split.
    const sums = [
      service.getTypesDataList().map((t) => t.zra! + t.defaultCount! + t.vq!),
      type.getTypesDataList().map((t) => t.scenario! + t.incident!),
      status.getTypesDataList().map((t) => t.closed! + t.open!),
    ];
    // The monthly counts of the first report serve as the measure for all three, so the splits
    // must agree in every month and not just in total.
    for (const s of sums) expect(s).toEqual(service.getMonthCountList());
    // Quiet months stand at zero beside busy ones.
    expect(service.getMonthCountList()).toContain(0);
    expect(Math.max(...service.getMonthCountList())).toBeGreaterThanOrEqual(6);
    // The entire log is compared, which also shows that each report took exactly one request.
    expect(sb.state.requests.map((r) => r.query.reportType)).toEqual([
      'serviceType',
      'incidentType',
      'incidentStatus',
    ]);
    expect(sb.state.requests[0]!.query).toEqual({ startTime: from, endTime: to, reportType: 'serviceType' });
  });

  it('has an organization without any safety event', async () => {
    const months = seededMonths(NO_SAFETY_EVENT_ORG);
    const harbor = repositoryFor({ key: 'u-1002', token: SEED_SSO_TOKEN, orgId: '502', roleId: '9101' });
    const quiet = valueOf(await harbor.getSafetyEventReport(months[0]!, months[17]!));
    expect(quiet.getMonthList()).toHaveLength(18);
    // The highest month is checked beside the total, so a month above zero cannot go unseen behind
    // a total of 0.
    expect([quiet.getTotalNumber(), Math.max(...quiet.getMonthCountList())]).toEqual([0, 0]);
    // The same months for organization 501 must hold events; otherwise the zeros above could
    // simply mean that nothing was seeded for anyone.
    const county = valueOf(await repositoryFor().getSafetyEventReport(months[0]!, months[17]!));
    expect(county.getTotalNumber()).toBeGreaterThan(0);
    expect(sb.state.requests.at(-1)!.path).toBe(
      '/api/v1/users/u-1001/organizations/501/reports/safety-event',
    );
  });

  // The range crosses a new year: two months of 2001 and two of 2002 make four entries, each
  // present although it has no data.
  it('answers months outside the seeded ones at zero', async () => {
    const report = valueOf(await repositoryFor().getNotificationReport('2001-11', '2002-2'));
    expect(report.getMonthList()).toEqual(['2001-11', '2001-12', '2002-1', '2002-2']);
    expect(report.getTotalNumber()).toBe(0);
  });

  // Each row overrides one value and keeps the defaults for the rest. `{ orgId: '502' }`, for
  // instance, still signs in as `u-1001` with role 9001, so the refusal can come only from the
  // organization.
  it.each([
    ['an unknown token', { token: 'nope' }, new TokenExpiredFailure()],
    ['another user’s address', { key: 'u-1002' }, new ServerFailure(403)],
    ['an organization the user is not in', { orgId: '502' }, new ServerFailure(403)],
    ['a role the user does not hold', { roleId: '9101' }, new ServerFailure(403)],
  ])('refuses %s', async (_name, session, expected) => {
    const outcome = await repositoryFor(session).getNotificationReport('2026-1', '2026-2');
    // A success makes this expression `false`, which equals no failure, so an unexpected success
    // fails the test.
    expect(outcome.isFailure && outcome.failure).toEqual(expected);
  });

  // Each row breaks one rule and is otherwise valid: the end lies one month before the start, the
  // month is past 12, or the split has no such name.
  it.each([
    ['an inverted range', '2026-5', '2026-4', 'serviceType'],
    ['a month 13', '2026-1', '2026-13', 'serviceType'],
    ['an unknown split', '2026-1', '2026-2', 'byColour'],
  ])('answers 400 to %s', async (_name, from, to, split) => {
    const outcome = await repositoryFor().getIncidentReport(from, to, split);
    expect(outcome.isFailure && outcome.failure).toEqual(new ServerFailure(400));
  });
});
