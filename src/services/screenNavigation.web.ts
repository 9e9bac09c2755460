/**
 * What a screen asks of its own page in the root navigator (see `screenNavigation.ts`). In the
 * browser the navigator's library arrives with the navigator's chunk, which hands it over here when
 * it runs; every page is drawn by that navigator, so its screens find the library in place.
 */
import type * as Library from '@react-navigation/native';
import { createContext, useContext } from 'react';

type NavigatorLibrary = Pick<typeof Library, 'NavigationContext' | 'useFocusEffect' | 'useNavigation'>;

let library: NavigatorLibrary | undefined;

function loaded(what: string): NavigatorLibrary {
  if (!library) throw new Error(`${what}: the root navigator's code has not run`);
  return library;
}

/** Runs `effect` while the page is focused, its clean-up when it loses focus. */
export const useFocusEffect: NavigatorLibrary['useFocusEffect'] = (effect) =>
  loaded('useFocusEffect').useFocusEffect(effect);

export const useNavigation: NavigatorLibrary['useNavigation'] = () => loaded('useNavigation').useNavigation();

// Read before the library has arrived, when nothing is drawn in a page yet.
const NoPage = createContext(undefined) as unknown as NavigatorLibrary['NavigationContext'];

/** The navigation object of the page this is drawn on; absent outside a page (a dialog, say). */
export function useScreenNavigation() {
  return useContext(library?.NavigationContext ?? NoPage);
}

export function provideScreenNavigation(given: NavigatorLibrary): void {
  library = given;
}
