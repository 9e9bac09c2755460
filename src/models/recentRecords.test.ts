/*
 * Checks the two recent-entry records for what their lists and database rows rely on: equality by
 * name or query alone, and rows that come back unchanged after a write and a read. Malformed rows
 * must fail with the read error instead of giving a half-filled record.
 */
import { DateTime } from '@/core/dateTime';
import { JsonReadError } from '@/core/json';

import { RecentSearch, RecentSuburb } from './recentRecords';

describe('RecentSuburb', () => {
  test('one chosen today equals one of the same name stored a month ago elsewhere', () => {
    const today = new RecentSuburb(undefined, 'Bondi', -33.89, 151.27, DateTime.local(2024, 6, 1));
    // Differs from `today` in id, coordinates and time, so only the name can make the two equal.
    const stored = new RecentSuburb(4, 'Bondi', -31, 150, DateTime.local(2024, 5, 1));
    expect(today.equals(stored)).toBe(true);
    expect(today.hashCode()).toBe(stored.hashCode());
    // Looks the suburb up as a list would: the fresh one has no row id yet still finds its stored
    // twin.
    expect([stored].some((s) => s.equals(today))).toBe(true);
    expect(
      today.equals(new RecentSuburb(undefined, 'Manly', -33.89, 151.27, DateTime.local(2024, 6, 1))),
    ).toBe(false);
  });

  test('round-trips a database row and copy sets the row id', () => {
    // The 5 milliseconds and 7 microseconds must come out zero-padded as `.005007`. Longitude 151
    // is a whole number, which a real-valued field has to accept as well.
    const suburb = new RecentSuburb(
      undefined,
      'Bondi',
      -33.89,
      151,
      DateTime.local(2024, 6, 1, 9, 30, 0, 5, 7),
    );
    const json = suburb.toJson();
    expect(Object.keys(json)).toEqual(['_id', 'name', 'latitude', 'longitude', 'time']);
    // A record without an id still writes the `_id` key, as null.
    expect(json._id).toBeNull();
    expect(json.time).toBe('2024-06-01T09:30:00.005007');
    const back = RecentSuburb.fromJson({ ...json, _id: 3 });
    expect([back.id, back.name, back.latitude, back.longitude]).toEqual([3, 'Bondi', -33.89, 151]);
    expect(back.time.equals(suburb.time)).toBe(true);
    expect(suburb.copy(9).id).toBe(9);
  });

  test.each([
    ['a name that is not text', { name: 1 }],
    ['a latitude that is text', { latitude: '1.5' }],
    ['a time that is not a date-time', { time: 'yesterday' }],
  ])('%s fails the decode', (_name, change) => {
    // `change` is spread last and overrides one key of an otherwise valid row, so that key alone
    // can cause the failure.
    const row = {
      _id: 1,
      name: 'Bondi',
      latitude: 1,
      longitude: 2,
      time: '2024-06-01T09:30:00.000',
      ...change,
    };
    expect(() => RecentSuburb.fromJson(row)).toThrow(JsonReadError);
  });
});

describe('RecentSearch', () => {
  test('reading back what toJson wrote keeps the time to the microsecond', () => {
    const search = new RecentSearch(undefined, 'pizza', DateTime.local(2024, 6, 1, 9, 30, 15, 123, 456));
    const json = search.toJson();
    expect(Object.keys(json)).toEqual(['_id', 'query', 'time']);
    const back = RecentSearch.fromJson(json);
    expect(back.time.microsecondsSinceEpoch).toBe(search.time.microsecondsSinceEpoch);
    expect(back.query).toBe('pizza');
    // The null written for a missing id reads back as undefined, so an unstored record stays
    // unstored after the round trip.
    expect(back.id).toBeUndefined();
    expect(back.copy(2).id).toBe(2);
  });

  test('is equal by query only', () => {
    const a = new RecentSearch(1, 'pizza', DateTime.local(2024, 1, 1));
    expect(a.equals(new RecentSearch(undefined, 'pizza', DateTime.local(2023, 1, 1)))).toBe(true);
    // Id and time match here; the capital letter alone makes the queries differ.
    expect(a.equals(new RecentSearch(1, 'Pizza', DateTime.local(2024, 1, 1)))).toBe(false);
  });
});
