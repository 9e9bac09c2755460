/**
 * The member's browsing layout: true for the offer-centric layout, false for the location-centric one.
 * The only state that survives a restart; owners emit true or false directly.
 */
import { PersistedCubit, type PersistedJson } from '@/bloc/core/persistedCubit';
import type { PersistedStateStore } from '@/platform/persistedStateStore';

/** Stored as {"value": state} under this key. */
const storageKey = 'SwitchCubit';

export class SwitchCubit extends PersistedCubit<boolean> {
  /** Without a `store`, the app's persisted-state store, which start-up must have set up. */
  constructor(store?: PersistedStateStore) {
    super(false, storageKey, store);
  }

  override fromJson(json: PersistedJson): boolean {
    const value = json['value'];
    if (typeof value !== 'boolean') throw new TypeError('SwitchCubit: "value" is not a truth value');
    return value;
  }

  override toJson(state: boolean): PersistedJson {
    return { value: state };
  }
}
