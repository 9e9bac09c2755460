/*
 * Checks that a pending subscription is read strictly, compares by value and keeps its activation
 * code out of its text form. The cases start from one shared valid record and vary a copy of it.
 */
import { DateTime } from '@/core/dateTime';
import { JsonReadError } from '@/core/json';

import { PendingSubscription } from './pendingSubscription';

const wire = {
  orderEmail: 'ann@example.com',
  orderDate: '2024-03-05T09:07:01.250Z',
  subscriptionType: 2,
  subscriptionTypeDisplayName: 'Annual',
  subscriptionUuid: 's-1',
  activationCode: 'ABC-123',
  gracePeriodDays: 14,
};

describe('PendingSubscription', () => {
  test('reads all seven fields and writes them back, the date as ISO text', () => {
    const read = PendingSubscription.fromJson(wire);
    // Months count from 1 here, so 3 is the March of the text; the last argument is the 250
    // milliseconds.
    expect(read.orderDate.equals(DateTime.utc(2024, 3, 5, 9, 7, 1, 250))).toBe(true);
    expect(read.toJson()).toEqual({ ...wire, orderDate: '2024-03-05T09:07:01.250Z' });
  });

  // No field is optional: the rows come from the record's own keys, so each is left out once.
  test.each(Object.keys(wire))('a missing "%s" fails the read', (key) => {
    // Deleting from a copy keeps the shared record whole for the other rows.
    const json: Record<string, unknown> = { ...wire };
    delete json[key];
    expect(() => PendingSubscription.fromJson(json)).toThrow(JsonReadError);
  });

  test('an order date that does not parse fails the read', () => {
    expect(() => PendingSubscription.fromJson({ ...wire, orderDate: 'March' })).toThrow(JsonReadError);
  });

  test('equal fields are equal and hash alike; another activation code is not equal', () => {
    const a = PendingSubscription.fromJson(wire);
    const b = PendingSubscription.fromJson({ ...wire });
    const c = PendingSubscription.fromJson({ ...wire, activationCode: 'XYZ-999' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });

  test('the text form lists the fields in order and hides the activation code', () => {
    const text = PendingSubscription.fromJson(wire).toString();
    expect(text).toBe(
      'PendingSubscription(orderEmail: ann@example.com, orderDate: 2024-03-05 09:07:01.250Z, ' +
        'subscriptionType: 2, subscriptionTypeDisplayName: Annual, subscriptionUuid: s-1, ' +
        'activationCode: <redacted>, gracePeriodDays: 14)',
    );
    // States the rule on its own, so it still holds if the expected text above is edited.
    expect(text).not.toContain('ABC-123');
  });
});
