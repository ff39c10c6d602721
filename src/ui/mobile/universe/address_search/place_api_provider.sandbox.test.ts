/*
 * Runs the place provider over real HTTP against a local sandbox server, checking both the query
 * it sends and the objects it builds from the answers. A wrapper around fetch records each URL
 * before passing the request on. The last test replaces fetch with canned responses to cover
 * failures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../../sandbox/server';
import { LatLng } from '../../../../core/util/lat_lng';
import { PlaceApiProvider, PlaceSearchError } from './place_api_provider';

/**
 * One server serves the whole run; its state is reset before each test, so no test depends on what
 * an earlier one left there.
 */
let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.state.reset());

/**
 * Never cleared between tests, so lastQuery is meaningful only right after an awaited request.
 */
const sent: URL[] = [];
/**
 * Each call builds a new provider, with a token that a test can replace or leave blank.
 */
const provider = (token = 'tok-1') =>
  new PlaceApiProvider(token, sb.url, (input, init) => {
    sent.push(new URL(input));
    return fetch(input, init);
  });
/**
 * The search params come out decoded, so values compare as they were typed.
 */
const lastQuery = () => Object.fromEntries(sent.at(-1)!.searchParams);

describe('place search against the sandbox', () => {
  it('sends the typed text whole, with the search token, and lists the service’s suggestions in order', async () => {
    // An unescaped ampersand would end the input value at 'Square ' and start another parameter.
    // The exact comparison below would show that, as it would any extra parameter.
    const found = await provider().fetchSuggestions('Square & Arcade');
    expect(lastQuery()).toEqual({ input: 'Square & Arcade', sessiontoken: 'tok-1' });
    expect(found.map(String)).toEqual([
      'Suggestion(description: 12 Market Square & Arcade, Sandbox County, placeId: pl-market-12)',
    ]);
    expect((await provider().fetchSuggestions('street')).map((s) => s.placeId)).toEqual(['pl-main-100']);
  });

  it.each([
    ['nothing matches', 'tok-1', 'zzz', []],
    ['no token', '', 'main', new PlaceSearchError('A search token is required.')],
  ])('%s', async (_, token, input, expected) => {
    // Left unawaited so that the same promise can be checked for a result or a rejection,
    // depending on whether the expected value is an array.
    const answer = provider(token).fetchSuggestions(input);
    if (Array.isArray(expected)) await expect(answer).resolves.toEqual(expected);
    else await expect(answer).rejects.toEqual(expected);
  });

  it('reads a place’s address and frames, and a place with a location only', async () => {
    const main = await provider().getPlaceDetailFromId('pl-main-100');
    expect(lastQuery()).toEqual({
      place_id: 'pl-main-100',
      fields: 'address_component,geometry',
      sessiontoken: 'tok-1',
    });
    expect(String(main)).toBe(
      'Place(streetNumber: 100, street: Main Street, city: Sandbox City, zipCode: 80202)',
    );
    const { southwest: sw, northeast: ne } = main.bounds!;
    // The corners are flattened to south, west, north, east and matched by index, each to within
    // half a millionth of a degree.
    [sw.latitude, sw.longitude, ne.latitude, ne.longitude].forEach((v, i) =>
      expect(v).toBeCloseTo([39.738, -104.99, 39.746, -104.982][i]!, 6),
    );
    const airport = await provider().getPlaceDetailFromId('pl-airport-4400');
    // Bounds are optional on a place: this one has a point only, and the field stays undefined.
    expect([airport.location, airport.bounds]).toEqual([new LatLng(39.84, -104.87), undefined]);
    await expect(provider().getPlaceDetailFromId('nope')).rejects.toEqual(
      new PlaceSearchError('No such place.'),
    );
  });

  it('fails plainly on an HTTP error or a body that is not JSON', async () => {
    // The status is a success here, so only the unreadable body can cause the failure.
    const broken = new PlaceApiProvider('t', 'http://x', () =>
      Promise.resolve(new Response('<html>', { status: 200 })),
    );
    await expect(broken.fetchSuggestions('a')).rejects.toEqual(
      new PlaceSearchError('Failed to fetch suggestion'),
    );
    // The reverse case: the body is valid JSON, so the 502 status alone must cause the rejection.
    // The details call gives the same message as the suggestion call.
    const down = new PlaceApiProvider('t', 'http://x', () =>
      Promise.resolve(new Response('{}', { status: 502 })),
    );
    await expect(down.getPlaceDetailFromId('a')).rejects.toEqual(
      new PlaceSearchError('Failed to fetch suggestion'),
    );
  });
});
