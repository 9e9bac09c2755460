/**
 * The map view on a device: the Google map where the edition has its service key; without one, iOS
 * falls back to the platform's own map (which needs no key) and android shows the failure panel.
 * The zoom reported while the camera moves
 * is worked out from the region's longitude span and the view's width (web-mercator tiles of 256
 * points), so it is known at every move without asking the map.
 */
import { useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { EmptyState, FAILURE_TITLE } from '@/components/EmptyState';
import { editionSettings } from '@/core/editionSettings';
import { toMapPosition } from '@/models/mapLocation';

import { markerIconUrl } from './markerIconUrl';
import type { AppMapViewProps, CameraPosition, MapViewController } from './mapViewTypes';

let nextMapId = 1;

function zoomOf(region: Region, widthPoints: number): number {
  const span = region.longitudeDelta > 0 ? region.longitudeDelta : 360;
  return Math.log2((360 * (widthPoints / 256)) / span);
}

export function AppMapView(props: AppMapViewProps) {
  // Android's map does not start without the edition's service key: say so rather than show a blank.
  if (Platform.OS === 'android' && editionSettings().mapServiceKey === '') {
    return <EmptyState title={FAILURE_TITLE} image="assets/images/failure.png" description="" />;
  }
  return <DeviceMap {...props} />;
}

function DeviceMap(props: AppMapViewProps) {
  const map = useRef<MapView>(null);
  const width = useRef(0);
  const [initial] = useState(props.initialCameraPosition);

  const controller = useMemo<MapViewController>(
    () => ({
      mapId: nextMapId++,
      async getVisibleRegion() {
        const bounds = await map.current!.getMapBoundaries();
        return {
          southwest: toMapPosition(bounds.southWest.latitude, bounds.southWest.longitude),
          northeast: toMapPosition(bounds.northEast.latitude, bounds.northEast.longitude),
        };
      },
      async getZoomLevel() {
        const camera = await map.current!.getCamera();
        return camera.zoom ?? props.initialCameraPosition.zoom;
      },
      async animateCamera(position: CameraPosition) {
        map.current?.animateCamera({
          center: position.target,
          zoom: position.zoom,
          heading: position.bearing ?? 0,
          pitch: position.tilt ?? 0,
        });
      },
    }),
    // The controller belongs to the one map this view creates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onRegionChange = (region: Region) =>
    props.onCameraMove({
      target: toMapPosition(region.latitude, region.longitude),
      zoom: zoomOf(region, width.current),
      bearing: 0,
      tilt: 0,
    });

  return (
    <MapView
      ref={map}
      style={styles.map}
      testID={props.testID}
      provider={editionSettings().mapServiceKey === '' ? PROVIDER_DEFAULT : PROVIDER_GOOGLE}
      initialCamera={{
        center: initial.target,
        zoom: initial.zoom,
        heading: initial.bearing ?? 0,
        pitch: initial.tilt ?? 0,
      }}
      onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}
      onMapReady={() => props.onMapCreated(controller)}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={(region) => {
        onRegionChange(region);
        props.onCameraIdle();
      }}
      showsUserLocation={props.myLocationEnabled ?? false}
      showsMyLocationButton={false}
      showsCompass={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsBuildings={false}
      showsIndoors={false}
      showsTraffic={false}
      liteMode={false}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      mapType="standard"
    >
      {[...props.markers].map((marker) => (
        <Marker
          key={marker.markerId}
          identifier={marker.markerId}
          coordinate={marker.position}
          image={{ uri: markerIconUrl(marker.icon) }}
          anchor={marker.anchor}
          opacity={marker.alpha}
          draggable={marker.draggable}
          flat={marker.flat}
          rotation={marker.rotation}
          zIndex={marker.zIndex}
          tracksViewChanges={false}
          onPress={() => marker.onTap()}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch' },
});
