/**
 * The backend client's side of authentication: the client token, re-authentication after a 401,
 * the member's login handshake, logout and the two signed tokens. `Tavix` exposes these as its own
 * methods; they live here so that the client itself stays readable.
 */
import { isJsonObject, JsonReader } from '@/core/json';
import { editionSettings } from '@/core/editionSettings';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { AuthSession } from '@/models/authSession';
import { BrazeJwt } from '@/models/brazeJwt';
import type { UserSubscription } from '@/models/zorUser';
import { createEngagementService, type EngagementService } from '@/platform/engagement';
import { persistedStateStore } from '@/platform/persistedStateStore';
import { randomBytes, sha256Hex } from '@/platform/randomBytes';
import { LocalDB } from './localDb';
import { runLogoutResets } from './logoutResets';
import { resetToRoute } from './navigation';
import { PreferenceStore, PrefKeys, Prefs } from './prefs';
import {
  brazeTokenCall,
  clientTokenCall,
  helloCall,
  jweCall,
  loginCall,
  refreshCall,
} from './tavixAuthEndpoints';
import { ConnectionError, TimeoutError } from './request/errors';
import { isJwtExpired, isUsableToken } from './request/jwtExpiry';
import type { ReauthOutcome, RequestEngine } from './request/requestEngine';

/** The state every client of the run shares: the statics of `Tavix`. */
export const tavixShared: {
  clientToken: string | undefined;
  codeVerifier: string | undefined;
  codeChallenge: string | undefined;
  braze: EngagementService | undefined;
  currentSubscription: UserSubscription | undefined;
} = {
  clientToken: undefined,
  codeVerifier: undefined,
  codeChallenge: undefined,
  braze: undefined,
  currentSubscription: undefined,
};

export function loggedOutSession(): AuthSession {
  return new AuthSession({ accessToken: '', refreshToken: '', userId: '' });
}

/** The member's session for the whole app; logged out while its access token is empty. */
export let authSession: AuthSession = loggedOutSession();

/** Replaces the member's session (login, activation, refresh, logout, restore at start). */
export function setAuthSession(session: AuthSession): void {
  authSession = session;
}

/** Forgets every shared value; tests only. */
export function resetTavixShared(): void {
  tavixShared.clientToken = undefined;
  tavixShared.codeVerifier = undefined;
  tavixShared.codeChallenge = undefined;
  tavixShared.braze = undefined;
  tavixShared.currentSubscription = undefined;
  authSession = loggedOutSession();
}

const VERIFIER_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 that fits in a byte: bytes at or above it are drawn again, so that
// every character is exactly equally likely.
const UNBIASED_LIMIT = 248;

/** A login verifier: `length` characters drawn uniformly from the 62 ASCII letters and digits. */
export function randomVerifier(length = 36, source: (count: number) => Uint8Array = randomBytes): string {
  let out = '';
  while (out.length < length) {
    for (const byte of source(length - out.length)) {
      if (byte < UNBIASED_LIMIT) out += VERIFIER_CHARS[byte % VERIFIER_CHARS.length];
    }
  }
  return out;
}

// Errors may come from another realm (the HTTP client's), so `instanceof Error` is not asked.
const CONTINUE: ReauthOutcome = { kind: 'continue' };
const ENDED: ReauthOutcome = { kind: 'ended' };
const KEPT: ReauthOutcome = { kind: 'kept' };

/** What the authentication side needs of the client it serves. */
export interface TavixAuthHost {
  readonly requests: RequestEngine;
  readonly xClientUuid: string;
}

export class TavixAuth {
  // Calls that meet 401 at the same time share one renewal and one refresh.
  private tokenFetch: Promise<void> | undefined;
  private reauth: Promise<ReauthOutcome> | undefined;
  private refresh: Promise<ReauthOutcome> | undefined;
  private sessionEnds = 0;

  constructor(private readonly host: TavixAuthHost) {}

  /** Makes sure `Tavix.clientToken` holds a usable client token; fails only when the preferences cannot be opened. */
  fetchTokenByClientID(): Promise<void> {
    if (!this.tokenFetch) {
      this.tokenFetch = this.fetchTokenOnce().finally(() => {
        this.tokenFetch = undefined;
      });
    }
    return this.tokenFetch;
  }

  private async fetchTokenOnce(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    try {
      tavixShared.clientToken = prefs.getString(PrefKeys.clientToken);
      if (isUsableToken(tavixShared.clientToken)) return;
      const reply = await this.host.requests.send(clientTokenCall, undefined);
      if (reply.status === 200) {
        const token = new JsonReader(reply.jsonObject()).optString('token');
        tavixShared.clientToken = token;
        await prefs.setString(PrefKeys.clientToken, token ?? '');
      } else {
        await this.handleRefreshFailure();
      }
    } catch (e) {
      debugLog('Tavix.fetchTokenByClientID: ', messageOf(e));
    }
  }

