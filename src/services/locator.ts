/**
 * The service locator: lazy singletons, and factories registered by name (each offer's redemption bloc
 * is registered under its own name on first use).
 */

type Key<T> = abstract new (...args: never[]) => T;

/**
 * `built` is kept apart from `instance` so that a factory returning undefined still counts as run
 * and is not called again.
 */
interface Entry {
  factory: () => unknown;
  instance?: unknown;
  built: boolean;
}

export class ServiceLocator {
  private readonly byType = new Map<unknown, Entry>();
  private readonly byName = new Map<string, Entry>();

  /**
   * Registering a type again replaces its entry, so an instance already built is dropped and the
   * next `get` runs the new factory.
   */
  registerLazySingleton<T>(type: Key<T>, factory: () => T): void {
    this.byType.set(type, { factory, built: false });
  }

  registerSingleton<T>(type: Key<T>, instance: T): void {
    this.byType.set(type, { factory: () => instance, instance, built: true });
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.byType.has(type);
  }

  get<T>(type: Key<T>): T {
    const entry = this.byType.get(type);
    if (!entry) throw new Error(`locator: ${type.name} is not registered`);
    return this.resolve(entry) as T;
  }

  registerNamed<T>(name: string, factory: () => T): void {
    this.byName.set(name, { factory, built: false });
  }

  isNamedRegistered(name: string): boolean {
    return this.byName.has(name);
  }

  /**
   * `T` is the caller's claim: names carry no type, so a mismatch with what the factory returns
   * goes unnoticed here.
   */
  getNamed<T>(name: string): T {
    const entry = this.byName.get(name);
    if (!entry) throw new Error(`locator: nothing is registered under "${name}"`);
    return this.resolve(entry) as T;
  }

  unregister<T>(type: Key<T>): void {
    this.byType.delete(type);
  }

  /** Forgets every registration; tests only. */
  reset(): void {
    this.byType.clear();
    this.byName.clear();
  }

  private resolve(entry: Entry): unknown {
    if (!entry.built) {
      // The flag is set after the factory returns; if the factory throws, the entry stays unbuilt
      // and the next lookup runs it again.
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance;
  }
}

export const locator = new ServiceLocator();
