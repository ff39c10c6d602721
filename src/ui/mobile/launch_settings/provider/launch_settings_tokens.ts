import { Token } from '../../../../core/util/token';
import type { LaunchSettingsProvider } from './launch_settings_provider';

export const LaunchSettingsTokens = {
  LaunchSettingsProvider: new Token<LaunchSettingsProvider>('LaunchSettingsProvider'),
};
