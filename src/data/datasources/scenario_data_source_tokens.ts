/*
 * Names the keys for the scenario remote data source and its two mappers; the type-only imports
 * are erased, so nothing here loads the implementations.
 */
import { Token } from '../../core/util/token';
import type { RestOrgMapper, VerifyPinSuccessMapper } from '../models/mappers/scenario_mapper';
import type { ScenarioRemoteDataSource } from './remote/scenario_remote_data_source';

export const ScenarioDataSourceTokens = {
  ScenarioRemoteDataSource: new Token<ScenarioRemoteDataSource>('ScenarioRemoteDataSource'),
  RestOrgMapper: new Token<RestOrgMapper>('RestOrgMapper'),
  VerifyPinSuccessMapper: new Token<VerifyPinSuccessMapper>('VerifyPinSuccessMapper'),
};
