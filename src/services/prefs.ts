/**
 * The app's small persistent state: the member's session, the client token, the remembered login,
 * flags of one-off dialogs, time stamps, active redemptions and a copy of the chosen client's
 * configuration.
 *
 * Two paths lead to the same values: `PreferenceStore.getInstance()` (the backend client, the helpers
 * and the screens that read several keys) and the typed wrapper `Prefs`. The session and the client
 * token go to the platform's secure store, everything else to the key-value store; callers never see
 * the difference.
 */
import { platformKeyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore.types';
import { platformSecureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore.types';

/** Every preference key of the app. Besides these, the current x-client-uuid itself is a key. */
export const PrefKeys = {
  /** JSON of the member's `AuthSession`; absent or empty text: nobody is logged in. Secure store. Removed at logout. */
  authSession: 'authSession',
  /** The client bearer token (a JWT), or empty text when the last token reply had none. Secure store. Removed at logout. */
  clientToken: 'clientToken',
  /** The remembered login e-mail, or empty text. Kept at logout (default empty text). */
  email: 'email',
  /** The remember-me check box. Kept at logout (default false). */
  rememberDetailsInitial: 'rememberDetailsInitial',
  /** The session id returned with a one-time code. Removed at logout. */
  sessionId: 'sessionId',
  /** Local date-time text of the last valid single-sign-on hash. Kept at logout (default empty text). */
  lastSsoTime: 'lastSsoTime',
  /** The member declined the optional update prompt. Kept at logout (default false). */
  notShowUpdateAppDialogKey: 'notShowUpdateAppDialogKey',
  /** The store version last seen by the update check. Kept at logout when present. */
  storeVersionKey: 'storeVersionKey',
  /** The x-client-uuid of the publication the member chose. Kept at logout when present. */
  activeClient: 'activeClient',
  /** Client UUID of the member's first subscription (one edition only). Removed at logout. */
  wexmoorXClientUUID: 'wexmoorXClientUUID',
  /** Absent or true until the member first opens a history entry. Removed at logout. */
  redemptionHistoryFirstTime: 'redemptionHistoryFirstTime',
  /** JSON list of the active redemptions. Removed at logout. */
  storedRedemption: 'storedRedemption',
  /** Absent on a first launch; false once the tutorials were shown. Kept at logout when present. */
  appFirstLaunch: 'app-first-launch',
  /** Milliseconds since the epoch before which the savings dialog is not shown again. Removed at logout. */
  statsDialogTime: 'stats-dialog-time',
  /** Local date-time text of the last launch or resume. Removed at logout. */
  appLaunchOrResumeTime: 'appLaunchOrResumeTime',
  /** Decimal creation time of the newest content card seen. Removed at logout. */
  notificationsLastOpened: 'notificationsLastOpened',
} as const;

const SECURE_KEYS: ReadonlySet<string> = new Set([PrefKeys.authSession, PrefKeys.clientToken]);

type PrefValue = string | boolean | number;

// Values are stored as JSON so that their kind (text, truth value, integer) survives a restart.
function decodeStored(text: string): PrefValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
  } catch {
    // A damaged entry reads as absent.
  }
  return undefined;
}

interface Backends {
  readonly keyValue: KeyValueStore;
  readonly secure: SecureStore;
}

let backends: Backends | undefined;
let shared: Promise<PreferenceStore> | undefined;

/**
 * The preferences store. All values are held in memory once it is open, so a read issued after a
 * write has started sees the written value; writes reach storage in the order they were started.
 */
export class PreferenceStore {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, PrefValue>,
    private readonly stores: Backends,
  ) {}

  /** The shared instance, opened on first use. A failure to open reaches the caller and the next call tries again. */
  static getInstance(): Promise<PreferenceStore> {
    if (!shared) {
      const opening = PreferenceStore.open(
        backends ?? { keyValue: platformKeyValueStore(), secure: platformSecureStore() },
      );
      shared = opening;
      opening.catch(() => {
        if (shared === opening) shared = undefined;
      });
    }
    return shared;
  }

  private static async open(stores: Backends): Promise<PreferenceStore> {
    const values = new Map<string, PrefValue>();
    for (const [key, text] of await stores.keyValue.readAll()) {
      if (SECURE_KEYS.has(key)) continue;
      const value = decodeStored(text);
      if (value !== undefined) values.set(key, value);
    }
    for (const key of SECURE_KEYS) {
      const text = await stores.secure.getItem(key);
      if (text !== undefined) values.set(key, text);
    }
    return new PreferenceStore(values, stores);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`setInt: ${value} is not an integer`));
    return this.put(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() =>
      SECURE_KEYS.has(key) ? this.stores.secure.removeItem(key) : this.stores.keyValue.removeItem(key),
    );
  }

  /** Removes every preference, in both stores. */
  clear(): Promise<void> {
    this.values.clear();
    return this.enqueue(async () => {
      await this.stores.keyValue.clear();
      for (const key of SECURE_KEYS) await this.stores.secure.removeItem(key);
    });
  }

  private put(key: string, value: PrefValue): Promise<void> {
    if (SECURE_KEYS.has(key) && typeof value !== 'string') {
      return Promise.reject(new TypeError(`${key} holds text only`));
    }
    this.values.set(key, value);
    return this.enqueue(() =>
      SECURE_KEYS.has(key)
        ? this.stores.secure.setItem(key, value as string)
        : this.stores.keyValue.setItem(key, JSON.stringify(value)),
    );
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write, write);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/** Typed access to the preferences, used by the home screens, the notifications screen and the redemption cubit. */
export class Prefs {
  private static _instance: PreferenceStore | undefined;

  private static async _init(): Promise<PreferenceStore> {
    if (!Prefs._instance) Prefs._instance = await PreferenceStore.getInstance();
    return Prefs._instance;
  }

  static async setStringPrefs(key: string, value: string): Promise<void> {
    await (await Prefs._init()).setString(key, value);
  }

  static async getStringPrefs(key: string): Promise<string | undefined> {
    return (await Prefs._init()).getString(key);
  }

  /** Stores the first-launch flag ("app-first-launch"). */
  static async setBoolPrefs(value: boolean): Promise<void> {
    await (await Prefs._init()).setBool(PrefKeys.appFirstLaunch, value);
  }

  /** The first-launch flag; absent on a first launch. */
  static async getBoolPrefs(): Promise<boolean | undefined> {
    return (await Prefs._init()).getBool(PrefKeys.appFirstLaunch);
  }

  /** Stores the time before which the savings dialog stays hidden ("stats-dialog-time"). */
  static async setIntPrefs(value: number): Promise<void> {
    await (await Prefs._init()).setInt(PrefKeys.statsDialogTime, value);
  }

  static async getIntPrefs(): Promise<number | undefined> {
    return (await Prefs._init()).getInt(PrefKeys.statsDialogTime);
  }

  /** Forgets the cached store; the next operation opens it again. */
  static _reset(): void {
    Prefs._instance = undefined;
  }
}

/**
 * Puts the preferences on other storage (tests use the in-memory stores) and forgets the open
 * instance; without arguments the platform's stores are used again.
 */
export function setPreferenceStores(next?: Backends): void {
  backends = next;
  shared = undefined;
  Prefs._reset();
}
