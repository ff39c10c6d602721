/*
 * Feeds random and hand-picked bad input to validators, parsers, encoders and record readers. The
 * random calls go through one shared runner, which takes a generator, a call and the error classes
 * that count as a proper refusal, and fails on another error or on a slow call. Some calls carry
 * an expectation of their own, so the answer is checked as well. The last block pins exact answers
 * for chosen inputs and compares one validator with a reference pattern.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fastest } from './test/fastest';
import { encodeStartCredential } from './app/start_credential';
import { FileUtils } from './commons/utils/file_utils';
import { HVDateUtils } from './commons/utils/hv_date_utils';
import { LocationUtils } from './commons/utils/location_utils';
import { UnsafeUrlError, checkSafeUrl, isSafeUrl } from './commons/utils/safe_url';
import { compareYearMonthDate } from './commons/utils/strings';
import { encodeUriComponent } from './commons/utils/uri_component';
import { ValidationUtils } from './commons/utils/validation_utils';
import { verifyPhoneNumber } from './commons/utils/validators/settings_validation';
import { ContentTypeConverter, safeExtension } from './commons/utils/cache_manager/web/mime_converter';
import { decodeBoxKey } from './core/db/data/local_data_source';
import { RecordReadError } from './core/error/record_read_error';
import { RouteInputError, RouteInputs, buildQuery, parseQuery } from './core/route/route_inputs';
import { RouteParamsCodec, RouteParamsError } from './core/route/route_params_codec';
import { LatLng } from './core/util/lat_lng';
import { MapUtils, type GeoShape } from './core/util/map_utils';
import { AuthModel } from './data/models/common/auth_model';
import { Organization } from './data/models/common/organization';
import { RoleModel } from './data/models/common/role_model';
import { fillMessage } from './generated/l10n/l10n';
import { AdapterRegistry, decodeValue } from './platform/binary_codec';

/**
 * The count holds for each property. By the weights below about 1 text in 41 is a long one, so
 * 10,000 runs over hostileText meet roughly 240 of them.
 */
const RUNS = 10_000;
const CALL_BUDGET_MS = 50;

/** Any text: every code point, lone surrogate halves among them, now and then 1,000 to 40,000 long. */
const hostileText: fc.Arbitrary<string> = fc.oneof(
  { weight: 30, arbitrary: fc.string({ unit: 'binary', maxLength: 64 }) },
  {
    weight: 10,
    arbitrary: fc.string({ unit: fc.constantFrom(...'0123456789.+-eE% :/?&=#@[]x'), maxLength: 80 }),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.constantFrom('1', '0', '.', '-', '9.', '%', 'a'),
        fc.integer({ min: 1_000, max: 40_000 }),
        fc.string({ maxLength: 4 }),
      )
      .map(([unit, n, tail]) => unit.repeat(Math.ceil(n / unit.length)) + tail),
  },
);

/**
 * A third of the draws come from the listed constants, so the special values turn up often rather
 * than by chance.
 */
const anyNumber = fc.oneof(fc.double(), fc.integer(), fc.constantFrom(NaN, Infinity, -Infinity, -0));

/**
 * Parameters of type never let an error class fit here whatever its constructor takes.
 */
type Refusal = abstract new (...args: never[]) => Error;

/**
 * Every input either answers or throws one of the refusals the function documents, within the
 * call budget. A slow call is timed twice more and the faster counts, so that a pause of a busy
 * machine is not taken for a slow parser.
 */
function survives<T>(
  arbitrary: fc.Arbitrary<T>,
  call: (input: T) => unknown,
  refusals: Refusal[] = [],
): void {
  // An error of a kind not listed is thrown on, so a failed expectation inside a call still fails
  // the property.
  const check = (error: unknown) => {
    if (!refusals.some((kind) => error instanceof kind)) throw error;
    // A stack overflow is a RangeError and would pass where the list holds plain Error, as it does
    // for decodeValue; its message tells it apart.
    expect(String((error as Error).message)).not.toMatch(/call stack/i);
  };
  fc.assert(
    fc.property(arbitrary, (input) => {
      expect(fastest(() => call(input), CALL_BUDGET_MS, check)).toBeLessThan(CALL_BUDGET_MS);
    }),
    { numRuns: RUNS },
  );
}

