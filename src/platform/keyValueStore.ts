/**
 * The device's key-value storage: AsyncStorage, one namespace per key prefix, so that clearing one
 * (the preferences, the persisted state) leaves whatever else the app keeps there alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

class AsyncStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly prefix: string) {}

  private async ownKeys(): Promise<string[]> {
    return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(this.prefix));
  }

  async readAll(): Promise<Map<string, string>> {
    const entries = await AsyncStorage.multiGet(await this.ownKeys());
    const out = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) out.set(key.slice(this.prefix.length), value);
    return out;
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(this.prefix + key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    await AsyncStorage.multiRemove(await this.ownKeys());
  }
}

/** The namespace of entries whose keys start with `prefix`; the preferences' by default. */
export function platformKeyValueStore(prefix = 'prefs.'): KeyValueStore {
  return new AsyncStorageKeyValueStore(prefix);
}
