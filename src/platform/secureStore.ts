/** Secrets on a device: the Keychain (iOS) or the Keystore (Android), through expo-secure-store. */
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// The native stores accept only these characters in a key.
const KEY = /^[A-Za-z0-9._-]+$/;

function checked(key: string): string {
  if (!KEY.test(key)) throw new Error(`secureStore: unusable key "${key}"`);
  return key;
}

class DeviceSecureStore implements SecureStore {
  async getItem(key: string): Promise<string | undefined> {
    return (await ExpoSecureStore.getItemAsync(checked(key))) ?? undefined;
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(checked(key), value);
  }

  removeItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(checked(key));
  }
}

export function platformSecureStore(): SecureStore {
  return new DeviceSecureStore();
}
