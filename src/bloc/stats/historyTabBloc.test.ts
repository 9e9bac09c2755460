/*
 * Checks that every reload makes the bloc emit a success state that is a new object, not the one
 * already held.
 */
import {
  HistoryTabBloc,
  HistoryTabReloadEvent,
  HistoryTabSuccess,
  type HistoryTabState,
} from './historyTabBloc';

test('HistoryTabBloc starts in success and emits a new success for every reload', async () => {
  const bloc = new HistoryTabBloc();
  const initial = bloc.state;
  expect(initial).toBeInstanceOf(HistoryTabSuccess);
  const states: HistoryTabState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new HistoryTabReloadEvent());
  bloc.add(new HistoryTabReloadEvent());
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(states).toEqual([expect.any(HistoryTabSuccess), expect.any(HistoryTabSuccess)]);
  // A Set tells objects apart by identity, so 3 proves that no instance was reused.
  expect(new Set([initial, ...states]).size).toBe(3);
});
