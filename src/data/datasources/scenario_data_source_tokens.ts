import { Token } from '../../core/util/token';
import type { ScenarioRemoteDataSource } from './remote/scenario_remote_data_source';

export const ScenarioDataSourceTokens = {
  ScenarioRemoteDataSource: new Token<ScenarioRemoteDataSource>('ScenarioRemoteDataSource'),
};
