/*
 * Checks the pure functions behind the membership menu: the version line, the split of
 * subscriptions into active and recently ended, and the membership-number rule. Subscriptions are
 * built from a uuid, a status and a few extra fields, with dates counted from one fixed instant.
 * That instant is also handed in as the current time, so the day on which the tests run does not
 * matter.
 */
import { DateTime } from '@/core/dateTime';
import { UserSubscription, ZorUser } from '@/models/zorUser';

import { configWith } from '../../../test/appConfigFixture';
import { memberSubscriptions, showsMembershipNumber, versionText } from './membershipTabRules';

const NOW = DateTime.utc(2026, 12, 27, 12);
/**
 * A negative count gives a date ahead of `NOW`, so `daysAgo(-335)` lies 335 days later; fractions
 * work too, 0.5 being twelve hours.
 */
const daysAgo = (days: number) =>
  DateTime.fromMillisecondsSinceEpoch(NOW.millisecondsSinceEpoch - days * 86_400_000, { isUtc: true });
const sub = (uuid: string, status: string, fields: Partial<UserSubscription> = {}) =>
  new UserSubscription({ uuid, status, ...fields });

describe('version line', () => {
  // Three spaces stand before "(QA)": two always follow the build number, and the suffix brings
  // its own.
  test.each([
    ['https://api.brennik.app', 'Version 1.2.3-b.45  '],
    ['https://api-qa.brennik.app', 'Version 1.2.3-b.45   (QA)'],
  ])('%s', (apiBase, text) => {
    expect(versionText('1.2.3', '45', apiBase)).toBe(text);
  });
});

describe('subscriptions the tile counts and hands on', () => {
  test('two records of one uuid count once, active when either is, ending when the later-starting one ends', () => {
    // The first record alone ended 35 days ago, inside the 90-day window. Without the merge by
    // uuid it would be offered for renewal beside its active successor.
    const user = new ZorUser({
      subscriptions: [
        sub('a', 'inactive', { startDate: daysAgo(400), endDate: daysAgo(35) }),
        sub('a', 'Active', { startDate: daysAgo(30), endDate: daysAgo(-335) }),
      ],
    });
    const { active, recentlyEnded } = memberSubscriptions(user, NOW);
    expect(active.map((s) => [s.uuid, s.status, s.endDate])).toEqual([['a', 'active', daysAgo(-335)]]);
    expect(recentlyEnded).toEqual([]);
    // The member's own records are left as they were.
    expect(user.subscriptions?.map((s) => s.status)).toEqual(['inactive', 'Active']);
  });

  // Days are cut towards zero: 89.9 becomes 89 and is offered, while 90 is not below the limit.
  // Half a day ahead becomes -0, which passes `days >= 0`; a full day ahead gives -1 and fails.
  test.each([
    ['ended 89 days ago', 89, true],
    ['ended 89.9 days ago', 89.9, true],
    ['ended 90 days ago', 90, false],
    ['ends in half a day', -0.5, true],
    ['ends in a day', -1, false],
  ])('an inactive membership that %s is offered: %s', (_, days, offered) => {
    const user = new ZorUser({ subscriptions: [sub('a', 'InActive', { endDate: daysAgo(days) })] });
    expect(memberSubscriptions(user, NOW).recentlyEnded.length).toBe(offered ? 1 : 0);
  });

  test('no list: nothing active, nothing ended; an inactive one without an end date is not offered', () => {
    expect(memberSubscriptions(new ZorUser({}), NOW)).toEqual({ active: [], recentlyEnded: [] });
    const undated = new ZorUser({ subscriptions: [sub('a', 'inactive')] });
    expect(memberSubscriptions(undated, NOW).recentlyEnded).toEqual([]);
  });
});

describe('membership number in the member details', () => {
  // Only an e-mail form hides a number, so an empty one still counts as shown. The last three rows
  // keep the first row's number and change just the edition or the client name.
  test.each([
    ['a member number', { clientName: 'Brennik', isZorvane: false }, '100200300', true],
    ['an empty number', { clientName: 'Brennik', isZorvane: false }, '', true],
    ['a number in e-mail form', { clientName: 'Brennik', isZorvane: false }, 'ada@example.org', false],
    ['a Zorvane-type edition', { clientName: 'Brennik', isZorvane: true }, '100200300', false],
    ['Hollin Rewards', { clientName: 'Hollin Rewards', isZorvane: false }, '100200300', false],
    ['tesvan', { clientName: 'tesvan', isZorvane: false }, '100200300', false],
  ])('%s: shown %s', (_, fields, membershipNumber, shown) => {
    expect(showsMembershipNumber(configWith(fields), sub('a', 'active', { membershipNumber }))).toBe(shown);
  });

  test('without a current subscription nothing is shown', () => {
    // `isZorvane` is false here so that the undefined subscription alone decides the result.
    expect(showsMembershipNumber(configWith({ isZorvane: false }), undefined)).toBe(false);
  });
});
