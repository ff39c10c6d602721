import { Token } from '../../../../../core/util/token';
import type {
  CMTaskListInfoEntities,
  CMTasklistEntities,
} from '../../../../../domain/entities/critical_events/cm_task_entities';
import type {
  CMTaskListDetailViewModel,
  CMTaskListTemplateDetailViewModel,
} from './cm_task_list_detail_view_model';

/** Each opening of the task-list page makes its view model over the list it was handed. */
export const CMTaskListDetailTokens = {
  CMTaskListDetailViewModel: new Token<(entity: CMTaskListInfoEntities) => CMTaskListDetailViewModel>(
    'CMTaskListDetailViewModel',
  ),
  CMTaskListTemplateDetailViewModel: new Token<
    (entity: CMTasklistEntities | null) => CMTaskListTemplateDetailViewModel
  >('CMTaskListTemplateDetailViewModel'),
};
