import {
  Children,
  cloneElement,
  createElement,
  isValidElement,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { styled, Tab, useTheme, type SxProps, type Theme } from '@mui/material';
import { RovingTabIndexContext } from '@mui/utils/useRovingTabIndex';
import { afterPaint } from './after_paint';

/**
 * The bar's tabs, each drawn again only when what it is given changes: a switch draws again the two
 * tabs whose selection changed, not their neighbours.
 */
const SameTab = memo(Tab);

const BarRoot = styled('div', { name: 'MuiTabs', slot: 'Root' })({
  overflow: 'hidden',
  minHeight: 48,
  display: 'flex',
});

const BarScroller = styled('div', { name: 'MuiTabs', slot: 'Scroller' })({
  position: 'relative',
  display: 'inline-block',
  flex: '1 1 auto',
  whiteSpace: 'nowrap',
  overflowX: 'hidden',
  width: '100%',
  '&.kv-scroll': {
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    '&::-webkit-scrollbar': { display: 'none' },
  },
});

const BarList = styled('div', { name: 'MuiTabs', slot: 'List' })({ display: 'flex' });

/**
 * The line under the selected tab, drawn inside that tab: it needs no measuring, so a switch or a
 * new page lays nothing out to place it.
 */
const BarIndicator = styled('span', { name: 'MuiTabs', slot: 'Indicator' })(({ theme }) => ({
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: '100%',
  height: 2,
  backgroundColor: theme.palette.primary.main,
  pointerEvents: 'none',
}));

/** The width a tab needs to show its label whole on one line: its text, its padding, its least width. */
function neededWidth(tab: HTMLElement): number {
  const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.trim()) texts.push(node as Text);
  }
  const style = getComputedStyle(tab);
  const padding = parseFloat(style.paddingInlineStart) + parseFloat(style.paddingInlineEnd);
  let text = 0;
  if (texts.length > 0) {
    const range = document.createRange();
    range.setStartBefore(texts[0]!);
    range.setEndAfter(texts[texts.length - 1]!);
    text = range.getBoundingClientRect().width;
  }
  return Math.max(parseFloat(style.minWidth) || 0, Math.ceil(text + padding));
}

/** Moves the focus along the bar's tabs with the arrow keys, Home and End, as a tab list does. */
function moveFocus(e: KeyboardEvent<HTMLElement>, rtl: boolean): void {
  const keys: Record<string, number | 'first' | 'last'> = {
    ArrowRight: rtl ? -1 : 1,
    ArrowLeft: rtl ? 1 : -1,
    Home: 'first',
    End: 'last',
  };
  const step = keys[e.key];
  if (step === undefined || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
  const tabs = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => !t.hasAttribute('disabled') && t.getAttribute('aria-disabled') !== 'true',
  );
  if (tabs.length === 0) return;
  e.preventDefault();
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  const next =
    step === 'first'
      ? 0
      : step === 'last'
        ? tabs.length - 1
        : at < 0
          ? 0
          : (at + step + tabs.length) % tabs.length;
  tabs[next]!.focus();
}

