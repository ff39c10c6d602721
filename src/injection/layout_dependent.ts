import { uIsMobile } from '../constant';
import type { ServiceRegistry, Token } from '../core/util/service_registry';

/** A view model whose lifetime follows the layout in force when the registry is filled. */
export interface LayoutDependentRegistration<T = unknown> {
  readonly token: Token<T>;
  readonly make: (registry: ServiceRegistry) => T;
}

/**
 * In the mobile layout one shared instance (a lazy singleton), in the web layout a new one per
 * lookup. The flag is read once, now: a later switch of layout does not register again.
 */
export function registerByLayout(
  registry: ServiceRegistry,
  registrations: readonly LayoutDependentRegistration[],
  isMobile: () => boolean = uIsMobile,
): void {
  const mobile = isMobile();
  for (const { token, make } of registrations) {
    if (mobile) registry.registerLazySingleton(token, () => make(registry));
    else registry.registerFactory(token, () => make(registry));
  }
}
