import { ApiException, TokenExpiredException, toFailure } from '../../../core/error/exceptions';
import {
  CacheFailure,
  NetworkFailure,
  OutcomeUnknownFailure,
  TokenExpiredFailure,
} from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { CriticalEventTemplateRepository } from '../../../domain/repositories/critical_event/critical_event_template_repository';
import type { CmEventTemplateRemoteDataSource } from '../../datasources/remote/critical_events/cm_event_template_remote_data_source';
import type { CriticalEvent } from '../../models/critical_events/critical_event';
import type { CriticalEventTemplateItem } from '../../models/critical_events/critical_event_template_response';

/**
 * How each operation fails:
 *
 * | operations                              | offline             | the connection check throws | the request throws (also a wrong shape) |
 * | --------------------------------------- | ------------------- | --------------------------- | --------------------------------------- |
 * | getCriticalEventTemplate                | NetworkFailure 4444 | thrown to the caller        | `toFailure` of it                       |
 * | getCriticalEventTemplates               | NetworkFailure 4444 | `toFailure` of it           | `toFailure` of it                       |
 * | saveEventTemplate, updateEventTemplate  | NetworkFailure 4444 | thrown to the caller        | CacheFailure 0 (the service's code is not kept); no answer: OutcomeUnknownFailure; an expired sign-in: TokenExpiredFailure |
 *
 * Offline nothing is sent.
 */
export class CriticalEventTemplateRepositoryImpl implements CriticalEventTemplateRepository<
  CriticalEvent,
  CriticalEventTemplateItem
> {
  constructor(
    private readonly remote: CmEventTemplateRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getCriticalEventTemplate(id: string): Promise<Outcome<CriticalEvent>> {
    if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
    try {
      return value(await this.remote.getCriticalEventTemplate(id));
    } catch (e) {
      return failure(toFailure(e));
    }
  }

  async getCriticalEventTemplates(
    pageNumber: number,
    pageSize: number,
    text: string,
  ): Promise<Outcome<CriticalEventTemplateItem[]>> {
    try {
      if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
      return value(await this.remote.getCriticalEventTemplates(pageNumber, pageSize, text));
    } catch (e) {
      return failure(toFailure(e));
    }
  }

  saveEventTemplate(event: CriticalEvent): Promise<Outcome<string>> {
    return this.saved(() => this.remote.saveEventTemplate(event));
  }

  updateEventTemplate(event: CriticalEvent): Promise<Outcome<string>> {
    return this.saved(() => this.remote.updateEventTemplate(event));
  }

  private async saved(run: () => Promise<string>): Promise<Outcome<string>> {
    if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
    try {
      return value(await run());
    } catch (e) {
      // A save that left without an answer may have been made: it is looked for, not failed.
      if (e instanceof ApiException && e.outcomeUnknown)
        return failure(new OutcomeUnknownFailure(e.statusCode));
      // An expired sign-in leads to the sign-in, as everywhere, not to a message of its own.
      if (e instanceof TokenExpiredException) return failure(new TokenExpiredFailure());
      return failure(new CacheFailure());
    }
  }
}
