import { Navigator } from '../core/route/navigator';
import { HVScreensRouteObserver } from '../core/route/hv_screens_route_observer';
import type { NavigatorObserver } from '../core/route/navigator_observer';
import { HVToast } from '../core/util/hv_toast';
import type { ServiceRegistry } from '../core/util/service_registry';
import { setToastOwnerSource } from '../core/util/toast_queue';
import { ToastWithContext } from '../core/util/toast_with_context';
import { HVScreenAnalyticsObserver } from '../hv_analytics/src/hv_screen_analytics_observer';
import { AppRouterToken, NavigateServiceToken } from '../injection/infrastructure';
import type { FirstRoute } from './start_credential';

/**
 * The app's navigator, attached to the registry's navigator key and opened on the first route. It
 * lives outside the view so that rebuilding the frame (a theme change) keeps every open page.
 */
export function createAppNavigator(registry: ServiceRegistry, first: FirstRoute): Navigator {
  const router = registry.get(AppRouterToken);
  const navigator: Navigator = new Navigator({
    generateRoute: router.generateRoute,
    observers: [
      new HVScreensRouteObserver(),
      new HVScreenAnalyticsObserver(),
      toastsFollowTopPage(() => navigator.top?.key ?? null),
    ],
  });
  setToastOwnerSource(() => navigator.top?.key ?? null);
  registry.get(NavigateServiceToken).navigatorKey.current = navigator;
  void navigator.pushNamed(first.name, { arguments: first.arguments, transitionDuration: 0 });
  return navigator;
}

/** A toast belongs to the page it was raised on: once another page is on top, it goes. */
export function toastsFollowTopPage(
  topKey: () => unknown,
  queues = [ToastWithContext.instance, HVToast.queue],
): NavigatorObserver {
  const follow = () => {
    for (const q of queues) q.keepOnlyOwner(topKey());
  };
  return { didPush: follow, didPop: follow, didReplace: follow, didRemove: follow };
}
