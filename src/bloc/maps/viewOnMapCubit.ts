/**
 * Carries a request from an offer's page to the offer map: centre on this offer. The offer map shows
 * the offer of a pending request once its next fresh search holds offers, then deactivates it.
 */
import { Cubit } from '@/bloc/core/cubit';
import type { MapPosition } from '@/models/mapLocation';
import type { OfferModel } from '@/models/offerModel';

/** No request pending. Compared by identity. */
export class ViewOnMapState {
  constructor(
    readonly offer: OfferModel | undefined,
    readonly latLng: MapPosition,
    readonly active: boolean,
  ) {}
}

/** A request is pending. */
export class ViewOnMapActiveState extends ViewOnMapState {
  constructor(offer: OfferModel, latLng: MapPosition) {
    super(offer, latLng, true);
  }
}

/**
 * The map's rule for a position: the latitude clamped to -90..90, and a longitude outside -180 up to
 * (not including) 180 wrapped into it, with a modulo that stays non-negative for western longitudes.
 * A longitude already inside is kept exactly: shifting it by 180 and back would round it.
 */
export function normaliseMapPosition(latitude: number, longitude: number): MapPosition {
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

export class ViewOnMapCubit extends Cubit<ViewOnMapState> {
  constructor() {
    super(new ViewOnMapState(undefined, { latitude: 4.0, longitude: 4.0 }, false));
  }

  /** A coordinate the offer's nearest venue lacks counts as 0. */
  activateViewOnMap(offer: OfferModel): void {
    const venue = offer.nearestLocation;
    this.emit(
      new ViewOnMapActiveState(offer, normaliseMapPosition(venue?.latitude ?? 0, venue?.longitude ?? 0)),
    );
  }

  deactivateViewOnMap(): void {
    this.emit(new ViewOnMapState(undefined, { latitude: 0, longitude: 0 }, false));
  }
}
