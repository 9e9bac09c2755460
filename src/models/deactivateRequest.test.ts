/*
 * Checks how DeactivateRequest reads and writes JSON, starting from one shared sample that holds
 * the four required keys and a user id. The round trip shows that optional keys left out of the
 * input come back as null, and the failure cases change one key of the sample at a time.
 */
import { JsonReadError } from '@/core/json';

import { DeactivateRequest } from './deactivateRequest';

const wire = {
  requestUuid: 'r-1',
  subscriptionUuid: 's-1',
  userId: 7,
  createdAt: '2024-03-05T09:07:01.250Z',
  modifiedAt: '2024-03-06T10:00:00.000Z',
};

describe('DeactivateRequest', () => {
  test('reads and writes the ten keys, dates as ISO text', () => {
    expect(DeactivateRequest.fromJson(wire).toJson()).toEqual({
      requestUuid: 'r-1',
      userId: 7,
      userUuid: null,
      subscriptionId: null,
      subscriptionUuid: 's-1',
      reason: null,
      isProcessed: null,
      isActive: null,
      createdAt: '2024-03-05T09:07:01.250Z',
      modifiedAt: '2024-03-06T10:00:00.000Z',
    });
  });

  test.each(['requestUuid', 'subscriptionUuid', 'createdAt', 'modifiedAt'])(
    'the reader requires "%s"',
    (key) => {
      // A copy, because the sample is shared: deleting from it directly would leave the later
      // cases without that key too.
      const json: Record<string, unknown> = { ...wire };
      delete json[key];
      expect(() => DeactivateRequest.fromJson(json)).toThrow(JsonReadError);
    },
  );

  test('a user id with a fraction fails the read', () => {
    expect(() => DeactivateRequest.fromJson({ ...wire, userId: 7.5 })).toThrow(JsonReadError);
  });

  test('a request built without dates writes them as absent', () => {
    const built = new DeactivateRequest({ requestUuid: 'r-2', subscriptionUuid: 's-2' });
    expect(built.toJson()).toMatchObject({ createdAt: null, modifiedAt: null });
  });
});
