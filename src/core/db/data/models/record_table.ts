import {
  KeyList,
  readFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../../../platform/binary_codec';

/** The value kinds a stored record field can hold. */
export type FieldKind =
  | 'int'
  | 'double'
  | 'text'
  | 'bool'
  /** keys into another box */
  | 'keyList'
  /** a nested record of the given type */
  | { record: abstract new (...args: never[]) => object };

export interface FieldSpec {
  no: number;
  name: string;
  kind: FieldKind;
  required: boolean;
}

export const req = (no: number, name: string, kind: FieldKind): FieldSpec => ({
  no,
  name,
  kind,
  required: true,
});
export const opt = (no: number, name: string, kind: FieldKind): FieldSpec => ({
  no,
  name,
  kind,
  required: false,
});

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'keyList':
      return value instanceof KeyList;
    default:
      return value instanceof kind.record;
  }
}

function writeField(writer: BinaryWriter, kind: FieldKind, value: unknown): void {
  if (value === null || value === undefined) return writer.writeNull();
  switch (kind) {
    case 'int':
      return writer.writeInt(value as number);
    case 'double':
      return writer.writeDouble(value as number);
    case 'text':
      return writer.writeString(value as string);
    case 'bool':
      return writer.writeBool(value as boolean);
    case 'keyList':
      return writer.writeKeyList((value as KeyList).keys);
    default:
      return writer.write(value);
  }
}

/**
 * An adapter over a table of fields. The body is the field count, then for every field in
 * ascending number its number and its typed value (null for an absent optional one). Reading
 * ignores numbers the table does not know and fails on an absent or mistyped required field.
 */
export abstract class RecordTableAdapter<T extends object> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  protected abstract readonly typeName: string;
  protected abstract readonly table: readonly FieldSpec[];
  protected abstract make(fields: Record<string, unknown>): T;
  protected abstract isRecord(value: unknown): value is T;

  matches(value: unknown): value is T {
    return this.isRecord(value);
  }

  read(reader: BinaryReader): T {
    let stored: Map<number, unknown>;
    try {
      stored = readFields(reader);
    } catch (e) {
      if (e instanceof RangeError) throw new RangeError('Not enough bytes available.', { cause: e });
      throw e;
    }
    const fields: Record<string, unknown> = {};
    for (const spec of this.table) {
      const value = stored.get(spec.no) ?? null;
      if (value === null) {
        if (spec.required)
          throw new TypeError(`${this.typeName}: required field ${spec.no} (${spec.name}) is absent`);
      } else if (!fits(spec.kind, value)) {
        throw new TypeError(`${this.typeName}: field ${spec.no} (${spec.name}) has the wrong type`);
      }
      fields[spec.name] = value;
    }
    return this.make(fields);
  }

  write(writer: BinaryWriter, value: T): void {
    const ordered = [...this.table].sort((a, b) => a.no - b.no);
    writer.writeByte(ordered.length);
    for (const spec of ordered) {
      writer.writeByte(spec.no);
      writeField(writer, spec.kind, (value as Record<string, unknown>)[spec.name]);
    }
  }

  /** Adapters are equal when they are of the same class. */
  equals(other: unknown): boolean {
    return other instanceof RecordTableAdapter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }
}

function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof KeyList) return `[${value.keys.join(', ')}]`;
  return String(value);
}

/** "{name:value,...}" in field order. */
export function compactText(table: readonly FieldSpec[], value: object): string {
  const v = value as Record<string, unknown>;
  return `{${table.map((s) => `${s.name}:${show(v[s.name])}`).join(',')}}`;
}

/** "TypeName{name: value, ...}" in field order. */
export function namedText(typeName: string, table: readonly FieldSpec[], value: object): string {
  const v = value as Record<string, unknown>;
  return `${typeName}{${table.map((s) => `${s.name}: ${show(v[s.name])}`).join(', ')}}`;
}
