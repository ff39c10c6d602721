import { useSyncExternalStore } from 'react';
import { loadedLocaleName, S, subscribeLocale } from './l10n';

// Lookups before the first load give English; screens never see this once the scope has loaded.
const beforeFirstLoad = new S();

function currentS(): S {
  return S.maybeCurrent ?? beforeFirstLoad;
}

/** The message accessor for a screen; the screen re-renders when the language changes. */
export function useS(): S {
  return useSyncExternalStore(subscribeLocale, currentS, currentS);
}

/** The locale name of the loaded language ("de", "ar"), or none before the first load. */
export function useLocaleName(): string | undefined {
  return useSyncExternalStore(subscribeLocale, loadedLocaleName, loadedLocaleName);
}
