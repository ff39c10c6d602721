/*
 * Checks that openEventMap takes the one route that fits the layout, hands it the starting place,
 * and applies a result only when there is one. Each table row gives the layout, what the fake
 * routes answer and what should be applied.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationData } from '../../../../../data/models/critical_events/location_data';
import { openEventMap, type EventMapRoutes } from './open_event_map';

/**
 * One has a point and the other an area, so the starting place cannot pass for the chosen one.
 */
const start = new LocationData({ point: { latitude: 1, longitude: 2 } as never });
const chosen = new LocationData({ polygons: [[{ latitude: 3, longitude: 4 } as never]] });

/**
 * The fake page answers at once, inside goPage, while the fake dialog answers through a promise.
 */
function routes(pageResult: unknown, dialogResult: LocationData | undefined) {
  const r: EventMapRoutes = {
    goPage: vi.fn((_initial, onResult) => onResult(pageResult)),
    openDialog: vi.fn(async () => dialogResult),
  };
  return r;
}

describe('openEventMap', () => {
  it.each([
    { layout: 'phone', mobile: true, page: chosen, dialog: undefined, applied: chosen },
    { layout: 'phone, left without saving', mobile: true, page: undefined, dialog: undefined, applied: null },
    { layout: 'web', mobile: false, page: undefined, dialog: chosen, applied: chosen },
    { layout: 'web, closed or Escape', mobile: false, page: undefined, dialog: undefined, applied: null },
  ])('$layout', async ({ mobile, page, dialog, applied }) => {
    const r = routes(page, dialog);
    const apply = vi.fn();
    await openEventMap(mobile, start, r, apply);
    expect(r.goPage).toHaveBeenCalledTimes(mobile ? 1 : 0);
    expect(r.openDialog).toHaveBeenCalledTimes(mobile ? 0 : 1);
    const used = mobile ? r.goPage : r.openDialog;
    // Compared by identity: the route must get the very object, not a copy.
    expect(vi.mocked(used).mock.calls[0]![0]).toBe(start);
    if (applied) expect(apply).toHaveBeenCalledExactlyOnceWith(applied);
    else expect(apply).not.toHaveBeenCalled();
  });
});
