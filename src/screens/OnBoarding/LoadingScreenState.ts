/**
 * The loading screen's state: the start-up check (`init`), its listeners and continuations, and the
 * ways out. It reaches its collaborators only through what it is given, so tests hand in fakes.
 */
import { FetchAllBookingTile } from '@/bloc/home/bookingTileBloc';
import {
  CheckDeepLink,
  ValidateDeeplinkFailure,
  ValidateDeeplinkSuccess,
  type ValidateDeeplinkState,
} from '@/bloc/deeplink/validateDeeplinkBloc';
import {
  HashValidationFailed,
  InvalidHash,
  ValidateHash,
  ValidHash,
  type ValidateHashState,
} from '@/bloc/deeplink/validateHashBloc';
import {
  GetUserModel,
  UserModelFailed,
  UserModelFailedNoInternet,
  UserModelFetched,
  UserModelRestricted,
  type UserState,
} from '@/bloc/user/userBloc';
import { tryAgainForInternet } from '@/components/dialogs/tryAgainForInternet';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { DateTime } from '@/core/dateTime';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { EBuildContext } from '@/extensions/eBuildContext';
import { AuthSession } from '@/models/authSession';
import type { UserSubscription, ZorUser } from '@/models/zorUser';
import type { ZorDeeplink } from '@/models/zorDeeplink';
import type { PreferenceStore } from '@/services/prefs';
import { PrefKeys } from '@/services/prefs';
import { ConnectionError, TimeoutError } from '@/services/request/errors';
import type { Tavix } from '@/services/tavix';

import { chooseDashboard } from '@/shared/dashboardChoice';
import type { StartupHolders } from '@/provider/startupHolders';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const SSO_FIRST_TITLE = 'Please log into portal first to gain access for this app';
export const SSO_EXPIRED_TITLE = 'Your session for Platewise has expired, please log into the portal again.';
/** A portal sign-in older than this many whole seconds is refused; exactly this old still passes. */
export const SSO_MAX_AGE_SECONDS = 86400;
/** White-label members see the welcome background this long after their profile arrives. */
export const WHITE_LABEL_PAUSE_MS = 1500;

/** What the screen needs of the backend client. */
export type LoadingClient = Pick<
  Tavix,
  'appConfig' | 'deviceId' | 'xClientUuid' | 'userLogout' | 'initBraze'
>;

/** What the screen needs of the preferences. */
export type LoadingPrefs = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;

export interface LoadingScreenServices {
  readonly tavix: () => LoadingClient;
  readonly preferences: () => Promise<LoadingPrefs>;
  readonly hasInternetConnection: () => Promise<boolean>;
  readonly readDeviceId: () => Promise<string>;
  /** The local time, for the age of the last portal sign-in. */
  readonly now: () => DateTime;
  readonly currentSubscription: () => UserSubscription | undefined;
  readonly session: () => AuthSession;
  readonly setSession: (session: AuthSession) => void;
  /** Makes `name` the only route. */
  readonly resetTo: (name: string, params?: object) => void;
  readonly exitApp: () => void;
}

/**
 * The stored session, or absent when the text is not the JSON of a session object. Such an entry
 * would otherwise fail every start the same way, with no way out but reinstalling.
 */
export function readStoredSession(text: string): AuthSession | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return AuthSession.fromJson(json);
  } catch {
    return undefined;
  }
}

/**
 * Whether the start-up check would go straight on to the login form, doing nothing on its way but
 * recording the device id: online, no stored session, no activation or sign-on link, and an edition
 * that is neither single-sign-on only nor the main brand (whose check also asks for the booking
 * tiles). Start-up asks it before the first frame, so that a member who is signed out does not see
 * the loading screen for a moment only to have the form replace it. When it records the device id
 * it answers true; every doubt (a failure included) answers false, and the screen's own check runs.
 */
export async function goesStraightToLogin(
  services: Pick<LoadingScreenServices, 'tavix' | 'preferences' | 'hasInternetConnection' | 'readDeviceId'>,
  link: ZorDeeplink,
): Promise<boolean> {
  try {
    if (link.eid !== '' || link.hash !== '') return false;
    const tavix = services.tavix();
    if (tavix.appConfig.appAttributes.ssoOnly || tavix.appConfig.isZorvane) return false;
    // A signed-in member (the usual start) is told apart first, before the connection is asked about.
    const prefs = await services.preferences();
    if ((prefs.getString(PrefKeys.authSession) ?? '') !== '') return false;
    if (!(await services.hasInternetConnection())) return false;
    tavix.deviceId = await services.readDeviceId();
    return true;
  } catch (error) {
    debugLog('LoadingScreen.goesStraightToLogin: ', messageOf(error));
    return false;
  }
}

function isConnectionFailure(error: unknown): boolean {
  return error instanceof ConnectionError || error instanceof TimeoutError;
}

/**
 * The screen's state: the start-up check and its continuations. It lives as long as the screen; once
 * disposed it neither navigates nor opens dialogs.
 */
