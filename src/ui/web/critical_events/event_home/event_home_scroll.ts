import { createContext, useContext } from 'react';

/**
 * The event home's one scrolling column. Sections with long lists virtualize against it rather than
 * scrolling on their own.
 */
export const EventHomeScrollContext = createContext<() => HTMLElement | null>(() => null);

export function useEventHomeScrollElement(): () => HTMLElement | null {
  return useContext(EventHomeScrollContext);
}
