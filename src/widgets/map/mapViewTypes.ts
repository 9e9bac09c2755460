/**
 * The app's map view as the maps use it, whichever map draws it: camera moves and rests, marker
 * taps, the visible region, and camera animation. Zoom levels are those of web-mercator tiles (the
 * world is 256 × 2^zoom points wide) on every platform.
 */
import type { ClusterMapHandle } from '@/markers/clusterManager';
import type { MapMarker } from '@/markers/mapMarkerBuilder';
import type { MapPosition } from '@/models/mapLocation';

export interface CameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** Handed over once the map exists. */
export interface MapViewController extends ClusterMapHandle {
  animateCamera(position: CameraPosition): Promise<void>;
}

/** A marker image: PNG bytes at device pixels, shown at logical size (pixels ÷ the device pixel ratio). */
export interface MapMarkerIcon {
  readonly png: Uint8Array;
}

export interface AppMapViewProps {
  /** Read when the map is created; later changes do not move the camera. */
  readonly initialCameraPosition: CameraPosition;
  readonly markers: Iterable<MapMarker<MapMarkerIcon>>;
  readonly onMapCreated: (controller: MapViewController) => void;
  readonly onCameraMove: (position: CameraPosition) => void;
  readonly onCameraIdle: () => void;
  /** Shows the device position on the map (the map's own my-location button stays off). */
  readonly myLocationEnabled?: boolean;
  readonly testID?: string;
}
