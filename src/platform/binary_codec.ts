/**
 * The key-value store's typed-value encoding. Every value starts with a one-byte tag; a record of a
 * registered type is tagged with 32 + its type id and followed by the body its adapter writes.
 */
export const ValueTag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  list: 5,
  map: 6,
  bytes: 7,
  /** A list of keys into another box. */
  keyList: 8,
  recordBase: 32,
} as const;

export interface TypeAdapter<T> {
  /**
   * Stored in the tag of each record, so changing it leaves records already written unreadable, or
   * hands them to another adapter.
   */
  readonly typeId: number;
  /** True when `value` is a record this adapter writes. */
  matches(value: unknown): value is T;
  /**
   * Called once the tag has been consumed. It must take exactly the bytes that `write` produced,
   * because no body length is stored and the next value starts right after.
   */
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** A value read back from a list of keys (field kind "list of references"). */
export class KeyList {
  constructor(readonly keys: (string | number)[]) {}
}

export class AdapterRegistry {
  private byId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    // The tag is a single byte and records start at 32, so 223 is the highest id that fits: 32 +
    // 223 = 255.
    if (adapter.typeId < 0 || adapter.typeId > 223)
      throw new RangeError(`type id ${adapter.typeId} out of range`);
    const existing = this.byId.get(adapter.typeId);
    // Registering the same adapter object again is harmless; a different one under a taken id
    // would change how stored records are read.
    if (existing && existing !== adapter) throw new Error(`type id ${adapter.typeId} is already registered`);
    this.byId.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    // The first match in registration order wins, so when two adapters accept the same value the
    // earlier one writes it.
    for (const a of this.byId.values()) if (a.matches(value)) return a;
    return undefined;
  }
}

const encoder = new TextEncoder();
/**
 * With `fatal`, malformed UTF-8 throws instead of turning into replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

export class BinaryWriter {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  private len = 0;

  constructor(private readonly adapters: AdapterRegistry = new AdapterRegistry()) {}

  /**
   * Makes room for `n` more bytes by doubling. With 60 bytes used and 100 wanted, 64 grows to 128,
   * still under 160, and then to 256. Writers call this before they touch the buffer.
   */
  private ensure(n: number): void {
    if (this.len + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.len + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
    // The view is bound to one buffer, so it must be replaced together with `buf`; otherwise the
    // multi-byte writes would land in the old one.
    this.view = new DataView(next.buffer);
  }

  writeByte(b: number): void {
    this.ensure(1);
    this.buf[this.len++] = b & 0xff;
  }

  private writeUint32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.len, n, true);
    this.len += 4;
  }

  private writeRawString(s: string): void {
    // The length prefix counts UTF-8 bytes, not characters: "héllo ✓" has 7 characters but is
    // stored with length 10.
    const bytes = encoder.encode(s);
    this.writeUint32(bytes.length);
    this.ensure(bytes.length);
    this.buf.set(bytes, this.len);
    this.len += bytes.length;
  }

  writeNull(): void {
    this.writeByte(ValueTag.null);
  }

  writeInt(n: number | null | undefined): void {
    // A missing value becomes the one-byte null tag, so an adapter can pass an optional field
    // straight in and still write exactly one value. The other typed writers do the same.
    if (n === null || n === undefined) return this.writeNull();
    if (!Number.isInteger(n)) throw new TypeError(`not an integer: ${n}`);
    this.writeByte(ValueTag.int);
    this.ensure(8);
    // Integers take eight bytes, signed and little-endian; `setBigInt64` accepts only a BigInt,
    // hence the conversion.
    this.view.setBigInt64(this.len, BigInt(n), true);
    this.len += 8;
  }

  writeDouble(n: number | null | undefined): void {
    if (n === null || n === undefined) return this.writeNull();
    this.writeByte(ValueTag.double);
    this.ensure(8);
    this.view.setFloat64(this.len, n, true);
    this.len += 8;
  }

  writeBool(b: boolean | null | undefined): void {
    if (b === null || b === undefined) return this.writeNull();
    this.writeByte(ValueTag.bool);
    this.writeByte(b ? 1 : 0);
  }

  writeString(s: string | null | undefined): void {
    if (s === null || s === undefined) return this.writeNull();
    this.writeByte(ValueTag.string);
    this.writeRawString(s);
  }

  writeKeyList(keys: (string | number)[] | null | undefined): void {
    // Null and an empty list stay distinct: null is a lone null tag, an empty list is the key-list
    // tag with a count of 0.
    if (!keys) return this.writeNull();
    this.writeByte(ValueTag.keyList);
    this.writeUint32(keys.length);
    for (const k of keys) this.write(k);
  }

  /** Any value: records of registered types, lists, maps, bytes and the scalar kinds. */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeNull();
    if (typeof value === 'boolean') return this.writeBool(value);
    // Whole numbers are stored as int and the rest, NaN and the infinities included, as double.
    // 2.0 is therefore written as the int 2, which reads back as the same number.
    if (typeof value === 'number')
      return Number.isInteger(value) ? this.writeInt(value) : this.writeDouble(value);
    if (typeof value === 'string') return this.writeString(value);
    if (value instanceof Uint8Array) {
      this.writeByte(ValueTag.bytes);
      this.writeUint32(value.length);
      this.ensure(value.length);
      this.buf.set(value, this.len);
      this.len += value.length;
      return;
    }
    if (value instanceof KeyList) return this.writeKeyList(value.keys);
    // Adapters are asked before the array and object branches, because a record is also an object
    // and would otherwise be stored as a map of its properties.
    const adapter = this.adapters.forValue(value);
    if (adapter) {
      this.writeByte(ValueTag.recordBase + adapter.typeId);
      // The adapter writes into this same writer and may call `write` for its fields, which is how
      // records nest.
      adapter.write(this, value);
      return;
    }
    if (Array.isArray(value)) {
      this.writeByte(ValueTag.list);
      this.writeUint32(value.length);
      for (const v of value) this.write(v);
      return;
    }
    if (value instanceof Map || typeof value === 'object') {
      // A plain object is stored as a map with string keys, so it reads back as a `Map` and not as
      // an object.
      const entries = value instanceof Map ? [...value.entries()] : Object.entries(value as object);
      this.writeByte(ValueTag.map);
      this.writeUint32(entries.length);
      for (const [k, v] of entries) {
        this.write(k);
        this.write(v);
      }
      return;
    }
    // Reached by functions, symbols and BigInts; undefined was already written as null.
    throw new TypeError(`cannot store a value of type ${typeof value}`);
  }

  toBytes(): Uint8Array {
    // A copy of the used part only, so later writes do not alter bytes already handed out.
    return this.buf.slice(0, this.len);
  }
}

