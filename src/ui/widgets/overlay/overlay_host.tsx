import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  startTransition,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { Box, Modal } from '@mui/material';
import { ancestorsOf, canTakeFocus, returnFocusTo } from '../../../core/route/focus_return';
import { afterPaint, noFrames } from '../after_paint';
import { keyframes, useTheme } from '@mui/material/styles';
import { argbToCss } from '../../../commons/utils/color_css';
import {
  overlay as appOverlay,
  type OverlayClose,
  type OverlayController,
  type OverlayEntry,
} from './overlay_controller';
import { holdPresses, releasePresses } from './press_hold';
import { elasticOutCss, kElasticCloseEasing, kElasticCloseMs, kElasticOpenMs } from './overlay_curves';

interface OverlayEntryScope {
  close: OverlayClose;
  /** What Escape does in an entry that a tap beside it does not close (a dialog's No or Cancel). */
  escape: { current: (() => void) | null };
  /** False once the entry is closed, while its closing transition still runs. */
  isOpen: () => boolean;
}

const OverlayEntryContext = createContext<OverlayEntryScope | null>(null);
/** The entry's open state, for the controls that follow it: the content itself is drawn once. */
const OverlayEntryOpenContext = createContext(true);

/**
 * Makes Escape answer the dialog it is drawn in with `answer` (its No or Cancel) wherever the focus
 * is inside the dialog's layer; none (a dialog that must be answered) leaves Escape without effect.
 */
export function useOverlayEscape(answer: (() => void) | null): void {
  const scope = useContext(OverlayEntryContext);
  const latest = useRef(answer);
  useLayoutEffect(() => {
    latest.current = answer;
  });
  const hasAnswer = answer !== null;
  // In place by the commit that draws the content: an Escape pressed at once meets the answer.
  useLayoutEffect(() => {
    if (!scope || !hasAnswer) return;
    const run = () => latest.current?.();
    scope.escape.current = run;
    return () => {
      if (scope.escape.current === run) scope.escape.current = null;
    };
  }, [scope, hasAnswer]);
}

/** Whether the dialog or sheet that a control is drawn in is still open; none outside the overlay. */
export function useOverlayIsOpen(): (() => boolean) | null {
  // Read so that a control asking is drawn again when its entry closes.
  useContext(OverlayEntryOpenContext);
  return useContext(OverlayEntryContext)?.isOpen ?? null;
}

/** The close of the dialog or sheet that a control is drawn in; none outside the overlay. */
export function useOverlayClose(): OverlayClose | null {
  return useContext(OverlayEntryContext)?.close ?? null;
}

const kBarrier = argbToCss(0x8a000000);
const kDialogFadeMs = 150;
const kSheetMs = 250;

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });
const riseIn = keyframes({ from: { transform: 'translateY(100%)' }, to: { transform: 'translateY(0)' } });
const sinkOut = keyframes({ from: { transform: 'translateY(0)' }, to: { transform: 'translateY(100%)' } });
const springIn = keyframes({ from: { transform: 'translateY(30%)' }, to: { transform: 'translateY(0)' } });
const springOut = keyframes({ from: { transform: 'translateY(0)' }, to: { transform: 'translateY(30%)' } });

function closingMs(entry: OverlayEntry): number {
  return entry.kind === 'sheet' ? kSheetMs : entry.kind === 'elastic' ? kElasticCloseMs : kDialogFadeMs;
}

/** Portals do not inherit the page's direction from the React tree, so each entry states it. */
function useDirection(): 'rtl' | 'ltr' {
  const theme = useTheme();
  const pageDir = typeof document !== 'undefined' ? document.documentElement.dir : '';
  return theme.direction === 'rtl' || pageDir === 'rtl' ? 'rtl' : 'ltr';
}

const kSheetMaxWidth = 600;

function SheetPanel({ entry, children }: { entry: OverlayEntry; children: ReactNode }) {
  const dark = useTheme().palette.mode === 'dark';
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; id: number; height: number } | null>(null);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse') return;
    start.current = { y: e.clientY, id: e.pointerId, height: e.currentTarget.offsetHeight };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    setDrag(Math.max(0, e.clientY - s.y));
  };
  const onPointerEnd = () => {
    const s = start.current;
    start.current = null;
    if (s && drag > Math.max(48, s.height / 3)) entry.close();
    setDrag(0);
  };
  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        // No wider than a page of the phone layout: in a wide window it stands under the page, centred.
        maxWidth: kSheetMaxWidth,
        mx: 'auto',
        maxHeight: '90%',
        overflowY: 'auto',
        bgcolor: entry.sheetBackground?.(dark) ?? 'background.paper',
        borderRadius: '10px 10px 0 0',
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        animation: `${entry.open ? riseIn : sinkOut} ${kSheetMs}ms cubic-bezier(0.0, 0.0, 0.2, 1) both`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {children}
    </Box>
  );
}

