/*
 * Pairs each of three providers with a typed token that carries its own name; the providers are
 * imported as types only, so loading the tokens loads none of their code.
 */
import { Token } from '../../../../../core/util/token';
import type { CmContactSelectorProvider } from './cm_contact_selector_provider';
import type { CMCreateTasklistProvider } from './cm_create_tasklist_provider';
import type { CMTaskListTemplateViewModel } from './cm_task_list_template_view_model';

export const CMTaskListTemplateTokens = {
  CMTaskListTemplateViewModel: new Token<CMTaskListTemplateViewModel>('CMTaskListTemplateViewModel'),
  CmContactSelectorProvider: new Token<CmContactSelectorProvider>('CmContactSelectorProvider'),
  CMCreateTasklistProvider: new Token<CMCreateTasklistProvider>('CMCreateTasklistProvider'),
};
