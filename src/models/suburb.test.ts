/*
 * Checks that the suburb records fill missing keys with defaults, keep their JSON key names when
 * written back, and reject a value of the wrong type.
 */
import { JsonReadError } from '@/core/json';

import { SuburbCoordinates, SuburbSuggestion } from './suburb';

describe('SuburbSuggestion', () => {
  test('an empty map gives two empty texts', () => {
    const suggestion = SuburbSuggestion.fromJson({});
    expect([suggestion.name, suggestion.googlePlaceId]).toEqual(['', '']);
    expect(suggestion.toJson()).toEqual({ formattedAddress: '', googlePlaceId: '' });
  });

  test('reads the formatted address as its name', () => {
    const suggestion = SuburbSuggestion.fromJson({
      formattedAddress: 'Bondi NSW, Australia',
      googlePlaceId: 'p1',
    });
    // The property is called `name`, but its JSON key is `formattedAddress` in both directions.
    expect(suggestion.name).toBe('Bondi NSW, Australia');
    expect(suggestion.toJson()).toEqual({ formattedAddress: 'Bondi NSW, Australia', googlePlaceId: 'p1' });
  });
});

describe('SuburbCoordinates', () => {
  test('an integer latitude reads as a real and a missing longitude as 0', () => {
    const coordinates = SuburbCoordinates.fromJson({ placeId: 'p1', latitude: 1 });
    expect(coordinates.toJson()).toEqual({ placeId: 'p1', latitude: 1, longitude: 0 });
  });

  // The default of 0 covers a missing latitude only. A text such as "1.5" is not parsed into a
  // number, even though it looks like one.
  test('a latitude that is text fails the decode', () => {
    expect(() => SuburbCoordinates.fromJson({ latitude: '1.5' })).toThrow(JsonReadError);
  });
});
