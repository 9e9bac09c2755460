/**
 * What both map tabs hold besides their interface: the positions, the items given to the clustering,
 * the camera handlers that widen the search as the member pans, and the teardown. The offer map and
 * the venue map extend it with their own requests and their own reading of the results.
 *
 * The search radius follows the zoom; a camera that comes to rest more than 4.5 km from the reference
 * position asks for the new area, at once at street level and 2 s after the last such rest when
 * zoomed out, so zoomed-out panning does not send a request per movement.
 */
import { CurrentLocationUpdateEvent, type CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import type { FilterBloc } from '@/bloc/filter/filterBloc';
import { LocationTileCubit } from '@/bloc/maps/locationTileCubit';
import type { MapFavouritesViewCubit } from '@/bloc/maps/mapFavouritesViewCubit';
import { MapListingSearchCubit } from '@/bloc/maps/mapListingSearchCubit';
import type { MapMerchantCubitBase, MapMerchantStateBase } from '@/bloc/maps/mapMerchantCubitBase';
import { MapViewCubit } from '@/bloc/maps/mapViewCubit';
import type { ViewOnMapCubit } from '@/bloc/maps/viewOnMapCubit';
import type { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import type { StateSource } from '@/bloc/core/stateHolder';
import { SearchLocation } from '@/models/appLocation';
import { MapFavouritesView, MapView } from '@/models/screenReference';
import type { AppConfig } from '@/models/appConfig';
import { currentAppConfig } from '@/models/appConfigSource';
import { locationService } from '@/platform/locationService';
import type { LocationService } from '@/platform/locationTypes';
import { HelperFunction } from '@/services/helperFunction';
import {
  ClusterManager,
  clusterExtraPercent,
  clusterLevels,
  type ClusterItem,
} from '@/markers/clusterManager';
import type { MapMarker, MapMarkerBuilder } from '@/markers/mapMarkerBuilder';

import type { CameraPosition, MapViewController } from '@/widgets/map/mapViewTypes';

/** The registry's holders the maps read and feed. */
export interface MapDataHolders {
  readonly suburb: SuburbBloc;
  readonly currentLocation: CurrentLocationBloc;
  readonly filter: FilterBloc;
  readonly viewOnMap: ViewOnMapCubit;
  readonly favouritesView: MapFavouritesViewCubit;
}

export interface MapDataEnvironment {
  readonly config: () => AppConfig;
  readonly isLoggedIn: () => boolean;
  readonly location: () => LocationService;
}

export const defaultMapEnvironment = (isLoggedIn: () => boolean): MapDataEnvironment => ({
  config: currentAppConfig,
  isLoggedIn,
  location: locationService,
});

/** The debounce of zoomed-out re-fetches. */
export const REFETCH_DEBOUNCE_MS = 2000;

/** How far (km) the camera must come to rest from the reference position before the map asks again. */
export const REFETCH_DISTANCE_KM = 4.5;

/** The search radius for a zoom: 5 at street level, growing by 10 per level to 10, then by 50. */
export function radiusForZoom(zoom: number): number {
  if (zoom > 13.5) return 5;
  if (zoom > 10) return Math.max(10, (13.5 - zoom) * 10);
  return Math.max(50, (10 - zoom) * 50);
}

function distanceKm(a: SearchLocation, b: SearchLocation): number {
  return HelperFunction.calculateDistance(a.latitude, a.longitude, b.latitude, b.longitude);
}

/** A value to wait for until it is given once. */
class Completer<T> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  isCompleted = false;

  constructor() {
    this.future = new Promise((resolve) => (this.resolve = resolve));
  }

  complete(value: T): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolve(value);
  }
}

export abstract class MapData<Item extends ClusterItem, Img, S> {
  _userCurrentPosition!: SearchLocation;
  _newCameraPosition!: SearchLocation;
  _oldCameraPosition!: SearchLocation;
  _currentZoom = 15;
  _searchRadius = 5;
  _items: Item[] = [];
  _allItems: Item[] = [];
  _markers: ReadonlySet<MapMarker<Img>> = new Set();
  readonly _mapViewCubit = new MapViewCubit();
  readonly _mapListingSearchCubit = new MapListingSearchCubit();
  readonly _locationTileCubit = new LocationTileCubit();
  readonly _mapController = new Completer<MapViewController>();
  _manager!: ClusterManager<Item, MapMarker<Img>>;

  abstract readonly _mapMerchantCubit: MapMerchantCubitBase<Item, MapMerchantStateBase<Item>>;
  protected abstract readonly markers: MapMarkerBuilder<Item, Img>;
  /** The map's own request and result holder. */
  protected abstract readonly mapBloc: StateSource<S> & { close(): Promise<void> };

  private mounted = false;
  private createdMap: MapViewController | undefined;
  private refetchTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: (() => void) | undefined;
  private stopListening: (() => void) | undefined;
  private readonly rebuildListeners = new Set<() => void>();

  protected constructor(
    protected readonly holders: MapDataHolders,
    protected readonly env: MapDataEnvironment,
  ) {}

  /** Sends the fresh request for `location` (user and camera position alike). */
  protected abstract sendFetch(location: SearchLocation): void;
  /** Sends the re-fetch for the camera position, from the values current now. */
  protected abstract sendRefetch(): void;
  abstract _updateMap(state: S): void;
  abstract _fetchAllLocations(): void;
  abstract _fetchFavouriteLocations(): void;

