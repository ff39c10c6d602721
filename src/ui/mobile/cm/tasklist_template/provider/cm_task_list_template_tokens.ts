import { Token } from '../../../../../core/util/token';
import type { CMTaskListTemplateViewModel } from './cm_task_list_template_view_model';

export const CMTaskListTemplateTokens = {
  CMTaskListTemplateViewModel: new Token<CMTaskListTemplateViewModel>('CMTaskListTemplateViewModel'),
};
