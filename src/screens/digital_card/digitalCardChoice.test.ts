/*
 * Checks the two rules behind the card as plain functions, without drawing anything: which
 * subscription is shown, and on which page the carousel opens. The cases concentrate on ties,
 * exact spelling and absent input.
 */
import { DateTime } from '@/core/dateTime';
import { UserSubscription } from '@/models/zorUser';

import { displayableSubscription, startPage } from './digitalCardChoice';

/**
 * Takes bare milliseconds, so that two ends can differ by exactly one.
 */
const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true });
/**
 * The number defaults to the uuid, so the first group needn't name it. The end is compared with
 * undefined, which keeps 0 usable as a real date.
 */
const sub = (uuid: string, status: string, end?: number, membershipNumber = uuid) =>
  new UserSubscription({ uuid, status, endDate: end === undefined ? undefined : at(end), membershipNumber });

describe('the subscription the card shows', () => {
  // Ties differ by group: active records are compared with >=, so the later replaces the earlier;
  // the others with >, so the earlier stays.
  test.each([
    [
      'two active ending at the same millisecond: the later in order',
      [sub('a', 'active', 5), sub('b', 'active', 5)],
      'b',
    ],
    [
      'two inactive ending at the same millisecond: the earlier',
      [sub('a', 'inactive', 5), sub('b', 'inactive', 5)],
      'a',
    ],
    [
      'an active one ending earlier beats an inactive one ending later',
      [sub('a', 'inactive', 9), sub('b', 'active', 1)],
      'b',
    ],
    ['"Active" is not active here', [sub('a', 'Active', 9), sub('b', 'inactive', 1)], 'a'],
    ['one millisecond decides', [sub('a', 'active', 6), sub('b', 'active', 5)], 'a'],
    ['an undated one ranks last', [sub('a', 'active'), sub('b', 'active', 1)], 'b'],
  ])('%s', (_, grouped, uuid) => {
    expect(displayableSubscription(grouped)?.uuid).toBe(uuid);
  });

  test('none without subscriptions', () => {
    expect(displayableSubscription([])).toBeUndefined();
  });
});

describe('the carousel start', () => {
  const three = [sub('a', 'active', 1, 'M1'), sub('b', 'active', 1, 'M2'), sub('c', 'active', 1, 'M3')];
  const shared = [three[0], sub('b', 'active', 1, 'M1'), three[2]];
  // M9 isn't in the list, so the search gives -1, which becomes page 0.
  test.each([
    ['the second of three', three, three[1], 1],
    ["the second sharing the first one's number", shared, shared[1], 0],
    ['no selection', three, undefined, 0],
    ['no match', three, sub('z', 'active', 1, 'M9'), 0],
    ['no list', undefined, three[0], 0],
  ])('%s', (_, list, selected, page) => {
    expect(startPage(list, selected)).toBe(page);
  });
});
