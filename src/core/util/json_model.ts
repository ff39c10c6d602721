import * as z from 'zod/mini';

/**
 * Shared field kinds of the service's JSON records, and the writer derived from a record's schema.
 * Readers are zod schemas whose keys stand in the record's order; a wrong shape throws.
 */

/*
 * A schema never changes once made, and making one costs: the common kinds are made once and shared
 * by every field that reads them (a record's module makes its schema as it loads).
 */
const INT = z.pipe(
  z.number(),
  z.transform((n: number) => Math.trunc(n)),
);
const DOUBLE = z.number();

/** An integer read from any JSON number, truncated toward zero (2.9 → 2, -2.9 → -2). */
export const jsonInt = () => INT;

/** A double read from any JSON number. */
export const jsonDouble = () => DOUBLE;

function makeOptional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined): z.output<T> | null => v ?? null),
  );
}

function makeList<T extends z.ZodMiniType>(item: T) {
  return z.array(item);
}

/**
 * A plain string, number or boolean schema (no checks, no own error) by its kind, so that the
 * optional values and lists of those share one schema whichever instance they were made from.
 */
function plainKind(schema: z.ZodMiniType): string | null {
  const def = defOf(schema) as Def & { checks?: unknown[] };
  if (def.type !== 'string' && def.type !== 'number' && def.type !== 'boolean') return null;
  const own = Object.keys(def).filter((k) => k !== 'type' && !(k === 'checks' && def.checks?.length === 0));
  return own.length === 0 ? def.type : null;
}

/** Each schema built once from the same inner schema. */
function sharedBy<F extends (inner: never) => z.ZodMiniType>(make: F): F {
  const made = new WeakMap<object, z.ZodMiniType>();
  const byKind = new Map<string, z.ZodMiniType>();
  return ((inner: z.ZodMiniType) => {
    const kind = plainKind(inner);
    let schema = kind === null ? made.get(inner) : byKind.get(kind);
    if (schema === undefined) {
      schema = make(inner as never);
      if (kind === null) made.set(inner, schema);
      else byKind.set(kind, schema);
    }
    return schema;
  }) as unknown as F;
}

/** An optional value: missing or null read as null; present with another type fails. */
export const optional = sharedBy(makeOptional);

/** A list whose items are read by `item`; a null item fails the whole list. */
export const jsonList = sharedBy(makeList);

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

/*
 * The check of a record, built once per schema. The schema's own parse interprets its definition at
 * every value, and a long list answer holds thousands of records; the built reader walks the value
 * with plain functions. It answers only for the definitions it knows as the schema does, hands any
 * other to the schema itself, and says nothing of why a value is refused: a refused value is read
 * again by the schema, which gives its result and its first issue unchanged.
 */

/** What a built reader answers for a value its schema refuses. */
const REFUSED: unique symbol = Symbol('refused');
type Reader = (value: unknown) => unknown;

interface Internals {
  def: Def & {
    checks?: unknown[];
    coerce?: boolean;
    transform?: (value: unknown, payload: { value: unknown; issues: unknown[] }) => unknown;
  };
  traits: Set<string>;
  optin?: 'optional' | 'defaulted';
  optout?: 'optional';
}

function internalsOf(schema: z.ZodMiniType): Internals {
  return (schema as unknown as { _zod: Internals })._zod;
}

const readers = new WeakMap<z.ZodMiniType, Reader>();

function readerOf(schema: z.ZodMiniType): Reader {
  const known = readers.get(schema);
  if (known) return known;
  // A record that holds itself reads its inner copies through this until its reader is built.
  const cell: { read?: Reader } = {};
  readers.set(schema, (value) => cell.read!(value));
  cell.read = buildReader(schema);
  readers.set(schema, cell.read);
  return cell.read;
}

/** The schema's own parse, for what the built readers do not know. */
function schemaReader(schema: z.ZodMiniType): Reader {
  return (value) => {
    const parsed = z.safeParse(schema, value);
    return parsed.success ? parsed.data : REFUSED;
  };
}

