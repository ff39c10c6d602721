import { Token } from '../../../core/util/token';
import type { ScenarioRepository } from '../../repositories/scenario/scenario_repository';
import type { GetExistingObjUseCase } from './get_existing_obj_usecase';

export const ScenarioUseCaseTokens = {
  ScenarioRepository: new Token<ScenarioRepository>('ScenarioRepository'),
  GetExistingObjUseCase: new Token<GetExistingObjUseCase>('GetExistingObjUseCase'),
};
