/*
 * Answers address searches in two steps: autocomplete turns typed text into place ids, and details
 * turns one id into address parts and coordinates. Both routes read the same list from the sandbox
 * state and demand a session token. Failures are reported in the `status` field of a normal JSON
 * answer, not through the HTTP code, so clients have to read that field. A middleware in front of
 * both records every request, including refused ones.
 */
import type { Context, Hono } from 'hono';
import type { SandboxState } from '../state';

/**
 * The place-search service as a proxy on the page's own origin serves it: autocomplete over a few
 * county addresses and their details. The service's key lives here, on the server side; a request
 * without a search token is refused as the service refuses one.
 */
interface SeedPlace {
  placeId: string;
  description: string;
  streetNumber: string;
  street: string;
  city: string;
  zipCode: string;
  lat: number;
  lng: number;
  /** Half the viewport's side in degrees; none: the details carry a location only. */
  viewport?: number;
}

/**
 * The entries differ on purpose of coverage: the airport has no viewport, and the market's
 * description holds an ampersand, which has to be encoded when it is sent as a query, and is
 * longer than its street name.
 */
const SEED_PLACES: SeedPlace[] = [
  {
    placeId: 'pl-main-100',
    description: '100 Main Street, Sandbox County',
    streetNumber: '100',
    street: 'Main Street',
    city: 'Sandbox City',
    zipCode: '80202',
    lat: 39.742,
    lng: -104.986,
    viewport: 0.004,
  },
  {
    placeId: 'pl-river-18',
    description: '18 River Road, Sandbox County',
    streetNumber: '18',
    street: 'River Road',
    city: 'Riverside',
    zipCode: '80204',
    lat: 39.69,
    lng: -104.94,
    viewport: 0.006,
  },
  {
    placeId: 'pl-airport-4400',
    description: '4400 Airport Boulevard, Sandbox County',
    streetNumber: '4400',
    street: 'Airport Boulevard',
    city: 'Sandbox City',
    zipCode: '80249',
    lat: 39.84,
    lng: -104.87,
  },
  {
    placeId: 'pl-market-12',
    description: '12 Market Square & Arcade, Sandbox County',
    streetNumber: '12',
    street: 'Market Square',
    city: 'Sandbox City',
    zipCode: '80202',
    lat: 39.75,
    lng: -104.978,
    viewport: 0.002,
  },
];

/**
 * Sent with HTTP 200 like the other answers. The details route uses it as well, so its refusals
 * also carry an empty `predictions` list.
 */
const refused = (c: Context, message: string) =>
  c.json({ status: 'REQUEST_DENIED', error_message: message, predictions: [] });

export function registerPlaceSearch(app: Hono, state: SandboxState): void {
  // The array is copied for the state, so adding or removing entries there leaves SEED_PLACES
  // alone. The place objects themselves are shared.
  const places = () => state.feature('place_search', () => [...SEED_PLACES]);
  const log = () => state.feature<string[]>('place_search_log', () => []);
  // Must be registered before the two routes: Hono runs matching handlers in order, and a route
  // that answers does not pass the request on. Logging before next() records the request whatever
  // the answer turns out to be.
  app.use('/maps/api/place/*', async (c, next) => {
    const url = new URL(c.req.url);
    log().push(url.pathname + url.search);
    await next();
  });

  app.get('/maps/api/place/autocomplete/json', (c) => {
    const input = c.req.query('input') ?? '';
    if (!c.req.query('sessiontoken')) return refused(c, 'A search token is required.');
    // Trimming makes a text of spaces count as empty. Without the check below, an empty text would
    // match every place.
    const words = input.toLowerCase().trim();
    if (!words)
      return c.json({ status: 'INVALID_REQUEST', error_message: 'input is empty', predictions: [] });
    // Looks for the text as one unbroken piece of the description, ignoring case. 'river' finds 18
    // River Road and 'sandbox county' finds all four, but 'street main' finds none.
    const found = places().filter((p) => p.description.toLowerCase().includes(words));
    if (found.length === 0) return c.json({ status: 'ZERO_RESULTS', predictions: [] });
    return c.json({
      status: 'OK',
      predictions: found.map((p) => ({ place_id: p.placeId, description: p.description })),
    });
  });

  app.get('/maps/api/place/details/json', (c) => {
    if (!c.req.query('sessiontoken')) return refused(c, 'A search token is required.');
    // Compared as a whole string, so the same two fields in the other order are refused.
    if (c.req.query('fields') !== 'address_component,geometry')
      return c.json({ status: 'INVALID_REQUEST', error_message: 'fields' });
    const place = places().find((p) => p.placeId === c.req.query('place_id'));
    if (!place) return c.json({ status: 'NOT_FOUND', error_message: 'No such place.' });
    // Long and short names are the same here. A part may have several types, as the city does.
    const component = (long_name: string, ...types: string[]) => ({
      long_name,
      short_name: long_name,
      types,
    });
    // The viewport is a square around the location: 0.004 around latitude 39.742 runs from about
    // 39.738 to 39.746. Without a viewport the key is absent, not null, so clients need to cope
    // with a bare location.
    return c.json({
      status: 'OK',
      result: {
        address_components: [
          component(place.streetNumber, 'street_number'),
          component(place.street, 'route'),
          component(place.city, 'locality', 'political'),
          component(place.zipCode, 'postal_code'),
        ],
        geometry: {
          location: { lat: place.lat, lng: place.lng },
          ...(place.viewport
            ? {
                viewport: {
                  southwest: { lat: place.lat - place.viewport, lng: place.lng - place.viewport },
                  northeast: { lat: place.lat + place.viewport, lng: place.lng + place.viewport },
                },
              }
            : {}),
        },
      },
    });
  });
}
