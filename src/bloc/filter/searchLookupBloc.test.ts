/*
 * Checks SearchLookupBloc's starting state and its value equality: separate instances are equal
 * and, as equal values must, hash alike.
 */
import { SearchLookupBloc, SearchLookupInitial } from './searchLookupBloc';

test('SearchLookupBloc starts as SearchLookupInitial, which equals any other SearchLookupInitial', () => {
  const bloc = new SearchLookupBloc();
  expect(bloc.state).toBeInstanceOf(SearchLookupInitial);
  expect(bloc.state.equals(new SearchLookupInitial())).toBe(true);
  expect(bloc.state.hashCode()).toBe(new SearchLookupInitial().hashCode());
});
