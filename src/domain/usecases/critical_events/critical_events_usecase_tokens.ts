import { Token } from '../../../core/util/token';
import type { CmEventDbRepository } from '../../repositories/critical_event/cm_event_db_repository';
import type {
  AddToRecentEventsUseCase,
  AddToStarEventsUseCase,
  DeleteRecentEventUseCase,
  DeleteStarEventUseCase,
  EventStarredUseCase,
  GetRecentEventsUseCase,
  GetStarEventsUseCase,
} from './cm_events_db_usecase';
import type { CMGetAllVariableUsecase } from './cm_get_all_variable_usecase';
import type {
  CloseCriticalEventUseCase,
  CMDeleteEventTemplateUsecase,
  CMGetTaskStatusUsecase,
  DeleteCriticalEventUseCase,
  EventValidUseCase,
  SelectEventOwnerUseCase,
  SelectEventUseCase,
} from './critical_event_usecases';

/** The critical-event use cases that do not name the event record (those are beside its model). */
export const CriticalEventsUseCaseTokens = {
  CmEventDbRepository: new Token<CmEventDbRepository>('CmEventDbRepository'),
  GetRecentEventsUseCase: new Token<GetRecentEventsUseCase>('GetRecentEventsUseCase'),
  GetStarEventsUseCase: new Token<GetStarEventsUseCase>('GetStarEventsUseCase'),
  AddToRecentEventsUseCase: new Token<AddToRecentEventsUseCase>('AddToRecentEventsUseCase'),
  AddToStarEventsUseCase: new Token<AddToStarEventsUseCase>('AddToStarEventsUseCase'),
  DeleteRecentEventUseCase: new Token<DeleteRecentEventUseCase>('DeleteRecentEventUseCase'),
  DeleteStarEventUseCase: new Token<DeleteStarEventUseCase>('DeleteStarEventUseCase'),
  EventStarredUseCase: new Token<EventStarredUseCase>('EventStarredUseCase'),
  DeleteCriticalEventUseCase: new Token<DeleteCriticalEventUseCase>('DeleteCriticalEventUseCase'),
  CloseCriticalEventUseCase: new Token<CloseCriticalEventUseCase>('CloseCriticalEventUseCase'),
  CMGetTaskStatusUsecase: new Token<CMGetTaskStatusUsecase>('CMGetTaskStatusUsecase'),
  CMGetAllVariableUsecase: new Token<CMGetAllVariableUsecase>('CMGetAllVariableUsecase'),
  CMDeleteEventTemplateUsecase: new Token<CMDeleteEventTemplateUsecase>('CMDeleteEventTemplateUsecase'),
  SelectEventUseCase: new Token<SelectEventUseCase>('SelectEventUseCase'),
  SelectEventOwnerUseCase: new Token<SelectEventOwnerUseCase>('SelectEventOwnerUseCase'),
  EventValidUseCase: new Token<EventValidUseCase>('EventValidUseCase'),
};
