/** Header and token checks the real backend makes, and the member sessions the double issues. */
import { createHash, randomUUID } from 'node:crypto';
import { mintJwt } from './jwt';
import type { DoubleState, RouteReply, RouteRequest } from './types';

/** The edition's API client identifier: the only client the double serves. */
export const API_CLIENT_ID = '9F2C7E18-3B5D-4A07-8E61-C2D9F0B7A354';

export const unauthorized: RouteReply = { status: 401, body: { status: 401, message: 'Unauthorized' } };

export function badRequest(message: string): RouteReply {
  return { status: 400, body: { status: 400, message } };
}

/** A uuid as the backend accepts it in a header or a path. */
export const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export const JSON_TYPE = { 'content-type': 'application/json' };

/** The request's JSON object body; any other body reads as empty. */
export function requestBody(request: RouteRequest): Record<string, unknown> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};
}

function header(request: RouteRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}

function bearerOf(request: RouteRequest): string | undefined {
  const value = header(request, 'authorization');
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}

/** Whether a JWT the double minted is still before its "exp". */
export function isLive(token: string): boolean {
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    return typeof payload.exp === 'number' && payload.exp * 1000 > Date.now();
  } catch {
    return false;
  }
}

/** The client bearer token from "Authorization", when the double issued it and it has not expired. */
export function hasClientToken(request: RouteRequest, state: DoubleState): boolean {
  const token = bearerOf(request);
  return token !== undefined && state.clientTokens.has(token) && isLive(token);
}

/** A member access token the double issued and that has not expired. */
export function isLiveAccessToken(token: string | undefined, state: DoubleState): boolean {
  return token !== undefined && state.accessTokens.has(token) && isLive(token);
}

/** The member access token carried as "Authorization: Bearer …" (header U). */
export function bearerAccessToken(request: RouteRequest): string | undefined {
  return bearerOf(request);
}

export function headerValue(request: RouteRequest, name: string): string | undefined {
  return header(request, name);
}

/** The first of the named headers that is missing or differs from what the app must send, if any. */
export function missingHeader(
  request: RouteRequest,
  expected: Record<string, string | RegExp>,
): string | undefined {
  for (const [name, want] of Object.entries(expected)) {
    const value = header(request, name);
    if (value === undefined || (typeof want === 'string' ? value !== want : !want.test(value))) return name;
  }
  return undefined;
}

/** The 400 reply for the first of the named headers that is missing or wrong, if any. */
export function headerFault(
  request: RouteRequest,
  expected: Record<string, string | RegExp>,
): RouteReply | undefined {
  const missing = missingHeader(request, expected);
  return missing === undefined ? undefined : badRequest(`Missing or wrong header ${missing}`);
}

/** The "x-client-uuid" header as the onboarding calls must send it. */
export const CLIENT_UUID = { 'x-client-uuid': UUID };

/** Guest calls of the onboarding flow: a client token and the content type, plus `more`. */
export function guestFault(
  request: RouteRequest,
  state: DoubleState,
  more: Record<string, string | RegExp> = {},
): RouteReply | undefined {
  if (!hasClientToken(request, state)) return unauthorized;
  return headerFault(request, { ...JSON_TYPE, ...more });
}

/**
 * The checks of a login request: its headers, and the hello handshake's code with the verifier whose
 * hash that handshake sent. The code is spent either way.
 */
export function loginRequestFault(request: RouteRequest, state: DoubleState): RouteReply | undefined {
  const wrong = headerFault(request, {
    ...JSON_TYPE,
    'x-api-client': API_CLIENT_ID,
    AuthCode: /./,
    VerifierCode: /./,
  });
  if (wrong) return wrong;
  const book = sessionBook(state);
  const code = headerValue(request, 'AuthCode') as string;
  const challenge = book.challenges.get(code);
  book.challenges.delete(code);
  if (challenge === undefined || sha256Hex(headerValue(request, 'VerifierCode') as string) !== challenge)
    return { status: 400, body: { errorCode: 102, error: 'The login request could not be verified.' } };
  return undefined;
}

export interface IssuedSession {
  readonly sessionId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: string;
}

interface SessionBook {
  /** Refresh token → the user it belongs to. */
  readonly refreshOwners: Map<string, string>;
  /** Authorisation code of a hello handshake → its challenge. */
  readonly challenges: Map<string, string>;
  /** Access token → user id. */
  readonly accessOwners: Map<string, string>;
}

export function sessionBook(state: DoubleState): SessionBook {
  if (!state.sessionBook) {
    state.sessionBook = {
      refreshOwners: new Map(),
      challenges: new Map(),
      accessOwners: new Map(),
    } as SessionBook;
  }
  return state.sessionBook as SessionBook;
}

/** Mints an access token for `userId` that expires `seconds` from now (negative: already expired). */
export function issueAccessToken(state: DoubleState, userId: string, seconds = 3600): string {
  const token = mintJwt(seconds, { sub: userId });
  state.accessTokens.add(token);
  sessionBook(state).accessOwners.set(token, userId);
  return token;
}

/** A member session as the login endpoint issues it; tests seed sessions with expired access tokens. */
export function issueSession(state: DoubleState, userId: string, accessSeconds = 3600): IssuedSession {
  const refreshToken = `refresh-${randomUUID()}`;
  state.refreshTokens.add(refreshToken);
  sessionBook(state).refreshOwners.set(refreshToken, userId);
  return {
    sessionId: randomUUID(),
    accessToken: issueAccessToken(state, userId, accessSeconds),
    refreshToken,
    userId,
  };
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
