/*
 * Exercises the route codec from both ends: models at its depth and size limits must survive a
 * round trip, while oversized, malformed or deeply nested text must end in `RouteParamsError`
 * quickly. Random text then probes the stages between the byte list and the parsed object. A last
 * group feeds `AuthModel.fromJson` records that carry a `__proto__` key and checks that the key
 * leaks into no other object.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AuthModel } from '../../data/models/common/auth_model';
import {
  MAX_DEPTH,
  MAX_ENCODED_LENGTH,
  MAX_MODEL_BYTES,
  RouteParamsCodec,
  RouteParamsError,
} from './route_params_codec';
import { fastest } from '../../test/fastest';

const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);
const bytesOf = (text: string) => JSON.stringify([...new TextEncoder().encode(text)]);

describe('the route-parameter codec', () => {
  it('reads back what it wrote, deep enough for any model', () => {
    let model: Record<string, unknown> = { name: 'leaf "[{"' };
    // 63 wraps around the leaf give exactly 64 levels, which passes because only a depth above
    // `MAX_DEPTH` is refused. The quote and brackets in the leaf's text must not be counted as
    // nesting.
    for (let i = 1; i < MAX_DEPTH; i++) model = { child: model };
    expect(RouteParamsCodec.stringToMap(RouteParamsCodec.objToString(model)!)).toEqual(model);
  });

  it('reads back a model of the most bytes a route carries', () => {
    // `{"body":"x"}` takes 12 bytes and each `é` takes two, so 262,138 of them bring the total to
    // 524,288.
    const model = { body: `x${'é'.repeat((MAX_MODEL_BYTES - 12) / 2)}` };
    const text = RouteParamsCodec.objToString(model)!;
    expect(new TextEncoder().encode(JSON.stringify(model)).length).toBe(MAX_MODEL_BYTES);
    expect(RouteParamsCodec.stringToMap(text)).toEqual(model);
  });

  /** A list of single digits "1,1,…" (two characters a byte) of `length` characters in all. */
  const ones = (length: number) => `[${'1,'.repeat((length - 3) / 2)}1]`;
  /** A list of "255,255,…" of about `length` characters: the most characters per byte. */
  const wide = (length: number) => `[${'255,'.repeat(Math.floor((length - 5) / 4))}255]`;

  // The rows stop at different checks. Raw brackets fail at the second character;
  // `wide(MAX_ENCODED_LENGTH)` holds 524,288 values in exactly 2,097,153 characters, so it passes
  // both size limits and fails as UTF-8; `ones` of that length holds 1,048,576 values and hits the
  // byte cap.
  it.each([
    ['brackets nested 20,000 deep', nested(20_000)],
    ['brackets nested 40,000 deep', nested(40_000)],
    ['a byte list of JSON nested 30,000 deep', bytesOf(`{"a":${nested(30_000)}}`)],
    ['a byte list just past the length limit', `${wide(MAX_ENCODED_LENGTH)},1]`],
    ['a byte list of 3,999,999 characters', ones(3_999_999)],
    ['a byte list near the limit, bytes that are no UTF-8', wide(MAX_ENCODED_LENGTH)],
    ['a byte list near the limit, of more bytes than a route carries', ones(MAX_ENCODED_LENGTH)],
    ['a byte list near the limit whose last value is no byte', `${wide(MAX_ENCODED_LENGTH - 4)},256]`],
    ['a list of texts', JSON.stringify(Array(100_000).fill('x'))],
  ])('refuses %s with its own error within 50 ms', (_, text) => {
    expect(text.length).toBeLessThanOrEqual(4_000_000);
    expect(() => RouteParamsCodec.stringToMap(text)).toThrow(RouteParamsError);
    expect(fastest(() => RouteParamsCodec.stringToMap(text), 50)).toBeLessThan(50);
  });

  it('reads a model near the limit within 50 ms', () => {
    const text = bytesOf(JSON.stringify({ body: 'x'.repeat(MAX_MODEL_BYTES - 12) }));
    expect(text.length).toBeGreaterThan(MAX_ENCODED_LENGTH / 3);
    expect(fastest(() => RouteParamsCodec.stringToMap(text), 50)).toBeLessThan(50);
  });

  it('answers any text with a JSON object or its own error, never another', () => {
    /** Bytes that may be no UTF-8, or UTF-8 of no JSON, or JSON of no object: each stage's refusal. */
    const byteLists = fc.oneof(
      fc.uint8Array({ maxLength: 64 }).map((b) => JSON.stringify([...b])),
      fc.string({ maxLength: 64 }).map(bytesOf),
      fc.jsonValue().map((v) => bytesOf(JSON.stringify(v))),
    );
    // Near misses such as `[1e2]` or `[-1]` are valid JSON lists, yet the byte reader must refuse
    // them.
    const listLike = fc.string({ unit: fc.constantFrom(...'[]0123456789,-. e"'), maxLength: 40 });
    fc.assert(
      fc.property(fc.oneof(byteLists, listLike, fc.string(), fc.json()), (text) => {
        try {
          expect(RouteParamsCodec.stringToMap(text)).toBeTypeOf('object');
        } catch (error) {
          // A failed assertion inside the `try` lands here too, and still fails the test because
          // it is no `RouteParamsError`.
          expect(error).toBeInstanceOf(RouteParamsError);
        }
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('the sign-in record reader', () => {
  const signIn = {
    key: 'u-1',
    fullName: 'Operator',
    authenticateType: 'normal',
    isFederal: false,
    accountId: 1,
    token: { grantDate: '2026-01-01', expireDate: '2026-01-02', value: 't' },
  };

  // `slice(1)` drops the record's opening brace so its fields follow the extra member.
  // `JSON.parse` keeps `__proto__` as an own property; only a careless copy would turn it into a
  // prototype.
  it.each([
    ['a "__proto__" key', `{"__proto__":{"key":7},${JSON.stringify(signIn).slice(1)}`],
    ['a deep "__proto__"', `{"__proto__":${nested(5_000)},${JSON.stringify(signIn).slice(1)}`],
  ])('answers an answer with %s within 50 ms, untouched by it', (_, text) => {
    expect(fastest(() => AuthModel.fromJson(JSON.parse(text)), 50)).toBeLessThan(50);
    expect(AuthModel.fromJson(JSON.parse(text)).key).toBe('u-1');
    expect(({} as Record<string, unknown>).key).toBeUndefined();
  });
});
