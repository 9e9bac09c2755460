/*
 * Checks how member profiles and their subscriptions are read, written and merged. The reader
 * tests cover the 24-hour move of the start date, the defaults and the path reported on a failure.
 * The grouping tests build entries through that same reader, then check which entry supplies each
 * merged value. The profile tests come last and show that a failing subscription makes the whole
 * read fail.
 */
import { DateTime, resetClock, setClock } from '@/core/dateTime';
import { JsonReadError } from '@/core/json';

import { MetaDatum, UserSubscription, ZorUser } from './zorUser';

const DAY_MS = 86_400_000;

// The clock is shared by the tests, so a fixed time set in one must not carry over into the next.
afterEach(() => resetClock());

describe('UserSubscription reader', () => {
  test.each([
    ['a UTC text', '2024-03-01T00:00:00Z', DateTime.utc(2024, 3, 2)],
    ['a local date-time text', '2024-03-01T10:30:00', DateTime.local(2024, 3, 2, 10, 30)],
    ['a date without a time', '2024-03-01', DateTime.local(2024, 3, 2)],
  ])('moves the start date 24 h later for %s', (_label, text, expected) => {
    const read = UserSubscription.fromJson({ startDate: text });
    expect(read.startDate?.toString()).toBe(expected.toString());
    // The move must keep the kind of date: a text ending in Z stays UTC, and one without a zone
    // stays local.
    expect(read.startDate!.isUtc).toBe(expected.isUtc);
  });

  test('the move is exactly 86,400,000 ms, not one calendar day', () => {
    // Across a daylight-saving change a calendar day is 23 or 25 hours; the shift is not.
    const text = '2024-10-05T12:00:00';
    // Where clocks go forward an hour during that night, local noon plus 24 elapsed hours is 13:00
    // the next day. Comparing epoch milliseconds makes the check hold in any time zone.
    const read = UserSubscription.fromJson({ startDate: text });
    expect(read.startDate!.millisecondsSinceEpoch - DateTime.parse(text).millisecondsSinceEpoch).toBe(DAY_MS);
  });

  // Only the start date is moved: an end date sent as 1 March 2025 stays 1 March, while the same
  // text as a start date would become 2 March.
  test('other dates are read as sent', () => {
    const read = UserSubscription.fromJson({
      endDate: '2025-03-01T00:00:00Z',
      anniversaryDate: '2020-01-15',
    });
    expect(read.endDate!.equals(DateTime.utc(2025, 3, 1))).toBe(true);
    expect(read.anniversaryDate!.equals(DateTime.local(2020, 1, 15))).toBe(true);
  });

  test('absent values take their defaults; lastUpdatedAt is the time of reading', () => {
    // Fixing the clock gives `lastUpdatedAt`, which defaults to the current time, a value that can
    // be compared exactly.
    setClock(() => DateTime.local(2024, 6, 1, 8).millisecondsSinceEpoch);
    const read = UserSubscription.fromJson({});
    // Defaults differ by field: missing dates and `requiresUserChoice` stay undefined, whereas
    // `isSelected` becomes false and the texts become empty.
    expect(read).toMatchObject({
      uuid: '',
      title: '',
      startDate: undefined,
      endDate: undefined,
      status: '',
      requiresUserChoice: undefined,
      isSelected: false,
      clientUuid: '',
      cardNumber: '',
      metaData: [],
      anniversaryDate: undefined,
    });
    expect(read.lastUpdatedAt.equals(DateTime.local(2024, 6, 1, 8))).toBe(true);
  });

  test.each([
    ['a date that does not parse', { startDate: 'yesterday' }, 'startDate'],
    ['a number as status', { status: 1 }, 'status'],
    ['a clientName that is not text', { clientName: 7 }, 'clientName'],
    ['a metadata pair without metaValue', { metaData: [{ metaType: 'a' }] }, 'metaData[0].metaValue'],
  ])('fails on %s', (_label, json, path) => {
    expect(() => UserSubscription.fromJson(json)).toThrow(JsonReadError);
    // `toThrow` checks only the error's class, so the read is repeated to inspect the path. The
    // assertion before it ensures that a read that succeeds cannot pass unnoticed.
    try {
      UserSubscription.fromJson(json);
    } catch (e) {
      expect((e as JsonReadError).path).toBe(path);
    }
  });

  test('writer keys and forms', () => {
    const read = UserSubscription.fromJson({
      uuid: 'u1',
      clientUuid: 'c1',
      clientName: 'Ignored',
      startDate: '2024-03-01T00:00:00Z',
      lastUpdatedAt: '2024-03-05T09:07:01.250Z',
      metaData: [{ metaType: 'tier', metaValue: 'gold' }],
    });
    const json = read.toJson();
    // Comparing the key arrays fixes the order as well as the names. `clientName` was supplied but
    // is not written, although the reader does check its type.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'title',
      'startDate',
      'endDate',
      'type',
      'status',
      'requiresUserChoice',
      'requiresUserDetails',
      'membershipNumber',
      'isSelected',
      'clientuuid',
      'lastUpdatedAt',
      'cardNumber',
      'publicationCode',
      'publicationName',
      'subscriptionTypeDisplayName',
      'metaData',
      'anniversaryDate',
    ]);
    // The reader takes `clientUuid`, but the writer's key is all lower case.
    expect(json.clientuuid).toBe('c1');
    expect(json.lastUpdatedAt).toBe('2024-03-05 09:07:01.250Z');
    // The start date goes into the JSON object as the same date object, while `lastUpdatedAt` is
    // already a text. It becomes text only in `JSON.stringify`, which shows the moved day: 1 March
    // was sent, 2 March comes out.
    expect(json.startDate).toBe(read.startDate);
    expect(json.metaData).toEqual([{ metaType: 'tier', metaValue: 'gold' }]);
    expect(JSON.parse(JSON.stringify(json)).startDate).toBe('2024-03-02T00:00:00.000Z');
  });
});

