/*
 * Checks how the matching-publications reply is read and written. A missing or malformed list is
 * tolerated and reads as empty, whereas a malformed element inside a real list fails the whole
 * reply.
 */
import { JsonReadError } from '@/core/json';

import { WLEntitlementPublication } from './entitlementPublication';

describe('WLEntitlementPublication', () => {
  test.each([
    ['missing', {}],
    ['null', { publications: null }],
    ['empty', { publications: [] }],
    ['not a list', { publications: 'P1' }],
    ['an object', { publications: { publicationCode: 'P1' } }],
  ])('publications %s reads as an empty list', (_label, json) => {
    expect(WLEntitlementPublication.fromJson(json).publications).toEqual([]);
  });

  test('reads each publication and writes them under the singular key without the selection flag', () => {
    // The second element is an empty object: it still counts as a publication, with its three
    // fields written as null.
    const reply = WLEntitlementPublication.fromJson({
      publications: [{ publicationCode: 'P1', publicationName: 'Paper', clientKey: 'k-1' }, {}],
    });
    // The flag has no JSON key, so a publication that was read starts out unselected.
    expect(reply.publications.map((p) => p.isSelected)).toEqual([false, false]);
    expect(reply.toJson()).toEqual({
      publication: [
        { publicationCode: 'P1', publicationName: 'Paper', clientKey: 'k-1' },
        { publicationCode: null, publicationName: null, clientKey: null },
      ],
    });
  });

  test('a publication of the wrong kind fails the reply', () => {
    expect(() => WLEntitlementPublication.fromJson({ publications: ['P1'] })).toThrow(JsonReadError);
  });
});
