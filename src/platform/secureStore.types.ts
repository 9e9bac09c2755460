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

/**
 * What a store holds under a key when the app starts, read without waiting: `{ value }` (undefined
 * for none), or undefined when the platform can tell only by waiting.
 */
export type SecretAtStart = { readonly value: string | undefined } | undefined;
