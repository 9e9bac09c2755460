/**
 * Reads a change notifier in a component: the component re-renders on each notification, even one
 * that changed nothing, and reads the fields afresh on every render, so a field changed without a
 * notification shows as soon as the component renders again for any reason.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './changeNotifier';

export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useChangeNotifier<N extends ChangeNotifier, T>(notifier: N, read: (notifier: N) => T): T;
export function useChangeNotifier<N extends ChangeNotifier, T>(
  notifier: N,
  read?: (notifier: N) => T,
): N | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const getCount = useCallback(() => notifier.changeCount, [notifier]);
  useSyncExternalStore(subscribe, getCount, getCount);
  return read ? read(notifier) : notifier;
}
