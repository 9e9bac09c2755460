/**
 * The offer map's selected cluster of offers. Each map has its own merchant cubit, both known as the
 * map's `MapMerchantCubit` and alike in behaviour; they are exported as `OfferMapMerchantCubit` and
 * `VenueMapMerchantCubit` so that one map's cubit can never be taken for the other's.
 */
import type { OfferMapLocation } from '@/models/offerMapLocation';

import { type MapCluster, MapMerchantCubitBase, MapMerchantStateBase } from './mapMerchantCubitBase';

export type OfferCluster = MapCluster<OfferMapLocation>;

export abstract class OfferMapMerchantState extends MapMerchantStateBase<OfferMapLocation> {}

export class OfferMapMerchantSelectedState extends OfferMapMerchantState {
  /** Keeps the cluster. */
  copyWith(showTile: boolean): OfferMapMerchantSelectedState {
    return new OfferMapMerchantSelectedState(this.cluster, showTile);
  }
}

const cleared = new OfferMapMerchantSelectedState(undefined, false);

/** Starts with no cluster and the tile switch on. */
export class OfferMapMerchantCubit extends MapMerchantCubitBase<OfferMapLocation, OfferMapMerchantState> {
  constructor() {
    super(cleared, (cluster, showTile) => new OfferMapMerchantSelectedState(cluster, showTile));
  }
}
