/*
 * Fixes the value semantics of location results: positions are equal by name alone, failures by
 * message, and the two kinds never equal each other. It also pins `copyWith` and the exact debug
 * texts.
 */
import { hashOf } from '@/core/equality';

import { SearchLocation, SearchLocationFail } from './appLocation';

describe('SearchLocation', () => {
  test('equals another with the same name, whatever the position', () => {
    const suburbDefault = new SearchLocation({
      latitude: -33.8688197,
      longitude: 151.2092955,
      name: 'Choose suburb',
    });
    const device = new SearchLocation({ latitude: -37.81, longitude: 144.96, name: 'Choose suburb' });
    expect(suburbDefault.equals(device)).toBe(true);
    expect(suburbDefault.hashCode()).toBe(device.hashCode());
    // Equal records must hash alike, or a hash-based lookup would miss one of them.
    expect(hashOf(suburbDefault)).toBe(hashOf(device));
    expect(suburbDefault.equals(device.copyWith({ name: 'Bondi' }))).toBe(false);
  });

  test('never equals a failure, even with the same text', () => {
    // Both sides compare by the single text "x", so only the class check in `equals` tells them
    // apart.
    expect(
      new SearchLocation({ latitude: 0, longitude: 0, name: 'x' }).equals(new SearchLocationFail('x')),
    ).toBe(false);
  });

  test('copyWith replaces only the given fields', () => {
    // Omitted fields fall back to the old ones, so 2 and "A" survive.
    const moved = new SearchLocation({ latitude: 1, longitude: 2, name: 'A' }).copyWith({ latitude: 3 });
    expect([moved.latitude, moved.longitude, moved.name]).toEqual([3, 2, 'A']);
  });

  // Whole numbers keep a decimal part (1 becomes "1.0"), a missing name prints as "null", and the
  // comma before the closing bracket belongs to the text.
  test.each([
    [
      { latitude: -37.8136276, longitude: 144.9630576, name: 'Melbourne' },
      'SearchLocation(latitude: -37.8136276,longitude: 144.9630576, name: Melbourne,)',
    ],
    [{ latitude: 1, longitude: -2 }, 'SearchLocation(latitude: 1.0,longitude: -2.0, name: null,)'],
  ])('its debug text for %j', (fields, text) => {
    expect(String(new SearchLocation(fields))).toBe(text);
  });
});

describe('SearchLocationFail', () => {
  test('is equal by message and has its debug text', () => {
    const fail = new SearchLocationFail('Something went wrong');
    expect(fail.equals(new SearchLocationFail('Something went wrong'))).toBe(true);
    expect(fail.equals(new SearchLocationFail('Other'))).toBe(false);
    expect(String(fail)).toBe('SearchLocationFail(message: Something went wrong)');
  });
});