export class LoadingScreenState {
  /** The context dialogs open with; the screen keeps it current. */
  private context: EBuildContext;
  private live = true;
  private userSubscription: (() => void) | undefined;
  private pause: ReturnType<typeof setTimeout> | undefined;
  // One start opens one dashboard, however many fetches and retries led there.
  private dashboardOpened = false;

  constructor(
    private readonly services: LoadingScreenServices,
    private readonly holders: StartupHolders,
    private readonly link: ZorDeeplink,
    context: EBuildContext,
  ) {
    this.context = context;
  }

  setContext(context: EBuildContext): void {
    this.context = context;
  }

  dispose(): void {
    this.live = false;
    clearTimeout(this.pause);
    this.stopListeningToUser();
  }

  private get tavix(): LoadingClient {
    return this.services.tavix();
  }

  private leaveTo(name: string, params?: object): void {
    if (this.live) this.services.resetTo(name, params);
  }

  private tryAgain(retry: () => void, title?: string): void {
    if (!this.live) return;
    tryAgainForInternet(this.context, retry, title === undefined ? {} : { title });
  }

  private alert(button: string, title: string, options: Parameters<typeof zorvaneAlertDialog>[3]): void {
    if (this.live) zorvaneAlertDialog(this.context, button, title, options);
  }

  /** Listens to the member holder's next states; the listener of an earlier attempt is let go first. */
  private listenToUser(listener: (state: UserState) => void): void {
    this.stopListeningToUser();
    this.userSubscription = this.holders.userBloc.subscribe(listener);
  }

  private stopListeningToUser(): void {
    this.userSubscription?.();
    this.userSubscription = undefined;
  }

  /** White-label members see the welcome background a little longer; the main brand goes on at once. */
  private afterPause(next: () => void): void {
    if (this.tavix.appConfig.isZorvane) {
      next();
      return;
    }
    clearTimeout(this.pause);
    this.pause = setTimeout(next, WHITE_LABEL_PAUSE_MS);
  }

  private openDashboard(name: string, params: object): void {
    if (this.dashboardOpened || !this.live) return;
    this.dashboardOpened = true;
    this.leaveTo(name, params);
  }

  private noSubscriptionAlert(): void {
    const tavix = this.tavix;
    this.alert('Ok', "You don't have an active subscription for " + tavix.appConfig.clientName, {
      hideCrossButton: true,
      barrierDismissible: false,
      onTapPrimaryButton: () => {
        void (async () => {
          try {
            await tavix.userLogout();
          } catch (error) {
            debugLog('LoadingScreen.userLogout: ', messageOf(error));
          }
          this.leaveTo('EmailLoginForm');
        })();
      },
    });
  }

  private ssoAlert(title: string): void {
    this.alert('ok', title, {
      hideCrossButton: true,
      barrierDismissible: false,
      willPopScope: false,
      onTapPrimaryButton: () => this.services.exitApp(),
    });
  }

  /** The way out after a failed link. */
  readonly validateDeepLinkFailureNavigation = (): void => {
    this.leaveTo(this.tavix.appConfig.appAttributes.inviteOnlyMode ? 'EmailLoginForm' : 'VerifyMembership');
  };

  /** The start-up check; also the retry of this screen's try-again dialogs. */
  readonly init = async (): Promise<void> => {
    const retry = () => void this.init();
    try {
      if (!(await this.services.hasInternetConnection())) {
        this.tryAgain(retry);
        return;
      }
      const prefs = await this.services.preferences();
      const stored = prefs.getString(PrefKeys.authSession) ?? '';
      let hasSession = false;
      if (stored !== '') {
        const session = readStoredSession(stored);
        if (session) {
          this.services.setSession(session);
          hasSession = true;
        } else {
          debugLog('LoadingScreen.init: the stored session is unreadable; it is removed');
          await prefs.remove(PrefKeys.authSession);
        }
      }
      const tavix = this.tavix;
      tavix.deviceId = await this.services.readDeviceId();
      if (!this.live) return;

      const link = this.link;
      if (link.eid !== '') {
        this.holders.validateDeeplinkBloc.add(new CheckDeepLink(link.eid));
        return;
      }
      if (link.hash !== '') {
        this.holders.validateHashBloc.add(
          new ValidateHash(link.hash, link.ts, link.affiliateId, tavix.deviceId),
        );
        return;
      }

      const config = tavix.appConfig;
      if (config.appAttributes.ssoOnly) {
        // Logout keeps the time as empty text: that is no portal sign-in either.
        const last = DateTime.tryParse(prefs.getString(PrefKeys.lastSsoTime) ?? '');
        if (last === undefined) {
          this.ssoAlert(SSO_FIRST_TITLE);
          return;
        }
        const ageSeconds = Math.floor(this.services.now().difference(last) / 1000);
        if (ageSeconds > SSO_MAX_AGE_SECONDS) {
          this.ssoAlert(SSO_EXPIRED_TITLE);
          return;
        }
      }
      if (config.isZorvane) this.holders.bookingTileBloc.add(new FetchAllBookingTile());
      if (hasSession) {
        this.listenToUser((state) => this.onUserState(state));
        this.holders.userBloc.add(new GetUserModel());
        return;
      }
      this.leaveTo('EmailLoginForm');
    } catch (error) {
      debugLog('LoadingScreen.init: ', messageOf(error));
      this.tryAgain(retry, isConnectionFailure(error) ? undefined : SOMETHING_WENT_WRONG);
    }
  };

