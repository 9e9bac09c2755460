/**
 * Makes the client configuration observable. The configuration is a mutable record (the start-up merge
 * changes it in place, a client switch replaces it), which React cannot see; whoever changes it calls
 * `notifyChanged`, and every subscriber (the theme hook, `AppBuilder`) re-renders. The version grows by
 * one on every change, so a snapshot of it tells a re-render that something changed even when the
 * record itself is the same object.
 */
export type AppConfigListener = () => void;

export class AppConfigStore {
  private current = 0;
  private readonly listeners = new Set<AppConfigListener>();

  /** Starts at 0 and grows by one on every change. */
  get version(): number {
    return this.current;
  }

  /** Returns the matching unsubscribe. */
  subscribe(listener: AppConfigListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every subscriber that the configuration in force has changed (in place or replaced). */
  notifyChanged(): void {
    this.current += 1;
    // A listener that unsubscribes another during delivery must not skip or repeat one.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }
}

/** The run's one store: the configuration held by `Tavix.appConfig`. */
export const appConfigStore = new AppConfigStore();
