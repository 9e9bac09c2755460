import { JsonObject, JsonReader } from '@/core/json';

export interface AuthSessionFields {
  accessToken: string;
  refreshToken: string;
  userId: string;
  sessionId?: unknown;
  challenge?: unknown;
  result?: string;
  jweToken?: string;
}

/**
 * The member's login session. Its JSON form is kept under the preference "authSession". Replaced,
 * never changed in place.
 */
export class AuthSession {
  /** The backend session id of the login or onboarding flow: any JSON value, kept as received (normally text). */
  readonly sessionId: unknown;
  /** The member's bearer token; empty text means nobody is logged in. */
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Sent as the user name of a session refresh. */
  readonly userId: string;
  /** The login challenge the backend asks for ("EmailOTP": an e-mailed one-time code); any JSON value. */
  readonly challenge: unknown;
  /** The backend's result code of the login. */
  readonly result: string | undefined;
  /** Appended to the maker's web pages as `token=`. */
  readonly jweToken: string | undefined;

  constructor(fields: AuthSessionFields) {
    this.sessionId = fields.sessionId;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.userId = fields.userId;
    this.challenge = fields.challenge;
    this.result = fields.result;
    this.jweToken = fields.jweToken;
  }

  static fromJson(json: unknown): AuthSession {
    return AuthSession.read(new JsonReader(json));
  }

  static read(r: JsonReader): AuthSession {
    // Older replies name the challenge "challengeType".
    const challenge = r.raw('challenge') ?? r.raw('challengeType') ?? '';
    const rawResult = r.raw('result');
    // Some replies send the result code as a number; it is kept as its decimal text.
    const result =
      typeof rawResult === 'number' && Number.isInteger(rawResult)
        ? String(rawResult)
        : r.string('result', '');
    return new AuthSession({
      sessionId: r.raw('sessionId') ?? '',
      accessToken: r.string('accessToken', ''),
      refreshToken: r.string('refreshToken', ''),
      userId: r.string('userId', ''),
      challenge,
      result,
      jweToken: r.string('jweToken', ''),
    });
  }

  toJson(): JsonObject {
    return {
      sessionId: this.sessionId ?? '',
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      userId: this.userId,
      challenge: this.challenge ?? '',
      result: this.result ?? '',
      jweToken: this.jweToken ?? '',
    };
  }

  get isLoggedIn(): boolean {
    return this.accessToken !== '';
  }

  get isOTPRequired(): boolean {
    return this.accessToken === '' && this.challenge === 'EmailOTP';
  }

  /** A new session; `refreshToken`, `challenge` and `result` are always copied. */
  copyWith(
    changes: { accessToken?: string; jweToken?: string; sessionId?: unknown; userId?: string } = {},
  ): AuthSession {
    return new AuthSession({
      accessToken: changes.accessToken ?? this.accessToken,
      refreshToken: this.refreshToken,
      userId: changes.userId ?? this.userId,
      sessionId: changes.sessionId ?? this.sessionId,
      challenge: this.challenge,
      result: this.result,
      jweToken: changes.jweToken ?? this.jweToken,
    });
  }

  /**
   * "token=" and the JWE token, for appending to a web address after "&"; empty text without a token.
   * The token is encoded so that a stored value can never add parameters of its own.
   */
  get jweTokenAsQueryParam(): string {
    if (this.jweToken === undefined) return '';
    return 'token=' + encodeURIComponent(this.jweToken);
  }
}