describe('UserSubscription.groupCommonSubscriptions', () => {
  // Entries go through the reader, so their start dates are a day later than the texts given. The
  // tests therefore compare with an entry's own `startDate`, not with a literal.
  const entry = (start: string, end: string | undefined, status: string) =>
    UserSubscription.fromJson({ uuid: 'sub', startDate: start, endDate: end, status });

  test('earliest start, end date of the latest start, active in any letter case', () => {
    const middle = entry('2023-01-01T00:00:00Z', '2023-12-31T00:00:00Z', 'ACTIVE');
    const latest = entry('2024-01-01T00:00:00Z', '2024-12-31T00:00:00Z', 'expired');
    const earliest = entry('2022-01-01T00:00:00Z', '2022-12-31T00:00:00Z', 'expired');
    // The order is deliberately mixed, so the result cannot depend on position. The merged record
    // runs from the 2022 start to the end of 2024, and is active because of the middle entry
    // alone.
    const merged = UserSubscription.groupCommonSubscriptions([middle, latest, earliest]);
    expect(merged.startDate!.equals(earliest.startDate!)).toBe(true);
    expect(merged.endDate!.equals(latest.endDate!)).toBe(true);
    expect(merged.status).toBe('active');
  });

  test('inactive when no entry is active; an absent last end date is carried over', () => {
    const a = entry('2022-01-01T00:00:00Z', '2022-12-31T00:00:00Z', 'expired');
    const b = entry('2023-01-01T00:00:00Z', undefined, 'cancelled');
    const merged = UserSubscription.groupCommonSubscriptions([b, a]);
    expect(merged.status).toBe('inactive');
    // The entry with the latest start decides even when it has no end date; the merge does not
    // fall back to 31 December 2022 from the older entry.
    expect(merged.endDate).toBeUndefined();
  });

  test('leaves the member records and the given list unchanged', () => {
    const a = entry('2023-01-01T00:00:00Z', '2023-12-31T00:00:00Z', 'expired');
    const b = entry('2022-01-01T00:00:00Z', '2022-12-31T00:00:00Z', 'active');
    const group = [a, b];
    // Here `b` has the earliest start and `a` supplies the end date. The merged record must be a
    // new object, because writing 2023-12-31 into `b` would alter a record the caller still holds.
    const merged = UserSubscription.groupCommonSubscriptions(group);
    expect(merged).not.toBe(b);
    expect(group).toEqual([a, b]);
    expect(b.status).toBe('active');
    expect(b.endDate!.equals(DateTime.utc(2022, 12, 31))).toBe(true);
    expect(a.status).toBe('expired');
  });

  test('a group of one is returned as it is', () => {
    const only = entry('2023-01-01T00:00:00Z', undefined, 'expired');
    // `toBe` asserts the same object, so a single entry also keeps its own status "expired"
    // instead of the merged form "inactive".
    expect(UserSubscription.groupCommonSubscriptions([only])).toBe(only);
  });

  test('entries without a start date count for the status only', () => {
    const undated = UserSubscription.fromJson({ uuid: 'sub', status: 'Active', endDate: '2030-01-01' });
    const a = entry('2022-01-01T00:00:00Z', '2022-12-31T00:00:00Z', 'expired');
    const b = entry('2023-01-01T00:00:00Z', '2023-12-31T00:00:00Z', 'expired');
    // The undated entry has the furthest end date, 2030, yet the merged end is that of `b`, 31
    // December 2023. Its "Active" still makes the whole group active.
    const merged = UserSubscription.groupCommonSubscriptions([undated, b, a]);
    expect(merged.startDate!.equals(a.startDate!)).toBe(true);
    expect(merged.endDate!.equals(b.endDate!)).toBe(true);
    expect(merged.status).toBe('active');
  });
});

describe('ZorUser', () => {
  // Consumers can tell a profile sent without the key from one whose member has no subscriptions,
  // so the reader must not turn the first into an empty list.
  test('subscriptions stay absent when missing and empty when empty', () => {
    expect(ZorUser.fromJson({ firstname: 'Ann' }).subscriptions).toBeUndefined();
    expect(ZorUser.fromJson({ subscriptions: [] }).subscriptions).toEqual([]);
  });

  test('reads and writes the profile', () => {
    const user = ZorUser.fromJson({
      firstname: 'Ann',
      email: 'ann@example.com',
      displayLinkMembership: true,
      subscriptions: [{ uuid: 's1', startDate: '2024-03-01T00:00:00Z' }],
    });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'firstname',
      'lastname',
      'email',
      'contactUuid',
      'displayLinkMembership',
      'subscriptions',
    ]);
    // An absent name is written as null, so its key stays in the output.
    expect(json).toMatchObject({ firstname: 'Ann', lastname: null, displayLinkMembership: true });
    expect((json.subscriptions as { uuid: string }[])[0].uuid).toBe('s1');
  });

  // A bad entry is not skipped: one unparseable end date rejects the whole profile.
  test('a subscription that fails fails the profile', () => {
    expect(() => ZorUser.fromJson({ subscriptions: [{ endDate: 'soon' }] })).toThrow(JsonReadError);
  });
});

// Unlike the texts of a subscription, these two have no default, so a missing one throws.
test('MetaDatum requires both texts', () => {
  expect(MetaDatum.fromJson({ metaType: 'a', metaValue: 'b' }).toJson()).toEqual({
    metaType: 'a',
    metaValue: 'b',
  });
  expect(() => MetaDatum.fromJson({ metaValue: 'b' })).toThrow(JsonReadError);
});
