import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { CssBaseline, GlobalStyles, ThemeProvider, useMediaQuery } from '@mui/material';
import { useViewModel } from '../../core/util/use_view_model';
import { kDarkTheme, kLightTheme } from '../styles/theme';
import type { ThemeController } from './theme_controller';
import { ThemeMode } from './theme_values';

export const kThemeAnimationMs = 200;
const changingClass = 'kv-theme-changing';

// Colours ease only while a theme change is under way, so that no component's own transitions change.
const changeStyles = `@media (prefers-reduced-motion: no-preference) {
  html.${changingClass}, html.${changingClass} *, html.${changingClass} *::before, html.${changingClass} *::after {
    transition: background-color ${kThemeAnimationMs}ms linear, color ${kThemeAnimationMs}ms linear,
      border-color ${kThemeAnimationMs}ms linear, fill ${kThemeAnimationMs}ms linear,
      stroke ${kThemeAnimationMs}ms linear, box-shadow ${kThemeAnimationMs}ms linear !important;
  }
}`;

/**
 * The keyboard focus ring of every control: 2 px, dark blue on the light pages and white on the dark
 * ones (both far above 3:1 against the page). Rows that fill their scroll area draw it inside, where
 * the area cannot clip it. Text fields draw it around the field, not the bare input. A component
 * may still draw its own ring with a more specific rule.
 */
export function focusRingStyles(dark: boolean): string {
  const ring = `2px solid ${dark ? '#fff' : '#1437c1'}`;
  return `html :focus-visible,html .Mui-focusVisible,html .MuiInputBase-root.Mui-focused{outline:${ring};outline-offset:2px}
html .MuiListItemButton-root.Mui-focusVisible,html .MuiMenuItem-root.Mui-focusVisible,html .kv-focus-inset:focus-visible,html .kv-focus-inset.Mui-focusVisible{outline-offset:-2px}
html .MuiInputBase-input:focus-visible,html [tabindex="-1"]:focus-visible{outline:none}`;
}

const ThemeControllerContext = createContext<ThemeController | null>(null);

/** The root theme controller placed above the screens. */
export function useThemeController(): ThemeController {
  const controller = useContext(ThemeControllerContext);
  if (!controller) throw new Error('useThemeController outside AppThemeProvider');
  return useViewModel(controller);
}

/** Whether the theme mode shows the dark theme; `system` follows the browser's preference. */
export function isDarkMode(mode: ThemeMode, prefersDark: boolean): boolean {
  return mode === ThemeMode.dark || (mode === ThemeMode.system && prefersDark);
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
    root.classList.add(changingClass);
    const timer = setTimeout(() => root.classList.remove(changingClass), kThemeAnimationMs);
    return () => {
      clearTimeout(timer);
      root.classList.remove(changingClass);
    };
  }, [dark]);
}

/**
 * Applies the controller's theme mode, with the fixed themes or, when scheme theming is on, the
 * themes built from the chosen colour scheme, and places the controller above its
 * children. The controller must have loaded (`initValues`) before this renders.
 */
export function AppThemeProvider({
  controller,
  children,
}: {
  controller: ThemeController;
  children: ReactNode;
}) {
  useViewModel(controller);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = isDarkMode(controller.themeMode, prefersDark);
  useThemeChangeTransition(dark);
  // The scheme-built themes are a chunk of their own, fetched the first time scheme theming is on.
  const [schemes, setSchemes] = useState<typeof import('./scheme_theme') | null>(null);
  const wantSchemes = controller.useSchemeTheme;
  useEffect(() => {
    if (wantSchemes && !schemes) void import('./scheme_theme').then(setSchemes);
  }, [wantSchemes, schemes]);
  const theme =
    wantSchemes && schemes
      ? dark
        ? schemes.darkThme(controller)
        : schemes.lightTheme(controller)
      : dark
        ? kDarkTheme
        : kLightTheme;
  return (
    <ThemeControllerContext.Provider value={controller}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles styles={changeStyles} />
        <GlobalStyles styles={focusRingStyles(dark)} />
        {children}
      </ThemeProvider>
    </ThemeControllerContext.Provider>
  );
}
