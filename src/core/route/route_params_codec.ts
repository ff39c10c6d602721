/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A model with its own JSON writer (the service's field names). */
export interface JsonWritable {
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

  /** The JSON object that `objToString` encoded; throws on anything else (no partial result). */
  stringToMap(text: string): JsonMap {
    const decoded: unknown = JSON.parse(decode(text));
    if (!isJsonMap(decoded)) throw new Error('Route parameter is not a JSON object');
    return decoded;
  },
};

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
