/*
 * Checks the piecewise list parser against a plain reference that decodes and parses the same
 * bytes in one go. `read` pushes a body through the parser in small pieces and gathers parts and
 * end; `whole` gives the expected outcome. The table tests compare the two for good and broken
 * bodies, first with the list as the answer itself, then with it under the key `data`. The other
 * tests look at how large the parts are, when the first one leaves, and what stays in the head.
 */
import { describe, expect, it } from 'vitest';
import type { ListAt, ListEnd } from '../core/network/json_lists';
import { FIRST_PART_ITEMS, JsonListParser, PART_BYTES } from './json_list_parser';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Feeds `body` in pieces of `piece` bytes, and parses the parts as the page does: a part that is
 * not JSON fails a body that is UTF-8 as not JSON. Answers the parts and the end.
 */
function read(body: Uint8Array, at: ListAt = [], piece = 7) {
  const parts: unknown[][] = [];
  let end: ListEnd | null = null;
  let notJson = false;
  const parser = new JsonListParser(at, {
    items: (text) => {
      try {
        parts.push(JSON.parse(`[${text}]`) as unknown[]);
      } catch {
        notJson = true;
      }
    },
    // Just a 'value' end is overridden, so bad UTF-8 found after a bad part still wins, as it does
    // in `whole`, which decodes before it parses.
    end: (e) => (end = notJson && e.kind === 'value' ? { kind: 'json' } : e),
  });
  for (let i = 0; i < body.length; i += piece) parser.push(body.subarray(i, i + piece));
  parser.end();
  // The cast is for the compiler, which does not follow the assignment made in the callback and
  // would take `end` to be null still.
  return { parts, end: end as ListEnd | null, items: parts.flat() };
}

/** What reading the body whole gives. */
function whole(body: Uint8Array): ListEnd {
  if (body.length === 0) return { kind: 'empty' };
  try {
    return {
      kind: 'value',
      head: JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body)),
      listed: false,
    };
  } catch (e) {
    // `JSON.parse` throws a SyntaxError, the fatal decoder a TypeError.
    return { kind: e instanceof SyntaxError ? 'json' : 'utf8' };
  }
}

