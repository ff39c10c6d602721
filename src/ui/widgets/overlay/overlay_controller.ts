import type { ReactNode } from 'react';

/** Closes one overlay entry, handing its result to whoever showed it. */
export type OverlayClose<T = unknown> = (result?: T) => void;

/**
 * How an entry is put up:
 * - `dialog`: centred over a dimming barrier, the focus trapped inside;
 * - `sheet`: rises from the bottom; a tap above it, a drag down or Escape close it without a result;
 * - `elastic`: a dialog that springs up from below.
 */
type OverlayKind = 'dialog' | 'sheet' | 'elastic';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** A tap on the barrier and Escape close the entry without a result. Sheets are always dismissible. */
  dismissible?: boolean;
  /** Sheets only: the sheet's own surface, for the current theme's dark flag. */
  sheetBackground?: (dark: boolean) => string;
  /**
   * Dialogs only: drawn at once, without fading in (closing still fades). For a dialog whose content
   * is heavy, where frames of a fade would compete with drawing it.
   */
  instant?: boolean;
  /**
   * Where the focus goes once the entry has closed, in place of the control focused when it opened:
   * for an entry opened from a menu, whose item is gone by then, the menu's own button.
   */
  returnFocus?: HTMLElement | null;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly sheetBackground?: (dark: boolean) => string;
  /** Opens without its entering transition. */
  readonly instant: boolean;
  /** False once closed; the host keeps the entry until its closing transition has ended. */
  readonly open: boolean;
  /** Kept with its state but not shown, and not the top for `closeTop`, until it is brought back. */
  readonly setAside: boolean;
  readonly returnFocus: HTMLElement | null;
  readonly render: (close: OverlayClose) => ReactNode;
  readonly close: OverlayClose;
}

const shown = (e: OverlayEntry): boolean => e.open && !e.setAside;

/**
 * The one stack of dialogs and sheets above the navigator. Showing returns a promise of the result
 * that the entry is closed with (undefined when it is dismissed); `OverlayHost` draws the stack.
 */
export class OverlayController {
  private entries: OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show<T>(
    render: (close: OverlayClose<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const kind = options.kind ?? 'dialog';
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const close: OverlayClose = (result) => {
        if (settled) return;
        settled = true;
        this.update(this.entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
        resolve(result as T | undefined);
      };
      const entry: OverlayEntry = {
        id,
        kind,
        dismissible: kind === 'sheet' || options.dismissible === true,
        sheetBackground: options.sheetBackground,
        instant: kind === 'dialog' && options.instant === true,
        open: true,
        setAside: false,
        returnFocus: options.returnFocus ?? null,
        render: render as (close: OverlayClose) => ReactNode,
        close,
      };
      this.update([...this.entries, entry]);
    });
  }

  /** Closes the topmost open entry with the result; false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.entries.findLast(shown);
    if (!top) return false;
    top.close(result);
    return true;
  }

  /** Closes every open entry without a result (signing out, a cleared navigation stack). */
  closeAll(): void {
    for (const e of [...this.entries].reverse()) if (e.open) e.close();
  }

  /** Closes every open entry and forgets the closed ones at once (tests, a host that goes away). */
  reset(): void {
    this.closeAll();
    this.update([]);
  }

  hasOpen(): boolean {
    return this.entries.some(shown);
  }

  /**
   * Puts every open entry aside, as it is, for a page that must be answered first (the sign-in after
   * an expired session): entries shown after this are drawn as usual.
   */
  setAsideOpen(): void {
    if (this.entries.some((e) => e.open && !e.setAside))
      this.update(this.entries.map((e) => (e.open ? { ...e, setAside: true } : e)));
  }

  /** Shows the entries put aside again, with what they held. */
  bringBack(): void {
    if (this.entries.some((e) => e.setAside))
      this.update(this.entries.map((e) => (e.setAside ? { ...e, setAside: false } : e)));
  }

  /** Closes the entries put aside without a result: what they held is not to come back. */
  dropSetAside(): void {
    for (const e of [...this.entries].reverse()) if (e.setAside && e.open) e.close();
  }

  /** The host calls this when a closed entry's closing transition has ended. */
  remove(id: number): void {
    if (this.entries.some((e) => e.id === id && !e.open))
      this.update(this.entries.filter((e) => e.id !== id));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  private update(next: OverlayEntry[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }
}

/** The app's overlay stack, drawn by the `OverlayHost` that the root view mounts. */
export const overlay = new OverlayController();

/** Shows a dialog; resolves with the result it is closed with, undefined when dismissed. */
export function showDialog<T>(
  render: (close: OverlayClose<T>) => ReactNode,
  options: Omit<OverlayOptions, 'kind'> = {},
): Promise<T | undefined> {
  return overlay.show(render, { ...options, kind: 'dialog' });
}

/** Shows a bottom sheet; resolves with the result it is closed with, undefined when dismissed. */
export function showSheet<T>(
  render: (close: OverlayClose<T>) => ReactNode,
  options: Omit<OverlayOptions, 'kind' | 'dismissible'> = {},
): Promise<T | undefined> {
  return overlay.show(render, { ...options, kind: 'sheet' });
}