export class BinaryReader {
  private view: DataView;
  private pos = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterRegistry = new AdapterRegistry(),
  ) {
    // The offset and length matter when `bytes` is a window into a larger buffer; without them the
    // view would read from that buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  readByte(): number {
    if (this.pos >= this.bytes.length) throw new RangeError('read past the end of the record');
    return this.bytes[this.pos++]!;
  }

  private readUint32(): number {
    if (this.remaining < 4) throw new RangeError('read past the end of the record');
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  /**
   * Returns a window on the input rather than a copy, and moves past it. The length is checked
   * first because `subarray` would silently shorten the result.
   */
  private take(n: number): Uint8Array {
    if (this.remaining < n) throw new RangeError('read past the end of the record');
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  /** Reads one tagged value. Maps come back as `Map` so that integer keys survive. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.int: {
        // `getBigInt64` itself throws a RangeError when fewer than eight bytes are left; `take`
        // then only moves the position.
        const big = this.view.getBigInt64(this.pos, true);
        this.take(8);
        return Number(big);
      }
      case ValueTag.double: {
        const d = this.view.getFloat64(this.pos, true);
        this.take(8);
        return d;
      }
      case ValueTag.bool:
        return this.readByte() !== 0;
      case ValueTag.string:
        return decoder.decode(this.take(this.readUint32()));
      case ValueTag.bytes:
        // Copied, so that the caller's bytes do not share memory with the encoded input.
        return this.take(this.readUint32()).slice();
      case ValueTag.list: {
        const n = this.readUint32();
        const out: unknown[] = [];
        for (let i = 0; i < n; i++) out.push(this.read());
        return out;
      }
      case ValueTag.keyList: {
        const n = this.readUint32();
        const keys: (string | number)[] = [];
        for (let i = 0; i < n; i++) keys.push(this.read() as string | number);
        return new KeyList(keys);
      }
      case ValueTag.map: {
        const n = this.readUint32();
        const out = new Map<unknown, unknown>();
        // Arguments are evaluated left to right, so the key is read before the value, in the order
        // they were written. If a key repeats, the later value wins.
        for (let i = 0; i < n; i++) out.set(this.read(), this.read());
        return out;
      }
      default: {
        // Undoes the writer's offset: tag 41 is type id 9. Tags 9 to 31 belong to no kind and give
        // a negative id, which ends in the error below.
        const typeId = tag - ValueTag.recordBase;
        const adapter = typeId >= 0 ? this.adapters.byTypeId(typeId) : undefined;
        if (!adapter) throw new Error(`no adapter for type id ${typeId}`);
        return adapter.read(this);
      }
    }
  }
}

/** Reads a record body: the field count, then that many (field number, value) pairs. */
export function readFields(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const n = reader.readByte();
    // The value's own tag says how long it is, so a field number the adapter does not know is
    // still read past correctly and simply stays in the map. A repeated number keeps its last
    // value.
    fields.set(n, reader.read());
  }
  return fields;
}

export function encodeValue(value: unknown, adapters: AdapterRegistry): Uint8Array {
  const w = new BinaryWriter(adapters);
  w.write(value);
  return w.toBytes();
}

export function decodeValue(bytes: Uint8Array, adapters: AdapterRegistry): unknown {
  // Reads one value from the start; bytes after it are left unread.
  return new BinaryReader(bytes, adapters).read();
}