describe('validators never throw and stay fast', () => {
  // The methods are handed over detached from their class, so they must work without a this value.
  it.each([
    ['isPositiveInteger', ValidationUtils.isPositiveInteger],
    ['isNegativeInteger', ValidationUtils.isNegativeInteger],
    ['isWholeNumber', ValidationUtils.isWholeNumber],
    ['isDecimal', ValidationUtils.isDecimal],
  ] as const)('ValidationUtils.%s', (_, check) => survives(hostileText, (t) => check(t)));

  it('LocationUtils.checkGeoPoint', () =>
    survives(fc.tuple(hostileText, hostileText), ([lat, lng]) => LocationUtils.checkGeoPoint(lat, lng)));

  // Half the draws use a real country code; with random codes alone the number would hardly be
  // examined under a known country.
  it('verifyPhoneNumber', () =>
    survives(fc.tuple(fc.oneof(fc.constant('US'), hostileText), hostileText), ([cc, n]) =>
      verifyPhoneNumber(cc, n),
    ));

  it('the address check refuses only with its own error', () => {
    // No refusal is listed for isSafeUrl, so it must answer where checkSafeUrl may throw. The
    // well-formed addresses mixed in exercise more than the rejection of broken text.
    survives(fc.oneof(hostileText, fc.webUrl()), (t) => isSafeUrl(t, 'http://127.0.0.1:8080'));
    survives(fc.oneof(hostileText, fc.webUrl()), (t) => checkSafeUrl(t, 'http://127.0.0.1:8080'), [
      UnsafeUrlError,
    ]);
  });

  it('file names and types', () => {
    // Two dots or a slash in an extension could lead a file name built from it into another
    // folder.
    survives(hostileText, (t) => expect(safeExtension(t)).not.toMatch(/\.\.|\/|\\/));
    survives(hostileText, (t) => expect(typeof ContentTypeConverter.fileExtension(t)).toBe('string'));
    survives(hostileText, (t) => FileUtils.getFileIconType(t));
  });

  it('dates and durations always give a number or a text', () => {
    // A sort takes NaN from its comparator as 0, so an unreadable date would quietly count as
    // equal to its neighbours.
    survives(fc.tuple(hostileText, hostileText), ([a, b]) =>
      expect(compareYearMonthDate(a, b)).not.toBeNaN(),
    );
    survives(fc.tuple(anyNumber, fc.boolean()), ([ms, s]) =>
      expect(HVDateUtils.convertDuration(ms, s)).not.toMatch(/NaN|Infinity/),
    );
    survives(fc.tuple(hostileText, hostileText), ([t, f]) => HVDateUtils.revertDateTime(t, f));
  });

  it('the "%s" filler', () =>
    survives(
      fc.tuple(hostileText, fc.array(fc.oneof(hostileText, fc.integer()), { maxLength: 4 })),
      ([t, args]) => fillMessage(t, ...args),
    ));
});

