/*
 * Checks the clustering from its parts up to the manager: hash, prefix length, cluster naming,
 * widened region, grouping, and then the order in which asynchronous recomputes deliver markers.
 * Expected values in the small tests are worked out by hand. A property test instead takes
 * clusterItemsDirectly as the model and demands the same answer from the indexed clusterItems over
 * a series of moves on one list. The manager tests use a fake map handle and record each marker
 * set handed over, so a recompute that was dropped or failed shows as an absent entry.
 */
import * as fc from 'fast-check';

import { setLogSink } from '@/core/logger';

import {
  Cluster,
  clusterItems,
  clusterItemsDirectly,
  clusterLevel,
  clusterLevels,
  ClusterManager,
  type ClusterMapHandle,
  type LatLngBounds,
  widenRegion,
} from './clusterManager';
import { geohash } from './geohash';

/**
 * Each call makes a new object. The index compares items by identity, so two items at the same
 * position still count as different ones.
 */
const item = (latitude: number, longitude: number) => ({ location: { latitude, longitude } });

const bounds = (south: number, west: number, north: number, east: number): LatLngBounds => ({
  southwest: { latitude: south, longitude: west },
  northeast: { latitude: north, longitude: east },
});

/**
 * Height 160 and width 340 are widened by half on each side: the latitudes clamp to -90 and 90,
 * and 680 degrees of width sets allLongitudes, so no position on the globe is filtered out.
 */
const world = widenRegion(bounds(-80, -170, 80, 170));

describe('geohash', () => {
  it('encodes the standard way, 20 characters long', () => {
    const hash = geohash(57.64911, 10.40744);
    expect(hash).toHaveLength(20);
    expect(hash.startsWith('u4pruydqqvj')).toBe(true);
    expect(geohash(-37.8136, 144.9631, 6)).toBe('r1r0fs');
  });
});

describe('clusterLevel', () => {
  // Pairs such as 4.24 and 4.25 sit on both sides of a level, which is inclusive: 4.25 is at index
  // 1 and gives 2 characters. Zoom 0.5 lies below the first level and still gives 1.
  it.each([
    [0.5, 1],
    [1, 1],
    [4.24, 1],
    [4.25, 2],
    [6.75, 3],
    [9.5, 5],
    [14.49, 6],
    [14.99, 7],
    [15, 8],
    [15.99, 8],
    [16, 9],
    [21, 9],
  ])('zoom %p shares %p characters', (zoom, level) => {
    expect(clusterLevel(zoom)).toBe(level);
  });
});

describe('Cluster', () => {
  it('is named by its mean position and its size, with the longitude wrapped', () => {
    expect(new Cluster([item(1, 2), item(3, 4)]).id).toBe('2_3_2');
    expect(new Cluster([item(-10.5, 100)]).id).toBe('-10.5_100_1');
    // Two items just west of the meridian whose mean lies on it: 180 is written as -180.
    const onMeridian = new Cluster([{ location: { latitude: 0, longitude: 179 } }, item(0, 179)]);
    expect(onMeridian.location.longitude).toBe(179);
    // A single item is its own mean, so this shows the limits applied to the mean: latitude 95 is
    // cut to 90, while longitude 180 becomes -180.
    const wrapped = new Cluster([{ location: { latitude: 95, longitude: 180 } }]);
    expect(wrapped.location).toEqual({ latitude: 90, longitude: -180 });
  });
});

