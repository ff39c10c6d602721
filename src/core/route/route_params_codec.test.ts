import { describe, expect, it } from 'vitest';
import { AuthModel } from '../../data/models/common/auth_model';
import { MAX_DEPTH, MAX_ENCODED_LENGTH, RouteParamsCodec } from './route_params_codec';
import { fastest } from '../../test/fastest';

const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);
const bytesOf = (text: string) => JSON.stringify([...new TextEncoder().encode(text)]);

describe('the route-parameter codec', () => {
  it('reads back what it wrote, deep enough for any model', () => {
    let model: Record<string, unknown> = { name: 'leaf "[{"' };
    for (let i = 1; i < MAX_DEPTH; i++) model = { child: model };
    expect(RouteParamsCodec.stringToMap(RouteParamsCodec.objToString(model)!)).toEqual(model);
  });

  it.each([
    ['brackets nested 20,000 deep', nested(20_000)],
    ['brackets nested 40,000 deep', nested(40_000)],
    ['a byte list of JSON nested 30,000 deep', bytesOf(`{"a":${nested(30_000)}}`)],
    ['a byte list past the length limit', `[${'1,'.repeat(MAX_ENCODED_LENGTH / 2)}1]`],
    ['a list of texts', JSON.stringify(Array(100_000).fill('x'))],
  ])('refuses %s within 50 ms', (_, text) => {
    expect(() => RouteParamsCodec.stringToMap(text)).toThrow();
    expect(fastest(() => RouteParamsCodec.stringToMap(text), 50)).toBeLessThan(50);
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

  it.each([
    ['a "__proto__" key', `{"__proto__":{"key":7},${JSON.stringify(signIn).slice(1)}`],
    ['a deep "__proto__"', `{"__proto__":${nested(5_000)},${JSON.stringify(signIn).slice(1)}`],
  ])('answers an answer with %s within 50 ms, untouched by it', (_, text) => {
    expect(fastest(() => AuthModel.fromJson(JSON.parse(text)), 50)).toBeLessThan(50);
    expect(AuthModel.fromJson(JSON.parse(text)).key).toBe('u-1');
    expect(({} as Record<string, unknown>).key).toBeUndefined();
  });
});
