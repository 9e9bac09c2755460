/**
 * The backend client's member, onboarding and account calls: the member's profile, sign-up and
 * entitlement activation, one-time codes and password recovery, link and single-sign-on validation,
 * pending activations, renewal notices and account cancellation. `Tavix` exposes these as its own
 * methods; they live here so that the client itself stays readable.
 */
import { editionSettings } from '@/core/editionSettings';
import { isList, type JsonObject } from '@/core/json';
import { debugLog } from '@/core/logger';
import type { AppConfig } from '@/models/appConfig';
import { SubscriptionNotification } from '@/models/subscriptionNotification';
import { ZorUser } from '@/models/zorUser';
import { Crashlytics } from './crashlytics';
import type { ApiResponse } from './request/apiResponse';
import type { BodyEntries } from './request/endpoint';
import type { RequestEngine } from './request/requestEngine';
import { isUuid } from './request/uuid';
import { formatRequestTimestamp } from './requestTimestamp';
import { DateTime } from '@/core/dateTime';
import { SessionExpired } from './sessionExpired';
import { authSession } from './tavixAuth';
import {
  accountCancellationCall,
  activateEntitlementBody,
  activateEntitlementCall,
  activateEntitlementV2Call,
  createUserBody,
  createUserCall,
  getCancellationRequestCall,
  pendingSubscriptionCall,
  publicationsCall,
  resetPasswordCall,
  revokeCancellationCall,
  sendOtpCall,
  subscriptionsNotificationsCall,
  userModelCall,
  validateDeepLinkCall,
  validateEmailCall,
  validateEntitlementCall,
  validateHashCall,
  validateOtpCall,
  type ActivateEntitlementArgs,
  type ActivateEntitlementV2Args,
  type CancellationArgs,
  type CreateUserArgs,
  type PublicationsArgs,
  type ResetPasswordArgs,
  type RevokeCancellationArgs,
  type ValidateEntitlementArgs,
  type ValidateHashArgs,
  type ValidateOtpArgs,
} from './tavixMemberEndpoints';

export { SessionExpired } from './sessionExpired';

export type {
  ActivateEntitlementArgs,
  ActivateEntitlementV2Args,
  CancellationArgs,
  CreateUserArgs,
  PublicationsArgs,
  ResetPasswordArgs,
  RevokeCancellationArgs,
  ValidateEntitlementArgs,
  ValidateHashArgs,
  ValidateOtpArgs,
} from './tavixMemberEndpoints';

/** The client that receives the user fetch's own client UUID instead of the current one. */
export const wexmoorClientName = 'Wexmoor Brightward';

/** The "x-client-uuid" of the user fetch for the client named `wexmoorClientName`. */
export const wexmoorUserFetchClientUuid = '5E2DC3F8-7A2D-4B60-9C14-E07A6D83B5F2';

/** What the member calls need of the client they serve. */
export interface TavixMemberHost {
  readonly requests: RequestEngine;
  readonly xClientUuid: string;
  readonly appConfig: AppConfig;
  readonly deviceId: string;
}

/**
 * "{key: value, key: value}" of the body entries as a log line may hold them: everything in these
 * bodies is what the member typed (names, mobile number, postcode, date of birth, e-mail, passwords)
 * or a session id, so only the keys are shown, with the app's own yes/no switches.
 */
function bodyMapText(entries: BodyEntries): string {
  const shown = entries.map(([key, value]) => `${key}: ${typeof value === 'boolean' ? value : '<redacted>'}`);
  return `{${shown.join(', ')}}`;
}

function reportFailure(details: Readonly<Record<string, unknown>>): void {
  try {
    void Crashlytics.logExceptionToCrashlytics(details, new Error().stack).catch(() => undefined);
  } catch {
    // A failing crash hook must never fail the call it reports on.
  }
}

/** A failed reply whose body must not become a record. */
export class UnexpectedStatusError extends Error {
  constructor(
    readonly method: string,
    readonly status: number,
  ) {
    super(`Tavix.${method}: the backend answered ${status}`);
    this.name = 'UnexpectedStatusError';
  }
}

export class TavixMember {
  constructor(private readonly host: TavixMemberHost) {}

  /** The default white-label client's UUID; reading it requires the configuration to be set. */
  get defaultWhiteLabelXClientUUID(): string {
    void this.host.appConfig;
    return editionSettings().defaultWhiteLabelClientUuid;
  }

  /**
   * The member with the subscriptions. A failed reply (after re-authentication) fails the call: its
   * body is no member, and reading it as one would look like a member without any subscription.
   */
  async fetchUserModel(): Promise<ZorUser> {
    const config = this.host.appConfig;
    const clientUuid =
      config.clientName === wexmoorClientName ? wexmoorUserFetchClientUuid : this.host.xClientUuid;
    const timestamp = config.isZorvane ? formatRequestTimestamp(DateTime.now(), false) : undefined;
    const reply = await this.host.requests.send(userModelCall, { clientUuid, timestamp });
    if (reply.status !== 200) throw new UnexpectedStatusError('fetchUserModel', reply.status);
    return ZorUser.fromJson(reply.jsonObject());
  }

  /** Creates the member's account; the raw reply whatever its status. */
  createUser(args: CreateUserArgs): Promise<ApiResponse> {
    debugLog(
      'Onboarding Create User Map.......................................',
      bodyMapText(createUserBody(args)),
    );
    return this.host.requests.send(createUserCall, { ...args, xClientUuid: this.host.xClientUuid });
  }

