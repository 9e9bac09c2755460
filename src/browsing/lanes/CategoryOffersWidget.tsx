/**
 * One lane of the location-centric home: up to ten venues of one category or subcategory near the
 * chosen suburb, under a heading with "View More". The lane loads once, when it is created (the home
 * creates new lanes to load again), hides itself while it has nothing to show, and reports to the
 * home whether it could load.
 */
import '@/provider/browsingHolders';

import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  AddFavouriteLocation,
  FavouriteLocationBloc,
  RemoveFavouriteLocation,
} from '@/bloc/favourites/favouriteLocationBloc';
import { FilterBloc, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { HomeCallsStatus, HomeCallsStatusCubit } from '@/bloc/home/homeCallsStatusCubit';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { LocationItem } from '@/components/location_tile/LocationItem';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { Location } from '@/models/location';
import type { MFilter } from '@/models/mFilter';
import { LaneHeader } from '@/browsing/lanes/LaneHeader';
import { FilterType, laneKey } from '@/browsing/lanes/offerLanes';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { locator } from '@/services/locator';
import { pushRoute } from '@/services/navigation';
import { Tavix } from '@/services/tavix';

import { venueLaneQuery, venueViewMoreFilter } from './venueLaneFilters';

export { FilterType };

/** Venues a lane asks for and shows. */
const VENUE_LANE_SIZE = 10;
const TILE_WIDTH = 300;

export interface CategoryOffersWidgetProps {
  /** One category or one subcategory, with the home's offer kind. */
  readonly filter: MFilter;
  readonly type: FilterType;
}

function laneTitle(filter: MFilter): string {
  return filter.categories.length > 0 ? filter.categories[0].name : (filter.subcategories[0]?.name ?? '');
}

export function CategoryOffersWidget({ filter, type }: CategoryOffersWidgetProps) {
  const config = useCurrentAppConfig();
  const statusCubit = useSharedHolder(HomeCallsStatusCubit);
  const suburbBloc = useSharedHolder(SuburbBloc);
  const favourites = useSharedHolder(FavouriteLocationBloc);
  const filterBloc = useSharedHolder(FilterBloc);
  const [laneId] = useState(() => laneKey(filter, type));
  const [first] = useState(() => filter);
  const [locations, setLocations] = useState<readonly Location[] | undefined>(undefined);

  useEffect(() => {
    // A lane counts as having data until its load fails.
    statusCubit.updateStatus(new HomeCallsStatus(laneId, true));
    const position = suburbBloc.state.location;
    const { categories, subCategories } = venueLaneQuery(first);
    const controller = new AbortController();
    locator
      .get(Tavix)
      .fetchOffersDynamic(
        position.latitude,
        position.longitude,
        VENUE_LANE_SIZE,
        { categories, subCategories, offerRedemptionType: first.offerRedemptionType },
        controller.signal,
      )
      .then(
        (venues) => {
          if (!controller.signal.aborted) setLocations(venues.slice(0, VENUE_LANE_SIZE));
        },
        (error: unknown) => {
          // A lane the home has replaced meanwhile reports nothing: its failure would stand for the new lanes.
          if (controller.signal.aborted) return;
          debugLog('CategoryOffersWidget._loadOffers: ', messageOf(error));
          setLocations([]);
          statusCubit.updateStatus(new HomeCallsStatus(laneId, false));
        },
      );
    return () => {
      controller.abort();
    };
  }, [first, laneId, statusCubit, suburbBloc]);

  if (locations === undefined || locations.length === 0) return null;

  const onFavTap = (location: Location) => {
    const removing = favourites.state.favIds.includes(location.uuid);
    const copy = location.copyWith({ favourite: !removing });
    favourites.add(removing ? new RemoveFavouriteLocation(copy) : new AddFavouriteLocation(copy));
    setLocations((list) => {
      if (list === undefined) return list;
      const index = list.findIndex((venue) => venue.uuid === location.uuid);
      if (index < 0) return list;
      const changed = [...list];
      changed[index] = copy;
      return changed;
    });
  };

  const onViewMore = () => {
    const selection = venueViewMoreFilter(first, config.appAttributes.hasMultiServerOffers);
    if (selection !== undefined) filterBloc.add(new SelectedFilterEvent({ listingsFilter: selection }));
    pushRoute('ListingScreen', { searchText: '' }, 'fade');
  };

  return (
    <View style={styles.lane} testID={`venue-lane-${laneId}`}>
      <LaneHeader title={laneTitle(first)} onViewMore={onViewMore} />
      <View style={styles.gap} />
      <FlatList
        horizontal
        data={locations}
        keyExtractor={(venue, index) => `${venue.uuid}-${venue.favourite}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.tile}>
            <LocationItem
              ribbonAtBottom={false}
              location={item}
              onFavTap={() => onFavTap(item)}
              width={TILE_WIDTH}
            />
          </View>
        )}
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { paddingTop: 8 },
  gap: { height: 8 },
  row: { minHeight: 220, maxHeight: 240 },
  rowContent: { paddingLeft: 12, paddingRight: 4 },
  tile: { paddingRight: 8, paddingVertical: 4 },
});
