/*
 * Checks how the offer map and the venue map turn bloc replies, camera rests and device positions
 * into items, selections and new requests. The blocs are replaced by ScriptedBloc, which records
 * what the data object asks for and publishes the states a test emits; holders supplies the
 * surrounding state and notes what is sent to it. Offer states are handed straight to _updateMap,
 * while venue states are emitted through the bloc and so cover the subscription as well. Both
 * set-up helpers call initState, so the first request is already recorded when a test begins.
 */
import { AddFavId } from '@/bloc/favourites/favouriteOffersBloc';
import { AddFavLocationId, FetchUserFavouriteLocationEvent } from '@/bloc/favourites/favouriteLocationBloc';
import { FilterInitial } from '@/bloc/filter/filterBloc';
import { MapFavouritesViewCubit } from '@/bloc/maps/mapFavouritesViewCubit';
import {
  FetchLocations,
  MapRefreshState,
  MapReFetchSuccessfulState,
  MapsFailureState,
  MapsLoadingState,
  MapsSuccessfulState,
  ReFetchLocations,
} from '@/bloc/maps/mapsBloc';
import { FetchMapOffersEvent, OffersMapUpdateState, ReFetchMapOffersEvent } from '@/bloc/maps/offersMapBloc';
import { ViewOnMapCubit } from '@/bloc/maps/viewOnMapCubit';
import { CurrentLocationUpdateEvent } from '@/bloc/suburb/currentLocationBloc';
import { SearchLocation } from '@/models/appLocation';
import { Location } from '@/models/location';
import { NearestLocation } from '@/models/nearestLocation';
import { OfferModel } from '@/models/offerModel';
import { MapFavouritesView } from '@/models/screenReference';
import { HelperFunction } from '@/services/helperFunction';
import { UiSettings } from '@/models/uiSettings';
import type { MarkerImageSource } from '@/markers/mapMarkerBuilder';
import { OffersMapData } from '@/browsing/map/offersMapData';
import { ZorMapData } from '@/browsing/map/zorMapData';
import { configWith } from '../../../test/appConfigFixture';
import { FakeLocationService } from '../../../test/fakeLocationService';

import { radiusForZoom } from './mapData';
import type { MapViewController } from '@/widgets/map/mapViewTypes';

const images: MarkerImageSource<string> = {
  categoryMarker: async (category) => category,
  color: () => 0,
  grouped: async (_s, count) => `grouped ${count}`,
  cluster: async (count) => `disc ${count}`,
};

