/*
 * Declares the contract for reading incidents by status, one page per call.
 */
import type { Outcome } from '../../../core/usecases/usecase';
import type { Incident } from '../../entities/incidents/incident_entity';

export interface IncidentListRepository {
  getIncidentList(status: string, pageNumber: number): Promise<Outcome<Incident[]>>;
}