describe('widenRegion', () => {
  // Each row gives a region, its expected edges, then points inside and outside. Across the
  // meridian the width is -170 + 360 - 170 = 20, so each side moves by 10, to 160 and -160. In the
  // last row the height 29 adds 14.5, giving 45.5 in the south and 103.5, cut to 90, in the north;
  // the width 15 adds 7.5, and the east edge 182.5 stops just short of 180 instead of wrapping.
  it.each([
    [
      'doubles a plain region',
      bounds(-1, 10, 1, 12),
      { south: -2, north: 2, west: 9, east: 13 },
      [
        [0, 12.9],
        [1.9, 9.1],
      ],
      [
        [0, 13.1],
        [2.1, 11],
      ],
    ],
    [
      'measures across the 180th meridian',
      bounds(0, 170, 10, -170),
      { south: -5, north: 15, west: 160, east: -160 },
      [
        [5, 179],
        [5, -179],
        [5, 161],
        [5, -161],
      ],
      [
        [5, 0],
        [5, 159],
        [5, -159],
      ],
    ],
    [
      'clamps the widened edges',
      bounds(60, 160, 89, 175),
      { south: 45.5, north: 90, west: 152.5, east: 180 - 1e-10 },
      [
        [90, 170],
        [50, 179.99],
      ],
      [[50, -179.99]],
    ],
  ])('%s', (_name, region, expected, inside, outside) => {
    const area = widenRegion(region);
    expect(area).toMatchObject(expected);
    expect(area.allLongitudes).toBe(false);
    // Zoom 21 shares nine characters, so these well-spaced points stay in clusters of one, and the
    // result order follows the list. That lets the kept positions be compared directly with the
    // inside points.
    const kept = clusterItems(
      [...inside, ...outside].map(([lat, lon]) => item(lat, lon)),
      area,
      21,
    );
    expect(kept.map((c) => c.items[0].location)).toEqual(
      inside.map(([latitude, longitude]) => ({ latitude, longitude })),
    );
  });

  it('takes every longitude once widened past a full turn, whichever way its corners lie', () => {
    // The width is -10 + 360 - 10 = 340, doubled to 680 by the widening. The edges alone would
    // come out as -160 and 160 and lose the item at -179, so the flag has to override them.
    expect(widenRegion(bounds(-10, 10, 10, -10)).allLongitudes).toBe(true);
    expect(clusterItems([item(0, 0), item(0, -179)], widenRegion(bounds(-10, 10, 10, -10)), 21)).toHaveLength(
      2,
    );
  });
});

describe('clusterItems', () => {
  it('groups by shared prefix, in the order of each cluster’s first item', () => {
    // The first and third items share eight characters but not nine.
    const a = item(-37.8136, 144.9631);
    const b = item(10, 10);
    const c = item(-37.8137, 144.9632);
    // These two checks guard the premise of the test: zoom 15.99 uses eight characters and joins a
    // with c, zoom 16 uses nine and parts them.
    expect(geohash(-37.8136, 144.9631).slice(0, 8)).toBe(geohash(-37.8137, 144.9632).slice(0, 8));
    expect(geohash(-37.8136, 144.9631).slice(0, 9)).not.toBe(geohash(-37.8137, 144.9632).slice(0, 9));
    expect(clusterItems([a, b, c], world, 15.99).map((cluster) => cluster.items)).toEqual([[a, c], [b]]);
    // In geohash order a and c would be neighbours, so b in the middle shows that the result
    // follows list order.
    expect(clusterItems([a, b, c], world, 16).map((cluster) => cluster.items)).toEqual([[a], [b], [c]]);
  });
});

