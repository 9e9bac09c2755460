/** Where the merchant sheet's map and directions point for a venue. */
import { editionSettings } from '@/core/editionSettings';
import type { NearestLocation } from '@/models/nearestLocation';

/** Read in place of a missing coordinate, so the map still has a place to show. */
export const FALLBACK_LATITUDE = -33.3654683;
export const FALLBACK_LONGITUDE = 151.4608367;

/** Whether the venue has a position: either coordinate counts. */
export function hasLatLng(venue: NearestLocation): boolean {
  return venue.latitude !== undefined || venue.longitude !== undefined;
}

/** The pin's place: missing coordinates read as the fallback, the latitude clamped, the longitude wrapped. */
export function mapPosition(venue: NearestLocation): { latitude: number; longitude: number } {
  const latitude = Math.min(90, Math.max(-90, venue.latitude ?? FALLBACK_LATITUDE));
  const raw = venue.longitude ?? FALLBACK_LONGITUDE;
  // Only a longitude outside the range is wrapped: the arithmetic would move one inside it by a
  // rounding step. A true modulo, as the remainder of a negative number is negative in JavaScript.
  const longitude = raw >= -180 && raw < 180 ? raw : ((((raw + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/**
 * Where "Get Directions" asks the way to: the venue's own coordinates as they came, not the pin's
 * clamped and wrapped place; a missing one reads as the fallback, as for the map.
 */
export function directionsPlace(venue: NearestLocation): [latitude: number, longitude: number] {
  return [venue.latitude ?? FALLBACK_LATITUDE, venue.longitude ?? FALLBACK_LONGITUDE];
}

/** The map service's search address for a place; numbers in their shortest exact form. */
export function directionsAddress(latitude: number, longitude: number): string {
  return `https://${editionSettings().mapSearchHost}/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}
