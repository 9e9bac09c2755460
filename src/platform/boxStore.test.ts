/*
 * Checks that a box survives both the clearing of the preferences and a restart, and what is left
 * after a failed write. Forgetting the open boxes through `setBoxBackend` plays the restart, so
 * the next open has to read storage again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openBox, setBoxBackend } from './boxStore';
import { platformKeyValueStore } from './keyValueStore';

afterEach(async () => {
  setBoxBackend();
  await AsyncStorage.clear();
});

describe('boxStore', () => {
  test('a value outlives a restart and the clearing of the preferences', async () => {
    await (await openBox('images')).put('Brennik', 'iVBORw0KGgo=');
    await platformKeyValueStore().clear();
    setBoxBackend(); // forgets the open box, as a restart does
    const reopened = await openBox('images');
    expect(reopened.get('Brennik')).toBe('iVBORw0KGgo=');
    expect((await openBox('other')).get('Brennik')).toBeUndefined();
  });

  test('a refused write rejects, and the next open reads what storage holds', async () => {
    const failing = {
      // Builds a new map on each call, because the box keeps the map it is given and `put` changes
      // it: a shared one would answer 'new' after the reopening.
      readAll: async () => new Map([['Brennik', 'old']]),
      setItem: async () => {
        throw new Error('quota exceeded');
      },
      removeItem: async () => undefined,
      clear: async () => undefined,
    };
    setBoxBackend(() => failing);
    const box = await openBox('images');
    await expect(box.put('Brennik', 'new')).rejects.toThrow('quota exceeded');
    setBoxBackend(() => failing);
    expect((await openBox('images')).get('Brennik')).toBe('old');
  });
});
