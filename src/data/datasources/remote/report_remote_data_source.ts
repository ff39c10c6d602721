/*
 * Fetches the three organization reports: incidents, notifications and safety events. Each method
 * escapes its own parameters into a query, has `getUrl` put the session's user and organization in
 * front, and passes the answer to `readObject`, which refuses anything but a JSON object before
 * the report schema is applied.
 */
import { readRecord } from '../../../core/error/record_read_error';
import type * as z from 'zod/mini';
import { FormatException } from '../../../core/error/exceptions';
import type { ApiClient } from '../../../core/network/api_client';
import { getMobileApiUrl } from '../../../core/network/api_manager';
import type { SessionManager } from '../../../core/network/session_manager';
import {
  IncidentReportModel,
  NotificationReportModel,
  SafetyEventReportModel,
} from '../../models/report/report_models';
import type { ReportRemoteDataSource } from './report_remote_data_source_token';

const q = encodeURIComponent;

/** Reads an answer that must be a JSON object; any other shape is a format error. */
function readObject<S extends z.ZodMiniType>(record: string, schema: S, answer: unknown): z.output<S> {
  // `typeof` gives 'object' for null and for arrays too, so both need a test of their own to be
  // refused here, ahead of the schema.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new FormatException('The report answer is not a JSON object');
  }
  return readRecord(record, schema, answer);
}

export class ReportRemoteDataSourceImpl implements ReportRemoteDataSource {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly session: Pick<SessionManager, 'getOrgId' | 'getKey'>,
    private readonly mobileApiUrl: () => Promise<string> = () => getMobileApiUrl(),
  ) {}

  /**
   * The session and the base address are read anew on each call, so a change of organization
   * counts from the next request. Only the key and the organization id are escaped here: `query`
   * must come already escaped and with its leading `?`. For user `u-1001` and organization 501 the
   * path ends in `/users/u-1001/organizations/501/reports/safety-event?from=2026-1&to=2026-2`.
   */
  async getUrl(query: string, resource: string): Promise<string> {
    const orgId = await this.session.getOrgId();
    const key = await this.session.getKey();
    const base = await this.mobileApiUrl();
    return `${base}/users/${q(key)}/organizations/${q(orgId)}/reports/${resource}${query}`;
  }

  async getIncidentReport(startTime: string, endTime: string, reportType: string) {
    const url = await this.getUrl(
      `?startTime=${q(startTime)}&endTime=${q(endTime)}&reportType=${q(reportType)}`,
      'incident-summary',
    );
    return readObject('IncidentReportModel', IncidentReportModel, await this.apiClient.get(url));
  }

  async getNotificationSummary(from: string, to: string) {
    const url = await this.getUrl(`?from=${q(from)}&to=${q(to)}`, 'notification-summary');
    return readObject('NotificationReportModel', NotificationReportModel, await this.apiClient.get(url));
  }

  async getSafetyEventReport(from: string, to: string) {
    const url = await this.getUrl(`?from=${q(from)}&to=${q(to)}`, 'safety-event');
    return readObject('SafetyEventReportModel', SafetyEventReportModel, await this.apiClient.get(url));
  }
}
