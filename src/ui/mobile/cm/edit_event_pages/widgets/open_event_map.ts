import { LocationData } from '../../../../../data/models/critical_events/location_data';

export interface EventMapRoutes {
  /** The phone layout: the full-screen "./select_map" page; its result comes back through `onResult`. */
  goPage: (initial: LocationData | null, onResult: (result: unknown) => void) => void;
  /** The web layout: the map in a dialog; resolves undefined when it is closed without saving. */
  openDialog: (initial: LocationData | null) => Promise<LocationData | undefined>;
}

/**
 * Opens the map for the event's place: a page on phones, a dialog in the web layout. Either way a
 * chosen place is handed to `apply`; a map left without saving changes nothing.
 */
export async function openEventMap(
  mobile: boolean,
  initial: LocationData | null,
  routes: EventMapRoutes,
  apply: (data: LocationData) => void,
): Promise<void> {
  if (mobile) {
    routes.goPage(initial, (result) => {
      if (result instanceof LocationData) apply(result);
    });
    return;
  }
  const result = await routes.openDialog(initial);
  if (result instanceof LocationData) apply(result);
}
