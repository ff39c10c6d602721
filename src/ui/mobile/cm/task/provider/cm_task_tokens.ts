/*
 * Declares one token typed to `CmTaskProvider`, imported as type only.
 */
import { Token } from '../../../../../core/util/token';
import type { CmTaskProvider } from './cm_task_provider';

export const CmTaskTokens = {
  CmTaskProvider: new Token<CmTaskProvider>('CmTaskProvider'),
};