describe('clusterItems against clusterItemsDirectly', () => {
  type Item = ReturnType<typeof item>;

  // Each case has one scale, from metres to continents, near the cell size of some zoom: the items
  // bunch around a few centres within it and the regions are about as large, so that cells hold
  // several items and region edges cut through them. Centres lie by the meridian and the poles too,
  // some positions on the world's edges, a few off it.
  type Position = { latitude: number; longitude: number };
  // Spread evenly (a generated double lies mostly near zero), with the odd unrounded one.
  const between = (min: number, max: number) =>
    fc.oneof(
      { weight: 9, arbitrary: fc.integer({ min: 0, max: 1e6 }).map((n) => min + ((max - min) * n) / 1e6) },
      { weight: 1, arbitrary: fc.double({ min, max, noNaN: true }) },
    );
  const degrees = (limit: number) => between(-limit, limit);
  const fraction = between(0, 1);
  const centre = fc.oneof(
    fc.record({ latitude: degrees(90), longitude: degrees(180) }),
    fc.record({ latitude: degrees(90), longitude: fc.constantFrom(-179.999, 179.999) }),
    fc.record({ latitude: fc.constantFrom(-89.999, 89.999), longitude: degrees(180) }),
  );
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));
  // One turn of correction is enough, because a longitude within 180 is moved by at most the
  // scale, which is capped at 60. For example 179.999 + 0.5 becomes -179.501.
  const wrap = (longitude: number) =>
    longitude >= 180 ? longitude - 360 : longitude < -180 ? longitude + 360 : longitude;
  const near = (centres: readonly Position[], scale: number) =>
    fc.tuple(fc.nat(centres.length - 1), degrees(scale), degrees(scale)).map(([k, dLat, dLon]) => ({
      latitude: clamp(centres[k].latitude + dLat, 90),
      longitude: wrap(centres[k].longitude + dLon),
    }));
  // These positions still count as regular, so they go through the index, and they lie exactly on
  // cell bounds: the first halving in each direction is at 0.
  const onEdge = fc.record({
    latitude: fc.constantFrom(-90, 0, 90),
    longitude: fc.constantFrom(-180, 0, 180),
  });
  // One position past 90 or 180 makes the whole list irregular, and clusterItems then answers
  // through clusterItemsDirectly. The pair 0, 0 can also be drawn and stays regular.
  const offWorld = fc.record({
    latitude: fc.constantFrom(-95, 0, 95),
    longitude: fc.constantFrom(-190, 0, 190),
  });

  /** A corner near the items, as high and wide as the scale at most, wrapped at the meridian; or the world. */
  const region = (centres: readonly Position[], scale: number) =>
    fc.oneof(
      { weight: 1, arbitrary: fc.constant(bounds(-90, -180, 90, 180)) },
      {
        weight: 12,
        arbitrary: fc.tuple(near(centres, scale), fraction, fraction).map(([corner, height, width]) => {
          // Wrapping may put the east corner west of the west one, which widenRegion reads as
          // crossing the meridian: a west edge at 179 with a width of 3 ends at -178.
          return bounds(
            corner.latitude,
            corner.longitude,
            clamp(corner.latitude + height * scale, 90),
            wrap(corner.longitude + width * scale),
          );
        }),
      },
    );

  // A list, then moves over it; before a move an item may be replaced in place, as the venue map
  // does with a changed favourite. The scale is a few times smaller or larger than the cells of the
  // case's zoom, and the moves zoom around it.
  const cellWidth = (zoom: number) => 360 / 2 ** Math.ceil((clusterLevel(zoom) * 5) / 2);
  // The exact level values are drawn as well, since the prefix length changes right at them.
  const zoom = fc.oneof(between(0, 22), fc.constantFrom(...clusterLevels));
  const scenario = fc
    .tuple(fc.array(centre, { minLength: 1, maxLength: 4 }), zoom, fc.constantFrom(0.3, 1, 3, 10))
    .chain(([centres, zoom0, factor]) => {
      // At level 1 a cell takes 3 longitude bits and is 360 / 8 = 45 degrees wide, so a factor of
      // 10 would give 450 and the cap of 60 applies.
      const scale = Math.min(60, cellWidth(zoom0) * factor);
      return fc.record({
        positions: fc.array(
          fc.oneof(
            { weight: 30, arbitrary: near(centres, scale) },
            { weight: 1, arbitrary: onEdge },
            { weight: 1, arbitrary: offWorld },
          ),
          { maxLength: 120 },
        ),
        moves: fc.array(
          fc.record({
            region: region(centres, scale),
            zoom: fc.oneof(
              between(-2, 2).map((d) => Math.min(22, Math.max(0, zoom0 + d))),
              zoom,
            ),
            replace: fc.option(fc.tuple(fc.nat(), fc.option(near(centres, scale))), { freq: 4 }),
          }),
          { minLength: 1, maxLength: 4 },
        ),
      });
    });

  /** What a screen sees of the clusters: ids, positions and the very items, by their slots. */
  const seen = (items: readonly Item[], clusters: readonly Cluster<Item>[]) =>
    clusters.map((c) => ({ id: c.id, location: c.location, slots: c.items.map((i) => items.indexOf(i)) }));

  it('gives the same clusters for any items, region and zoom, move after move', () => {
    fc.assert(
      fc.property(scenario, ({ positions, moves }) => {
        // The same array serves all moves of a case. The index is cached per array, so later moves
        // run against cells and clusters kept from earlier ones.
        const items = positions.map((p) => ({ location: p }));
        for (const { region: visible, zoom, replace } of moves) {
          if (replace !== null && items.length > 0) {
            const [slot, moved] = replace;
            const at = slot % items.length;
            // Even when the position is unchanged the wrapper object is new. A cluster reused from
            // a stale index would hold the old object, which indexOf reports as slot -1, and the
            // comparison would fail.
            items[at] = { location: moved ?? items[at].location };
          }
          const area = widenRegion(visible);
          expect(seen(items, clusterItems(items, area, zoom))).toEqual(
            seen(items, clusterItemsDirectly(items, area, zoom)),
          );
        }
      }),
      { seed: 0x5eed, numRuns: 400 },
    );
  });
});

