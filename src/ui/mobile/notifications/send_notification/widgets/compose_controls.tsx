import { Box } from '@mui/material';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { argbToCss } from '../../../../../commons/utils/color_css';
import { HVColor, type Color } from '../../../../styles/colors';
import { HVStyle, textStyleCss } from '../../../../styles/styles';

interface ColorSet {
  cellBackground: Color;
  pageBackground: Color;
  text: Color;
  separator: Color;
}

/** The compose pages' two colour sets. */
const NewNotificationColors: { light: ColorSet; dark: ColorSet } = {
  light: { cellBackground: 0xb3ffffff, pageBackground: 0xffffffff, text: 0xff000000, separator: 0x64dae4ea },
  dark: { cellBackground: 0x803e4346, pageBackground: 0xff000000, text: 0xffffffff, separator: 0xff3e4346 },
};

const colorsOf = (isDark: boolean) => (isDark ? NewNotificationColors.dark : NewNotificationColors.light);

export const getCellTextStyle = (isDark: boolean) => textStyleCss(HVStyle.body(isDark));

/** A cell with a thin line above and below. */
export const getUpAndDownBorder = (isDark: boolean) => ({
  borderTop: `0.5px solid ${argbToCss(HVColor.separator(isDark))}`,
  borderBottom: `0.5px solid ${argbToCss(HVColor.separator(isDark))}`,
  backgroundColor: argbToCss(colorsOf(isDark).cellBackground),
});

/** The type page's cells sit on the exercise background instead. */
export const getUpAndDownBorderAndBgColor = (isDark: boolean) => ({
  ...getUpAndDownBorder(isDark),
  backgroundColor: argbToCss(HVColor.exerciseBackground(isDark)),
});

export const cellBackground = (isDark: boolean) => argbToCss(colorsOf(isDark).cellBackground);

/** Where a focused field should scroll to: its top to the viewport's top, its bottom to the bottom, or not at all. */
export function scrollTargetFor(
  child: { top: number; bottom: number },
  viewport: { top: number; bottom: number },
  scrollTop: number,
): number | null {
  if (child.top < viewport.top) return scrollTop - (viewport.top - child.top);
  if (child.bottom > viewport.bottom) return scrollTop + (child.bottom - viewport.bottom);
  return null;
}

const scrollParentOf = (el: HTMLElement | null): HTMLElement | null => {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return null;
};

/**
 * Keeps a field in view when it takes the focus (for instance above an on-screen keyboard): 300 ms
 * after a focus change it scrolls its list just enough to show the whole field.
 */
export function EnsureVisibleWhenFocused({
  children,
  duration = 100,
  fieldRef,
}: {
  children: ReactNode;
  duration?: number;
  fieldRef: RefObject<HTMLElement | null>;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (document.activeElement !== field || !box.current) return;
        const list = scrollParentOf(box.current);
        if (!list) return;
        const c = box.current.getBoundingClientRect();
        const v = list.getBoundingClientRect();
        const to = scrollTargetFor(c, v, list.scrollTop);
        if (to !== null) list.scrollTo({ top: to, behavior: duration > 0 ? 'smooth' : 'auto' });
      }, 300);
    };
    field.addEventListener('focus', onFocus);
    field.addEventListener('blur', onFocus);
    return () => {
      clearTimeout(timer);
      field.removeEventListener('focus', onFocus);
      field.removeEventListener('blur', onFocus);
    };
  }, [fieldRef, duration]);
  return <Box ref={box}>{children}</Box>;
}
