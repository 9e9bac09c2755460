/*
 * Pins down how the offer and venue marker builders turn a cluster into a cache key, an image and
 * a reaction to a tap. Small factories make offers and venues, wrap the builder around real
 * cubits, and replace the image source with one that returns a text naming the drawing, so an
 * expected pin is just a string. The zoom is fixed per builder, and the map filter or app config
 * is passed in the same way. The tap tests run on fake timers, because a tap changes the selected
 * cluster only after the tile's slide, and they read the outcome from a log of cubit states.
 */
import { OfferMapMerchantCubit } from '@/bloc/maps/offerMapMerchantCubit';
import { VenueMapMerchantCubit } from '@/bloc/maps/venueMapMerchantCubit';
import { ViewOnMapCubit, ViewOnMapActiveState } from '@/bloc/maps/viewOnMapCubit';
import { Location } from '@/models/location';
import { MapLocation } from '@/models/mapLocation';
import { Merchant } from '@/models/merchant';
import { NearestLocation } from '@/models/nearestLocation';
import { OfferCategory } from '@/models/offerCategory';
import { OfferMapLocation } from '@/models/offerMapLocation';
import { OfferModel } from '@/models/offerModel';
import { configWith } from '../../test/appConfigFixture';

import { Cluster } from './clusterManager';
import type { MarkerImageSource } from './mapMarkerBuilder';
import { OfferMarkerBuilder } from './offerMarkerBuilder';
import { VenueMarkerBuilder } from './venueMarkerBuilder';

/** Images are texts naming what would have been drawn. */
function fakeImages(failing = false) {
  // Holds successful drawings only, since a failing draw throws before the push. Its length
  // therefore shows how often the cache was missed.
  const drawn: string[] = [];
  const draw = async (what: string) => {
    // Thrown inside an async function, so the builder meets a rejected promise, not a synchronous
    // throw.
    if (failing) throw new Error('no PNG data');
    drawn.push(what);
    return what;
  };
  const images: MarkerImageSource<string> = {
    // The colour goes into the text in hex, so one string checks both category and colour:
    // shopping with 0xff222222 reads "shopping pin ff222222".
    categoryMarker: (category, color, isSelected = false) =>
      draw(`${category} pin ${color.toString(16)}${isSelected ? ' selected' : ''}`),
    // Three distinct colours show which category was looked up; undefined and unknown names such
    // as "Others" share the last one.
    color: (category) =>
      category === 'dining' ? 0xff111111 : category === 'shopping' ? 0xff222222 : 0xff025785,
    grouped: (isSelected, count) => draw(`grouped ${count}${isSelected ? ' selected' : ''}`),
    cluster: (count) => draw(`disc ${count}`),
  };
  return { images, drawn };
}

/**
 * Shared by both item factories and never reset. Each new item lies 0.001 degrees further north,
 * so tests must not rely on absolute latitudes.
 */
let lat = 0;
/**
 * An undefined entry in `categories` makes a category without a value, which the "null + false"
 * case needs.
 */
function offer(uuid: string, merchant: string | undefined, categories: (string | undefined)[] = ['dining']) {
  const model = new OfferModel({
    uuid,
    merchant: merchant === undefined ? undefined : new Merchant({ uuid: merchant }),
    categories: categories.map((value) => new OfferCategory({ value })),
    nearestLocation: new NearestLocation({ uuid: `v-${uuid}`, latitude: 1, longitude: 1 }),
  });
  return new OfferMapLocation(model, { latitude: (lat += 0.001), longitude: 1 });
}

const venue = (uuid: string, categories: string[]) =>
  MapLocation.of(new Location({ uuid, name: uuid, categories, latitude: (lat += 0.001), longitude: 2 }));

/**
 * Leaving out `selected` and passing null both reach the builder as null, meaning no category
 * filter.
 */
