/**
 * The venue map tab: the twin of the offer map with venues, their compact tiles in the carousel and
 * a masonry list of venue tiles. The spinner and the failure panel follow the map's own holder, so a
 * failed first load ends in the failure panel rather than an endless spinner.
 */
import '@/provider/browsingHolders';

import { useState } from 'react';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { FavouriteLocationBloc } from '@/bloc/favourites/favouriteLocationBloc';
import { SelectedFilter } from '@/bloc/filter/filterBloc';
import { FetchLocations, MapsFailureState, MapsInitial, MapsLoadingState } from '@/bloc/maps/mapsBloc';
import { LocationItem } from '@/components/location_tile/LocationItem';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import { type MapLocation, toMapPosition } from '@/models/mapLocation';
import { MapFavouritesView } from '@/models/screenReference';
import { venueFavouriteToggled } from '@/browsing/favourites/favouriteToggle';
import { MapScreenFrame } from '@/browsing/map/MapScreenFrame';
import {
  gridColumns,
  mapFilterChanged,
  venueListRows,
  venueMapFilterCount,
} from '@/browsing/map/mapScreenRules';
import { useSharedHolder } from '@/provider/ProviderAndBloc';

import { ZorMapData } from '@/browsing/map/zorMapData';
import { useMapScreenData } from '@/browsing/map/useMapScreenData';
import { _AllAndFavouriteToggle, _MapListToggle } from './zorMapToggles';

/**
 * Subscribes to the holders kept in `data` and hands their states to `MapScreenFrame`, along with
 * the venue tiles and the callbacks. The list rows are worked out again on each render from the
 * loaded items, the camera position and the search text.
 */
export function ZorMapScreen() {
  const context = useBuildContext();
  const config = useCurrentAppConfig();
  const favouriteLocations = useSharedHolder(FavouriteLocationBloc);
  const { suburb, currentLocation, filter, favouritesView, data, rebuild } = useMapScreenData(
    (holders, images, env) => new ZorMapData({ ...holders, favouriteLocations }, images, env),
  );

  const view = useBlocState(data._mapViewCubit);
  const favourites = useBlocState(favouritesView) === MapFavouritesView.favourites;
  const mapState = useBlocState(data._mapsBloc);
  const searchText = useBlocState(data._mapListingSearchCubit);
  const filterState = useBlocState(filter);
  const expanded = useBlocState(data._locationTileCubit);
  // The initialiser runs once, so later changes of the current location do not alter the starting
  // camera. The location is read from `state` without subscribing to it.
  const [initialCamera] = useState(() => {
    const { latitude, longitude } = currentLocation.state.location;
    return { target: toMapPosition(latitude, longitude), zoom: 15, bearing: 0, tilt: 0 };
  });

  useBlocListener(
    filter,
    (state) => {
      // Other filter states leave the loaded venues and markers as they are.
      if (!(state instanceof SelectedFilter)) return;
      // What the merchant cubit and the markers hold belongs to the earlier filter, so both are
      // cleared before the new request is added.
      data._mapMerchantCubit.clear();
      data.clearMarkers();
      const location = suburb.state.location;
      // Both arguments are the suburb's location, not the moved camera position that `camera`
      // below prefers.
      data._mapsBloc.add(new FetchLocations(data.query(location, location)));
      // `data._items` and `data._newCameraPosition` are read below without a subscription, so a
      // new render is asked for here.
      rebuild();
    },
    mapFilterChanged,
  );

  // One tap has two effects: the event goes to the shared favourites holder, and the changed copy
  // of the venue goes to `data`, from which this screen draws its tiles. Dropping either would let
  // the two disagree. The favourite ids are read at the time of the tap, not from an earlier
  // render.
  const _onFavTap = (item: MapLocation) => {
    const venue = item.merchant;
    const { copy, event } = venueFavouriteToggled(venue, favouriteLocations.state.favIds);
    favouriteLocations.add(event);
    data._updateFavStatus(copy);
  };

  // Until a new camera position has been set, the rows are worked out from the suburb's location.
  const camera = data._newCameraPosition ?? suburb.state.location;
  const rows = venueListRows(data._items, camera, searchText);
  // The initial state counts as loading, so the hint stays hidden before the first request starts.
  // A failure state does not, so `loading` is false while `failed` is true.
  const loading = mapState instanceof MapsInitial || mapState instanceof MapsLoadingState;

  return (
    <MapScreenFrame
      data={data}
      context={context}
      initialCamera={initialCamera}
      filterCount={venueMapFilterCount(filterState, config)}
      wideCarousel={context.isTablet || context.isLandscape}
      loading={loading}
      renderCarouselTile={(item) => (
        <LocationItem
          ribbonAtBottom
          location={item.merchant}
          onFavTap={() => _onFavTap(item)}
          isExpandedTile={false}
        />
      )}
      list={{
        rows,
        // The key is the venue's own id, not its position, so a row keeps it when the camera or
        // the search text changes the list.
        rowKey: (row) => row.merchant.uuid,
        // List tiles follow `expanded`, which also goes into `gridColumns`, so tile size and
        // column count change together; carousel tiles stay compact.
        renderTile: (row) => (
          <LocationItem
            ribbonAtBottom
            location={row.merchant}
            onFavTap={() => _onFavTap(row)}
            isExpandedTile={expanded}
          />
        ),
        columns: gridColumns(context.width, expanded),
        searchText,
        favourites,
        failed: mapState instanceof MapsFailureState,
        showHint: !loading,
      }}
      mapListToggle={<_MapListToggle key={view.name} view={view} onChanged={(next) => data.showView(next)} />}
      favouritesToggle={
        <_AllAndFavouriteToggle
          key={favourites ? 'favourites' : 'all'}
          view={favourites ? MapFavouritesView.favourites : MapFavouritesView.all}
          onChanged={(next) => data.showFavouritesView(next)}
        />
      }
      tileButtonColor={config.appColors.cardBackgroundColor}
      pushFilter={() => void context.push('FilterScreen', { screenReference: 'map' })}
      pushSuburb={() => void context.push('SuburbSelection')}
    />
  );
}
