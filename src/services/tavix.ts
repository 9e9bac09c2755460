/**
 * The one client of the maker's backend. It also holds the current client configuration that every
 * screen and state holder reads. Obtain it from the service locator.
 *
 * Every backend call is an endpoint entry sent through the request engine (`./request`), which
 * applies the header codes, the time-out, the 401 rule and the failure report of the entry.
 */
import type { AppConfig } from '@/models/appConfig';
import { appConfigStore } from '@/models/appConfigStore';
import type { UserSubscription, ZorUser } from '@/models/zorUser';
import { editionSettings } from '@/core/editionSettings';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { EngagementService } from '@/platform/engagement';
import { readPackageInfo, type PackageInfo } from '@/platform/packageInfo';
import { Crashlytics } from './crashlytics';
import type { ApiResponse } from './request/apiResponse';
import { buildHeaders, type RequestContext } from './request/headers';
import { appConfigCall } from './appConfigEndpoint';
import { RequestEngine, type FetchFunction } from './request/requestEngine';
import { isUuid } from './request/uuid';
import { authSession, TavixAuth, tavixShared } from './tavixAuth';
import type {
  TavixOffers,
  FetchOffersByRadiusArgs,
  FetchOffersDynamicOptions,
  FetchOffersOptions,
} from './tavixOffers';
import type { FavouriteOfferReply } from './tavixFavourites';
import type { FetchLocationsByRadiusArgs } from './tavixVenues';
import type { Location } from '@/models/location';
import type { LocationProfileDetail } from '@/models/locationProfileDetail';
import type { NearestLocation } from '@/models/nearestLocation';
import type { NewOfferDetail } from '@/models/newOfferDetail';
import type { OfferModel } from '@/models/offerModel';
import type { RedemptionHistory } from '@/models/redemptionHistory';
import type { SuburbCoordinates, SuburbSuggestion } from '@/models/suburb';
import type { JsonObject } from '@/core/json';
import type { SubscriptionNotification } from '@/models/subscriptionNotification';
import type {
  TavixMember,
  ActivateEntitlementArgs,
  ActivateEntitlementV2Args,
  CancellationArgs,
  CreateUserArgs,
  PublicationsArgs,
  ResetPasswordArgs,
  RevokeCancellationArgs,
  SessionExpired,
  ValidateEntitlementArgs,
  ValidateHashArgs,
  ValidateOtpArgs,
} from './tavixMember';

export { authSession, setAuthSession } from './tavixAuth';
export { isSessionExpired, SessionExpired } from './sessionExpired';

/** The deployment the client talks to. */
export class AppEnvironment {
  static readonly production = new AppEnvironment('production');

  private constructor(readonly name: string) {}

  toString(): string {
    return `AppEnvironment.${this.name}`;
  }
}

/** The platform package information, filled by `getPackageInfo`; the membership tab shows its version. */
export let packageInfo: PackageInfo | undefined;

export async function getPackageInfo(): Promise<void> {
  packageInfo = await readPackageInfo();
}

/** One decimal digit; postcode validation uses it. */
export const numberRegExp = /\d/;

// The HTML decoder `unescape` is in ./unescape: its table is not for the login form's first download.

export interface TavixOptions {
  /** The HTTP client; the global fetch when not given. */
  readonly fetch?: FetchFunction;
  /** Turns a call's time-out in seconds into milliseconds; tests shorten it. */
  readonly timeoutMs?: (seconds: number) => number;
}

export class Tavix {
  private _appConfig: AppConfig | undefined;
  private _deviceId: string | undefined;
  private readonly auth: TavixAuth;

  /** Sends every backend call of this client. */
  readonly requests: RequestEngine;

  /** The white-label client the app acts for: header "x-client-uuid" and the configuration path. */
  xClientUuid: string = editionSettings().builtInClientUuid;

  environment: AppEnvironment = AppEnvironment.production;

  constructor(options: TavixOptions = {}) {
    this.requests = new RequestEngine({
      fetch: options.fetch,
      timeoutMs: options.timeoutMs,
      context: () => this.requestContext(),
      reauthenticate: () => this.auth.reauthenticate(),
      report: (details, stack) => Crashlytics.logExceptionToCrashlytics(details, stack),
    });
    this.auth = new TavixAuth(this);
  }

  /** The client bearer token (a JWT issued to the app), loaded from and renewed into the preferences. */
  static get clientToken(): string | undefined {
    return tavixShared.clientToken;
  }

  static set clientToken(token: string | undefined) {
    tavixShared.clientToken = token;
  }

  /** The verifier of the running login handshake. */
  static get codeVerifier(): string | undefined {
    return tavixShared.codeVerifier;
  }

  /** The challenge (SHA-256 of the verifier) of the running login handshake. */
  static get codeChallenge(): string | undefined {
    return tavixShared.codeChallenge;
  }

