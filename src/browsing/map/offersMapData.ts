/**
 * The offer map's data: its own `OffersMapBloc`, the offers turned into cluster items, the first
 * selection after a fresh search (the offer of a pending view-on-map request, or the nearest offer)
 * and the camera move to it.
 */
import { AddFavId, type FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import { mapFilterQueries as q } from '@/bloc/maps/mapFilterQueries';
import { MapFavouritesView } from '@/models/screenReference';
import { OfferMapMerchantCubit } from '@/bloc/maps/offerMapMerchantCubit';
import {
  FetchMapOffersEvent,
  OffersMapBloc,
  type OffersMapQuery,
  type OffersMapState,
  ReFetchMapOffersEvent,
} from '@/bloc/maps/offersMapBloc';
import { ViewOnMapActiveState } from '@/bloc/maps/viewOnMapCubit';
import { EList } from '@/extensions/eList';
import type { SearchLocation } from '@/models/appLocation';
import type { OfferModel } from '@/models/offerModel';
import type { MapPosition } from '@/models/mapLocation';
import { toMapPosition } from '@/models/mapLocation';
import { OfferMapLocation } from '@/models/offerMapLocation';
import { Cluster } from '@/markers/clusterManager';
import type { MarkerImageSource } from '@/markers/mapMarkerBuilder';
import { OfferMarkerBuilder } from '@/markers/offerMarkerBuilder';
import { MapData, type MapDataEnvironment, type MapDataHolders } from '@/browsing/map/mapData';

export interface OffersMapHolders extends MapDataHolders {
  readonly favouriteOffers: FavouriteOffersBloc;
}

export class OffersMapData<Img> extends MapData<OfferMapLocation, Img, OffersMapState> {
  readonly _offersMapBloc: OffersMapBloc;
  readonly _mapMerchantCubit = new OfferMapMerchantCubit();
  protected readonly markers: OfferMarkerBuilder<Img>;
  protected readonly mapBloc: OffersMapBloc;

  constructor(
    private readonly offerHolders: OffersMapHolders,
    images: MarkerImageSource<Img>,
    env: MapDataEnvironment,
    bloc: OffersMapBloc = new OffersMapBloc(),
  ) {
    super(offerHolders, env);
    this._offersMapBloc = bloc;
    this.mapBloc = bloc;
    this.markers = new OfferMarkerBuilder({
      images,
      merchantCubit: this._mapMerchantCubit,
      currentZoom: () => this._currentZoom,
      recompute: () => void this._manager.updateMap(),
      viewOnMap: offerHolders.viewOnMap,
      selectedCategories: () => {
        const selected = q._categoryName(this.holders.filter.state);
        return selected.length === 0 ? null : selected;
      },
    });
  }

  /** The request values from the map filter as it stands now. */
  query(user: SearchLocation, search: MapPosition): OffersMapQuery {
    const filter = this.holders.filter.state;
    return {
      latitude: user.latitude,
      longitude: user.longitude,
      searchLatitude: search.latitude,
      searchLongitude: search.longitude,
      radius: this._searchRadius,
      category: q._categoryName(filter),
      subcategories: q._subcategories(filter),
      offerType: q._offerType(filter),
      filterByTag: q._filterTag(filter),
      offerFilters: q._offerFilters(filter),
      redemptionType: q._redemptionType(filter),
      exclusiveOffersID: '',
      offerRedemptionType: q._offerRedemptionType(filter, this.env.config()),
    };
  }

  protected sendFetch(location: SearchLocation): void {
    this._offersMapBloc.add(new FetchMapOffersEvent(this.query(location, location)));
  }

  protected sendRefetch(): void {
    this._offersMapBloc.add(
      new ReFetchMapOffersEvent(this.query(this.holders.suburb.state.location, this._newCameraPosition)),
    );
  }

  _fetchAllLocations(): void {
    this._items = [...this._allItems];
    void this._manager.setItems(this._items);
  }

  /** `alsoFavourite`: offers the reply itself marks as favourites, not yet in the favourites holder. */
  _fetchFavouriteLocations(alsoFavourite: readonly string[] = []): void {
    const ids = new Set([...this.offerHolders.favouriteOffers.state.favIds, ...alsoFavourite]);
    this._items = this._items.filter((item) => ids.has(item.offer.uuid));
    void this._manager.setItems(this._items);
  }

  /** Puts a changed offer into both lists, in place of the first item of its uuid; nothing is redrawn. */
  _updateFavStatus(offer: OfferModel): void {
    for (const list of [this._allItems, this._items]) {
      const at = list.findIndex((item) => item.offer.uuid === offer.uuid);
      if (at >= 0) list[at] = list[at].copyWith({ offer });
    }
  }

  _updateMap(s: OffersMapState): void {
    if (s.offers.length === 0) {
      this._items = [];
      // A fresh search that ended with nothing (no offers, or a failure) leaves nothing to show: the
      // previous suburb's pins would come back at the next recompute or toggle.
      if (!s.isLoading && s.isFirstCall) {
        this._allItems = [];
        void this._manager.setItems(this._items);
      }
      return;
    }
    if (s.isFirstCall) this._items = [];
    const replyFavourites: string[] = [];
    for (const offer of s.offers) {
      if (offer.uiSettings?.favourite === true) {
        this.offerHolders.favouriteOffers.add(new AddFavId(offer.uuid));
        replyFavourites.push(offer.uuid);
      }
      const venue = offer.nearestLocation;
      if (venue?.latitude === undefined || venue.longitude === undefined) continue;
      this._items.push(new OfferMapLocation(offer, { latitude: venue.latitude, longitude: venue.longitude }));
    }
    this._items = EList.distinctBy(this._items, (item) => item.offer.uuid);
    this._allItems = [...this._items];
    if (this.holders.favouritesView.state === MapFavouritesView.favourites) {
      this._fetchFavouriteLocations(replyFavourites);
    } else {
      this._fetchAllLocations();
    }
    if (!s.isFirstCall || this._items.length === 0) return;
    this.selectFirst();
  }

  /** After a fresh search: the offer of a pending view-on-map request with its venue, or the first offer. */
  private selectFirst(): void {
    const viewOnMap = this.holders.viewOnMap.state;
    const cubit = this._mapMerchantCubit;
    let selection: OfferMapLocation[];
    if (viewOnMap instanceof ViewOnMapActiveState && viewOnMap.active && viewOnMap.offer) {
      const wanted = viewOnMap.offer;
      // `_items` is the list the clustering holds: the offer gets its marker at the next recompute.
      if (!this._items.some((item) => item.offer.uuid === wanted.uuid)) {
        this._items.push(new OfferMapLocation(wanted, viewOnMap.latLng));
      }
      const venue = wanted.nearestLocation?.uuid;
      selection = this._items.filter((item) => item.offer.nearestLocation?.uuid === venue);
      // The kept item of the offer's uuid may stand at another venue: select it rather than nothing.
      if (selection.length === 0) selection = this._items.filter((item) => item.offer.uuid === wanted.uuid);
      cubit.updateMerchant(new Cluster([...selection]));
    } else {
      selection = [this._items[0]];
      cubit.updateMerchant(new Cluster(selection), true);
    }
    cubit.hideTile();
    const target = selection[0].location;
    void this._goToNewLocation({
      target: toMapPosition(target.latitude, target.longitude),
      bearing: 0,
      tilt: 0,
      zoom: viewOnMap instanceof ViewOnMapActiveState ? 17 : 15,
    });
  }
}
