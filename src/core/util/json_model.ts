import * as z from 'zod/mini';

/**
 * Shared field kinds of the service's JSON records, and the writer derived from a record's schema.
 * Readers are zod schemas whose keys stand in the record's order; a wrong shape throws.
 */

/** An integer read from any JSON number, truncated toward zero (2.9 → 2, -2.9 → -2). */
export const jsonInt = () =>
  z.pipe(
    z.number(),
    z.transform((n: number) => Math.trunc(n)),
  );

/** A double read from any JSON number. */
export const jsonDouble = () => z.number();

/** An optional value: missing or null read as null; present with another type fails. */
export const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined): z.output<T> | null => v ?? null),
  );

/** A list whose items are read by `item`; a null item fails the whole list. */
export const jsonList = <T extends z.ZodMiniType>(item: T) => z.array(item);

interface Def {
  type: string;
  shape?: Record<string, z.ZodMiniType>;
  catchall?: z.ZodMiniType;
  element?: z.ZodMiniType;
  innerType?: z.ZodMiniType;
  in?: z.ZodMiniType;
  getter?: () => z.ZodMiniType;
}

function defOf(schema: z.ZodMiniType): Def {
  return (schema as unknown as { _zod: { def: Def } })._zod.def;
}

function writeValue(schema: z.ZodMiniType, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  const def = defOf(schema);
  switch (def.type) {
    case 'object':
      return writeObject(schema, value as Record<string, unknown>);
    case 'array':
      return (value as unknown[]).map((v) => writeValue(def.element!, v));
    case 'optional':
    case 'nullable':
    case 'default':
    case 'prefault':
    case 'readonly':
      return writeValue(def.innerType!, value);
    case 'pipe':
      return writeValue(def.in!, value);
    case 'lazy':
      return writeValue(def.getter!(), value);
    default:
      return value;
  }
}

function writeObject(schema: z.ZodMiniType, value: Record<string, unknown>): Record<string, unknown> {
  const def = defOf(schema);
  const shape = def.shape ?? {};
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) out[key] = writeValue(shape[key]!, value[key]);
  // A loose record carries the keys it does not declare through unchanged.
  if (def.catchall && defOf(def.catchall).type !== 'never')
    for (const [key, v] of Object.entries(value)) if (!(key in shape)) out[key] = v;
  return out;
}

/** The JSON object of `value`: every key of the schema in order, null for what is absent. */
export function writeJson<S extends z.ZodMiniType>(schema: S, value: z.output<S>): Record<string, unknown> {
  return writeObject(schema, value as Record<string, unknown>);
}
