import {
  createContext,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { BrowserBackButton } from './browser_back';
import { focusAtNavigation, returnFocusTo } from './focus_return';
import { PageBackContext } from './page_back';
import { DEFAULT_TRANSITION_MS, TransitionType, type Navigator, type Page } from './navigator';
import type { RouteInfo } from './navigator_observer';

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<Page | null>(null);

/**
 * Gives controls drawn outside the pages (a dialog's content) the app's navigator, as if they were
 * on a page.
 */
export function NavigatorScope({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The navigator of the calling screen. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

/** The navigator of the page the caller is rendered in; null outside one (in a dialog, say). */
export function useMaybeNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The route of the page the caller is rendered in; null outside a navigator. */
export function useRoute(): RouteInfo | null {
  return useContext(PageContext)?.route ?? null;
}

/** The page the caller is rendered in (for inner back steps). */
export function usePage(): Page | null {
  return useContext(PageContext);
}

/**
 * Runs `onShownAgain` each time the caller's page is the top page again after another covered it
 * (the page above was closed or removed).
 */
export function useShownAgain(onShownAgain: () => void): void {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const latest = useRef(onShownAgain);
  useLayoutEffect(() => {
    latest.current = onShownAgain;
  });
  useEffect(() => {
    if (!navigator || !page) return;
    const isTop = () => navigator.getPages().at(-1)?.key === page.key;
    let top = isTop();
    return navigator.subscribe(() => {
      const now = isTop();
      if (now && !top) latest.current();
      top = now;
    });
  }, [navigator, page]);
}

interface Shown {
  pages: readonly Page[];
  /** Pages on their way out, drawn above the stack until their transition ends. */
  leaving: readonly Page[];
  /** Those of them that offered the way back: they keep it while they go, so that they do not draw again. */
  leavingCanPop: ReadonlySet<number>;
}

export interface NavigatorViewProps {
  navigator: Navigator;
  /** Map the browser's back button to a back step (on by default). */
  browserBack?: boolean;
  /** Wraps each page's content (the app places the toolkit's theme around the pages that need it). */
  framePage?: (page: Page, content: ReactNode) => ReactNode;
}

const asIs = (_page: Page, content: ReactNode) => content;

/** Input that acts on a page: held back while a change of the stack is being drawn. */
const kHeldInput = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
  'touchstart',
  'touchend',
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
] as const;

/**
 * Keeps the pages under `root` out of reach until the returned release is called: their input is
 * stopped before any listener hears it. Made inert instead, the whole stack of pages would be
 * restyled as it went out of reach and again as it came back, twice in each step of the stack.
 */
function holdInput(root: HTMLElement): () => void {
  const hold = (e: Event) => {
    if (!(e.target instanceof Node) || !root.contains(e.target)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  // Before the app's own listeners, which sit below the window; not passive, so that a touch is held too.
  const options = { capture: true, passive: false };
  for (const type of kHeldInput) window.addEventListener(type, hold, options);
  root.setAttribute('data-drawing', '');
  return () => {
    for (const type of kHeldInput) window.removeEventListener(type, hold, options);
    root.removeAttribute('data-drawing');
  };
}

/**
 * The navigator's pages as the view draws them. A change of the stack is drawn in a render that gives
 * way to input, so that a page drawn for the first time is not one long task after the press that
 * opened it; until it is drawn, the stack as it was stays on screen, out of reach of a second press.
 */
function useDrawnPages(navigator: Navigator, frame: RefObject<HTMLDivElement | null>) {
  const [pages, setPages] = useState(navigator.getPages);
  // Where the focus was when the stack changed, given back when the same page stays on top.
  const focusAtChange = useRef<Element | null>(null);
  const release = useRef<(() => void) | null>(null);
  const asked = useRef(pages);
  useLayoutEffect(() => {
    const changed = () => {
      // Told also when only what a back step does has changed, the pages staying as they are.
      const next = navigator.getPages();
      if (next === asked.current) return;
      asked.current = next;
      const root = frame.current;
      if (root && !release.current) {
        focusAtChange.current = focusAtNavigation();
        release.current = holdInput(root);
      }
      startTransition(() => setPages(next));
    };
    const unsubscribe = navigator.subscribe(changed);
    // A change between the first render and the subscription.
    changed();
    return () => {
      unsubscribe();
      release.current?.();
      release.current = null;
    };
  }, [navigator, frame]);
  return { pages, focusAtChange, release };
}

/**
 * Draws every page of the stack. Pages under the top stay mounted, so they keep their state, but
 * are hidden and inert; the top page comes in with its route's transition.
 */
export function NavigatorView({ navigator, browserBack = true, framePage = asIs }: NavigatorViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const { pages, focusAtChange, release } = useDrawnPages(navigator, root);
  const [shown, setShown] = useState<Shown>({ pages, leaving: [], leavingCanPop: new Set() });
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(pages.map((p) => p.key)));

  if (shown.pages !== pages) {
    // Only the page that was on top animates out; pages removed from below just go.
    const previousTop = shown.pages[shown.pages.length - 1];
    const stillThere = previousTop && pages.some((p) => p.key === previousTop.key);
    const animates = previousTop && !stillThere && previousTop.transitionDuration > 0;
    const canPop = animates && shown.pages.length > 1;
    setShown({
      pages,
      leaving: animates ? [...shown.leaving, previousTop] : shown.leaving,
      leavingCanPop:
        canPop && previousTop ? new Set(shown.leavingCanPop).add(previousTop.key) : shown.leavingCanPop,
    });
  }

  useEffect(() => {
    if (!browserBack) return;
    const binding = new BrowserBackButton(navigator);
    return binding.attach();
  }, [navigator, browserBack]);

  const top = shown.pages[shown.pages.length - 1];
  const focusMemory = useRef(new Map<number, Element | null>());
  const lastTop = useRef<number | undefined>(top?.key);
  useLayoutEffect(() => {
    const drawn = pages === navigator.getPages();
    const focusBefore = focusAtChange.current;
    if (drawn && release.current) {
      release.current();
      release.current = null;
      focusAtChange.current = null;
    }
    const previous = lastTop.current;
    lastTop.current = top?.key;
    if (!top || previous === top.key) {
      // The stack changed under the same top page: it gets back the focus it had.
      if (drawn && focusBefore instanceof HTMLElement && focusBefore.isConnected) {
        focusBefore.focus({ preventScroll: true });
      }
      return;
    }
    const memory = focusMemory.current;
    if (previous !== undefined && shown.pages.some((p) => p.key === previous)) {
      memory.set(previous, focusBefore ?? document.activeElement);
    }
    const remembered = memory.get(top.key);
    memory.delete(top.key);
    const frame = document.querySelector<HTMLElement>(`[data-page-key="${top.key}"]`);
    if (remembered instanceof HTMLElement) {
      // Given back once the page is drawn again: focusing it now would make the browser restyle both
      // pages, the one coming back and the one leaving, within the press. A control that has gone
      // meanwhile (a sheet's choice that opened the page) leaves it to the page's heading.
      const key = top.key;
      afterPaint(() => {
        if (lastTop.current !== key) return;
        const active = document.activeElement;
        // Unless the user has placed the focus on the page meanwhile.
        if (active && active !== document.body && frame?.contains(active) && active !== frame) return;
        returnFocusTo(remembered);
      });
    }
    // The first page may have placed the focus already (the sign-in form keeps where the user was).
    else if (previous !== undefined || !frame?.contains(document.activeElement))
      frame?.focus({ preventScroll: true });
  }, [top, shown.pages, pages, navigator, focusAtChange, release]);

  const topEntered = !top || entered.has(top.key);
  // Stable, so that a change of the stack draws again only the frames whose own props changed.
  const markEntered = useCallback(
    (key: number) => setEntered((set) => (set.has(key) ? set : new Set(set).add(key))),
    [],
  );
  const finishLeaving = useCallback(
    (key: number) =>
      setShown((s) => {
        const leavingCanPop = new Set(s.leavingCanPop);
        leavingCanPop.delete(key);
        return { ...s, leaving: s.leaving.filter((p) => p.key !== key), leavingCanPop };
      }),
    [],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={root} data-testid="navigator" className="kv-navigator">
        {/* One list, so that a page keeps its frame (and its state) while it leaves. */}
        {[
          ...shown.pages.map((page, i) => {
            const isTop = i === shown.pages.length - 1;
            // The page under an incoming top stays visible until the top has fully come in.
            const visible = isTop || (i === shown.pages.length - 2 && !topEntered);
            return (
              <PageFrame
                key={page.key}
                page={page}
                canPop={i > 0}
                active={isTop}
                visible={visible}
                in
                appear={!entered.has(page.key)}
                onEntered={markEntered}
                framePage={framePage}
              />
            );
          }),
          ...shown.leaving.map((page) => (
            <PageFrame
              key={page.key}
              page={page}
              canPop={shown.leavingCanPop.has(page.key)}
              active={false}
              visible
              in={false}
              appear={false}
              onExited={finishLeaving}
              framePage={framePage}
            />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Runs `run` once the next frame has been drawn (a frame's callback runs before it; its task, after). */
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'undefined' || document.visibilityState !== 'visible') setTimeout(run);
  else requestAnimationFrame(() => setTimeout(run));
}

interface PageFrameProps {
  page: Page;
  /** A page above the first one; its app bar offers the way back. */
  canPop?: boolean;
  active: boolean;
  visible: boolean;
  in: boolean;
  appear: boolean;
  /** Called with the page's key once it has come in. */
  onEntered?: (key: number) => void;
  /** Called with the page's key once it has gone out. */
  onExited?: (key: number) => void;
  framePage: (page: Page, content: ReactNode) => ReactNode;
}

/**
 * One page of the stack. Drawn again only when its own props change: going back or forward redraws
 * the frames that change place, never the pages (and their themes) further down.
 */
const PageFrame = memo(function PageFrame({
  page,
  canPop = false,
  active,
  visible,
  in: inProp,
  appear,
  onEntered,
  onExited,
  framePage,
}: PageFrameProps) {
  const navigator = useContext(NavigatorContext);
  const back = useMemo(
    () => (canPop && navigator ? () => void navigator.maybePop() : null),
    [canPop, navigator],
  );
  const ref = useRef<HTMLDivElement>(null);
  const key = page.key;
  const exited = usePageTransition(ref, transitionOf(page), {
    in: inProp,
    appear,
    onEntered: onEntered && (() => onEntered(key)),
    onExited: onExited && (() => onExited(key)),
  });
  // The framed content is made once per page: a change of the frame's place leaves it as it is.
  const framed = useMemo(() => framePage(page, page.content as ReactNode), [framePage, page]);
  return (
    <div
      ref={ref}
      className="kv-page"
      data-page-key={page.key}
      tabIndex={-1}
      inert={!active}
      aria-hidden={active ? undefined : true}
      style={{ visibility: visible && !exited ? 'visible' : 'hidden' }}
    >
      <PageContext.Provider value={page}>
        <PageBackContext.Provider value={back}>
          <Suspense fallback={null}>{framed}</Suspense>
        </PageBackContext.Provider>
      </PageContext.Provider>
    </div>
  );
});

type Motion = 'fade' | 'up' | 'left';

/** How a page comes in and goes: its motion and its length in ms. */
function transitionOf(page: Page): { motion: Motion; ms: number } {
  const duration = page.transitionDuration;
  switch (page.transition) {
    case TransitionType.fromBottom:
      return { motion: 'up', ms: duration };
    case TransitionType.fromRight:
      return { motion: 'left', ms: duration };
    case TransitionType.fade:
      return { motion: 'fade', ms: duration };
    case TransitionType.fallback:
      return { motion: 'up', ms: DEFAULT_TRANSITION_MS };
    default:
      // The standard page transition keeps its own duration; 0 still means no animation.
      return { motion: 'fade', ms: duration === 0 ? 0 : DEFAULT_TRANSITION_MS };
  }
}

const kEaseInOut = 'cubic-bezier(0.4, 0, 0.2, 1)';
const kEaseOut = 'cubic-bezier(0.0, 0, 0.2, 1)';
const kSharp = 'cubic-bezier(0.4, 0, 0.6, 1)';

function outOfView(el: HTMLElement, motion: Motion): void {
  if (motion === 'fade') el.style.opacity = '0';
  else el.style.transform = motion === 'up' ? 'translateY(100%)' : 'translateX(100%)';
}

function inView(el: HTMLElement, motion: Motion): void {
  if (motion === 'fade') el.style.opacity = '1';
  else el.style.transform = 'none';
}

function run(el: HTMLElement, motion: Motion, ms: number, entering: boolean): void {
  const property = motion === 'fade' ? 'opacity' : 'transform';
  const easing = motion === 'fade' ? kEaseInOut : entering ? kEaseOut : kSharp;
  el.style.transition = ms > 0 ? `${property} ${ms}ms ${easing}` : '';
}

/**
 * A page's way in (when it appears) and out (when `in` turns false): its opacity or its position
 * eased over the route's duration, then the callback. Returns whether the page has gone out.
 */
function usePageTransition(
  ref: RefObject<HTMLDivElement | null>,
  { motion, ms }: { motion: Motion; ms: number },
  {
    in: inProp,
    appear,
    onEntered,
    onExited,
  }: Pick<PageFrameProps, 'in' | 'appear'> & { onEntered?: () => void; onExited?: () => void },
): boolean {
  const [exited, setExited] = useState(!inProp);
  const callbacks = useRef({ onEntered, onExited });
  callbacks.current = { onEntered, onExited };
  const started = useRef<boolean | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A transition under way still ends after React's development remount; a page that is gone does not.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || started.current === inProp) return;
    const first = started.current === null;
    started.current = inProp;
    clearTimeout(timer.current);
    const after = (done: () => void) => {
      timer.current = setTimeout(() => {
        if (live.current) done();
      }, ms);
    };
    if (inProp) {
      setExited(false);
      if (first && !appear) {
        inView(el, motion);
        return;
      }
      outOfView(el, motion);
      // Read once, so that the browser draws the start before the change is eased.
      void el.offsetHeight;
      run(el, motion, ms, true);
      inView(el, motion);
      after(() => callbacks.current.onEntered?.());
    } else {
      if (first) {
        outOfView(el, motion);
        return;
      }
      run(el, motion, ms, false);
      outOfView(el, motion);
      after(() => {
        setExited(true);
        callbacks.current.onExited?.();
      });
    }
  }, [ref, inProp, appear, motion, ms]);
  return exited;
}
