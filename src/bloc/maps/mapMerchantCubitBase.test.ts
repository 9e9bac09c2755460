/*
 * Runs one set of checks against both merchant cubits, since they inherit their behaviour from a
 * shared base. Each case builds a fresh cubit, subscribes before acting and compares the emitted
 * pairs of cluster id and tile switch. A last test checks that the two state classes stay
 * unrelated, which the shared table cannot show.
 */
import { Location } from '@/models/location';
import { MapLocation } from '@/models/mapLocation';
import { OfferMapLocation } from '@/models/offerMapLocation';
import { OfferModel } from '@/models/offerModel';

import type { MapCluster, MapMerchantStateBase } from './mapMerchantCubitBase';
import { OfferMapMerchantCubit, OfferMapMerchantSelectedState } from './offerMapMerchantCubit';
import { VenueMapMerchantCubit, VenueMapMerchantSelectedState } from './venueMapMerchantCubit';

const offerCluster: MapCluster<OfferMapLocation> = {
  id: '1_2_1',
  items: [new OfferMapLocation(new OfferModel({ uuid: 'o' }), { latitude: 1, longitude: 2 })],
};
const venueCluster: MapCluster<MapLocation> = {
  id: '3_4_1',
  items: [MapLocation.of(new Location({ uuid: 'v', name: 'V', latitude: 3, longitude: 4 }))],
};

describe.each([
  ['offer map', () => new OfferMapMerchantCubit(), offerCluster, OfferMapMerchantSelectedState],
  ['venue map', () => new VenueMapMerchantCubit(), venueCluster, VenueMapMerchantSelectedState],
] as const)('%s merchant cubit', (_, make, cluster, stateClass) => {
  function setUp() {
    const cubit = make();
    const states: MapMerchantStateBase<unknown>[] = [];
    cubit.subscribe((s) => states.push(s));
    // Reads the recorded states when called, so it has to come after the cubit calls under test.
    const seen = () => states.map((s) => [s.cluster?.id, s.showTile]);
    return { cubit, states, seen };
  }

  test('starts without a cluster, tile on', () => {
    const { cubit } = setUp();
    expect(cubit.state).toBeInstanceOf(stateClass);
    expect([cubit.state.cluster, cubit.state.showTile]).toEqual([undefined, true]);
  });

  test('updateMerchant keeps the tile switch unless given; show and hide keep the cluster', () => {
    const { cubit, seen } = setUp();
    cubit.hideTile();
    cubit.updateMerchant(cluster as never);
    cubit.showTile();
    cubit.updateMerchant(cluster as never, false);
    // The switch starts on, so the second row shows that `updateMerchant` took over the `false`
    // left by `hideTile`; the last row shows an explicit `false` overriding the `true` before it.
    expect(seen()).toEqual([
      [undefined, false],
      [cluster.id, false],
      [cluster.id, true],
      [cluster.id, false],
    ]);
  });

  test('clear drops the cluster with the tile off; a second clear emits nothing', () => {
    const { cubit, seen } = setUp();
    cubit.updateMerchant(cluster as never);
    cubit.clear();
    cubit.clear();
    // Two rows for three calls: both clears emit the same state object, so the second changes
    // nothing.
    expect(seen()).toEqual([
      [cluster.id, true],
      [undefined, false],
    ]);
  });
});

test('the two maps have separate state classes', () => {
  expect(new OfferMapMerchantCubit().state).not.toBeInstanceOf(VenueMapMerchantSelectedState);
  expect(new VenueMapMerchantCubit().state).not.toBeInstanceOf(OfferMapMerchantSelectedState);
});
