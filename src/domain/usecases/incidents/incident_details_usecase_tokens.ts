import { Token } from '../../../core/util/token';
import type { IncidentDetailRepository } from '../../repositories/incidents/incident_detail_repository';
import type { IncidentListRepository } from '../../repositories/incidents/incident_list_repository';
import type {
  CloseIncidentUseCase,
  GetIncidentDetailsUseCase,
  GetIncidentNotificationUseCase,
  SendIncidentJournalUseCase,
} from './incident_details_usecases';
import type { GetIncidentListUseCase } from './incident_list_usecase';

/** The incident list and the one-incident repositories with their use cases. */
export const IncidentDetailsUseCaseTokens = {
  IncidentListRepository: new Token<IncidentListRepository>('IncidentListRepository'),
  GetIncidentListUseCase: new Token<GetIncidentListUseCase>('GetIncidentListUseCase'),
  IncidentDetailRepository: new Token<IncidentDetailRepository<unknown, unknown>>('IncidentDetailRepository'),
  GetIncidentDetailsUseCase: new Token<GetIncidentDetailsUseCase<unknown>>('GetIncidentDetailsUseCase'),
  GetIncidentNotificationUseCase: new Token<GetIncidentNotificationUseCase<unknown>>(
    'GetIncidentNotificationUseCase',
  ),
  SendIncidentJournalUseCase: new Token<SendIncidentJournalUseCase>('SendIncidentJournalUseCase'),
  CloseIncidentUseCase: new Token<CloseIncidentUseCase>('CloseIncidentUseCase'),
};
