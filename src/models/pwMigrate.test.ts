/*
 * Pins the JSON form, the text form and the value equality of a one-flag record.
 */
import { hashOf } from '@/core/equality';

import { PWMigrate } from './pwMigrate';

describe('PWMigrate', () => {
  test('writes its flag and its text form', () => {
    expect(new PWMigrate(false).toJson()).toEqual({ userProfile: false });
    expect(String(new PWMigrate(false))).toBe('PWMigrate(userProfile: false)');
  });

  test('is a value: equal and equally hashed by its flag', () => {
    expect(new PWMigrate(true).equals(new PWMigrate(true))).toBe(true);
    expect(new PWMigrate(true).equals(new PWMigrate(false))).toBe(false);
    // A plain object of the same shape is not equal, because `equals` asks for an instance of the
    // class first.
    expect(new PWMigrate(false).equals({ userProfile: false })).toBe(false);
    expect(hashOf(new PWMigrate(false))).toBe(hashOf(new PWMigrate(false)));
  });
});
