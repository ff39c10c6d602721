import {
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { Box, alpha, useTheme, type SxProps, type Theme } from '@mui/material';

/** Pointed at this long, a control shows its tip. */
const ENTER_MS = 100;
/** Left this long, the tip goes: time enough to cross onto the tip itself. */
const LEAVE_MS = 100;
/** Shown by a long press, the tip stays this long after the finger lifts. */
const TOUCH_LEAVE_MS = 1500;
/** From the control's edge to the tip, and from the tip to the window's edge. */
const GAP = 14;
const TOUCH_GAP = 24;
const EDGE = 8;

export interface TipProps {
  /** What the tip says; nothing (an empty string) shows none. */
  title: ReactNode;
  /** The control: one element that takes a ref and pointer, focus and touch handlers. */
  children: ReactElement;
  /** A finger held this long on the control shows the tip. */
  enterTouchDelay?: number;
  /** Shown or not as the caller says, in place of the pointer and focus. */
  open?: boolean;
  /** The tip asks to go (Escape) when `open` is the caller's. */
  onClose?: () => void;
  /** Where the tip is placed, in place of the control. */
  anchorEl?: HTMLElement | null;
  onTipPointerEnter?: (e: PointerEvent) => void;
  onTipPointerLeave?: (e: PointerEvent) => void;
  tipSx?: SxProps<Theme>;
}

type ChildProps = {
  ref?: Ref<HTMLElement>;
  'aria-label'?: string;
  onPointerEnter?: (e: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (e: PointerEvent<HTMLElement>) => void;
  onFocus?: (e: FocusEvent<HTMLElement>) => void;
  onBlur?: (e: FocusEvent<HTMLElement>) => void;
  onTouchStart?: (e: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (e: TouchEvent<HTMLElement>) => void;
};

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** Places `tip` under `anchor` (over it where there is no room below), within the window. */
function place(tip: HTMLElement, anchor: Element, gap: number): void {
  const a = anchor.getBoundingClientRect();
  const width = tip.offsetWidth;
  const height = tip.offsetHeight;
  const room = document.documentElement.clientWidth;
  const left = Math.min(
    Math.max(EDGE, a.left + a.width / 2 - width / 2),
    Math.max(EDGE, room - width - EDGE),
  );
  const below = a.bottom + gap;
  const top =
    below + height > window.innerHeight - EDGE && a.top - gap - height >= EDGE ? a.top - gap - height : below;
  // Window coordinates, the same in either direction.
  tip.style.removeProperty('inset-inline-start');
  tip.style.left = `${Math.round(left)}px`;
  tip.style.top = `${Math.round(top)}px`;
  tip.style.transformOrigin = top < a.top ? 'center bottom' : 'center top';
  tip.style.visibility = 'visible';
}

/**
 * A control's tooltip: shown while the pointer is over the control or over the tip, while the
 * control has the keyboard's focus, or after a long press; Escape hides it. It is placed once it is
 * in the page, in the frame that paints it, and kept in place as the page scrolls: nothing of it is
 * measured while the page around it is being drawn.
 */
export function Tip({
  title,
  children,
  enterTouchDelay = 700,
  open: openProp,
  onClose,
  anchorEl,
  onTipPointerEnter,
  onTipPointerLeave,
  tipSx,
}: TipProps) {
  const theme = useTheme();
  const id = useId();
  const controlled = openProp !== undefined;
  const [openState, setOpenState] = useState(false);
  const [byTouch, setByTouch] = useState(false);
  const open = (controlled ? openProp : openState) && title !== '' && title != null;
  const control = useRef<HTMLElement | null>(null);
  const tip = useRef<HTMLDivElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const own = (isValidElement(children) ? children.props : {}) as ChildProps;
  const ownRef = useRef(own.ref);
  ownRef.current = own.ref;
  // Stable, so that the control's own ref is not called again at each render.
  const controlRef = useCallback((el: HTMLElement | null) => {
    control.current = el;
    setRef(ownRef.current, el);
  }, []);

  const later = (ms: number, run: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(run, ms);
  };
  const show = (touch = false) => {
    setByTouch(touch);
    setOpenState(true);
  };
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    if (controlled) onClose?.();
    else setOpenState(false);
  }, [controlled, onClose]);

  useLayoutEffect(() => {
    if (!open) return;
    const anchor = anchorEl ?? control.current;
    let frame = 0;
    const placeSoon = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (tip.current && anchor?.isConnected) place(tip.current, anchor, byTouch ? TOUCH_GAP : GAP);
      });
    };
    placeSoon();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') hide();
    };
    document.addEventListener('keydown', onKey);
    window.addEventListener('scroll', placeSoon, { capture: true, passive: true });
    window.addEventListener('resize', placeSoon);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('scroll', placeSoon, { capture: true });
      window.removeEventListener('resize', placeSoon);
    };
  }, [open, anchorEl, byTouch, hide, title]);

  if (!isValidElement(children)) return children;
  const titleIsText = typeof title === 'string';
  const childProps: ChildProps = {
    ref: controlRef,
    'aria-label': own['aria-label'] ?? (titleIsText ? title : undefined),
    ...(!titleIsText && open ? { 'aria-labelledby': id } : {}),
  };
  if (!controlled) {
    Object.assign(childProps, {
      onPointerEnter: (e: PointerEvent<HTMLElement>) => {
        own.onPointerEnter?.(e);
        if (e.pointerType !== 'touch') later(openState ? 0 : ENTER_MS, () => show());
      },
      onPointerLeave: (e: PointerEvent<HTMLElement>) => {
        own.onPointerLeave?.(e);
        if (e.pointerType !== 'touch') later(LEAVE_MS, hide);
      },
      onFocus: (e: FocusEvent<HTMLElement>) => {
        own.onFocus?.(e);
        if (e.currentTarget.matches(':focus-visible')) later(ENTER_MS, () => show());
      },
      onBlur: (e: FocusEvent<HTMLElement>) => {
        own.onBlur?.(e);
        hide();
      },
      onTouchStart: (e: TouchEvent<HTMLElement>) => {
        own.onTouchStart?.(e);
        later(enterTouchDelay, () => show(true));
      },
      onTouchEnd: (e: TouchEvent<HTMLElement>) => {
        own.onTouchEnd?.(e);
        if (openState) later(TOUCH_LEAVE_MS, hide);
        else clearTimeout(timer.current);
      },
    });
  }

  const overrides = (theme.components?.MuiTooltip?.styleOverrides as { tooltip?: object } | undefined)
    ?.tooltip;
  return (
    <>
      {cloneElement(children, childProps)}
      {open &&
        createPortal(
          <Box
            ref={tip}
            id={id}
            role="tooltip"
            className="MuiTooltip-tooltip"
            onPointerEnter={(e) => {
              onTipPointerEnter?.(e);
              if (!controlled) clearTimeout(timer.current);
            }}
            onPointerLeave={(e) => {
              onTipPointerLeave?.(e);
              if (!controlled) later(LEAVE_MS, hide);
            }}
            // Placed by its own style, which a right-to-left page does not mirror as it does the rest;
            // at the window's start edge it is as wide as its text wants, then put in its place.
            style={{ position: 'fixed', insetInlineStart: 0, top: 0, visibility: 'hidden' }}
            sx={[
              {
                zIndex: theme.zIndex.tooltip,
                maxWidth: `min(300px, calc(100vw - ${2 * EDGE}px))`,
                boxSizing: 'border-box',
                px: byTouch ? 2 : 1,
                py: byTouch ? 1 : 0.5,
                borderRadius: `${theme.shape.borderRadius}px`,
                bgcolor: alpha(theme.palette.grey[700], 0.92),
                color: theme.palette.common.white,
                fontFamily: theme.typography.fontFamily,
                fontSize: byTouch ? theme.typography.pxToRem(14) : theme.typography.pxToRem(11),
                fontWeight: theme.typography.fontWeightMedium,
                lineHeight: byTouch ? 16 / 14 : 1.4,
                overflowWrap: 'break-word',
                '@media (prefers-reduced-motion: no-preference)': {
                  animation: 'kv-tip-in 150ms ease-out',
                  '@keyframes kv-tip-in': {
                    from: { opacity: 0, transform: 'scale(0.85)' },
                    to: { opacity: 1, transform: 'none' },
                  },
                },
              },
              overrides ?? {},
              ...(Array.isArray(tipSx) ? tipSx : [tipSx]),
            ]}
          >
            {title}
          </Box>,
          document.body,
        )}
    </>
  );
}