  /** Starts listening, sends the first request and sets up the clustering. */
  initState(): void {
    this.mounted = true;
    this.stopListening = this.mapBloc.subscribe((state) => this._updateMap(state));
    this._fetchLocationsWithInitialCoordinates();
    this.stopWatching = this.env.location().watchPosition((update) => {
      if (!this.mounted || update.latitude === undefined || update.longitude === undefined) return;
      this.holders.currentLocation.add(
        new CurrentLocationUpdateEvent(
          new SearchLocation({
            latitude: update.latitude,
            longitude: update.longitude,
            name: 'Choose suburb',
          }),
        ),
      );
    });
    this._manager = new ClusterManager({
      items: this._items,
      updateMarkers: (markers) => this._updateMarkers(markers),
      markerBuilder: this.markers._markerBuilder,
      levels: clusterLevels,
      extraPercent: clusterExtraPercent,
    });
    // The map view may have been created first: its effects run before its owner's.
    if (this.createdMap !== undefined) void this._manager.setMapId(this.createdMap);
  }

  /** A fresh search around the chosen suburb. */
  _fetchLocationsWithInitialCoordinates(): void {
    const location = this.holders.suburb.state.location;
    this._oldCameraPosition = location;
    this._userCurrentPosition = location;
    this._newCameraPosition = location;
    this.sendFetch(location);
  }

  /** Runs `listener` whenever the markers change (the screen rebuilds). */
  onRebuild(listener: () => void): () => void {
    this.rebuildListeners.add(listener);
    return () => this.rebuildListeners.delete(listener);
  }

  protected rebuild(): void {
    for (const listener of this.rebuildListeners) listener();
  }

  _updateMarkers(markers: ReadonlySet<MapMarker<Img>>): void {
    if (!this.mounted) return;
    this._markers = markers;
    this.rebuild();
  }

  /** Clears the pins before a new search (a suburb or filter change). */
  clearMarkers(): void {
    this._markers = new Set();
  }

  onCameraMove(position: CameraPosition): void {
    this._currentZoom = position.zoom;
    this._newCameraPosition = this._newCameraPosition.copyWith({
      latitude: position.target.latitude,
      longitude: position.target.longitude,
    });
    this._manager.onCameraMove(position);
  }

  onCameraIdle(): void {
    const zoom = this._currentZoom;
    this._searchRadius = radiusForZoom(zoom);
    if (distanceKm(this._oldCameraPosition, this._newCameraPosition) > REFETCH_DISTANCE_KM) {
      if (zoom > 13.5) this.sendRefetch();
      else this.debounceRefetch();
      // The reference goes back to the member's position, not to where the camera came to rest.
      this._oldCameraPosition = this._newCameraPosition.copyWith({
        latitude: this._userCurrentPosition.latitude,
        longitude: this._userCurrentPosition.longitude,
      });
    }
    void this._manager.updateMap();
  }

  private debounceRefetch(): void {
    if (this.refetchTimer !== undefined) clearTimeout(this.refetchTimer);
    this.refetchTimer = setTimeout(() => {
      this.refetchTimer = undefined;
      if (this.mounted) this.sendRefetch();
    }, REFETCH_DEBOUNCE_MS);
  }

  onMapCreated(controller: MapViewController): void {
    this._mapController.complete(controller);
    this.createdMap = controller;
    if (this._manager !== undefined) void this._manager.setMapId(controller);
  }

  /** Waits for the map view, then animates its camera. */
  async _goToNewLocation(position: CameraPosition): Promise<void> {
    const controller = await this._mapController.future;
    if (this.mounted) await controller.animateCamera(position);
  }

  /** A new suburb: the user and camera positions follow it (the reference stays until a request resets it). */
  suburbChanged(location: SearchLocation): void {
    this._userCurrentPosition = location;
    this._newCameraPosition = location;
    this._mapMerchantCubit.clear();
    this.clearMarkers();
    this.sendFetch(location);
  }

  /** The map/list toggle: list mode always starts without search text. */
  showView(view: MapView): void {
    this._mapViewCubit.emit(view);
    if (view === MapView.list) this._mapListingSearchCubit.reset();
  }

  /** The all/favourites toggle; the choice is shared with the other map. */
  showFavouritesView(view: MapFavouritesView): void {
    this.holders.favouritesView.emit(view);
    if (view === MapFavouritesView.favourites) this._fetchFavouriteLocations();
    else this._fetchAllLocations();
  }

  locationServiceEnabled(): Promise<boolean> {
    return this.env.location().isLocationServiceEnabled();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Lets go of everything the map opened: listening, timers, the position stream, its own holders. */
  dispose(): void {
    this.mounted = false;
    this.stopListening?.();
    this.stopWatching?.();
    if (this.refetchTimer !== undefined) clearTimeout(this.refetchTimer);
    this.refetchTimer = undefined;
    this.markers.dispose();
    this.rebuildListeners.clear();
    void this.mapBloc.close();
    void this._mapMerchantCubit.close();
    void this._mapViewCubit.close();
    void this._mapListingSearchCubit.close();
    void this._locationTileCubit.close();
  }
}
