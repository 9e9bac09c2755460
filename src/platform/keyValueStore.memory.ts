/*
 * Keeps the entries in a Map that lasts as long as the instance, with no key prefix, so clear
 * empties the whole store.
 */
import type { KeyValueStore } from './keyValueStore.types';

/** Key-value storage that lives in memory: tests, and browsers that refuse storage. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async readAll(): Promise<Map<string, string>> {
    // A copy, so changes a caller makes to the result never reach the store.
    return new Map(this.entries);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
