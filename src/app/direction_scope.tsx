import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CacheProvider, type EmotionCache } from '@emotion/react';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { S } from '../generated/l10n/l10n';
import { isRtlLocale } from '../generated/l10n/locales';
import { useLocaleName } from '../generated/l10n/use_s';
import { createEmotionCache } from '../ui/styles/emotion_cache';

export type Direction = 'ltr' | 'rtl';

let ltrCache: EmotionCache | null = null;
let rtlCache: EmotionCache | null = null;
let rtlLoading: Promise<EmotionCache> | null = null;

function ltr(): EmotionCache {
  return (ltrCache ??= createEmotionCache('kv'));
}

/** The right-to-left cache; a failed load is tried again at the next call. */
export function loadRtlCache(): Promise<EmotionCache> {
  return (rtlLoading ??= import('./rtl_cache').then(
    (m) => (rtlCache = m.rtlCache),
    (error: unknown) => {
      rtlLoading = null;
      throw error;
    },
  ));
}

export function useDirection(): Direction {
  const locale = useLocaleName();
  return locale !== undefined && isRtlLocale(locale) ? 'rtl' : 'ltr';
}

/**
 * The page's writing direction: `dir` on `<html>` (portals follow it) and the style cache that
 * mirrors every rule for right-to-left languages. A right-to-left page waits for that cache rather
 * than show itself unmirrored first.
 */
export function DirectionScope({ children }: { children: ReactNode }) {
  const direction = useDirection();
  const [cache, setCache] = useState<EmotionCache | null>(() => (direction === 'rtl' ? rtlCache : ltr()));
  const wanted = direction === 'rtl' ? rtlCache : ltr();
  if (wanted && wanted !== cache) setCache(wanted);

  useEffect(() => {
    if (direction !== 'rtl' || rtlCache) {
      document.documentElement.dir = direction;
      return;
    }
    let live = true;
    loadRtlCache().then(
      (loaded) => {
        if (!live) return;
        document.documentElement.dir = 'rtl';
        setCache(loaded);
      },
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

  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : null;
}

/** The theme below takes the page's direction. */
export function ThemeDirection({ children }: { children: ReactNode }) {
  const direction = useDirection();
  const outer = useTheme();
  const theme = useMemo<Theme>(() => ({ ...outer, direction }), [outer, direction]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
