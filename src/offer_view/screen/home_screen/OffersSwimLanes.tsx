/**
 * The home's swim lanes: the featured lane and one lane per category or subcategory. Each lane pages
 * its own offers (one page of ten, loaded when the lane is created and never again: the home builds
 * new lanes to load again), hides itself while it has none, and opens the listing with its filter.
 * Category lanes report whether they failed, so the home can replace an all-failed page with a retry.
 */
import '@/provider/browsingHolders';

import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import { FilterBloc, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { HomeCallsStatus, HomeCallsStatusCubit } from '@/bloc/home/homeCallsStatusCubit';
import {
  FetchFirstPage,
  OffersBloc,
  OffersUpdateState,
  UpdateOfferEvent,
  type OffersState,
} from '@/bloc/offers/offersBloc';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { DateTime } from '@/core/dateTime';
import type { MFilter } from '@/models/mFilter';
import type { OfferModel } from '@/models/offerModel';
import { LaneHeader } from '@/browsing/lanes/LaneHeader';
import { favouriteToggled } from '@/browsing/favourites/favouriteToggle';
import type { ListingRequestLists } from '@/browsing/listingSelection';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { pushRoute } from '@/services/navigation';

import {
  categoryLaneLists,
  FEATURED_LANE_LISTS,
  FilterType,
  LANE_PAGE_SIZE,
  laneKey,
  viewMoreFilter,
} from '@/browsing/lanes/offerLanes';
import { OfferTile } from '@/browsing/tiles/OfferTile';

const FEATURED_OFFERS = 'Featured Offers';

/**
 * The lane's own paging holder, its first page asked for once, when the lane is created; `lists` is
 * asked for then only.
 */
function useLaneOffers(filter: MFilter, lists: () => ListingRequestLists): OffersBloc {
  const suburbBloc = useSharedHolder(SuburbBloc);
  const [bloc] = useState(() => new OffersBloc());
  const [first] = useState(() => ({ filter, lists: lists() }));
  useEffect(() => {
    const location = suburbBloc.state.location;
    bloc.add(
      new FetchFirstPage({
        dateTime: DateTime.now().toString(),
        latitude: location.latitude,
        longitude: location.longitude,
        limit: LANE_PAGE_SIZE,
        offerRedemptionType: first.filter.offerRedemptionType,
        ...first.lists,
        exclusiveOffersID: '',
      }),
    );
    return () => void bloc.close();
  }, [bloc, first, suburbBloc]);
  return bloc;
}

interface LaneProps {
  readonly filter: MFilter;
  readonly bloc: OffersBloc;
  readonly title: string;
  readonly testID: string;
  readonly listHeight: { minHeight: number; maxHeight?: number };
  readonly tile: (offer: OfferModel, onFavTap: () => void) => ReactNode;
  readonly tileKey: (offer: OfferModel, index: number) => string;
}

function Lane({ filter, bloc, title, testID, listHeight, tile, tileKey }: LaneProps) {
  const favouriteBloc = useSharedHolder(FavouriteOffersBloc);
  const filterBloc = useSharedHolder(FilterBloc);
  const offers = useBlocState(bloc, (state) => (state as OffersUpdateState).offers);
  if (offers.length === 0) return null;

  const onFavTap = (offer: OfferModel) => {
    const { copy, event } = favouriteToggled(offer, favouriteBloc.state.favIds);
    favouriteBloc.add(event);
    bloc.add(new UpdateOfferEvent(copy));
  };
  const onViewMore = () => {
    const selection = viewMoreFilter(filter);
    if (selection !== undefined) filterBloc.add(new SelectedFilterEvent({ listingsFilter: selection }));
    pushRoute('OfferViewListingScreen', { searchText: '' }, 'fade');
  };
  return (
    <View style={styles.lane} testID={testID}>
      <LaneHeader title={title} onViewMore={onViewMore} />
      <FlatList
        horizontal
        data={offers.slice(0, LANE_PAGE_SIZE)}
        keyExtractor={tileKey}
        renderItem={({ item }) => <>{tile(item, () => onFavTap(item))}</>}
        showsHorizontalScrollIndicator={false}
        style={listHeight}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

export interface FeatureOffersSwimLaneProps {
  /** Featured offers of the type the home shows. */
  readonly filter: MFilter;
}

export function FeatureOffersSwimLane({ filter }: FeatureOffersSwimLaneProps) {
  const bloc = useLaneOffers(filter, () => FEATURED_LANE_LISTS);
  return (
    <Lane
      filter={filter}
      bloc={bloc}
      title={FEATURED_OFFERS}
      testID="lane-featured"
      listHeight={styles.featuredList}
      tileKey={(offer) => offer.uuid}
      tile={(offer, onFavTap) => (
        <OfferTile.featured
          offer={offer}
          onFavTap={onFavTap}
          onTap={() => pushRoute('OfferDetailsScreen', { offerUuid: offer.uuid }, 'fade')}
        />
      )}
    />
  );
}

export interface OffersCategorySwimLaneProps {
  /** One entry in `categories` or in `subcategories`, with the home's offer type. */
  readonly filter: MFilter;
  readonly filterType: FilterType;
}

export function OffersCategorySwimLane({ filter, filterType }: OffersCategorySwimLaneProps) {
  const statusCubit = useSharedHolder(HomeCallsStatusCubit);
  const [key] = useState(() => laneKey(filter, filterType));
  const bloc = useLaneOffers(filter, () => categoryLaneLists(filter));
  // The lane counts as having data until it fails; a lane that finds nothing is no failure.
  useEffect(() => {
    statusCubit.updateStatus(new HomeCallsStatus(key, true));
  }, [statusCubit, key]);
  useBlocListener(
    bloc,
    () => statusCubit.updateStatus(new HomeCallsStatus(key, false)),
    (_previous: OffersState, current: OffersState) => {
      const list = current as OffersUpdateState;
      return list.offers.length === 0 && (list.failureMessage ?? '') !== '';
    },
  );
  const entry = filter.categories[0] ?? filter.subcategories[0];
  return (
    <Lane
      filter={filter}
      bloc={bloc}
      title={entry?.name ?? ''}
      testID={`lane-${key}`}
      listHeight={styles.categoryList}
      // The record itself is the key: a changed copy (a heart) is a new tile.
      tileKey={(offer, index) => `${offer.uuid}-${offer.hashCode()}-${index}`}
      tile={(offer, onFavTap) => <OfferTile.home offer={offer} onFavTap={onFavTap} />}
    />
  );
}

const styles = StyleSheet.create({
  lane: { paddingVertical: 8 },
  row: { paddingHorizontal: 16, gap: 8, paddingVertical: 4 },
  featuredList: { minHeight: 100, maxHeight: 140 },
  categoryList: { minHeight: 140, maxHeight: 175 },
});
