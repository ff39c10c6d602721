/*
 * Declares one token typed to the timer provider, imported as type only.
 */
import { Token } from '../../../../../core/util/token';
import type { CMTaskTimerProvider } from './cm_task_timer_provider';

export const CMTaskTimerTokens = {
  CMTaskTimerProvider: new Token<CMTaskTimerProvider>('CMTaskTimerProvider'),
};
