/**
 * A pull to refresh that shows its spinner for a moment before asking anew: `refreshing` for the
 * RefreshControl, `onRefresh` for its pull. A second pull starts the wait again; a screen that is gone
 * asks nothing.
 */
import { useEffect, useRef, useState } from 'react';

/** How long the spinner shows before the refresh is asked for. */
const REFRESH_WAIT_MS = 1000;

export function useDelayedRefresh(then: () => void): {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onRefresh = () => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setRefreshing(false);
      then();
    }, REFRESH_WAIT_MS);
  };
  return { refreshing, onRefresh };
}