const kField = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled])';

/**
 * Focuses a dialog's first field that shows, else the dialog itself (named by its title, it is
 * announced, and a key press cannot set off one of its actions unseen).
 */
function focusFirstIn(dialog: HTMLElement): void {
  const field = [...dialog.querySelectorAll<HTMLElement>(kField)].find(
    (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]'),
  );
  if (field) {
    focusByHost(field);
    return;
  }
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  focusByHost(dialog);
}

/** The element the host itself last gave the focus to, as long as the focus stays there. */
let hostFocused: HTMLElement | null = null;

function focusByHost(el: HTMLElement): void {
  hostFocused = el;
  el.focus();
  if (hostFocused === el && document.activeElement !== el) hostFocused = null;
}

/**
 * Where the focus was, for an entry that opens while it is on the page's body: the control a press
 * blurred on its way (a form that commits its fields first), as long as nothing took the focus since.
 */
let lostFocus: HTMLElement | null = null;
/** The last control focused on the page itself, outside every layer and menu. */
let pageFocus: HTMLElement | null = null;

const kLayers = '[data-overlay-kind], .MuiPopover-root, .MuiModal-root, [role="menu"]';

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      if (e.target !== hostFocused) hostFocused = null;
      lostFocus = null;
      if (e.target instanceof HTMLElement && e.target.closest(kLayers) === null) pageFocus = e.target;
    },
    true,
  );
  document.addEventListener(
    'focusout',
    (e) => {
      if (e.relatedTarget === null && e.target instanceof HTMLElement) lostFocus = e.target;
    },
    true,
  );
}

const layerOf = (el: Element) => el.closest('[data-overlay-kind]');

/** Each open layer's own way to its return target, for an entry opened from inside it. */
const layerTargets = new WeakMap<Element, () => HTMLElement | null>();

/**
 * The first of the candidates that can take the focus: the given return target, the opener, and
 * when the opener sat in an entry that has closed since (a sheet's choice, a menu's item), where that
 * entry would give it back, then the control focused on the page under them all.
 */
function firstTarget(returnTo: HTMLElement | null, opener: HTMLElement | null, page: HTMLElement | null) {
  if (canTakeFocus(returnTo)) return returnTo;
  if (canTakeFocus(opener)) return opener;
  const layer = opener ? layerOf(opener) : null;
  const inherited = layer ? (layerTargets.get(layer)?.() ?? null) : null;
  if (inherited) return inherited;
  return canTakeFocus(page) ? page : null;
}

/**
 * Gives the focus back once the page has been drawn without the entry that held it, unless the focus
 * has gone elsewhere meanwhile (another entry took it). The layer under the entry pulling the focus
 * to itself, or the focus left on the page's body, still counts as the focus to give back. With no
 * target left that can take it, the heading of the page on top takes it.
 */
function restoreFocusAfterPaint(
  resolve: () => HTMLElement | null,
  layer: HTMLElement | null,
  around: readonly HTMLElement[],
): void {
  const restore = () => {
    const target = resolve();
    const active = document.activeElement;
    const free =
      active === null ||
      active === document.body ||
      (layer !== null && layer.contains(active)) ||
      (target !== null && active instanceof HTMLElement && active.contains(target)) ||
      // The layer under took the focus back as this one went and the host moved it on into its
      // dialog: not a choice of the user's.
      (target !== null && active === hostFocused && layerOf(active) === layerOf(target));
    if (free) returnFocusTo(target, around);
  };
  // The frame's callback runs before it is drawn; the task it queues, after.
  if (noFrames()) setTimeout(restore);
  else requestAnimationFrame(() => setTimeout(restore));
}

