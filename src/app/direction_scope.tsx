import { useLayoutEffect, type ReactNode } from 'react';
import { isRtlLocale } from '../generated/l10n/locales';
import { useLocaleName } from '../generated/l10n/use_s';

export type Direction = 'ltr' | 'rtl';

export function useDirection(): Direction {
  const locale = useLocaleName();
  return locale !== undefined && isRtlLocale(locale) ? 'rtl' : 'ltr';
}

/**
 * The page's writing direction as `dir` on `<html>` (portals follow it). The screens drawn with the
 * toolkit mirror their rules with a style cache of their own (`MuiScope`).
 */
export function DirectionScope({ children }: { children: ReactNode }) {
  const direction = useDirection();
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
  }, [direction]);
  return children;
}
