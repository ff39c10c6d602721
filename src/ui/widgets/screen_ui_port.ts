import { useMemo, type ReactNode } from 'react';
import { uIsMobile } from '../../constant';
import type { Navigator } from '../../core/route/navigator';
import { useNavigator } from '../../core/route/navigator_view';
import { routeLog } from '../../core/route/route_log';
import { buildQuery } from '../../core/route/route_inputs';
import { HVToast } from '../../core/util/hv_toast';
import type { CommonDialogRequest, NavigateOptions, UiPort } from '../../core/util/ui_port';
import { showCommonDialog } from './common_dialogs';
import { showDialog } from './overlay/overlay_controller';

function openCommonDialog(request: CommonDialogRequest): void {
  let answered = false;
  const closed = showCommonDialog({
    title: request.title,
    message: request.message,
    cancelText: request.cancelLabel,
    confirmText: request.confirmLabel,
    onlyOk: request.onlyOk,
    showOnOKClick: request.showOnOKClick,
    isLeftAlign: request.isLeftAlign,
    onCancel: () => {
      answered = true;
      request.onCancel?.();
    },
    onConfirm: () => {
      answered = true;
      request.onConfirm();
    },
  });
  // A dialog closed some other way counts as cancelled, so that no caller waits for ever.
  void closed.then(() => {
    if (!answered) request.onCancel?.();
  });
}

/** The port of a screen over its navigator, the toasts and the overlay host. */
export function createScreenUiPort(navigator: Navigator): UiPort {
  return {
    toast: (text) => HVToast.show(text),
    closeTop: (result) => void navigator.pop(result),
    canGoBack: () => navigator.canPop(),
    navigate(routeName: string, options: NavigateOptions = {}) {
      const name = routeName + buildQuery(Object.entries(options.params ?? {}));
      const push = { arguments: options.arguments };
      const opened = options.clearStack
        ? navigator.pushNamedClearStack(name, push)
        : options.replace
          ? navigator.pushReplacementNamed(name, undefined, push)
          : navigator.pushNamed(name, push);
      return opened.catch((error: unknown) => {
        routeLog().e(error);
        return undefined;
      });
    },
    async showCommonDialog(request) {
      openCommonDialog(request);
    },
    showDialog: <T>(render: (close: (result?: T) => void) => unknown) =>
      showDialog<T>((close) => render(close) as ReactNode),
    isMobileLayout: () => uIsMobile(),
  };
}

export function useUiPort(): UiPort {
  const navigator = useNavigator();
  return useMemo(() => createScreenUiPort(navigator), [navigator]);
}
