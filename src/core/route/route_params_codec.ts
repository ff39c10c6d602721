/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A model with its own JSON writer (the service's field names). */
interface JsonWritable {
  toJson(): unknown;
}

/** The JSON form of a value: its own writer when it has one, otherwise the value itself. */
export function toJsonValue(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && typeof (value as JsonWritable).toJson === 'function') {
    return (value as JsonWritable).toJson();
  }
  return value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** A route parameter that is not a model this codec wrote; the only error `stringToMap` throws. */
export class RouteParamsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParamsError';
  }
}

/**
 * Carries a model through one query parameter: the JSON list of the UTF-8 bytes of its JSON text.
 * The text holds only digits, commas and brackets, so no character of the model's texts can end the
 * parameter early or be read back differently.
 */
export const RouteParamsCodec = {
  objToString(object: unknown): string | null {
    if (object === null || object === undefined) return null;
    return encode(JSON.stringify(toJsonValue(object)));
  },

  /**
   * The JSON object that `objToString` encoded; throws `RouteParamsError` on anything else (no
   * partial result). The length is checked first, then the list is read in one pass over its
   * characters and the nesting in one pass over the JSON, before anything is parsed, so that any
   * input is answered at once.
   */
  stringToMap(text: string): JsonMap {
    if (text.length > MAX_ENCODED_LENGTH) throw new RouteParamsError('Route parameter is too long');
    const json = decode(readByteList(text));
    if (nestingDepth(json) > MAX_DEPTH) throw new RouteParamsError('Route parameter is nested too deeply');
    let decoded: unknown;
    try {
      decoded = JSON.parse(json);
    } catch {
      throw new RouteParamsError('Route parameter is not JSON');
    }
    if (!isJsonMap(decoded)) throw new RouteParamsError('Route parameter is not a JSON object');
    return decoded;
  },
};

/**
 * The most model JSON a route carries, in UTF-8 bytes: an event with its tasks, documents and
 * fields is a few tens of kilobytes; this leaves room many times over.
 */
export const MAX_MODEL_BYTES = 512 * 1024;
/** The longest list of that many bytes ("255," apiece, and the brackets). */
export const MAX_ENCODED_LENGTH = 4 * MAX_MODEL_BYTES + 1;
/** Deeper than any model's JSON; deep nesting only slows the parser. */
export const MAX_DEPTH = 64;

const OPEN = 0x5b;
const CLOSE = 0x5d;
const COMMA = 0x2c;
const ZERO = 0x30;

/**
 * The bytes of what `encode` writes, one flat list of decimal numbers of at most three digits each,
 * read in one pass; anything else is refused.
 */
function readByteList(text: string): Uint8Array {
  const last = text.length - 1;
  if (last < 1 || text.charCodeAt(0) !== OPEN || text.charCodeAt(last) !== CLOSE)
    throw new RouteParamsError('Route parameter is not a list of bytes');
  const bytes = new Uint8Array(Math.min(MAX_MODEL_BYTES, Math.ceil(last / 2)));
  if (last === 1) return bytes.subarray(0, 0);
  let count = 0;
  let value = 0;
  let digits = 0;
  for (let i = 1; i <= last; i++) {
    const c = text.charCodeAt(i);
    if (c === COMMA || i === last) {
      if (digits === 0 || value > 255)
        throw new RouteParamsError('Route parameter holds a value that is no byte');
      if (count === bytes.length) throw new RouteParamsError('Route parameter is too long');
      bytes[count++] = value;
      value = 0;
      digits = 0;
    } else if (c >= ZERO && c <= ZERO + 9 && digits < 3) {
      value = value * 10 + (c - ZERO);
      digits++;
    } else throw new RouteParamsError('Route parameter is not a list of bytes');
  }
  return bytes.subarray(0, count);
}

/** The deepest nesting of lists and objects in a JSON text, strings skipped. */
function nestingDepth(json: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) max = Math.max(max, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return max;
}

function encode(json: string): string {
  return JSON.stringify(Array.from(new TextEncoder().encode(json)));
}

function decode(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new RouteParamsError('Route parameter is not UTF-8 text');
  }
}
