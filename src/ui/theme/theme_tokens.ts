import { Token } from '../../core/util/token';
import type { LocalProvider } from './local_provider';
import type { ThemeController } from './theme_controller';

/** The language view model, one per lookup over the general box. */
export const LocalProviderToken = new Token<LocalProvider>('LocalProvider');
export const ThemeControllerToken = new Token<ThemeController>('ThemeController');
