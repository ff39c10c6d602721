import { SecureKeys, type StorageHelper } from '../core/db/secure_storage_helper';
import type { SessionManager } from '../core/network/session_manager';
import type { ServiceRegistry } from '../core/util/service_registry';
import {
  init,
  initSendNotificationProvider,
  serviceRegistry,
  type InitOptions,
} from '../injection_container';
import type { ThemeController } from '../ui/theme/theme_controller';
import { reportFrameworkErrorsToCrashReporter } from './framework_errors';
import { SessionManagerToken, StorageHelperToken } from '../core/core_tokens';
import { ThemeControllerToken } from '../ui/theme/theme_tokens';
import { installTrustedTypes } from '../platform/trusted_types';

const DEFAULT_ENV = 'Environment.prod';
const DEFAULT_REGION = 'Region.us';

/** Writes "env" and "region" when nothing is stored; a stored value is never changed here. */
export async function writeStoredDefaults(
  storage: Pick<StorageHelper, 'getString' | 'putString'>,
  session: Pick<SessionManager, 'getRegion' | 'region' | 'env'>,
): Promise<void> {
  if ((await storage.getString(SecureKeys.env)) === '') {
    await storage.putString(SecureKeys.env, DEFAULT_ENV);
    session.env = DEFAULT_ENV;
  }
  if ((await session.getRegion()) === '') {
    await storage.putString(SecureKeys.region, DEFAULT_REGION);
    session.region = DEFAULT_REGION;
  }
}

export interface StartupSteps {
  registry: ServiceRegistry;
  init(): Promise<void>;
  initSendNotificationProvider(): void;
  reportFrameworkErrors(): void;
}

/** The app's own steps; `options` go to the registry's `init`. */
export function appStartupSteps(options?: InitOptions): StartupSteps {
  return {
    registry: serviceRegistry,
    init: () => init(options),
    initSendNotificationProvider: () => initSendNotificationProvider(),
    reportFrameworkErrors: () => reportFrameworkErrorsToCrashReporter(),
  };
}

const appSteps = appStartupSteps();

/**
 * The start-up body, strictly in order: the registry, the send-notification registration, the theme
 * values, framework errors to the crash reporter, the stored defaults. A failing step ends it there
 * and the root view does not start.
 */
export async function runStartup(steps: StartupSteps = appSteps): Promise<ThemeController> {
  installTrustedTypes();
  await steps.init();
  steps.initSendNotificationProvider();
  const theme = steps.registry.get(ThemeControllerToken);
  await theme.initValues();
  steps.reportFrameworkErrors();
  const storage = steps.registry.get(StorageHelperToken);
  const session = steps.registry.get(SessionManagerToken);
  await writeStoredDefaults(storage, session);
  return theme;
}
