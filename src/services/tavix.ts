/**
 * The one client of the maker's backend. It also holds the current client configuration that every
 * screen and state holder reads. Obtain it from the service locator.
 *
 * Every backend call is an endpoint entry sent through the request engine (`./request`), which
 * applies the header codes, the time-out, the 401 rule and the failure report of the entry.
 */
import { decode } from 'he';
import type { AppConfig } from '@/models/appConfig';
import type { UserSubscription } from '@/models/zorUser';
import { editionSettings } from '@/core/editionSettings';
import { debugLog } from '@/core/logger';
import type { EngagementService } from '@/platform/engagement';
import { readPackageInfo, type PackageInfo } from '@/platform/packageInfo';
import { Crashlytics } from './crashlytics';
import type { ApiResponse } from './request/apiResponse';
import { endpoint } from './request/endpoint';
import { buildHeaders, type RequestContext } from './request/headers';
import { path } from './request/queryValue';
import { RequestEngine, type FetchFunction } from './request/requestEngine';
import { isUuid } from './request/uuid';
import { authSession, TavixAuth, tavixShared } from './tavixAuth';

export { authSession, setAuthSession } from './tavixAuth';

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

/** Decodes HTML character references by the HTML5 named-reference table; offer and venue texts need it. */
export const unescape = (text: string): string => decode(text);

export interface TavixOptions {
  /** The HTTP client; the global fetch when not given. */
  readonly fetch?: FetchFunction;
  /** Turns a call's time-out in seconds into milliseconds; tests shorten it. */
  readonly timeoutMs?: (seconds: number) => number;
}

const appConfigCall = endpoint<{ uuid: string }>({
  name: 'getAppConfig',
  method: 'GET',
  path: (a) => path`/mobile/config/${a.uuid}`,
  headers: ['J', 'C'],
  timeoutSeconds: 45,
  on401: 'R',
  timeoutLog: 'Tavix.getAppConfig timeout',
});

// Errors may come from another realm (the HTTP client's), so `instanceof Error` is not asked.
function messageOf(e: unknown): string {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(e);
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
      if (reply.status === 200) this.appConfig.fromJsonModified(reply.jsonObject());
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
}
