/*
 * Checks how an offer's venue position becomes the map's target, first through the normalising
 * function alone and then through the cubit's states. Activation stores the offer with a
 * normalised position; deactivation drops both.
 */
import { NearestLocation } from '@/models/nearestLocation';
import { OfferModel } from '@/models/offerModel';

import {
  normaliseMapPosition,
  ViewOnMapActiveState,
  ViewOnMapCubit,
  type ViewOnMapState,
} from './viewOnMapCubit';

const offerAt = (latitude?: number, longitude?: number) =>
  new OfferModel({ uuid: 'o1', nearestLocation: new NearestLocation({ uuid: 'v1', latitude, longitude }) });

describe('normaliseMapPosition', () => {
  // Longitudes wrap and latitudes clamp. 190 gives (190 + 180) % 360 = 10, less 180 = -170. For
  // -541 the first remainder is -1; adding 360 makes it 359, and less 180 that is 179. 180 itself
  // becomes -180, as the range excludes its upper end.
  test.each([
    // [latitude, longitude] -> [latitude, longitude]
    [
      [0, 190],
      [0, -170],
    ],
    [
      [0, -190],
      [0, 170],
    ],
    [
      [0, 180],
      [0, -180],
    ],
    [
      [0, -180],
      [0, -180],
    ],
    [
      [0, 540],
      [0, -180],
    ],
    [
      [0, -541],
      [0, 179],
    ],
    [
      [95, 10],
      [90, 10],
    ],
    [
      [-95, 10],
      [-90, 10],
    ],
    [
      [-37.8136276, 144.9630576],
      [-37.8136276, 144.9630576],
    ],
    // Inside the range the value is kept exactly, not shifted and rounded.
    [
      [0.1, 0.1],
      [0.1, 0.1],
    ],
  ])('%p becomes %p', ([lat, lng], [latitude, longitude]) => {
    expect(normaliseMapPosition(lat, lng)).toEqual({ latitude, longitude });
  });
});

describe('ViewOnMapCubit', () => {
  function setUp() {
    const cubit = new ViewOnMapCubit();
    const states: ViewOnMapState[] = [];
    cubit.subscribe((s) => states.push(s));
    return { cubit, states };
  }

  test('starts inactive at (4, 4)', () => {
    const { cubit } = setUp();
    expect(cubit.state).toMatchObject({
      offer: undefined,
      latLng: { latitude: 4, longitude: 4 },
      active: false,
    });
  });

  test('a request carries the offer and its normalised venue position until deactivated', () => {
    const { cubit, states } = setUp();
    // Both coordinates lie out of range, so the state shows whether the cubit normalises: 95 is
    // clamped to 90 and 190 wraps to -170.
    const offer = offerAt(95, 190);
    cubit.activateViewOnMap(offer);
    cubit.deactivateViewOnMap();
    expect(states[0]).toBeInstanceOf(ViewOnMapActiveState);
    expect(states[0]).toMatchObject({ offer, latLng: { latitude: 90, longitude: -170 }, active: true });
    expect(states[1]).not.toBeInstanceOf(ViewOnMapActiveState);
    // Deactivating sets (0, 0), not the starting (4, 4).
    expect(states[1]).toMatchObject({
      offer: undefined,
      latLng: { latitude: 0, longitude: 0 },
      active: false,
    });
  });

  // A missing venue and missing coordinates take the same fallback of 0 per coordinate.
  test.each([
    ['no nearest venue', new OfferModel({ uuid: 'o2' })],
    ['a venue without coordinates', offerAt(undefined, undefined)],
  ])('an offer with %s asks for (0, 0)', (_, offer) => {
    const { cubit } = setUp();
    cubit.activateViewOnMap(offer);
    expect(cubit.state.latLng).toEqual({ latitude: 0, longitude: 0 });
  });
});
