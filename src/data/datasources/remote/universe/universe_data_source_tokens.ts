/*
 * Creates the token of the universe remote data source and ties the generic universe use case
 * tokens to the models that the universe repository works with.
 */
import { Token } from '../../../../core/util/token';
import { universeUseCaseTokens } from '../../../../domain/usecases/universe/universe_usecase_tokens';
import type { UniverseModels } from '../../../repositories/universe/universe_repository_impl';
import type { UniverseRemoteDataSource } from './universe_remote_data_source';

export const UniverseDataSourceTokens = {
  UniverseRemoteDataSource: new Token<UniverseRemoteDataSource>('UniverseRemoteDataSource'),
};

/** The universe use cases over the data layer's records. */
export const UniverseTokens = universeUseCaseTokens<UniverseModels>();
