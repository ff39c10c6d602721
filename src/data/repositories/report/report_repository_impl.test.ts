/*
 * Tests the report repository together with its real remote source and models; only the HTTP
 * client, the session and the base address are faked. A test chooses the raw answer, asks for a
 * report and checks the resulting entity, the failure or the addresses requested. The incident
 * report is treated apart from the other two throughout: its months are sorted, and it may lack
 * its type map.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/error/exceptions';
import { GeneralFailure, ServerFailure } from '../../../core/error/failures';
import type { ApiClient } from '../../../core/network/api_client';
import type { Outcome } from '../../../core/usecases/usecase';
import { IncidentTypeEntity } from '../../../domain/entities/report/incident_report_entity';
import { ReportRemoteDataSourceImpl } from '../../datasources/remote/report_remote_data_source';
import { reportToJson } from '../../models/report/report_models';
import { IncidentReportModel } from '../../models/report/report_models';
import { ReportRepositoryImpl } from './report_repository_impl';

/** A repository over a client that answers every GET with `answer` (or throws it). */
function repositoryAnswering(answer: unknown) {
  const urls: string[] = [];
  const client = {
    get: async (url: string) => {
      // Recorded before the answer is thrown or returned, so a refused request is listed as well.
      urls.push(url);
      if (answer instanceof Error) throw answer;
      // Each request gets its own copy, so reading one report cannot alter the answer that the
      // next one receives.
      return structuredClone(answer);
    },
  } as unknown as ApiClient;
  // The space in the key is there to show encoding: it appears as u%201001 in the expected
  // addresses.
  const session = { getOrgId: async () => '501', getKey: async () => 'u 1001' };
  const remote = new ReportRemoteDataSourceImpl(client, session, async () => 'https://api.test/api/v1');
  return { repository: new ReportRepositoryImpl(remote), urls };
}

/**
 * Unwraps a success; a failure throws with its class and code, which tells more than a failed
 * comparison further on.
 */