/** A map holder the test drives: it records requests and emits what it is told. */
class ScriptedBloc<S> {
  readonly events: unknown[] = [];
  private readonly listeners = new Set<(s: S) => void>();
  constructor(public state: S) {}
  subscribe(listener: (s: S) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  add(event: unknown) {
    this.events.push(event);
  }
  /**
   * The state is stored before the listeners run, so one that reads the bloc's state instead of
   * its argument finds the new value.
   */
  emit(state: S) {
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }
  close = async () => undefined;
}

const SUBURB = new SearchLocation({ latitude: -33.87, longitude: 151.21, name: 'Sydney' });
/** A point `km` north of the suburb. */
const north = (km: number) => ({
  latitude: SUBURB.latitude + ((km / 6371) * 180) / Math.PI,
  longitude: SUBURB.longitude,
});

/**
 * Both favourite holders start with the same favIds and write to one recorded.favourites list, in
 * order of arrival; the class of an entry tells offers from venues.
 */
function holders(favIds: string[] = []) {
  const recorded = { favourites: [] as unknown[], location: [] as unknown[] };
  return {
    recorded,
    suburb: { state: { location: SUBURB } },
    currentLocation: { add: (e: unknown) => recorded.location.push(e) },
    filter: { state: new FilterInitial() },
    viewOnMap: new ViewOnMapCubit(),
    favouritesView: new MapFavouritesViewCubit(),
    favouriteOffers: { state: { favIds }, add: (e: unknown) => recorded.favourites.push(e) },
    favouriteLocations: { state: { favIds }, add: (e: unknown) => recorded.favourites.push(e) },
  };
}

const env = (location = new FakeLocationService()) => ({
  config: () => configWith(),
  isLoggedIn: () => true,
  location: () => location,
});

const controller = (): MapViewController & { moves: unknown[] } => {
  const moves: unknown[] = [];
  return {
    mapId: 1,
    moves,
    getVisibleRegion: async () => ({
      southwest: { latitude: -89, longitude: -179 },
      northeast: { latitude: 89, longitude: 179 },
    }),
    getZoomLevel: async () => 15,
    animateCamera: async (position) => void moves.push(position),
  };
};

function offerMap(favIds: string[] = []) {
  const h = holders(favIds);
  const bloc = new ScriptedBloc(new OffersMapUpdateState());
  const data = new OffersMapData(h as never, images, env(), bloc as never);
  // Sends the first search, which is why events[0] is a FetchMapOffersEvent and the camera tests
  // pick out refetches by class.
  data.initState();
  return { data, bloc, h };
}

/**
 * An offer gets a venue of its own, derived from its uuid, unless a test names one, so offers with
 * different uuids share a venue only on purpose. Leaving out lat or lon gives an offer that can't
 * be placed on the map.
 */
function offer(uuid: string, lat?: number, lon?: number, favourite = false, venue = `v-${uuid}`) {
  return new OfferModel({
    uuid,
    name: uuid,
    nearestLocation: new NearestLocation({ uuid: venue, latitude: lat, longitude: lon }),
    uiSettings: favourite ? new UiSettings({ favourite: true }) : undefined,
  });
}

const offersState = (
  offers: OfferModel[],
  fields: { isFirstCall?: boolean; isLoading?: boolean; failureMessage?: string } = {},
) => new OffersMapUpdateState({ offers, isFirstCall: true, isLoading: false, ...fields });

// The cases pin the steps between whole zooms too: rounding down would fail at 12.6, where 12
// gives 15 instead of 10, and rounding up at 8.5, where 9 gives 50 instead of 75.
describe('radiusForZoom', () => {
  it.each([
    [15, 5],
    [13.5, 10],
    [12.6, 10],
    [12, 15],
    [11, 25],
    [10, 50],
    [9, 50],
    [8.5, 75],
    [5, 250],
  ])('zoom %p → %p', (zoom, radius) => expect(radiusForZoom(zoom)).toBe(radius));
});

describe('camera-driven refetch', () => {
  // The delay of a zoomed-out request is stepped by hand here. Real timers come back after each
  // test because later tests wait on a real setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const refetches = (bloc: { events: unknown[] }) =>
    bloc.events.filter((e) => e instanceof ReFetchMapOffersEvent) as ReFetchMapOffersEvent[];
  // The move supplies the position and zoom, and the idle call then sets off the decision on a
  // refetch, so the order matters.
  const settle = (
    data: OffersMapData<string>,
    target: { latitude: number; longitude: number },
    zoom: number,
  ) => {
    data.onCameraMove({ target, zoom });
    data.onCameraIdle();
  };

  it('asks at once at street level when the camera rests more than 4.5 km away', () => {
    const { data, bloc } = offerMap();
    // 6 km is over the 4.5 km limit and zoom 15 needs no delay: the request is there without the
    // clock being moved. It keeps the suburb as latitude and carries the camera's position as
    // searchLatitude.
    settle(data, north(6), 15);
    expect(refetches(bloc)).toHaveLength(1);
    expect(refetches(bloc)[0]).toMatchObject({
      latitude: SUBURB.latitude,
      searchLatitude: north(6).latitude,
      radius: 5,
    });
  });

  it('sends nothing for exactly 4.5 km, but still reclusters', () => {
    const { data, bloc } = offerMap();
    const recompute = jest.spyOn(data._manager, 'updateMap');
    const target = north(4.5);
    // Guards the test's own input: rounding in the calculation could put the point a hair over 4.5
    // km, and the case would then test the wrong side of the limit.
    expect(
      HelperFunction.calculateDistance(SUBURB.latitude, SUBURB.longitude, target.latitude, target.longitude),
    ).toBeLessThanOrEqual(4.5);
    expect(
      HelperFunction.calculateDistance(SUBURB.latitude, SUBURB.longitude, target.latitude, target.longitude),
    ).toBeCloseTo(4.5, 9);
    settle(data, target, 15);
    expect(refetches(bloc)).toHaveLength(0);
    expect(recompute).toHaveBeenCalledTimes(1);
  });

  it('debounces zoomed-out rests: one request 2 s after the last, with the values of that moment', () => {
    const { data, bloc } = offerMap();
    // Rests at 0, 1000 and 2000 ms each restart the 2 s wait, so the request falls at 4000 ms. The
    // radius is 50 at both zooms; it is the latitude, 80 km north, that shows the last rest was
    // used.
    settle(data, north(60), 10);
    jest.advanceTimersByTime(1000);
    settle(data, north(70), 10);
    jest.advanceTimersByTime(1000);
    settle(data, north(80), 9);
    jest.advanceTimersByTime(1999);
    expect(refetches(bloc)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(refetches(bloc)).toHaveLength(1);
    expect(refetches(bloc)[0]).toMatchObject({ searchLatitude: north(80).latitude, radius: 50 });
  });

  it('measures from the suburb again after each request: 6, 7 then 3 km give two requests', () => {
    const { data, bloc } = offerMap();
    // Measured from the previous request, the second rest would be only 1 km away and send
    // nothing. Measured from the suburb, 7 km is over the limit and is sent, while 3 km isn't.
    settle(data, north(6), 15);
    settle(data, north(7), 15);
    settle(data, north(3), 15);
    expect(refetches(bloc)).toHaveLength(2);
  });

  it('sends nothing after the screen is gone', () => {
    const { data, bloc } = offerMap();
    settle(data, north(60), 10);
    // Leaves with the 2 s wait still running; moving the clock well past it shows that no request
    // follows dispose.
    data.dispose();
    jest.advanceTimersByTime(5000);
    expect(refetches(bloc)).toHaveLength(0);
  });
});

describe('offer map data', () => {
  it('sends the fresh search around the suburb with the radius', () => {
    const { bloc } = offerMap();
    expect(bloc.events[0]).toBeInstanceOf(FetchMapOffersEvent);
    expect(bloc.events[0]).toMatchObject({
      latitude: SUBURB.latitude,
      searchLongitude: SUBURB.longitude,
      radius: 5,
      exclusiveOffersID: '',
    });
  });

  it('normalises positions, skips offers without both coordinates and keeps one item per uuid', () => {
    const { data } = offerMap();
    // Latitude 95 is clamped to 90 and longitude 190 wraps to -170, as 180 does to -180. The
    // second a is dropped although its position differs, so the first in the reply wins.
    data._updateMap(
      offersState([
        offer('a', 95, 190),
        offer('a', 1, 1),
        offer('b', 0, 180),
        offer('c', undefined, 5),
        offer('d', 2, undefined),
      ]),
    );
    expect(data._items.map((item) => [item.offer.uuid, item.location])).toEqual([
      ['a', { latitude: 90, longitude: -170 }],
      ['b', { latitude: 0, longitude: -180 }],
    ]);
  });

  it('selects the first offer and moves the camera to it at zoom 15', async () => {
    const { data } = offerMap();
    const map = controller();
    data.onMapCreated(map);
    data._updateMap(offersState([offer('a', 1, 2), offer('b', 3, 4)]));
    // Gives the promises behind the camera move a chance to finish before moves is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(data._mapMerchantCubit.state).toMatchObject({ showTile: false });
    expect(data._mapMerchantCubit.state.cluster?.items.map((i) => i.offer.uuid)).toEqual(['a']);
    expect(map.moves).toEqual([{ target: { latitude: 1, longitude: 2 }, bearing: 0, tilt: 0, zoom: 15 }]);
  });

  it('empties everything when a fresh search ends with nothing, but not while it loads', () => {
    const { data } = offerMap();
    const setItems = jest.spyOn(data._manager, 'setItems');
    data._updateMap(offersState([offer('a', 1, 2)]));
    // An empty list is not yet an answer while isLoading is true, so the items stay; the finished
    // empty reply below clears them, here with a failure message.
    data._updateMap(offersState([], { isLoading: true }));
    expect(data._allItems).toHaveLength(1);
    expect(setItems).toHaveBeenLastCalledWith([expect.anything()]);
    data._updateMap(offersState([], { failureMessage: 'Server error' }));
    expect(data._allItems).toEqual([]);
    expect(setItems).toHaveBeenLastCalledWith([]);
  });

  it('counts a reply’s own favourite flag in the favourites view', () => {
    const { data, h } = offerMap(['a']);
    h.favouritesView.emit(MapFavouritesView.favourites);
    // Offer a stays because its id is already in favIds, b because the reply flags it, and c is
    // left out. Only b is reported with AddFavId, as a was known before.
    data._updateMap(offersState([offer('a', 1, 1), offer('b', 2, 2, true), offer('c', 3, 3)]));
    expect(data._items.map((i) => i.offer.uuid)).toEqual(['a', 'b']);
    expect(h.recorded.favourites).toEqual([new AddFavId('b')]);
  });

  it('selects a view-on-map offer at its venue, or by its uuid when its kept item stands elsewhere', () => {
    const { data, h } = offerMap();
    // The wanted offer's venue decides first. Offer x has the same venue, so x and v are selected
    // together although they stand at (1, 1) and (5, 5).
    const wanted = offer('v', 5, 5, false, 'venue-1');
    h.viewOnMap.activateViewOnMap(wanted);
    data._updateMap(offersState([offer('x', 1, 1, false, 'venue-1'), offer('y', 2, 2)]));
    expect(data._items.map((i) => i.offer.uuid)).toEqual(['x', 'y', 'v']);
    expect(data._mapMerchantCubit.state.cluster?.items.map((i) => i.offer.uuid)).toEqual(['x', 'v']);

    const other = offerMap();
    other.h.viewOnMap.activateViewOnMap(wanted);
    // The reply already holds v, at venue-2, and one item per uuid is kept, so nothing stands at
    // venue-1. The selection falls back to the uuid.
    other.data._updateMap(offersState([offer('v', 7, 7, false, 'venue-2')]));
    expect(other.data._mapMerchantCubit.state.cluster?.items.map((i) => i.offer.uuid)).toEqual(['v']);
    expect(other.data._mapMerchantCubit.state.showTile).toBe(false);
  });

  it('clusters on a map view created before the data started (a child’s effects run first)', async () => {
    const h = holders();
    const data = new OffersMapData(
      h as never,
      images,
      env(),
      new ScriptedBloc(new OffersMapUpdateState()) as never,
    );
    const map = controller();
    // The controller arrives before initState, so data has to hold on to it until the first items
    // come in.
    data.onMapCreated(map);
    data.initState();
    data._updateMap(offersState([offer('a', 1, 2)]));
    await new Promise((r) => setTimeout(r, 0));
    expect([...data._markers].map((marker) => marker.markerId)).toEqual(['1_2_1']);
  });

  it('feeds the device position to the current-location holder while shown', () => {
    const location = new FakeLocationService();
    const h = holders();
    const data = new OffersMapData(
      h as never,
      images,
      env(location),
      new ScriptedBloc(new OffersMapUpdateState()) as never,
    );
    data.initState();
    location.emitPosition({ latitude: 1, longitude: 2 });
    // Has no longitude and is ignored. The position after dispose isn't recorded either, and the
    // empty watchers set shows that the subscription was given up.
    location.emitPosition({ latitude: 3 });
    data.dispose();
    location.emitPosition({ latitude: 5, longitude: 6 });
    expect(h.recorded.location).toEqual([
      new CurrentLocationUpdateEvent(
        new SearchLocation({ latitude: 1, longitude: 2, name: 'Choose suburb' }),
      ),
    ]);
    expect(location.watchers.size).toBe(0);
  });
});

describe('venue map data', () => {
  const venue = (uuid: string, favourite = false) =>
    new Location({ uuid, name: uuid, latitude: 1, longitude: 190, favourite });

  function venueMap(favIds: string[] = []) {
    const h = holders(favIds);
    const bloc = new ScriptedBloc(new MapsLoadingState());
    const data = new ZorMapData(h as never, images, env(), bloc as never);
    data.initState();
    return { data, bloc, h };
  }

  it('asks for the favourite venues and the venues around the suburb', () => {
    const { bloc, h } = venueMap();
    expect(h.recorded.favourites).toEqual([new FetchUserFavouriteLocationEvent()]);
    expect(bloc.events[0]).toBeInstanceOf(FetchLocations);
  });

  it('selects the first venue after every state, tile in view', () => {
    const { data, bloc } = venueMap();
    bloc.emit(new MapRefreshState([venue('a'), venue('a'), venue('b')]));
    bloc.emit(new MapsSuccessfulState([venue('a'), venue('a'), venue('b')]));
    expect(data._items.map((i) => i.merchant.uuid)).toEqual(['a', 'b']);
    expect(data._items[0].location.longitude).toBe(-170);
    expect(data._mapMerchantCubit.state).toMatchObject({ showTile: false });
    expect(data._mapMerchantCubit.state.cluster?.items[0].merchant.uuid).toBe('a');
  });

  it('clears the venues when a fresh search ends empty or failed, not when a refetch fails', () => {
    const { data, bloc } = venueMap();
    bloc.emit(new MapsSuccessfulState([venue('a')]));
    // 10 km at zoom 15 sends a ReFetchLocations at once, so the failure that follows belongs to a
    // refetch and the loaded venue stays. The same failure after a fresh search clears the venues
    // and the selection.
    data.onCameraMove({ target: north(10), zoom: 15 });
    data.onCameraIdle();
    expect(bloc.events.at(-1)).toBeInstanceOf(ReFetchLocations);
    bloc.emit(new MapsFailureState());
    expect(data._allItems).toHaveLength(1);
    data._fetchLocationsWithInitialCoordinates();
    bloc.emit(new MapsLoadingState());
    bloc.emit(new MapsFailureState());
    expect(data._allItems).toEqual([]);
    expect(data._mapMerchantCubit.state.cluster).toBeUndefined();

    data._fetchLocationsWithInitialCoordinates();
    // Venue b is loaded first; without it the empty result at the end would prove nothing.
    bloc.emit(new MapsSuccessfulState([venue('b')]));
    data._fetchLocationsWithInitialCoordinates();
    bloc.emit(new MapsSuccessfulState([]));
    expect(data._items).toEqual([]);
  });

  it('adds re-fetched venues to all loaded ones in the favourites view', () => {
    const { data, bloc, h } = venueMap(['a']);
    h.favouritesView.emit(MapFavouritesView.favourites);
    bloc.emit(new MapsSuccessfulState([venue('a'), venue('b')]));
    expect(data._items.map((i) => i.merchant.uuid)).toEqual(['a']);
    // Adds to what is loaded instead of replacing it. Venue c shows through its own flag, while d
    // is kept but filtered out; the switch back to the full view brings out both b and d.
    bloc.emit(new MapReFetchSuccessfulState([venue('c', true), venue('d')]));
    expect(data._items.map((i) => i.merchant.uuid)).toEqual(['a', 'c']);
    expect(h.recorded.favourites).toContainEqual(new AddFavLocationId('c'));
    h.favouritesView.emit(MapFavouritesView.all);
    data._fetchAllLocations();
    expect(data._items.map((i) => i.merchant.uuid)).toEqual(['a', 'b', 'c', 'd']);
  });
});
