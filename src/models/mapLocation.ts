import type { Location } from './location';

/** A position on the map. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The map's own rule for positions: the latitude is clamped to -90..90 and a longitude outside -180 up
 * to (not including) 180 wrapped into it, so 190 becomes -170 and 180 becomes -180. A longitude
 * already inside is kept exactly as it is (the wrap's arithmetic would turn 151.1 into
 * 151.10000000000002).
 */
export function toMapPosition(latitude: number, longitude: number): MapPosition {
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** One venue as an item of the venue map's clustering. */
export class MapLocation {
  readonly merchant: Location;
  /** The position the venue is clustered by. */
  readonly location: MapPosition;
  /** Kilometres from the centre of the map camera; 0 when not computed. */
  readonly cameraDistance: number;

  constructor(merchant: Location, location: MapPosition, cameraDistance = 0) {
    this.merchant = merchant;
    this.location = toMapPosition(location.latitude, location.longitude);
    this.cameraDistance = cameraDistance;
  }

  /** Built from the venue's own latitude and longitude. */
  static of(merchant: Location, cameraDistance = 0): MapLocation {
    return new MapLocation(
      merchant,
      { latitude: merchant.latitude, longitude: merchant.longitude },
      cameraDistance,
    );
  }

  /** The position is always kept, even with a new venue: the item stays where it was clustered. */
  copyWith(changes: { cameraDistance?: number; merchant?: Location } = {}): MapLocation {
    return new MapLocation(
      changes.merchant ?? this.merchant,
      this.location,
      changes.cameraDistance ?? this.cameraDistance,
    );
  }
}

/** A booking tile of the location-centric listings. */
export class MTile {
  /** "bearer_token" makes an opened tile send the member's bearer token. */
  readonly authenticationMethod: string;

  constructor(authenticationMethod = '') {
    this.authenticationMethod = authenticationMethod;
  }
}
