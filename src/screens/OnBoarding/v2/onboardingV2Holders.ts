/**
 * The app-wide state holders the second onboarding version talks to, behind the few operations its
 * screens use, so that tests hand in fakes. The app's own come from the registry mounted at the root
 * (`ProviderAndBloc`), which the start-up and sign-in screens share; without a mounted registry, from
 * the service locator.
 */
import '@/provider/browsingHolders';
import '@/provider/onboardingHolders';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { GetCancellationRequest } from '@/bloc/account/deactivateAccountEvent';
import type { StateSource } from '@/bloc/core/stateHolder';
import { ValidateDeeplinkBloc, type ValidateDeeplinkState } from '@/bloc/deeplink/validateDeeplinkBloc';
import {
  FavouriteLocationBloc,
  FetchUserFavouriteLocationEvent,
} from '@/bloc/favourites/favouriteLocationBloc';
import { BookingTileBloc, FetchAllBookingTile } from '@/bloc/home/bookingTileBloc';
import { UserLoginBloc, type UserLoginEvent, type UserLoginState } from '@/bloc/login/userLoginBloc';
import {
  ValidateEmailBloc,
  type ValidateEmailEvent,
  type ValidateEmailState,
} from '@/bloc/onboarding/validateEmailBloc';
import {
  YearOfBirthBloc,
  type YearOfBirthEvent,
  type YearOfBirthState,
} from '@/bloc/onboarding/yearOfBirthBloc';
import {
  ActivateEntitlementV2Bloc,
  type ActivateEntitlementV2Event,
  type ActivateEntitlementV2State,
} from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import {
  CreateUserBloc,
  type CreateUserEvent,
  type CreateUserState,
} from '@/bloc/onboarding_v2/createUserBloc';
import {
  ResetPasswordBloc,
  type ResetPasswordEvent,
  type ResetPasswordState,
} from '@/bloc/onboarding_v2/resetPasswordBloc';
import { SendOTPBloc, type SendOtpEvent, type SendOTPState } from '@/bloc/onboarding_v2/sendOTPBloc';
import {
  FetchSubscriptionsNotification,
  SubscriptionsNotificationBloc,
} from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { UserBloc, type UserEvent, type UserState } from '@/bloc/user/userBloc';
import type { UserSubscription } from '@/models/zorUser';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { sharedHolder as shared } from '@/widgets/sharedHolder';

import type { Holder } from '@/provider/startupHolders';

/** What the screens need of the backend client. */
export interface OnboardingV2Backend {
  readonly xClientUuid: string;
  userLogout(): Promise<void>;
  initBraze(userId: string): Promise<void>;
  /** The member's current subscription, set by the profile fetch. */
  currentSubscription(): UserSubscription | undefined;
}

export interface OnboardingV2Holders {
  readonly validateEmail: Holder<ValidateEmailEvent, ValidateEmailState>;
  /** Only its current state is read: whether the flow began at a validated activation link. */
  readonly validateDeeplink: StateSource<ValidateDeeplinkState>;
  readonly createUser: Holder<CreateUserEvent, CreateUserState>;
  readonly activateEntitlement: Holder<ActivateEntitlementV2Event, ActivateEntitlementV2State>;
  readonly sendOtp: Holder<SendOtpEvent, SendOTPState>;
  readonly resetPassword: Holder<ResetPasswordEvent, ResetPasswordState>;
  readonly userLogin: Holder<UserLoginEvent, UserLoginState>;
  readonly user: Holder<UserEvent, UserState>;
  readonly yearOfBirth: Holder<YearOfBirthEvent, YearOfBirthState>;
  /** `FetchUserFavouriteLocationEvent` to the favourite-venue holder. */
  fetchFavouriteLocations(): void;
  /** `GetCancellationRequest` to the account-deletion holder. */
  requestCancellation(subscriptionUuid: string): void;
  /** `FetchSubscriptionsNotification` to the renewal-notice holder. */
  fetchSubscriptionsNotification(): void;
  /** `FetchAllBookingTile` to the booking-tile holder. */
  fetchAllBookingTile(): void;
  readonly backend: OnboardingV2Backend;
}

function appHolders(): OnboardingV2Holders {
  return {
    validateEmail: shared(ValidateEmailBloc, () => new ValidateEmailBloc()),
    validateDeeplink: shared(ValidateDeeplinkBloc, () => new ValidateDeeplinkBloc()),
    createUser: shared(CreateUserBloc, () => new CreateUserBloc()),
    activateEntitlement: shared(ActivateEntitlementV2Bloc, () => new ActivateEntitlementV2Bloc()),
    sendOtp: shared(SendOTPBloc, () => new SendOTPBloc()),
    resetPassword: shared(ResetPasswordBloc, () => new ResetPasswordBloc()),
    userLogin: shared(UserLoginBloc, () => new UserLoginBloc()),
    user: shared(UserBloc, () => new UserBloc()),
    yearOfBirth: shared(YearOfBirthBloc, () => new YearOfBirthBloc()),
    fetchFavouriteLocations: () =>
      shared(FavouriteLocationBloc, () => new FavouriteLocationBloc()).add(
        new FetchUserFavouriteLocationEvent(),
      ),
    requestCancellation: (uuid) =>
      shared(DeactivateAccountBloc, () => new DeactivateAccountBloc()).add(new GetCancellationRequest(uuid)),
    fetchSubscriptionsNotification: () =>
      shared(SubscriptionsNotificationBloc, () => new SubscriptionsNotificationBloc()).add(
        new FetchSubscriptionsNotification(),
      ),
    fetchAllBookingTile: () =>
      shared(BookingTileBloc, () => new BookingTileBloc()).add(new FetchAllBookingTile()),
    backend: {
      get xClientUuid() {
        return locator.get(Tavix).xClientUuid;
      },
      userLogout: () => locator.get(Tavix).userLogout(),
      initBraze: (userId) => locator.get(Tavix).initBraze(userId),
      currentSubscription: () => Tavix.currentSubscription,
    },
  };
}

let holdersSource: (() => OnboardingV2Holders) | undefined;

/** Tests put their fakes in place here; `undefined` goes back to the app's own. */
export function setOnboardingV2HoldersSource(source: (() => OnboardingV2Holders) | undefined): void {
  holdersSource = source;
}

/** The holders in force when a screen starts; a screen keeps the ones it started with. */
export function onboardingV2Holders(): OnboardingV2Holders {
  return holdersSource ? holdersSource() : appHolders();
}
