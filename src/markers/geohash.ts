/**
 * Standard geohashes (base-32 alphabet, longitude bit first). The map groups items by the length of
 * the prefix they share, so every item needs the same, long, encoding.
 */
export const GEOHASH_ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';

/** 20 characters: 100 bits, far below any distance the map can show apart. */
export const GEOHASH_LENGTH = 20;

export function geohash(latitude: number, longitude: number, length = GEOHASH_LENGTH): string {
  let latLow = -90;
  let latHigh = 90;
  let lonLow = -180;
  let lonHigh = 180;
  let out = '';
  let bits = 0;
  let value = 0;
  let evenBit = true;
  while (out.length < length) {
    if (evenBit) {
      const mid = (lonLow + lonHigh) / 2;
      if (longitude >= mid) {
        value = value * 2 + 1;
        lonLow = mid;
      } else {
        value *= 2;
        lonHigh = mid;
      }
    } else {
      const mid = (latLow + latHigh) / 2;
      if (latitude >= mid) {
        value = value * 2 + 1;
        latLow = mid;
      } else {
        value *= 2;
        latHigh = mid;
      }
    }
    evenBit = !evenBit;
    if (++bits === 5) {
      out += GEOHASH_ALPHABET[value];
      bits = 0;
      value = 0;
    }
  }
  return out;
}

/**
 * The first `characters` characters of the geohash as one number, five bits each: for prefixes that
 * are compared and grouped rather than shown. Up to ten characters fit a number exactly.
 */
export function geohashHead(latitude: number, longitude: number, characters: number): number {
  let latLow = -90;
  let latHigh = 90;
  let lonLow = -180;
  let lonHigh = 180;
  let value = 0;
  for (let bit = 0; bit < characters * 5; bit++) {
    if (bit % 2 === 0) {
      const mid = (lonLow + lonHigh) / 2;
      if (longitude >= mid) {
        value = value * 2 + 1;
        lonLow = mid;
      } else {
        value *= 2;
        lonHigh = mid;
      }
    } else {
      const mid = (latLow + latHigh) / 2;
      if (latitude >= mid) {
        value = value * 2 + 1;
        latLow = mid;
      } else {
        value *= 2;
        latHigh = mid;
      }
    }
  }
  return value;
}
