/**
 * The frame both favourites listings share: the search bar with a way back and the filter button (its
 * count of chosen filters), and the "no matches" panel in place of the grid when nothing is left.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SearchCubit } from '@/bloc/filter/searchCubit';
import { ZorIconButton } from '@/components/buttons/ZorIconButton';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { ScreenReference } from '@/models/screenReference';
import { FavouritesSearchBar } from '@/browsing/favourites/FavouritesSearchBar';

import { NoFavouriteMatches } from './NoFavouriteItem';

export interface FavouriteListingFrameProps {
  readonly cubit: SearchCubit;
  readonly filterCount: number;
  readonly empty: boolean;
  /** The grid, drawn while anything is left. */
  readonly children: ReactNode;
}

export function FavouriteListingFrame({ cubit, filterCount, empty, children }: FavouriteListingFrameProps) {
  const theme = useAppTheme();
  const context = useBuildContext();
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <FavouritesSearchBar
        cubit={cubit}
        showBack
        actions={[
          <ZorIconButton
            key="filter"
            assetIcon="assets/images/filter.png"
            count={filterCount}
            onTap={() =>
              void context.push('FilterScreen', { screenReference: ScreenReference.favouriteListing.name })
            }
          />,
        ]}
      />
      <View style={styles.screen} role="main">
        {empty ? <NoFavouriteMatches /> : children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