export interface FitTabsProps {
  value: unknown;
  onChange?: (event: SyntheticEvent, value: never) => void;
  /** "fullWidth": the tabs share the bar; "standard": side by side; "scrollable": the bar scrolls. */
  variant?: 'standard' | 'fullWidth' | 'scrollable';
  textColor?: 'primary' | 'secondary' | 'inherit';
  /** Kept for the callers of the toolkit's bar: this bar shows no scroll buttons. */
  scrollButtons?: boolean | 'auto';
  slotProps?: { indicator?: { sx?: SxProps<Theme> } };
  sx?: SxProps<Theme>;
  children?: ReactNode;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/**
 * A tab bar, whose labels are never cut or broken: each label stays on one line, and when the labels
 * do not fit the bar as asked (equal shares for "fullWidth", side by side otherwise), the bar scrolls
 * sideways instead, so that a long word in another language shows whole on a narrow phone.
 *
 * It draws the toolkit's tabs with their looks, ripples and focus rings, but places their line under
 * the selected tab in that tab and keeps their keyboard stop itself: nothing of it is measured or
 * set again while the page around it is drawn. The arrow keys, Home and End move the focus along it.
 */
export function FitTabs({
  value,
  onChange,
  variant = 'standard',
  textColor = 'primary',
  scrollButtons: _scrollButtons,
  slotProps,
  sx,
  children,
  ...aria
}: FitTabsProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState(false);
  // A new width draws the bar again, which measures its labels again.
  const [width, setWidth] = useState(0);
  const scrolls = scroll || variant === 'scrollable';

  useEffect(() => {
    const root = ref.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(root.clientWidth));
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || variant === 'scrollable') return;
    // Measured in the frame that paints the bar, before it paints: read in the commit, the bar's
    // sizes would have the browser lay out all that the commit drew (a whole page) within its task.
    const frame = requestAnimationFrame(() => {
      const tabs = [...root.querySelectorAll<HTMLElement>('[role="tab"]')];
      const room = root.clientWidth;
      // Nothing to measure before the bar is laid out.
      if (tabs.length === 0 || room === 0) return;
      const needs = tabs.map(neededWidth);
      const fits =
        variant === 'fullWidth'
          ? Math.max(...needs) * tabs.length <= room
          : needs.reduce((sum, need) => sum + need, 0) <= room;
      // Drawn before that frame paints: the bar never shows cut labels.
      if (fits === scroll) flushSync(() => setScroll(!fits));
    });
    return () => cancelAnimationFrame(frame);
    // The labels change with the language and the chosen tab (often drawn bolder).
  }, [variant, scroll, width, value, children]);

  // A bar that scrolls brings its chosen tab into view, once it is drawn.
  useEffect(() => {
    const box = scroller.current;
    if (!scrolls || !box) return;
    return afterPaint(() => {
      const tab = box.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
      if (!tab) return;
      const b = box.getBoundingClientRect();
      const t = tab.getBoundingClientRect();
      if (t.left < b.left) box.scrollLeft -= b.left - t.left;
      else if (t.right > b.right) box.scrollLeft += t.right - b.right;
    });
  }, [scrolls, value, width]);

  // The selected tab is the bar's one keyboard stop; the tabs need not tell the bar they are there.
  const roving = useMemo(() => {
    const items = new Map();
    return {
      activeItemId: value,
      registerItem: (item: { id: unknown }) => void items.set(item.id, item),
      unregisterItem: (id: unknown) => void items.delete(id),
      getItemMap: () => items,
      setActiveItemId: () => {},
      isItemActive: (id: unknown) => id === value,
      getActiveItem: () => null,
      focusNext: () => null,
      getContainerProps: () => ({}),
    } as unknown as NonNullable<React.ContextType<typeof RovingTabIndexContext>>;
  }, [value]);

  const indicatorSx = slotProps?.indicator?.sx;
  let index = 0;
  const tabs = Children.map(children, (child) => {
    if (!isValidElement(child)) return child;
    const own = child.props as { value?: unknown };
    const childValue = own.value === undefined ? index : own.value;
    index += 1;
    const selected = childValue === value;
    const props = {
      value: childValue,
      selected,
      onChange,
      fullWidth: variant === 'fullWidth' && !scroll,
      textColor,
      indicator: selected ? (
        <BarIndicator
          className="MuiTabs-indicator"
          sx={Array.isArray(indicatorSx) ? indicatorSx : [indicatorSx]}
        />
      ) : null,
    };
    return child.type === Tab
      ? createElement(SameTab as ComponentType<object>, {
          ...(child.props as object),
          ...props,
          key: child.key,
        })
      : cloneElement(child as ReactElement<typeof props>, props);
  });

  return (
    <BarRoot
      ref={ref}
      className="MuiTabs-root"
      sx={[{ '& .MuiTab-root': { whiteSpace: 'nowrap' } }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <BarScroller ref={scroller} className={scrolls ? 'MuiTabs-scroller kv-scroll' : 'MuiTabs-scroller'}>
        <BarList
          role="tablist"
          aria-orientation="horizontal"
          className="MuiTabs-list MuiTabs-flexContainer"
          onKeyDown={(e) => moveFocus(e, theme.direction === 'rtl')}
          {...aria}
        >
          <RovingTabIndexContext.Provider value={roving}>{tabs}</RovingTabIndexContext.Provider>
        </BarList>
      </BarScroller>
    </BarRoot>
  );
}