  /** The engagement-service binding made by `initBraze`; absent until then and after logout. */
  static get braze(): EngagementService | undefined {
    return tavixShared.braze;
  }

  /** The member's current subscription, chosen after each user fetch and cleared by logout. */
  static get currentSubscription(): UserSubscription | undefined {
    return tavixShared.currentSubscription;
  }

  static set currentSubscription(subscription: UserSubscription | undefined) {
    tavixShared.currentSubscription = subscription;
  }

  /** The merged client configuration; reading it before start-up has set it is an error. */
  get appConfig(): AppConfig {
    if (this._appConfig === undefined) throw new Error('Tavix.appConfig read before it was set');
    return this._appConfig;
  }

  set appConfig(config: AppConfig) {
    this._appConfig = config;
    appConfigStore.notifyChanged();
  }

  get hasAppConfig(): boolean {
    return this._appConfig !== undefined;
  }

  /** The platform device id, set by the loading screen; reading it before then is an error. */
  get deviceId(): string {
    if (this._deviceId === undefined) throw new Error('Tavix.deviceId read before it was set');
    return this._deviceId;
  }

  set deviceId(id: string) {
    this._deviceId = id;
  }

  /**
   * The start-up sequence: package information, the built-in configuration, a valid client token,
   * then the remote configuration applied over the built-in one. Whatever fails on the way, the
   * built-in configuration stays and the call returns, so the app always reaches its first screen.
   */
  async initApp(config: AppConfig): Promise<void> {
    try {
      await getPackageInfo();
    } catch (e) {
      debugLog('Tavix.initApp: ', messageOf(e));
    }
    this.appConfig = config;
    try {
      await this.fetchTokenByClientID();
      const reply = await this.getAppConfig();
      if (reply.status === 200) {
        this.appConfig.fromJsonModified(reply.jsonObject());
        // The merge changes the record in place: tell the themed components.
        appConfigStore.notifyChanged();
      }
    } catch (e) {
      debugLog('Tavix.initApp: ', messageOf(e));
    }
  }

  /** The remote configuration document of `xClientUuid`, as the raw reply whatever its status. */
  getAppConfig(): Promise<ApiResponse> {
    const uuid = this.xClientUuid;
    if (!isUuid(uuid)) return Promise.reject(new Error('Tavix.getAppConfig: the client UUID is not a UUID'));
    return this.requests.send(appConfigCall, { uuid });
  }

  /** Whether the client talks to a QA deployment of the backend. */
  isQAMode(): boolean {
    return editionSettings().apiBase.includes('-qa');
  }

  /** The common header set, in its fixed order; "x-authorization-accessjwt" only while logged in. */
  _headers(): Record<string, string> {
    return Object.fromEntries(buildHeaders(['H'], undefined, this.requestContext()));
  }

  // Read afresh for every request: a renewal or a client switch may have happened meanwhile.
  private requestContext(): RequestContext {
    return {
      apiBase: editionSettings().apiBase,
      apiClientId: editionSettings().apiClientId,
      clientToken: tavixShared.clientToken,
      accessToken: authSession.accessToken,
      isLoggedIn: authSession.isLoggedIn,
      xClientUuid: this.xClientUuid,
    };
  }

  /** The address of a path in the "/pw" group. */
  _dudUri(pathInGroup: string): string {
    return `${editionSettings().apiBase}/pw${pathInGroup}`;
  }

  // Offer, venue, favourite and redemption calls. Their code and records are fetched with the first
  // of them (the login form needs none); a fetch that failed is tried again by the next call.
  private _offers: Promise<TavixOffers> | undefined;

  private offers(): Promise<TavixOffers> {
    this._offers ??= import('./tavixOffers').then(
      ({ TavixOffers: Offers }) => new Offers(this),
      (e: unknown) => {
        this._offers = undefined;
        throw e;
      },
    );
    return this._offers;
  }

  /** A page of offers near a position (offer-centric layout); both coordinates or neither. */
  fetchOffers(
    timestamp: string,
    latitude: number | undefined,
    longitude: number | undefined,
    options: FetchOffersOptions = {},
    signal?: AbortSignal,
  ): Promise<readonly OfferModel[]> {
    return this.offers().then((offers) =>
      offers.fetchOffers(timestamp, latitude, longitude, options, signal),
    );
  }

  /** The offers within `radius` of a map point. */
  fetchOffersByRadius(args: FetchOffersByRadiusArgs, signal?: AbortSignal): Promise<readonly OfferModel[]> {
    return this.offers().then((offers) => offers.fetchOffersByRadius(args, signal));
  }

  /** A page of venues with their featured offer (location-centric layout), nearest first. */
  fetchOffersDynamic(
    latitude: number | undefined,
    longitude: number | undefined,
    perPage: number,
    options: FetchOffersDynamicOptions = {},
    signal?: AbortSignal,
  ): Promise<Location[]> {
    return this.offers().then((offers) =>
      offers.fetchOffersDynamic(latitude, longitude, perPage, options, signal),
    );
  }

