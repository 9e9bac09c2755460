/**
 * The venue map's data: its own `MapsBloc`, the venues turned into cluster items, and after every
 * state the first venue shown as the selected cluster (its tile in view).
 */
import {
  AddFavLocationId,
  type FavouriteLocationBloc,
  FavouriteLocationLoading,
  FavouriteLocationSuccess,
  FetchUserFavouriteLocationEvent,
} from '@/bloc/favourites/favouriteLocationBloc';
import { mapFilterQueries as q } from '@/bloc/maps/mapFilterQueries';
import {
  FetchLocations,
  MapReFetchSuccessfulState,
  MapsBloc,
  MapsFailureState,
  type MapsQuery,
  type MapsState,
  MapsSuccessfulState,
  ReFetchLocations,
} from '@/bloc/maps/mapsBloc';
import { VenueMapMerchantCubit } from '@/bloc/maps/venueMapMerchantCubit';
import { EList } from '@/extensions/eList';
import type { SearchLocation } from '@/models/appLocation';
import type { Location } from '@/models/location';
import { MapLocation, type MapPosition } from '@/models/mapLocation';
import { MapFavouritesView } from '@/models/screenReference';
import { Cluster } from '@/markers/clusterManager';
import type { MarkerImageSource } from '@/markers/mapMarkerBuilder';
import { VenueMarkerBuilder } from '@/markers/venueMarkerBuilder';
import { MapData, type MapDataEnvironment, type MapDataHolders } from '@/browsing/map/mapData';

export interface ZorMapHolders extends MapDataHolders {
  readonly favouriteLocations: FavouriteLocationBloc;
}

type RequestKind = 'fetch' | 'refetch';

export class ZorMapData<Img> extends MapData<MapLocation, Img, MapsState> {
  readonly _mapsBloc: MapsBloc;
  readonly _mapMerchantCubit = new VenueMapMerchantCubit();
  protected readonly markers: VenueMarkerBuilder<Img>;
  protected readonly mapBloc: MapsBloc;
  // The bloc answers its requests one by one, in order, each ending in a success or a failure: the
  // oldest kind here is the one a final state belongs to.
  private readonly pending: RequestKind[] = [];

  constructor(
    private readonly venueHolders: ZorMapHolders,
    images: MarkerImageSource<Img>,
    env: MapDataEnvironment,
    bloc: MapsBloc = new MapsBloc(),
  ) {
    super(venueHolders, env);
    this._mapsBloc = bloc;
    this.mapBloc = bloc;
    this.markers = new VenueMarkerBuilder({
      images,
      merchantCubit: this._mapMerchantCubit,
      currentZoom: () => this._currentZoom,
      recompute: () => void this._manager.updateMap(),
      config: env.config,
    });
  }

  query(user: SearchLocation, camera: MapPosition): MapsQuery {
    const filter = this.holders.filter.state;
    return {
      latitude: user.latitude,
      longitude: user.longitude,
      cameraLatitude: camera.latitude,
      cameraLongitude: camera.longitude,
      categories: q._categoryName(filter),
      subcategories: q._subcategories(filter),
      radius: this._searchRadius,
      offerRedemptionType: q.venueOfferType(filter, this.env.config()),
    };
  }

  override _fetchLocationsWithInitialCoordinates(): void {
    const favourites = this.venueHolders.favouriteLocations;
    const fetched = favourites.state instanceof FavouriteLocationSuccess;
    const fetching = favourites.state instanceof FavouriteLocationLoading;
    if (this.env.isLoggedIn() && !fetched && !fetching) favourites.add(new FetchUserFavouriteLocationEvent());
    super._fetchLocationsWithInitialCoordinates();
  }

  protected sendFetch(location: SearchLocation): void {
    this.pending.push('fetch');
    this._mapsBloc.add(new FetchLocations(this.query(location, location)));
  }

  protected sendRefetch(): void {
    this.pending.push('refetch');
    this._mapsBloc.add(
      new ReFetchLocations(this.query(this.holders.suburb.state.location, this._newCameraPosition)),
    );
  }

  _fetchAllLocations(): void {
    this._items = this._allItems;
    void this._manager.setItems(this._items);
  }

  /**
   * Picks the favourites out of all loaded venues. `alsoFavourite`: venues the reply itself marks as
   * favourites, not yet in the favourites holder.
   */
  _fetchFavouriteLocations(alsoFavourite: readonly string[] = []): void {
    const ids = new Set([...this.venueHolders.favouriteLocations.state.favIds, ...alsoFavourite]);
    this._items = this._allItems.filter((item) => ids.has(item.merchant.uuid));
    void this._manager.setItems(this._items);
  }

  /** Items for the venues, and the uuids of those the reply marks as favourites (reported on). */
  private itemsOf(venues: readonly Location[]): { items: MapLocation[]; favourites: string[] } {
    const items: MapLocation[] = [];
    const favourites: string[] = [];
    for (const venue of venues) {
      if (venue.favourite) {
        this.venueHolders.favouriteLocations.add(new AddFavLocationId(venue.uuid));
        favourites.push(venue.uuid);
      }
      items.push(MapLocation.of(venue));
    }
    return { items, favourites };
  }

  private show(favourites: readonly string[]): void {
    if (this.holders.favouritesView.state === MapFavouritesView.favourites)
      this._fetchFavouriteLocations(favourites);
    else this._fetchAllLocations();
  }

  /** A fresh search that ended with nothing: the previous area's venues and tile must not come back. */
  private clearItems(): void {
    this._mapMerchantCubit.clear();
    this._items = [];
    this._allItems = this._items;
    void this._manager.setItems(this._items);
  }

  /** Puts a changed venue into both lists, in place of the first item of its uuid; nothing is redrawn. */
  _updateFavStatus(venue: Location): void {
    const lists = this._items === this._allItems ? [this._allItems] : [this._allItems, this._items];
    for (const list of lists) {
      const at = list.findIndex((item) => item.merchant.uuid === venue.uuid);
      if (at >= 0) list[at] = list[at].copyWith({ merchant: venue });
    }
  }

  _updateMap(s: MapsState): void {
    const finished =
      s instanceof MapsSuccessfulState ||
      s instanceof MapReFetchSuccessfulState ||
      s instanceof MapsFailureState;
    const kind = finished ? this.pending.shift() : undefined;
    if (s instanceof MapsSuccessfulState) {
      if (s.locations.length === 0) {
        this.clearItems();
        return;
      }
      const { items, favourites } = this.itemsOf(s.locations);
      this._items = EList.distinctBy(items, (item) => item.merchant.uuid);
      this._allItems = this._items;
      this.show(favourites);
      if (this._items.length > 0) {
        const first = this._items[0].location;
        void this._goToNewLocation({ target: first, bearing: 0, tilt: 0, zoom: 15 });
      }
    } else if (s instanceof MapReFetchSuccessfulState) {
      // New venues join every venue loaded so far, whichever view shows: in the favourites view
      // the shown list is only part of them.
      const { items, favourites } = this.itemsOf(s.locations);
      this._allItems = EList.distinctBy([...this._allItems, ...items], (item) => item.merchant.uuid);
      this.show(favourites);
    } else if (s instanceof MapsFailureState && kind === 'fetch') {
      this.clearItems();
    }
    if (this._items.length > 0) this._mapMerchantCubit.updateMerchant(new Cluster([this._items[0]]), false);
  }
}
