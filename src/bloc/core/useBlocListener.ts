/**
 * Runs a side effect (navigation, a dialog, a message) for each state a bloc or cubit emits after the
 * component first rendered with it; the state it already held at that render is never delivered.
 * `when(previous, current)` can narrow which states are delivered; `previous` starts as the state held
 * at that render.
 *
 * Nothing runs during render. The subscription is made in a layout effect, which runs in the same commit
 * as the render and before any passive effect (a child's mount effect that emits is one), and a state
 * emitted between the render and the subscription (from a child's layout effect) is delivered at
 * subscription. Only the latest such state is, as the holder keeps no history.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import type { StateSource } from './stateHolder';

export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  // The state at the first render with this holder: the line between "already there" and "new".
  const [seen, setSeen] = useState(() => ({ bloc, state: bloc.state }));
  let baselineOf = seen;
  if (seen.bloc !== bloc) {
    baselineOf = { bloc, state: bloc.state };
    setSeen(baselineOf);
  }
  const baseline = baselineOf.state;

  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useLayoutEffect(() => {
    let previous = baseline;
    const hear = (state: S) => {
      const { listener: deliver, when: condition } = latest.current;
      const wanted = condition ? condition(previous, state) : true;
      previous = state;
      if (wanted) deliver(state);
    };
    const unsubscribe = bloc.subscribe(hear);
    if (bloc.state !== baseline) hear(bloc.state);
    return unsubscribe;
    // `baseline` changes only together with `bloc`.
  }, [bloc, baseline]);
}
