/*
 * Provides the registry key by which the page finds its view model.
 */
import { Token } from '../../../core/util/token';
import type { CMHomeWebViewModel } from './cm_home_web_view_model';

export const CmHomeWebTokens = {
  CMHomeWebViewModel: new Token<CMHomeWebViewModel>('CMHomeWebViewModel'),
};