const valueOf = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed with ${o.failure.constructor.name}(${o.failure.code})`);
  return o.value;
};

const typeMap = { '2026-2': {}, '2025-12': {}, '2026-10': {} };

describe('report answers', () => {
  it('sorts the incident months by year and month; the other reports keep the order of the answer', async () => {
    // Keys with a hyphen are not array indexes, so the object keeps them in the order written,
    // deliberately not by date.
    const months = { '2026-2': 1, '2025-12': 2, '2026-10': 3 };
    const incident = valueOf(
      await repositoryAnswering({ bcCount: months, typeCount: typeMap }).repository.getIncidentReport(
        '2025-12',
        '2026-10',
        'serviceType',
      ),
    );
    // Months compare as numbers: 2 comes before 10, whereas text order would put '2026-10' ahead
    // of '2026-2'. The counts move with their months, giving 2, 1, 3.
    expect(incident.getMonthList()).toEqual(['2025-12', '2026-2', '2026-10']);
    expect(incident.getMonthCountList()).toEqual([2, 1, 3]);
    expect([...incident.typeCount.keys()]).toEqual(['2025-12', '2026-2', '2026-10']);

    // One answer serves both reports, so it carries the same month counts under both names.
    const { repository } = repositoryAnswering({ bcCount: months, monthCount: months, typeCount: typeMap });
    const notification = valueOf(await repository.getNotificationReport('2025-12', '2026-10'));
    const safety = valueOf(await repository.getSafetyEventReport('2025-12', '2026-10'));
    expect(notification.getMonthList()).toEqual(['2026-2', '2025-12', '2026-10']);
    // The counts 1, 2, 3 are in the order written in the answer, so no sorting took place.
    expect(safety.getMonthCountList()).toEqual([1, 2, 3]);
  });

  it('reads missing maps as empty, counts truncated, missing counts and totals as 0', async () => {
    // The fractions show that counts are cut, not rounded: 12.7 becomes 12, where rounding would
    // give 13.
    const { repository } = repositoryAnswering({ typeCount: { '2026-1': { standard: 12.7, sos: 3.2 } } });
    const empty = valueOf(
      await repositoryAnswering({}).repository.getIncidentReport('2026-1', '2026-1', 'serviceType'),
    );
    // An empty object is a valid incident answer: no months, no types and a total of 0.
    expect([empty.getMonthList(), empty.getTypesDataList(), empty.getTotalNumber()]).toEqual([[], [], 0]);

    const notification = valueOf(await repository.getNotificationReport('2026-1', '2026-1'));
    expect([
      notification.getMonthList(),
      notification.getMonthCountList(),
      notification.getTotalNumber(),
    ]).toEqual([[], [], 0]);
    // The single month of the type map gives the single entry; types the answer does not name
    // count as 0.
    expect(notification.getTypesDataList()[0]).toMatchObject({
      standard: 12,
      polling: 0,
      conference: 0,
      quota: 0,
    });
    const safety = valueOf(await repository.getSafetyEventReport('2026-1', '2026-1'));
    expect(safety.getTypesDataList()[0]).toMatchObject({ sos: 3, customForm: 0 });

    const filled = valueOf(
      await repositoryAnswering({
        bcCount: { '2026-1': 1 },
        typeCount: { '2026-1': { ZRA: 1 } },
      }).repository.getIncidentReport('2026-1', '2026-1', 'serviceType'),
    );
    // Compares the whole entity through its own equals, so the count of 1 under 'ZRA' must land in
    // zra and the other fields must be 0.
    expect(
      filled.getTypesDataList()[0]!.equals(
        new IncidentTypeEntity({
          zra: 1,
          defaultCount: 0,
          vq: 0,
          scenario: 0,
          incident: 0,
          closed: 0,
          open: 0,
        }),
      ),
    ).toBe(true);
  });

  // The answers go wrong at different depths: the whole body, a map, a single count or a month
  // key. A missing count reads as 0, but a null one is an error, and the text '3' is not accepted
  // as a number. Month keys must split at "-" into numbers, since the sorting depends on it.
  it.each([
    ['a list', [1, 2]],
    ['a text', '"report"'],
    ['null', null],
    ['a null month count', { bcCount: { '2026-1': null }, typeCount: {} }],
    ['a text month count', { bcCount: { '2026-1': '3' }, typeCount: {} }],
    ['a text type count', { typeCount: { '2026-1': { VQ: 'many' } } }],
    ['a type map that is a list', { typeCount: [] }],
    ['an incident month key without "-"', { bcCount: { '202601': 3 }, typeCount: {} }],
    ['an incident month key that is not numbers', { bcCount: { 'Jan-2026': 3 }, typeCount: {} }],
  ])('turns %s into a general failure', async (_name, answer) => {
    const outcome = await repositoryAnswering(answer).repository.getIncidentReport(
      '2026-1',
      '2026-1',
      'serviceType',
    );
    expect(outcome.isFailure && outcome.failure).toBeInstanceOf(GeneralFailure);
  });

  it('fails a notification or safety-event answer without its type map, and passes on a refusal', async () => {
    // Month counts are present under both names, so the missing type map is what makes these two
    // reports fail. The incident report accepts the same gap.
    const { repository } = repositoryAnswering({ bcCount: { '2026-1': 3 }, monthCount: { '2026-1': 3 } });
    for (const outcome of [
      await repository.getNotificationReport('2026-1', '2026-1'),
      await repository.getSafetyEventReport('2026-1', '2026-1'),
    ])
      expect(outcome.isFailure && outcome.failure).toBeInstanceOf(GeneralFailure);

    const refused = await repositoryAnswering(new ApiException(403)).repository.getNotificationReport(
      '2026-1',
      '2026-2',
    );
    // The status of the refusal survives as the code of the failure, unlike the malformed answers,
    // which become a general failure.
    expect(refused.isFailure && refused.failure).toEqual(new ServerFailure(403));
  });

  it('asks for the range and split in the query, every part of the address encoded', async () => {
    const { repository, urls } = repositoryAnswering({ typeCount: {} });
    await repository.getIncidentReport('2025-3', '2026-2', 'serviceType');
    await repository.getNotificationReport('2025-3', '2026-2');
    // The added '&x=1' must stay inside the value of to, as %26x%3D1, and not become a parameter
    // of its own.
    await repository.getSafetyEventReport('2025-3', '2026-2&x=1');
    // The incident report names its range startTime and endTime, the other two from and to.
    expect(urls).toEqual([
      'https://api.test/api/v1/users/u%201001/organizations/501/reports/incident-summary?startTime=2025-3&endTime=2026-2&reportType=serviceType',
      'https://api.test/api/v1/users/u%201001/organizations/501/reports/notification-summary?from=2025-3&to=2026-2',
      'https://api.test/api/v1/users/u%201001/organizations/501/reports/safety-event?from=2025-3&to=2026-2%26x%3D1',
    ]);
  });

  it('writes every key of a record, null for what is missing', () => {
    // Only one field is given. At this level missing fields stay null, while the entity reads a
    // missing total as 0. The count 2.5 is already cut to 2 by parse.
    const model = IncidentReportModel.parse({ bcCount: { '2026-1': 2.5 } });
    expect(reportToJson.incident(model)).toEqual({
      bcCount: { '2026-1': 2 },
      totalBroadcasts: null,
      typeCount: null,
      tickInterval: null,
      reportType: null,
      hasData: null,
    });
  });
});