function offerBuilder(zoom: number, opts: { failing?: boolean; selected?: string[] | null } = {}) {
  const fake = fakeImages(opts.failing);
  const cubit = new OfferMapMerchantCubit();
  const viewOnMap = new ViewOnMapCubit();
  const recompute = jest.fn();
  const builder = new OfferMarkerBuilder({
    images: fake.images,
    merchantCubit: cubit,
    currentZoom: () => zoom,
    recompute,
    viewOnMap,
    selectedCategories: () => opts.selected ?? null,
  });
  return { builder, cubit, viewOnMap, recompute, ...fake };
}

describe('offer map images and keys', () => {
  // Functions rather than arrays, so the items are made when a case runs. The first list has three
  // offers but two merchants, the second two offers of one merchant whose categories differ.
  const twoMerchants = () => [offer('a', 'm1'), offer('b', 'm1'), offer('c', 'm2')];
  const oneMerchant = () => [offer('a', 'm1', ['shopping']), offer('b', 'm1')];

  // Offers count by merchant at zoom 16: three offers of m1, m1 and m2 give "grouped 2", and two
  // offers of m1 give an ordinary category pin, shopping, as on the first offer. At 15.99 the disc
  // counts offers instead, and its key is the bare "3" although the case is selected, because a
  // disc has one look.
  it.each([
    ['three offers of two merchants at 16', 16, twoMerchants, false, '2false', 'grouped 2'],
    ['the same, selected', 16, twoMerchants, true, '2true', 'grouped 2 selected'],
    ['two offers of one merchant at 16', 16, oneMerchant, false, 'shopping + false', 'shopping pin ff222222'],
    ['three offers at 15.99', 15.99, twoMerchants, true, '3', 'disc 3'],
    [
      'one offer at zoom 3',
      3,
      () => [offer('a', 'm1')],
      true,
      'dining + true',
      'dining pin ff111111 selected',
    ],
    [
      'an offer without category value',
      15,
      () => [offer('a', 'm1', [undefined])],
      false,
      'null + false',
      'Others pin ff025785',
    ],
  ])('%s', async (_name, zoom, items, isSelected, key, image) => {
    const { builder } = offerBuilder(zoom);
    const cluster = new Cluster(items());
    expect(builder._markerId(cluster, isSelected)).toBe(key);
    await expect(builder._getMarkerBitmap(cluster, isSelected)).resolves.toBe(image);
  });

  it('takes the first of the offer’s categories that the map filter selects', async () => {
    const item = offer('a', 'm1', ['dining', 'shopping']);
    // The filter outranks the offer's own order: dining comes first on the offer, yet shopping is
    // drawn.
    await expect(
      offerBuilder(15, { selected: ['shopping'] }).builder._getMarkerBitmap(new Cluster([item]), false),
    ).resolves.toBe('shopping pin ff222222');
    await expect(
      offerBuilder(15, { selected: null }).builder._getMarkerBitmap(new Cluster([item]), false),
    ).resolves.toBe('dining pin ff111111');
  });

  it('draws each look once, and a failed drawing caches nothing', async () => {
    const { builder, drawn } = offerBuilder(12);
    await builder._getMarkerBitmap(new Cluster([offer('a', 'm1'), offer('b', 'm2')]), false);
    // Other offers, another merchant and the opposite selection, but still two items below zoom
    // 16. The key is "2" again, so the first image is reused.
    await builder._getMarkerBitmap(new Cluster([offer('c', 'm1'), offer('d', 'm3')]), true);
    expect(drawn).toEqual(['disc 2']);

    // A fresh builder brings its own empty cache, so the size checked below can only come from the
    // failed drawing.
    const failing = offerBuilder(12, { failing: true });
    await expect(failing.builder._getMarkerBitmap(new Cluster([offer('a', 'm1')]), false)).rejects.toThrow(
      'no PNG data',
    );
    expect(failing.builder.markerImageCache.size).toBe(0);
  });

  it('selects by id or by the selected offer’s uuid, and builds the fixed marker fields', async () => {
    const { builder, cubit } = offerBuilder(15);
    const a = offer('a', 'm1');
    cubit.updateMerchant(new Cluster([a]));
    const regrouped = new Cluster([offer('x', 'm2'), a]);
    // A new cluster object with the same offer still counts as selected, so the match can't depend
    // on object identity.
    const marker = await builder._markerBuilder(new Cluster([a]));
    expect(marker).toMatchObject({
      markerId: new Cluster([a]).id,
      icon: 'dining pin ff111111 selected',
      anchor: { x: 0.5, y: 1.0 },
      consumeTapEvents: false,
      infoWindow: { anchor: { x: 0.5, y: 0.0 } },
    });
    // Two offers at zoom 15 make a disc, so the key stays the bare count even when true is passed.
    expect(builder._markerId(regrouped, true)).toBe('2');
    await expect(builder._markerBuilder(new Cluster([offer('z', 'm3')]))).resolves.toMatchObject({
      icon: 'dining pin ff111111',
    });
  });
});

