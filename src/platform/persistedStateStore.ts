/**
 * The persisted-state store: the few state holders whose state must survive a restart keep it here,
 * one JSON value per key. The entry point opens it once before anything is shown and hands it over with
 * `setPersistedStateStore`; holders read it synchronously from then on, and writes go through to
 * durable storage in the order they were made.
 *
 * Durable storage is the platform's key-value storage (AsyncStorage on the device, localStorage in the
 * browser), never a cache or temporary directory the system may purge. The store keeps its entries in
 * a namespace of its own, so clearing it at logout leaves every other key (the preferences among them)
 * alone.
 */
import { platformKeyValueStore, type KeyValueStore } from './keyValueStore';

export interface PersistedStateStore {
  /** The stored value, or undefined when nothing (readable) is stored under the key. */
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry of this store. */
  clear(): Promise<void>;
}

/** Raised when a holder reaches for the store before start-up has set it up. */
export class PersistedStateStoreNotFound extends Error {
  constructor() {
    super('The persisted-state store has not been set up');
    this.name = 'PersistedStateStoreNotFound';
  }
}

let current: PersistedStateStore | undefined;

/** Sets the store every persisted holder uses (undefined forgets it; tests). */
export function setPersistedStateStore(store: PersistedStateStore | undefined): void {
  current = store;
}

export function persistedStateStore(): PersistedStateStore {
  if (current === undefined) throw new PersistedStateStoreNotFound();
  return current;
}

/** The namespace of the platform's key-value storage that holds the persisted state. */
const namespace = 'persistedState:';

function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

class KeyValuePersistedStateStore implements PersistedStateStore {
  // One chain of storage operations, so a later write never lands before an earlier one.
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueStore,
    private readonly entries: Map<string, unknown>,
  ) {}

  read(key: string): unknown {
    return this.entries.get(key);
  }

  write(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    // Kept as what a restart would read back, not as the caller's object.
    this.entries.set(key, parseStored(text));
    return this.enqueue(() => this.backend.setItem(key, text));
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue(() => this.backend.removeItem(key));
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue(() => this.backend.clear());
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const done = this.chain.then(step);
    this.chain = done.catch(() => undefined);
    return done;
  }
}

/** Loads every stored entry and returns the store over it. */
export async function openPersistedStateStore(
  backend: KeyValueStore = platformKeyValueStore(namespace),
): Promise<PersistedStateStore> {
  const entries = new Map<string, unknown>();
  for (const [key, text] of await backend.readAll()) {
    const value = parseStored(text);
    if (value !== undefined) entries.set(key, value);
  }
  return new KeyValuePersistedStateStore(backend, entries);
}
