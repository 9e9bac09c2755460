/**
 * The Favourites tab of the location-centric dashboard: the member's favourite venues in one lane per
 * swim-lane category, narrowed by one name search across all lanes. A heart on these tiles removes the
 * venue from the favourites.
 */
import '@/provider/browsingHolders';

import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import type { StateSource } from '@/bloc/core/stateHolder';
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
import { EmptyState } from '@/components/EmptyState';
import { LocationItem } from '@/components/location_tile/LocationItem';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import type { Category } from '@/models/category';
import { swimLaneItems } from '@/models/categoryTables';
import type { Location } from '@/models/location';
import { LaneHeader } from '@/browsing/lanes/LaneHeader';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { FavouriteLanes, FavouritesFrame } from '@/browsing/favourites/FavouritesFrame';
import { NoFavouriteItem } from '@/browsing/favourites/NoFavouriteItem';
import { pushRoute } from '@/services/navigation';

import { filteredList, laneViewMoreFilter } from './favouriteVenueFilters';

export { FAVOURITES_TITLE, LOGIN_FOR_FAVOURITES } from '@/browsing/favourites/FavouritesFrame';
/**
 * Subtitle of the empty panel that FavouritesBody draws after a success with no venues; the
 * panel's heading comes from NoFavouriteItem itself.
 */
export const ADD_FAVOURITE_VENUES = 'Add merchants to your favourites by tapping the heart icon';

/**
 * The holder's state as last drawn: a new state is drawn when the number of venues changed, when a
 * success follows anything else, or when a failure follows anything but a failure. So a refetch of an
 * unchanged list keeps the lanes, and a change of the ids alone redraws only the hearts.
 */
function useDrawnFavourites(bloc: StateSource<FavouriteLocationState>): FavouriteLocationState {
  // Starts from the holder's current state, so the first draw already shows whatever the holder
  // has, before the listener has passed anything on.
  const [drawn, setDrawn] = useState(bloc.state);
  // The predicate decides which changes reach setDrawn. Three venues going to two is drawn
  // whatever the state classes are, because the count is compared first.
  useBlocListener(bloc, setDrawn, (previous, current) => {
    if (previous.locations.length !== current.locations.length) return true;
    // Covers an equal count, such as an empty loading state followed by an empty success: without
    // this line the spinner would stay, since 0 equals 0.
    if (!(previous instanceof FavouriteLocationSuccess) && current instanceof FavouriteLocationSuccess)
      return true;
    // Reached only with an equal count and no fresh success. Failure to loading therefore keeps
    // the failure panel up, while success or loading to failure falls through to the last line and
    // is drawn.
    if (previous instanceof FavouriteLocationFailure) return false;
    return current instanceof FavouriteLocationFailure;
  });
  return drawn;
}

/**
 * Asks for a fetch and leaves the drawing to FavouritesBody, which looks the holder up itself and
 * so redraws on venue changes without this component having to read the state.
 */
export function FavouritesScreen() {
  const favourites = useSharedHolder(FavouriteLocationBloc);
  // Runs after the first render, so the body first draws the state the holder already had. The
  // fetch is repeated on a new mount or when the holder object changes, not on every redraw.
  useEffect(() => {
    favourites.add(new FetchUserFavouriteLocationEvent());
  }, [favourites]);
  // The frame supplies the search cubit through this callback; it is handed down unchanged to
  // FavouriteLanes, which has to search with that same cubit.
  return <FavouritesFrame body={(cubit) => <FavouritesBody cubit={cubit} />} />;
}

/**
 * Chooses one panel by the class of the drawn state, while retry, refetch and removal send their
 * events straight to the holder. What is on screen can therefore lag behind bloc.state by the
 * changes useDrawnFavourites holds back.
 */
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
  // Emptiness is judged only on a success, so a list that is still loading or failed to load is
  // never presented as having no favourites.
  if (state instanceof FavouriteLocationSuccess)
    return state.locations.length === 0 ? (
      <NoFavouriteItem subtitle={ADD_FAVOURITE_VENUES} />
    ) : (
      <Lanes venues={state.locations} cubit={cubit} bloc={bloc} />
    );
  // A state of none of the three classes draws nothing until a drawn one replaces it.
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
  // FavouriteLanes calls the lanes function with the venues that match the search, and each
  // category picks its own from them. A venue can stand in several lanes: one with both activity
  // and travel appears in each.
  return (
    <FavouriteLanes
      items={venues}
      nameOf={(venue) => venue.name}
      cubit={cubit}
      refetch={() => bloc.add(new FetchUserFavouriteLocationEvent())}
      lanes={(matching, searchText) =>
        swimLaneItems.value.map((category) => {
          const lane = filteredList(category, matching);
          // A category without a match gives up its header as well, so a search leaves only the
          // lanes that have something to show.
          if (lane.length === 0) return null;
          // The key joins the category with the venue ids in order, so removing a from
          // "dining-a,b" gives "dining-b" and React mounts a fresh lane, which loses its scroll
          // position. View More passes the search text along with the lane's filter.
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
        })
      }
    />
  );
}

/**
 * Holds no state of its own: a tap on a heart only reports the venue. The tile goes once the
 * holder emits a shorter list and the lanes are built again.
 */
function FavSwimLane({
  category,
  venues,
  onViewMore,
  onRemove,
}: {
  readonly category: Category;
  /**
   * Ids must be unique within the lane, because they serve as the list's item keys.
   */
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lane: { paddingVertical: 8 },
  gap8: { height: 8 },
  laneList: { minHeight: 220, maxHeight: 240 },
  laneRow: { paddingHorizontal: 12, gap: 8, paddingVertical: 4 },
});
