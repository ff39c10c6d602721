import { Log } from '../commons/utils/log';
import type { ServiceRegistry } from '../core/util/service_registry';
import type { KeyValueStore } from '../platform/key_value_store';
import { ThemeController } from '../ui/theme/theme_controller';
import { ThemeServiceHive } from '../ui/theme/theme_service_hive';
import { ThemeControllerToken } from '../ui/theme/theme_tokens';

export const THEME_BOX = 'hv_theme';

/**
 * Opens the theme settings box and registers the one controller over it. Unlike the other blocks
 * this builds its object now: the frame reads the controller's values at its first build.
 */
export async function registerTheme(
  registry: ServiceRegistry,
  store: KeyValueStore,
): Promise<ThemeController> {
  const hive = new ThemeServiceHive(store, (line) => Log.d('ThemeServiceHive', line));
  await hive.init();
  const controller = new ThemeController(hive);
  registry.registerLazySingleton(ThemeControllerToken, () => controller);
  return controller;
}
