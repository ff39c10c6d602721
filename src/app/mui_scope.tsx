import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CacheProvider, Global, type EmotionCache } from '@emotion/react';
import { CssBaseline, GlobalStyles, ThemeProvider, type Theme } from '@mui/material';
import { S } from '../generated/l10n/l10n';
import { createEmotionCache } from '../ui/styles/emotion_cache';
import { focusRingStyles, useAppMuiTheme } from '../ui/theme/app_theme';
import { useThemeController, useShellDark } from '../ui/theme/theme_scope';
import { useDirection } from './direction_scope';
import { RippleWarmUp } from '../ui/widgets/ripple_warm_up';

let ltrCache: EmotionCache | null = null;
let rtlCache: EmotionCache | null = null;
let rtlLoading: Promise<EmotionCache> | null = null;

function ltr(): EmotionCache {
  return (ltrCache ??= createEmotionCache('kv'));
}

/** The right-to-left cache; a failed load is tried again at the next call. */
function loadRtlCache(): Promise<EmotionCache> {
  return (rtlLoading ??= import('./rtl_cache').then(
    (m) => (rtlCache = m.rtlCache),
    (error: unknown) => {
      rtlLoading = null;
      throw error;
    },
  ));
}

/**
 * The style cache of the page's direction. A right-to-left page waits for its mirrored cache rather
 * than show itself unmirrored first.
 */
function useDirectionCache(): EmotionCache | null {
  const direction = useDirection();
  const [cache, setCache] = useState<EmotionCache | null>(() => (direction === 'rtl' ? rtlCache : ltr()));
  const wanted = direction === 'rtl' ? rtlCache : ltr();
  if (wanted && wanted !== cache) setCache(wanted);

  useEffect(() => {
    if (direction !== 'rtl' || rtlCache) return;
    let live = true;
    loadRtlCache().then(
      (loaded) => live && setCache(loaded),
      (error: unknown) => {
        // Unmirrored styles under a right-to-left page would be half a layout: the page falls back
        // to English, left to right, as it does when a language's texts cannot be fetched.
        console.warn('The right-to-left styles did not load; showing English', error);
        if (!live) return;
        setCache(ltr());
        void S.load('en');
      },
    );
    return () => {
      live = false;
    };
  }, [direction]);
  return cache;
}

function useScopeTheme(): Theme {
  const controller = useThemeController();
  const dark = useShellDark();
  const direction = useDirection();
  const theme = useAppMuiTheme(controller, dark);
  return useMemo<Theme>(() => ({ ...theme, direction }), [theme, direction]);
}

/**
 * The toolkit's theme and style cache for the screens, dialogs and sheets drawn with it; `waiting`
 * while a right-to-left page's cache is on its way.
 */
export function MuiScope({ children, waiting = null }: { children: ReactNode; waiting?: ReactNode }) {
  const cache = useDirectionCache();
  const theme = useScopeTheme();
  if (!cache) return waiting;
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/**
 * The toolkit's page-wide rules, placed once its first screen is shown: its baseline, the focus rings
 * of its controls, and the theme's page colour behind the pages (a scheme theme's own).
 */
export function MuiGlobals() {
  const dark = useShellDark();
  const theme = useScopeTheme();
  const cache = useDirectionCache();
  if (!cache) return null;
  const page = theme.palette.background.default;
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles styles={focusRingStyles(dark)} />
        <Global styles={{ '.kv-page, .kv-frame': { backgroundColor: page } }} />
        <RippleWarmUp />
      </ThemeProvider>
    </CacheProvider>
  );
}
