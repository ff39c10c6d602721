/*
 * Holds the tokens for the task list and task repositories and for the use cases over them. The
 * object is built once at module load and shared by its importers, so whoever registers an
 * implementation and whoever asks for it can refer to the same token instance. The imports are
 * types only and leave no dependency on the use case code at run time.
 */
import { Token } from '../../../core/util/token';
import type { CMTaskListRepository } from '../../repositories/critical_event/cm_task_list_repository';
import type { CmTaskRepository } from '../../repositories/critical_event/cm_task_repository';
import type {
  AddTaskUseCase,
  CmAddTasklistToEventUseCase,
  CMCreateTasklistUsecase,
  CMDeleteTasklistTemplateUsecase,
  CMDeleteTasklistUsecase,
  CMGetTasklistUseCase,
  CMLaunchTasklistUsecase,
  CMPostTimerUsecase,
  CMUpdateTasklistTemplateUsecase,
  CMUpdateTasklistUsecase,
  CMValidateTasklistNameUsecase,
  DeleteTaskTimerUseCase,
  GetCMEventTaskListsUseCase,
  UpdateTaskUseCase,
} from './cm_tasklist_usecases';

/**
 * Each entry repeats one name as key, type argument and text, and the text is not tied to the
 * other two by the literal. Copy the spelling exactly when adding one, since "UseCase" and
 * "Usecase" both occur. The two entries typed with unknown leave their record type open, so code
 * that gets such a record through them must narrow it before use.
 */
export const CmTasklistUseCaseTokens = {
  CMTaskListRepository: new Token<CMTaskListRepository<unknown>>('CMTaskListRepository'),
  CmTaskRepository: new Token<CmTaskRepository>('CmTaskRepository'),
  GetCMEventTaskListsUseCase: new Token<GetCMEventTaskListsUseCase>('GetCMEventTaskListsUseCase'),
  CMGetTasklistUseCase: new Token<CMGetTasklistUseCase>('CMGetTasklistUseCase'),
  CMDeleteTasklistUsecase: new Token<CMDeleteTasklistUsecase>('CMDeleteTasklistUsecase'),
  CMLaunchTasklistUsecase: new Token<CMLaunchTasklistUsecase>('CMLaunchTasklistUsecase'),
  CMUpdateTasklistUsecase: new Token<CMUpdateTasklistUsecase>('CMUpdateTasklistUsecase'),
  CMCreateTasklistUsecase: new Token<CMCreateTasklistUsecase<unknown>>('CMCreateTasklistUsecase'),
  CMValidateTasklistNameUsecase: new Token<CMValidateTasklistNameUsecase>('CMValidateTasklistNameUsecase'),
  CMUpdateTasklistTemplateUsecase: new Token<CMUpdateTasklistTemplateUsecase>(
    'CMUpdateTasklistTemplateUsecase',
  ),
  CMDeleteTasklistTemplateUsecase: new Token<CMDeleteTasklistTemplateUsecase>(
    'CMDeleteTasklistTemplateUsecase',
  ),
  UpdateTaskUseCase: new Token<UpdateTaskUseCase>('UpdateTaskUseCase'),
  AddTaskUseCase: new Token<AddTaskUseCase>('AddTaskUseCase'),
  DeleteTaskTimerUseCase: new Token<DeleteTaskTimerUseCase>('DeleteTaskTimerUseCase'),
  CMPostTimerUsecase: new Token<CMPostTimerUsecase>('CMPostTimerUsecase'),
  CmAddTasklistToEventUseCase: new Token<CmAddTasklistToEventUseCase>('CmAddTasklistToEventUseCase'),
};
