import { AdapterRegistry, decodeValue, encodeValue, type TypeAdapter } from './binary_codec';
import { nextTask } from '../core/util/next_task';

export type BoxKey = string | number;

/** Logs an entry of a device store that cannot be read and is dropped; never with its key or value. */
export function reportDamagedEntry(store: string, error: unknown): void {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.warn(`[storage] an entry of "${store}" could not be read; it is dropped (${reason})`);
}

/**
 * One opened box. Reads are synchronous from the box's in-memory copy (filled when it opened);
 * writes update that copy at once and are persisted before the returned promise settles.
 */
export interface KeyValueBox<V = unknown> {
  readonly name: string;
  readonly isOpen: boolean;
  get(key: BoxKey): V | undefined;
  containsKey(key: BoxKey): boolean;
  /** Keys in key order: integers ascending, then texts in code-unit order. */
  keys(): BoxKey[];
  /** Values in key order. */
  values(): V[];
  toMap(): Map<BoxKey, V>;
  readonly length: number;
  put(key: BoxKey, value: V): Promise<void>;
  putAll(entries: Map<BoxKey, V> | Record<string, V>): Promise<void>;
  /** Stores under the next free integer key and returns it. */
  add(value: V): Promise<number>;
  addAll(values: V[]): Promise<number[]>;
  delete(key: BoxKey): Promise<void>;
  deleteAll(keys: BoxKey[]): Promise<void>;
  /** Removes every entry; returns how many there were. */
  clear(): Promise<number>;
  /**
   * Empties the box and adds `values` under new automatic keys, as one write: a reader after a
   * crash finds the old entries or the new ones, never a mix.
   */
  replaceAll(values: V[]): Promise<number[]>;
  close(): Promise<void>;
}

export interface OpenBoxOptions {
  /** 32-byte AES-256 key; the box is stored unencrypted without one. */
  cipherKey?: Uint8Array;
}

export interface KeyValueStore {
  readonly adapters: AdapterRegistry;
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
  openBox<V = unknown>(name: string, options?: OpenBoxOptions): Promise<KeyValueBox<V>>;
  isBoxOpen(name: string): boolean;
  deleteBoxFromDisk(name: string): Promise<void>;
  /**
   * The open encrypted boxes seal what they are given from now on with `cipherKey`. Each must be
   * empty: what they held under the old key could no longer be read.
   */
  changeCipherKey?(cipherKey: Uint8Array): Promise<void>;
}

const kEncodeSlice = 250;

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new RangeError(`bad box key ${key}`);
  } else if (key.length > 255) {
    throw new RangeError('box keys are at most 255 characters');
  }
}

/** Persistence behind a box: the encoded entries. Implementations: memory, IndexedDB. */
export interface BoxBackend {
  loadAll(): Promise<Map<BoxKey, Uint8Array>>;
  write(puts: Map<BoxKey, Uint8Array>, deletes: BoxKey[]): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

/** A box over any backend; values go through the adapters both ways. */
export class EncodedBox<V> implements KeyValueBox<V> {
  /** @internal the in-memory copy */
  readonly entries = new Map<BoxKey, V>();
  private open = true;

  constructor(
    readonly name: string,
    /** @internal */ readonly backend: BoxBackend,
    /** @internal */ readonly adapters: AdapterRegistry,
    private readonly onClose: () => void = () => {},
  ) {}

  /**
   * Fills the in-memory copy. An entry that does not decode is dropped from the box (reads then
   * give their defaults); the rest of the box stays.
   */
  async load(): Promise<void> {
    const damaged: BoxKey[] = [];
    for (const [k, bytes] of await this.backend.loadAll()) {
      try {
        this.entries.set(k, decodeValue(bytes, this.adapters) as V);
      } catch (error) {
        damaged.push(k);
        reportDamagedEntry(this.name, error);
      }
    }
    if (damaged.length > 0) await this.backend.write(new Map(), damaged);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    return this.entries.size;
  }

