/*
 * Runs the preference store and its typed wrapper over in-memory stores, checking where each key
 * lands, when a write becomes visible and in what order writes reach storage. Each test starts
 * with fresh stores, and calling `setPreferenceStores` also drops the open instance, which is how
 * a restart is imitated. The last test uses the platform's key-value store instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { platformKeyValueStore } from '@/platform/keyValueStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import { PreferenceStore, PrefKeys, Prefs, setPreferenceStores } from './prefs';

describe('preferences', () => {
  let keyValue: MemoryKeyValueStore;
  let secure: MemorySecureStore;

  beforeEach(() => {
    keyValue = new MemoryKeyValueStore();
    secure = new MemorySecureStore();
    setPreferenceStores({ keyValue, secure });
  });
  // Without arguments the platform's stores are back in use.
  afterAll(() => setPreferenceStores());

  it('keeps the session and the client token in the secure store only', async () => {
    await Prefs.setStringPrefs(PrefKeys.authSession, '{"accessToken":"a"}');
    await Prefs.setStringPrefs(PrefKeys.clientToken, 'jwt');
    await Prefs.setStringPrefs(PrefKeys.email, 'm@x.org');
    // Secure values are stored as raw text, without the JSON encoding used for the key-value
    // store.
    expect([...secure.entries]).toEqual([
      ['authSession', '{"accessToken":"a"}'],
      ['clientToken', 'jwt'],
    ]);
    // The extra quotes are the JSON form, which lets text be told from a flag or a number when
    // read back.
    expect([...keyValue.entries]).toEqual([['email', '"m@x.org"']]);
  });

  it('sees a write as soon as it has started, through both paths', async () => {
    const prefs = await PreferenceStore.getInstance();
    // Left unawaited on purpose: the reads below must be answered from memory, whether or not
    // storage has finished.
    const write = Prefs.setStringPrefs(PrefKeys.storedRedemption, '[]');
    void prefs.setBool(PrefKeys.rememberDetailsInitial, true);
    expect(await Prefs.getStringPrefs(PrefKeys.storedRedemption)).toBe('[]');
    expect(prefs.getBool(PrefKeys.rememberDetailsInitial)).toBe(true);
    await write;
  });

  it('gives each kind back after a restart, and absent for a first launch', async () => {
    expect(await Prefs.getBoolPrefs()).toBeUndefined();
    await Prefs.setBoolPrefs(false);
    await Prefs.setIntPrefs(1714567890123);
    await Prefs.setStringPrefs(PrefKeys.lastSsoTime, '2024-05-01 13:45:12.123');
    await Prefs.setStringPrefs(PrefKeys.clientToken, 'jwt');

    // The same two stores under a new instance: memory is gone, so the values below are decoded
    // from what was stored.
    setPreferenceStores({ keyValue, secure });
    expect(await Prefs.getBoolPrefs()).toBe(false);
    expect(await Prefs.getIntPrefs()).toBe(1714567890123);
    expect(await Prefs.getStringPrefs(PrefKeys.lastSsoTime)).toBe('2024-05-01 13:45:12.123');
    expect(await Prefs.getStringPrefs(PrefKeys.clientToken)).toBe('jwt');
    // A value of another kind is not that kind.
    expect(await Prefs.getStringPrefs(PrefKeys.appFirstLaunch)).toBeUndefined();
  });

  it('clears both stores', async () => {
    const prefs = await PreferenceStore.getInstance();
    // One key for each store, so a clear that skipped either would leave an entry behind.
    await prefs.setString(PrefKeys.authSession, 's');
    await prefs.setString(PrefKeys.email, 'e');
    await prefs.clear();
    expect(prefs.getKeys()).toEqual([]);
    expect([secure.entries.size, keyValue.entries.size]).toEqual([0, 0]);
  });

  it('lets no later write reach storage before an earlier one', async () => {
    const order: string[] = [];
    const slow = new MemoryKeyValueStore();
    // Clearing takes 30 ms while `setItem` records at once, so without the queue the order would
    // be `set email`, `clear`, and the new value would be wiped.
    slow.clear = async () => {
      await new Promise((r) => setTimeout(r, 30));
      order.push('clear');
      slow.entries.clear();
    };
    slow.setItem = async (key, value) => {
      order.push(`set ${key}`);
      slow.entries.set(key, value);
    };
    setPreferenceStores({ keyValue: slow, secure });
    const prefs = await PreferenceStore.getInstance();
    // Not awaited, so the clear is still pending when the next write starts; awaiting that write
    // waits for both.
    void prefs.clear();
    await prefs.setString(PrefKeys.email, 'kept');
    expect(order).toEqual(['clear', 'set email']);
    expect(slow.entries.get('email')).toBe('"kept"');
  });

  it('clears only its own entries of the device storage', async () => {
    // Written directly to the device storage, as another part of the app might, so the preferences
    // do not own it.
    await AsyncStorage.setItem('persistedState:layout', '"offers"');
    setPreferenceStores({ keyValue: platformKeyValueStore(), secure });
    await Prefs.setStringPrefs(PrefKeys.email, 'e');
    const prefs = await PreferenceStore.getInstance();
    await prefs.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual(['persistedState:layout']);
  });
});
