/*
 * Checks that ExpandingCubit ignores its argument: two calls with true record true, then false.
 * The initial false is not recorded, since subscribing replays nothing.
 */
import { ExpandingCubit } from './expandingCubit';

function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

test('ExpandingCubit.onChanged flips the state whatever it is given; twice returns it to false', () => {
  const cubit = new ExpandingCubit();
  const seen = record(cubit);
  cubit.onChanged(true);
  cubit.onChanged(true);
  expect(seen).toEqual([true, false]);
});