  get(key: BoxKey): V | undefined {
    return this.entries.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  keys(): BoxKey[] {
    return [...this.entries.keys()].sort(compareKeys);
  }

  values(): V[] {
    return this.keys().map((k) => this.entries.get(k)!);
  }

  toMap(): Map<BoxKey, V> {
    return new Map(this.keys().map((k) => [k, this.entries.get(k)!]));
  }

  /** @internal */
  ensureOpen(): void {
    if (!this.open) throw new Error(`box "${this.name}" is closed`);
  }

  async put(key: BoxKey, value: V): Promise<void> {
    await this.putAll(new Map([[key, value]]));
  }

  async putAll(entries: Map<BoxKey, V> | Record<string, V>): Promise<void> {
    this.ensureOpen();
    const map = entries instanceof Map ? entries : new Map<BoxKey, V>(Object.entries(entries));
    const encoded = new Map<BoxKey, Uint8Array>();
    for (const [k, v] of map) {
      checkKey(k);
      encoded.set(k, encodeValue(v, this.adapters));
    }
    for (const [k, v] of map) this.entries.set(k, v);
    await this.backend.write(encoded, []);
  }

  /** @internal */
  nextIntKey(): number {
    let max = -1;
    for (const k of this.entries.keys()) if (typeof k === 'number' && k > max) max = k;
    return max + 1;
  }

  async add(value: V): Promise<number> {
    const [k] = await this.addAll([value]);
    return k!;
  }

  async addAll(values: V[]): Promise<number[]> {
    const start = this.nextIntKey();
    const map = new Map<BoxKey, V>(values.map((v, i) => [start + i, v]));
    await this.putAll(map);
    return values.map((_, i) => start + i);
  }

  async delete(key: BoxKey): Promise<void> {
    await this.deleteAll([key]);
  }

  async deleteAll(keys: BoxKey[]): Promise<void> {
    this.ensureOpen();
    for (const k of keys) this.entries.delete(k);
    await this.backend.write(new Map(), keys);
  }

  async replaceAll(values: V[]): Promise<number[]> {
    this.ensureOpen();
    // Encoded a slice per task: thousands of entries in one go would hold up the page.
    const encoded = new Map<BoxKey, Uint8Array>();
    for (let i = 0; i < values.length; i++) {
      if (i > 0 && i % kEncodeSlice === 0) await nextTask();
      encoded.set(i, encodeValue(values[i], this.adapters));
    }
    const deletes = [...this.entries.keys()].filter((k) => !encoded.has(k));
    // Written first: a failed write leaves the box with its old entries.
    await this.backend.write(encoded, deletes);
    this.entries.clear();
    values.forEach((v, i) => this.entries.set(i, v));
    return values.map((_, i) => i);
  }

  async clear(): Promise<number> {
    this.ensureOpen();
    const n = this.entries.size;
    this.entries.clear();
    await this.backend.clear();
    return n;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.backend.close();
    this.onClose();
  }
}

/** Keeps encoded entries in memory; survives close and reopen within one store. */
export class MemoryBoxBackend implements BoxBackend {
  constructor(readonly data = new Map<BoxKey, Uint8Array>()) {}
  async loadAll(): Promise<Map<BoxKey, Uint8Array>> {
    return new Map(this.data);
  }
  async write(puts: Map<BoxKey, Uint8Array>, deletes: BoxKey[]): Promise<void> {
    for (const k of deletes) this.data.delete(k);
    for (const [k, v] of puts) this.data.set(k, v);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async close(): Promise<void> {}
}

/** The in-memory store for tests: real encoding, no persistence beyond the object. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly adapters = new AdapterRegistry();
  private disks = new Map<string, MemoryBoxBackend>();
  private opened = new Map<string, EncodedBox<unknown>>();

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  async openBox<V = unknown>(name: string, _options?: OpenBoxOptions): Promise<KeyValueBox<V>> {
    const existing = this.opened.get(name);
    if (existing) return existing as KeyValueBox<V>;
    let disk = this.disks.get(name);
    if (!disk) this.disks.set(name, (disk = new MemoryBoxBackend()));
    const box = new EncodedBox<V>(name, disk, this.adapters, () => this.opened.delete(name));
    await box.load();
    this.opened.set(name, box as EncodedBox<unknown>);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.opened.has(name);
  }

  async deleteBoxFromDisk(name: string): Promise<void> {
    await this.opened.get(name)?.close();
    this.disks.delete(name);
  }

  /** Test access to a box's stored bytes. */
  rawEntries(name: string): Map<BoxKey, Uint8Array> | undefined {
    return this.disks.get(name)?.data;
  }
}