  /** Restores usable tokens after a 401; never fails. */
  async handleAuthenticationFailure(): Promise<void> {
    await this.reauthenticate();
  }

  /** As `handleAuthenticationFailure`, telling the request engine whether the call may be made again. */
  reauthenticate(): Promise<ReauthOutcome> {
    if (!this.reauth) {
      this.reauth = this.reauthenticateOnce().finally(() => {
        this.reauth = undefined;
      });
    }
    return this.reauth;
  }

  private async reauthenticateOnce(): Promise<ReauthOutcome> {
    const endsBefore = this.sessionEnds;
    try {
      await this.fetchTokenByClientID();
    } catch (e) {
      debugLog('Tavix.handleAuthenticationFailure: ', messageOf(e));
      return KEPT;
    }
    if (this.sessionEnds !== endsBefore) return ENDED;
    const session = authSession;
    if (session.accessToken !== '') {
      let expired: boolean;
      try {
        expired = isJwtExpired(session.accessToken);
      } catch (e) {
        // An access token nobody can read cannot be refreshed on trust: the member logs in again.
        debugLog('Tavix.handleAuthenticationFailure: ', messageOf(e));
        await this.handleRefreshFailure();
        return ENDED;
      }
      if (!expired) return CONTINUE;
    }
    if (session.refreshToken === '') return CONTINUE;
    if (!this.refresh) {
      this.refresh = this.refreshSession(session).finally(() => {
        this.refresh = undefined;
      });
    }
    return this.refresh;
  }

  /**
   * Refreshes the member's login. Only a definite refusal ends the session; a refresh that got no
   * reply, a server fault or a garbled reply keeps it, so a bad connection never logs anyone out.
   */
  private async refreshSession(session: AuthSession): Promise<ReauthOutcome> {
    try {
      const reply = await this.host.requests.send(refreshCall, {
        refreshToken: session.refreshToken,
        userId: session.userId,
      });
      if (reply.status >= 400 && reply.status < 500) {
        await this.handleRefreshFailure();
        return ENDED;
      }
      if (reply.status !== 200) return KEPT;
      const r = new JsonReader(reply.jsonObject());
      const accessToken = r.optString('accessToken');
      if (accessToken === undefined) {
        await this.handleRefreshFailure();
        return ENDED;
      }
      // A logout or a new login while the refresh was under way wins over its result.
      if (authSession !== session) return CONTINUE;
      const next = session.copyWith({
        accessToken,
        sessionId: r.raw('sessionId'),
        userId: r.optString('userId'),
      });
      setAuthSession(next);
      const prefs = await PreferenceStore.getInstance();
      await prefs.setString(PrefKeys.authSession, JSON.stringify(next.toJson()));
      return CONTINUE;
    } catch (e) {
      debugLog('Tavix.handleAuthenticationFailure: ', messageOf(e));
      if (e instanceof TimeoutError || e instanceof ConnectionError) return { kind: 'interrupted', error: e };
      return KEPT;
    }
  }

  /** Ends the session and shows the login screen once the logout has finished. */
  async handleRefreshFailure(): Promise<void> {
    this.sessionEnds += 1;
    try {
      await this.userLogout();
    } catch (e) {
      debugLog('Tavix.handleRefreshFailure: ', messageOf(e));
    }
    this.navigateToLoginScreen();
  }

  /** Makes the email login form the only route; does nothing while no navigator is mounted. */
  navigateToLoginScreen(): void {
    resetToRoute('EmailLoginForm');
  }

  getRandomString(): string {
    return randomVerifier();
  }

  /** The first step of a login: sends the challenge of a fresh verifier and returns the authorisation code. */
  async helloHandShake(): Promise<string> {
    const verifier = this.getRandomString();
    tavixShared.codeVerifier = verifier;
    const challenge = await sha256Hex(verifier);
    tavixShared.codeChallenge = challenge;
    const reply = await this.host.requests.send(helloCall, { challenge });
    const decoded = reply.json() ?? {};
    const authCode = isJsonObject(decoded) ? decoded.authCode : undefined;
    if (typeof authCode !== 'string') throw new TypeError('Tavix.helloHandShake: the reply has no authCode');
    return authCode;
  }

