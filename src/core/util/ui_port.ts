/**
 * What a view-model operation needs of the screen it runs for. Each layout supplies its port; tests
 * supply a fake one. View models never navigate or draw by themselves.
 */
export interface NavigateOptions {
  /** Query parameters, appended to the route name percent-encoded. */
  params?: Record<string, string>;
  /** Remove every other page, so the new one is alone on the stack. */
  clearStack?: boolean;
  /** Replace the top page instead of pushing over it. */
  replace?: boolean;
  /** Handed to the opened page by reference (view models, entities). */
  arguments?: unknown;
}

/** The app's message box: a title, a message and one or two buttons. */
export interface CommonDialogRequest {
  /** Not shown when empty. */
  title: string;
  message: string;
  /** Empty or absent: "Cancel". */
  cancelLabel?: string;
  /** Empty or absent: "Confirm". */
  confirmLabel?: string;
  /** Runs after the cancel button has closed the dialog. */
  onCancel?: () => void;
  onConfirm: () => void;
  /** Only the confirm button is shown. */
  onlyOk?: boolean;
  /** With `onlyOk`: Escape answers as the one button does (an OK under a tip, which only closes it). */
  escapeAnswers?: boolean;
  /** The confirm button leaves the dialog up; otherwise it closes it before `onConfirm`. */
  showOnOKClick?: boolean;
  isLeftAlign?: boolean;
}

export interface UiPort {
  /** A short message over the current screen. */
  toast(text: string): void;
  /** Closes the top page or dialog with a result. */
  closeTop(result?: unknown): void;
  /** Whether there is a page below the top one to go back to. */
  canGoBack(): boolean;
  /** Opens a route by its name ("./main"); settles with the page's result when it is closed. */
  navigate(routeName: string, options?: NavigateOptions): Promise<unknown>;
  /** Puts the message box up; settles once it is shown, not when it closes. */
  showCommonDialog(request: CommonDialogRequest): Promise<void>;
  /** Puts any dialog up; settles with the result it closes with. */
  showDialog<T>(render: (close: (result?: T) => void) => unknown): Promise<T | undefined>;
  isMobileLayout(): boolean;
}
