/**
 * Runs a side effect (navigation, a dialog, a message) for each state a bloc or cubit emits after the
 * component subscribed; the state it already holds at mounting is never delivered. `when(previous,
 * current)` can narrow which states are delivered; `previous` starts as the state at subscription.
 * Nothing runs during render: the subscription is made in an effect.
 */
import { useEffect, useRef } from 'react';

import type { StateSource } from './stateHolder';

export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const { listener: deliver, when: condition } = latest.current;
      const wanted = condition ? condition(previous, state) : true;
      previous = state;
      if (wanted) deliver(state);
    });
  }, [bloc]);
}
