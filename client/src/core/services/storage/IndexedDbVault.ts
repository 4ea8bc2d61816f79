/*
 * Keeps named records in a single IndexedDB object store, or in a map held by the instance when no
 * database can be had. Every operation first awaits the shared opening, then either runs one
 * request in its own transaction or turns to the map. The outcome of that opening, failure
 * included, is kept for the life of the instance, so records never split between the two places.
 */
import type { SecretVault } from './SecretVault';

const STORE = 'records';

/** `SecretVault` over one IndexedDB database; falls back to memory when IndexedDB is unavailable. */
export class IndexedDbVault implements SecretVault {
  private database: Promise<IDBDatabase | null> | null = null;
  private readonly memory = new Map<string, unknown>();

  constructor(
    private readonly databaseName = 'kestova-vault',
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  async get(name: string): Promise<unknown> {
    const db = await this.open();
    if (!db) return this.memory.get(name);
    return this.run(db, 'readonly', (store) => store.get(name));
  }

  async put(name: string, value: unknown): Promise<void> {
    const db = await this.open();
    if (!db) {
      this.memory.set(name, value);
      return;
    }
    await this.run(db, 'readwrite', (store) => store.put(value, name));
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    if (!db) {
      this.memory.delete(name);
      return;
    }
    await this.run(db, 'readwrite', (store) => store.delete(name));
  }

  private open(): Promise<IDBDatabase | null> {
    // The promise is stored before it settles, so calls made at the same time share one opening.
    this.database ??= new Promise((resolve) => {
      if (!this.factory) {
        console.warn('IndexedDbVault: IndexedDB unavailable; secrets last until the page closes');
        resolve(null);
        return;
      }
      const request = this.factory.open(this.databaseName, 1);
      // The store has no key path, so each record's name is passed as a separate key, as in
      // `put(value, name)`.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        console.warn('IndexedDbVault: cannot open database', request.error);
        resolve(null);
      };
    });
    return this.database;
  }

  private run(
    db: IDBDatabase,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The action must place its request synchronously, because IndexedDB closes a transaction
      // that has nothing pending.
      const request = action(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  }
}
