import { createElement, type ComponentType, type ReactElement } from 'react';
import { Navigator } from '../core/route/navigator';
import type { RouteInfo } from '../core/route/navigator_observer';
import type { AppRouter } from '../core/route/router';
import { HVScreensRouteObserver } from '../core/route/hv_screens_route_observer';
import type { NavigatorObserver } from '../core/route/navigator_observer';
import { HVToast } from '../core/util/hv_toast';
import type { ServiceRegistry } from '../core/util/service_registry';
import { setToastOwnerSource } from '../core/util/toast_queue';
import { ToastWithContext } from '../core/util/toast_with_context';
import { HVScreenAnalyticsObserver } from '../hv_analytics/src/hv_screen_analytics_observer';
import { askScreenFirstGets, routeScreens } from './route_screens';
import { setFirstGetsAsker } from '../core/route/first_gets';
import { dialogsWaitForSignIn } from './dialogs_wait_for_sign_in';
import type { FirstRoute } from './start_credential';
import { AppRouterToken, NavigateServiceToken } from '../core/core_tokens';
import { overlay, type OverlayController } from '../ui/widgets/overlay/overlay_controller';

/** The page content for a route: the screen its handler names, with the props the handler checked. */
function screenGenerator(router: AppRouter, registry: ServiceRegistry): (route: RouteInfo) => ReactElement {
  return (route) => {
    const { build } = router.resolve(route.name ?? '', route.arguments);
    // The screen's first data is asked for now, not once its code has come and it first draws.
    askScreenFirstGets(build.screen, build.props, registry);
    const screen: ComponentType<Record<string, unknown>> = routeScreens[build.screen];
    return createElement(screen, build.props);
  };
}

/**
 * The app's navigator, attached to the registry's navigator key and opened on the first route. It
 * lives outside the view so that rebuilding the frame (a theme change) keeps every open page.
 */
export function createAppNavigator(registry: ServiceRegistry, first: FirstRoute): Navigator {
  const router = registry.get(AppRouterToken);
  const owner = toastOwner(() => navigator.top?.key ?? null);
  const navigator: Navigator = new Navigator({
    generateRoute: screenGenerator(router, registry),
    observers: [
      new HVScreensRouteObserver(),
      new HVScreenAnalyticsObserver(),
      toastsFollowTopPage(owner),
      dialogsWaitForSignIn(),
    ],
  });
  setToastOwnerSource(owner);
  setFirstGetsAsker((name, props) => askScreenFirstGets(name, props, registry));
  toastsFollowDialogs(owner);
  registry.get(NavigateServiceToken).navigatorKey.current = navigator;
  void navigator.pushNamed(first.name, { arguments: first.arguments, transitionDuration: 0 });
  return navigator;
}

/**
 * A toast belongs to the page it was raised on: once another page opens over it or in its place, it
 * goes. A page that closes itself keeps its last word (a refusal explained on the way back), but not
 * what it said before the user acted on it again.
 */
function toastsFollowTopPage(
  topKey: () => unknown,
  queues = [ToastWithContext.instance, HVToast.queue],
): NavigatorObserver {
  const follow = () => {
    for (const q of queues) q.keepOnlyOwner(topKey());
  };
  const back = () => {
    for (const q of queues) q.keepLastWords(topKey());
  };
  return { didPush: follow, didReplace: follow, didPop: back, didRemove: back };
}

/** What a toast given now belongs to: the dialog on top when one is open, else the page on top. */
function toastOwner(topPage: () => unknown, dialogs: OverlayController = overlay): () => unknown {
  return () => {
    const dialog = dialogs.getSnapshot().findLast((e) => e.open);
    return dialog ? `overlay:${dialog.id}` : topPage();
  };
}

/** A dialog that closes takes its spent toasts with it, as a page does. */
function toastsFollowDialogs(
  owner: () => unknown,
  dialogs: OverlayController = overlay,
  queues = [ToastWithContext.instance, HVToast.queue],
): () => void {
  const openCount = () => dialogs.getSnapshot().filter((e) => e.open).length;
  let open = openCount();
  return dialogs.subscribe(() => {
    const now = openCount();
    if (now < open) for (const q of queues) q.keepLastWords(owner());
    open = now;
  });
}
