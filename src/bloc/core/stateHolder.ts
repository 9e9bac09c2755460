/**
 * What blocs and cubits share: the current state, listeners, the emit rule and closing.
 *
 * The emit rule: once a holder has emitted, a state equal to the current one is dropped. Equality is
 * identity unless the state defines `equals`, so most states reach the listeners even when their content
 * is unchanged. The very first emit always goes out, even when it equals the initial state.
 *
 * Delivery order: `state` changes at once on every emit, but a state emitted while another is being
 * delivered (a listener that makes its holder emit) waits until that round has reached every listener.
 * So each listener hears the states in emit order and the last one it hears is the current state.
 */
import { reportBlocError } from './errorHook';

export type StateListener<S> = (state: S) => void;

/** Anything the React bindings can read and watch. */
export interface StateSource<S> {
  readonly state: S;
  /** Returns the matching unsubscribe. */
  subscribe(listener: StateListener<S>): () => void;
}

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return typeof value === 'object' && value !== null && typeof (value as HasEquals).equals === 'function';
}

export function isSameState(a: unknown, b: unknown): boolean {
  return a === b || (hasEquals(a) && a.equals(b));
}

export abstract class StateHolder<S> implements StateSource<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  // States emitted while a round of delivery is under way wait here, each with the listeners that were
  // subscribed when it was emitted, so every listener hears the states in the order they were emitted.
  private readonly undelivered: { state: S; listeners: StateListener<S>[] }[] = [];
  private delivering = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to every later state; returns the matching unsubscribe. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: StateListener<S>): void {
    this.listeners.delete(listener);
  }

  /** Ends the holder: later emits are ignored and listeners are let go. */
  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }

  /**
   * Sets the state a holder starts from after construction has begun (a restored state). It is not an
   * emit: listeners are not told, and the first real emit still always goes out.
   */
  protected replaceInitialState(state: S): void {
    if (!this.emitted) this.current = state;
  }

  /** Called after every state change, before the listeners hear of it. */
  protected onChange(_previous: S, _next: S): void {}

  protected emitState(next: S): void {
    if (this.closed) return;
    if (this.emitted && isSameState(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    this.emitted = true;
    try {
      this.onChange(previous, next);
    } catch (error) {
      reportBlocError(this, error);
    }
    this.undelivered.push({ state: next, listeners: [...this.listeners] });
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let round = this.undelivered.shift(); round; round = this.undelivered.shift()) {
        this.deliver(round.state, round.listeners);
      }
    } finally {
      this.delivering = false;
    }
  }

  private deliver(state: S, listeners: readonly StateListener<S>[]): void {
    for (const listener of listeners) {
      // A listener removed before its turn (by an earlier one, or by close) is not called.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(state);
      } catch (error) {
        reportBlocError(this, error);
      }
    }
  }
}