describe('reading a list answer in parts', () => {
  // Some bodies are long so that they span two parts. In the one with bytes not UTF-8 parts after
  // a bad item, the first part holds `{"a":}` and 39 ones and fails as JSON; the other 21 ones and
  // the bad byte come in the second, and the end must still be 'utf8'.
  const bodies: [string, Uint8Array][] = [
    ['a list', utf8(' [1, "a,]}", {"b":[1,{"c":"\\"]"}]}, null, true ,[[]]] \n')],
    ['an empty list', utf8('[ ]')],
    ['texts outside ASCII', utf8('["Zürich", "日本", {"k":"✓,]"}]')],
    ['a list that is not closed', utf8('[1,2')],
    ['an empty item', utf8('[1,,2]')],
    ['a trailing comma', utf8('[1,2,]')],
    ['a leading comma', utf8('[,1]')],
    ['something after the list', utf8('[1] x')],
    ['a bad item', utf8('[1, {"a":}, 3]')],
    ['a bad item far in', utf8(`[${'1,'.repeat(500)}{"a":}]`)],
    ['an object', utf8('{"data":[1,2]}')],
    ['a text', utf8('"x"')],
    ['nothing', utf8('')],
    ['blanks only', utf8('  ')],
    ['a byte order mark', utf8('\ufeff[1]')],
    ['bytes not UTF-8', new Uint8Array([0x5b, 0x22, 0xff, 0x22, 0x5d])],
    ['bytes not UTF-8 after a bad item', new Uint8Array([...utf8('[1,,2,"'), 0xc3, 0x22, 0x5d])],
    [
      'bytes not UTF-8 parts after a bad item',
      new Uint8Array([...utf8(`[{"a":},${'1,'.repeat(60)}"`), 0xff, 0x22, 0x5d]),
    ],
    ['bytes not UTF-8 after the list', new Uint8Array([...utf8('[1] '), 0xff])],
  ];

  it.each(bodies)('ends %s as reading it whole does, at any piece size', (_, body) => {
    const expected = whole(body);
    // One byte at a time splits characters, escapes and delimiters across pushes, so scan state
    // has to survive between them; 64 takes most of these bodies in one push.
    for (const piece of [1, 3, 64]) {
      const { end, items } = read(body, [], piece);
      // A list answer is compared in two halves, since the parser gives its items as parts and
      // leaves the head empty.
      if (expected.kind === 'value' && Array.isArray(expected.head)) {
        expect(end).toEqual({ kind: 'value', head: [], listed: true });
        expect(items).toEqual(expected.head);
      } else if (expected.kind === 'value') {
        expect(end).toEqual(expected);
      } else expect(end?.kind).toBe(expected.kind);
    }
  });

  it('hands over a screenful first, then parts of a bounded size, in order', () => {
    const list = Array.from({ length: 3000 }, (_, i) => ({ id: i, text: 'x'.repeat(200) }));
    const { parts, items, end } = read(utf8(JSON.stringify(list)), [], 4096);
    expect(parts[0]).toHaveLength(FIRST_PART_ITEMS);
    expect(parts.length).toBeGreaterThan(2);
    // The list is about 665 KB, which makes four parts: 40 items, two full parts and a remainder
    // of about 131 KB. The slice keeps the full ones. A part is cut at the first comma between
    // items at or past `PART_BYTES`, so it overshoots by less than one item, here some 220 bytes.
    for (const part of parts.slice(1, -1)) {
      const size = JSON.stringify(part).length;
      expect(size).toBeGreaterThanOrEqual(PART_BYTES * 0.9);
      expect(size).toBeLessThan(PART_BYTES * 1.1);
    }
    expect(items).toEqual(list);
    expect(end).toEqual({ kind: 'value', head: [], listed: true });
  });

  it('sends the first part before the body has ended', () => {
    const list = Array.from({ length: 100 }, (_, i) => i);
    const parts: unknown[][] = [];
    const parser = new JsonListParser([], {
      items: (text) => parts.push(JSON.parse(`[${text}]`) as unknown[]),
      end: () => {},
    });
    // The comma after the 40th number is byte 111, so 200 bytes are enough for the first part
    // although the list is still open.
    parser.push(utf8(JSON.stringify(list).slice(0, 200)));
    expect(parts[0]).toEqual(list.slice(0, FIRST_PART_ITEMS));
  });

  it('reads the list within an answer at its end, and leaves it empty in the head', () => {
    const page = { total: 500, data: Array.from({ length: 500 }, (_, i) => ({ id: i })), more: true };
    const { parts, items, end } = read(utf8(JSON.stringify(page)), ['data'], 1000);
    expect(parts[0]).toHaveLength(FIRST_PART_ITEMS);
    expect(items).toEqual(page.data);
    // The parser keeps the object's bytes up to the opening bracket and again from the closing
    // one, so what it parses at the end reads `{"total":500,"data":[],"more":true}`.
    expect(end).toEqual({ kind: 'value', head: { total: 500, data: [], more: true }, listed: true });
  });

  // The key counts just at the object's own level and is compared byte for byte. Written with an
  // escape it does not match, so that object is parsed whole at the end and its list is handed
  // over then, with the same result.
  it.each([
    ['a list among other keys', utf8('{"total":3,"data":[1,{"a":"],\\"["},[2]],"more":[{"b":"]"}]}')],
    ['a deeper list of the same name first', utf8('{"x":{"data":[9]},"data":[1,2]}')],
    ['the key inside a text', utf8('{"note":"\\"data\\":[5]","data":[1]}')],
    ['the key written with an escape', utf8('{"d\\u0061ta":[1,2]}')],
    ['the list first', utf8(' {"data":[{"z":"}"}],"y":[{"z":"]"}]} ')],
    ['an empty list', utf8('{"data":[]}')],
    ['no list at the key', utf8('{"data":null,"x":[1]}')],
    ['the list deeper only', utf8('{"a":{"data":[1]}}')],
    ['texts outside ASCII', utf8('{"name":"Zürich","data":["日本",{"k":"✓,]"}]}')],
    ['a list that is not closed', utf8('{"data":[1,2')],
    ['an object that is not closed', utf8('{"data":[1,2]')],
    ['an empty item', utf8('{"data":[1,,2]}')],
    ['a bad item', utf8('{"data":[1,{"a":},3]}')],
    ['a bad key after the list', utf8('{"data":[1],x:2}')],
    ['something after the object', utf8('{"data":[1]} x')],
    ['bytes not UTF-8 after the list', new Uint8Array([...utf8('{"data":[1],"x":"'), 0xff, 0x22, 0x7d])],
  ])('reads an object with %s as reading it whole does, at any piece size', (_, body) => {
    const expected = whole(body);
    for (const piece of [1, 3, 64]) {
      const { end, items } = read(body, ['data'], piece);
      const value = expected.kind === 'value' ? (expected.head as { data?: unknown }) : null;
      if (value && Array.isArray(value.data)) {
        expect(end).toEqual({ kind: 'value', head: { ...value, data: [] }, listed: true });
        expect(items).toEqual(value.data);
      } else if (value) expect(end).toEqual(expected);
      else expect(end?.kind).toBe(expected.kind);
    }
  });

  it('sends the first part of a list within an object before the body has ended', () => {
    const parts: unknown[][] = [];
    const parser = new JsonListParser(['data'], {
      items: (text) => parts.push(JSON.parse(`[${text}]`) as unknown[]),
      end: () => {},
    });
    const body = JSON.stringify({ id: 'x', data: Array.from({ length: 100 }, (_, i) => i), more: true });
    // The text before the first item is 18 bytes and the first 40 items with their commas take
    // 110, so the part is complete at byte 128.
    parser.push(utf8(body.slice(0, 200)));
    expect(parts[0]).toEqual(Array.from({ length: FIRST_PART_ITEMS }, (_, i) => i));
  });

  it('gives the answer as it is when it has no list at the place', () => {
    // The value at `data` opens with a curly bracket, so the scan does not switch to reading
    // items, and the parsed object is returned unchanged with `listed` false.
    expect(read(utf8('{"data":{"x":1}}'), ['data']).end).toEqual({
      kind: 'value',
      head: { data: { x: 1 } },
      listed: false,
    });
  });
});
