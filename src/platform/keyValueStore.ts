/**
 * The device's key-value storage: AsyncStorage, under a prefix of its own so that clearing the
 * preferences leaves whatever else the app keeps there alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

const PREFIX = 'prefs.';

class AsyncStorageKeyValueStore implements KeyValueStore {
  private async ownKeys(): Promise<string[]> {
    return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  }

  async readAll(): Promise<Map<string, string>> {
    const entries = await AsyncStorage.multiGet(await this.ownKeys());
    const out = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) out.set(key.slice(PREFIX.length), value);
    return out;
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    await AsyncStorage.multiRemove(await this.ownKeys());
  }
}

export function platformKeyValueStore(): KeyValueStore {
  return new AsyncStorageKeyValueStore();
}
