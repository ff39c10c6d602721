/*
 * Names the critical-events view models for service lookup; the home screen asks for three of them
 * by token. The view models are imported as types only, so loading this module runs none of their
 * code.
 */
import { Token } from '../../../../../core/util/token';
import type { CMHomeProvider } from './cm_home_provider';
import type { CmEventListViewModel } from '../../event_list/provider/cm_event_list_view_model';
import type { CmRecentProvider } from './cm_recent_provider';
import type { CmStarProvider } from './cm_star_provider';

export const CmHomeTokens = {
  CmRecentProvider: new Token<CmRecentProvider>('CmRecentProvider'),
  CmStarProvider: new Token<CmStarProvider>('CmStarProvider'),
  CMHomeProvider: new Token<CMHomeProvider>('CMHomeProvider'),
  CmEventListViewModel: new Token<CmEventListViewModel>('CmEventListViewModel'),
};