function OverlayEntryView({ entry, controller }: { entry: OverlayEntry; controller: OverlayController }) {
  const dir = useDirection();
  useEffect(() => {
    if (entry.open) return;
    const timer = setTimeout(() => controller.remove(entry.id), closingMs(entry));
    return () => clearTimeout(timer);
  }, [entry, controller]);

  const escape = useRef<(() => void) | null>(null);
  const open = useRef(entry.open);
  useLayoutEffect(() => {
    open.current = entry.open;
  });
  const scope = useMemo<OverlayEntryScope>(
    () => ({
      close: (result) => {
        open.current = false;
        entry.close(result);
      },
      escape,
      isOpen: () => open.current,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the scope follows the close alone: the entry is a new object at each change of the same overlay
    [entry.close],
  );
  // The focus goes back once the entry is gone: to its given return target, else to the control
  // focused when it opened. Not from within the unmount, where focusing makes the browser restyle and
  // lay out the page at once, and runs the control's own focus handling (a ripple, a tooltip), in the
  // same task as removing the entry: only once the page without it has been drawn.
  const [opener] = useState(() => {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : lostFocus;
  });
  const [pageOpener] = useState(() => pageFocus);
  // Where the control on the page stood, should it be gone too by then (its row drawn again).
  const [around] = useState(() => ancestorsOf(pageOpener));
  const returnFocus = entry.returnFocus;
  const target = useCallback(
    () => firstTarget(returnFocus, opener, pageOpener),
    [returnFocus, opener, pageOpener],
  );
  // The layer's element, kept when React lets go of it on the way out.
  const layer = useRef<HTMLDivElement | null>(null);
  const keepLayer = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      layer.current = el;
      layerTargets.set(el, target);
    },
    [target],
  );
  useEffect(() => () => restoreFocusAfterPaint(target, layer.current, around), [target, around]);
  // Put aside under a page that must be answered first, the entry gives the focus back at once.
  useLayoutEffect(() => {
    const target = returnFocus ?? opener;
    if (entry.setAside && target?.isConnected && layer.current?.contains(document.activeElement))
      target.focus();
  }, [entry.setAside, returnFocus, opener]);
  // Drawn once for the entry: its closing (or another entry's coming and going) restyles the layer
  // alone, never the content (a whole composer) under it.
  const render = entry.render;
  const content = useMemo(() => render(scope.close), [render, scope.close]);
  // A dialog puts up its layer in the task of the press that opens it, and draws what it holds once
  // that has painted: the press is answered at once, and the dialog's first drawing and its layout
  // never share one long task with the opening of the layer. The drawing itself is one render, not
  // one that gives way: cut into slices, it took twice as long on a slow phone.
  // Where no frame comes (a page out of view), there is nothing to answer first.
  const [drawn, setDrawn] = useState(noFrames);
  useLayoutEffect(() => {
    if (!drawn) return afterPaint(() => setDrawn(true));
  }, [drawn]);
  // The layer took the focus as it opened, before there was a dialog in it: the dialog's first field,
  // or the dialog itself, takes it as soon as the dialog is there (a dialog whose content loads comes later),
  // unless its content took it itself (a field made to be typed in at once). Left on the layer, the
  // focus is outside the dialog, and a screen reader does not announce it.
  useLayoutEffect(() => {
    const el = layer.current;
    if (!drawn || !el) return;
    const moveIn = () => {
      const active = document.activeElement;
      if (active !== el && active !== document.body && active !== null) return true;
      const dialog = el.querySelector<HTMLElement>('[role="dialog"]');
      if (!dialog) return false;
      focusFirstIn(dialog);
      return true;
    };
    if (moveIn()) return;
    const watch = new MutationObserver(() => {
      if (moveIn()) watch.disconnect();
    });
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [drawn]);
  // The layer takes the focus as it opens, or comes back from being set aside. Not by the toolkit's
  // focus trap: that takes it before the modal is the topmost, and a dialog under it would take it
  // back. Effects here run after the modal's own.
  useEffect(() => {
    const el = layer.current;
    if (el && !entry.setAside && !el.contains(document.activeElement)) el.focus();
  }, [entry.setAside]);
  // An instant dialog skips only its fade-in; it still fades out.
  const entering = entry.instant;
  const onBarrierClick = () => {
    if (entry.open && entry.dismissible) entry.close();
  };
  // Both states are in one class and the closing one is chosen by an attribute: a close inserts no
  // style rule and changes no class, so the browser restyles the layer, not all of the page.
  const closing = entry.open ? undefined : '';
  const barrier = (
    <Box
      aria-hidden
      onClick={onBarrierClick}
      data-closing={closing}
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: kBarrier,
        animation: entering ? 'none' : `${fadeIn} ${closingMs(entry)}ms ease-out both`,
        '&[data-closing]': { animation: `${fadeOut} ${closingMs(entry)}ms ease-out both` },
      }}
    />
  );

  let body: ReactNode;
  if (entry.kind === 'sheet') {
    body = <SheetPanel entry={entry}>{content}</SheetPanel>;
  } else {
    const elastic = entry.kind === 'elastic';
    const motion = elastic
      ? `${fadeIn} ${kElasticOpenMs}ms ease-out both, ${springIn} ${kElasticOpenMs}ms ${elasticOutCss} both`
      : entering
        ? 'none'
        : `${fadeIn} ${kDialogFadeMs}ms ease-out both`;
    const closingMotion = elastic
      ? `${fadeOut} ${kElasticCloseMs}ms cubic-bezier(0.42, 0, 1, 1) both, ${springOut} ${kElasticCloseMs}ms ${kElasticCloseEasing} both`
      : `${fadeOut} ${kDialogFadeMs}ms ease-out both`;
    // The page over the barrier: a tap beside the dialog lands here, and only a dismissible entry closes.
    body = (
      <Box
        onClick={(e) => e.target === e.currentTarget && onBarrierClick()}
        data-closing={closing}
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'auto',
          padding:
            entry.kind === 'elastic'
              ? 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
              : 0,
          animation: motion,
          '&[data-closing]': { animation: closingMotion, pointerEvents: 'none' },
          '@media (prefers-reduced-motion: reduce)': {
            animationDuration: '1ms',
            '&[data-closing]': { animationDuration: '1ms' },
          },
        }}
      >
        {drawn && content}
      </Box>
    );
  }

  // Put into the page's body by our own portal: the toolkit's finds its place in a layout effect and
  // draws the layer in a second, synchronous render, which also runs every pending effect of the
  // press at once (the focus trap, the page's own), all in the task of the press.
  return createPortal(
    <Modal
      open={!entry.setAside}
      disablePortal
      disableAutoFocus
      keepMounted
      sx={entry.setAside ? { display: 'none' } : undefined}
      hideBackdrop
      disableRestoreFocus
      // A closing entry no longer holds the focus: a field of the page the user goes on to (to correct
      // what the dialog refused) keeps it, and what is typed there stays there.
      disableEnforceFocus={!entry.open}
      onClose={(_, reason) => {
        if (reason !== 'escapeKeyDown' || !entry.open) return;
        if (escape.current) escape.current();
        else if (entry.dismissible) entry.close();
      }}
    >
      <Box
        ref={keepLayer}
        dir={dir}
        tabIndex={-1}
        data-overlay-kind={entry.kind}
        // The focus that lands on the layer itself (the trap taking it back) goes on to the dialog.
        onFocus={(e) => {
          if (e.target !== e.currentTarget) return;
          const dialog = e.currentTarget.querySelector<HTMLElement>('[role="dialog"]');
          if (dialog) focusFirstIn(dialog);
        }}
        sx={{ position: 'fixed', inset: 0, outline: 'none' }}
      >
        <OverlayEntryContext.Provider value={scope}>
          <OverlayEntryOpenContext.Provider value={entry.open}>
            {barrier}
            {body}
          </OverlayEntryOpenContext.Provider>
        </OverlayEntryContext.Provider>
      </Box>
    </Modal>,
    document.body,
  );
}

