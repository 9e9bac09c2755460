/*
 * Checks SearchCubit's lower-casing and reset. Three calls record two states, because the second
 * yields 'pizza hut' again and an equal string is not re-emitted.
 */
import { SearchCubit } from './searchCubit';

function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

test('SearchCubit lower-cases; the same text in other letter case emits nothing new; reset empties it', () => {
  const cubit = new SearchCubit();
  const seen = record(cubit);
  cubit.onChanged('Pizza Hut');
  cubit.onChanged('PIZZA hut');
  cubit.reset();
  expect(seen).toEqual(['pizza hut', '']);
});
