/*
 * Feeds the layout flag's subject into React; subscribe and snapshot sit at module level, so a new
 * render does not subscribe again.
 */
import { useSyncExternalStore } from 'react';
import { uIsMobileSubject } from '../../constant';

const subscribe = (onChange: () => void) => {
  const sub = uIsMobileSubject.subscribe(onChange);
  return () => sub.unsubscribe();
};
const snapshot = () => uIsMobileSubject.value;

/** Watches the layout flag from a screen. */
export function useUIsMobile(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
