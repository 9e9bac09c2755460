/*
 * Keeps entries in a plain Map behind the asynchronous interface; an absent key reads as
 * undefined, and removing one does nothing.
 */
import type { SecureStore } from './secureStore.types';

/** A secure store in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