function buildReader(schema: z.ZodMiniType): Reader {
  const zod = internalsOf(schema);
  const def = zod.def;
  if (zod.traits.has('$ZodCheck') || (def.checks?.length ?? 0) > 0 || def.coerce) return schemaReader(schema);
  switch (def.type) {
    case 'string':
      return (v) => (typeof v === 'string' ? v : REFUSED);
    case 'number':
      // NaN and the infinities are refused as well.
      return (v) => (typeof v === 'number' && Number.isFinite(v) ? v : REFUSED);
    case 'boolean':
      return (v) => (typeof v === 'boolean' ? v : REFUSED);
    case 'unknown':
    case 'any':
      return (v) => v;
    case 'array':
      return arrayReader(readerOf(def.element!));
    case 'object':
      return objectReader(schema) ?? schemaReader(schema);
    case 'optional': {
      // An inner default stands in for an absent value: the schema knows how.
      if (internalsOf(def.innerType!).optin === 'defaulted') return schemaReader(schema);
      const innerDef = internalsOf(def.innerType!).def;
      if (innerDef.type === 'nullable' && !hasChecks(def.innerType!)) {
        // Missing or null, as one step: the commonest field of all.
        const inner = readerOf(innerDef.innerType!);
        return (v) => (v === undefined || v === null ? v : inner(v));
      }
      const inner = readerOf(def.innerType!);
      return (v) => (v === undefined ? undefined : inner(v));
    }
    case 'nullable': {
      const inner = readerOf(def.innerType!);
      return (v) => (v === null ? null : inner(v));
    }
    case 'pipe': {
      const first = readerOf(def.in!);
      const out = (def as { out?: z.ZodMiniType }).out!;
      const transform = plainTransform(out);
      if (transform)
        return (v) => {
          const mid = first(v);
          if (mid === REFUSED) return REFUSED;
          const to = transform(mid);
          return to instanceof Promise ? REFUSED : to;
        };
      const then = readerOf(out);
      return (v) => {
        const mid = first(v);
        return mid === REFUSED ? REFUSED : then(mid);
      };
    }
    case 'transform': {
      const plain = plainTransform(schema);
      if (plain)
        return (v) => {
          const to = plain(v);
          return to instanceof Promise ? REFUSED : to;
        };
      const transform = def.transform!;
      return (v) => {
        const payload = { value: v, issues: [] as unknown[] };
        const to = transform(v, payload);
        return to instanceof Promise || payload.issues.length > 0 ? REFUSED : to;
      };
    }
    default:
      return schemaReader(schema);
  }
}

function hasChecks(schema: z.ZodMiniType): boolean {
  const zod = internalsOf(schema);
  return zod.traits.has('$ZodCheck') || (zod.def.checks?.length ?? 0) > 0;
}

/**
 * The function of a transform that takes the value alone, called without the parse's state (one that
 * reaches for it anyway throws, and the schema reads the value instead).
 */
function plainTransform(schema: z.ZodMiniType): ((value: unknown) => unknown) | undefined {
  const { def } = internalsOf(schema);
  if (def.type !== 'transform' || hasChecks(schema) || def.transform!.length > 1) return undefined;
  return def.transform as (value: unknown) => unknown;
}

function arrayReader(item: Reader): Reader {
  return (input) => {
    if (!Array.isArray(input)) return REFUSED;
    const out: unknown[] = new Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const v = item(input[i]);
      if (v === REFUSED) return REFUSED;
      out[i] = v;
    }
    return out;
  };
}

interface Field {
  key: string;
  read: Reader;
  /** Absent, the field is left out (an optional value). */
  skipAbsent: boolean;
  /** Absent and refused, the field is left out all the same. */
  forgiveAbsent: boolean;
  /** Absent, the field must be there. */
  required: boolean;
  /** Read as undefined while absent, the field is kept all the same (a default). */
  keepUndefined: boolean;
}

/** A reader of an object schema; none for a shape it does not know (symbol keys, a typed catch-all). */
function objectReader(schema: z.ZodMiniType): Reader | undefined {
  const def = internalsOf(schema).def;
  const shape = def.shape ?? {};
  if (Object.getOwnPropertySymbols(shape).length > 0) return undefined;
  const catchall = def.catchall ? internalsOf(def.catchall).def.type : undefined;
  if (catchall !== undefined && !['never', 'unknown', 'any'].includes(catchall)) return undefined;
  const keys = Object.keys(shape);
  const known = new Set(keys);
  const fields: Field[] = keys
    .filter((key) => key !== '__proto__')
    .map((key) => {
      const { optin, optout } = internalsOf(shape[key]!);
      return {
        key,
        read: readerOf(shape[key]!),
        skipAbsent: optin === 'optional' && optout === 'optional',
        forgiveAbsent: optin !== undefined && optout === 'optional',
        required: optin === undefined,
        keepUndefined: optin === 'defaulted' && optout !== 'optional',
      };
    });
  return (input) => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) return REFUSED;
    const record = input as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of fields) {
      const raw = record[f.key];
      // Only an undefined value can stand for an absent key: the key is looked for then alone.
      const absent = raw === undefined && !(f.key in record);
      if (absent && f.skipAbsent) continue;
      const v = f.read(raw);
      if (v === REFUSED) {
        if (absent && f.forgiveAbsent) continue;
        return REFUSED;
      }
      if (absent && f.required) return REFUSED;
      if (v !== undefined || !absent || f.keepUndefined) out[f.key] = v;
    }
    if (catchall !== undefined)
      for (const key in record) {
        if (known.has(key)) continue;
        // A strict record refuses what it does not declare; a loose one carries it as it is.
        if (catchall === 'never') return REFUSED;
        if (key !== '__proto__') out[key] = record[key];
      }
    return out;
  };
}

/**
 * Reads `json` as `z.safeParse(schema, json)` does, with the same result, through the schema's
 * built reader.
 */
export function safeRead<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
): z.core.util.SafeParseResult<z.output<S>> {
  let value: unknown = REFUSED;
  try {
    value = readerOf(schema)(json);
  } catch {
    // A throwing transform throws again from the schema's own parse below.
  }
  if (value !== REFUSED) return { success: true, data: value as z.output<S> };
  return z.safeParse(schema, json);
}
