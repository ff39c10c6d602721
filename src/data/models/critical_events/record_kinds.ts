import * as z from 'zod/mini';
import { readRecord, RecordReadError } from '../../../core/error/record_read_error';
import { jsonDouble, jsonInt, jsonList, optional, writeJson } from '../../../core/util/json_model';

/*
 * Field kinds of the critical-event records. Every field is optional: an absent key and a JSON null
 * both read as null, and the writer writes every key in the record's order, null for what is absent.
 * A value of another kind fails the whole read.
 */

const TEXT = optional(z.string());
const INT = optional(jsonInt());
const NUM = optional(jsonDouble());
const FLAG = optional(z.boolean());
const TEXTS = optional(jsonList(z.string()));
const INTS = optional(jsonList(jsonInt()));

// Made once: a schema never changes, and the records name these kinds in a thousand fields.
export const text = () => TEXT;
export const int = () => INT;
export const num = () => NUM;
export const flag = () => FLAG;
export const texts = () => TEXTS;
export const ints = () => INTS;
export const rec = <T extends z.ZodMiniType>(schema: T) => optional(schema);
export const list = <T extends z.ZodMiniType>(schema: T) => optional(jsonList(schema));

export { RecordReadError };

/** A named record: its schema, its reader and its writer. */
export interface RecordType<S extends z.ZodMiniType> {
  readonly name: string;
  readonly schema: S;
  fromJson(json: unknown): z.output<S>;
  toJson(value: z.output<S>): Record<string, unknown>;
}

/**
 * `namesAKey`: for a record whose absent keys read as "none" (a page of notes, an event's links), an
 * object that holds not one of its keys is some other answer, not a record that names nothing.
 */
export function recordType<S extends z.ZodMiniType>(
  name: string,
  schema: S,
  { namesAKey = false }: { namesAKey?: boolean } = {},
): RecordType<S> {
  const keys = namesAKey ? Object.keys((schema as unknown as z.ZodMiniObject).def.shape) : [];
  return {
    name,
    schema,
    fromJson: (json) => {
      if (
        namesAKey &&
        json !== null &&
        typeof json === 'object' &&
        !Array.isArray(json) &&
        !keys.some((key) => key in json)
      )
        throw new RecordReadError(name, '', 'the answer holds none of its keys');
      return readRecord(name, schema, json);
    },
    toJson: (value) => writeJson(schema, value),
  };
}