/**
 * The entries as drawn. One that comes is drawn in a render that gives way to input: its layer (the
 * toolkit's modal, its focus trap, the page's content hidden from assistive technology) is no long
 * task in the press that opened it, and that press paints its own feedback first. Until the entry is
 * drawn, which takes a few frames, further presses and keys are held off. Other changes (a close)
 * draw at once.
 */
function useDrawnEntries(controller: OverlayController): readonly OverlayEntry[] {
  const [drawn, setDrawn] = useState(controller.getSnapshot);
  const committed = useRef(drawn);
  useLayoutEffect(() => {
    const changed = () => {
      const next = controller.getSnapshot();
      const comes = next.some((e) => !committed.current.some((d) => d.id === e.id));
      if (!comes) {
        setDrawn(next);
        return;
      }
      holdPresses();
      startTransition(() => setDrawn(next));
    };
    const unsubscribe = controller.subscribe(changed);
    // A change between the first render and the subscription.
    changed();
    return () => {
      unsubscribe();
      releasePresses();
    };
  }, [controller]);
  useLayoutEffect(() => {
    committed.current = drawn;
    if (drawn === controller.getSnapshot()) releasePresses();
  });
  return drawn;
}

/**
 * Draws the app's dialogs and sheets, the topmost last. The root view mounts one, beside the toast
 * host and above the navigator.
 */
export function OverlayHost({ controller = appOverlay }: { controller?: OverlayController }) {
  const entries = useDrawnEntries(controller);
  // Entries closed while their closing transition ran must not outlive the host that drew them.
  useEffect(
    () => () => {
      for (const e of controller.getSnapshot()) if (!e.open) controller.remove(e.id);
    },
    [controller],
  );
  return (
    <>
      {entries.map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} controller={controller} />
      ))}
    </>
  );
}
