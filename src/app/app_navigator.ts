import { Navigator } from '../core/route/navigator';
import { HVScreensRouteObserver } from '../core/route/hv_screens_route_observer';
import type { ServiceRegistry } from '../core/util/service_registry';
import { HVScreenAnalyticsObserver } from '../hv_analytics/src/hv_screen_analytics_observer';
import { AppRouterToken, NavigateServiceToken } from '../injection/infrastructure';
import type { FirstRoute } from './start_credential';

/**
 * The app's navigator, attached to the registry's navigator key and opened on the first route. It
 * lives outside the view so that rebuilding the frame (a theme change) keeps every open page.
 */
export function createAppNavigator(registry: ServiceRegistry, first: FirstRoute): Navigator {
  const router = registry.get(AppRouterToken);
  const navigator = new Navigator({
    generateRoute: router.generateRoute,
    observers: [new HVScreensRouteObserver(), new HVScreenAnalyticsObserver()],
  });
  registry.get(NavigateServiceToken).navigatorKey.current = navigator;
  void navigator.pushNamed(first.name, { arguments: first.arguments, transitionDuration: 0 });
  return navigator;
}
