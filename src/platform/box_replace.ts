import { encodeValue } from './binary_codec';
import { EncodedBox, type BoxKey, type KeyValueBox } from './key_value_store';

/**
 * Deletes `keys` and stores `value` under the next free integer key in one write: either both land
 * or neither does. Returns the new key. Kept apart from the box so that only its users load it.
 */
export async function replaceInBox<V>(box: KeyValueBox<V>, keys: BoxKey[], value: V): Promise<number> {
  if (!(box instanceof EncodedBox)) throw new Error(`box "${box.name}" cannot replace in one write`);
  const b = box as EncodedBox<V>;
  b.ensureOpen();
  const key = b.nextIntKey();
  const bytes = encodeValue(value, b.adapters);
  // Taken at once, so that a second add meanwhile gets the next key.
  b.entries.set(key, value);
  try {
    await b.backend.write(new Map([[key, bytes]]), keys);
  } catch (e) {
    b.entries.delete(key);
    throw e;
  }
  for (const k of keys) b.entries.delete(k);
  return key;
}

/**
 * Replaces every entry with `values` under new integer keys from 0, in one write: when the write
 * fails, the box keeps its old entries. Returns the new keys.
 */
export async function replaceAllInBox<V>(box: KeyValueBox<V>, values: V[]): Promise<number[]> {
  if (!(box instanceof EncodedBox)) throw new Error(`box "${box.name}" cannot replace in one write`);
  const b = box as EncodedBox<V>;
  b.ensureOpen();
  const encoded = new Map<BoxKey, Uint8Array>(values.map((v, i) => [i, encodeValue(v, b.adapters)]));
  const stale = [...b.entries.keys()].filter((k) => typeof k !== 'number' || k >= values.length);
  await b.backend.write(encoded, stale);
  b.entries.clear();
  values.forEach((v, i) => b.entries.set(i, v));
  return values.map((_, i) => i);
}
