/**
 * The endpoints of the member, onboarding, link-validation, pending-subscription, renewal-notice and
 * account-cancellation calls.
 *
 * Reports leave out every password, one-time code, session id, link signature, time stamp and e-mail
 * address: the crash hook must never receive what the member typed or what a link proves.
 */
import { editionSettings } from '@/core/editionSettings';
import type { BodyEntries } from './request/endpoint';
import { endpoint } from './request/endpoint';
import { path, q } from './request/queryValue';
import { opaqueSegment, uuidSegment } from './request/uuid';

/**
 * Shared by `createUser` and, through `ActivateEntitlementArgs`, by `activateEntitlement`;
 * `profileEntries` maps these fields to body entries for both, so a field added here reaches
 * neither body until it is added there too.
 */
export interface CreateUserArgs {
  readonly confirmPassword: string;
  /** Empty text when the member gave none; the key is then left out of the body. */
  readonly dateOfBirth: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
  readonly password: string;
  readonly postalCode: string;
}

/**
 * The session id comes on top of the profile fields and leads the body built by
 * `activateEntitlementBody`.
 */
export interface ActivateEntitlementArgs extends CreateUserArgs {
  readonly sessionId: string;
}

/**
 * Neither value travels in a body: the token becomes the Authorization header and the session id
 * the last segment of the path.
 */
export interface ActivateEntitlementV2Args {
  /** The access token the activation is authorised with; not the session's. */
  readonly accessToken: string;
  readonly sessionId: string;
}

/**
 * `validateEntitlementCall` sends these under capitalised keys ("ClientKey", "Username",
 * "Password"), unlike the lower-case "username" and "password" of `publicationsCall`.
 */
export interface ValidateEntitlementArgs {
  readonly clientKey: string;
  readonly password: string;
  readonly username: string;
}

export interface ValidateOtpArgs {
  readonly challengeType: string;
  readonly challengeResponse: string;
  readonly sessionId: string;
}

export interface ResetPasswordArgs {
  readonly confirmNewPassword: string;
  readonly newPassword: string;
  readonly otp: string;
  readonly sessionUuid: string;
}

export interface PublicationsArgs {
  readonly password: string;
  readonly username: string;
}

/**
 * Here the caller supplies `deviceId`; the activation calls take it from the host instead.
 */
export interface ValidateHashArgs {
  readonly affiliateId: string;
  readonly deviceId: string;
  readonly hash: string;
  readonly ts: string;
}

export interface CancellationArgs {
  readonly reason: string;
  readonly subscriptionUuid: string;
}

export interface RevokeCancellationArgs {
  readonly requestUuid: string;
  readonly subscriptionUuid: string;
}

/** The member's profile fetch; its client UUID header is chosen by the caller. */
export const userModelCall = endpoint<{ clientUuid: string; timestamp: string | undefined }>({
  name: 'fetchUserModel',
  method: 'GET',
  path: () => '/pw/Users',
  // `fetchUserModel` sets a timestamp only when the configuration has `isZorvane`; otherwise the
  // entry's value is undefined, and the check keeps undefined from reaching `q.text`.
  query: (a) => [['timestamp', a.timestamp === undefined ? undefined : q.text(a.timestamp)]],
  headers: [['x-client-uuid', (a) => a.clientUuid], 'J', 'U'],
  timeoutSeconds: 45,
  on401: 'R',
  // The timestamp is left out, in line with the rule that no time stamp enters a report.
  report: (a) => ({ 'x-client-uuid': a.clientUuid }),
});

/** The profile entries of the onboarding bodies, "dateOfBirth" only when given. */
function profileEntries(a: CreateUserArgs): BodyEntries {
  // The order is fixed, and the conditional spread adds either nothing or one pair between
  // "mobile" and "postalCode". With `dateOfBirth` '' the result has seven entries and no such key;
  // with '1990-04-12' it has eight. Only the exact empty string drops the key, so a blank such as
  // ' ' would still be sent.
  return [
    ['firstname', a.firstName],
    ['lastname', a.lastName],
    ['password', a.password],
    ['confirmPassword', a.confirmPassword],
    ['email', a.email],
    ['mobile', a.mobile],
    ...(a.dateOfBirth === '' ? [] : ([['dateOfBirth', a.dateOfBirth]] as const)),
    ['postalCode', a.postalCode],
  ];
}

/**
 * Exported because `TavixMember.createUser` also runs it for its log line, so the logged keys are
 * those of the body that `createUserCall` sends.
 */
export function createUserBody(a: CreateUserArgs): BodyEntries {
  return profileEntries(a);
}

export const createUserCall = endpoint<CreateUserArgs & { xClientUuid: string }>({
  name: 'createUser',
  method: 'POST',
  path: () => '/users/api/users/lite',
  body: createUserBody,
  headers: ['J', 'C', 'X?'],
  timeoutSeconds: null,
  on401: '-',
  report: (a) => ({
    firstname: a.firstName,
    lastname: a.lastName,
    mobile: a.mobile,
    dateOfBirth: a.dateOfBirth,
    postalCode: a.postalCode,
    'x-client-uuid': a.xClientUuid,
  }),
});

