import { Token } from '../../core/util/token';
import type { CriticalEventRepository } from '../../domain/repositories/critical_event/critical_event_repository';
import type { CriticalEventTemplateRepository } from '../../domain/repositories/critical_event/critical_event_template_repository';
import type {
  CMUpdateEventUseCase,
  GetCriticalEventUseCase,
  GetEventListUseCase,
  LaunchCriticalUseCase,
} from '../../domain/usecases/critical_events/critical_event_usecases';
import type {
  GetEventTemplateUseCase,
  GetEventTemplatesUseCase,
  SaveCriticalTemplateUseCase,
  UpdateEventTemplateUseCase,
} from '../../domain/usecases/critical_events/critical_event_template_usecases';
import type { CriticalEvent } from '../models/critical_events/critical_event';
import type {
  CriticalEventTemplateItem,
  CriticalEventTemplateResponse,
} from '../models/critical_events/critical_event_template_response';
import type { CmRecentLocalDataSource, CmStarLocalDataSource } from './local/cm_event_local_data_source';
import type { CmEventRemoteDataSource } from './remote/critical_events/cm_event_remote_data_source';
import type { CmEventTemplateRemoteDataSourceImpl } from './remote/critical_events/cm_event_template_remote_data_source';

/** The critical-event data sources, and the registrations that name the event record. */
export const CriticalEventsDataTokens = {
  CmRecentLocalDataSource: new Token<CmRecentLocalDataSource>('CmRecentLocalDataSource'),
  CmStarLocalDataSource: new Token<CmStarLocalDataSource>('CmStarLocalDataSource'),
  CmEventRemoteDataSource: new Token<CmEventRemoteDataSource>('CmEventRemoteDataSource'),
  CmEventTemplateRemoteDataSourceImpl: new Token<CmEventTemplateRemoteDataSourceImpl>(
    'CmEventTemplateRemoteDataSourceImpl',
  ),
  CriticalEventRepository: new Token<CriticalEventRepository<CriticalEvent, CriticalEventTemplateResponse>>(
    'CriticalEventRepository',
  ),
  CriticalEventTemplateRepository: new Token<
    CriticalEventTemplateRepository<CriticalEvent, CriticalEventTemplateItem>
  >('CriticalEventTemplateRepository'),
  GetEventListUseCase: new Token<GetEventListUseCase<CriticalEvent>>('GetEventListUseCase'),
  GetCriticalEventUseCase: new Token<GetCriticalEventUseCase<CriticalEvent>>('GetCriticalEventUseCase'),
  CMUpdateEventUseCase: new Token<CMUpdateEventUseCase<CriticalEvent>>('CMUpdateEventUseCase'),
  LaunchCriticalUseCase: new Token<LaunchCriticalUseCase<CriticalEvent>>('LaunchCriticalUseCase'),
  UpdateEventTemplateUseCase: new Token<UpdateEventTemplateUseCase<CriticalEvent>>(
    'UpdateEventTemplateUseCase',
  ),
  SaveCriticalTemplateUseCase: new Token<SaveCriticalTemplateUseCase<CriticalEvent>>(
    'SaveCriticalTemplateUseCase',
  ),
  GetEventTemplatesUseCase: new Token<GetEventTemplatesUseCase<CriticalEventTemplateItem>>(
    'GetEventTemplatesUseCase',
  ),
  GetEventTemplateUseCase: new Token<GetEventTemplateUseCase<CriticalEvent>>('GetEventTemplateUseCase'),
};
