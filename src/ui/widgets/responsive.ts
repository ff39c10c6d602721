import { useSyncExternalStore } from 'react';
import { uIsMobile, uIsMobileSubject } from '../../constant';

/**
 * The phone layout in a window wider than a phone is drawn in a centred column this wide, and its
 * screens see the column as their window.
 */
const kPhoneColumnWidth = 600;

/** The window's size in CSS pixels; `viewHeight` leaves out an on-screen keyboard where the browser says so. */
export interface WindowSize {
  width: number;
  height: number;
  viewHeight: number;
}

let cached: WindowSize = { width: 0, height: 0, viewHeight: 0 };

/** Listeners of the window's size; while there are any, `fresh` tells whether `cached` is still right. */
let listeners = 0;
let fresh = false;

function readSize(): WindowSize {
  if (typeof window === 'undefined') return cached;
  // The window's size is read only after a resize (or a layout change) said it changed: reading it
  // makes the browser lay out the page at once, in the middle of a render that is about to change it.
  if (fresh && listeners > 0) return cached;
  fresh = listeners > 0;
  const width = uIsMobile() ? Math.min(window.innerWidth, kPhoneColumnWidth) : window.innerWidth;
  const height = window.innerHeight;
  const viewHeight = Math.min(height, window.visualViewport?.height ?? height);
  if (width !== cached.width || height !== cached.height || viewHeight !== cached.viewHeight) {
    cached = { width, height, viewHeight };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  const changed = () => {
    fresh = false;
    onChange();
  };
  // The size read while others listened is still right: a new screen reads it without laying out
  // the page, which its own commit has just changed.
  if (listeners === 0) fresh = false;
  listeners++;
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  // The layout's current value comes at once, and is no change.
  let current = true;
  const layout = uIsMobileSubject.subscribe(() => {
    if (!current) changed();
  });
  current = false;
  return () => {
    listeners--;
    layout.unsubscribe();
    window.removeEventListener('resize', changed);
    window.visualViewport?.removeEventListener('resize', changed);
  };
}

/** The window's size, following every resize (and the on-screen keyboard). */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, readSize, readSize);
}

export type WidthClass = 'mobile' | 'tablet' | 'desktop';

/** The width classes of the window: mobile below 740, tablet below 1100, desktop from 1100. */
export const Responsive = {
  isMobile: (width: number): boolean => width < 740,
  isTablet: (width: number): boolean => width >= 740 && width < 1100,
  isDesktop: (width: number): boolean => width >= 1100,
  widthClass(width: number): WidthClass {
    return Responsive.isMobile(width) ? 'mobile' : Responsive.isTablet(width) ? 'tablet' : 'desktop';
  },
};

export interface ResponsiveState {
  width: number;
  isMobile: boolean;
  isTablet: boolean;
  isDesktop: boolean;
  /** Mobile or tablet: below 1100, where the web shell folds its side menu away. */
  isNarrow: boolean;
}

/** The width class of the window, following it as it is resized. */
export function useResponsive(): ResponsiveState {
  const { width } = useWindowSize();
  return {
    width,
    isMobile: Responsive.isMobile(width),
    isTablet: Responsive.isTablet(width),
    isDesktop: Responsive.isDesktop(width),
    isNarrow: width < 1100,
  };
}

function readTextScale(): number {
  const size = parseFloat(window.getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

let knownTextScale: number | null = null;
let rereadQueued = false;

/**
 * The text scale factor: the root font size against the browser's default of 16 px. Read once, then
 * read again in a task after each use: a read while the page's styles are out of date (a dialog drawn
 * in the frame of a tap) would have the browser restyle the whole page within that drawing.
 */
export function textScaleFactor(): number {
  if (typeof window === 'undefined' || typeof document === 'undefined') return 1;
  if (knownTextScale === null) knownTextScale = readTextScale();
  else if (!rereadQueued) {
    rereadQueued = true;
    setTimeout(() => {
      rereadQueued = false;
      knownTextScale = readTextScale();
    }, 0);
  }
  return knownTextScale;
}

/** Reads the factor now, while the page is settled, so that its first use need not. */
export function readTextScaleAhead(): void {
  if (typeof window !== 'undefined' && typeof document !== 'undefined') knownTextScale = readTextScale();
}