/**
 * Wraps the profile entries with the session id in front and the consent switch and device id
 * behind: ten entries without a date of birth, eleven with one. The device id is a separate
 * parameter because `ActivateEntitlementArgs` has none. "marketingConsent" is a constant false
 * and, being a boolean, shows its value in the log line where the other entries are redacted.
 */
export function activateEntitlementBody(a: ActivateEntitlementArgs, deviceId: string): BodyEntries {
  return [
    ['sessionId', a.sessionId],
    ...profileEntries(a),
    ['marketingConsent', false],
    ['deviceId', deviceId],
  ];
}

export const activateEntitlementCall = endpoint<
  ActivateEntitlementArgs & { deviceId: string; xClientUuid: string }
>({
  name: 'activateEntitlement',
  method: 'POST',
  path: () => '/users/activateentitlement',
  // Adapts the two-parameter builder to the single argument object of an endpoint, passing on the
  // device id that `TavixMember.activateEntitlement` merged into it.
  body: (a) => activateEntitlementBody(a, a.deviceId),
  headers: ['J', 'C', 'X'],
  timeoutSeconds: null,
  on401: '-',
  report: (a) => ({
    firstname: a.firstName,
    lastname: a.lastName,
    mobile: a.mobile,
    dateOfBirth: a.dateOfBirth,
    postalCode: a.postalCode,
    marketingConsent: false,
    deviceId: a.deviceId,
    'x-client-uuid': a.xClientUuid,
  }),
});

/**
 * A POST without a body: the path and headers carry the whole request. `deviceId` is used by the
 * report alone, which is why the caller can fall back to '' when the host fails to give one.
 */
export const activateEntitlementV2Call = endpoint<
  ActivateEntitlementV2Args & { deviceId: string; xClientUuid: string }
>({
  name: 'activateEntitlementV2',
  method: 'POST',
  path: (a) =>
    path`/users/activateentitlement/${opaqueSegment('activateEntitlementV2', 'session id', a.sessionId)}`,
  headers: ['J', ['Authorization', (a) => `Bearer ${a.accessToken}`], 'X?'],
  timeoutSeconds: null,
  on401: '-',
  report: (a) => ({ deviceId: a.deviceId, 'x-client-uuid': a.xClientUuid }),
});

export const validateEntitlementCall = endpoint<ValidateEntitlementArgs & { xClientUuid: string }>({
  name: 'validateEntitlement',
  method: 'POST',
  path: () => '/users/validateentitlement',
  body: (a) => [
    ['ClientKey', a.clientKey],
    ['Username', a.username],
    ['Password', a.password],
  ],
  headers: ['J', 'C', 'X'],
  timeoutSeconds: null,
  on401: 'R',
  report: (a) => ({ ClientKey: a.clientKey, Username: a.username, 'x-client-uuid': a.xClientUuid }),
});

/**
 * This call, `resetPasswordCall` and `validateDeepLinkCall` share the 'S' setting for a 401, and
 * their callers test `reply.sessionExpired` before using the reply. Changing the setting means
 * revisiting that check and the `SessionExpired` return type.
 */
export const validateOtpCall = endpoint<ValidateOtpArgs & { xClientUuid: string }>({
  name: 'validateOTP',
  method: 'POST',
  path: () => '/users/activateentitlement/verifyotp',
  body: (a) => [
    ['sessionId', a.sessionId],
    ['challengeType', a.challengeType],
    ['challengeResponse', a.challengeResponse],
  ],
  headers: ['J', 'C', 'X'],
  timeoutSeconds: null,
  on401: 'S',
  report: (a) => ({ challengeType: a.challengeType, 'x-client-uuid': a.xClientUuid }),
});

export const sendOtpCall = endpoint<{ email: string }>({
  name: 'sendOtp',
  method: 'POST',
  path: () => '/users/accountrecovery/otp/email',
  body: (a) => [['email', a.email]],
  headers: ['J', 'C'],
  timeoutSeconds: null,
  on401: '-',
  // The address is the only argument and may not be reported, so the record stays empty.
  report: () => ({}),
});

export const resetPasswordCall = endpoint<ResetPasswordArgs>({
  name: 'resetPassword',
  method: 'POST',
  path: () => '/users/accountrecovery/resetpassword',
  body: (a) => [
    ['sessionUuid', a.sessionUuid],
    ['otp', a.otp],
    ['newPassword', a.newPassword],
    ['ConfirmNewPassword', a.confirmNewPassword],
  ],
  headers: ['J', 'C', 'I'],
  timeoutSeconds: null,
  on401: 'S',
  // All four arguments are passwords, a code or a session id, so none is reported. The empty
  // record differs from `false`, which `getCancellationRequestCall` uses to leave reporting to its
  // caller.
  report: () => ({}),
});

