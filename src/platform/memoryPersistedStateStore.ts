/**
 * The persisted-state store in memory, for tests. Values are kept as JSON text, so what a holder reads
 * back is what it would read after a restart.
 */
import type { PersistedStateStore } from './persistedStateStore';

export class MemoryPersistedStateStore implements PersistedStateStore {
  private readonly texts = new Map<string, string>();

  /** `initial` seeds the store with values as if they had been stored before. */
  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.texts.set(key, JSON.stringify(value));
  }

  read(key: string): unknown {
    const text = this.texts.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  write(key: string, value: unknown): Promise<void> {
    this.texts.set(key, JSON.stringify(value));
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.texts.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.texts.clear();
    return Promise.resolve();
  }

  get keys(): string[] {
    return [...this.texts.keys()];
  }
}
