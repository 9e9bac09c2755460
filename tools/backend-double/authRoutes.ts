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
  headerFault,
  headerValue,
  isLiveAccessToken,
  issueAccessToken,
  issueSession,
  JSON_TYPE,
  loginRequestFault,
  requestBody,
  sessionBook,
  unauthorized,
  UUID,
} from './auth';
import { doubleMember, loginReply } from './accounts';
import { engagementSignatures } from './engagementRoutes';
import { mintJwt } from './jwt';
import type { Route } from './types';

/** The member the double knows (with the other login accounts in accounts.ts). */
export { doubleMember } from './accounts';

/**
 * Read again on each request, so an edit to the fixture shows in the next reply without a restart.
 */
function configDocument(): unknown {
  return JSON.parse(readFileSync(path.join(__dirname, 'fixtures', 'config.json'), 'utf8'));
}

/**
 * Later calls build on what earlier ones left in the state: hello stores a challenge that login
 * uses up, login issues the tokens that refresh, encrypt and the engagement token look up, and a
 * refresh adds a further access token for the same user.
 */
export const authRoutes: Route[] = [
  {
    method: 'GET',
    path: '/auth/token',
    handle: (request, state) => {
      if (headerValue(request, 'x-api-client') !== API_CLIENT_ID) return unauthorized;
      const token = mintJwt(3600);
      // `hasClientToken` accepts a token only if it is in this set and not expired, so a minted
      // token that was not added here would be refused.
      state.clientTokens.add(token);
      return { status: 200, body: { token } };
    },
  },
  {
    method: 'GET',
    path: '/mobile/config/:uuid',
    handle: (request, state) => {
      // The order decides which fault is reported: a bad client token gives 401 before any header
      // fault gives 400, and the path's uuid is looked at last.
      if (!hasClientToken(request, state)) return unauthorized;
      const wrong = headerFault(request, JSON_TYPE);
      if (wrong) return wrong;
      if (!UUID.test(request.params.uuid)) return { status: 404, body: { message: 'Unknown client' } };
      return { status: 200, body: configDocument() };
    },
  },
  {
    method: 'POST',
    path: '/auth/refreshlogin',
    handle: (request, state) => {
      const wrong = headerFault(request, { ...JSON_TYPE, 'x-api-client': API_CLIENT_ID });
      if (wrong) return wrong;
      if (!hasClientToken(request, state)) return unauthorized;
      const { refreshToken, username } = requestBody(request);
      // The book maps refresh tokens to user ids, so the `username` field has to carry the user id
      // and not the e-mail address.
      const owner =
        typeof refreshToken === 'string' ? sessionBook(state).refreshOwners.get(refreshToken) : undefined;
      // The undefined test is needed as well as the comparison: with an unknown token and no
      // `username` in the body both sides would be undefined and count as equal.
      if (owner === undefined || owner !== username)
        return { status: 401, body: { message: 'Refresh refused' } };
      // No new refresh token is sent and the old one stays in the book, so it can be used again.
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
      const wrong = headerFault(request, JSON_TYPE);
      if (wrong) return wrong;
      const { clientId, challenge } = requestBody(request);
      if (clientId !== API_CLIENT_ID) return badRequest('Unknown client');
      // The form that `sha256Hex` produces. Login compares the hash as text, so a challenge in
      // upper-case digits could not match and is refused here already.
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
      // Once the headers pass, this check removes the code from the book, before the password is
      // looked at. A login with a wrong password therefore needs a new hello before the next try.
      const wrong = loginRequestFault(request, state);
      if (wrong) return wrong;
      const { username, password } = requestBody(request);
      // Which account answers what: accounts.ts.
      return loginReply(username, password, () => issueSession(state, doubleMember.userId));
    },
  },
  {
    method: 'POST',
    path: '/auth/jwe/encrypt',
    handle: (request, state) => {
      const wrong = headerFault(request, JSON_TYPE);
      if (wrong) return wrong;
      const { clientUuid, jwtToken } = requestBody(request);
      // The type test comes before `isLiveAccessToken` because the body is untyped. An expired or
      // unknown token gets the same 403 as a wrong client.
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
      const wrong = headerFault(request, JSON_TYPE);
      if (wrong) return wrong;
      const token = bearerAccessToken(request);
      // The bearer here must be the member's access token. Access tokens are kept in a different
      // set from client tokens, which is why this route does not call `hasClientToken`.
      if (!isLiveAccessToken(token, state)) return unauthorized;
      const userId = sessionBook(state).accessOwners.get(token as string);
      const signature = mintJwt(3600, { sub: userId });
      engagementSignatures(state).add(signature);
      return { status: 200, body: { externalUuid: userId, accessToken: signature } };
    },
  },
  {
    // An ordinary member-or-guest call with the common headers, for the client's own tests.
    method: 'GET',
    path: '/test/probe',
    handle: (request, state) => {
      if (!hasClientToken(request, state)) return unauthorized;
      const wrong = headerFault(request, { ClientId: API_CLIENT_ID, ...JSON_TYPE, 'x-client-uuid': /./ });
      if (wrong) return wrong;
      // A missing header means a guest, whose `member` is null. An empty header counts as sent and
      // is refused with 401, unlike in the catalogue's member token check.
      const access = headerValue(request, 'x-authorization-accessjwt');
      if (access !== undefined && !isLiveAccessToken(access, state)) return unauthorized;
      const member = access === undefined ? null : (sessionBook(state).accessOwners.get(access) ?? null);
      return { status: 200, body: { ok: true, member } };
    },
  },
];
