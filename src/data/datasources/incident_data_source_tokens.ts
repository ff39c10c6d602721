/*
 * Typed registry keys for two remote data sources, one for launching an incident and one for its
 * dynamic contacts; each key's type parameter ties it to its interface.
 */
import { Token } from '../../core/util/token';
import type { IncidentDynamicContactsRemoteDataSource } from './remote/incident_dynamic_contacts_remote_data_source';
import type { LaunchIncidentRemoteDataSource } from './remote/launch_incident_remote_data_source';

export const IncidentDataSourceTokens = {
  LaunchIncidentRemoteDataSource: new Token<LaunchIncidentRemoteDataSource>('LaunchIncidentRemoteDataSource'),
  IncidentDynamicContactsRemoteDataSource: new Token<IncidentDynamicContactsRemoteDataSource>(
    'IncidentDynamicContactsRemoteDataSource',
  ),
};
