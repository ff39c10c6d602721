/** AES-256-GCM over WebCrypto. Keys made here are never extractable. */

export interface SealedValue {
  /** 12 random bytes, new for every write. */
  iv: Uint8Array;
  /** Ciphertext with the 16-byte tag appended. */
  data: Uint8Array;
}

const encoder = new TextEncoder();

function buffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

export function generateAesKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export function importAesKey(raw: Uint8Array): Promise<CryptoKey> {
  if (raw.length !== 32) throw new RangeError(`an AES-256 key has 32 bytes, not ${raw.length}`);
  return crypto.subtle.importKey('raw', buffer(raw), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

/** `context` is bound to the ciphertext (additional data), so a value cannot be moved to another key. */
export async function seal(key: CryptoKey, plain: Uint8Array, context: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(context) },
    key,
    buffer(plain),
  );
  return { iv, data: new Uint8Array(data) };
}

export async function unseal(key: CryptoKey, sealed: SealedValue, context: string): Promise<Uint8Array> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: buffer(sealed.iv), additionalData: encoder.encode(context) },
    key,
    buffer(sealed.data),
  );
  return new Uint8Array(plain);
}

export function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return v.iv instanceof Uint8Array && v.data instanceof Uint8Array;
}
