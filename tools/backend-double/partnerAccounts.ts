/**
 * The partner programme's activation links and accounts, for the second onboarding version. These
 * routes come before the built-in ones and answer only the partner programme's inputs; every other
 * request goes on to the built-in route of the same endpoint.
 *
 * - links: `partnerProgramme.link` → the policy number and its membership session `linkSession`;
 *   `partnerProgramme.expiringLink` → `expiringSession`, whose activation is refused with 401
 *   "Session expired".
 * - e-mail check: `partnerProgramme.account.email` → "userExists"; any other address is free (built-in).
 * - sign-in: the account's e-mail with its password → a session of the account; a wrong password →
 *   errorCode 101 "Invalid credentials".
 * - recovery: the account's e-mail → a recovery session (the code is the member fixture's "otp");
 *   a wrong code → errorCode 31 "Invalid Otp" (built-in); a right one sets the new password and signs
 *   the account in.
 * - sign-up: a new address → a new account with the details given (no membership until activated);
 *   the account's own address → errorCode 220.
 * - activation: links the programme's membership to the account; the profile fetch then lists it.
 */
import { randomUUID } from 'node:crypto';

import {
  bearerAccessToken,
  CLIENT_UUID,
  guestFault,
  headerFault,
  isLiveAccessToken,
  issueSession,
  JSON_TYPE,
  loginRequestFault,
  requestBody,
  sessionBook,
  unauthorized,
} from './auth';
import { authRoutes } from './authRoutes';
import { memberBook, memberRoutes } from './memberRoutes';
import { membershipRoutes } from './memberships';
import type { DoubleState, Route, RouteReply, RouteRequest } from './types';

export const partnerProgramme = {
  link: '3c9e7a51-64b2-4d8f-9e0a-b7c1d2e3f405',
  expiringLink: '4d0f8b62-75c3-4e90-8f1b-c8d2e3f40516',
  /** The membership session each link's validation hands out. */
  linkSession: '5e1a9c73-86d4-4fa1-9a2c-d9e3f4051627',
  expiringSession: '6f2b0d84-97e5-40b2-8b3d-e0f405162738',
  policyNumber: 'TSV-2046170',
  account: {
    email: 'perks.member@tesvan.example',
    password: 'Perks-Pass-2026!',
    userId: '8e2d4f60-1a3b-4c5d-9e7f-0a1b2c3d4e5f',
    firstname: 'Jordan',
    lastname: 'Perks',
  },
  clientUuid: 'e5a1c3b7-9d2f-4e60-8a4c-1b3d5f7a9c2e',
} as const;

interface Account {
  password: string;
  profile: Record<string, unknown>;
}

interface PartnerBook {
  /** User id → the account. */
  readonly accounts: Map<string, Account>;
}

function partnerBook(state: DoubleState): PartnerBook {
  if (!state.partnerBook) {
    const { account } = partnerProgramme;
    state.partnerBook = {
      accounts: new Map([
        [
          account.userId,
          {
            password: account.password,
            profile: profile(account.firstname, account.lastname, account.email, [membership()]),
          },
        ],
      ]),
    } as PartnerBook;
  }
  return state.partnerBook as PartnerBook;
}

function profile(firstname: string, lastname: string, email: string, subscriptions: unknown[]) {
  return {
    firstname,
    lastname,
    email,
    contactUuid: randomUUID(),
    displayLinkMembership: false,
    subscriptions,
  };
}

/** The programme's membership as the profile lists it. */
function membership(): Record<string, unknown> {
  return {
    uuid: randomUUID(),
    title: 'Tesvan Perks',
    startDate: '2026-01-01T00:00:00.000',
    endDate: '2027-01-01T00:00:00.000',
    type: 'annual',
    status: 'active',
    membershipNumber: partnerProgramme.policyNumber,
    clientUuid: partnerProgramme.clientUuid,
    lastUpdatedAt: '2026-12-01T10:00:00.000',
    cardNumber: '7002046170',
    publicationCode: 'TSV',
    publicationName: 'Tesvan Perks',
    subscriptionTypeDisplayName: 'Partner membership',
    metaData: [],
  };
}

function memberSessionOf(state: DoubleState, userId: string): Record<string, unknown> {
  return { ...issueSession(state, userId), challenge: null, result: 0 };
}

/** The user id of the partner account with `email`, if any. */
function accountWith(state: DoubleState, email: unknown): string | undefined {
  for (const [userId, account] of partnerBook(state).accounts) {
    if (account.profile.email === email) return userId;
  }
  return undefined;
}

/**
 * The route of the same endpoint that answers everyone else: the first of the routes listed after
 * these in the double's table (routes.ts) that has it.
 */
function builtIn(method: Route['method'], path: string): Route['handle'] {
  return (request, state) => {
    const route = [...authRoutes, ...membershipRoutes, ...memberRoutes].find(
      (r) => r.method === method && r.path === path,
    );
    if (!route) return { status: 404, body: { message: `No route ${method} ${path}` } };
    return route.handle(request, state);
  };
}

/** A route that answers the partner programme's inputs and hands every other request on. */
function partnerRoute(
  method: Route['method'],
  path: string,
  handle: (request: RouteRequest, state: DoubleState) => RouteReply | undefined,
): Route {
  const fallback = builtIn(method, path);
  return { method, path, handle: (request, state) => handle(request, state) ?? fallback(request, state) };
}