describe('ClusterManager', () => {
  let restoreSink: ReturnType<typeof setLogSink>;
  // The failing build is logged by the manager; the empty sink keeps that out of the test output
  // until the earlier sink is put back.
  beforeEach(() => (restoreSink = setLogSink(() => {})));
  afterEach(() => setLogSink(restoreSink));

  const map = (region: LatLngBounds = bounds(-80, -170, 80, 170), zoom = 15): ClusterMapHandle => ({
    mapId: 1,
    getVisibleRegion: async () => region,
    getZoomLevel: async () => zoom,
  });

  // By default a marker is just the cluster's id, so each entry in updates reads as the list of
  // clusters handed over.
  function setUp(build: (cluster: Cluster<ReturnType<typeof item>>) => Promise<string> = async (c) => c.id) {
    const updates: string[][] = [];
    const manager = new ClusterManager({
      items: [item(1, 1), item(2, 2)],
      updateMarkers: (markers: Set<string>) => updates.push([...markers]),
      markerBuilder: build,
    });
    return { manager, updates };
  }

  it('gives no markers before the map exists, then clusters at the map’s zoom', async () => {
    const { manager, updates } = setUp();
    await manager.updateMap();
    expect(updates).toEqual([[]]);
    await manager.setMapId(map(bounds(-80, -170, 80, 170), 0.5));
    // Zoom 0.5 shares one character: both items fall into the "s" cell.
    expect(updates[1]).toEqual(['1.5_1.5_2']);
    // This records the zoom without recomputing, so the next set comes from setItems, now at eight
    // characters, where the items stand apart.
    manager.onCameraMove({ zoom: 15 });
    await manager.setItems([item(1, 1), item(2, 2), item(50, 50)]);
    expect(updates[2]).toEqual(['1_1_1', '2_2_1', '50_50_1']);
  });

  it('keeps the previous markers when one build fails', async () => {
    let fail = false;
    const { manager, updates } = setUp(async (c) => {
      if (fail && c.items.length === 1 && c.items[0].location.latitude === 2) throw new Error('no PNG data');
      return c.id;
    });
    await manager.setMapId(map());
    fail = true;
    // The rejected build fails the whole batch, although the other two markers were built. The
    // manager catches the error, so this promise still resolves and updates keeps its single
    // entry.
    await manager.setItems([item(1, 1), item(2, 2), item(3, 3)]);
    expect(updates).toEqual([['1_1_1', '2_2_1']]);
  });

  it('drops a recompute that finishes after a newer one', async () => {
    const slow: (() => void)[] = [];
    let hold = false;
    const { manager, updates } = setUp(async (c) => {
      if (hold) await new Promise<void>((resolve) => slow.push(resolve));
      return c.id;
    });
    await manager.setMapId(map());
    hold = true;
    const older = manager.updateMap();
    // A timer turn lets the pending promise steps run first, so the older recompute has read the
    // region and both of its builds are waiting before the newer one starts.
    await new Promise((r) => setTimeout(r, 0));
    expect(slow).toHaveLength(2);
    hold = false;
    await manager.setItems([item(5, 5)]);
    // The older recompute can finish building only now, with generation 2 while setItems has
    // already taken 3. Awaiting it before the check matters, as a late hand-over would otherwise
    // go unseen.
    slow.forEach((resolve) => resolve());
    await older;
    expect(updates).toEqual([['1_1_1', '2_2_1'], ['5_5_1']]);
  });
});
