/*
 * Wraps a navigator and an overlay stack in the one object through which view models show toasts
 * and dialogs and change pages. Going back tries the top overlay before the page beneath it. Going
 * forward builds the full route name, drops the focus, then picks one of three pushes.
 */
import { useMemo, type ReactNode } from 'react';
import { uIsMobile } from '../../constant';
import type { Navigator } from '../../core/route/navigator';
import { useNavigator } from '../../core/route/navigator_view';
import { buildQuery } from '../../core/route/route_inputs';
import { HVToast } from '../../core/util/hv_toast';
import type { CommonDialogRequest, NavigateOptions, UiPort } from '../../core/util/ui_port';
import { showCommonDialog } from './common_dialogs';
import { overlay, showDialog, type OverlayController } from './overlay/overlay_controller';

/**
 * The active element can be null or, like an SVG node, no HTMLElement; both are left as they are.
 */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The port a screen hands to its view models: the app's navigator, overlay stack and toast. */
export function screenUiPort(navigator: Navigator, overlays: OverlayController = overlay): UiPort {
  return {
    toast: (text) => HVToast.show(text),
    closeTop: (result) => {
      // An overlay that closes uses up the call, so one call never closes a dialog and its page
      // together.
      if (!overlays.closeTop(result)) navigator.pop(result);
    },
    canGoBack: () => navigator.canPop(),
    navigate: (routeName: string, options: NavigateOptions = {}) => {
      // `params` become part of the route name as a query, while `arguments` travel beside it.
      const name = routeName + buildQuery(Object.entries(options.params ?? {}));
      dropFocus();
      const push = { arguments: options.arguments };
      // Tested before `replace`, so it wins when both are set.
      if (options.clearStack) {
        // Dialogs belong to the pages that are going away.
        overlays.closeAll();
        return navigator.pushNamedClearStack(name, push);
      }
      if (options.replace) return navigator.pushReplacementNamed(name, undefined, push);
      return navigator.pushNamed(name, push);
    },
    showCommonDialog: async (request: CommonDialogRequest) => {
      // Not awaited: the port's promise resolves without waiting for an answer, which arrives
      // through the callbacks.
      void showCommonDialog({
        title: request.title,
        message: request.message,
        cancelText: request.cancelLabel,
        confirmText: request.confirmLabel,
        onCancel: request.onCancel,
        onConfirm: () => request.onConfirm(),
        onlyOk: request.onlyOk,
        showOnOKClick: request.showOnOKClick,
        isLeftAlign: request.isLeftAlign,
      });
    },
    showDialog: <T>(render: (close: (result?: T) => void) => unknown) =>
      showDialog<T>((close) => render(close) as ReactNode),
    isMobileLayout: () => uIsMobile(),
  };
}

/** The calling screen's port. */
export function useScreenUiPort(): UiPort {
  const navigator = useNavigator();
  // The port keeps its identity while the navigator stays the same, so hooks that depend on it do
  // not run again.
  return useMemo(() => screenUiPort(navigator), [navigator]);
}
