/*
 * Checks how a raw latitude and longitude are brought into the map's range, and that a clustered
 * venue item carries the resulting position through its copies. The first suite calls the position
 * function directly; the second builds items from one shared venue and copies them in steps.
 */
import { Location } from './location';
import { MapLocation, toMapPosition } from './mapLocation';

describe('map positions', () => {
  test.each([
    [190, -170],
    [-190, 170],
    [180, -180],
    [-180, -180],
    [540, -180],
    [-541, 179],
  ])('longitude %p wraps to %p', (longitude, expected) => {
    // Compared to nine decimals because a wrapped value comes out of floating-point arithmetic.
    // For -541: -541 + 180 = -361, its remainder by 360 is -1, adding 360 gives 359, and 359 - 180
    // = 179.
    expect(toMapPosition(0, longitude).longitude).toBeCloseTo(expected, 9);
  });

  test.each([[151.1], [144.9630576], [-179.9], [-180], [179.99999], [0], [-0.1]])(
    'longitude %p inside the range is kept exactly',
    (longitude) => {
      expect(toMapPosition(-33.8, longitude)).toEqual({ latitude: -33.8, longitude });
    },
  );

  test.each([
    [95, 90],
    [-100, -90],
    [-33.86, -33.86],
  ])('latitude %p is clamped to %p', (latitude, expected) => {
    expect(toMapPosition(latitude, 0).latitude).toBe(expected);
  });
});

describe('MapLocation', () => {
  // The latitude is text and the longitude is out of range, so the expected -33.86 and -170 cover
  // both the reading and the wrapping.
  const venue = Location.fromJson({ uuid: 'v1', name: 'Cafe', latitude: '-33.86', longitude: 190 });

  test('is placed at the venue position, normalised, with no camera distance yet', () => {
    const item = MapLocation.of(venue);
    expect(item.location).toEqual({ latitude: -33.86, longitude: -170 });
    expect(item.cameraDistance).toBe(0);
  });

  test('copyWith keeps the position and whatever is not given', () => {
    const item = MapLocation.of(venue);
    const farther = item.copyWith({ cameraDistance: 4.2 });
    expect(farther.merchant).toBe(venue);
    expect(farther.location).toEqual(item.location);
    expect(farther.cameraDistance).toBe(4.2);

    const favourite = venue.copyWith({ favourite: true });
    const swapped = farther.copyWith({ merchant: favourite });
    expect(swapped.merchant).toBe(favourite);
    expect(swapped.cameraDistance).toBe(4.2);
    expect(swapped.location).toEqual(item.location);
  });
});
