/**
 * What blocs and cubits share: the current state, listeners, the emit rule and closing.
 *
 * The emit rule: once a holder has emitted, a state equal to the current one is dropped. Equality is
 * identity unless the state defines `equals`, so most states reach the listeners even when their content
 * is unchanged. The very first emit always goes out, even when it equals the initial state.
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
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one during this round is not called.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(next);
      } catch (error) {
        reportBlocError(this, error);
      }
    }
  }
}
