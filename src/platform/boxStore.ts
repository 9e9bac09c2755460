/**
 * Named boxes of text values that outlive a restart and a logout: the welcome-image cache ("images")
 * keeps the downloaded pictures in one. A box sits on its own namespace of the device's key-value
 * storage ("box.<name>."), so clearing the preferences at logout leaves it alone.
 *
 * A box is read whole when it is first opened and then answered from memory; writes reach storage in
 * the background, in the order they were made.
 */
import type { KeyValueStore } from './keyValueStore.types';
import { platformKeyValueStore } from './keyValueStore';

export interface Box {
  get(key: string): string | undefined;
  /** Stores `value` under `key`; rejects when storage refuses it (the memory copy is kept either way). */
  put(key: string, value: string): Promise<void>;
}

class KeyValueBox implements Box {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly values: Map<string, string>,
    private readonly store: KeyValueStore,
  ) {}

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  put(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    const write = () => this.store.setItem(key, value);
    const next = this.queue.then(write, write);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

type BackendFor = (name: string) => KeyValueStore;

const platformBackend: BackendFor = (name) => platformKeyValueStore(`box.${name}.`);

let backendFor: BackendFor = platformBackend;
const opened = new Map<string, Promise<Box>>();

/** The box `name`, opened on first use; a failure to open reaches the caller and the next call tries again. */
export function openBox(name: string): Promise<Box> {
  let box = opened.get(name);
  if (!box) {
    const store = backendFor(name);
    box = store.readAll().then((values) => new KeyValueBox(values, store));
    opened.set(name, box);
    const opening = box;
    opening.catch(() => {
      if (opened.get(name) === opening) opened.delete(name);
    });
  }
  return box;
}

/** Puts the boxes on other storage (tests pass in-memory stores) and forgets the open boxes. */
export function setBoxBackend(next?: BackendFor): void {
  backendFor = next ?? platformBackend;
  opened.clear();
}
