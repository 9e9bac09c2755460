/**
 * The start-up router: restores the member's session, records the device id, validates an activation
 * link (`eid`) or a single-sign-on link (`hash`), enforces the single-sign-on-only rule, and then opens
 * the dashboard (signed in), the login form (signed out) or the activation flow (links). It shows the
 * welcome background under a progress indicator while it works.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FetchAllBookingTile } from '@/bloc/home/bookingTileBloc';
import { useBlocListener } from '@/bloc/core/useBlocListener';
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
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { DateTime } from '@/core/dateTime';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import { AuthSession } from '@/models/authSession';
import type { UserSubscription, ZorUser } from '@/models/zorUser';
import { ZorDeeplink } from '@/models/zorDeeplink';
import { exitApp } from '@/platform/appExit';
import { readDeviceId } from '@/platform/deviceId';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { resetToRoute } from '@/services/navigation';
import { PreferenceStore, PrefKeys } from '@/services/prefs';
import { ConnectionError, TimeoutError } from '@/services/request/errors';
import { authSession, setAuthSession, Tavix } from '@/services/tavix';

import { chooseDashboard } from './dashboardChoice';
import { useStartupHolders, type StartupHolders } from './startupHolders';
import { WelcomeBackgroundItem } from './WelcomeBackgroundItem';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const SSO_FIRST_TITLE = 'Please log into portal first to gain access for this app';
export const SSO_EXPIRED_TITLE = 'Your session for Platewise has expired, please log into the portal again.';
/** A portal sign-in older than this many whole seconds is refused; exactly this old still passes. */
export const SSO_MAX_AGE_SECONDS = 86400;
/** White-label members see the welcome background this long after their profile arrives. */
export const WHITE_LABEL_PAUSE_MS = 1500;

/** What the screen needs of the backend client. */
export type LoadingClient = Pick<Tavix, 'appConfig' | 'deviceId' | 'xClientUuid' | 'userLogout' | 'initBraze'>;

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

const appServices: LoadingScreenServices = {
  tavix: () => locator.get(Tavix),
  preferences: () => PreferenceStore.getInstance(),
  hasInternetConnection: () => HelperFunction.hasInternetConnections(),
  readDeviceId,
  now: () => DateTime.now(),
  currentSubscription: () => Tavix.currentSubscription,
  session: () => authSession,
  setSession: setAuthSession,
  resetTo: (name, params) => {
    resetToRoute(name, params);
  },
  exitApp,
};

export interface LoadingScreenParams {
  /** The link that started the app or arrived while it ran; the empty link when there is none. */
  readonly deeplink?: ZorDeeplink;
}