export const partnerRoutes: Route[] = [
  // Literal paths, so that the other link and activation paths (the hash check, the one-time code)
  // keep their own routes and names.
  ...[
    [partnerProgramme.link, partnerProgramme.linkSession],
    [partnerProgramme.expiringLink, partnerProgramme.expiringSession],
  ].map(([link, sessionUuid]): Route => ({
    method: 'POST',
    path: `/mobile/links/validate/${link}`,
    handle: (request, state) => {
      const wrong = guestFault(request, state, CLIENT_UUID);
      if (wrong) return wrong;
      memberBook(state).onboardingSessions.add(sessionUuid);
      return { status: 200, body: { username: partnerProgramme.policyNumber, sessionUuid } };
    },
  })),
  ...['/users/onboardedemail', '/users/validateemail'].map((emailPath) =>
    partnerRoute('POST', emailPath, (request, state) => {
      if (accountWith(state, requestBody(request).emailAddress) === undefined) return undefined;
      return guestFault(request, state, CLIENT_UUID) ?? { status: 200, body: { userExists: true } };
    }),
  ),
  partnerRoute('POST', '/auth/login', (request, state) => {
    const { username, password } = requestBody(request);
    const userId = accountWith(state, username);
    if (userId === undefined) return undefined;
    const wrong = loginRequestFault(request, state);
    if (wrong) return wrong;
    if (password !== partnerBook(state).accounts.get(userId)?.password)
      return { status: 400, body: { errorCode: 101, error: 'Invalid credentials' } };
    return { status: 200, body: memberSessionOf(state, userId) };
  }),
  partnerRoute('POST', '/users/accountrecovery/otp/email', (request, state) => {
    const { email } = requestBody(request);
    if (accountWith(state, email) === undefined) return undefined;
    const wrong = guestFault(request, state);
    if (wrong) return wrong;
    const sessionUuid = randomUUID();
    memberBook(state).recoverySessions.set(sessionUuid, email as string);
    return { status: 200, body: { sessionUuid } };
  }),
  {
    method: 'POST',
    path: '/users/accountrecovery/resetpassword',
    handle: async (request, state) => {
      const { sessionUuid, newPassword } = requestBody(request);
      const email =
        typeof sessionUuid === 'string' ? memberBook(state).recoverySessions.get(sessionUuid) : undefined;
      const reply = await builtIn('POST', '/users/accountrecovery/resetpassword')(request, state);
      const userId = accountWith(state, email);
      if (reply.status !== 200 || userId === undefined) return reply;
      partnerBook(state).accounts.get(userId)!.password = newPassword as string;
      return { status: 200, body: memberSessionOf(state, userId) };
    },
  },
  {
    method: 'POST',
    path: '/users/api/users/lite',
    handle: async (request, state) => {
      const b = requestBody(request);
      if (accountWith(state, b.email) !== undefined) {
        return (
          guestFault(request, state) ?? {
            status: 400,
            body: { errorCode: 220, error: 'The e-mail address is already registered' },
          }
        );
      }
      // The built-in checks (headers, fields, matching passwords, its own known address) decide.
      const reply = await builtIn('POST', '/users/api/users/lite')(request, state);
      if (reply.status !== 200) return reply;
      const userId = randomUUID();
      partnerBook(state).accounts.set(userId, {
        password: b.password as string,
        profile: profile(b.firstname as string, b.lastname as string, b.email as string, []),
      });
      return { status: 200, body: memberSessionOf(state, userId) };
    },
  },
  ...[partnerProgramme.linkSession, partnerProgramme.expiringSession].map((sessionId): Route => ({
    method: 'POST',
    path: `/users/activateentitlement/${sessionId}`,
    handle: (request, state) => {
      const wrong = headerFault(request, JSON_TYPE);
      if (wrong) return wrong;
      const token = bearerAccessToken(request);
      if (!isLiveAccessToken(token, state)) return unauthorized;
      if (
        sessionId === partnerProgramme.expiringSession ||
        !memberBook(state).onboardingSessions.has(sessionId)
      )
        return { status: 401, body: { status: 401, message: 'Session expired' } };
      const userId = sessionBook(state).accessOwners.get(token as string);
      const account = userId === undefined ? undefined : partnerBook(state).accounts.get(userId);
      const subscriptions = (account?.profile.subscriptions ?? []) as Record<string, unknown>[];
      if (account && !subscriptions.some((s) => s.membershipNumber === partnerProgramme.policyNumber))
        subscriptions.push(membership());
      return { status: 200, body: {} };
    },
  })),
  partnerRoute('GET', '/pw/Users', (request, state) => {
    const token = bearerAccessToken(request);
    const userId = token === undefined ? undefined : sessionBook(state).accessOwners.get(token);
    const account = userId === undefined ? undefined : partnerBook(state).accounts.get(userId);
    if (!account) return undefined;
    const wrong = headerFault(request, { ...JSON_TYPE, ...CLIENT_UUID });
    if (wrong) return wrong;
    return isLiveAccessToken(token, state) ? { status: 200, body: account.profile } : unauthorized;
  }),
];
