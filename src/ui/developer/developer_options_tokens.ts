/*
 * Holds the token under which the developer options' view model is looked up.
 */
import { Token } from '../../core/util/token';
import type { DeveloperOptionsProvider } from './developer_options_provider';

export const DeveloperOptionsTokens = {
  DeveloperOptionsProvider: new Token<DeveloperOptionsProvider>('DeveloperOptionsProvider'),
};