  /** The venues within `radius` of a map point. */
  fetchLocationsByRadius(args: FetchLocationsByRadiusArgs, signal?: AbortSignal): Promise<Location[]> {
    return this.offers().then((offers) => offers.venues.fetchLocationsByRadius(args, signal));
  }

  /** The home tiles, as the raw reply whatever its status. */
  getHotOfferTiles(signal?: AbortSignal): Promise<ApiResponse> {
    return this.offers().then((offers) => offers.getHotOfferTiles(signal));
  }

  /** One hot offer, as the raw reply. */
  getHotOfferDetails(
    latitude: number,
    longitude: number,
    offerUuid: string,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.offers().then((offers) => offers.getHotOfferDetails(latitude, longitude, offerUuid, signal));
  }

  /** Ten venues of an offer from `start`; empty on any failure. */
  getHotOfferLocations(
    latitude: number,
    longitude: number,
    offerUuid: string,
    start: number,
    signal?: AbortSignal,
  ): Promise<NearestLocation[]> {
    return this.offers().then((offers) =>
      offers.getHotOfferLocations(latitude, longitude, offerUuid, start, signal),
    );
  }

  /** One venue with its offers, around the chosen suburb. */
  locationOffersDetail(uuid: string, signal?: AbortSignal): Promise<NewOfferDetail> {
    return this.offers().then((offers) => offers.venues.locationOffersDetail(uuid, signal));
  }

  /** A venue's profile; absent when the reply is not one. */
  locationProfileDetails(uuid: string, signal?: AbortSignal): Promise<LocationProfileDetail | undefined> {
    return this.offers().then((offers) => offers.venues.locationProfileDetails(uuid, signal));
  }

  getSuburbSuggestions(query: string, signal?: AbortSignal): Promise<SuburbSuggestion[]> {
    return this.offers().then((offers) => offers.places.getSuburbSuggestions(query, signal));
  }

  getSuburbCoordinates(placeId: string, signal?: AbortSignal): Promise<SuburbCoordinates> {
    return this.offers().then((offers) => offers.places.getSuburbCoordinates(placeId, signal));
  }

  /** The device's country by its public address; absent on any failure. */
  getISOCountryCode(): Promise<string | undefined> {
    return this.offers().then((offers) => offers.places.getISOCountryCode());
  }

  /** The member's favourite offers; empty on a failed status. `timestamp` is for reports only. */
  fetchFavouriteOffers(timestamp: string, signal?: AbortSignal): Promise<OfferModel[]> {
    return this.offers().then((offers) => offers.favourites.fetchFavouriteOffers(timestamp, signal));
  }

  /** The decoded reply body, whatever its status. */
  addOfferToFavourite(
    timestamp: string,
    offerUuid: string,
    signal?: AbortSignal,
  ): Promise<FavouriteOfferReply> {
    return this.offers().then((offers) =>
      offers.favourites.addOfferToFavourite(timestamp, offerUuid, signal),
    );
  }

  /** The decoded reply body; after a 401 the session is renewed and the 401 body returned. */
  removeOfferfromFavourite(
    timestamp: string,
    offerUuid: string,
    signal?: AbortSignal,
  ): Promise<FavouriteOfferReply> {
    return this.offers().then((offers) =>
      offers.favourites.removeOfferfromFavourite(timestamp, offerUuid, signal),
    );
  }

  /** The member's favourite venues; absent on a failed status. */
  fetchUserFavoriteMerchants(signal?: AbortSignal): Promise<Location[] | undefined> {
    return this.offers().then((offers) => offers.favourites.fetchUserFavoriteMerchants(signal));
  }

  addUserFavoriteMerchant(uuid: string, signal?: AbortSignal): Promise<boolean> {
    return this.offers().then((offers) => offers.favourites.addUserFavoriteMerchant(uuid, signal));
  }

  removeFavoriteMerchant(uuid: string, signal?: AbortSignal): Promise<boolean> {
    return this.offers().then((offers) => offers.favourites.removeFavoriteMerchant(uuid, signal));
  }

  /** The raw reply whatever its status; read it as a `RedemptionResponse`. */
  offerRedemption(
    locationUuid: string,
    offerUuid: string,
    subscriptionUuid: string,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    return this.offers().then((offers) =>
      offers.redemptions.offerRedemption(locationUuid, offerUuid, subscriptionUuid, signal),
    );
  }

  /** The decoded reply whatever its status; read it as `RedemptionStats`. */
  getRedemptionStats(days?: string, signal?: AbortSignal): Promise<unknown> {
    return this.offers().then((offers) => offers.redemptions.getRedemptionStats(days, signal));
  }

