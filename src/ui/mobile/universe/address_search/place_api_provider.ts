/*
 * Turns typed text into address suggestions, and the id of a chosen suggestion into an address
 * with map coordinates. Both lookups go through one GET helper, which reduces failed requests to a
 * single error and returns a plain JSON object; each lookup then checks the status inside that
 * object before reading further. Reply fields are treated as unknown and narrowed by small
 * helpers, so a missing or mistyped value becomes an empty string, an empty object or undefined
 * instead of throwing.
 */
import { LatLng, LatLngBounds } from '../../../../core/util/lat_lng';

/** An address the place search offers for what was typed. */
export class Suggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {}

  toString(): string {
    return `Suggestion(description: ${this.description}, placeId: ${this.placeId})`;
  }
}

export interface PlaceFields {
  streetNumber?: string;
  street?: string;
  city?: string;
  zipCode?: string;
  location?: LatLng;
  bounds?: LatLngBounds;
}

export class Place {
  readonly streetNumber?: string;
  readonly street?: string;
  readonly city?: string;
  readonly zipCode?: string;
  readonly location?: LatLng;
  readonly bounds?: LatLngBounds;

  constructor(fields: PlaceFields = {}) {
    // Copies just the keys present in the argument, so an address part the reply lacked stays
    // undefined.
    Object.assign(this, fields);
  }

  toString(): string {
    return `Place(streetNumber: ${this.streetNumber}, street: ${this.street}, city: ${this.city}, zipCode: ${this.zipCode})`;
  }
}

export class PlaceSearchError extends Error {}

const FETCH_FAILED = 'Failed to fetch suggestion';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Arrays and null also report typeof 'object', so both are ruled out; what is no keyed object
 * becomes {}, whose property reads give undefined.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Tests type and not truthiness, since 0 is a valid coordinate; one missing or non-finite half
 * makes the whole point undefined.
 */
function point(value: unknown): LatLng | undefined {
  const p = record(value);
  return typeof p.lat === 'number' &&
    typeof p.lng === 'number' &&
    Number.isFinite(p.lat) &&
    Number.isFinite(p.lng)
    ? new LatLng(p.lat, p.lng)
    : undefined;
}

/**
 * The place-search service's client for one search: every request of that search carries its token.
 * Requests go without sign-in headers or cookies; the service's key is added on the server's side.
 */
export class PlaceApiProvider {
  /**
   * The default fetcher is an arrow because the browser's fetch, stored directly and called as
   * this.fetcher(...), would receive this object as its receiver and throw.
   */
  constructor(
    readonly searchToken: string,
    private readonly origin: string,
    private readonly fetcher: Fetch = (input, init) => fetch(input, init),
  ) {}

  private async get(
    path: string,
    query: [string, string][],
    signal?: AbortSignal,
  ): Promise<Record<string, unknown>> {
    // Keys are fixed literals, so only values are encoded: the input "5 Main & Oak" becomes
    // input=5%20Main%20%26%20Oak.
    const qs = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    let response: Response;
    try {
      response = await this.fetcher(`${this.origin}${path}?${qs}`, {
        credentials: 'omit',
        ...(signal ? { signal } : {}),
      });
    } catch (error) {
      // A cancelled request keeps its AbortError, so callers can tell it from a failed search.
      if (error instanceof DOMException && error.name === 'AbortError') throw error;
      throw new PlaceSearchError(FETCH_FAILED);
    }
    if (response.status !== 200) throw new PlaceSearchError(FETCH_FAILED);
    try {
      return record(await response.json());
    } catch {
      throw new PlaceSearchError(FETCH_FAILED);
    }
  }

  async fetchSuggestions(input: string, signal?: AbortSignal): Promise<Suggestion[]> {
    const json = await this.get(
      '/maps/api/place/autocomplete/json',
      [
        ['input', input],
        ['sessiontoken', this.searchToken],
      ],
      signal,
    );
    if (json.status === 'ZERO_RESULTS') return [];
    // A 200 response can still carry a failure in its body; the service's own message is used
    // unless it is missing or empty.
    if (json.status !== 'OK') throw new PlaceSearchError(text(json.error_message) || FETCH_FAILED);
    const predictions = Array.isArray(json.predictions) ? json.predictions : [];
    return predictions.map((p) => new Suggestion(text(record(p).place_id), text(record(p).description)));
  }

  async getPlaceDetailFromId(placeId: string): Promise<Place> {
    const json = await this.get('/maps/api/place/details/json', [
      ['place_id', placeId],
      ['fields', 'address_component,geometry'],
      ['sessiontoken', this.searchToken],
    ]);
    if (json.status !== 'OK') throw new PlaceSearchError(text(json.error_message) || FETCH_FAILED);
    const result = record(json.result);
    const fields: { -readonly [K in keyof PlaceFields]: PlaceFields[K] } = {};
    const components = Array.isArray(result.address_components) ? result.address_components : [];
    for (const c of components) {
      const component = record(c);
      const types = Array.isArray(component.types) ? component.types : [];
      const name = text(component.long_name);
      // The tests are independent, so a component listing several types fills several fields, and
      // a later match overwrites an earlier one.
      if (types.includes('street_number')) fields.streetNumber = name;
      if (types.includes('route')) fields.street = name;
      if (types.includes('locality')) fields.city = name;
      if (types.includes('postal_code')) fields.zipCode = name;
    }
    if (result.geometry !== undefined) {
      const geometry = record(result.geometry);
      const location = point(geometry.location);
      if (location) fields.location = location;
      const viewport = record(geometry.viewport);
      const sw = point(viewport.southwest);
      const ne = point(viewport.northeast);
      // Bounds need both corners; with one missing, the location can still be set alone.
      if (sw && ne) fields.bounds = new LatLngBounds(sw, ne);
    }
    return new Place(fields);
  }
}
