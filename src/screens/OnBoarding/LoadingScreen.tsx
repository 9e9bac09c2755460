/**
 * The start-up router: restores the member's session, records the device id, validates an activation
 * link (`eid`) or a single-sign-on link (`hash`), enforces the single-sign-on-only rule, and then opens
 * the dashboard (signed in), the login form (signed out) or the activation flow (links). It shows the
 * welcome background under a progress indicator while it works.
 */
import { useEffect, useLayoutEffect, useState } from 'react';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { DateTime } from '@/core/dateTime';
import { useBuildContext } from '@/extensions/eBuildContext';
import { ZorDeeplink, type ZorDeeplinkFields } from '@/models/zorDeeplink';
import { exitApp } from '@/platform/appExit';
import { readDeviceId } from '@/platform/deviceId';
import { HelperFunction } from '@/services/helperFunction';
import { locator } from '@/services/locator';
import { resetToRoute } from '@/services/navigation';
import { PreferenceStore } from '@/services/prefs';
import { authSession, setAuthSession, Tavix } from '@/services/tavix';

import { goesStraightToLogin, LoadingScreenState, type LoadingScreenServices } from './LoadingScreenState';
import { useRegistryStartupHolders, type StartupHolders } from '@/provider/startupHolders';
import { WelcomeSpinner } from './WelcomeSpinner';

export {
  goesStraightToLogin,
  readStoredSession,
  SOMETHING_WENT_WRONG,
  SSO_EXPIRED_TITLE,
  SSO_FIRST_TITLE,
  SSO_MAX_AGE_SECONDS,
  WHITE_LABEL_PAUSE_MS,
  type LoadingScreenServices,
} from './LoadingScreenState';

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

/** Whether the start-up check would go straight to the login form (`goesStraightToLogin`), on the app's services. */
export function startsAtLoginForm(link: ZorDeeplink): Promise<boolean> {
  return goesStraightToLogin(appServices, link);
}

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

/** A link given as route parameters may have lost its class on the way (a restored navigation state). */
function linkOf(params: LoadingScreenParams | undefined): ZorDeeplink {
  const given: unknown = params?.deeplink;
  if (given instanceof ZorDeeplink) return given;
  if (typeof given !== 'object' || given === null) return new ZorDeeplink();
  const fields = given as ZorDeeplinkFields;
  return new ZorDeeplink({
    ...fields,
    categories: [...(fields.categories ?? [])],
    subcategories: [...(fields.subcategories ?? [])],
  });
}

export function LoadingScreen(props: LoadingScreenProps) {
  return props.holders ? (
    <LoadingScreenBody {...props} holders={props.holders} />
  ) : (
    <WithRegistryHolders {...props} />
  );
}

function WithRegistryHolders(props: LoadingScreenProps) {
  return <LoadingScreenBody {...props} holders={useRegistryStartupHolders()} />;
}

function LoadingScreenBody({
  route,
  services,
  holders,
}: LoadingScreenProps & { readonly holders: StartupHolders }) {
  const context = useBuildContext();
  const [state] = useState(
    () => new LoadingScreenState({ ...appServices, ...services }, holders, linkOf(route?.params), context),
  );

  useLayoutEffect(() => {
    state.setContext(context);
  });
  useBlocListener(holders.validateDeeplinkBloc, state.onDeeplinkState);
  useBlocListener(holders.validateHashBloc, state.onHashState);

  useEffect(() => {
    // The check runs once per screen, without being waited for; its retries come from the dialogs.
    void state.init();
    return () => state.dispose();
  }, [state]);

  return <WelcomeSpinner />;
}
