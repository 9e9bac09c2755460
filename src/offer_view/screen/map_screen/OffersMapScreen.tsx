/**
 * The offer map tab: the offers around the chosen suburb as clustered pins, the carousel of the
 * tapped pin's offers, a list mode sorted by distance from the map centre with a name search, the
 * all/favourites switch, the filter and suburb controls and the current-location button.
 */
import '@/provider/browsingHolders';

import { useState } from 'react';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import { ResetFilterEvent, SelectedFilter } from '@/bloc/filter/filterBloc';
import { FetchMapOffersEvent } from '@/bloc/maps/offersMapBloc';
import { ViewOnMapActiveState } from '@/bloc/maps/viewOnMapCubit';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { OfferMapLocation } from '@/models/offerMapLocation';
import { toMapPosition } from '@/models/mapLocation';
import { MapFavouritesView, MapView } from '@/models/screenReference';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { favouriteToggled } from '@/browsing/favourites/favouriteToggle';
import { OfferTile } from '@/browsing/tiles/OfferTile';

import { MapScreenFrame } from '@/browsing/map/MapScreenFrame';
import {
  gridColumns,
  mapFilterChanged,
  offerListRows,
  offerMapFilterCount,
} from '@/browsing/map/mapScreenRules';
import { OffersMapData } from '@/browsing/map/offersMapData';
import { useMapScreenData } from '@/browsing/map/useMapScreenData';
import { _AllAndFavouriteToggle, _MapListToggle } from './offersMapToggles';

/**
 * State lives in blocs and cubits rather than in the component. Subscriptions re-render the
 * screen, the two listeners turn filter and view-on-map changes into fetch events, and the toggles
 * report back through data. The frame receives finished rows, flags and callbacks.
 */
export function OffersMapScreen() {
  const context = useBuildContext();
  const config = useCurrentAppConfig();
  const favouriteOffers = useSharedHolder(FavouriteOffersBloc);
  const { suburb, currentLocation, filter, viewOnMap, favouritesView, data, rebuild } = useMapScreenData(
    (holders, images, env) => new OffersMapData({ ...holders, favouriteOffers }, images, env),
  );

  // The same cubit is set to the map by the view-on-map listener below, so the view can change
  // without a tap on the toggle.
  const view = useBlocState(data._mapViewCubit);
  const favourites = useBlocState(favouritesView) === MapFavouritesView.favourites;
  const mapState = useBlocState(data._offersMapBloc);
  const searchText = useBlocState(data._mapListingSearchCubit);
  // Read here for the badge count; the new search on a filter change is sent by the listener
  // below.
  const filterState = useBlocState(filter);
  // The initialiser runs on the first render only, so later requests or location changes don't
  // alter this value. A view-on-map request already active at that moment opens on its position at
  // zoom 17; otherwise the camera starts at the current location at zoom 15.
  const [initialCamera] = useState(() => {
    const request = viewOnMap.state;
    if (request instanceof ViewOnMapActiveState)
      return { target: request.latLng, zoom: 17, bearing: 0, tilt: 0 };
    const { latitude, longitude } = currentLocation.state.location;
    return { target: toMapPosition(latitude, longitude), zoom: 15, bearing: 0, tilt: 0 };
  });

  // The suburb and the search point are passed separately, as they differ when an offer's venue is
  // searched. With empty set, the blank lists come after the spread and so override whatever
  // selections the query carried.
  const sendFreshSearch = (search: { latitude: number; longitude: number }, empty = false) => {
    const query = data.query(suburb.state.location, search);
    data._offersMapBloc.add(
      new FetchMapOffersEvent(
        empty
          ? {
              ...query,
              category: [],
              subcategories: [],
              offerType: [],
              filterByTag: [],
              offerFilters: [],
              redemptionType: [],
            }
          : query,
      ),
    );
  };

  useBlocListener(
    filter,
    (state) => {
      // A selection that is still changing starts no search; only a settled one does.
      if (!(state instanceof SelectedFilter)) return;
      // The old merchants and markers go before the new request, so pins from the former filter
      // don't stand among its results.
      data._mapMerchantCubit.clear();
      data.clearMarkers();
      sendFreshSearch(suburb.state.location);
      // React can't see a change made inside data, so the render is asked for.
      rebuild();
    },
    mapFilterChanged,
  );

  useBlocListener(viewOnMap, (state) => {
    // A request without an offer can set the first camera above, but starts no search here.
    if (!(state instanceof ViewOnMapActiveState) || state.offer === undefined) return;
    data._mapViewCubit.emit(MapView.map);
    // The search below blanks the filter lists itself, so its query doesn't depend on whether this
    // event has been handled yet.
    filter.add(new ResetFilterEvent());
    const venue = state.offer.nearestLocation;
    sendFreshSearch({ latitude: venue?.latitude ?? 0, longitude: venue?.longitude ?? 0 }, true);
  });

  // The favourite ids are read at the tap, not at the render, so quick taps work from the current
  // state. The event goes to the shared bloc, the copy to this screen's own items.
  const _onFavTap = (item: OfferMapLocation) => {
    const { copy, event } = favouriteToggled(item.offer, favouriteOffers.state.favIds);
    favouriteOffers.add(event);
    data._updateFavStatus(copy);
  };

  // Rows are worked out on every render: distances from the map centre change as the camera moves.
  const camera = data._newCameraPosition ?? suburb.state.location;
  // Until data holds a camera position, distances are measured from the chosen suburb.
  const rows = offerListRows(data._items, camera, searchText);

  // Sets tile form, cell height and column count together: at a width of 1100, expanded gives
  // three columns of 230 high cells, compact two of 120.
  const expanded = useBlocState(data._locationTileCubit);
  // A reload with offers already in the state keeps them on view instead of showing the loading
  // state.
  const loading = mapState.isLoading && mapState.offers.length === 0;
  // An empty failure message counts as none, and an old message stays hidden while a new load
  // runs.
  const failed = !mapState.isLoading && (mapState.failureMessage ?? '') !== '';

  return (
    <MapScreenFrame
      data={data}
      context={context}
      initialCamera={initialCamera}
      filterCount={offerMapFilterCount(filterState, config)}
      wideCarousel={context.isTablet}
      loading={loading}
      renderCarouselTile={(item) => (
        <OfferTile offer={item.offer} onFavTap={() => _onFavTap(item)} isExpandedTile={false} />
      )}
      list={{
        rows,
        // Rows change order as the camera moves; keying by offer keeps a tile with its own offer.
        rowKey: (row) => row.offer.uuid,
        renderTile: (row) => (
          <OfferTile offer={row.offer} onFavTap={() => _onFavTap(row)} isExpandedTile={expanded} />
        ),
        columns: gridColumns(context.width, expanded),
        cellHeight: expanded ? 230 : 120,
        searchText,
        favourites,
        failed,
        showHint: rows.length > 0,
      }}
      mapListToggle={<_MapListToggle key={view.name} view={view} onChanged={(next) => data.showView(next)} />}
      favouritesToggle={
        <_AllAndFavouriteToggle
          key={favourites ? 'favourites' : 'all'}
          view={favourites ? MapFavouritesView.favourites : MapFavouritesView.all}
          onChanged={(next) => data.showFavouritesView(next)}
        />
      }
      pushFilter={() => void context.push('FilterScreen', { screenReference: 'map' })}
      pushSuburb={() => void context.push('SuburbSelection')}
    />
  );
}
