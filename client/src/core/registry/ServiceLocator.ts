import type { ServiceKey } from './ServiceKey';

/** A class (looked up as itself) or a named key for an interface. */
export type Lookup<T> = ServiceKey<T> | (abstract new (...args: any[]) => T);

type Entry = { kind: 'singleton' | 'factory'; produce: () => unknown; instance?: unknown };

/**
 * Process-wide registry. Producers look up their own dependencies when they run, so
 * registration order does not matter as long as everything is registered before the
 * first lookup.
 */
export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();

  /** The producer runs on the first lookup; later lookups return the same object. */
  registerLazySingleton<T>(key: Lookup<T>, produce: () => T): void {
    this.add(key, { kind: 'singleton', produce });
  }

  /** Every lookup runs the producer and returns a new object. */
  registerFactory<T>(key: Lookup<T>, produce: () => T): void {
    this.add(key, { kind: 'factory', produce });
  }

  /** Registers an object that already exists (opened during start-up). */
  registerInstance<T>(key: Lookup<T>, instance: T): void {
    this.add(key, { kind: 'singleton', produce: () => instance, instance });
  }

  /** The registered instance; throws for a key nobody registered. */
  get<T>(key: Lookup<T>): T {
    const entry = this.entries.get(key);
    if (entry === undefined) {
      throw new Error(`Nothing is registered for ${describe(key)}`);
    }
    if (entry.kind === 'factory') return entry.produce() as T;
    if (!('instance' in entry)) entry.instance = entry.produce();
    return entry.instance as T;
  }

  isRegistered<T>(key: Lookup<T>): boolean {
    return this.entries.has(key);
  }

  /** Forgets every registration; for tests only. */
  reset(): void {
    this.entries.clear();
  }

  private add(key: unknown, entry: Entry): void {
    if (this.entries.has(key)) {
      throw new Error(`${describe(key)} is registered twice`);
    }
    this.entries.set(key, entry);
  }
}

function describe(key: unknown): string {
  return typeof key === 'function' ? key.name : String(key);
}
