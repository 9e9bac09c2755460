/*
 * Pins the exact texts of a history entry, blanks included, and the amount picked for each
 * currency. The functions are pure, so each case is just input and expected output.
 */
import { DateTime } from '@/core/dateTime';
import { History } from '@/models/redemptionHistory';

import { getDate, getDateWithWeekday, getTime, savedValueLabel, savedValueOf } from './historyTexts';

describe('history entry texts', () => {
  // Hours 0 and 12 both leave remainder 0 and read 12; 13 leaves 1, padded to 01.
  test.each([
    [0, 30, '12:30 am'],
    [12, 5, '12:05 pm'],
    [13, 7, '01:07 pm'],
    [23, 59, '11:59 pm'],
    [9, 0, '09:00 am'],
  ])('%p:%p reads %p', (hour, minute, text) => {
    expect(getTime(DateTime.local(2024, 1, 5, hour, minute))).toBe(text);
  });

  test('dates in the short English forms', () => {
    const day = DateTime.local(2024, 1, 5, 18, 0);
    expect(getDate(day)).toBe('Jan 5, 2024');
    expect(getDateWithWeekday(day)).toBe('Fri, Jan 5');
    expect(getDateWithWeekday(DateTime.local(2023, 12, 31))).toBe('Sun, Dec 31');
  });

  // The three amounts differ, so reading the wrong field fails; USD has no field and falls back to
  // 0.
  const item = new History({ valueSaved: 15, valueSavedIDR: 20000.5, valueSavedNZD: 7 });

  test.each([
    ['AUD', 15],
    ['IDR', 20000.5],
    ['NZD', 7],
    ['USD', 0],
  ])('the saved value in %p is %p', (currency, value) => {
    expect(savedValueOf(item, currency)).toBe(value);
  });

  // Zero and negative values give the placeholder before the currency is considered. Otherwise AUD
  // keeps the shortest decimal form, while others get three decimals: 15 becomes 15.000.
  test.each([
    [15, 'AUD', { text: '15.0   ', align: 'left', fontSize: 13 }],
    [12.25, 'AUD', { text: '12.25   ', align: 'left', fontSize: 13 }],
    [15, 'IDR', { text: '15.000 ', align: 'center', fontSize: 13 }],
    [0, 'AUD', { text: 'Saved Value', align: 'center', fontSize: 12 }],
    [-2, 'NZD', { text: 'Saved Value', align: 'center', fontSize: 12 }],
  ])('a saved value of %p %p shows %p', (value, currency, label) => {
    expect(savedValueLabel(value, currency)).toEqual(label);
  });
});
