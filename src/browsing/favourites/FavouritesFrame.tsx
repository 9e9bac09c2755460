/**
 * What the two Favourites tabs share: the search bar for a member (the plain title bar otherwise), the
 * login prompt for a guest, and around the lanes the name search across all of them, the "no matches"
 * panel and the pull to refresh. Which favourites there are, how a lane is cut and drawn, and what a
 * refresh fetches belong to the layout.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import { SearchCubit } from '@/bloc/filter/searchCubit';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useDelayedRefresh } from '@/components/useDelayedRefresh';
import { ZorAppBar } from '@/components/ZorAppBar';
import { FavouritesSearchBar } from '@/browsing/favourites/FavouritesSearchBar';
import { NoFavouriteItem, NoFavouriteMatches } from '@/browsing/favourites/NoFavouriteItem';
import { authSession } from '@/services/tavix';

export const FAVOURITES_TITLE = 'Favourites';
export const LOGIN_FOR_FAVOURITES = 'Please login to manage your favourites.';

export function FavouritesFrame({ body }: { readonly body: (cubit: SearchCubit) => ReactNode }) {
  const theme = useAppTheme();
  const [cubit] = useState(() => new SearchCubit());
  useEffect(() => () => void cubit.close(), [cubit]);
  const loggedIn = authSession.isLoggedIn;
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {loggedIn ? (
        <FavouritesSearchBar cubit={cubit} />
      ) : (
        <ZorAppBar title={FAVOURITES_TITLE} elevation={0.5} />
      )}
      <View style={styles.screen} role="main">
        {loggedIn ? body(cubit) : <NoFavouriteItem subtitle={LOGIN_FOR_FAVOURITES} />}
      </View>
    </View>
  );
}

export interface FavouriteLanesProps<T> {
  readonly items: readonly T[];
  readonly nameOf: (item: T) => string;
  readonly cubit: SearchCubit;
  /** Asked a moment after a pull, once the spinner has shown. */
  readonly refetch: () => void;
  /** The lanes of the favourites whose names hold the search text. */
  readonly lanes: (matching: readonly T[], searchText: string) => ReactNode;
}

export function FavouriteLanes<T>({ items, nameOf, cubit, refetch, lanes }: FavouriteLanesProps<T>) {
  const searchText = useBlocState(cubit);
  const { refreshing, onRefresh } = useDelayedRefresh(refetch);
  const matching = items.filter((item) => nameOf(item).toLowerCase().includes(searchText));
  if (matching.length === 0) return <NoFavouriteMatches />;
  return (
    <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      {lanes(matching, searchText)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
