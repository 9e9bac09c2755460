/**
 * Secrets in a browser, where no secure store exists: kept in memory and in sessionStorage, so they
 * last as long as the tab and never reach the persistent localStorage.
 */
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

const PREFIX = 'secure.';

function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

class BrowserSessionSecureStore implements SecureStore {
  private readonly memory = new Map<string, string>();

  async getItem(key: string): Promise<string | undefined> {
    return this.memory.get(key) ?? session()?.getItem(PREFIX + key) ?? undefined;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    session()?.setItem(PREFIX + key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.memory.delete(key);
    session()?.removeItem(PREFIX + key);
  }
}

export function platformSecureStore(): SecureStore {
  return new BrowserSessionSecureStore();
}
