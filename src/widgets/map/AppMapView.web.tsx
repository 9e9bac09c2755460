/**
 * The map view in the browser, on Leaflet over 256-pixel web-mercator tiles: the same zoom scale as
 * the device maps, with fractional zooms, so the clustering levels and the search radius behave the
 * same. Tiles come from the edition's `mapTileUrl`.
 */
import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { editionSettings } from '@/core/editionSettings';
import type { MapMarker } from '@/markers/mapMarkerBuilder';
import { toMapPosition } from '@/models/mapLocation';

import { markerIconUrl, pngSize } from './markerIconUrl';
import type { AppMapViewProps, CameraPosition, MapMarkerIcon, MapViewController } from './mapViewTypes';

let nextMapId = 1;

// Leaflet's stylesheet travels in this chunk as text (see metro.config.js) and is put into the page
// when the chunk loads: the first screen of the app never waits for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const stylesheet = require('leaflet-stylesheet') as string;
if (!document.getElementById('leaflet-stylesheet')) {
  const style = document.createElement('style');
  style.id = 'leaflet-stylesheet';
  style.textContent = stylesheet;
  document.head.appendChild(style);
}

function cameraOf(map: L.Map): CameraPosition {
  const centre = map.getCenter();
  return { target: toMapPosition(centre.lat, centre.lng), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

function controllerOf(map: L.Map): MapViewController {
  return {
    mapId: nextMapId++,
    async getVisibleRegion() {
      const bounds = map.getBounds();
      // A map panned round the world reports longitudes past ±180: bring both corners back; a view
      // wider than the world spans every longitude.
      if (bounds.getEast() - bounds.getWest() >= 360) {
        return {
          southwest: toMapPosition(bounds.getSouth(), -180),
          northeast: { latitude: Math.min(90, bounds.getNorth()), longitude: 180 - 1e-10 },
        };
      }
      return {
        southwest: toMapPosition(bounds.getSouth(), bounds.getWest()),
        northeast: toMapPosition(bounds.getNorth(), bounds.getEast()),
      };
    },
    getZoomLevel: async () => map.getZoom(),
    async animateCamera(position) {
      map.flyTo([position.target.latitude, position.target.longitude], position.zoom, { duration: 0.5 });
    },
  };
}

function leafletIcon(icon: MapMarkerIcon, anchor: { x: number; y: number }): L.Icon {
  const ratio = window.devicePixelRatio || 1;
  const { width, height } = pngSize(icon.png);
  const size: L.PointTuple = [width / ratio, height / ratio];
  return L.icon({
    iconUrl: markerIconUrl(icon),
    iconSize: size,
    iconAnchor: [size[0] * anchor.x, size[1] * anchor.y],
  });
}

interface Shown {
  readonly marker: L.Marker;
  spec: MapMarker<MapMarkerIcon>;
}

export function AppMapView(props: AppMapViewProps) {
  const host = useRef<View>(null);
  const mapRef = useRef<L.Map | undefined>(undefined);
  const shown = useRef(new Map<string, Shown>());
  const handlers = useRef(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const { target, zoom } = handlers.current.initialCameraPosition;
    const map = L.map(element, {
      center: [target.latitude, target.longitude],
      zoom,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      worldCopyJump: true,
    });
    L.tileLayer(editionSettings().mapTileUrl, { tileSize: 256, maxZoom: 21, maxNativeZoom: 19 }).addTo(map);
    map.on('move', () => handlers.current.onCameraMove(cameraOf(map)));
    map.on('moveend', () => handlers.current.onCameraIdle());
    mapRef.current = map;
    const markers = shown.current;
    handlers.current.onMapCreated(controllerOf(map));
    return () => {
      markers.clear();
      map.remove();
      mapRef.current = undefined;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const wanted = new Map<string, MapMarker<MapMarkerIcon>>();
    for (const spec of props.markers) wanted.set(spec.markerId, spec);
    for (const [id, entry] of shown.current) {
      if (!wanted.has(id)) {
        entry.marker.remove();
        shown.current.delete(id);
      }
    }
    for (const [id, spec] of wanted) {
      const entry = shown.current.get(id);
      if (entry) {
        if (entry.spec.icon !== spec.icon) entry.marker.setIcon(leafletIcon(spec.icon, spec.anchor));
        entry.spec = spec;
        continue;
      }
      const marker = L.marker([spec.position.latitude, spec.position.longitude], {
        icon: leafletIcon(spec.icon, spec.anchor),
        opacity: spec.alpha,
        zIndexOffset: spec.zIndex,
        draggable: spec.draggable,
        alt: 'Map pin',
      });
      const added: Shown = { marker, spec };
      // The latest marker for this id holds the tap handler: the cluster behind an id can change.
      marker.on('click', () => added.spec.onTap());
      marker.addTo(map);
      shown.current.set(id, added);
    }
  }, [props.markers]);

  return <View ref={host} style={styles.map} testID={props.testID} />;
}

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch' },
});
