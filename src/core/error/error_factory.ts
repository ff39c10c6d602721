import { S } from '../../generated/l10n/l10n';
import { RightRefusedFailure, TokenExpiredFailure, type Failure } from './failures';

/** The service's status for a request the signed-in role has no right to make. */
const REFUSED = 403;

type FailureHandler = (failure: Failure) => Promise<void> | void;

let handler: FailureHandler | null = null;

/** The app installs the central failure presenter at start-up (toast and session-timeout routing). */
export function setFailureHandler(next: FailureHandler | null): void {
  handler = next;
}

/** Central error handler: shows the failure to the user. A null failure does nothing. */
export async function handleError(failure: Failure | null | undefined): Promise<void> {
  if (!failure || !handler) return;
  await handler(failure);
}

/** What the central presenter needs of the app around it; start-up wires the real ones. */
export interface CentralErrorHandlerDeps<Overlay> {
  /** The navigator's overlay, or null while no screen exists yet. */
  overlay(): Overlay | null;
  /** The in-app toast. */
  toast: { init(overlay: Overlay): void; show(text: string, options?: { ownerless?: boolean }): void };
  /** The stored region ("Region.us" or "Region.eu"). */
  getRegion(): Promise<string>;
  /** The name (path and query) of the page route on top. */
  currentRouteName(): string;
  /** Opens "./login?from=session_timeout"; not awaited (it settles only when that page closes). */
  goLoginWithFrom(): unknown;
  /** Shows a message box with one OK button; without it a refusal is toasted like any failure. */
  showMessage?(title: string, message: string): Promise<void>;
  /** Settles once every text is in, so that a message never shows its key (the sign-in can fail first). */
  whenTexts?(): Promise<void>;
}

/**
 * The presenter behind `handleError`: toasts the failure's message over the current screen and, for
 * an expired session, opens the sign-in screen unless it is already on top. A refusal for want of a
 * right (403) is told in a message box that says what the role lacks and whom to ask.
 */
export function createCentralErrorHandler<Overlay>(deps: CentralErrorHandlerDeps<Overlay>): FailureHandler {
  return async (failure) => {
    const overlay = deps.overlay();
    if (overlay === null) return;
    if (failure.code === REFUSED && deps.showMessage) {
      await deps.whenTexts?.();
      // A refused write names what the role lacks; any other refusal says only that it lacks a right.
      const message =
        failure instanceof RightRefusedFailure ? failure.getErrorMessage() : S.current.roleMayNotDoThis;
      await deps.showMessage(S.current.noPermission, message);
      return;
    }
    deps.toast.init(overlay);
    const region = await deps.getRegion();
    await deps.whenTexts?.();
    const expired = failure instanceof TokenExpiredFailure;
    // An expired session's message is for the sign-in page that opens next: it belongs to no page.
    deps.toast.show(failure.getErrorMessage({ regionStr: region }), { ownerless: expired });
    if (expired && !deps.currentRouteName().startsWith('./login')) {
      void deps.goLoginWithFrom();
    }
  };
}
