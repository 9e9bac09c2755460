/**
 * What the sign-in and the password reset of the partner programme do with the activation and with
 * the profile fetch that follows it: a linked membership fetches the profile; a failed activation is
 * told, and an expired session leaves the onboarding. The profile fetch's failures offer a retry,
 * its result asks for the member's open requests and then confirms the activation, unless a
 * white-label member has no active subscription.
 */
import { LoginUserInitialEvent } from '@/bloc/login/userLoginBloc';
import {
  ActivateEntitlementV2Failed,
  type ActivateEntitlementV2State,
  ActivateEntitlementV2Successful,
} from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import {
  GetUserModel,
  UserModelFailed,
  UserModelFailedNoInternet,
  UserModelFetched,
  type UserState,
} from '@/bloc/user/userBloc';
import { popDialog } from '@/components/dialogs/dialogHost';
import { tryAgainForInternet } from '@/components/dialogs/tryAgainForInternet';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { EBuildContext } from '@/extensions/eBuildContext';
import type { AppConfig } from '@/models/appConfig';
import type { ZorUser } from '@/models/zorUser';

import { leaveAfterSessionExpired, SESSION_EXPIRED } from './leaveOnboarding';
import type { OnboardingV2Holders } from './onboardingV2Holders';

export interface ProfileStepsScope {
  readonly holders: OnboardingV2Holders;
  readonly config: AppConfig;
  readonly context: EBuildContext;
  readonly setLoading: (loading: boolean) => void;
  /** The sign-in again, offered by the retry dialogs. */
  readonly retry: () => void;
  /** The screen's last step: the activation confirmed. */
  readonly confirm: (user: ZorUser) => void;
  /** Names the screen in the debug log. */
  readonly screen: string;
}

export function onActivationState(
  state: ActivateEntitlementV2State,
  holders: OnboardingV2Holders,
  config: () => AppConfig,
  alert: (button: string, title: string, onTapPrimaryButton?: () => void) => void,
): void {
  if (state instanceof ActivateEntitlementV2Successful) {
    holders.user.add(new GetUserModel());
  } else if (state instanceof ActivateEntitlementV2Failed) {
    const expired = state.message === SESSION_EXPIRED;
    alert('OK', state.message, expired ? () => leaveAfterSessionExpired(config()) : undefined);
  }
}

export function onProfileState(state: UserState, scope: ProfileStepsScope): void {
  if (state instanceof UserModelFailed || state instanceof UserModelFailedNoInternet) {
    scope.holders.userLogin.add(new LoginUserInitialEvent());
    scope.setLoading(false);
    tryAgainForInternet(scope.context, scope.retry, {
      title: state instanceof UserModelFailed ? 'Something went wrong' : undefined,
      secondaryButtonText: 'Cancel',
      onTapSecondaryButton: () => popDialog(),
    });
  } else if (state instanceof UserModelFetched) {
    profileFetched(state.user, scope);
  }
}

function profileFetched(user: ZorUser, scope: ProfileStepsScope): void {
  const { holders, config } = scope;
  const first = user.subscriptions?.[0];
  if (first) holders.requestCancellation(first.uuid);
  if (config.isZorvane && user.contactUuid) {
    holders.backend
      .initBraze(user.contactUuid)
      .catch((error: unknown) => debugLog(scope.screen + '.initBraze: ', messageOf(error)));
  }
  if (config.isZorvane) {
    holders.fetchSubscriptionsNotification();
    holders.fetchAllBookingTile();
  }
  scope.setLoading(false);
  if (holders.backend.currentSubscription() === undefined && !config.isZorvane) {
    const logout = () => {
      holders.backend
        .userLogout()
        .catch((error: unknown) => debugLog(scope.screen + '.userLogout: ', messageOf(error)));
    };
    zorvaneAlertDialog(
      scope.context,
      'Ok',
      "You don't have an active subscription for " + config.clientName,
      {
        barrierDismissible: false,
        onTapPrimaryButton: logout,
        onTapCrossButton: logout,
      },
    );
    return;
  }
  scope.confirm(user);
}