export const validateEmailCall = endpoint<{ email: string; v2: boolean; xClientUuid: string }>({
  name: 'validateEmail',
  method: 'POST',
  // `v2` is true only when the configuration's `isValidateEmailEndPointV2` is exactly true, so an
  // unset attribute selects '/users/validateemail'. Method, body and headers are the same for both
  // paths.
  path: (a) => (a.v2 ? '/users/onboardedemail' : '/users/validateemail'),
  body: (a) => [['emailAddress', a.email]],
  headers: ['J', 'C', 'X'],
  timeoutSeconds: null,
  on401: 'R',
  report: (a) => ({ 'x-client-uuid': a.xClientUuid }),
});

/**
 * The client UUID is not an argument: the header function reads the default white-label one from
 * the edition settings, whichever client is current.
 */
export const publicationsCall = endpoint<PublicationsArgs>({
  name: 'fetchPublicationsFromEntitlement',
  method: 'POST',
  path: () => '/users/matchingpublications',
  body: (a) => [
    ['username', a.username],
    ['password', a.password],
  ],
  headers: ['J', 'C', ['x-client-uuid', () => editionSettings().defaultWhiteLabelClientUuid]],
  timeoutSeconds: null,
  on401: 'R',
  report: false,
});

export const validateDeepLinkCall = endpoint<{ uuid: string; xClientUuid: string }>({
  name: 'validateDeepLink',
  method: 'POST',
  // `TavixMember.validateDeepLink` has already thrown for an id that is not a UUID, so a malformed
  // link fails before this path is built.
  path: (a) => path`/mobile/links/validate/${uuidSegment('validateDeepLink', 'link id', a.uuid)}`,
  headers: ['J', 'C', 'X'],
  timeoutSeconds: null,
  on401: 'S',
  report: (a) => ({ uuid: a.uuid, 'x-client-uuid': a.xClientUuid }),
});

export const validateHashCall = endpoint<ValidateHashArgs & { xClientUuid: string }>({
  name: 'validateHash',
  method: 'POST',
  path: () => '/mobile/links/validate/hash',
  body: (a) => [
    ['deviceId', a.deviceId],
    ['affiliateId', a.affiliateId],
    ['ts', a.ts],
    ['hash', a.hash],
  ],
  headers: ['J', 'C', 'X'],
  timeoutSeconds: null,
  on401: 'R',
  report: (a) => ({ deviceId: a.deviceId, affiliatedId: a.affiliateId, 'x-client-uuid': a.xClientUuid }),
});

/**
 * Takes no arguments, so `getPendingSubscription` sends it with undefined.
 */
export const pendingSubscriptionCall = endpoint({
  name: 'getPendingSubscription',
  method: 'GET',
  path: () => '/subscriptions/activation/pending',
  headers: ['K', 'U'],
  timeoutSeconds: null,
  on401: 'R',
  report: () => ({ 'x-api-client': editionSettings().apiClientId }),
});

/**
 * The caller skips this request while logged out and turns a thrown error or a reply that is not a
 * list into an empty list, so a failure here looks the same as having no notices.
 */
export const subscriptionsNotificationsCall = endpoint({
  name: 'fetchSubscriptionsNotifications',
  method: 'GET',
  path: () => '/users/api/users/notifications',
  query: () => [['type', q.text('renewal')]],
  headers: ['U', 'J'],
  timeoutSeconds: 45,
  on401: '-',
  report: () => ({ type: 'renewal' }),
});

export const getCancellationRequestCall = endpoint<{ subscriptionUuid: string }>({
  name: 'getCancellationRequest',
  method: 'GET',
  path: (a) =>
    path`/users/cancellation/subscription/${uuidSegment('getCancellationRequest', 'subscription uuid', a.subscriptionUuid)}`,
  headers: ['K', 'U'],
  timeoutSeconds: null,
  on401: 'R',
  // Reported by the caller: 404 (no open request) is an expected answer, not a fault.
  report: false,
});

export const accountCancellationCall = endpoint<CancellationArgs>({
  name: 'accountCancellationRequest',
  method: 'POST',
  path: () => '/users/cancellation/request',
  // The body keys are capitalised while the report uses camel case; the two are written
  // separately, so renaming one leaves the other as it was.
  body: (a) => [
    ['SubscriptionUuid', a.subscriptionUuid],
    ['Reason', a.reason],
  ],
  headers: ['J', 'K', 'U'],
  timeoutSeconds: 45,
  on401: 'R',
  report: (a) => ({ subscriptionUuid: a.subscriptionUuid, reason: a.reason }),
});

/**
 * Needs both ids, the subscription's and that of the request being revoked, and sends them in the
 * body rather than in the path as `getCancellationRequestCall` does.
 */
export const revokeCancellationCall = endpoint<RevokeCancellationArgs>({
  name: 'revokeAccountCancellationRequest',
  method: 'PUT',
  path: () => '/users/cancellation/revoke',
  body: (a) => [
    ['SubscriptionUuid', a.subscriptionUuid],
    ['RequestUuid', a.requestUuid],
  ],
  headers: ['J', 'K', 'U'],
  timeoutSeconds: 45,
  on401: 'R',
  report: (a) => ({ subscriptionUuid: a.subscriptionUuid, requestUuid: a.requestUuid }),
});
