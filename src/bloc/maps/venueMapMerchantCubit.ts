/**
 * The venue map's selected cluster of venues. The offer map has a cubit of the same behaviour and the
 * same original name (`MapMerchantCubit`); the two are exported as `VenueMapMerchantCubit` and
 * `OfferMapMerchantCubit` so that neither can be taken for the other.
 */
import type { MapLocation } from '@/models/mapLocation';

import { type MapCluster, MapMerchantCubitBase, MapMerchantStateBase } from './mapMerchantCubitBase';

export type VenueCluster = MapCluster<MapLocation>;

export abstract class VenueMapMerchantState extends MapMerchantStateBase<MapLocation> {}

export class VenueMapMerchantSelectedState extends VenueMapMerchantState {
  constructor(cluster: VenueCluster | undefined, showTile: boolean) {
    super(cluster, showTile);
  }

  /** Keeps the cluster. */
  copyWith(showTile: boolean): VenueMapMerchantSelectedState {
    return new VenueMapMerchantSelectedState(this.cluster, showTile);
  }
}

const cleared = new VenueMapMerchantSelectedState(undefined, false);

/** Starts with no cluster and the tile switch on. */
export class VenueMapMerchantCubit extends MapMerchantCubitBase<MapLocation, VenueMapMerchantState> {
  constructor() {
    super(cleared, (cluster, showTile) => new VenueMapMerchantSelectedState(cluster, showTile));
  }
}
