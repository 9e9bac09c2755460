/*
 * Checks how ratings and missing fields are read by the two models, and that reading and writing
 * agree. A review takes a whole number as its rating while a profile also takes a fraction, and
 * text is refused for both. A bad review inside a profile's list fails the read of the whole
 * profile. The last test reads an empty object for the defaults and a filled one for the round
 * trip.
 */
import { JsonReadError } from '@/core/json';

import { LocationProfileDetail, LocationReview } from './locationProfileDetail';

describe('ratings', () => {
  test.each([
    ['a review with a whole rating', () => LocationReview.fromJson({ rating: 4 }).rating, 4],
    ['a review without a rating', () => LocationReview.fromJson({}).rating, 0],
    ['a profile with a whole rating', () => LocationProfileDetail.fromJson({ rating: 4 }).rating, 4],
    ['a profile with a fraction', () => LocationProfileDetail.fromJson({ rating: 4.6 }).rating, 4.6],
  ])('%s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Each row holds a function, so the read runs inside `toThrow` and not while the table is being
  // built, where a throw would stop the tests from being set up.
  test.each([
    ['a review rating with a fraction', () => LocationReview.fromJson({ rating: 4.5 })],
    ['a review rating as text', () => LocationReview.fromJson({ rating: '4' })],
    ['a profile rating as text', () => LocationProfileDetail.fromJson({ rating: '4.5' })],
    [
      'a malformed review inside a profile',
      () => LocationProfileDetail.fromJson({ reviews: [{ rating: 3.5 }] }),
    ],
  ])('%s fails the read', (_label, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('LocationProfileDetail', () => {
  test('defaults, then a round trip through the writer', () => {
    expect(LocationProfileDetail.fromJson({}).toJson()).toEqual({
      name: '',
      address: '',
      phone: '',
      website: '',
      showOnMap: false,
      hours: [],
      imageUrl: '',
      rating: 0,
      reviews: [],
    });
    // No value here equals its default, so a key dropped by the reader or the writer would show up
    // in the comparison.
    const wire = {
      name: 'Cafe',
      address: '1 Main St',
      phone: '555',
      website: 'https://cafe.example',
      showOnMap: true,
      hours: ['Mon 9-5'],
      imageUrl: 'https://img.example/a.jpg',
      rating: 4.5,
      reviews: [
        {
          rating: 5,
          authorName: 'Ann',
          authorUrl: 'https://a.example',
          text: 'Great',
          formattedTimeAgo: 'a week ago',
          profilePhotoUrl: 'https://p.example',
        },
      ],
    };
    const read = LocationProfileDetail.fromJson(wire);
    expect(read.toJson()).toEqual(wire);
    expect(read.hours).not.toBe(wire.hours);
  });
});