  /** True on 200, absent otherwise. */
  updateSavedValue(
    currency: string,
    redemptionUuid: string,
    valueSaved: number,
    signal?: AbortSignal,
  ): Promise<true | undefined> {
    return this.offers().then((offers) =>
      offers.redemptions.updateSavedValue(currency, redemptionUuid, valueSaved, signal),
    );
  }

  /** One page of twenty; `days` empty for the whole history. */
  getRedemptionHistory(days: string, page: number, signal?: AbortSignal): Promise<RedemptionHistory> {
    return this.offers().then((offers) => offers.redemptions.getRedemptionHistory(days, page, signal));
  }

  fetchTokenByClientID(): Promise<void> {
    return this.auth.fetchTokenByClientID();
  }

  handleAuthenticationFailure(): Promise<void> {
    return this.auth.handleAuthenticationFailure();
  }

  handleRefreshFailure(): Promise<void> {
    return this.auth.handleRefreshFailure();
  }

  navigateToLoginScreen(): void {
    this.auth.navigateToLoginScreen();
  }

  getRandomString(): string {
    return this.auth.getRandomString();
  }

  helloHandShake(): Promise<string> {
    return this.auth.helloHandShake();
  }

  userLogin(authCode: string, username: string, password: string): Promise<Record<string, unknown>> {
    return this.auth.userLogin(authCode, username, password);
  }

  userLogout(): Promise<void> {
    return this.auth.userLogout();
  }

  getEncryptedToken(): Promise<string | undefined> {
    return this.auth.getEncryptedToken();
  }

  getBrazeJWT(): Promise<string | undefined> {
    return this.auth.getBrazeJWT();
  }

  initBraze(userId: string): Promise<void> {
    return this.auth.initBraze(userId);
  }

  // Member, onboarding and account calls. Their code and records are fetched with the first of them
  // (the login form sends none before signing in); a fetch that failed is tried again by the next call.
  private _member: Promise<TavixMember> | undefined;

  private member(): Promise<TavixMember> {
    this._member ??= import('./tavixMember').then(
      ({ TavixMember: Member }) => new Member(this),
      (e: unknown) => {
        this._member = undefined;
        throw e;
      },
    );
    return this._member;
  }

  fetchUserModel(): Promise<ZorUser> {
    return this.member().then((member) => member.fetchUserModel());
  }

  createUser(args: CreateUserArgs): Promise<ApiResponse> {
    return this.member().then((member) => member.createUser(args));
  }

  activateEntitlement(args: ActivateEntitlementArgs): Promise<ApiResponse> {
    return this.member().then((member) => member.activateEntitlement(args));
  }

  activateEntitlementV2(args: ActivateEntitlementV2Args): Promise<ApiResponse> {
    return this.member().then((member) => member.activateEntitlementV2(args));
  }

  validateEntitlement(args: ValidateEntitlementArgs): Promise<JsonObject> {
    return this.member().then((member) => member.validateEntitlement(args));
  }

  validateOTP(args: ValidateOtpArgs): Promise<JsonObject | SessionExpired> {
    return this.member().then((member) => member.validateOTP(args));
  }

  sendOtp(email: string): Promise<ApiResponse> {
    return this.member().then((member) => member.sendOtp(email));
  }

  resetPassword(args: ResetPasswordArgs): Promise<ApiResponse | SessionExpired> {
    return this.member().then((member) => member.resetPassword(args));
  }

  validateEmail(email: string): Promise<JsonObject> {
    return this.member().then((member) => member.validateEmail(email));
  }

  fetchPublicationsFromEntitlement(args: PublicationsArgs): Promise<JsonObject> {
    return this.member().then((member) => member.fetchPublicationsFromEntitlement(args));
  }

  validateDeepLink(uuid: string): Promise<JsonObject | SessionExpired> {
    return this.member().then((member) => member.validateDeepLink(uuid));
  }

  validateHash(args: ValidateHashArgs): Promise<JsonObject> {
    return this.member().then((member) => member.validateHash(args));
  }

  getPendingSubscription(): Promise<ApiResponse> {
    return this.member().then((member) => member.getPendingSubscription());
  }

  fetchSubscriptionsNotifications(): Promise<SubscriptionNotification[]> {
    return this.member().then((member) => member.fetchSubscriptionsNotifications());
  }

  getCancellationRequest(subscriptionUuid: string): Promise<ApiResponse> {
    return this.member().then((member) => member.getCancellationRequest(subscriptionUuid));
  }

  accountCancellationRequest(args: CancellationArgs): Promise<ApiResponse> {
    return this.member().then((member) => member.accountCancellationRequest(args));
  }

  revokeAccountCancellationRequest(args: RevokeCancellationArgs): Promise<ApiResponse> {
    return this.member().then((member) => member.revokeAccountCancellationRequest(args));
  }
}
