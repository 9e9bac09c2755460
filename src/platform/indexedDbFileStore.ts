/**
 * The browser's keeping place for database files: one IndexedDB database with one object store, the
 * file's bytes under its name. Browsers that refuse storage (some private windows, storage switched
 * off) make `openIndexedDbFileStore` answer undefined, and the databases stay in memory.
 */
import type { DatabaseFileStore } from './sqlJsDatabase';

const DATABASE = 'brennik-files';
const STORE = 'files';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB refused'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

export async function openIndexedDbFileStore(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<DatabaseFileStore | undefined> {
  if (!factory) return undefined;
  let db: IDBDatabase;
  try {
    db = await openDatabase(factory);
  } catch {
    return undefined;
  }
  return {
    async load(name) {
      const value: unknown = await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
      return value instanceof Uint8Array ? value : undefined;
    },
    async save(name, file) {
      const transaction = db.transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).put(file, name);
      await finished(transaction);
    },
  };
}
