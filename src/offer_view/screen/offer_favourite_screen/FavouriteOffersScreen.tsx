/**
 * The Favourites tab of the offer-centric dashboard: the member's favourite offers in one lane per
 * home lane category, narrowed by one search field across all lanes. The dashboard fetches the
 * favourites; this tab only shows them, and its lanes' hearts show the state without changing it.
 */
import '@/provider/browsingHolders';

import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import {
  FavouriteOffersBloc,
  FavouriteOffersFailedState,
  FavouriteOffersLoadingState,
  FavouriteOffersSuccessState,
  FetchFavouriteOffers,
  type FavouriteOffersState,
} from '@/bloc/favourites/favouriteOffersBloc';
import { SearchCubit } from '@/bloc/filter/searchCubit';
import type { StateSource } from '@/bloc/core/stateHolder';
import { EmptyState } from '@/components/EmptyState';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import type { Category } from '@/models/category';
import { swimLaneItems } from '@/models/categoryTables';
import type { OfferModel } from '@/models/offerModel';
import { LaneHeader } from '@/browsing/lanes/LaneHeader';
import { OfferTile } from '@/browsing/tiles/OfferTile';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { FavouriteLanes, FavouritesFrame } from '@/browsing/favourites/FavouritesFrame';
import { NoFavouriteItem } from '@/browsing/favourites/NoFavouriteItem';
import { pushRoute } from '@/services/navigation';

import { laneOffers } from '@/browsing/favourites/favouriteOfferFilters';

export const ADD_FAVOURITE_OFFERS = 'Add offers to your favourites by tapping the heart icon';

// The lanes' hearts show the favourite state only; the listing changes it.
const noFavouriteChange = () => undefined;

/**
 * The holder's state as last drawn: a new state is drawn only when the number of offers changed, it
 * is a success, or it is a failure after anything but a failure with as many offers.
 */
function useDrawnFavourites(bloc: StateSource<FavouriteOffersState>): FavouriteOffersState {
  const [drawn, setDrawn] = useState(bloc.state);
  useBlocListener(bloc, setDrawn, (previous, current) => {
    if (current instanceof FavouriteOffersFailedState)
      return !(
        previous instanceof FavouriteOffersFailedState && previous.offers.length === current.offers.length
      );
    return previous.offers.length !== current.offers.length || current instanceof FavouriteOffersSuccessState;
  });
  return drawn;
}

export function FavouriteOffersScreen() {
  return <FavouritesFrame body={(cubit) => <FavouritesBody cubit={cubit} />} />;
}

function FavouritesBody({ cubit }: { readonly cubit: SearchCubit }) {
  const bloc = useSharedHolder(FavouriteOffersBloc);
  const state = useDrawnFavourites(bloc);
  if (state instanceof FavouriteOffersLoadingState && state.offers.length === 0)
    return (
      <View style={styles.centre}>
        <ZorProgressIndicator />
      </View>
    );
  if (state instanceof FavouriteOffersFailedState)
    return <EmptyState.fail onRetry={() => bloc.add(new FetchFavouriteOffers())} />;
  if (state instanceof FavouriteOffersSuccessState)
    return state.offers.length === 0 ? (
      <NoFavouriteItem subtitle={ADD_FAVOURITE_OFFERS} />
    ) : (
      <Lanes offers={state.offers} cubit={cubit} bloc={bloc} />
    );
  return null;
}

function Lanes({
  offers,
  cubit,
  bloc,
}: {
  readonly offers: readonly OfferModel[];
  readonly cubit: SearchCubit;
  readonly bloc: FavouriteOffersBloc;
}) {
  return (
    <FavouriteLanes
      items={offers}
      nameOf={(offer) => offer.name ?? ''}
      cubit={cubit}
      refetch={() => bloc.add(new FetchFavouriteOffers())}
      lanes={(matching, searchText) =>
        swimLaneItems.value.map((category) => {
          const lane = laneOffers(matching, category);
          if (lane.length === 0) return null;
          return (
            <FavSwimLane
              key={category.listingCategory}
              category={category}
              offers={lane}
              onTap={() =>
                pushRoute('FavouriteOfferListing', { laneCode: category.listingCategory, searchText }, 'fade')
              }
            />
          );
        })
      }
    />
  );
}

function FavSwimLane({
  category,
  offers,
  onTap,
}: {
  readonly category: Category;
  readonly offers: readonly OfferModel[];
  readonly onTap: () => void;
}) {
  return (
    <View style={styles.lane} testID={`favourite-lane-${category.listingCategory}`}>
      <LaneHeader title={category.name} onViewMore={onTap} />
      <View style={styles.gap8} />
      <FlatList
        horizontal
        data={offers}
        keyExtractor={(offer) => offer.uuid}
        contentContainerStyle={styles.laneRow}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => <OfferTile.home offer={item} onFavTap={noFavouriteChange} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lane: { paddingVertical: 8 },
  gap8: { height: 8 },
  laneRow: { paddingHorizontal: 16, gap: 8, minHeight: 140 },
});
