/**
 * Storage for secrets at rest (the member's session, the client token): the platform's keychain or
 * keystore on a device.
 */
export interface SecureStore {
  /** The stored text, or undefined when there is none. */
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
