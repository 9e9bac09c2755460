/*
 * Records what each cubit emits to a subscriber; the value held at construction is not in the
 * lists, so toggling from the default `true` gives `false` first and then `true` again.
 */
import { LocationTileCubit } from './locationTileCubit';
import { MapListingSearchCubit } from './mapListingSearchCubit';

test('toggle twice returns the tile switch to its first value', () => {
  const cubit = new LocationTileCubit();
  const states: boolean[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.toggle();
  cubit.toggle();
  expect(states).toEqual([false, true]);
});

test('the list search holds the text as typed and resets to empty', () => {
  const cubit = new MapListingSearchCubit();
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.onChanged(' Café ');
  cubit.reset();
  expect(states).toEqual([' Café ', '']);
});
