/*
 * Gathers the tokens of the scenario feature in one constant: its repository, the use cases for
 * listing, loading and sending scenarios, the PIN steps and the object lookup. They are created
 * once at module load, and the classes they describe are imported as types only.
 */
import { Token } from '../../../core/util/token';
import type { ScenarioRepository } from '../../repositories/scenario/scenario_repository';
import type { GetExistingObjUseCase } from './get_existing_obj_usecase';
import type {
  GetRestApiOrgUseCase,
  GetScenariosUseCase,
  LoadScenarioDetailsUseCase,
  SendScenarioUseCase,
  VerifyPinUseCase,
} from './scenario_usecases';

export const ScenarioUseCaseTokens = {
  ScenarioRepository: new Token<ScenarioRepository>('ScenarioRepository'),
  GetExistingObjUseCase: new Token<GetExistingObjUseCase>('GetExistingObjUseCase'),
  GetScenariosUseCase: new Token<GetScenariosUseCase>('GetScenariosUseCase'),
  LoadScenarioDetailsUseCase: new Token<LoadScenarioDetailsUseCase>('LoadScenarioDetailsUseCase'),
  SendScenarioUseCase: new Token<SendScenarioUseCase>('SendScenarioUseCase'),
  GetRestApiOrgUseCase: new Token<GetRestApiOrgUseCase>('GetRestApiOrgUseCase'),
  VerifyPinUseCase: new Token<VerifyPinUseCase>('VerifyPinUseCase'),
};
