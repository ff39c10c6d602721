/**
 * The platform's shared preferences: small typed values that need no protection. Reads are
 * synchronous from the copy loaded at start; writes update it at once and persist.
 */
export interface Preferences {
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  getKeys(): Set<string>;
  /** Each setter resolves to false when the value could not be persisted. */
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

type PrefValue = boolean | string | number | string[];

/** Typed reads over a map of loaded values; persistence is left to the subclass. */
abstract class MapPreferences implements Preferences {
  protected readonly values = new Map<string, PrefValue>();

  protected abstract persist(key: string, value: PrefValue | undefined): boolean;
  protected abstract persistClear(): boolean;

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  private async set(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(key, value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${value}`);
    return this.set(key, value);
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }
  async clear(): Promise<boolean> {
    this.values.clear();
    return this.persistClear();
  }
}

export const PREFERENCE_PREFIX = 'kestovar.';

function isPrefValue(v: unknown): v is PrefValue {
  return (
    typeof v === 'boolean' ||
    typeof v === 'string' ||
    (typeof v === 'number' && Number.isFinite(v)) ||
    (Array.isArray(v) && v.every((s) => typeof s === 'string'))
  );
}

/** Preferences in `localStorage`, each as JSON text under the prefix + key. */
export class LocalStoragePreferences extends MapPreferences {
  private constructor(private readonly storage: Storage) {
    super();
  }

  static load(storage: Storage): LocalStoragePreferences {
    const prefs = new LocalStoragePreferences(storage);
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFERENCE_PREFIX)) continue;
      try {
        const value: unknown = JSON.parse(storage.getItem(name) ?? '');
        if (isPrefValue(value)) prefs.values.set(name.slice(PREFERENCE_PREFIX.length), value);
      } catch {
        // Not ours or damaged: it reads as missing.
      }
    }
    return prefs;
  }

  protected persist(key: string, value: PrefValue | undefined): boolean {
    try {
      if (value === undefined) this.storage.removeItem(PREFERENCE_PREFIX + key);
      else this.storage.setItem(PREFERENCE_PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false; // quota exceeded or storage disabled; the value still holds for this run
    }
  }

  protected persistClear(): boolean {
    try {
      const ours: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const name = this.storage.key(i);
        if (name?.startsWith(PREFERENCE_PREFIX)) ours.push(name);
      }
      for (const name of ours) this.storage.removeItem(name);
      return true;
    } catch {
      return false;
    }
  }
}

/** The in-memory preferences for tests. */
export class MemoryPreferences extends MapPreferences {
  constructor(initial: Record<string, PrefValue> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  protected persist(): boolean {
    return true;
  }
  protected persistClear(): boolean {
    return true;
  }
}

type PreferencesLoader = () => Promise<Preferences>;

function defaultLoader(): Promise<Preferences> {
  if (typeof localStorage === 'undefined') return Promise.resolve(new MemoryPreferences());
  return Promise.resolve(LocalStoragePreferences.load(localStorage));
}

let loader: PreferencesLoader = defaultLoader;
let loaded: Promise<Preferences> | null = null;

/** The app's one preferences handle, loaded on the first call. */
export function getSharedPreferences(): Promise<Preferences> {
  return (loaded ??= loader().catch((e: unknown) => {
    loaded = null;
    throw e;
  }));
}

/** Tests: the next `getSharedPreferences` loads through `next` (the default loader when omitted). */
export function resetSharedPreferences(next: PreferencesLoader = defaultLoader): void {
  loader = next;
  loaded = null;
}
