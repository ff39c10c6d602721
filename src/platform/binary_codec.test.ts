/*
 * Checks that values survive a trip through the tagged byte format, first directly and then by way
 * of a memory-backed box that is closed and reopened. A small record class with a hand-written
 * adapter serves both suites. The adapter writes its fields as numbered pairs and reads them back
 * through the shared field reader, so the tests also cover records inside maps, unknown record
 * types, cut-off input and unknown fields.
 */
import { describe, expect, it } from 'vitest';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  KeyList,
  decodeValue,
  encodeValue,
  readFields,
  type TypeAdapter,
} from './binary_codec';
import { MemoryKeyValueStore } from './key_value_store';

class Point {
  constructor(
    public id: number,
    public label: string | null,
  ) {}
}

const pointAdapter: TypeAdapter<Point> = {
  typeId: 9,
  matches: (v): v is Point => v instanceof Point,
  write(w, p) {
    // The body opens with the field count, so it must match the pairs that follow. A null label is
    // still written as field 1, which keeps the count at 2.
    w.writeByte(2);
    w.writeByte(0);
    w.writeInt(p.id);
    w.writeByte(1);
    w.writeString(p.label);
  },
  read(r) {
    const f = readFields(r);
    const id = f.get(0);
    if (typeof id !== 'number') throw new Error('id is required');
    return new Point(id, (f.get(1) as string | null | undefined) ?? null);
  },
};

describe('typed values', () => {
  const adapters = new AdapterRegistry();
  adapters.register(pointAdapter);

  it.each([
    [null],
    [true],
    [-(2 ** 53 - 1)],
    [1.5],
    ['héllo ✓'],
    [[1, 'a', [false]]],
    [new Uint8Array([1, 2, 3])],
  ])('round-trips %j', (v) => {
    expect(decodeValue(encodeValue(v, adapters), adapters)).toEqual(v);
  });

  it('round-trips maps with integer keys, key lists and nested records', () => {
    const v = new Map<unknown, unknown>([
      [1, new Point(3, null)],
      ['k', new KeyList([1, 'x'])],
    ]);
    expect(decodeValue(encodeValue(v, adapters), adapters)).toEqual(v);
  });

  it('fails on a record of an unknown type and on a truncated body', () => {
    const bytes = encodeValue(new Point(1, 'a'), adapters);
    expect(() => decodeValue(bytes, new AdapterRegistry())).toThrow(/type id 9/);
    // Five bytes hold the record tag, the count, field number 0, the int tag and one of the
    // integer's eight bytes.
    expect(() => decodeValue(bytes.slice(0, 5), adapters)).toThrow();
  });

  it('ignores field numbers a reader does not know', () => {
    const w = new BinaryWriter();
    w.writeByte(2);
    w.writeByte(0);
    w.writeInt(4);
    w.writeByte(7);
    w.writeString('extra');
    expect(pointAdapter.read(new BinaryReader(w.toBytes()))).toEqual(new Point(4, null));
  });
});

describe('MemoryKeyValueStore', () => {
  it('keeps entries across close and reopen, in key order', async () => {
    const store = new MemoryKeyValueStore();
    store.registerAdapter(pointAdapter);
    const box = await store.openBox<unknown>('b');
    await box.put('z', 1);
    await box.put(10, new Point(1, 'p'));
    expect(await box.add('next')).toBe(11);
    await box.put('a', 2);
    await box.close();
    const again = await store.openBox<unknown>('b');
    // Integer keys sort ahead of string keys, although "z" was put first.
    expect(again.keys()).toEqual([10, 11, 'a', 'z']);
    expect(again.get(10)).toEqual(new Point(1, 'p'));
    expect(await again.clear()).toBe(4);
    expect(store.rawEntries('b')?.size).toBe(0);
  });
});
