import type { Token } from './token';

export { Token } from './token';

type Registration<T> =
  { kind: 'singleton'; make: () => T; instance?: T; made: boolean } | { kind: 'factory'; make: () => T };

/** Lazy singletons (made at the first lookup, then shared) and factories (a new one per lookup). */
export class ServiceRegistry {
  private entries = new Map<Token<unknown>, Registration<unknown>>();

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
    if (!reg) throw new Error(`${token} is not registered`);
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

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
  }

  private ensureNew(token: Token<unknown>): void {
    if (this.entries.has(token)) throw new Error(`${token} is already registered`);
  }
}