describe('route inputs and encoders', () => {
  it('query parsing refuses only with a route-input error', () => {
    survives(hostileText, (t) => parseQuery(t), [RouteInputError]);
    survives(hostileText, (t) => RouteInputs.fromName(`./page?${t}`), [RouteInputError]);
  });

  it('what the query builder writes reads back as it was, lone surrogates as U+FFFD', () =>
    survives(
      fc.array(fc.tuple(fc.stringMatching(/^[a-zA-Z]{1,8}$/), hostileText), { maxLength: 4 }),
      (entries) => {
        // The builder puts a question mark in front, as in "?q=a", which is cut off before
        // parsing.
        const read = parseQuery(buildQuery(entries).slice(1));
        // A key can occur twice among the entries, so each value is looked for among what was read
        // for its key. With the u flag the pattern matches lone surrogates only, as a proper pair
        // counts as one code point.
        for (const [key, value] of entries)
          expect(read.get(key)).toContain(value.replace(/[\uD800-\uDFFF]/gu, '\uFFFD'));
      },
    ));

  it.each([
    ['encodeUriComponent', encodeUriComponent],
    ['encodeStartCredential', encodeStartCredential],
  ] as const)('%s takes any text', (_, encode) => survives(hostileText, (t) => encode(t)));

  it('route parameters: any JSON object round-trips, any other text is refused as an error', () => {
    survives(fc.dictionary(fc.string(), fc.jsonValue()), (map) => {
      const back = RouteParamsCodec.stringToMap(RouteParamsCodec.objToString(map)!);
      // The expected side goes through JSON once as well, so what JSON itself changes, such as -0
      // turning into 0, is not taken for a loss.
      expect(JSON.stringify(back)).toBe(JSON.stringify(JSON.parse(JSON.stringify(map))));
    });
    // The generated JSON is often no object but a number, text or array, which parses well and
    // still has to be either answered or refused with the codec's own error.
    survives(fc.oneof(hostileText, fc.json()), (t) => RouteParamsCodec.stringToMap(t), [RouteParamsError]);
    // Twenty thousand nested objects: seconds of work on a quiet machine, far more on a busy one.
  }, 90_000);
});

describe('readers and codecs of stored and served data', () => {
  // Goes beyond what JSON can express: values such as undefined and NaN occur too.
  const anyJson = fc.oneof(fc.anything(), fc.jsonValue(), fc.object());

  it.each([
    ['AuthModel', AuthModel.fromJson],
    ['Organization', Organization.fromJson],
    ['RoleModel', RoleModel.fromJson],
  ] as const)('%s.fromJson refuses a wrong shape only with a record error', (_, read) =>
    survives(anyJson, (json) => read(json), [RecordReadError]),
  );

  it('map shapes of any form give polygons or none', () => {
    // The nested arrays have the depth of a polygon: rings, points, numbers. A point may have no
    // numbers, too few or ones that are not finite.
    const shape = fc.record({
      type: fc.oneof(fc.constantFrom('Polygon', 'MultiPolygon'), fc.string()),
      coordinates: fc.oneof(
        fc.anything(),
        fc.array(fc.array(fc.array(anyNumber, { maxLength: 3 }), { maxLength: 5 })),
      ),
    });
    survives(shape, (s) => {
      // The sum is not finite as soon as either part is NaN or infinite, so one check covers both.
      for (const polygon of MapUtils.geoShapeToPolygonSet(s as unknown as GeoShape))
        for (const p of polygon.points) expect(Number.isFinite(p.latitude + p.longitude)).toBe(true);
    });
    survives(fc.tuple(anyNumber, anyNumber, anyNumber), ([lat, lng, r]) =>
      MapUtils.circleToPolygon(new LatLng(lat, lng), r),
    );
  });

  it('stored box records and box keys', () => {
    // No adapter is registered, so bytes that name a custom type find none.
    const adapters = new AdapterRegistry();
    survives(fc.uint8Array({ maxLength: 256 }), (bytes) => decodeValue(bytes, adapters), [Error]);
    survives(hostileText, (t) => decodeBoxKey(t));
  });
});

