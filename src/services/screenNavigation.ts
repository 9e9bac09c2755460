/**
 * What a screen asks of its own page in the root navigator: its navigation object, and an effect
 * run while it is focused. Screens take them from here rather than from the navigator's library, so
 * that in the browser the library stays in the navigator's chunk (see `screenNavigation.web.ts`).
 */
import { NavigationContext, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';

export { useFocusEffect, useNavigation };

/** The navigation object of the page this is drawn on; absent outside a page (a dialog, say). */
export function useScreenNavigation() {
  return useContext(NavigationContext);
}

/** Hands over the navigator's library once its code has run; on the devices it is there already. */
export function provideScreenNavigation(_library: unknown): void {}
