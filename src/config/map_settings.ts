/**
 * The map's build settings, apart from `settings` so that they load with the map and not before the
 * sign-in form.
 */
const env = import.meta.env;

export const mapSettings = {
  /** Tile address template ({z}, {x}, {y}); empty: a plain background, no tiles fetched. */
  get tileUrl(): string {
    return env.VITE_MAP_TILE_URL?.trim() ?? '';
  },
  /** Shown on the map beside the tiles (their licence usually requires it). */
  get tileAttribution(): string {
    return env.VITE_MAP_TILE_ATTRIBUTION?.trim() ?? '';
  },
};
