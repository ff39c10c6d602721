import { useMemo, type ReactNode } from 'react';
import { uIsMobile } from '../../constant';
import type { Navigator } from '../../core/route/navigator';
import { NavigateServiceToken } from '../../core/core_tokens';
import { useMaybeNavigator } from '../../core/route/navigator_view';
import { useScopeRegistry } from '../../core/util/service_scope';
import { HVToast } from '../../core/util/hv_toast';
import type { CommonDialogRequest, NavigateOptions, UiPort } from '../../core/util/ui_port';
import { overlay, showDialog, type OverlayController } from './overlay/overlay_controller';
import { encodeUriComponent } from '../../commons/utils/uri_component';

/** A route name with its query values appended, each URI-component encoded. */
function withQuery(routeName: string, params?: Record<string, string>): string {
  const entries = Object.entries(params ?? {});
  if (entries.length === 0) return routeName;
  const query = entries.map(([k, v]) => `${encodeUriComponent(k)}=${encodeUriComponent(v)}`).join('&');
  return `${routeName}${routeName.includes('?') ? '&' : '?'}${query}`;
}

/** The screen side of view-model operations: the navigator, the overlay host and the toasts. */
export function createUiPort(navigator: Navigator, dialogs: OverlayController = overlay): UiPort {
  return {
    toast: (text) => HVToast.show(text),
    closeTop: (result) => {
      if (!dialogs.closeTop(result)) navigator.pop(result);
    },
    canGoBack: () => navigator.canPop(),
    navigate: (routeName: string, options: NavigateOptions = {}) => {
      const name = withQuery(routeName, options.params);
      const push = { arguments: options.arguments };
      if (options.clearStack) return navigator.pushNamedClearStack(name, push);
      if (options.replace) return navigator.pushReplacementNamed(name, undefined, push);
      return navigator.pushNamed(name, push);
    },
    showCommonDialog: async (request: CommonDialogRequest) => {
      // The dialogs (and the overlay host they open in) are fetched with the first one shown.
      const { showCommonDialog } = await import('./common_dialogs');
      void showCommonDialog({
        title: request.title || undefined,
        message: request.message,
        cancelText: request.cancelLabel || undefined,
        confirmText: request.confirmLabel || undefined,
        onCancel: request.onCancel,
        onConfirm: () => request.onConfirm(),
        onlyOk: request.onlyOk,
        escapeAnswers: request.escapeAnswers,
        showOnOKClick: request.showOnOKClick,
        isLeftAlign: request.isLeftAlign,
      });
    },
    showDialog: <T>(render: (close: (result?: T) => void) => unknown) =>
      showDialog<T>((close) => render(close) as ReactNode),
    isMobileLayout: () => uIsMobile(),
  };
}

/**
 * The UiPort of the screen that calls it. Dialogs sit above the navigator, outside its pages: an
 * editor shown in one navigates with the app's own navigator.
 */
export function useUiPort(): UiPort {
  const navigator = usePageNavigator();
  return useMemo(() => createUiPort(navigator), [navigator]);
}

/** The navigator of the screen that calls it, or inside a dialog the app's own one. */
export function usePageNavigator(): Navigator {
  const own = useMaybeNavigator();
  const registry = useScopeRegistry();
  const navigator = own ?? registry?.get(NavigateServiceToken).navigatorKey.current ?? null;
  if (!navigator) throw new Error('useUiPort outside a navigator and without the app navigator');
  return navigator;
}
