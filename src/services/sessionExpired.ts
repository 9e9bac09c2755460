import type { JsonObject } from '@/core/json';

/**
 * What a call whose 401 means "the onboarding session is over" answers in the reply's place: the map
 * {"errorMessage": "Session expired"}. A type of its own, so a caller cannot mistake it for a reply.
 */
export class SessionExpired {
  static readonly instance = new SessionExpired();

  readonly errorMessage = 'Session expired';

  private constructor() {}

  toJson(): JsonObject {
    return { errorMessage: this.errorMessage };
  }
}

export function isSessionExpired(value: unknown): value is SessionExpired {
  return value instanceof SessionExpired;
}
