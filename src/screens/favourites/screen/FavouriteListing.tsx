/**
 * The grid of the member's favourite venues of one lane, with its own name search and its own filter
 * selection (the favourites-listing slot, edited in the filter screen).
 */
import '@/provider/browsingHolders';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import { FavouriteLocationBloc, RemoveFavouriteLocation } from '@/bloc/favourites/favouriteLocationBloc';
import { FilterBloc, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { SearchCubit } from '@/bloc/filter/searchCubit';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { MFilter } from '@/models/mFilter';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { FavouriteListingFrame } from '@/browsing/favourites/FavouriteListingFrame';
import { listingColumns } from '@/screens/listing/listingValues';
import { chunk, VenueGridRow } from '@/screens/listing/VenueGridRow';
import type { RootStackParamList } from '@/services/navigation';

import { favouriteFilterCount, filteredItems } from './favouriteVenueFilters';

type Props = NativeStackScreenProps<RootStackParamList, 'FavouriteListing'>;

/**
 * Opening values only. An absent text starts the search empty and an absent filter starts with a
 * fresh, empty one.
 */
export interface FavouriteListingParams {
  readonly filter?: MFilter;
  readonly searchText?: string;
}

/**
 * Derives the grid anew on each drawing: the shared favourites are narrowed by the filter slot and
 * the typed text, then cut into rows. Removing a favourite goes through the shared bloc, whose new
 * state redraws the grid.
 */
export function FavouriteListing({ route }: Props) {
  const params = (route.params ?? {}) as FavouriteListingParams;
  const config = useCurrentAppConfig();
  const context = useBuildContext();
  const favourites = useSharedHolder(FavouriteLocationBloc);
  const filterBloc = useSharedHolder(FilterBloc);
  const [cubit] = useState(() => new SearchCubit());
  // Holds on to the first parameters. When the route has none, the fallback above is a new object
  // on each drawing, and an effect depending on it would run again each time.
  const [opening] = useState(() => params);

  // Once, when the screen opens: doing it on every drawing would undo what the member has typed since
  // and the filter just applied in the filter screen.
  useEffect(() => {
    cubit.onChanged(opening.searchText ?? '');
    // Sent even when no filter was passed, because the bloc is shared and could still hold the
    // selection of an earlier visit.
    filterBloc.add(new SelectedFilterEvent({ favouriteListingFilter: opening.filter ?? new MFilter() }));
  }, [cubit, filterBloc, opening]);
  // The search cubit belongs to this screen and ends with it; the two shared blocs are left open
  // for their other users.
  useEffect(() => () => void cubit.close(), [cubit]);

  const venues = useBlocState(favourites).locations;
  const filterState = useBlocState(filterBloc);
  const text = useBlocState(cubit);
  const shown = filteredItems(venues, filterState.favouriteListingFilter, text);
  const columns = listingColumns(context.width, true);
  // One list item is a whole row, not a venue. The column count is part of the list's key, so a
  // change of width that alters it builds a new list.
  const rows = chunk(shown, columns);

  return (
    <FavouriteListingFrame
      cubit={cubit}
      filterCount={favouriteFilterCount(filterState, config.appAttributes.hasMultiServerOffers)}
      empty={shown.length === 0}
    >
      <FlatList
        key={`grid-${columns}`}
        data={rows}
        keyExtractor={(row) => row.map((venue) => venue.uuid).join(',')}
        alwaysBounceVertical
        testID="favourite-grid"
        renderItem={({ item }) => (
          <VenueGridRow
            venues={item}
            columns={columns}
            onFavTap={(venue) => favourites.add(new RemoveFavouriteLocation(venue))}
          />
        )}
      />
    </FavouriteListingFrame>
  );
}
