/**
 * The browser's key-value storage: localStorage, one namespace per key prefix. Without localStorage
 * (private modes that refuse it) values last only for the page's lifetime.
 */
import type { KeyValueStore } from './keyValueStore.types';
import { MemoryKeyValueStore } from './keyValueStore.memory';

export type { KeyValueStore } from './keyValueStore.types';

/** The page's localStorage, or undefined where the browser has none or refuses access to it. */
export function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly store: Storage,
    private readonly prefix: string,
  ) {}

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i);
      if (key !== null && key.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }

  async readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const key of this.ownKeys()) {
      const value = this.store.getItem(key);
      if (value !== null) out.set(key.slice(this.prefix.length), value);
    }
    return out;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.store.setItem(this.prefix + key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.store.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.store.removeItem(key);
  }
}

/** The namespace of entries whose keys start with `prefix`; the preferences' by default. */
export function platformKeyValueStore(prefix = 'prefs.'): KeyValueStore {
  const store = browserStorage();
  return store ? new LocalStorageKeyValueStore(store, prefix) : new MemoryKeyValueStore();
}
