import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useViewModel } from '../../core/util/use_view_model';
import type { ThemeController } from './theme_controller';
import { ThemeMode } from './theme_values';

export const kThemeAnimationMs = 200;
/** On `<html>` while a theme change eases its colours in (the rule is in the shell's styles). */
export const kThemeChangingClass = 'kv-theme-changing';

const ThemeControllerContext = createContext<ThemeController | null>(null);
const DarkContext = createContext<boolean | null>(null);

/** The root theme controller placed above the screens. */
export function useThemeController(): ThemeController {
  const controller = useContext(ThemeControllerContext);
  if (!controller) throw new Error('useThemeController outside the theme scope');
  return useViewModel(controller);
}
/** Whether the theme mode shows the dark theme; `system` follows the browser's preference. */
export function isDarkMode(mode: ThemeMode, prefersDark: boolean): boolean {
  return mode === ThemeMode.dark || (mode === ThemeMode.system && prefersDark);
}

const darkQuery = '(prefers-color-scheme: dark)';
const subscribeDark = (onChange: () => void) => {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
};
const prefersDarkNow = () => typeof window.matchMedia === 'function' && window.matchMedia(darkQuery).matches;

/** The browser's dark preference, followed as it changes. */
export function usePrefersDark(): boolean {
  return useSyncExternalStore(subscribeDark, prefersDarkNow, prefersDarkNow);
}

/**
 * Whether the page shows the dark theme, for components drawn without the toolkit's theme; outside a
 * theme scope the browser's preference.
 */
export function useShellDark(): boolean {
  const placed = useContext(DarkContext);
  const prefersDark = usePrefersDark();
  return placed ?? prefersDark;
}

function useThemeChangeTransition(dark: boolean): void {
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Added in the same frame as the new colours, so they are the ones that ease in.
    const root = document.documentElement;
    root.classList.add(kThemeChangingClass);
    const timer = setTimeout(() => root.classList.remove(kThemeChangingClass), kThemeAnimationMs);
    return () => {
      clearTimeout(timer);
      root.classList.remove(kThemeChangingClass);
    };
  }, [dark]);
}

/**
 * Places the theme controller and its light or dark choice above its children, marks `<html>` with
 * the choice for the page's own styles, and eases the colours when it changes. The controller must
 * have loaded (`initValues`) before this renders.
 */
export function ThemeScope({ controller, children }: { controller: ThemeController; children: ReactNode }) {
  useViewModel(controller);
  const prefersDark = usePrefersDark();
  const dark = isDarkMode(controller.themeMode, prefersDark);
  useThemeChangeTransition(dark);
  useLayoutEffect(() => {
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  }, [dark]);
  return (
    <ThemeControllerContext.Provider value={controller}>
      <DarkContext.Provider value={dark}>{children}</DarkContext.Provider>
    </ThemeControllerContext.Provider>
  );
}
