/*
 * Pins both the text form and the order of each enumeration's `values`, since `toEqual` compares
 * the arrays position by position and `String` calls the shared `toString`.
 */
import { MapFavouritesView, MapView, ScreenReference } from './screenReference';

test.each([
  [
    ScreenReference.values,
    [
      'ScreenReference.listings',
      'ScreenReference.home',
      'ScreenReference.map',
      'ScreenReference.favouriteListing',
    ],
  ],
  [MapView.values, ['MapView.list', 'MapView.map']],
  [MapFavouritesView.values, ['MapFavouritesView.all', 'MapFavouritesView.favourites']],
])('text forms are the type name, a point and the member name', (values, texts) => {
  expect(values.map(String)).toEqual(texts);
});
