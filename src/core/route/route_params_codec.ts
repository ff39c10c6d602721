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
   * The JSON object that `objToString` encoded; throws on anything else (no partial result). The
   * text's form, length and nesting are checked in one pass before anything is parsed, so any input
   * is answered at once.
   */
  stringToMap(text: string): JsonMap {
    if (text.length > MAX_ENCODED_LENGTH) throw new Error('Route parameter is too long');
    if (!BYTE_LIST.test(text)) throw new Error('Route parameter is not a list of bytes');
    const json = decode(text);
    if (nestingDepth(json) > MAX_DEPTH) throw new Error('Route parameter is nested too deeply');
    const decoded: unknown = JSON.parse(json);
    if (!isJsonMap(decoded)) throw new Error('Route parameter is not a JSON object');
    return decoded;
  },
};

/** About 1 MB of model JSON: far above any model a route carries. */
export const MAX_ENCODED_LENGTH = 4_000_000;
/** Deeper than any model's JSON; deep nesting only slows the parser. */
export const MAX_DEPTH = 64;
/** What `encode` writes: one flat list of decimal numbers. */
const BYTE_LIST = /^\[(?:\d{1,3}(?:,\d{1,3})*)?\]$/;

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

function decode(text: string): string {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('Route parameter is not a list');
  const bytes = new Uint8Array(list.length);
  list.forEach((item, i) => {
    if (typeof item !== 'number' || !Number.isInteger(item) || item < 0 || item > 255) {
      throw new Error('Route parameter holds a value that is no byte');
    }
    bytes[i] = item;
  });
  return strictUtf8.decode(bytes);
}
