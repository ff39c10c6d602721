import {
  Children,
  createElement,
  isValidElement,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { Tab, Tabs, type TabProps, type TabsActions, type TabsProps } from '@mui/material';

/**
 * The bar's tabs, each drawn again only when what it is given changes. The bar draws itself again
 * as the keyboard's focus enters or leaves it (a tap on a button beside it is enough), and gives
 * each tab the same as before: the tabs, their ripples and labels, need not be drawn again with it.
 */
const SameTab = memo(Tab);

/** Whether the focus on `el` is one the browser shows (the keyboard's), not one a press placed. */
function shownFocus(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * A tab focused by a press keeps that focus to itself: the bar would draw itself again to follow a
 * focus inside it, within the press, where the press selects that very tab. The keyboard's focus
 * reaches the bar, which moves its tab stop with it.
 */
function keepPressFocus(e: FocusEvent<HTMLDivElement>): void {
  if (!shownFocus(e.currentTarget)) e.stopPropagation();
}

type FocusHandler = (e: FocusEvent<HTMLDivElement>) => void;
const withOwnFocus = new WeakMap<FocusHandler, FocusHandler>();

/** The tab's own focus handler, then `keepPressFocus`: the same function for the same handler. */
function onTabFocus(own: FocusHandler | undefined): FocusHandler {
  if (!own) return keepPressFocus;
  let both = withOwnFocus.get(own);
  if (!both) {
    both = (e) => {
      own(e);
      keepPressFocus(e);
    };
    withOwnFocus.set(own, both);
  }
  return both;
}

type ClickHandler = (e: MouseEvent<HTMLDivElement>) => void;

function sameTabs(
  children: ReactNode,
  onClickOf: (value: unknown, own?: ClickHandler) => ClickHandler,
): ReactNode {
  // A tab's value is its own, or its place among the tabs, as the bar counts them.
  let place = 0;
  return Children.map(children, (child) => {
    if (!isValidElement(child)) return child;
    const index = place++;
    if (child.type !== Tab) return child;
    const props = child.props as TabProps;
    return createElement(SameTab, {
      ...props,
      onFocus: onTabFocus(props.onFocus),
      onClick: onClickOf(props.value === undefined ? index : props.value, props.onClick as ClickHandler),
      key: child.key,
    });
  });
}

/**
 * A press on the tab the bar still shows as chosen, while another tab asked for is yet to be drawn
 * (a page drawn in a render that gives way to input): the bar takes it for a press on the chosen tab
 * and says nothing, so it is told here, and the tab pressed last is the one shown.
 */
function useLatestPress(value: unknown, onChange: TabsProps['onChange']) {
  const state = useRef({ value, onChange, asked: value, own: new Map<unknown, ClickHandler | undefined>() });
  const current = state.current;
  current.onChange = onChange;
  // The chosen tab as the bar shows it: a render that gives way may be dropped, a commit is not.
  useLayoutEffect(() => {
    current.value = value;
    current.asked = value;
  }, [current, value]);
  const handlers = useRef(new Map<unknown, ClickHandler>());
  const change = useRef((e: SyntheticEvent, v: unknown) => {
    state.current.asked = v;
    state.current.onChange?.(e, v);
  }).current;
  const onClickOf = (tab: unknown, own?: ClickHandler): ClickHandler => {
    current.own.set(tab, own);
    let handler = handlers.current.get(tab);
    if (!handler) {
      handler = (e) => {
        const now = state.current;
        now.own.get(tab)?.(e);
        if (tab === now.value && now.asked !== tab) change(e, tab);
      };
      handlers.current.set(tab, handler);
    }
    return handler;
  };
  return { onChange: onChange && change, onClickOf };
}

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

/**
 * The toolkit's tab bar, whose labels are never cut or broken: each label stays on one line, and
 * when the labels do not fit the bar as asked (equal shares for "fullWidth", side by side
 * otherwise), the bar scrolls sideways instead, with an arrow at each end that has more, so that a
 * long word in another language shows whole on a narrow phone.
 */
export function FitTabs({ variant = 'standard', sx, ...props }: TabsProps) {
  const ref = useRef<HTMLDivElement>(null);
  const actions = useRef<TabsActions>(null);
  // What the arrows were last looked at for: the bar's room and its labels' widths.
  const arrowsFor = useRef('');
  const presses = useLatestPress(props.value, props.onChange);
  const [scroll, setScroll] = useState(false);
  // A new width draws the bar again, which measures its labels again.
  const [width, setWidth] = useState(0);

  // A font that arrives after the bar was measured (another script's letters come with their own
  // file, often late) draws its labels wider: they are measured again.
  const [fonts, setFonts] = useState(0);

  useEffect(() => {
    const root = ref.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(root.clientWidth));
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const faces = document.fonts as FontFaceSet | undefined;
    if (!faces?.addEventListener) return;
    const again = () => setFonts((n) => n + 1);
    faces.addEventListener('loadingdone', again);
    return () => faces.removeEventListener('loadingdone', again);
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
      // A face that laying the labels out asked for is still on its way: its letters are measured
      // once it is there. It may come before the bar listens for fonts, and would then go unheard.
      const faces = document.fonts as FontFaceSet | undefined;
      if (faces?.status === 'loading') void faces.ready.then(() => setFonts((n) => n + 1));
      const fits =
        variant === 'fullWidth'
          ? Math.max(...needs) * tabs.length <= room
          : needs.reduce((sum, need) => sum + need, 0) <= room;
      // Drawn before that frame paints: the bar never shows cut labels.
      if (fits === scroll) flushSync(() => setScroll(!fits));
      // The toolkit shows an arrow when it sees a tab at an end cross into or out of view; under
      // load it can miss that crossing and leave a bar that scrolls with no arrow for good. A new
      // room or new labels have it look at both ends afresh.
      const seen = `${room}:${needs.join(',')}`;
      if (!fits && seen !== arrowsFor.current) {
        arrowsFor.current = seen;
        actions.current?.updateScrollButtons();
      }
    });
    return () => cancelAnimationFrame(frame);
    // The labels change with the language, their font and the chosen tab (often drawn bolder).
  }, [variant, scroll, width, fonts, props.value, props.children]);

  const scrolls = scroll || variant === 'scrollable';
  return (
    <Tabs
      ref={ref}
      {...props}
      action={actions}
      onChange={presses.onChange}
      variant={scrolls ? 'scrollable' : variant}
      // A bar that scrolls says so: an arrow stands at each end that has more tabs past it, on a
      // phone too, where a tab cut at the edge looked like the last one.
      scrollButtons={scrolls ? 'auto' : props.scrollButtons}
      allowScrollButtonsMobile={scrolls || props.allowScrollButtonsMobile}
      sx={[
        {
          '& .MuiTab-root': { whiteSpace: 'nowrap' },
          // The arrow of an end with nothing past it is hidden and takes no room: unscrolled, the
          // first tab starts at the bar's start.
          '& .MuiTabScrollButton-root.Mui-disabled': { width: 0, overflow: 'hidden' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {sameTabs(props.children, presses.onClickOf)}
    </Tabs>
  );
}
