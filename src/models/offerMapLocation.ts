import { MapPosition, toMapPosition } from './mapLocation';
import type { OfferModel } from './offerModel';

/**
 * One offer as an item of the offer map's clustering, which asks each item for its `location`. Items
 * compare by identity: the clustering tracks the objects it was handed.
 */
export class OfferMapLocation {
  readonly offer: OfferModel;
  /** Where the marker stands. */
  readonly location: MapPosition;
  /** Distance from the centre of the map camera as the map screen computed it; 0 when not computed. */
  readonly cameraDistance: number;

  constructor(offer: OfferModel, location: MapPosition, cameraDistance = 0) {
    this.offer = offer;
    this.location = toMapPosition(location.latitude, location.longitude);
    this.cameraDistance = cameraDistance;
  }

  /** The position is always kept, even with a new offer: the item stays where it was clustered. */
  copyWith(changes: { cameraDistance?: number; offer?: OfferModel } = {}): OfferMapLocation {
    return new OfferMapLocation(
      changes.offer ?? this.offer,
      this.location,
      changes.cameraDistance ?? this.cameraDistance,
    );
  }
}
