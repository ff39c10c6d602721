import { RouteParamsCodec, isJsonMap, type JsonMap } from './route_params_codec';
import { encodeUriComponent } from '../../commons/utils/uri_component';

/** Each parameter name with its values in order of appearance. */
export type QueryParameters = ReadonlyMap<string, readonly string[]>;

/** A route input that is missing or does not read as its kind. The router shows sign-in instead. */
export class RouteInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteInputError';
  }
}

/** Splits a route name into its path and its query string (what follows the first "?"). */
export function splitRouteName(name: string): { path: string; query: string } {
  const q = name.indexOf('?');
  return q < 0 ? { path: name, query: '' } : { path: name.slice(0, q), query: name.slice(q + 1) };
}

function decodeQueryComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new RouteInputError('Malformed escape in the query');
  }
}

/** Parses a query string: "+" reads as a blank, escapes are undone in names and values. */
export function parseQuery(query: string): QueryParameters {
  const params = new Map<string, string[]>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(piece.slice(eq + 1));
    const values = params.get(name);
    if (values) values.push(value);
    else params.set(name, [value]);
  }
  return params;
}

/**
 * Encodes a query value as a URI component: every byte but the letters, digits and - _ . ! ~ * ' ( )
 * is escaped, so a "+" survives the router's decoding.
 */
function encodeQueryValue(value: string): string {
  return encodeUriComponent(value);
}

/** Builds "?k=v&k2=v2" from the entries in order (keys are fixed identifiers, written as they are). */
export function buildQuery(params: Iterable<[string, string]>): string {
  let out = '';
  for (const [key, value] of params) out += `${out === '' ? '?' : '&'}${key}=${encodeQueryValue(value)}`;
  return out;
}

export type Check<T> = ((value: unknown) => value is T) & { kind: string };

function check<T>(kind: string, test: (value: unknown) => boolean): Check<T> {
  return Object.assign((value: unknown): value is T => test(value), { kind });
}

