/**
 * Where address suggestions come from. Unset, the page's own origin serves them (a proxy there adds
 * the service's key), so no key is ever part of the bundle.
 */
const env = import.meta.env;

export const placeSearchSettings = {
  get origin(): string {
    const configured = env.VITE_PLACE_SEARCH_URL?.trim() ?? '';
    if (configured) return configured.replace(/\/+$/, '');
    return typeof location === 'undefined' ? '' : location.origin;
  },
};
