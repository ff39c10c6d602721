import type { Token } from './token';

export { Token } from './token';

type Registration<T> =
  { kind: 'singleton'; make: () => T; instance?: T; made: boolean } | { kind: 'factory'; make: () => T };

/** Lazy singletons (made at the first lookup, then shared) and factories (a new one per lookup). */
export class ServiceRegistry {
  private entries = new Map<Token<unknown>, Registration<unknown>>();
  private deferred: (() => Promise<void>)[] = [];
  private loading: Promise<void> | null = null;
  private listeners = new Set<() => void>();

  /**
   * Registrations whose modules are fetched only when a screen first needs them (`loadDeferred`),
   * so that start-up does not wait for them. They run in the order they were deferred.
   */
  registerDeferred(load: () => Promise<void>): void {
    this.deferred.push(load);
  }

  /** Whether some deferred registrations have not run yet. */
  get hasDeferred(): boolean {
    return this.deferred.length > 0;
  }

  /**
   * Runs the deferred registrations once, in order. A fetch that fails leaves the rest waiting, so
   * that the next call tries again from there.
   */
  loadDeferred(): Promise<void> {
    this.loading ??= (async () => {
      while (this.deferred.length > 0) {
        await this.deferred[0]!();
        this.deferred.shift();
      }
      for (const listener of [...this.listeners]) listener();
    })().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  /** Told when the deferred registrations have all run. */
  onDeferredLoaded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  registerLazySingleton<T>(token: Token<T>, make: () => T): void {
    this.ensureNew(token);
    this.entries.set(token, { kind: 'singleton', make, made: false });
  }

  registerFactory<T>(token: Token<T>, make: () => T): void {
    this.ensureNew(token);
    this.entries.set(token, { kind: 'factory', make });
  }

  /** A ready-made instance, shared for the run. */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.ensureNew(token);
    this.entries.set(token, { kind: 'singleton', make: () => instance, instance, made: true });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const reg = this.entries.get(token) as Registration<T> | undefined;
    if (!reg)
      throw new Error(
        this.hasDeferred
          ? `${token} is not registered yet: its feature has not loaded`
          : `${token} is not registered`,
      );
    if (reg.kind === 'factory') return reg.make();
    if (!reg.made) {
      reg.instance = reg.make();
      reg.made = true;
    }
    return reg.instance as T;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Every registration in the order it was made: its key's name, and S (shared) or F (factory). */
  listing(): { key: string; lifetime: 'S' | 'F' }[] {
    return [...this.entries].map(([token, reg]) => ({
      key: token.name,
      lifetime: reg.kind === 'factory' ? 'F' : 'S',
    }));
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
    this.deferred = [];
    this.loading = null;
  }

  private ensureNew(token: Token<unknown>): void {
    if (this.entries.has(token)) throw new Error(`${token} is already registered`);
  }
}
