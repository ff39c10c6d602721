/*
 * Pairs each view model and provider of the event edit pages with a typed lookup key. The classes
 * come in as types only, so loading the keys loads none of their modules through these imports.
 */
import { Token } from '../../../../../core/util/token';
import type { CMVariableProvider, CMVariableSearchProvider } from './cm_variable_provider';
import type { CriticalEventEditViewModel } from './critical_event_edit_view_model';
import type {
  CrisisEventOwnerViewModel,
  CrisisEventTypeViewModel,
} from './single_select_from_server_view_model';

export const EditEventTokens = {
  CriticalEventEditViewModel: new Token<CriticalEventEditViewModel>('CriticalEventEditViewModel'),
  CrisisEventTypeViewModel: new Token<CrisisEventTypeViewModel>('CrisisEventTypeViewModel'),
  CrisisEventOwnerViewModel: new Token<CrisisEventOwnerViewModel>('CrisisEventOwnerViewModel'),
  CMVariableProvider: new Token<CMVariableProvider>('CMVariableProvider'),
  CMVariableSearchProvider: new Token<CMVariableSearchProvider>('CMVariableSearchProvider'),
};