describe('venue map images', () => {
  function venueBuilder(zoom: number, isZorvane: boolean) {
    const fake = fakeImages();
    const config = configWith({ isZorvane });
    // Copies the colours onto the same prototype before overriding one, which leaves the original
    // object unchanged and keeps whatever the prototype provides.
    config.appColors = Object.assign(
      Object.create(Object.getPrototypeOf(config.appColors)),
      config.appColors,
      {
        mapPinColor: 0xff00aa00,
      },
    );
    const cubit = new VenueMapMerchantCubit();
    const builder = new VenueMarkerBuilder({
      images: fake.images,
      merchantCubit: cubit,
      currentZoom: () => zoom,
      recompute: jest.fn(),
      config: () => config,
    });
    return { builder, cubit };
  }

  // Venues are counted one by one: uuid "a" appears twice in the grouped case and the count is
  // still 3, where offers would be merged by merchant. The first two cases differ only in the
  // brand flag, which decides between the app's single pin colour and the category's colour.
  it.each([
    [
      'a dining venue, white label',
      15,
      false,
      [venue('a', ['dining'])],
      'dining + false',
      'dining pin ff00aa00',
    ],
    [
      'a dining venue, own brand',
      15,
      true,
      [venue('a', ['dining'])],
      'dining + false',
      'dining pin ff111111',
    ],
    ['a venue without categories', 15, true, [venue('a', [])], 'null + false', 'Others pin ff025785'],
    [
      'three venues at 16, never merged',
      16,
      true,
      [venue('a', []), venue('a', []), venue('b', [])],
      '3false',
      'grouped 3',
    ],
    ['two venues below 16', 15.99, true, [venue('a', []), venue('b', [])], '2', 'disc 2'],
  ])('%s', async (_name, zoom, isZorvane, items, key, image) => {
    const { builder } = venueBuilder(zoom, isZorvane);
    const cluster = new Cluster(items);
    expect(builder._markerId(cluster, false)).toBe(key);
    await expect(builder._getMarkerBitmap(cluster, false)).resolves.toBe(image);
  });

  it('selects only by cluster id', async () => {
    const { builder, cubit } = venueBuilder(15, true);
    const a = venue('a', ['dining']);
    cubit.updateMerchant(new Cluster([a]));
    await expect(builder._markerBuilder(new Cluster([a]))).resolves.toMatchObject({
      icon: 'dining pin ff111111 selected',
    });
    await expect(builder._markerBuilder(new Cluster([a, venue('b', [])]))).resolves.toMatchObject({
      icon: 'disc 2',
    });
  });
});

