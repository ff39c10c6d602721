import { toFailure } from '../../../core/error/exceptions';
import { NetworkFailure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';
import type { EventPage } from '../../../domain/entities/critical_events/event_page';
import type { CriticalEventRepository } from '../../../domain/repositories/critical_event/critical_event_repository';
import type { CmEventRemoteDataSource } from '../../datasources/remote/critical_events/cm_event_remote_data_source';
import type { CriticalEvent } from '../../models/critical_events/critical_event';

/**
 * Without a connection nothing is sent and the answer is `NetworkFailure` 4444; an exception (also an
 * answer of the wrong shape) becomes the failure `toFailure` makes of it.
 */
export class CriticalEventRepositoryImpl implements CriticalEventRepository<CriticalEvent> {
  constructor(
    private readonly remote: CmEventRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getCriticalEvent(id: string): Promise<Outcome<CriticalEvent>> {
    return this.online(() => this.remote.getCriticalEvent(id));
  }

  getCriticalEvents(status: string, pageNumber: number): Promise<Outcome<EventPage<CriticalEvent>>> {
    return this.online(() => this.remote.getCriticalEvents(status, pageNumber));
  }

  deleteCriticalEvent(id: string): Promise<Outcome<unknown>> {
    return this.online(() => this.remote.deleteCriticalEvent(id));
  }

  closeCriticalEvent(id: string): Promise<Outcome<unknown>> {
    return this.online(() => this.remote.closeCriticalEvent(id));
  }

  getTaskStatus(): Promise<Outcome<string[]>> {
    return this.online(() => this.remote.getTaskStatus());
  }

  private async online<T>(run: () => Promise<T>): Promise<Outcome<T>> {
    try {
      if (!(await this.networkInfo.isConnected)) return failure(new NetworkFailure());
      return value(await run());
    } catch (e) {
      return failure(toFailure(e));
    }
  }
}
