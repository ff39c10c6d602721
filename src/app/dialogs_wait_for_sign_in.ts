import type { NavigatorObserver, RouteInfo } from '../core/route/navigator_observer';
import { overlay, type OverlayController } from '../ui/widgets/overlay/overlay_controller';

const isTimeoutSignIn = (route: RouteInfo | null): boolean =>
  route?.name?.startsWith('./login?from=session_timeout') ?? false;

/**
 * The sign-in after an expired session opens as a page, under any dialog that is open (a composer in
 * the web layout): those dialogs step aside for it, with what was typed in them, and come back when
 * the sign-in closes by returning to where the user was. Replaced or cleared away instead (another
 * user, a new start), it takes them along.
 */
export function dialogsWaitForSignIn(dialogs: OverlayController = overlay): NavigatorObserver {
  return {
    didPush: (route) => {
      if (isTimeoutSignIn(route)) dialogs.setAsideOpen();
    },
    didPop: (route) => {
      if (isTimeoutSignIn(route)) dialogs.bringBack();
    },
    didRemove: (route) => {
      if (isTimeoutSignIn(route)) dialogs.dropSetAside();
    },
    didReplace: (_route, old) => {
      if (isTimeoutSignIn(old)) dialogs.dropSetAside();
    },
  };
}