  private onUserState(state: UserState): void {
    const retry = () => void this.init();
    if (state instanceof UserModelFailedNoInternet) {
      this.tryAgain(retry);
    } else if (state instanceof UserModelFailed) {
      this.tryAgain(retry, SOMETHING_WENT_WRONG);
    } else if (state instanceof UserModelRestricted) {
      // The stored session holds no access token: nobody is signed in after all.
      this.stopListeningToUser();
      this.leaveTo('EmailLoginForm');
    } else if (state instanceof UserModelFetched) {
      this.stopListeningToUser();
      this.onUserFetched(state.user);
    }
  }

  private onUserFetched(user: ZorUser): void {
    const tavix = this.tavix;
    const config = tavix.appConfig;
    const first = user.subscriptions?.[0];
    if (first) {
      if (config.clientName === 'Wexmoor Brightward') {
        tavix.xClientUuid = first.clientUuid;
        this.services
          .preferences()
          .then((prefs) => prefs.setString(PrefKeys.wexmoorXClientUUID, first.clientUuid))
          .catch((error: unknown) => debugLog('LoadingScreen.wexmoorXClientUUID: ', messageOf(error)));
      }
      this.holders.deactivateAccount.getCancellationRequest(first.uuid);
    }
    if (config.isZorvane && user.contactUuid) {
      tavix
        .initBraze(user.contactUuid)
        .catch((error: unknown) => debugLog('Tavix.initBraze: ', messageOf(error)));
    }
    if (this.services.currentSubscription() === undefined && !config.isZorvane) {
      this.noSubscriptionAlert();
      return;
    }
    if (config.isZorvane) this.holders.subscriptionsNotification.fetchSubscriptionsNotification();
    this.afterPause(() => {
      const link = this.link;
      const dashboard = chooseDashboard(this.tavix.appConfig, this.holders.switchCubit);
      const opensTarget = link.lID !== '' || link.oID !== '' || link.p !== '';
      this.openDashboard(dashboard, { index: 0, deeplink: opensTarget ? link : undefined });
    });
  }

  /** The signed-in continuation of a valid single-sign-on link; also the retry of its own dialog. */
  readonly onValidHashLoggedIn = (): void => {
    this.listenToUser((state) => {
      if (state instanceof UserModelFetched) {
        this.stopListeningToUser();
        const first = state.user.subscriptions?.[0];
        if (first) this.holders.deactivateAccount.getCancellationRequest(first.uuid);
        if (this.services.currentSubscription() === undefined) {
          this.noSubscriptionAlert();
          return;
        }
        this.afterPause(() => this.openDashboard('DashboardScreen', { index: 0, deeplink: undefined }));
      } else if (state instanceof UserModelFailed) {
        this.tryAgain(this.onValidHashLoggedIn, SOMETHING_WENT_WRONG);
      } else if (state instanceof UserModelFailedNoInternet) {
        this.tryAgain(this.onValidHashLoggedIn);
      }
    });
    this.holders.userBloc.add(new GetUserModel());
  };

  readonly onDeeplinkState = (state: ValidateDeeplinkState): void => {
    if (this.link.eid === '') return;
    if (state instanceof ValidateDeeplinkSuccess) {
      const validated = state.link;
      if (this.tavix.appConfig.clientName === 'tesvan') {
        this.leaveTo('SecureMembershipV2', {
          sessionId: validated.sessionUuid,
          validateDeepLink: validated,
          username: validated.username,
        });
      } else {
        this.leaveTo('SecureMembership', { sessionId: validated.sessionUuid, validateDeepLink: validated });
      }
    } else if (state instanceof ValidateDeeplinkFailure) {
      this.alert('OK', state.title, {
        description: state.description,
        barrierDismissible: false,
        onTapPrimaryButton: this.validateDeepLinkFailureNavigation,
        onTapCrossButton: this.validateDeepLinkFailureNavigation,
      });
    }
  };

  readonly onHashState = (state: ValidateHashState): void => {
    if (this.link.eid !== '' || this.link.hash === '') return;
    if (state instanceof ValidHash) {
      if (this.services.session().isLoggedIn) {
        this.onValidHashLoggedIn();
      } else if (state.response.deviceExists) {
        this.validateDeepLinkFailureNavigation();
      } else {
        this.leaveTo('SecureMembership', { sessionId: state.response.sessionUuid });
      }
    } else if (state instanceof InvalidHash || state instanceof HashValidationFailed) {
      this.alert('OK', this.tavix.appConfig.contactCustomerSupport, {
        onTapPrimaryButton: this.validateDeepLinkFailureNavigation,
        onTapCrossButton: this.validateDeepLinkFailureNavigation,
      });
    }
  };
}
