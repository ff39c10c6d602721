import type { FileSystem } from './file_system';

/**
 * The file-encryption channel: "encryptFile" and "decryptFile", each with the arguments
 * {"srcFileName", "destFileName"} and a boolean answer. Here it is WebCrypto AES-256-GCM with a
 * non-extractable key that never leaves IndexedDB. An encrypted file is
 * "KVF1" + a 12-byte nonce + the ciphertext with its tag; a file that does not authenticate
 * (damaged, or written under another key) fails with a `PlatformException`.
 */
const FILE_ENCRYPTION_CHANNEL_NAME = 'app.kestovar/encrypt_file_plugin';

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

export interface FileEncryptionChannel {
  readonly name: string;
  invokeMethod(method: string, args: Record<string, string>): Promise<unknown>;
  /** The plain content of an encrypted file, in memory only; fails like "decryptFile". */
  decryptToMemory(srcFileName: string): Promise<Uint8Array<ArrayBuffer> | null>;
}

/** Where the channel's key lives. */
export interface FileKeyHolder {
  key(): Promise<CryptoKey>;
}

const MAGIC = new Uint8Array([0x4b, 0x56, 0x46, 0x31]); // "KVF1"
const NONCE_BYTES = 12;

/** A stored key this channel can work with; anything else in its place (damaged, or of another kind) is replaced. */
function isFileKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.type === 'secret' &&
    value.algorithm.name === 'AES-GCM' &&
    (value.algorithm as AesKeyAlgorithm).length === 256 &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** A key for one run only (tests, or a browser without IndexedDB). */
export class MemoryFileKeyHolder implements FileKeyHolder {
  private current?: Promise<CryptoKey>;
  key(): Promise<CryptoKey> {
    this.current ??= generateKey();
    return this.current;
  }
}

/**
 * Keeps the CryptoKey object itself in IndexedDB (structured clone keeps it non-extractable),
 * so the raw key bytes are never readable by script.
 */
export class IndexedDbFileKeyHolder implements FileKeyHolder {
  static readonly DATABASE = 'kestovar_file_encryption';
  static readonly STORE = 'keys';
  static readonly ENTRY = 'file_key';
  private current?: Promise<CryptoKey>;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  key(): Promise<CryptoKey> {
    this.current ??= this.load();
    this.current.catch(() => (this.current = undefined));
    return this.current;
  }

  private async load(): Promise<CryptoKey> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = this.factory.open(IndexedDbFileKeyHolder.DATABASE, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(IndexedDbFileKeyHolder.STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      // Made before the transaction: an await inside it would let it commit early. When another
      // tab stored a key first, that one wins and this one is dropped.
      const fresh = await generateKey();
      return await new Promise<CryptoKey>((resolve, reject) => {
        const tx = db.transaction(IndexedDbFileKeyHolder.STORE, 'readwrite');
        const store = tx.objectStore(IndexedDbFileKeyHolder.STORE);
        let result: CryptoKey = fresh;
        const get = store.get(IndexedDbFileKeyHolder.ENTRY);
        get.onsuccess = () => {
          // A key that cannot encrypt and decrypt would fail every document from now on: a new one
          // takes its place, and copies kept under the old one are fetched again as they are opened.
          if (isFileKey(get.result)) result = get.result;
          else store.put(fresh, IndexedDbFileKeyHolder.ENTRY);
        };
        tx.oncomplete = () => resolve(result);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    } finally {
      db.close();
    }
  }
}

export class WebCryptoFileEncryption implements FileEncryptionChannel {
  readonly name = FILE_ENCRYPTION_CHANNEL_NAME;

  constructor(
    private readonly fs: FileSystem,
    private readonly keys: FileKeyHolder,
  ) {}

  async invokeMethod(method: string, args: Record<string, string>): Promise<unknown> {
    const src = args['srcFileName'];
    const dest = args['destFileName'];
    if (typeof src !== 'string' || typeof dest !== 'string')
      throw new PlatformException('BAD_ARGS', 'srcFileName and destFileName are required');
    switch (method) {
      case 'encryptFile':
        return this.encryptFile(src, dest);
      case 'decryptFile':
        return this.decryptFile(src, dest);
      default:
        throw new PlatformException('NOT_IMPLEMENTED', `no method ${method} on ${this.name}`);
    }
  }

  async decryptToMemory(src: string): Promise<Uint8Array<ArrayBuffer> | null> {
    if (!(await this.fs.fileExists(src))) return null;
    const data = await this.fs.readFile(src);
    if (data.length < MAGIC.length + NONCE_BYTES + 16 || !MAGIC.every((b, i) => data[i] === b))
      throw new PlatformException('DECRYPT_FAILED', 'not an encrypted file');
    const nonce = data.subarray(MAGIC.length, MAGIC.length + NONCE_BYTES);
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: nonce, additionalData: MAGIC },
        await this.keys.key(),
        data.subarray(MAGIC.length + NONCE_BYTES),
      );
      return new Uint8Array(plain);
    } catch {
      throw new PlatformException('DECRYPT_FAILED', 'the file does not authenticate');
    }
  }

  private async encryptFile(src: string, dest: string): Promise<boolean> {
    if (!(await this.fs.fileExists(src))) return false;
    const plain = await this.fs.readFile(src);
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: nonce, additionalData: MAGIC },
        await this.keys.key(),
        plain,
      ),
    );
    const out = new Uint8Array(MAGIC.length + NONCE_BYTES + cipher.length);
    out.set(MAGIC, 0);
    out.set(nonce, MAGIC.length);
    out.set(cipher, MAGIC.length + NONCE_BYTES);
    await this.fs.writeFile(dest, out);
    return true;
  }

  private async decryptFile(src: string, dest: string): Promise<boolean> {
    const plain = await this.decryptToMemory(src);
    if (!plain) return false;
    await this.fs.writeFile(dest, plain);
    return true;
  }
}

/** The channel of this device: its key in IndexedDB when the browser has it, else for this run. */
export function defaultFileEncryption(fs: FileSystem): FileEncryptionChannel {
  const keys = typeof indexedDB !== 'undefined' ? new IndexedDbFileKeyHolder() : new MemoryFileKeyHolder();
  return new WebCryptoFileEncryption(fs, keys);
}
