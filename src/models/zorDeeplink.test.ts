/*
 * Checks the defaults of the link records: missing parameters become empty texts, empty lists or
 * false, so that callers need not handle undefined. It also checks the written keys and the
 * rejection of a wrongly typed flag.
 */
import { JsonReadError } from '@/core/json';

import { ValidateDeepLink, ValidateHashResponse, ZorDeeplink } from './zorDeeplink';

describe('link records', () => {
  test('an empty link has empty texts and lists', () => {
    const link = new ZorDeeplink();
    // The eight text fields are compared as one array, so a field that defaulted to undefined
    // would fail here.
    expect([link.xcid, link.eid, link.affiliateId, link.hash, link.ts, link.oID, link.lID, link.p]).toEqual(
      Array(8).fill(''),
    );
    expect([link.categories, link.subcategories]).toEqual([[], []]);
  });

  test('ValidateDeepLink reads missing keys as empty text', () => {
    const link = ValidateDeepLink.fromJson({ username: 'member@example.org' });
    expect([link.username, link.sessionUuid]).toEqual(['member@example.org', '']);
  });

  test('ValidateHashResponse reads missing keys as false and empty text, and writes its three keys', () => {
    expect(ValidateHashResponse.fromJson({}).toJson()).toEqual({
      isValid: false,
      deviceExists: false,
      sessionUuid: '',
    });
    const reply = ValidateHashResponse.fromJson({ isValid: true, deviceExists: true, sessionUuid: 's' });
    expect(reply.toJson()).toEqual({ isValid: true, deviceExists: true, sessionUuid: 's' });
    // The text "true" is not accepted as a boolean; only a missing flag falls back to false.
    expect(() => ValidateHashResponse.fromJson({ isValid: 'true' })).toThrow(JsonReadError);
  });
});
