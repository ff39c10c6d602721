import { useEffect, useState, type ReactNode } from 'react';
import { CssBaseline, GlobalStyles, ThemeProvider, type Theme } from '@mui/material';
import { useViewModel } from '../../core/util/use_view_model';
import { fixedTheme } from '../styles/theme';
import type { ThemeController } from './theme_controller';
import { focusRingColor, kFocusRingGap, kFocusRingVar, kFocusRingWidth } from './focus_ring_tokens';
import { kThemeAnimationMs, kThemeChangingClass, ThemeScope, useShellDark } from './theme_scope';

export { useThemeController } from './theme_scope';

const changingClass = kThemeChangingClass;

// Colours ease only while a theme change is under way, so that no component's own transitions change.
const changeStyles = `@media (prefers-reduced-motion: no-preference) {
  html.${changingClass}, html.${changingClass} *, html.${changingClass} *::before, html.${changingClass} *::after {
    transition: background-color ${kThemeAnimationMs}ms linear, color ${kThemeAnimationMs}ms linear,
      border-color ${kThemeAnimationMs}ms linear, fill ${kThemeAnimationMs}ms linear,
      stroke ${kThemeAnimationMs}ms linear, box-shadow ${kThemeAnimationMs}ms linear !important;
  }
}`;

/**
 * The keyboard focus ring of every control, in the theme's one ring colour (also held in a custom
 * property of the page for the controls that name their own focus rule). Rows that fill their scroll
 * area draw it inside, where the area cannot clip it. Text fields draw it around the field, not the
 * bare input.
 */
export function focusRingStyles(dark: boolean): string {
  const ring = `${kFocusRingWidth}px solid var(${kFocusRingVar})`;
  const inside = `${-kFocusRingWidth}px`;
  // A chart takes the keyboard through a box laid over it, styled inline without an outline.
  return `html{${kFocusRingVar}:${focusRingColor(dark)}}
html :focus-visible,html .Mui-focusVisible,html .MuiInputBase-root.Mui-focused{outline:${ring};outline-offset:${kFocusRingGap}px}
html [role="none"][tabindex="0"]:focus-visible{outline:${ring}!important;outline-offset:${inside}}
html .MuiListItemButton-root.Mui-focusVisible,html .MuiMenuItem-root.Mui-focusVisible,html .kv-focus-inset:focus-visible,html .kv-focus-inset.Mui-focusVisible{outline-offset:${inside}}
html .MuiInputBase-input:focus-visible,html [tabindex="-1"]:focus-visible{outline:none}`;
}

/**
 * The toolkit's theme for the controller's mode: the fixed themes or, when scheme theming is on, the
 * themes built from the chosen colour scheme (a chunk of their own, fetched the first time scheme
 * theming is on).
 */
export function useAppMuiTheme(controller: ThemeController, dark: boolean): Theme {
  useViewModel(controller);
  const [schemes, setSchemes] = useState<typeof import('./scheme_theme') | null>(null);
  const wantSchemes = controller.useSchemeTheme;
  useEffect(() => {
    if (wantSchemes && !schemes) void import('./scheme_theme').then(setSchemes);
  }, [wantSchemes, schemes]);
  return wantSchemes && schemes
    ? dark
      ? schemes.darkThme(controller)
      : schemes.lightTheme(controller)
    : dark
      ? fixedTheme(true)
      : fixedTheme(false);
}

function MuiThemeOf({ controller, children }: { controller: ThemeController; children: ReactNode }) {
  const dark = useShellDark();
  const theme = useAppMuiTheme(controller, dark);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={changeStyles} />
      <GlobalStyles styles={focusRingStyles(dark)} />
      {children}
    </ThemeProvider>
  );
}

/**
 * Applies the controller's theme mode with the toolkit's theme and places the controller above its
 * children, in one piece (the app itself places the two apart, so that the sign-in screen draws
 * before the toolkit arrives). The controller must have loaded (`initValues`) before this renders.
 */
export function AppThemeProvider({
  controller,
  children,
}: {
  controller: ThemeController;
  children: ReactNode;
}) {
  return (
    <ThemeScope controller={controller}>
      <MuiThemeOf controller={controller}>{children}</MuiThemeOf>
    </ThemeScope>
  );
}
