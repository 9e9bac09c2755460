/**
 * The venue map's selected cluster of venues. Each map has its own merchant cubit, both known as the
 * map's `MapMerchantCubit` and alike in behaviour; they are exported as `VenueMapMerchantCubit` and
 * `OfferMapMerchantCubit` so that one map's cubit can never be taken for the other's.
 */
import type { MapLocation } from '@/models/mapLocation';

import { type MapCluster, MapMerchantCubitBase, MapMerchantStateBase } from './mapMerchantCubitBase';

export type VenueCluster = MapCluster<MapLocation>;

export abstract class VenueMapMerchantState extends MapMerchantStateBase<MapLocation> {}

export class VenueMapMerchantSelectedState extends VenueMapMerchantState {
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
