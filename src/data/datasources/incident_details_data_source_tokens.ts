/*
 * Typed registry keys for the remote data sources of the incident list and of a single incident's
 * details, with nothing but Token imported at run time.
 */
import { Token } from '../../core/util/token';
import type { IncidentDetailRemoteDataSource } from './remote/incident_detail_remote_data_source';
import type { IncidentListRemoteDataSource } from './remote/incident_list_remote_data_source';

export const IncidentDetailsDataSourceTokens = {
  IncidentListRemoteDataSource: new Token<IncidentListRemoteDataSource>('IncidentListRemoteDataSource'),
  IncidentDetailRemoteDataSource: new Token<IncidentDetailRemoteDataSource>('IncidentDetailRemoteDataSource'),
};
