import { describe, expect, it } from 'vitest';
import { RouteParamsCodec } from './route_params_codec';

describe('RouteParamsCodec', () => {
  it.each([
    [{ id: '7' }, '[123,34,105,100,34,58,34,55,34,125]'],
    [{ name: 'café' }, '[123,34,110,97,109,101,34,58,34,99,97,102,195,169,34,125]'],
    [{}, '[123,125]'],
  ])('writes %j as %s', (object, text) => {
    expect(RouteParamsCodec.objToString(object)).toBe(text);
    expect(RouteParamsCodec.stringToMap(text)).toEqual(object);
  });

  it('gives null for no object', () => {
    expect(RouteParamsCodec.objToString(null)).toBeNull();
    expect(RouteParamsCodec.objToString(undefined)).toBeNull();
  });

  it('uses the model’s own JSON writer', () => {
    const model = { internal: 1, toJson: () => ({ event_id: 'e1' }) };
    expect(RouteParamsCodec.stringToMap(RouteParamsCodec.objToString(model)!)).toEqual({ event_id: 'e1' });
  });

  it.each([
    { title: 'Ünïcode 日本 ✓', note: 'a?b&c=d/e', nested: { list: [1, null, 'x"y\\z\n'] } },
    { emoji: '🚨 alert', empty: '' },
  ])('round-trips %j; the text holds only digits, commas and brackets', (object) => {
    const text = RouteParamsCodec.objToString(object)!;
    expect(text).toMatch(/^\[[0-9,]*\]$/);
    expect(RouteParamsCodec.stringToMap(text)).toEqual(object);
  });

  it.each([
    ['a value that is no byte', '[256]'],
    ['a negative value', '[-1]'],
    ['a fraction', '[123.5,125]'],
    ['a UTF-8 sequence cut short', '[195]'],
    ['an overlong encoding', '[192,175]'],
    ['a decoded list, not an object', '[91,93]'],
    ['a decoded text that is not JSON', '[123]'],
    ['not a list', '{"a":1}'],
    ['not JSON', 'abc'],
    ['a list of texts', '["1"]'],
  ])('fails on %s', (_what, text) => {
    expect(() => RouteParamsCodec.stringToMap(text)).toThrow();
  });
});
