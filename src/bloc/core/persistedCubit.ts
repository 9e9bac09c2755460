/**
 * A cubit whose state survives a restart. On creation it reads its entry from the persisted-state store
 * (a JSON object under `storageKey`); an entry that is missing, not an object, or that `fromJson`
 * rejects leaves the initial state. The resulting state is written back at once, and every later state
 * change after it.
 *
 * `fromJson` and `toJson` run from this constructor, before a subclass has set its own fields, so they
 * must not depend on them.
 */
import { isJsonObject } from '@/core/json';
import { persistedStateStore, type PersistedStateStore } from '@/platform/persistedStateStore';

import { Cubit } from './cubit';
import { reportBlocError } from './errorHook';

export type PersistedJson = Record<string, unknown>;

export abstract class PersistedCubit<S> extends Cubit<S> {
  private readonly store: PersistedStateStore;

  /**
   * `storageKey` is given by each subclass rather than taken from its class name, which a minified
   * release build does not keep. Without a `store` the app's persisted-state store is used, and
   * creating the cubit before it is set up fails.
   */
  protected constructor(
    initialState: S,
    readonly storageKey: string,
    store?: PersistedStateStore,
  ) {
    super(initialState);
    this.store = store ?? persistedStateStore();
    const restored = this.restore();
    if (restored.found) this.replaceInitialState(restored.state);
    this.save(this.state);
  }

  /** The state held in a stored entry; throws when the entry does not hold one. */
  abstract fromJson(json: PersistedJson): S;

  abstract toJson(state: S): PersistedJson;

  /** Removes this cubit's stored entry; the running cubit keeps its state. */
  clear(): Promise<void> {
    return this.store.delete(this.storageKey);
  }

  protected override onChange(_previous: S, next: S): void {
    this.save(next);
  }

  private restore(): { found: true; state: S } | { found: false } {
    const stored = this.store.read(this.storageKey);
    if (!isJsonObject(stored)) return { found: false };
    try {
      return { found: true, state: this.fromJson(stored) };
    } catch {
      return { found: false };
    }
  }

  private save(state: S): void {
    let json: PersistedJson;
    try {
      json = this.toJson(state);
    } catch (error) {
      reportBlocError(this, error);
      return;
    }
    this.store.write(this.storageKey, json).catch((error: unknown) => reportBlocError(this, error));
  }
}
