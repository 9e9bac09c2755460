/**
 * Memberships to activate through onboarding, one for each way an activation goes. They sit in front
 * of the member routes and hand everything that is not theirs (headers, other members, wrong
 * passwords) on to them, so every membership is checked exactly like the fixture's own.
 *
 * All use the client key of `fixtures/member.json` and its temporary password `Temp-Pass-1`:
 *
 * - `100200300` (the fixture's member): valid; the activation answers a complete session.
 * - `100200311`: valid; the activation answers a session that needs the e-mailed one-time code
 *   (challenge "EmailOTP"); the fixture's code `123456` completes it, any other code is refused.
 * - `100200322`: already activated; the check answers errorCode 206.
 * - `100200333`: valid, but its validation session has lapsed by the time of the activation, which
 *   answers 401 ("Session expired").
 * - any of them with another password: errorCode 200, as the member routes answer.
 */
import { requestBody } from './auth';
import { memberBook, memberFixture, memberRoutes } from './memberRoutes';
import type { DoubleState, Route, RouteReply, RouteRequest } from './types';

type Outcome = 'oneTimeCode' | 'alreadyActivated' | 'sessionExpired';

/** Member number → how its activation goes. */
export const ACTIVATION_MEMBERSHIPS: Readonly<Record<string, Outcome>> = {
  '100200311': 'oneTimeCode',
  '100200322': 'alreadyActivated',
  '100200333': 'sessionExpired',
};

export const ALREADY_ACTIVATED_CODE = 206;

function baseRoute(method: Route['method'], path: string): Route {
  const route = memberRoutes.find((entry) => entry.method === method && entry.path === path);
  if (!route) throw new Error(`memberships: no member route ${method} ${path}`);
  return route;
}

const validateRoute = baseRoute('POST', '/users/validateentitlement');
const activateRoute = baseRoute('POST', '/users/activateentitlement');
const verifyCodeRoute = baseRoute('POST', '/users/activateentitlement/verifyotp');

/** Validation sessions whose activation still needs the one-time code. */
function codeSessions(state: DoubleState): Set<string> {
  if (!state.codeSessions) state.codeSessions = new Set<string>();
  return state.codeSessions as Set<string>;
}

async function validate(request: RouteRequest, state: DoubleState): Promise<RouteReply> {
  const b = requestBody(request);
  const outcome = typeof b.Username === 'string' ? ACTIVATION_MEMBERSHIPS[b.Username] : undefined;
  const { entitlement } = memberFixture();
  if (outcome === undefined || b.Password !== entitlement.password)
    return validateRoute.handle(request, state);
  // Checked as the fixture's member, so the headers and the client key are held to the same rules.
  const reply = await validateRoute.handle(
    { ...request, body: { ...b, Username: entitlement.username } },
    state,
  );
  const sessionId = (reply.body as { sessionId?: unknown } | undefined)?.sessionId;
  if (reply.status !== 200 || typeof sessionId !== 'string') return reply;
  switch (outcome) {
    case 'alreadyActivated':
      memberBook(state).onboardingSessions.delete(sessionId);
      return {
        status: 400,
        body: { errorCode: ALREADY_ACTIVATED_CODE, error: 'The membership is already activated' },
      };
    case 'sessionExpired':
      memberBook(state).onboardingSessions.delete(sessionId);
      return reply;
    case 'oneTimeCode':
      codeSessions(state).add(sessionId);
      return reply;
  }
}

async function activate(request: RouteRequest, state: DoubleState): Promise<RouteReply> {
  const reply = await activateRoute.handle(request, state);
  const { sessionId } = requestBody(request);
  if (reply.status !== 200 || typeof sessionId !== 'string' || !codeSessions(state).has(sessionId)) {
    return reply;
  }
  codeSessions(state).delete(sessionId);
  // No access token yet: the code goes to the one-time-code route with this same session id.
  return {
    status: 200,
    body: { sessionId, accessToken: '', refreshToken: '', userId: '', challenge: 'EmailOTP', result: 1 },
  };
}

export const membershipRoutes: Route[] = [
  { method: 'POST', path: '/users/validateentitlement', handle: validate },
  { method: 'POST', path: '/users/activateentitlement', handle: activate },
  // Named here so that no route with a `:sessionId` segment in that place takes the code for a session id.
  { method: 'POST', path: '/users/activateentitlement/verifyotp', handle: verifyCodeRoute.handle },
];
