/**
 * Member, onboarding, link-validation, pending-subscription, renewal-notice and account-cancellation
 * endpoints, with a reply for every outcome the app's state holders tell apart. Which reply comes
 * back is decided by the request, from the fixture `fixtures/member.json`:
 *
 * - entitlement: the fixture's member number and temporary password → a session id; a wrong password
 *   → errorCode 200; the other client's member number → errorCode 207.
 * - e-mail: the existing address → "userExists"; the blocked one → errorCode 233; any other → free.
 * - one-time code: the fixture's code → a member session; another code → "errorMessage"; an unknown
 *   onboarding session → 401.
 * - links: the valid id → username and session; the expired id → 401; any other id → errorCode 250.
 * - hash: the valid hash → isValid true; any other → isValid false.
 * - cancellation: no open request → 404; after a request → 200 with it; revoke of an unknown request → 404.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  API_CLIENT_ID,
  badRequest,
  bearerAccessToken,
  CLIENT_UUID,
  guestFault,
  headerFault,
  isLiveAccessToken,
  issueSession,
  JSON_TYPE,
  requestBody,
  sessionBook,
  unauthorized,
  UUID,
} from './auth';
import { doubleMember } from './accounts';
import type { DoubleState, Route, RouteReply, RouteRequest } from './types';

/**
 * The shape expected of member.json. The parsed file is cast to it without a check, so a key
 * renamed in the JSON must be renamed here and in the handlers that compare requests with it.
 */
