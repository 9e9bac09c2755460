/*
 * Runs the persisted layout switch against in-memory stores, where building a second cubit over
 * the same store stands for a restart. The tests cover restoring, unusable stored data, emitting,
 * clearing and closing. All but one pass the store in; the remaining one goes through the app-wide
 * store.
 */
import { MemoryPersistedStateStore } from '@/platform/memoryPersistedStateStore';
import { PersistedStateStoreNotFound, setPersistedStateStore } from '@/platform/persistedStateStore';

import { SwitchCubit } from './switchCubit';

// The app store is shared module state, and a leftover one would stop the not-found error from
// being thrown.
afterEach(() => setPersistedStateStore(undefined));

describe('SwitchCubit', () => {
  test('an empty store gives false; a chosen layout survives a new instance over the same store', () => {
    const store = new MemoryPersistedStateStore();
    const first = new SwitchCubit(store);
    expect(first.state).toBe(false);
    first.emit(true);
    expect(store.read('SwitchCubit')).toEqual({ value: true });
    expect(new SwitchCubit(store).state).toBe(true);
  });

  // For the first three, `fromJson` throws because `value` is a text, a number or undefined, and
  // the cubit falls back to its initial false.
  test.each<[string, unknown]>([
    ['a text "true"', { value: 'true' }],
    ['a number', { value: 1 }],
    ['a map without "value"', {}],
    ['a bare truth value instead of a map', true],
    ['a list', [true]],
  ])('a stored %s is ignored: the state is false and false is written back', (_name, stored) => {
    const store = new MemoryPersistedStateStore({ SwitchCubit: stored });
    expect(new SwitchCubit(store).state).toBe(false);
    expect(store.read('SwitchCubit')).toEqual({ value: false });
  });

  test('the restored state is not an emit: emitting it again still reaches listeners once', () => {
    const cubit = new SwitchCubit(new MemoryPersistedStateStore({ SwitchCubit: { value: true } }));
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s));
    // This equals the restored state but still goes out as the first emit; the second is dropped.
    cubit.emit(true);
    cubit.emit(true);
    expect(seen).toEqual([true]);
  });

  test('uses the app store once set up, and fails with the not-found error before', () => {
    // Must run before `setPersistedStateStore`, while no app store exists.
    expect(() => new SwitchCubit()).toThrow(PersistedStateStoreNotFound);
    const store = new MemoryPersistedStateStore({ SwitchCubit: { value: true } });
    setPersistedStateStore(store);
    expect(new SwitchCubit().state).toBe(true);
  });

  test('clearing the store leaves the running cubit as it is; a restart then reads false', async () => {
    const store = new MemoryPersistedStateStore();
    const cubit = new SwitchCubit(store);
    cubit.emit(true);
    await store.clear();
    expect(cubit.state).toBe(true);
    expect(new SwitchCubit(store).state).toBe(false);
  });

  test('a closed cubit writes nothing', async () => {
    const store = new MemoryPersistedStateStore();
    const cubit = new SwitchCubit(store);
    await cubit.close();
    // The store keeps the initial false, so this late true never reaches it.
    cubit.emit(true);
    expect(store.read('SwitchCubit')).toEqual({ value: false });
  });
});
