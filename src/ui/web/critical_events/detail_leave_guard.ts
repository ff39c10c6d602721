import { createContext, useContext, useEffect, useRef } from 'react';
import { useS } from '../../../generated/l10n/use_s';

/**
 * Asked before the detail pane is replaced (another item chosen, another tab): answers whether the
 * pane may go. A pane with unsaved edits asks the user; one without answers true at once.
 */
export type DetailLeaveCheck = () => Promise<boolean>;

/** Where the shown pane registers its check; the home holds one for its detail pane. */
export class DetailLeaveGuard {
  private check: DetailLeaveCheck | null = null;
  private isEdited: (() => boolean) | null = null;
  private asking: Promise<boolean> | null = null;

  register(check: DetailLeaveCheck, isEdited?: () => boolean): () => void {
    this.check = check;
    this.isEdited = isEdited ?? null;
    return () => {
      if (this.check !== check) return;
      this.check = null;
      this.isEdited = null;
    };
  }

  /** Whether the shown pane holds edits of its own (false when it does not say). */
  edited(): boolean {
    return this.isEdited?.() ?? false;
  }

  /** Runs `go` once the pane may be left: at once when no pane holds a check, else after its answer. */
  whenLeft(go: () => void): void {
    if (!this.check) {
      go();
      return;
    }
    void this.mayLeave().then((ok) => {
      if (ok) go();
    });
  }

  /** Whether the pane may be left; one question at a time, however often this is asked meanwhile. */
  mayLeave(): Promise<boolean> {
    if (!this.check) return Promise.resolve(true);
    this.asking ??= this.check().finally(() => (this.asking = null));
    return this.asking;
  }
}

export const DetailLeaveContext = createContext<DetailLeaveGuard | null>(null);

/** The web shell's own: asked before the side menu leaves the page that holds the pane. */
export const shellLeaveGuard = new DetailLeaveGuard();

/**
 * Registers the pane's check with the home around it (none outside a home) and with the shell's side
 * menu. While `isEdited` answers true, a reload or the closing of the tab asks the browser's own
 * question first.
 */
export function useDetailLeaveCheck(check: DetailLeaveCheck | null, isEdited?: () => boolean): void {
  const guard = useContext(DetailLeaveContext);
  const latest = useRef(check);
  latest.current = check;
  const edited = useRef(isEdited);
  edited.current = isEdited;
  const active = check !== null;
  useEffect(() => {
    if (!active) return;
    const asked = () => latest.current?.() ?? Promise.resolve(true);
    const isEdited = () => edited.current?.() ?? false;
    const fromHome = guard?.register(asked, isEdited);
    const fromShell = shellLeaveGuard.register(asked, isEdited);
    const beforeUnload = (e: BeforeUnloadEvent) => {
      if (!edited.current?.()) return;
      e.preventDefault();
      // Older engines show their question only when a text is set.
      e.returnValue = '';
    };
    window.addEventListener('beforeunload', beforeUnload);
    return () => {
      fromHome?.();
      fromShell();
      window.removeEventListener('beforeunload', beforeUnload);
    };
  }, [guard, active]);
}

/**
 * The pane's check of a form a user types into (none while `off`): it goes at once while nothing was
 * typed, else after the app's leave question.
 */
export function useTypedDetailLeave(typed: () => boolean, off: boolean): void {
  const s = useS();
  useDetailLeaveCheck(
    off
      ? null
      : async () => {
          if (!typed()) return true;
          const { showCommonDialog } = await import('../../widgets/common_dialogs');
          return showCommonDialog({
            title: s.confirm,
            message: s.sureWantLeasePage,
            cancelText: s.no,
            confirmText: s.yes,
          });
        },
    typed,
  );
}