describe('answers on hostile input', () => {
  // A pattern searched from each start would run over the remaining digits every time, about
  // 40,000 x 40,000 / 2 = 800 million steps, far past the budget.
  const longDigits = '1'.repeat(40_000);

  it.each([
    ['isDecimal', () => ValidationUtils.isDecimal(`${longDigits}x`), false],
    ['checkGeoPoint', () => LocationUtils.checkGeoPoint(`${longDigits}x`, '1'), false],
    [
      'checkGeoPoint with a number after the digits',
      () => LocationUtils.checkGeoPoint(`0.${longDigits}`, '1.5'),
      true,
    ],
  ] as const)('%s on 40,000 characters answers at once', (_, call, answer) => {
    expect(call()).toBe(answer);
    expect(fastest(call, CALL_BUDGET_MS)).toBeLessThan(CALL_BUDGET_MS);
  });

  it('isDecimal answers as the searched decimal pattern did', () => {
    // Without anchors a match anywhere is enough: "a1.5b", "1." and ".5" count as decimal, "15"
    // does not. Its cost grows with the square of the digits, which the 12-character limit below
    // keeps small.
    const searched = /[-+]{0,1}\d+\.\d*|[-+]{0,1}\d*\.\d+/;
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'0123456789.+- ab'), maxLength: 12 }), (t) => {
        expect(ValidationUtils.isDecimal(t)).toBe(searched.test(t));
      }),
      { numRuns: RUNS },
    );
  });

  // A "%%" uses up no argument: in the second row "1" and 2 go to the two "%s", and the doubled
  // sign becomes one.
  it.each([
    ['100% done', [], '100% done'],
    ['%s of %s, 50%% left', ['1', 2], '1 of 2, 50% left'],
    ['%s and %s', ['one'], 'one and '],
  ] as const)('fills %j', (template, args, out) => expect(fillMessage(template, ...args)).toBe(out));

  // The first three are names that plain objects inherit, so a careless table lookup would find a
  // function or an object instead of a text. An unlisted subtype serves as the extension itself,
  // unless its dots make it unfit.
  it.each([
    ['constructor', ''],
    ['__proto__', ''],
    ['toString', ''],
    ['application/pdf; charset=x', '.pdf'],
    ['application/x-thing', '.x-thing'],
    ['x/..', ''],
    ['x/.', ''],
    ['x/a..b', ''],
  ])('the extension of %j is %j', (type, ext) => expect(ContentTypeConverter.fileExtension(type)).toBe(ext));

  // The text and the object both have a length without being arrays, so a check of length alone
  // would let them in.
  it.each([
    [{ type: 'Polygon', coordinates: 5 }],
    [{ type: 'Polygon', coordinates: 'abc' }],
    [{ type: 'MultiPolygon', coordinates: { length: 3 } }],
  ])('a shape with coordinates %j gives no polygon', (shape) =>
    expect(MapUtils.geoShapeToPolygonSet(shape as unknown as GeoShape)).toEqual([]),
  );

  it('a circle around a centre that is no number gives no points', () => {
    expect(MapUtils.circleToPolygon(new LatLng(NaN, 3), 100)).toEqual([]);
    // Shows that the empty answer above comes from the centre, as the same radius around a valid
    // one gives points.
    expect(MapUtils.circleToPolygon(new LatLng(1, 3), 100)).toHaveLength(41);
  });

  // The year difference decides first: 2024 - 0 = 2024 and 0 - 2024 = -2024. Equal years leave it
  // to the months, 3 - 0 = 3.
  it.each([
    ['2024-01', 'garbage', 2024],
    ['x-y', '2024-05', -2024],
    ['2024-03', '2024-xx', 3],
  ])('compareYearMonthDate(%j, %j) reads a part that is no number as 0', (a, b, d) =>
    expect(compareYearMonthDate(a, b)).toBe(d),
  );

  // The blank at the end is part of the expected text.
  it('a duration that is no number reads as midnight', () =>
    expect(HVDateUtils.convertDuration(NaN, true)).toBe('00:00:00 '));

  // The built-in encodeURIComponent throws on a lone surrogate; here it becomes U+FFFD, whose
  // UTF-8 bytes are EF BF BD.
  it('the query builder sends a lone surrogate as U+FFFD', () =>
    expect(buildQuery([['q', 'a\uD800b']])).toBe('?q=a%EF%BF%BDb'));
});
