import { Token } from '../../core/util/token';
import type { CriticalEventRepository } from '../../domain/repositories/critical_event/critical_event_repository';
import type {
  GetCriticalEventUseCase,
  GetEventListUseCase,
} from '../../domain/usecases/critical_events/critical_event_usecases';
import type { CriticalEvent } from '../models/critical_events/critical_event';
import type { CmRecentLocalDataSource, CmStarLocalDataSource } from './local/cm_event_local_data_source';
import type { CmEventRemoteDataSource } from './remote/critical_events/cm_event_remote_data_source';

/** The critical-event data sources, and the registrations that name the event record. */
export const CriticalEventsDataTokens = {
  CmRecentLocalDataSource: new Token<CmRecentLocalDataSource>('CmRecentLocalDataSource'),
  CmStarLocalDataSource: new Token<CmStarLocalDataSource>('CmStarLocalDataSource'),
  CmEventRemoteDataSource: new Token<CmEventRemoteDataSource>('CmEventRemoteDataSource'),
  CriticalEventRepository: new Token<CriticalEventRepository<CriticalEvent>>('CriticalEventRepository'),
  GetEventListUseCase: new Token<GetEventListUseCase<CriticalEvent>>('GetEventListUseCase'),
  GetCriticalEventUseCase: new Token<GetCriticalEventUseCase<CriticalEvent>>('GetCriticalEventUseCase'),
};
