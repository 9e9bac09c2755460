/**
 * One namespace of the device's key-value storage, as raw text entries. The preferences layer keeps
 * its own cache over it; this is only the persistence underneath.
 */
export interface KeyValueStore {
  /** Every entry of this namespace; read once when the preferences open. */
  readAll(): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every entry of this namespace, and nothing that other parts of the app keep. */
  clear(): Promise<void>;
}
