/*
 * Checks `DateTime` from text to value and back: parsing, printing, local against UTC, arithmetic
 * and the replaceable clock. Expected instants come from the platform's `Date` or are written in
 * UTC, so the results do not depend on the zone the tests run in. The second group covers both
 * ends of the range a `Date` can hold.
 */
import { DateTime, FormatError, resetClock, setClock } from './dateTime';

describe('DateTime', () => {
  // Microseconds are printed only when they are not zero. The fraction ".25" means 250
  // milliseconds, not 25. Year 0099 must stay 99, although the `Date` constructor takes years 0 to
  // 99 as 1900 to 1999.
  it.each([
    ['2024-03-05 09:07:01.250', '2024-03-05 09:07:01.250'],
    ['2024-03-05T09:07:01.250', '2024-03-05 09:07:01.250'],
    ['2024-03-05 09:07:01.250123', '2024-03-05 09:07:01.250123'],
    ['2024-03-05 09:07:01.250000', '2024-03-05 09:07:01.250'],
    ['2024-03-05 09:07:01', '2024-03-05 09:07:01.000'],
    ['2024-03-05 09:07', '2024-03-05 09:07:00.000'],
    ['2024-03-05T09:07:01.250Z', '2024-03-05 09:07:01.250Z'],
    ['2024-03-05T09:07:01.25', '2024-03-05 09:07:01.250'],
    ['0099-01-02 00:00:00.000', '0099-01-02 00:00:00.000'],
  ])('reads %p and writes it back as %p', (text, written) => {
    expect(DateTime.parse(text).toString()).toBe(written);
  });

  it('reads six fraction digits as microseconds', () => {
    const value = DateTime.parse('2024-03-05 09:07:01.250123');
    expect([value.millisecond, value.microsecond]).toEqual([250, 123]);
    expect(value.toIso8601String()).toBe('2024-03-05T09:07:01.250123');
  });

  it('reads a date-only text as local midnight', () => {
    const value = DateTime.parse('2024-03-05');
    expect(value.isUtc).toBe(false);
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([2024, 3, 5, 0, 0]);
    expect(value.equals(DateTime.local(2024, 3, 5))).toBe(true);
  });

  it('reads local and UTC texts as their own instants', () => {
    const local = DateTime.parse('2024-03-05 09:07:01.250');
    expect(local.isUtc).toBe(false);
    // `Date` counts months from 0, so its 2 is the March that `DateTime` writes as 3.
    expect(local.millisecondsSinceEpoch).toBe(new Date(2024, 2, 5, 9, 7, 1, 250).getTime());
    const utc = DateTime.parse('2024-03-05 09:07:01.250Z');
    expect(utc.millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 5, 9, 7, 1, 250));
  });

  it('reads a zone offset as the UTC value of that instant', () => {
    // 19:07 at ten hours ahead is 09:07 UTC, and 04:07 at five hours behind is the same instant.
    // The second text also shows that the offset may lack its colon.
    const value = DateTime.parse('2024-03-05T19:07:01.000+10:00');
    expect(value.isUtc).toBe(true);
    expect(value.toString()).toBe('2024-03-05 09:07:01.000Z');
    expect(DateTime.parse('2024-03-05T04:07:01-0500').toString()).toBe('2024-03-05 09:07:01.000Z');
  });

  // Each text is tried both ways: `parse` throws, while `tryParse` answers undefined for the same
  // input.
  it.each(['', '2024-3-5', '2024-13-01', '05/03/2024', '2024-03-05 25:00', 'now'])('rejects %p', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('converts between local and UTC without moving the instant', () => {
    const utc = DateTime.utc(2024, 1, 31, 23, 30);
    expect(utc.toLocal().isAtSameMomentAs(utc)).toBe(true);
    // `equals` also compares the local or UTC kind, so the same instant in the other kind is not
    // equal; `isAtSameMomentAs` ignores it.
    expect(utc.toLocal().equals(utc)).toBe(false);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
  });

  it('adds durations and measures differences in milliseconds', () => {
    // 2024 is a leap year, so one day of 86,400,000 ms after 28 February is the 29th, a Thursday.
    // Using UTC keeps daylight saving out of the sum.
    const start = DateTime.utc(2024, 2, 28, 12);
    const later = start.add(86_400_000);
    expect(later.toString()).toBe('2024-02-29 12:00:00.000Z');
    expect(later.difference(start)).toBe(86_400_000);
    expect(start.isBefore(later) && later.isAfter(start)).toBe(true);
    expect(later.weekday).toBe(4);
  });

  it('reads the injected clock', () => {
    setClock(() => Date.UTC(2030, 0, 1));
    try {
      expect(DateTime.now().toUtc().toString()).toBe('2030-01-01 00:00:00.000Z');
    } finally {
      // The clock is shared by the whole module, so it is restored even when the expectation
      // fails.
      resetClock();
    }
  });
});

describe('DateTime range', () => {
  // The limit applies to the instant, not to the written date: midnight on the last day at -14:00
  // is 14:00 UTC, past the end. At the lower end, +14:00 moves midnight back to 10:00 of the day
  // before.
  it.each([
    ['275760-09-13T00:00:00-14:00'],
    ['275760-09-13T00:00:00.001Z'],
    ['-271821-04-20T00:00:00+14:00'],
    ['-271821-04-19T23:59:59Z'],
  ])('refuses %p, outside the date range once its zone offset is applied', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it.each([
    ['275760-09-13T00:00:00Z', '275760-09-13 00:00:00.000Z'],
    ['275760-09-13T00:00:00+14:00', '275760-09-12 10:00:00.000Z'],
    ['-271821-04-20T00:00:00Z', '-271821-04-20 00:00:00.000Z'],
  ])('reads %p at the edge of the range as %p', (text, written) => {
    expect(DateTime.parse(text).toString()).toBe(written);
  });

  it('refuses a sum past the range instead of a value that prints as NaN', () => {
    const last = DateTime.parse('275760-09-13T00:00:00Z');
    // `last` is the greatest instant a `Date` can hold, so a single millisecond more must throw,
    // while a step back from it still works.
    expect(() => last.add(1)).toThrow(RangeError);
    expect(() => DateTime.parse('-271821-04-20T00:00:00Z').subtract(1)).toThrow(RangeError);
    expect(last.addDays(-1).toString()).toBe('275760-09-12 00:00:00.000Z');
  });
});
