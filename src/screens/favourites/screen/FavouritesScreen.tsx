/**
 * The Favourites tab of the location-centric dashboard: the member's favourite venues in one lane per
 * swim-lane category, narrowed by one name search across all lanes. A heart on these tiles removes the
 * venue from the favourites.
 */
import '@/provider/browsingHolders';

import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import type { StateSource } from '@/bloc/core/stateHolder';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  FavouriteLocationBloc,
  FavouriteLocationFailure,
  FavouriteLocationLoading,
  type FavouriteLocationState,
  FavouriteLocationSuccess,
  FetchUserFavouriteLocationEvent,
  RemoveFavouriteLocation,
} from '@/bloc/favourites/favouriteLocationBloc';
import { SearchCubit } from '@/bloc/filter/searchCubit';
import { EmptyState, NO_DATA_DESCRIPTION } from '@/components/EmptyState';
import { LocationItem } from '@/components/location_tile/LocationItem';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorAppBar } from '@/components/ZorAppBar';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import type { Category } from '@/models/category';
import { swimLaneItems } from '@/models/categoryTables';
import type { Location } from '@/models/location';
import { LaneHeader } from '@/offer_view/components/LaneHeader';
import { FavouritesSearchBar } from '@/offer_view/screen/offer_favourite_screen/FavouritesSearchBar';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { NoFavouriteItem } from '@/screens/favourites/widget/NoFavouriteItem';
import { pushRoute } from '@/services/navigation';
import { authSession } from '@/services/tavix';

import { filteredList, laneViewMoreFilter } from './favouriteVenueFilters';

export const FAVOURITES_TITLE = 'Favourites';
export const LOGIN_FOR_FAVOURITES = 'Please login to manage your favourites.';
export const ADD_FAVOURITE_VENUES = 'Add merchants to your favourites by tapping the heart icon';
const REFRESH_WAIT_MS = 1000;

/**
 * The holder's state as last drawn: a new state is drawn when the number of venues changed, when a
 * success follows anything else, or when a failure follows anything but a failure. So a refetch of an
 * unchanged list keeps the lanes, and a change of the ids alone redraws only the hearts.
 */
function useDrawnFavourites(bloc: StateSource<FavouriteLocationState>): FavouriteLocationState {
  const [drawn, setDrawn] = useState(bloc.state);
  useBlocListener(bloc, setDrawn, (previous, current) => {
    if (previous.locations.length !== current.locations.length) return true;
    if (!(previous instanceof FavouriteLocationSuccess) && current instanceof FavouriteLocationSuccess)
      return true;
    if (previous instanceof FavouriteLocationFailure) return false;
    return current instanceof FavouriteLocationFailure;
  });
  return drawn;
}

export function FavouritesScreen() {
  const theme = useAppTheme();
  const favourites = useSharedHolder(FavouriteLocationBloc);
  const [cubit] = useState(() => new SearchCubit());
  useEffect(() => () => void cubit.close(), [cubit]);
  useEffect(() => {
    favourites.add(new FetchUserFavouriteLocationEvent());
  }, [favourites]);
  const loggedIn = authSession.isLoggedIn;
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {loggedIn ? (
        <FavouritesSearchBar cubit={cubit} />
      ) : (
        <ZorAppBar title={FAVOURITES_TITLE} elevation={0.5} />
      )}
      <View style={styles.screen} role="main">
        {loggedIn ? <FavouritesBody cubit={cubit} /> : <NoFavouriteItem subtitle={LOGIN_FOR_FAVOURITES} />}
      </View>
    </View>
  );
}

function FavouritesBody({ cubit }: { readonly cubit: SearchCubit }) {
  const bloc = useSharedHolder(FavouriteLocationBloc);
  const state = useDrawnFavourites(bloc);
  if (state instanceof FavouriteLocationLoading)
    return (
      <View style={styles.centre}>
        <ZorProgressIndicator />
      </View>
    );
  if (state instanceof FavouriteLocationFailure)
    return (
      <View style={styles.centre}>
        <EmptyState.fail onRetry={() => bloc.add(new FetchUserFavouriteLocationEvent())} />
      </View>
    );
  if (state instanceof FavouriteLocationSuccess)
    return state.locations.length === 0 ? (
      <NoFavouriteItem subtitle={ADD_FAVOURITE_VENUES} />
    ) : (
      <Lanes venues={state.locations} cubit={cubit} bloc={bloc} />
    );
  return null;
}

function Lanes({
  venues,
  cubit,
  bloc,
}: {
  readonly venues: readonly Location[];
  readonly cubit: SearchCubit;
  readonly bloc: FavouriteLocationBloc;
}) {
  const searchText = useBlocState(cubit);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const matching = venues.filter((venue) => venue.name.toLowerCase().includes(searchText));
  if (matching.length === 0)
    return (
      <View style={styles.centre}>
        <EmptyState
          title="Oops, no matches"
          image="assets/images/fav.png"
          description={NO_DATA_DESCRIPTION}
        />
      </View>
    );
  const onRefresh = () => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setRefreshing(false);
      bloc.add(new FetchUserFavouriteLocationEvent());
    }, REFRESH_WAIT_MS);
  };
  return (
    <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      {swimLaneItems.value.map((category) => {
        const lane = filteredList(category, matching);
        if (lane.length === 0) return null;
        return (
          <FavSwimLane
            key={`${category.listingCategory}-${lane.map((v) => v.uuid).join(',')}`}
            category={category}
            venues={lane}
            onViewMore={() =>
              pushRoute('FavouriteListing', { filter: laneViewMoreFilter(category), searchText }, 'fade')
            }
            onRemove={(venue) => bloc.add(new RemoveFavouriteLocation(venue))}
          />
        );
      })}
    </ScrollView>
  );
}

function FavSwimLane({
  category,
  venues,
  onViewMore,
  onRemove,
}: {
  readonly category: Category;
  readonly venues: readonly Location[];
  readonly onViewMore: () => void;
  readonly onRemove: (venue: Location) => void;
}) {
  return (
    <View style={styles.lane} testID={`favourite-venue-lane-${category.listingCategory}`}>
      <LaneHeader title={category.name} onViewMore={onViewMore} />
      <View style={styles.gap8} />
      <FlatList
        horizontal
        data={venues}
        keyExtractor={(venue) => venue.uuid}
        contentContainerStyle={styles.laneRow}
        showsHorizontalScrollIndicator={false}
        style={styles.laneList}
        renderItem={({ item }) => (
          <LocationItem ribbonAtBottom={false} location={item} onFavTap={() => onRemove(item)} width={300} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lane: { paddingVertical: 8 },
  gap8: { height: 8 },
  laneList: { minHeight: 220, maxHeight: 240 },
  laneRow: { paddingHorizontal: 12, gap: 8, paddingVertical: 4 },
});
