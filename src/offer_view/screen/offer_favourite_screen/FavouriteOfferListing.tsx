/**
 * The favourites of one lane in a grid, opened by the lane's "View More" with the lane's filter and
 * the favourites tab's search text. Its filter button edits the favourites-listing slot of the shared
 * filter holder; here the hearts add and remove favourites.
 */
import '@/provider/browsingHolders';

import { useEffect, useState } from 'react';

import { useBlocState } from '@/bloc/core/useBlocState';
import { FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import { FilterBloc, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { SearchCubit } from '@/bloc/filter/searchCubit';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { swimLaneItems } from '@/models/categoryTables';
import type { MFilter } from '@/models/mFilter';
import type { OfferModel } from '@/models/offerModel';
import { favouriteToggled } from '@/browsing/favourites/favouriteToggle';
import { columnsFor, OfferTileGrid } from '@/offer_view/screen/offers_listing/OfferTileGrid';
import { OfferTile } from '@/browsing/tiles/OfferTile';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { FavouriteListingFrame } from '@/browsing/favourites/FavouriteListingFrame';

import { laneFilter, listingFilterCount, listingItems } from '@/browsing/favourites/favouriteOfferFilters';

export interface FavouriteOfferListingProps {
  /** The lane's category filter; absent when the lane's category is not in the tables. */
  readonly filter: MFilter | undefined;
  readonly searchText: string;
}

export function FavouriteOfferListing({ filter, searchText }: FavouriteOfferListingProps) {
  const context = useBuildContext();
  const multi = useCurrentAppConfig().appAttributes.hasMultiServerOffers;
  const favouriteBloc = useSharedHolder(FavouriteOffersBloc);
  const filterBloc = useSharedHolder(FilterBloc);
  const [cubit] = useState(() => new SearchCubit());
  const search = useBlocState(cubit);
  const favourites = useBlocState(favouriteBloc);
  const filterState = useBlocState(filterBloc);

  // Once, when the listing opens: doing this on every drawing would throw away what the member types
  // and the filter the filter screen just applied.
  const [opening] = useState(() => ({ filter, searchText }));
  useEffect(() => {
    cubit.onChanged(opening.searchText);
    if (opening.filter !== undefined)
      filterBloc.add(new SelectedFilterEvent({ favouriteListingFilter: opening.filter }));
    return () => void cubit.close();
  }, [cubit, filterBloc, opening]);

  const items = listingItems(favourites.offers, filterState.favouriteListingFilter, search, multi);
  const onFavTap = (offer: OfferModel) =>
    favouriteBloc.add(favouriteToggled(offer, favouriteBloc.state.favIds).event);

  return (
    <FavouriteListingFrame
      cubit={cubit}
      filterCount={listingFilterCount(filterState, multi)}
      empty={items.length === 0}
    >
      <OfferTileGrid
        offers={items}
        columns={columnsFor(context.width, 310)}
        rowHeight={240}
        renderTile={(offer) => <OfferTile offer={offer} onFavTap={() => onFavTap(offer)} />}
      />
    </FavouriteListingFrame>
  );
}

export interface FavouriteOfferListingRouteProps {
  readonly route: { readonly params?: { readonly laneCode?: string; readonly searchText?: string } };
}

/** The listing as a route: the lane goes by its category code, which stays a plain parameter. */
export function FavouriteOfferListingRoute({ route }: FavouriteOfferListingRouteProps) {
  const [filter] = useState(() => {
    const category = swimLaneItems.value.find((c) => c.listingCategory === route.params?.laneCode);
    return category === undefined ? undefined : laneFilter(category);
  });
  return <FavouriteOfferListing filter={filter} searchText={route.params?.searchText ?? ''} />;
}
