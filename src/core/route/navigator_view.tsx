import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Box, Fade, Slide } from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { BrowserBackButton } from './browser_back';
import { PageBackContext } from './page_back';
import { DEFAULT_TRANSITION_MS, TransitionType, type Navigator, type Page } from './navigator';
import type { RouteInfo } from './navigator_observer';

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<Page | null>(null);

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

interface Shown {
  pages: readonly Page[];
  /** Pages on their way out, drawn above the stack until their transition ends. */
  leaving: readonly Page[];
}

export interface NavigatorViewProps {
  navigator: Navigator;
  /** Map the browser's back button to a back step (on by default). */
  browserBack?: boolean;
}

/**
 * Draws every page of the stack. Pages under the top stay mounted, so they keep their state, but
 * are hidden and inert; the top page comes in with its route's transition.
 */
export function NavigatorView({ navigator, browserBack = true }: NavigatorViewProps) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getPages, navigator.getPages);
  const [shown, setShown] = useState<Shown>({ pages, leaving: [] });
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(pages.map((p) => p.key)));

  if (shown.pages !== pages) {
    // Only the page that was on top animates out; pages removed from below just go.
    const previousTop = shown.pages[shown.pages.length - 1];
    const stillThere = previousTop && pages.some((p) => p.key === previousTop.key);
    const animates = previousTop && !stillThere && previousTop.transitionDuration > 0;
    setShown({ pages, leaving: animates ? [...shown.leaving, previousTop] : shown.leaving });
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
    const previous = lastTop.current;
    lastTop.current = top?.key;
    if (!top || previous === top.key) return;
    const memory = focusMemory.current;
    if (previous !== undefined && shown.pages.some((p) => p.key === previous)) {
      memory.set(previous, document.activeElement);
    }
    const remembered = memory.get(top.key);
    memory.delete(top.key);
    if (remembered instanceof HTMLElement && remembered.isConnected) remembered.focus();
    else document.querySelector<HTMLElement>(`[data-page-key="${top.key}"]`)?.focus({ preventScroll: true });
  }, [top, shown.pages]);

  const topEntered = !top || entered.has(top.key);
  const markEntered = (key: number) => setEntered((set) => (set.has(key) ? set : new Set(set).add(key)));
  const finishLeaving = (key: number) =>
    setShown((s) => ({ ...s, leaving: s.leaving.filter((p) => p.key !== key) }));

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box data-testid="navigator" sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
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
                onEntered={() => markEntered(page.key)}
              />
            );
          }),
          ...shown.leaving.map((page) => (
            <PageFrame
              key={page.key}
              page={page}
              active={false}
              visible
              in={false}
              appear={false}
              onExited={() => finishLeaving(page.key)}
            />
          )),
        ]}
      </Box>
    </NavigatorContext.Provider>
  );
}

interface PageFrameProps {
  page: Page;
  /** A page above the first one; its app bar offers the way back. */
  canPop?: boolean;
  active: boolean;
  visible: boolean;
  in: boolean;
  appear: boolean;
  onEntered?: () => void;
  onExited?: () => void;
}

function PageFrame({
  page,
  canPop = false,
  active,
  visible,
  in: inProp,
  appear,
  onEntered,
  onExited,
}: PageFrameProps) {
  const navigator = useContext(NavigatorContext);
  const back = useMemo(
    () => (canPop && navigator ? () => void navigator.maybePop() : null),
    [canPop, navigator],
  );
  const body = (
    <Box
      data-page-key={page.key}
      tabIndex={-1}
      inert={!active}
      aria-hidden={active ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'background.default',
        visibility: visible ? 'visible' : 'hidden',
        outline: 'none',
      }}
    >
      <PageContext.Provider value={page}>
        <PageBackContext.Provider value={back}>
          <Suspense fallback={null}>{page.content as ReactNode}</Suspense>
        </PageBackContext.Provider>
      </PageContext.Provider>
    </Box>
  );
  const transition: TransitionProps & { children: ReactElement } = {
    in: inProp,
    appear,
    onEntered,
    onExited,
    children: body,
  };
  return <PageTransition page={page} {...transition} />;
}

function PageTransition({ page, ...props }: TransitionProps & { page: Page; children: ReactElement }) {
  const duration = page.transitionDuration;
  switch (page.transition) {
    case TransitionType.fromBottom:
      return <Slide direction="up" timeout={duration} {...props} />;
    case TransitionType.fromRight:
      return <Slide direction="left" timeout={duration} {...props} />;
    case TransitionType.fade:
      return <Fade timeout={duration} {...props} />;
    case TransitionType.fallback:
      return <Slide direction="up" timeout={DEFAULT_TRANSITION_MS} {...props} />;
    default:
      // The standard page transition keeps its own duration; 0 still means no animation.
      return <Fade timeout={duration === 0 ? 0 : DEFAULT_TRANSITION_MS} {...props} />;
  }
}
