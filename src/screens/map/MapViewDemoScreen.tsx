/**
 * A test page for the map view: the venues around the chosen suburb as clustered pins, with lines
 * that say what the map reported (camera rests and their visible region, the venue a tap selected).
 */
import '@/provider/browsingHolders';

import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FavouriteLocationBloc } from '@/bloc/favourites/favouriteLocationBloc';
import { FilterBloc } from '@/bloc/filter/filterBloc';
import { MapFavouritesViewCubit } from '@/bloc/maps/mapFavouritesViewCubit';
import { ViewOnMapCubit } from '@/bloc/maps/viewOnMapCubit';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { useBlocState } from '@/bloc/core/useBlocState';
import { markerImages } from '@/markers/markers';
import type { MapMarkerImage } from '@/markers/mapMarkerImage';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { ZorMapData } from '@/browsing/map/zorMapData';
import { authSession } from '@/services/tavix';
import { LazyAppMapView } from '@/widgets/map/LazyAppMapView';
import type { LatLngBounds } from '@/markers/clusterManager';
import type { MapViewController } from '@/widgets/map/mapViewTypes';

import { defaultMapEnvironment } from '@/browsing/map/mapData';

/**
 * Four decimals, trailing zeros kept: 151.2 reads "151.2000".
 */
const round = (value: number) => value.toFixed(4);

function regionText(region: LatLngBounds): string {
  const { southwest: sw, northeast: ne } = region;
  return `${round(sw.latitude)}, ${round(sw.longitude)} to ${round(ne.latitude)}, ${round(ne.longitude)}`;
}

/**
 * `ZorMapData` does the map's work here: the screen builds it from the shared holders, hands it
 * the map's events and draws the markers it publishes. The status lines are kept in local state,
 * apart from the selected venue, which comes from the cubit inside `data`.
 */
export function MapViewDemoScreen() {
  const suburb = useSharedHolder(SuburbBloc);
  const currentLocation = useSharedHolder(CurrentLocationBloc);
  const filter = useSharedHolder(FilterBloc);
  const viewOnMap = useSharedHolder(ViewOnMapCubit);
  const favouritesView = useSharedHolder(MapFavouritesViewCubit);
  const favouriteLocations = useSharedHolder(FavouriteLocationBloc);
  // Kept across redraws, since a new object would make the effect below dispose of the old one and
  // start over.
  const data = useMemo(
    () =>
      new ZorMapData<MapMarkerImage>(
        { suburb, currentLocation, filter, viewOnMap, favouritesView, favouriteLocations },
        markerImages,
        defaultMapEnvironment(() => authSession.isLoggedIn),
      ),
    [suburb, currentLocation, filter, viewOnMap, favouritesView, favouriteLocations],
  );
  // Only the starting value; later markers arrive through the `onRebuild` listener.
  const [markers, setMarkers] = useState(data._markers);
  const [idles, setIdles] = useState<string[]>([]);
  const selected = useBlocState(data._mapMerchantCubit);
  // Fixed at the first render, so a later change of suburb does not alter the initial camera
  // passed to the map.
  const [initial] = useState(() => ({ target: suburb.state.location, zoom: 15, bearing: 0, tilt: 0 }));

  // The listener is registered before `initState`, so a rebuild announced during the start is not
  // missed. The cleanup removes it before `dispose`, so nothing announced while disposing sets
  // state here.
  useEffect(() => {
    const stop = data.onRebuild(() => setMarkers(data._markers));
    data.initState();
    return () => {
      stop();
      data.dispose();
    };
  }, [data]);

  const [controller, setController] = useState<MapViewController | undefined>(undefined);
  const onCameraIdle = () => {
    data.onCameraIdle();
    // Until the map has been created the controller is undefined and the whole chain is skipped,
    // so that rest is not counted. The region arrives later, when other rests may have been added,
    // hence the updater function in place of the `idles` seen by this render.
    void controller?.getVisibleRegion().then((region) => setIdles((list) => [...list, regionText(region)]));
  };

  // Undefined without a selected cluster, which the status line shows as "none".
  const venues = selected.cluster?.items.map((item) => item.merchant.name).join(', ');
  return (
    <View style={styles.screen}>
      <View style={styles.map}>
        <LazyAppMapView
          testID="map-view"
          initialCameraPosition={{
            ...initial,
            target: { latitude: initial.target.latitude, longitude: initial.target.longitude },
          }}
          markers={markers}
          onMapCreated={(created) => {
            // The controller is needed twice: here for the visible region, and in `data` for its
            // own use.
            setController(created);
            data.onMapCreated(created);
          }}
          onCameraMove={(position) => data.onCameraMove(position)}
          onCameraIdle={onCameraIdle}
        />
      </View>
      <View style={styles.status}>
        <Text>{`Pins: ${markers.size}`}</Text>
        <Text>{`Camera rests: ${idles.length}`}</Text>
        <Text>{`Last region: ${idles.at(-1) ?? 'none'}`}</Text>
        <Text>{`Selected: ${venues ?? 'none'}`}</Text>
      </View>
    </View>
  );
}

/**
 * The map takes all the height that the status lines leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  map: { flex: 1 },
  status: { padding: 12, gap: 4 },
});
