/*
 * Pins the results of the list helpers and of the date format on small literal inputs; the cases
 * call one helper at a time and share no state.
 */
import { DateTime } from '@/core/dateTime';
import { EDateTime } from '@/extensions/eDateTime';
import { EList } from '@/extensions/eList';

describe('EList.distinctBy', () => {
  test('keeps the first element of each key, in order, and leaves the input alone', () => {
    const input = [
      { id: 1, kind: 'a' },
      { id: 2, kind: 'b' },
      { id: 3, kind: 'a' },
      { id: 4, kind: 'c' },
      { id: 5, kind: 'b' },
    ];
    // Elements 3 and 5 repeat the kinds of 1 and 2, so comparing ids shows that the first holder
    // of a kind stays, not a later one.
    expect(EList.distinctBy(input, (e) => e.kind).map((e) => e.id)).toEqual([1, 2, 4]);
    expect(input).toHaveLength(5);
  });

  test('a key that maps everything to one value gives the first element only', () => {
    expect(EList.distinctBy(['x', 'y', 'z'], () => 0)).toEqual(['x']);
  });

  test('an empty list gives an empty list', () => {
    expect(EList.distinctBy([], (e) => e)).toEqual([]);
  });
});

test('EList.toCategoryValueList lower-cases the listing categories in order', () => {
  expect(EList.toCategoryValueList([{ listingCategory: 'Dining' }, { listingCategory: 'takeAway' }])).toEqual(
    ['dining', 'takeaway'],
  );
});

// The 2000 row gives 2000 % 100 = 0, which reads "00" only because of the padding.
test.each([
  [DateTime.local(2024, 3, 5), '05/03/24'],
  [DateTime.local(1999, 12, 31, 23, 59), '31/12/99'],
  [DateTime.local(2000, 1, 1), '01/01/00'],
])('EDateTime.format(%s) is %s', (dateTime, expected) => {
  expect(EDateTime.format(dateTime)).toBe(expected);
});
