/**
 * A stand-in for a bloc in screen tests: it records the events a screen sends and emits whatever
 * state the test gives it, to the screen's listeners as the real holder would.
 */
import { act } from '@testing-library/react-native';

import type { StateListener, StateSource } from '@/bloc/core/stateHolder';

export class FakeHolder<E, S> implements StateSource<S> {
  readonly events: E[] = [];
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(event: E): void {
    this.events.push(event);
  }

  /** Makes `state` the current one and tells every listener, inside `act`. */
  emit(state: S): void {
    act(() => {
      this.current = state;
      for (const listener of [...this.listeners]) listener(state);
    });
  }
}