export interface LoadingScreenProps {
  readonly route?: { readonly params?: LoadingScreenParams };
  /** Tests pass fakes; the app's own are used for what is left out. */
  readonly services?: Partial<LoadingScreenServices>;
  readonly holders?: StartupHolders;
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

function isConnectionFailure(error: unknown): boolean {
  return error instanceof ConnectionError || error instanceof TimeoutError;
}

/** A link given as route parameters may have lost its class on the way (a restored navigation state). */
function linkOf(params: LoadingScreenParams | undefined): ZorDeeplink {
  const given = params?.deeplink;
  if (given instanceof ZorDeeplink) return given;
  if (!given) return new ZorDeeplink();
  return new ZorDeeplink({
    ...given,
    categories: [...(given.categories ?? [])],
    subcategories: [...(given.subcategories ?? [])],
  });
}

export function LoadingScreen({ route, services: given, holders: givenHolders }: LoadingScreenProps) {
  const services = useRef<LoadingScreenServices>({ ...appServices, ...given }).current;
  const holders = useStartupHolders(givenHolders);
  const link = useRef(linkOf(route?.params)).current;
  const buildContext = useBuildContext();
  const context = useRef<EBuildContext>(buildContext);
  context.current = buildContext;

  const live = useRef(true);
  const userSubscription = useRef<(() => void) | undefined>(undefined);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One start opens one dashboard, however many fetches and retries led there.
  const dashboardOpened = useRef(false);

  const leaveTo = useCallback(
    (name: string, params?: object) => {
      if (live.current) services.resetTo(name, params);
    },
    [services],
  );

  const tryAgain = useCallback((retry: () => void, title?: string) => {
    if (!live.current) return;
    tryAgainForInternet(context.current, retry, title === undefined ? {} : { title });
  }, []);

  /** Listens to the member holder's next states; a listener of an earlier attempt is let go first. */
  const listenToUser = useCallback(
    (listener: (state: UserState) => void) => {
      userSubscription.current?.();
      userSubscription.current = holders.userBloc.subscribe(listener);
    },
    [holders],
  );

  const stopListeningToUser = useCallback(() => {
    userSubscription.current?.();
    userSubscription.current = undefined;
  }, []);

  const afterPause = useCallback(
    (isZorvane: boolean, next: () => void) => {
      if (isZorvane) {
        next();
        return;
      }
      clearTimeout(pause.current);
      pause.current = setTimeout(next, WHITE_LABEL_PAUSE_MS);
    },
    [],
  );

  const openDashboard = useCallback(
    (name: string, params: object) => {
      if (dashboardOpened.current) return;
      dashboardOpened.current = true;
      leaveTo(name, params);
    },
    [leaveTo],
  );

  const noSubscriptionAlert = useCallback(() => {
    const tavix = services.tavix();
    zorvaneAlertDialog(context.current, 'Ok', "You don't have an active subscription for " + tavix.appConfig.clientName, {
      hideCrossButton: true,
      barrierDismissible: false,
      onTapPrimaryButton: () => {
        void (async () => {
          try {
            await tavix.userLogout();
          } catch (error) {
            debugLog('LoadingScreen.userLogout: ', messageOf(error));
          }
          leaveTo('EmailLoginForm');
        })();
      },
    });
  }, [services, leaveTo]);

  const askForCancellationRequest = useCallback(
    (user: ZorUser) => {
      const first = user.subscriptions?.[0];
      if (first) holders.deactivateAccount.getCancellationRequest(first.uuid);
    },
    [holders],
  );

  const validateDeepLinkFailureNavigation = useCallback(() => {
    leaveTo(services.tavix().appConfig.appAttributes.inviteOnlyMode ? 'EmailLoginForm' : 'VerifyMembership');
  }, [services, leaveTo]);

  const onUserFetched = useCallback(
    (user: ZorUser) => {
      const tavix = services.tavix();
      const config = tavix.appConfig;
      const first = user.subscriptions?.[0];
      if (first) {
        if (config.clientName === 'Wexmoor Brightward') {
          tavix.xClientUuid = first.clientUuid;
          void services
            .preferences()
            .then((prefs) => prefs.setString(PrefKeys.wexmoorXClientUUID, first.clientUuid))
            .catch((error: unknown) => debugLog('LoadingScreen.wexmoorXClientUUID: ', messageOf(error)));
        }
        holders.deactivateAccount.getCancellationRequest(first.uuid);
      }
      if (config.isZorvane && user.contactUuid) {
        tavix.initBraze(user.contactUuid).catch((error: unknown) => debugLog('Tavix.initBraze: ', messageOf(error)));
      }
      if (services.currentSubscription() === undefined && !config.isZorvane) {
        noSubscriptionAlert();
        return;
      }
      if (config.isZorvane) holders.subscriptionsNotification.fetchSubscriptionsNotification();
      afterPause(config.isZorvane, () => {
        const dashboard = chooseDashboard(services.tavix().appConfig, holders.switchCubit);
        const opensTarget = link.lID !== '' || link.oID !== '' || link.p !== '';
        openDashboard(dashboard, { index: 0, deeplink: opensTarget ? link : undefined });
      });
    },
    [services, holders, link, noSubscriptionAlert, afterPause, openDashboard],
  );

  const initRef = useRef<() => void>(() => undefined);

  const onUserState = useCallback(
    (state: UserState) => {
      if (state instanceof UserModelFailedNoInternet) {
        tryAgain(initRef.current);
      } else if (state instanceof UserModelFailed) {
        tryAgain(initRef.current, SOMETHING_WENT_WRONG);
      } else if (state instanceof UserModelRestricted) {
        // The stored session holds no access token: nobody is signed in after all.
        stopListeningToUser();
        leaveTo('EmailLoginForm');
      } else if (state instanceof UserModelFetched) {
        stopListeningToUser();
        onUserFetched(state.user);
      }
    },
    [tryAgain, stopListeningToUser, leaveTo, onUserFetched],
  );

  const ssoAlert = useCallback(
    (title: string) => {
      zorvaneAlertDialog(context.current, 'ok', title, {
        hideCrossButton: true,
        barrierDismissible: false,
        willPopScope: false,
        onTapPrimaryButton: () => services.exitApp(),
      });
    },
    [services],
  );

  const init = useCallback(async () => {
    try {
      if (!(await services.hasInternetConnection())) {
        tryAgain(initRef.current);
        return;
      }
      const prefs = await services.preferences();
      const stored = prefs.getString(PrefKeys.authSession) ?? '';
      let hasSession = false;
      if (stored !== '') {
        const session = readStoredSession(stored);
        if (session) {
          services.setSession(session);
          hasSession = true;
        } else {
          debugLog('LoadingScreen.init: the stored session is unreadable; it is removed');
          await prefs.remove(PrefKeys.authSession);
        }
      }
      const tavix = services.tavix();
      tavix.deviceId = await services.readDeviceId();
      if (!live.current) return;

      if (link.eid !== '') {
        holders.validateDeeplinkBloc.add(new CheckDeepLink(link.eid));
        return;
      }
      if (link.hash !== '') {
        holders.validateHashBloc.add(new ValidateHash(link.hash, link.ts, link.affiliateId, tavix.deviceId));
        return;
      }

      const config = tavix.appConfig;
      if (config.appAttributes.ssoOnly) {
        // Logout keeps the time as empty text: that is no portal sign-in either.
        const last = DateTime.tryParse(prefs.getString(PrefKeys.lastSsoTime) ?? '');
        if (last === undefined) {
          ssoAlert(SSO_FIRST_TITLE);
          return;
        }
        const ageSeconds = Math.floor(services.now().difference(last) / 1000);
        if (ageSeconds > SSO_MAX_AGE_SECONDS) {
          ssoAlert(SSO_EXPIRED_TITLE);
          return;
        }
      }
      if (config.isZorvane) holders.bookingTileBloc.add(new FetchAllBookingTile());
      if (hasSession) {
        listenToUser(onUserState);
        holders.userBloc.add(new GetUserModel());
        return;
      }
      leaveTo('EmailLoginForm');
    } catch (error) {
      debugLog('LoadingScreen.init: ', messageOf(error));
      tryAgain(initRef.current, isConnectionFailure(error) ? undefined : SOMETHING_WENT_WRONG);
    }
  }, [services, holders, link, tryAgain, ssoAlert, listenToUser, onUserState, leaveTo]);
  initRef.current = () => void init();

  const onValidHashLoggedIn = useCallback(() => {
    listenToUser((state) => {
      if (state instanceof UserModelFetched) {
        stopListeningToUser();
        askForCancellationRequest(state.user);
        if (services.currentSubscription() === undefined) {
          noSubscriptionAlert();
          return;
        }
        afterPause(services.tavix().appConfig.isZorvane, () =>
          openDashboard('DashboardScreen', { index: 0, deeplink: undefined }),
        );
      } else if (state instanceof UserModelFailed) {
        tryAgain(onValidHashLoggedIn, SOMETHING_WENT_WRONG);
      } else if (state instanceof UserModelFailedNoInternet) {
        tryAgain(onValidHashLoggedIn);
      }
    });
    holders.userBloc.add(new GetUserModel());
  }, [services, holders, listenToUser, stopListeningToUser, askForCancellationRequest, noSubscriptionAlert, afterPause, openDashboard, tryAgain]);

  useBlocListener(holders.validateDeeplinkBloc, (state: ValidateDeeplinkState) => {
    if (link.eid === '') return;
    if (state instanceof ValidateDeeplinkSuccess) {
      const validated = state.link;
      if (services.tavix().appConfig.clientName === 'tesvan') {
        leaveTo('SecureMembershipV2', {
          sessionId: validated.sessionUuid,
          validateDeepLink: validated,
          username: validated.username,
        });
      } else {
        leaveTo('SecureMembership', { sessionId: validated.sessionUuid, validateDeepLink: validated });
      }
    } else if (state instanceof ValidateDeeplinkFailure) {
      zorvaneAlertDialog(context.current, 'OK', state.title, {
        description: state.description,
        barrierDismissible: false,
        onTapPrimaryButton: validateDeepLinkFailureNavigation,
        onTapCrossButton: validateDeepLinkFailureNavigation,
      });
    }
  });

  useBlocListener(holders.validateHashBloc, (state: ValidateHashState) => {
    if (link.eid !== '' || link.hash === '') return;
    if (state instanceof ValidHash) {
      if (services.session().isLoggedIn) {
        onValidHashLoggedIn();
      } else if (state.response.deviceExists) {
        validateDeepLinkFailureNavigation();
      } else {
        leaveTo('SecureMembership', { sessionId: state.response.sessionUuid });
      }
    } else if (state instanceof InvalidHash || state instanceof HashValidationFailed) {
      zorvaneAlertDialog(context.current, 'OK', services.tavix().appConfig.contactCustomerSupport, {
        onTapPrimaryButton: validateDeepLinkFailureNavigation,
        onTapCrossButton: validateDeepLinkFailureNavigation,
      });
    }
  });

  useEffect(() => {
    live.current = true;
    initRef.current();
    return () => {
      live.current = false;
      clearTimeout(pause.current);
      userSubscription.current?.();
      userSubscription.current = undefined;
    };
    // The check runs once per screen; its retries come from the dialogs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <WelcomeBackgroundItem />
      <View style={styles.centre} pointerEvents="none">
        <ZorProgressIndicator strokeWidth={4} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
