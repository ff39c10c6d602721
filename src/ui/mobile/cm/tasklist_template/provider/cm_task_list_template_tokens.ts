import { Token } from '../../../../../core/util/token';
import type { CMCreateTasklistProvider } from './cm_create_tasklist_provider';
import type { CMTaskListTemplateViewModel } from './cm_task_list_template_view_model';

export const CMTaskListTemplateTokens = {
  CMTaskListTemplateViewModel: new Token<CMTaskListTemplateViewModel>('CMTaskListTemplateViewModel'),
  CMCreateTasklistProvider: new Token<CMCreateTasklistProvider>('CMCreateTasklistProvider'),
};
