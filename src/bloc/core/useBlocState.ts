/**
 * Reads a bloc's or cubit's state in a component and re-renders when it changes. With a selector the
 * component re-renders only when the selected value changes (compared with `Object.is`).
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { StateSource } from './stateHolder';

export function useBlocState<S>(bloc: StateSource<S>): S;
export function useBlocState<S, T>(bloc: StateSource<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(bloc: StateSource<S>, selector?: (state: S) => T): S | T {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getSnapshot = useMemo((): (() => S | T) => {
    if (!selector) return () => bloc.state;
    // The selector may build a new value on each call; hand out the same one while the state stays.
    let memo: { state: S; value: T } | undefined;
    return () => {
      const state = bloc.state;
      if (memo && memo.state === state) return memo.value;
      const value = selector(state);
      memo = { state, value: memo && Object.is(memo.value, value) ? memo.value : value };
      return memo.value;
    };
  }, [bloc, selector]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
