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