describe('marker taps', () => {
  // Must be in place before a tap, as `swapTile` starts its timer at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function tapSetUp(zoom = 15) {
    const set = offerBuilder(zoom);
    const states: string[] = [];
    // `showTile` true is logged as "out": the swap calls `showTile()` to start the slide out and
    // `hideTile()` to bring the tile back.
    set.cubit.subscribe((s) => states.push(`${s.cluster?.id ?? 'none'}:${s.showTile ? 'out' : 'in'}`));
    return { ...set, states };
  }

  it('slides the tile out, and 250 ms later in with the tapped cluster', () => {
    const { builder, cubit, recompute, states } = tapSetUp();
    const first = new Cluster([offer('a', 'm1')]);
    const second = new Cluster([offer('b', 'm1')]);
    cubit.updateMerchant(first, false);
    builder.onMarkerTap(second);
    // While the tile is still moving, the state keeps the old cluster, so the content doesn't
    // change in view.
    expect(states.at(-1)).toBe(`${first.id}:out`);
    // 249 ms and then 1 ms more land exactly on `TILE_SLIDE_MS`, so a shorter or longer delay
    // fails.
    jest.advanceTimersByTime(249);
    expect(recompute).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(states.at(-1)).toBe(`${second.id}:in`);
    expect(recompute).toHaveBeenCalledTimes(1);
  });

  it('ends with the newest tapped cluster in view when taps come during the slide', () => {
    const { builder, cubit, recompute, states } = tapSetUp();
    const clusters = ['a', 'b', 'c'].map((uuid) => new Cluster([offer(uuid, 'm1')]));
    cubit.updateMerchant(clusters[0], false);
    builder.onMarkerTap(clusters[1]);
    jest.advanceTimersByTime(100);
    // The second tap, at 100 ms, cancels the swap due at 250 ms and starts one due at 350 ms.
    builder.onMarkerTap(clusters[2]);
    jest.advanceTimersByTime(1000);
    expect(states.at(-1)).toBe(`${clusters[2].id}:in`);
    // Cluster b must never enter the state, not even briefly, which checking the last state alone
    // would miss.
    expect(states.filter((s) => s.startsWith(clusters[1].id))).toEqual([]);
    expect(recompute).toHaveBeenCalledTimes(1);
  });

  // Each case stops at a different guard in `onMarkerTap`: the first has one item but is already
  // selected, the second has two items at a zoom below 16.
  it.each([
    ['the selected marker', 15, true, 1],
    ['a cluster disc', 15.99, false, 2],
  ])('does nothing on %s', (_name, zoom, selectIt, size) => {
    const { builder, cubit, states, recompute } = tapSetUp(zoom);
    const cluster = new Cluster(Array.from({ length: size }, (_, i) => offer(`o${i}`, `m${i}`)));
    if (selectIt) cubit.updateMerchant(cluster, false);
    // Taken after the selection, so the states that it logs aren't counted against the tap.
    const before = states.length;
    builder.onMarkerTap(cluster);
    // Well past the 250 ms slide, so a swap wrongly started would have finished and shown up.
    jest.advanceTimersByTime(1000);
    expect(states.length).toBe(before);
    expect(recompute).not.toHaveBeenCalled();
  });

  // Exactly 16 is the lowest zoom at which a pin of several items reacts.
  it('acts on a grouped pin at zoom 16', () => {
    const { builder, states } = tapSetUp(16);
    const grouped = new Cluster([offer('a', 'm1'), offer('b', 'm2')]);
    builder.onMarkerTap(grouped);
    jest.advanceTimersByTime(250);
    expect(states.at(-1)).toBe(`${grouped.id}:in`);
  });

  it('hands a pending view-on-map request to the first cluster holding its offer', async () => {
    const { builder, cubit, viewOnMap, states, recompute } = tapSetUp();
    const wanted = offer('v', 'm1');
    viewOnMap.activateViewOnMap(wanted.offer);
    cubit.updateMerchant(new Cluster([wanted]));
    // Holds the wanted offer under another id than the cluster selected above, so handing it over
    // is a real change.
    const holding = new Cluster([offer('x', 'm2'), wanted]);
    // Each builder call runs `beforeBuild` before its first await, so the requests are tried in
    // array order. The first cluster lacks the offer, the second takes the request, and the third
    // also holds the offer but comes too late.
    await Promise.all([
      builder._markerBuilder(new Cluster([offer('y', 'm3')])),
      builder._markerBuilder(holding),
      builder._markerBuilder(new Cluster([wanted, offer('w', 'm4')])),
    ]);
    expect(viewOnMap.state).not.toBeInstanceOf(ViewOnMapActiveState);
    jest.advanceTimersByTime(250);
    // Had the third cluster started a swap as well, it would have replaced the waiting one and its
    // id would stand here.
    expect(states.at(-1)).toBe(`${holding.id}:in`);
    expect(recompute).toHaveBeenCalledTimes(1);
  });
});