  /** The login proper: the decoded reply, whatever its status. */
  async userLogin(authCode: string, username: string, password: string): Promise<Record<string, unknown>> {
    const verifier = tavixShared.codeVerifier;
    if (verifier === undefined) throw new Error('Tavix.userLogin: no handshake has been made');
    const reply = await this.host.requests.send(loginCall, {
      authCode,
      verifier,
      username,
      password,
      xClientUuid: this.host.xClientUuid,
    });
    return reply.jsonObject();
  }

  /**
   * Clears the member's session and traces, keeping the device-level values (remembered login,
   * single-sign-on time, update prompt, first launch, active client and its configuration).
   */
  async userLogout(): Promise<void> {
    const prefs = await PreferenceStore.getInstance();
    clearPersistedState();

    const configKey = this.host.xClientUuid;
    const email = prefs.getString(PrefKeys.email) ?? '';
    const remember = prefs.getBool(PrefKeys.rememberDetailsInitial) ?? false;
    const storeVersion = prefs.getString(PrefKeys.storeVersionKey);
    const notShowUpdate = prefs.getBool(PrefKeys.notShowUpdateAppDialogKey) ?? false;
    const lastSsoTime = prefs.getString(PrefKeys.lastSsoTime) ?? '';
    const firstLaunch = await Prefs.getBoolPrefs();
    const clientConfig = configKey === '' ? undefined : prefs.getString(configKey);
    const activeClient = prefs.getString(PrefKeys.activeClient);
    // The recent lists themselves are emptied by their holders' logout resets.
    clearRecentTables();

    try {
      await prefs.clear();
      await prefs.remove(PrefKeys.authSession);
      await prefs.setString(PrefKeys.email, email);
      await prefs.setBool(PrefKeys.rememberDetailsInitial, remember);
      await prefs.setString(PrefKeys.lastSsoTime, lastSsoTime);
      await prefs.setBool(PrefKeys.notShowUpdateAppDialogKey, notShowUpdate);
      if (storeVersion !== undefined) await prefs.setString(PrefKeys.storeVersionKey, storeVersion);
      if (activeClient !== undefined) await prefs.setString(PrefKeys.activeClient, activeClient);
      if (clientConfig !== undefined) await prefs.setString(configKey, clientConfig);
      if (firstLaunch !== undefined) await Prefs.setBoolPrefs(firstLaunch);
    } finally {
      // The member is logged out in memory even when storage failed.
      setAuthSession(loggedOutSession());
      tavixShared.currentSubscription = undefined;
      tavixShared.braze?.resetUser();
      tavixShared.braze = undefined;
      await runLogoutResets();
      prefs.remove(PrefKeys.wexmoorXClientUUID).catch((e) => debugLog('Tavix.userLogout: ', messageOf(e)));
    }
  }

  /** The JWE token for the maker's web pages, or undefined. */
  async getEncryptedToken(): Promise<string | undefined> {
    try {
      const reply = await this.host.requests.send(jweCall, { accessToken: authSession.accessToken });
      if (reply.status !== 200) return undefined;
      return new JsonReader(reply.jsonObject()).optString('jweToken');
    } catch (e) {
      debugLog('getEncryptedToken: ', messageOf(e));
      return undefined;
    }
  }

  /** The token that binds the member to the engagement service, or undefined. */
  async getBrazeJWT(): Promise<string | undefined> {
    try {
      const reply = await this.host.requests.send(brazeTokenCall, undefined);
      return BrazeJwt.fromJson(reply.jsonObject()).accessToken;
    } catch (e) {
      debugLog('Tavix.getBrazeJWT: ', messageOf(e));
      return undefined;
    }
  }

  /** Binds the engagement service to the member (`contactUuid`). */
  async initBraze(userId: string): Promise<void> {
    const signature = await this.getBrazeJWT();
    const braze = createEngagementService({
      ReplayCallbacksKey: true,
      contentCardsUrl: `${editionSettings().apiBase}/braze/content_cards`,
    });
    tavixShared.braze = braze;
    braze.subscribeToSdkAuthenticationFailures(() => {
      void this.getBrazeJWT().then((next) => braze.setSdkAuthenticationSignature(next));
    });
    braze.changeUser(userId, signature);
  }
}

/** Starts emptying the recent-suburb and recent-search tables, so the next member does not see them. */
function clearRecentTables(): void {
  const db = LocalDB.instance;
  for (const clear of [() => db.deleteRecentSuburbsTable(), () => db.deleteRecentSearchTable()]) {
    clear().catch((e) => debugLog('Tavix.userLogout: ', messageOf(e)));
  }
}

/** Starts clearing the persisted-state store; before start-up has set one up there is nothing to clear. */
function clearPersistedState(): void {
  let store;
  try {
    store = persistedStateStore();
  } catch {
    return;
  }
  store.clear().catch((e) => debugLog('Tavix.userLogout: ', messageOf(e)));
}
