/**
 * Standard geohashes (base-32 alphabet, longitude bit first). The map groups items by the length of
 * the prefix they share, so every item needs the same, long, encoding.
 */
export const GEOHASH_ALPHABET = '0123456789bcdefghjkmnpqrstuvwxyz';

/** 20 characters: 100 bits, far below any distance the map can show apart. */
export const GEOHASH_LENGTH = 20;

/** The box a geohash narrows down, bit by bit: longitude first, then latitude, in turn. */
interface Box {
  latLow: number;
  latHigh: number;
  lonLow: number;
  lonHigh: number;
  longitudeNext: boolean;
}

function world(): Box {
  return { latLow: -90, latHigh: 90, lonLow: -180, lonHigh: 180, longitudeNext: true };
}

/** The next `bits` bits of the position's geohash as a number, narrowing `box` to match. */
function nextBits(box: Box, latitude: number, longitude: number, bits: number): number {
  let value = 0;
  for (let bit = 0; bit < bits; bit++) {
    if (box.longitudeNext) {
      const mid = (box.lonLow + box.lonHigh) / 2;
      if (longitude >= mid) {
        value = value * 2 + 1;
        box.lonLow = mid;
      } else {
        value *= 2;
        box.lonHigh = mid;
      }
    } else {
      const mid = (box.latLow + box.latHigh) / 2;
      if (latitude >= mid) {
        value = value * 2 + 1;
        box.latLow = mid;
      } else {
        value *= 2;
        box.latHigh = mid;
      }
    }
    box.longitudeNext = !box.longitudeNext;
  }
  return value;
}

export function geohash(latitude: number, longitude: number, length = GEOHASH_LENGTH): string {
  const box = world();
  let out = '';
  while (out.length < length) out += GEOHASH_ALPHABET[nextBits(box, latitude, longitude, 5)];
  return out;
}

/**
 * The first `characters` characters of the geohash as one number, five bits each: for prefixes that
 * are compared and grouped rather than shown. Up to ten characters fit a number exactly.
 */
export function geohashHead(latitude: number, longitude: number, characters: number): number {
  return nextBits(world(), latitude, longitude, characters * 5);
}
