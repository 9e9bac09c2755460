/**
 * The Favourites tab of the offer-centric dashboard: the member's favourite offers in one lane per
 * home lane category, narrowed by one search field across all lanes. The dashboard fetches the
 * favourites; this tab only shows them, and its lanes' hearts show the state without changing it.
 */
import '@/provider/browsingHolders';

import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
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
import { EmptyState, NO_DATA_DESCRIPTION } from '@/components/EmptyState';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorAppBar } from '@/components/ZorAppBar';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import type { Category } from '@/models/category';
import { swimLaneItems } from '@/models/categoryTables';
import type { OfferModel } from '@/models/offerModel';
import { LaneHeader } from '@/offer_view/components/LaneHeader';
import { OfferTile } from '@/offer_view/screen/home_screen/OfferTile';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { NoFavouriteItem } from '@/screens/favourites/widget/NoFavouriteItem';
import { pushRoute } from '@/services/navigation';
import { authSession } from '@/services/tavix';

import { laneOffers } from './favouriteOfferFilters';
import { FavouritesSearchBar } from './FavouritesSearchBar';

export const FAVOURITES_TITLE = 'Favourites';
export const LOGIN_FOR_FAVOURITES = 'Please login to manage your favourites.';
export const ADD_FAVOURITE_OFFERS = 'Add offers to your favourites by tapping the heart icon';
const REFRESH_WAIT_MS = 1000;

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
        {loggedIn ? <FavouritesBody cubit={cubit} /> : <NoFavouriteItem subtitle={LOGIN_FOR_FAVOURITES} />}
      </View>
    </View>
  );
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
  const searchText = useBlocState(cubit);
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const matching = offers.filter((offer) => (offer.name ?? '').toLowerCase().includes(searchText));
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
      bloc.add(new FetchFavouriteOffers());
    }, REFRESH_WAIT_MS);
  };
  return (
    <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      {swimLaneItems.value.map((category) => {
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
      })}
    </ScrollView>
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
