/*
 * Holds the tokens for the task list template repository and its use cases. They are created once,
 * when the module loads, so all importers share the same instances. The classes are imported as
 * types only, so using a token does not load their code.
 */
import { Token } from '../../../core/util/token';
import type { CmTaskListTemplateRepository } from '../../repositories/critical_event/cm_task_list_template_repository';
import type {
  DeleteTasklistTemplateUseCase,
  GetTasklistTemplatesUseCase,
  GetTasklistTemplateUseCase,
  ShareTasklistTemplateUseCase,
} from './cm_task_list_template_usecases';

export const CmTaskListTemplateUseCaseTokens = {
  CmTaskListTemplateRepository: new Token<CmTaskListTemplateRepository>('CmTaskListTemplateRepository'),
  GetTasklistTemplatesUseCase: new Token<GetTasklistTemplatesUseCase>('GetTasklistTemplatesUseCase'),
  GetTasklistTemplateUseCase: new Token<GetTasklistTemplateUseCase>('GetTasklistTemplateUseCase'),
  ShareTasklistTemplateUseCase: new Token<ShareTasklistTemplateUseCase>('ShareTasklistTemplateUseCase'),
  DeleteTasklistTemplateUseCase: new Token<DeleteTasklistTemplateUseCase>('DeleteTasklistTemplateUseCase'),
};
