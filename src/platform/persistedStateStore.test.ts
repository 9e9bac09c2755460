/*
 * Tests the persisted-state store against AsyncStorage. Opening a second store stands in for a
 * restart: it has only what reached storage, whereas the first also answers from its own memory.
 * Storage and the module's current store are both reset before each case, so the cases do not
 * depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  openPersistedStateStore,
  persistedStateStore,
  PersistedStateStoreNotFound,
  setPersistedStateStore,
} from './persistedStateStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  setPersistedStateStore(undefined);
});

describe('persisted-state store on AsyncStorage', () => {
  test('what one store wrote, a store opened later reads back', async () => {
    const first = await openPersistedStateStore();
    const value = { value: true };
    const written = first.write('SwitchCubit', value);
    // Changed before the write is awaited, so a store that held on to the object or turned it into
    // text later would show false.
    value.value = false; // the store keeps what was written, not the caller's object
    await written;
    expect(first.read('SwitchCubit')).toEqual({ value: true });

    const second = await openPersistedStateStore();
    expect(second.read('SwitchCubit')).toEqual({ value: true });
    expect(second.read('other')).toBeUndefined();
  });

  test('clear removes its own entries and leaves other AsyncStorage keys alone', async () => {
    await AsyncStorage.setItem('email', 'kept@example.com');
    const store = await openPersistedStateStore();
    await store.write('a', { value: 1 });
    await store.write('b', { value: 2 });
    await store.clear();
    expect(store.read('a')).toBeUndefined();
    // Read through a newly opened store to prove that the entry left storage, not just memory.
    expect((await openPersistedStateStore()).read('b')).toBeUndefined();
    expect(await AsyncStorage.getItem('email')).toBe('kept@example.com');
  });

  test('an entry that is not JSON reads as nothing stored', async () => {
    const store = await openPersistedStateStore();
    await store.write('k', 1);
    // Storage was cleared beforehand, so the only key is the one just written. Taking it from
    // there spares the test from knowing the prefix.
    const [key] = await AsyncStorage.getAllKeys();
    await AsyncStorage.setItem(key, '{not json');
    expect((await openPersistedStateStore()).read('k')).toBeUndefined();
  });

  test('reaching for the store before it is set up fails with the not-found error', () => {
    // Relies on `beforeEach` having set the current store to undefined.
    expect(() => persistedStateStore()).toThrow(PersistedStateStoreNotFound);
  });
});
