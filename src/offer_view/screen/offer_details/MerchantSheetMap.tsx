/**
 * The merchant sheet's small map: the venue's category pin at a fixed camera. Loaded with the map
 * library only when a sheet with a placed venue opens.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { MapMarker } from '@/markers/mapMarkerBuilder';
import { Markers } from '@/markers/markers';
import { LazyAppMapView } from '@/widgets/map/LazyAppMapView';
import type { MapMarkerIcon } from '@/widgets/map/mapViewTypes';

export interface MerchantSheetMapProps {
  readonly venueUuid: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The first category of the offer; absent when it has none. */
  readonly category: string | undefined;
  readonly width: number;
  readonly height: number;
  readonly onMapCreated: () => void;
}

/** The sheet's one pin: the tip on the spot, no info window, a tap that does nothing. */
function venueMarker(
  uuid: string,
  latitude: number,
  longitude: number,
  icon: MapMarkerIcon,
): MapMarker<MapMarkerIcon> {
  return {
    markerId: uuid,
    position: { latitude, longitude },
    icon,
    anchor: { x: 0.5, y: 1.0 },
    alpha: 1,
    consumeTapEvents: true,
    draggable: false,
    flat: false,
    rotation: 0,
    zIndex: 0,
    visible: true,
    infoWindow: { anchor: { x: 0.5, y: 0 } },
    onTap: () => undefined,
  };
}

export function MerchantSheetMap(props: MerchantSheetMapProps) {
  const { venueUuid, latitude, longitude, category, width, height, onMapCreated } = props;
  const [markers, setMarkers] = useState<readonly MapMarker<MapMarkerIcon>[]>([]);

  useEffect(() => {
    let live = true;
    // Without a category the plain pin of the default colour stands for the map's own marker; a pin
    // that cannot be drawn (no navigator mounted yet) is shown as that plain pin too.
    const key = category ?? '';
    Promise.resolve()
      .then(() => Markers.categoryMarker(key, Markers.color(key)))
      .catch((error: unknown) => {
        debugLog('_MerchantDetailsSheet._setMarker: ', messageOf(error));
        return Markers.plainPin();
      })
      .then(
        (icon) => live && setMarkers([venueMarker(venueUuid, latitude, longitude, icon)]),
        (error: unknown) => debugLog('_MerchantDetailsSheet._setMarker: ', messageOf(error)),
      );
    return () => {
      live = false;
    };
  }, [venueUuid, latitude, longitude, category]);

  return (
    <View style={[styles.box, { width, height }]} testID="merchant-sheet-map">
      <LazyAppMapView
        initialCameraPosition={{ target: { latitude, longitude }, zoom: 15, bearing: 0, tilt: 0 }}
        markers={markers}
        onMapCreated={() => onMapCreated()}
        onCameraMove={() => undefined}
        onCameraIdle={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
