/**
 * The store behind the registry of shared state holders: each holder is created by its create step at
 * the first lookup of its type and then handed out for as long as the store lives; disposing the store
 * closes every bloc and cubit it handed out and disposes every change notifier.
 *
 * The service locator and the registry hand out one instance per type. A few shared holders are
 * reached by lower layers through the locator (the suburb and position holders, the filter holder, the
 * recent lists: `setupLocator` registers them as lazy singletons), and some components take theirs
 * from the locator too. So a create step first takes the locator's instance where the type is
 * registered there, and registers what it creates, so that a later locator lookup finds it.
 */
import { StateHolder } from '@/bloc/core/stateHolder';
import { ChangeNotifier } from '@/provider/changeNotifier';
import { debugLog } from '@/core/logger';
import { locator as appLocator, type ServiceLocator } from '@/services/locator';

export type HolderType<T = unknown> = abstract new (...args: never[]) => T;

/** What a create step may ask of the registry: holders it has already made, without making them. */
export interface SharedHolderLookup {
  peek<T>(type: HolderType<T>): T | undefined;
}

export interface SharedHolderEntry<T = unknown> {
  readonly type: HolderType<T>;
  readonly create: (holders: SharedHolderLookup) => T;
}

/** One registry row; keeps the holder's type and its create step together for the type checker. */
export function holderEntry<T>(
  type: HolderType<T>,
  create: (holders: SharedHolderLookup) => T,
): SharedHolderEntry {
  return { type, create } as SharedHolderEntry;
}

// Rows registered by the chunks that use them (`registerSharedHolders`), for every registry.
const registeredRows = new Map<HolderType, SharedHolderEntry>();

/**
 * Adds rows to every registry, mounted or not: a screen chunk registers the holders its screens share
 * when its code is loaded, so the first download carries only the start-up and login holders. Loading
 * the same chunk again is harmless; two different rows for one type are a fault.
 */
export function registerSharedHolders(rows: readonly SharedHolderEntry[]): void {
  for (const row of rows) {
    const known = registeredRows.get(row.type);
    if (known && known.create !== row.create)
      throw new Error(`SharedHolders: ${row.type.name} is registered twice`);
    registeredRows.set(row.type, row);
  }
}

export class SharedHolders implements SharedHolderLookup {
  private readonly entries = new Map<HolderType, SharedHolderEntry>();
  private readonly instances = new Map<HolderType, unknown>();
  // The types this registry put into the locator, as against those it found there.
  private readonly registeredHere = new Set<HolderType>();
  private disposed = false;

  constructor(
    entries: readonly SharedHolderEntry[],
    private readonly locator: ServiceLocator = appLocator,
  ) {
    for (const entry of entries) {
      if (this.entries.has(entry.type)) throw new Error(`SharedHolders: ${entry.type.name} is listed twice`);
      this.entries.set(entry.type, entry);
    }
  }

  /** The holder of `type`, created on this first lookup. Screen-owned types are not here: it throws. */
  get<T>(type: HolderType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const entry = this.entryOf(type);
    if (!entry)
      throw new Error(
        `SharedHolders: ${type.name} is not registered: not a shared state holder, or the code of the screens that share it has not been loaded`,
      );
    if (this.disposed)
      throw new Error(`SharedHolders: ${type.name} looked up after the registry was removed`);
    let instance: T;
    if (this.locator.isRegistered(type)) {
      instance = this.locator.get(type);
    } else {
      instance = entry.create(this) as T;
      this.locator.registerSingleton(type, instance);
      this.registeredHere.add(type);
    }
    this.instances.set(type, instance);
    return instance;
  }

  private entryOf(type: HolderType): SharedHolderEntry | undefined {
    return this.entries.get(type) ?? registeredRows.get(type);
  }

  peek<T>(type: HolderType<T>): T | undefined {
    return this.instances.get(type) as T | undefined;
  }

  /**
   * Closes every holder handed out, newest first. The locator forgets the closed instances, so nothing
   * is ever handed a closed holder: what this registry put there is removed (a later registry creates
   * its own), and what it found there starts afresh from its create step.
   */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const created = [...this.instances].reverse();
    this.instances.clear();
    const detached: SharedHolderLookup = { peek: () => undefined };
    const closing: Promise<void>[] = [];
    for (const [type, instance] of created) {
      const entry = this.entryOf(type) as SharedHolderEntry;
      if (this.registeredHere.has(type)) this.locator.unregister(type);
      else this.locator.registerLazySingleton(type, () => entry.create(detached));
      if (instance instanceof StateHolder) closing.push(instance.close());
      else if (instance instanceof ChangeNotifier) instance.dispose();
    }
    const results = await Promise.allSettled(closing);
    for (const result of results) {
      if (result.status === 'rejected') debugLog('SharedHolders.dispose: ', result.reason);
    }
  }
}