  /** Activates the validated entitlement for a new account; the raw reply whatever its status. */
  activateEntitlement(args: ActivateEntitlementArgs): Promise<ApiResponse> {
    const deviceId = this.host.deviceId;
    debugLog(
      'Onboarding Map .......................................',
      bodyMapText(activateEntitlementBody(args, deviceId)),
    );
    return this.host.requests.send(activateEntitlementCall, {
      ...args,
      deviceId,
      xClientUuid: this.host.xClientUuid,
    });
  }

  /** Activates the entitlement for the account that owns `accessToken`; the raw reply. */
  activateEntitlementV2(args: ActivateEntitlementV2Args): Promise<ApiResponse> {
    return this.host.requests.send(activateEntitlementV2Call, {
      ...args,
      deviceId: this.deviceIdOrEmpty(),
      xClientUuid: this.host.xClientUuid,
    });
  }

  async validateEntitlement(args: ValidateEntitlementArgs): Promise<JsonObject> {
    const reply = await this.host.requests.send(validateEntitlementCall, {
      ...args,
      xClientUuid: this.host.xClientUuid,
    });
    return reply.jsonObject();
  }

  async validateOTP(args: ValidateOtpArgs): Promise<JsonObject | SessionExpired> {
    const reply = await this.host.requests.send(validateOtpCall, {
      ...args,
      xClientUuid: this.host.xClientUuid,
    });
    if (reply.sessionExpired) return SessionExpired.instance;
    return reply.jsonObject();
  }

  /** Sends a password-recovery code to `email`; the raw reply. */
  sendOtp(email: string): Promise<ApiResponse> {
    debugLog(' OTP Email.......................................', bodyMapText([['email', email]]));
    return this.host.requests.send(sendOtpCall, { email });
  }

  async resetPassword(args: ResetPasswordArgs): Promise<ApiResponse | SessionExpired> {
    const reply = await this.host.requests.send(resetPasswordCall, args);
    return reply.sessionExpired ? SessionExpired.instance : reply;
  }

  async validateEmail(email: string): Promise<JsonObject> {
    const v2 = this.host.appConfig.appAttributes.isValidateEmailEndPointV2 === true;
    const args = { email, v2, xClientUuid: this.host.xClientUuid };
    debugLog('End Point::::::::::::::: ', this.host.requests.urlOf(validateEmailCall, args));
    const reply = await this.host.requests.send(validateEmailCall, args);
    // A server failure says nothing about the address: read as a reply it would pass for "free" and
    // send the member on to sign-up, so it fails the call instead.
    if (reply.status >= 500) throw new UnexpectedStatusError('validateEmail', reply.status);
    return reply.jsonObject();
  }

  async fetchPublicationsFromEntitlement(args: PublicationsArgs): Promise<JsonObject> {
    void this.defaultWhiteLabelXClientUUID;
    const reply = await this.host.requests.send(publicationsCall, args);
    return reply.jsonObject();
  }

  /** Validates the entitlement id of a link; the id must be a UUID. */
  async validateDeepLink(uuid: string): Promise<JsonObject | SessionExpired> {
    if (!isUuid(uuid)) throw new Error('Tavix.validateDeepLink: the link id is not a UUID');
    const reply = await this.host.requests.send(validateDeepLinkCall, {
      uuid,
      xClientUuid: this.host.xClientUuid,
    });
    if (reply.sessionExpired) return SessionExpired.instance;
    const body = reply.jsonObject();
    debugLog('Deeplink data::::::; ', withoutLinkSecrets(body));
    return body;
  }

  async validateHash(args: ValidateHashArgs): Promise<JsonObject> {
    const reply = await this.host.requests.send(validateHashCall, {
      ...args,
      xClientUuid: this.host.xClientUuid,
    });
    return reply.jsonObject();
  }

  /** The member's pending subscription activations; the raw reply. */
  getPendingSubscription(): Promise<ApiResponse> {
    return this.host.requests.send(pendingSubscriptionCall, undefined);
  }

  /** The member's renewal notices; empty while logged out and on any failure. */
  async fetchSubscriptionsNotifications(): Promise<SubscriptionNotification[]> {
    if (!authSession.isLoggedIn) return [];
    try {
      const reply = await this.host.requests.send(subscriptionsNotificationsCall, undefined);
      const items = reply.json();
      if (!isList(items)) return [];
      return items.map((item) => SubscriptionNotification.fromJson(item));
    } catch (e) {
      debugLog('Tavix.fetchSubscriptionsNotifications: ', e);
      return [];
    }
  }

  /** The open cancellation request of a subscription; 404 (none open) is an expected answer. */
  async getCancellationRequest(subscriptionUuid: string): Promise<ApiResponse> {
    const reply = await this.host.requests.send(getCancellationRequestCall, { subscriptionUuid });
    if (reply.status !== 200 && reply.status !== 404) reportFailure({ subscriptionUuid });
    return reply;
  }

  accountCancellationRequest(args: CancellationArgs): Promise<ApiResponse> {
    return this.host.requests.send(accountCancellationCall, args);
  }

  revokeAccountCancellationRequest(args: RevokeCancellationArgs): Promise<ApiResponse> {
    return this.host.requests.send(revokeCancellationCall, args);
  }

  private deviceIdOrEmpty(): string {
    try {
      return this.host.deviceId;
    } catch {
      return '';
    }
  }
}

/** Keys of a link validation's answer that prove the member's session and never reach a log line. */
const LINK_SECRET_KEYS = new Set([
  'sessionUuid',
  'sessionId',
  'username',
  'email',
  'hash',
  'ts',
  'signature',
]);

function withoutLinkSecrets(body: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !LINK_SECRET_KEYS.has(key)));
}
