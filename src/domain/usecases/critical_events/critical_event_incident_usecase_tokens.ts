/*
 * Defines the typed tokens for the incident repository and the use cases built on it. The use
 * cases are imported as types only, so loading these tokens does not load their code.
 */
import { Token } from '../../../core/util/token';
import type { CriticalEventIncidentRepository } from '../../repositories/critical_event/critical_event_incident_repository';
import type {
  AddCrisisIncidentsToEventUseCase,
  DeleteIncidentFromEventUseCase,
  GetCriticalEventIncidentUseCase,
} from './critical_event_incident_usecases';

/**
 * The payload types are unknown here, so code that needs a concrete type must narrow it itself.
 */
export const CriticalEventIncidentUseCaseTokens = {
  CriticalEventIncidentRepository: new Token<CriticalEventIncidentRepository>(
    'CriticalEventIncidentRepository',
  ),
  GetCriticalEventIncidentUseCase: new Token<GetCriticalEventIncidentUseCase<unknown>>(
    'GetCriticalEventIncidentUseCase',
  ),
  AddCrisisIncidentsToEventUseCase: new Token<AddCrisisIncidentsToEventUseCase<unknown>>(
    'AddCrisisIncidentsToEventUseCase',
  ),
  DeleteIncidentFromEventUseCase: new Token<DeleteIncidentFromEventUseCase<unknown>>(
    'DeleteIncidentFromEventUseCase',
  ),
};