/** Kinds of route arguments, handed over by reference. */
export const is = {
  bool: check<boolean>('bool', (v) => typeof v === 'boolean'),
  int: check<number>('int', (v) => typeof v === 'number' && Number.isInteger(v)),
  text: check<string>('text', (v) => typeof v === 'string'),
  list: check<readonly unknown[]>('list', (v) => Array.isArray(v)),
  textList: check<readonly string[]>(
    'list of texts',
    (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
  ),
  map: check<JsonMap>('map', (v) => isJsonMap(v)),
  /** An entity or a view model shared with the opener. */
  object: check<object>('object', (v) => v !== null && typeof v === 'object'),
};

/** A map of route arguments, read key by key. */
class ArgumentMap {
  constructor(
    private readonly values: Readonly<Record<string, unknown>>,
    private readonly path: string,
  ) {}

  req<T>(key: string, kind: Check<T>): T {
    const value = this.values[key];
    if (value === undefined || value === null)
      throw new RouteInputError(`${this.path}: argument "${key}" is missing`);
    if (!kind(value)) throw new RouteInputError(`${this.path}: argument "${key}" is not a ${kind.kind}`);
    return value;
  }

  opt<T>(key: string, kind: Check<T>): T | null {
    const value = this.values[key];
    if (value === undefined || value === null) return null;
    if (!kind(value)) throw new RouteInputError(`${this.path}: argument "${key}" is not a ${kind.kind}`);
    return value;
  }

  optOr<T>(key: string, kind: Check<T>, fallback: T): T {
    return this.opt(key, kind) ?? fallback;
  }
}

/** What a handler reads: the query parameters of the route's name and the route's arguments. */
export class RouteInputs {
  readonly query: QueryParameters;

  constructor(
    readonly path: string,
    query: QueryParameters | string,
    readonly args: unknown = undefined,
  ) {
    this.query = typeof query === 'string' ? parseQuery(query) : query;
  }

  static fromName(name: string, args?: unknown): RouteInputs {
    const { path, query } = splitRouteName(name);
    return new RouteInputs(path, query, args);
  }

  private first(name: string): string | undefined {
    return this.query.get(name)?.[0];
  }

  private missing(name: string): RouteInputError {
    return new RouteInputError(`${this.path}: parameter "${name}" is missing`);
  }

  private required(name: string): string {
    const value = this.first(name);
    if (value === undefined) throw this.missing(name);
    return value;
  }

  has(name: string): boolean {
    return this.query.has(name);
  }

  text(name: string): string {
    return this.required(name);
  }

  optText(name: string): string | null {
    return this.first(name) ?? null;
  }

  textOr(name: string, fallback: string): string {
    return this.first(name) ?? fallback;
  }

  /** True exactly when the value is "true"; `optional` reads an absent parameter as false. */
  flagTrue(name: string, { optional = false }: { optional?: boolean } = {}): boolean {
    const value = optional ? this.first(name) : this.required(name);
    return value === 'true';
  }

  /** True exactly when the value is "1". */
  flag1(name: string): boolean {
    return this.required(name) === '1';
  }

  /** True when the parameter is there at all, whatever its value. */
  presence(name: string): boolean {
    return this.has(name);
  }

  int(name: string): number {
    const value = this.required(name);
    const n = /^[+-]?\d+$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(n))
      throw new RouteInputError(`${this.path}: parameter "${name}" is not an integer`);
    return n === 0 ? 0 : n;
  }

  /** A single record carried as codec text; the JSON map for the record's reader. */
  codec(name: string): JsonMap {
    return this.decodeCodec(name, this.required(name));
  }

  optCodec(name: string): JsonMap | null {
    const value = this.first(name);
    return value === undefined ? null : this.decodeCodec(name, value);
  }

  private decodeCodec(name: string, value: string): JsonMap {
    try {
      return RouteParamsCodec.stringToMap(value);
    } catch {
      throw new RouteInputError(`${this.path}: parameter "${name}" is not a codec text`);
    }
  }

  /** A list carried as plain JSON text, each element a JSON map for the element's reader. */
  jsonList(name: string, { emptyTextIsEmpty = false }: { emptyTextIsEmpty?: boolean } = {}): JsonMap[] {
    return this.jsonValues(name, { emptyTextIsEmpty }).map((item) => {
      if (!isJsonMap(item)) throw new RouteInputError(`${this.path}: parameter "${name}" holds a non-object`);
      return item;
    });
  }

  /** A list of any JSON values carried as plain JSON text. */
  jsonValues(name: string, { emptyTextIsEmpty = false }: { emptyTextIsEmpty?: boolean } = {}): unknown[] {
    const value = this.required(name);
    if (value === '' && emptyTextIsEmpty) return [];
    let list: unknown;
    try {
      list = JSON.parse(value);
    } catch {
      throw new RouteInputError(`${this.path}: parameter "${name}" is not JSON`);
    }
    if (!Array.isArray(list))
      throw new RouteInputError(`${this.path}: parameter "${name}" is not a JSON list`);
    return list;
  }

  /** The member whose text equals the value. */
  enumeration<T extends string>(name: string, members: readonly T[]): T {
    const value = this.required(name);
    const member = members.find((m) => m === value);
    if (member === undefined) throw new RouteInputError(`${this.path}: parameter "${name}" names no member`);
    return member;
  }

  // Route arguments.

  argument<T>(kind: Check<T>): T {
    if (this.args === undefined || this.args === null)
      throw new RouteInputError(`${this.path}: argument is missing`);
    if (!kind(this.args)) throw new RouteInputError(`${this.path}: argument is not a ${kind.kind}`);
    return this.args;
  }

  optArgument<T>(kind: Check<T>): T | null {
    if (this.args === undefined || this.args === null) return null;
    if (!kind(this.args)) throw new RouteInputError(`${this.path}: argument is not a ${kind.kind}`);
    return this.args;
  }

  argumentMap(): ArgumentMap {
    return new ArgumentMap(this.argument(is.map), this.path);
  }

  optArgumentMap(): ArgumentMap {
    return new ArgumentMap(this.optArgument(is.map) ?? {}, this.path);
  }

  argumentList(minLength: number): readonly unknown[] {
    const list = this.argument(is.list);
    if (list.length < minLength) throw new RouteInputError(`${this.path}: argument list is too short`);
    return list;
  }
}
