import { JsonReadError, type JsonObject, isJsonObject } from '@/core/json';

/** One reply of the backend, its body already read. */
export class ApiResponse {
  constructor(
    readonly status: number,
    readonly bodyText: string,
    /** Set on the stand-in reply of a call whose 401 rule answers "Session expired" at once. */
    readonly sessionExpired = false,
  ) {}

  /** The answer a call with 401 rule S gives without asking anyone. */
  static sessionExpiredReply(): ApiResponse {
    return new ApiResponse(401, JSON.stringify({ errorMessage: 'Session expired' }), true);
  }

  get isOk(): boolean {
    return this.status === 200;
  }

  /**
   * The decoded body. An unparsable body fails without quoting it: the parser's message would carry
   * part of the body, which may hold a token, into a log line.
   */
  json(): unknown {
    try {
      return JSON.parse(this.bodyText);
    } catch {
      throw new JsonReadError('(root)', 'not valid JSON');
    }
  }

  /** The decoded body, which must be a JSON object. */
  jsonObject(): JsonObject {
    const value = this.json();
    if (!isJsonObject(value)) throw new JsonReadError('(root)', 'expected an object');
    return value;
  }
}
