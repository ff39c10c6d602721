/*
 * Typed registry key for the incident remote data source, whose class is imported as type only.
 */
import { Token } from '../../core/util/token';
import type { CmIncidentRemoteDataSource } from './remote/critical_events/cm_incident_remote_data_source';

export const EventIncidentDataTokens = {
  CmIncidentRemoteDataSource: new Token<CmIncidentRemoteDataSource>('CmIncidentRemoteDataSource'),
};
