/**
 * Client token, configuration, session refresh, login handshake and signed-token endpoints, with
 * the checks the real backend makes on the headers and bodies the app must send.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  API_CLIENT_ID,
  badRequest,
  bearerAccessToken,
  hasClientToken,
  headerValue,
  isLiveAccessToken,
  issueAccessToken,
  issueSession,
  missingHeader,
  sessionBook,
  sha256Hex,
  unauthorized,
} from './auth';
import { mintJwt } from './jwt';
import type { Route, RouteReply, RouteRequest } from './types';

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const JSON_TYPE = { 'content-type': 'application/json' };

/** The member the double knows. */
export const doubleMember = {
  username: 'member@brennik.org',
  password: 'correct horse battery staple',
  userId: '5b0e2c1a-7d4f-4e8b-9a63-2f1c8d7e6a05',
} as const;

function configDocument(): unknown {
  return JSON.parse(readFileSync(path.join(__dirname, 'fixtures', 'config.json'), 'utf8'));
}

function body(request: RouteRequest): Record<string, unknown> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};
}

function check(request: RouteRequest, expected: Record<string, string | RegExp>): RouteReply | undefined {
  const missing = missingHeader(request, expected);
  return missing === undefined ? undefined : badRequest(`Missing or wrong header ${missing}`);
}

export const authRoutes: Route[] = [
  {
    method: 'GET',
    path: '/auth/token',
    handle: (request, state) => {
      if (headerValue(request, 'x-api-client') !== API_CLIENT_ID) return unauthorized;
      const token = mintJwt(3600);
      state.clientTokens.add(token);
      return { status: 200, body: { token } };
    },
  },
  {
    method: 'GET',
    path: '/mobile/config/:uuid',
    handle: (request, state) => {
      if (!hasClientToken(request, state)) return unauthorized;
      const wrong = check(request, JSON_TYPE);
      if (wrong) return wrong;
      if (!UUID.test(request.params.uuid)) return { status: 404, body: { message: 'Unknown client' } };
      return { status: 200, body: configDocument() };
    },
  },
  {
    method: 'POST',
    path: '/auth/refreshlogin',
    handle: (request, state) => {
      const wrong = check(request, { ...JSON_TYPE, 'x-api-client': API_CLIENT_ID });
      if (wrong) return wrong;
      if (!hasClientToken(request, state)) return unauthorized;
      const { refreshToken, username } = body(request);
      const owner =
        typeof refreshToken === 'string' ? sessionBook(state).refreshOwners.get(refreshToken) : undefined;
      if (owner === undefined || owner !== username)
        return { status: 401, body: { message: 'Refresh refused' } };
      return {
        status: 200,
        body: { accessToken: issueAccessToken(state, owner), sessionId: randomUUID(), userId: owner },
      };
    },
  },
  {
    method: 'POST',
    path: '/auth/hello',
    handle: (request, state) => {
      const wrong = check(request, JSON_TYPE);
      if (wrong) return wrong;
      const { clientId, challenge } = body(request);
      if (clientId !== API_CLIENT_ID) return badRequest('Unknown client');
      if (typeof challenge !== 'string' || !/^[0-9a-f]{64}$/.test(challenge))
        return badRequest('Bad challenge');
      const authCode = randomUUID();
      sessionBook(state).challenges.set(authCode, challenge);
      return { status: 200, body: { authCode } };
    },
  },
  {
    method: 'POST',
    path: '/auth/login',
    handle: (request, state) => {
      const wrong = check(request, {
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
      if (
        challenge === undefined ||
        sha256Hex(headerValue(request, 'VerifierCode') as string) !== challenge
      ) {
        return { status: 400, body: { errorCode: 102, error: 'The login request could not be verified.' } };
      }
      const { username, password } = body(request);
      if (username !== doubleMember.username || password !== doubleMember.password) {
        return { status: 400, body: { errorCode: 101, error: 'Invalid credentials' } };
      }
      const session = issueSession(state, doubleMember.userId);
      return { status: 200, body: { ...session, challenge: null, result: 0 } };
    },
  },
  {
    method: 'POST',
    path: '/auth/jwe/encrypt',
    handle: (request, state) => {
      const wrong = check(request, JSON_TYPE);
      if (wrong) return wrong;
      const { clientUuid, jwtToken } = body(request);
      if (
        clientUuid !== API_CLIENT_ID ||
        typeof jwtToken !== 'string' ||
        !isLiveAccessToken(jwtToken, state)
      ) {
        return { status: 403, body: { message: 'Forbidden' } };
      }
      return { status: 200, body: { jweToken: `jwe.${randomUUID()}` } };
    },
  },
  {
    method: 'GET',
    path: '/braze/token',
    handle: (request, state) => {
      const wrong = check(request, JSON_TYPE);
      if (wrong) return wrong;
      const token = bearerAccessToken(request);
      if (!isLiveAccessToken(token, state)) return unauthorized;
      const userId = sessionBook(state).accessOwners.get(token as string);
      return { status: 200, body: { externalUuid: userId, accessToken: mintJwt(3600, { sub: userId }) } };
    },
  },
  {
    // An ordinary member-or-guest call with the common headers, for the client's own tests.
    method: 'GET',
    path: '/test/probe',
    handle: (request, state) => {
      if (!hasClientToken(request, state)) return unauthorized;
      const wrong = check(request, { ClientId: API_CLIENT_ID, ...JSON_TYPE, 'x-client-uuid': /./ });
      if (wrong) return wrong;
      const access = headerValue(request, 'x-authorization-accessjwt');
      if (access !== undefined && !isLiveAccessToken(access, state)) return unauthorized;
      const member = access === undefined ? null : (sessionBook(state).accessOwners.get(access) ?? null);
      return { status: 200, body: { ok: true, member } };
    },
  },
];
