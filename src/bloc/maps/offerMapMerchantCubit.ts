/**
 * The offer map's selected cluster of offers. The venue map has a cubit of the same behaviour and the
 * same original name (`MapMerchantCubit`); the two are exported as `OfferMapMerchantCubit` and
 * `VenueMapMerchantCubit` so that neither can be taken for the other.
 */
import type { OfferMapLocation } from '@/models/offerMapLocation';

import { type MapCluster, MapMerchantCubitBase, MapMerchantStateBase } from './mapMerchantCubitBase';

export type OfferCluster = MapCluster<OfferMapLocation>;

export abstract class OfferMapMerchantState extends MapMerchantStateBase<OfferMapLocation> {}

export class OfferMapMerchantSelectedState extends OfferMapMerchantState {
  constructor(cluster: OfferCluster | undefined, showTile: boolean) {
    super(cluster, showTile);
  }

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