interface MemberFixture {
  entitlement: { clientKey: string; username: string; password: string; otherClientUsername: string };
  user: Record<string, unknown>;
  publications: Record<string, unknown>;
  pendingSubscriptions: unknown[];
  notifications: unknown[];
  links: { valid: string; expired: string; username: string };
  hash: { valid: string; knownDeviceId: string };
  emails: { existing: string; blocked: string };
  otp: string;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" of `date` in UTC, the backend's form. */
function backendTime(date: Date): string {
  // toISOString gives 24 characters ending in "Z" for four-digit years; keeping the first 23 drops
  // only that zone mark and leaves the milliseconds.
  return date.toISOString().slice(0, 23);
}

/**
 * A subscription with `endedDaysAgo` ended that many days before today and ran for a year: the
 * member's recently ended membership stays recent however long the fixture is kept.
 */
function withRelativeDates(subscription: Record<string, unknown>): Record<string, unknown> {
  // endedDaysAgo is taken out so that it never reaches the reply. With 30, the end date lies 30
  // days back and the start date 395 days back. A subscription without a numeric endedDaysAgo is
  // returned as it stands, with its own dates.
  const { endedDaysAgo, ...rest } = subscription;
  if (typeof endedDaysAgo !== 'number') return subscription;
  const day = 24 * 60 * 60 * 1000;
  const end = new Date(Date.now() - endedDaysAgo * day);
  const start = new Date(end.getTime() - 365 * day);
  return { ...rest, startDate: backendTime(start), endDate: backendTime(end) };
}

/** The member fixture, read afresh so that a test may not change it for the next one. */
export function memberFixture(): MemberFixture {
  const fixture = JSON.parse(
    readFileSync(path.join(__dirname, 'fixtures', 'member.json'), 'utf8'),
  ) as MemberFixture;
  // user.subscriptions must be an array in the JSON, since map is called on it directly. The
  // relative dates are worked out at each read, so two replies may differ by the time between
  // them.
  const subscriptions = fixture.user.subscriptions as Record<string, unknown>[];
  fixture.user.subscriptions = subscriptions.map(withRelativeDates);
  return fixture;
}

/** What the onboarding and account endpoints remember between requests. */
interface MemberBook {
  /** Session ids handed out by entitlement validation, link validation and recovery codes. */
  readonly onboardingSessions: Set<string>;
  /** Recovery session uuid → the e-mail it was sent to. */
  readonly recoverySessions: Map<string, string>;
  /** Subscription uuid → its open cancellation request. */
  readonly openRequests: Map<string, Record<string, unknown>>;
}

/**
 * Creates the book on first use and keeps it on the state, so handlers given the same state share
 * one set of sessions and requests, while a new state starts empty. Callers change the returned
 * collections in place; nothing has to be written back.
 */
export function memberBook(state: DoubleState): MemberBook {
  if (!state.memberBook) {
    state.memberBook = {
      onboardingSessions: new Set(),
      recoverySessions: new Map(),
      openRequests: new Map(),
    } as MemberBook;
  }
  return state.memberBook as MemberBook;
}

/** Member calls: a live access token as the bearer, plus `more`. */
function member(
  request: RouteRequest,
  state: DoubleState,
  more: Record<string, string | RegExp>,
): RouteReply | undefined {
  // Headers are checked before the token, so a request wrong in both gets the header fault. The
  // result undefined means the call may go on, which lets routes write `member(...) ?? reply` or
  // return early on a value.
  const wrong = headerFault(request, more);
  if (wrong) return wrong;
  return isLiveAccessToken(bearerAccessToken(request), state) ? undefined : unauthorized;
}

/** The client the app acts for until a member chooses another (app.json). */
const BUILT_IN_CLIENT_UUID = 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519';

/**
 * The reply shared by registration, activation, the one-time code and password reset. The session
 * is issued for doubleMember whatever profile was sent, and challenge and result are spread last,
 * so they hold even if the issued session has fields of those names.
 */
function memberSession(state: DoubleState): Record<string, unknown> {
  return { ...issueSession(state, doubleMember.userId), challenge: null, result: 0 };
}

/**
 * True when each key holds a string. An empty string passes; a missing field, null or a number
 * fails.
 */
function texts(b: Record<string, unknown>, keys: readonly string[]): boolean {
  return keys.every((key) => typeof b[key] === 'string');
}

/**
 * Required by both registration and entitlement activation; a key added here becomes mandatory in
 * both routes, and leaving it out gives a 400.
 */
const PROFILE_KEYS = [
  'firstname',
  'lastname',
  'password',
  'confirmPassword',
  'email',
  'mobile',
  'postalCode',
];

export const memberRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pw/Users',
    handle: (request, state) =>
      member(request, state, { ...JSON_TYPE, ...CLIENT_UUID }) ?? { status: 200, body: memberFixture().user },
  },
  {
    method: 'POST',
    path: '/users/api/users/lite',
    handle: (request, state) => {
      const wrong = guestFault(request, state);
      if (wrong) return wrong;
      const b = requestBody(request);
      // The checks run from form to content: missing fields, then differing passwords (17), then
      // the registered address (220). A request with both of the last two problems therefore gets
      // 17. The profile is compared but not stored.
      if (!texts(b, PROFILE_KEYS)) return badRequest('Missing profile fields');
      if (b.password !== b.confirmPassword)
        return { status: 400, body: { errorCode: 17, error: 'Passwords do not match' } };
      if (b.email === memberFixture().emails.existing)
        return { status: 400, body: { errorCode: 220, error: 'The e-mail address is already registered' } };
      return { status: 200, body: memberSession(state) };
    },
  },
  {
    method: 'POST',
    path: '/users/activateentitlement',
    handle: (request, state) => {
      const wrong = guestFault(request, state, CLIENT_UUID);
      if (wrong) return wrong;
      const b = requestBody(request);
      // marketingConsent must be exactly false; true or a missing value is refused like a missing
      // field.
      if (!texts(b, ['sessionId', ...PROFILE_KEYS, 'deviceId']) || b.marketingConsent !== false)
        return badRequest('Missing activation fields');
      // The session id must come from entitlement validation, link validation or
      // seedOnboardingSession on the same state. It is not removed after activation, so the same
      // id is accepted again.
      if (!memberBook(state).onboardingSessions.has(b.sessionId as string))
        return { status: 401, body: { status: 401, message: 'Session expired' } };
      if (b.email === memberFixture().emails.existing)
        return {
          status: 400,
          body: { errorCode: 220, error: 'The membership number is linked to another e-mail' },
        };
      return { status: 200, body: memberSession(state) };
    },
  },
  {
    method: 'POST',
    path: '/users/activateentitlement/verifyotp',
    // This route has to stand before "/users/activateentitlement/:sessionId", which would
    // otherwise take "verifyotp" for a session id.
    handle: (request, state) => {
      const wrong = guestFault(request, state, CLIENT_UUID);
      if (wrong) return wrong;
      const { sessionId, challengeType, challengeResponse } = requestBody(request);
      if (typeof sessionId !== 'string' || !memberBook(state).onboardingSessions.has(sessionId))
        return { status: 401, body: { status: 401, message: 'Session expired' } };
      if (typeof challengeType !== 'string') return badRequest('Missing challenge type');
      // A wrong code leaves the onboarding session in place, so the app can try again with the
      // same sessionId. The text is sent as errorMessage here, where the neighbouring routes use
      // error.
      if (challengeResponse !== memberFixture().otp)
        return { status: 400, body: { errorCode: 31, errorMessage: 'The code is not correct' } };
      return { status: 200, body: memberSession(state) };
    },
  },
  {
    method: 'POST',
    path: '/users/activateentitlement/:sessionId',
    handle: (request, state) => {
      const wrong = headerFault(request, JSON_TYPE);
      if (wrong) return wrong;
      // Unlike the other activation routes, this one is for a member who is already signed in: it
      // asks for a live access token instead of passing guestFault. An unknown onboarding session
      // gives 400 with 220, not 401, so it can be told apart from a token that is no longer live.
      if (!isLiveAccessToken(bearerAccessToken(request), state)) return unauthorized;
      if (!memberBook(state).onboardingSessions.has(request.params.sessionId))
        return {
          status: 400,
          body: { errorCode: 220, error: 'The membership number is linked to another account' },
        };
      return { status: 200, body: {} };
    },
  },
  {
    method: 'POST',
    path: '/users/validateentitlement',
    handle: (request, state) => {
      const wrong = guestFault(request, state, CLIENT_UUID);
      if (wrong) return wrong;
      const { ClientKey, Username, Password } = requestBody(request);
      const e = memberFixture().entitlement;
      // Tested before the key and the password, so this member number gives 207 whatever else was
      // sent.
      if (Username === e.otherClientUsername)
        return { status: 400, body: { errorCode: 207, error: 'The membership belongs to another client' } };
      // The login form and the verify step send the active client's UUID as the key.
      const knownKey =
        ClientKey === e.clientKey ||
        (typeof ClientKey === 'string' && ClientKey.toLowerCase() === BUILT_IN_CLIENT_UUID);
      // The key may be the fixture's clientKey, matched exactly, or the built-in client UUID in
      // either letter case. A wrong key, number or password gives the same 200 code, so the reply
      // does not show which one failed.
      if (!knownKey || Username !== e.username || Password !== e.password)
        return { status: 400, body: { errorCode: 200, error: 'Membership not found' } };
      const sessionId = randomUUID();
      // Remembering the id is what makes the later activation and one-time code calls accept it.
      memberBook(state).onboardingSessions.add(sessionId);
      return { status: 200, body: { sessionId } };
    },
  },
  {
    method: 'POST',
    path: '/users/accountrecovery/otp/email',
    handle: (request, state) => {
      const wrong = guestFault(request, state);
      if (wrong) return wrong;
      const { email } = requestBody(request);
      // Recovery starts only for the fixture's existing address. No message is sent; the code to
      // enter afterwards is the fixture's otp.
      if (email !== memberFixture().emails.existing)
        return { status: 404, body: { errorCode: 40, error: 'No account with this e-mail' } };
      const sessionUuid = randomUUID();
      memberBook(state).recoverySessions.set(sessionUuid, email);
      return { status: 200, body: { sessionUuid } };
    },
  },
  {
    method: 'POST',
    path: '/users/accountrecovery/resetpassword',
    handle: (request, state) => {
      const wrong = guestFault(request, state, { ClientId: API_CLIENT_ID });
      if (wrong) return wrong;
      const { sessionUuid, otp, newPassword, ConfirmNewPassword } = requestBody(request);
      // Session, code and passwords are checked in that order, with 401, 400 and 422. A failed
      // attempt keeps the recovery session, so the member can correct the code or password and
      // send it again.
      if (typeof sessionUuid !== 'string' || !memberBook(state).recoverySessions.has(sessionUuid))
        return { status: 401, body: { status: 401, message: 'Session expired' } };
      if (otp !== memberFixture().otp) return { status: 400, body: { errorCode: 31, error: 'Invalid Otp' } };
      if (typeof newPassword !== 'string' || newPassword !== ConfirmNewPassword)
        return { status: 422, body: { errorCode: 17, error: 'Passwords do not match' } };
      // Deleting the session makes it good for one reset; a second call with the same sessionUuid
      // gets 401.
      memberBook(state).recoverySessions.delete(sessionUuid);
      return { status: 200, body: memberSession(state) };
    },
  },
  ...['/users/onboardedemail', '/users/validateemail'].map((emailPath): Route => ({
    method: 'POST',
    path: emailPath,
    // One handler serves both paths. The address is compared exactly, letter case included, and a
    // missing emailAddress matches neither fixture address, so it counts as free with userExists
    // false.
    handle: (request, state) => {
      const wrong = guestFault(request, state, CLIENT_UUID);
      if (wrong) return wrong;
      const { emailAddress } = requestBody(request);
      const emails = memberFixture().emails;
      if (emailAddress === emails.blocked)
        return { status: 400, body: { errorCode: 233, error: 'This e-mail address cannot be used' } };
      return { status: 200, body: { userExists: emailAddress === emails.existing } };
    },
  })),
  {
    method: 'POST',
    path: '/users/matchingpublications',
    handle: (request, state) => {
      const wrong = guestFault(request, state, {
        'x-client-uuid': /^0B7D91E6-C5A3-4F82-A6D0-3E58B1C79A40$/i,
      });
      if (wrong) return wrong;
      const { username, password } = requestBody(request);
      const f = memberFixture();
      // The same member number and password as in entitlement validation are expected, but no
      // session is opened: the reply is only the publications list.
      if (username !== f.entitlement.username || password !== f.entitlement.password)
        return { status: 400, body: { errorCode: 200, error: 'Membership not found' } };
      return { status: 200, body: f.publications };
    },
  },
  {
    method: 'POST',
    path: '/mobile/links/validate/hash',
    // Listed before "/mobile/links/validate/:uuid" so that "hash" is not read as a link id.
    handle: (request, state) => {
      const wrong = guestFault(request, state, CLIENT_UUID);
      if (wrong) return wrong;
      const b = requestBody(request);
      if (!texts(b, ['deviceId', 'affiliateId', 'ts', 'hash'])) return badRequest('Missing hash fields');
      const f = memberFixture().hash;
      // A wrong hash is still a 200 reply, with isValid false and an empty sessionUuid.
      // deviceExists depends on the device id alone, so a known device is reported even when the
      // hash does not match.
      const isValid = b.hash === f.valid;
      return {
        status: 200,
        body: {
          isValid,
          deviceExists: b.deviceId === f.knownDeviceId,
          sessionUuid: isValid ? randomUUID() : '',
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/mobile/links/validate/:uuid',
    handle: (request, state) => {
      const wrong = guestFault(request, state, CLIENT_UUID);
      if (wrong) return wrong;
      const links = memberFixture().links;
      // The id from the path is lower-cased, so links match in either letter case, provided that
      // the ids in member.json are written in lower case.
      const id = request.params.uuid.toLowerCase();
      if (id === links.expired) return { status: 401, body: { status: 401, message: 'Link expired' } };
      if (id !== links.valid) return { status: 400, body: { errorCode: 250, error: 'Unknown link' } };
      const sessionUuid = randomUUID();
      // Entering the id in onboardingSessions lets the link lead into the same activation routes
      // as a validated entitlement.
      memberBook(state).onboardingSessions.add(sessionUuid);
      return { status: 200, body: { username: links.username, sessionUuid } };
    },
  },
  {
    method: 'GET',
    path: '/subscriptions/activation/pending',
    handle: (request, state) =>
      member(request, state, { 'x-api-client': API_CLIENT_ID }) ?? {
        status: 200,
        body: memberFixture().pendingSubscriptions,
      },
  },
  {
    method: 'GET',
    path: '/users/api/users/notifications',
    handle: (request, state) => {
      const wrong = member(request, state, JSON_TYPE);
      if (wrong) return wrong;
      // Only type=renewal is served; another type or none gives 400. Because the fallback below
      // uses ??, an empty list in state.renewalNotices is sent as it is, so a test can show a
      // member without notices.
      if (request.query.get('type') !== 'renewal') return badRequest('Unknown notification type');
      // A test may give the notices itself (`state.renewalNotices`), say with links to its own pages.
      return { status: 200, body: state.renewalNotices ?? memberFixture().notifications };
    },
  },
  {
    method: 'GET',
    path: '/users/cancellation/subscription/:subscriptionUuid',
    handle: (request, state) => {
      const wrong = member(request, state, { 'x-api-client': API_CLIENT_ID });
      if (wrong) return wrong;
      const open = memberBook(state).openRequests.get(request.params.subscriptionUuid);
      return open ? { status: 200, body: open } : { status: 404, body: { message: 'No open request' } };
    },
  },
  {
    method: 'POST',
    path: '/users/cancellation/request',
    handle: (request, state) => {
      const wrong = member(request, state, { ...JSON_TYPE, 'x-api-client': API_CLIENT_ID });
      if (wrong) return wrong;
      const { SubscriptionUuid, Reason } = requestBody(request);
      // The uuid is tested against the UUID pattern only, not looked up among the fixture's
      // subscriptions, so a test may cancel one the fixture does not list.
      if (typeof SubscriptionUuid !== 'string' || !UUID.test(SubscriptionUuid))
        return badRequest('Unknown subscription');
      const now = new Date().toISOString().replace('Z', '');
      // The stored object is also the reply, here and in the GET route, so the app sees the same
      // requestUuid both times. The bearer cast holds because member() has already accepted the
      // token; userUuid is null if the session book has no owner for it.
      const open = {
        requestUuid: randomUUID(),
        userUuid: sessionBook(state).accessOwners.get(bearerAccessToken(request) as string) ?? null,
        subscriptionUuid: SubscriptionUuid,
        reason: typeof Reason === 'string' ? Reason : '',
        isProcessed: false,
        isActive: true,
        createdAt: now,
        modifiedAt: now,
      };
      // Keyed by subscription, so a second request replaces the first, and the first requestUuid
      // can no longer be revoked.
      memberBook(state).openRequests.set(SubscriptionUuid, open);
      return { status: 200, body: open };
    },
  },
  {
    method: 'PUT',
    path: '/users/cancellation/revoke',
    handle: (request, state) => {
      const wrong = member(request, state, { ...JSON_TYPE, 'x-api-client': API_CLIENT_ID });
      if (wrong) return wrong;
      const { SubscriptionUuid, RequestUuid } = requestBody(request);
      const book = memberBook(state);
      const open = typeof SubscriptionUuid === 'string' ? book.openRequests.get(SubscriptionUuid) : undefined;
      // Both ids must fit: a subscription without an open request and a requestUuid from a
      // replaced one each give 404, and the open request stays untouched.
      if (!open || open.requestUuid !== RequestUuid)
        return { status: 404, body: { message: 'No such request' } };
      // After the delete the GET route answers 404 for this subscription, and revoking again does
      // the same.
      book.openRequests.delete(SubscriptionUuid as string);
      return { status: 200, body: { requestUuid: RequestUuid, isActive: false } };
    },
  },
];

/** Marks an onboarding session as known, as entitlement or link validation would; for tests. */
export function seedOnboardingSession(state: DoubleState, sessionId: string = randomUUID()): string {
  // Lets a test go straight to activation without validating first. Pass a sessionId for a fixed
  // value, or leave it out and use the returned random one; seeding the same id twice changes
  // nothing.
  memberBook(state).onboardingSessions.add(sessionId);
  return sessionId;
}
