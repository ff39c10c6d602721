import { createContext, useContext } from 'react';

/**
 * How a page leaves itself: the navigator provides it around each page it can pop. Absent on a first
 * page, where app bars imply no back button.
 */
export const PageBackContext = createContext<(() => void) | null>(null);

export function usePageBack(): (() => void) | null {
  return useContext(PageBackContext);
}
