/*
 * Checks the initial suggestion, what copyWith carries over, and that the cubit does not filter
 * out look-alike states.
 */
import { SearchSuggestionCubit, Suggestion } from './searchSuggestionCubit';

function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

test('SearchSuggestionCubit starts with an empty text and no search result; copyWith keeps isSearchResult', () => {
  const cubit = new SearchSuggestionCubit();
  // toEqual compares field by field, so it passes for two separate objects, unlike the identity
  // comparison the cubit makes.
  expect(cubit.state).toEqual(new Suggestion('', false));
  const next = new Suggestion('caf', true).copyWith('cafe');
  expect(next).toEqual(new Suggestion('cafe', true));
  // Suggestions compare by identity: an equal-looking one still goes out.
  const seen = record(cubit);
  cubit.emit(new Suggestion('', false));
  cubit.emit(new Suggestion('', false));
  expect(seen).toHaveLength(2);
});
