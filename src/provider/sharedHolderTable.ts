/**
 * The registry's own rows: the shared state holders of the start-up screens, the login form and the
 * onboarding flows, each with its create step. These are all the first screen may need, so they are
 * all the first download carries; the holders of the browsing and account screens are registered by
 * those screens' code (`browsingHolders.ts`) when it is loaded.
 *
 * Where a holder's constructor takes its initial state, the create step passes the one the registry
 * starts it with; every other create step is the holder's own constructor.
 */
import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { ValidateDeeplinkBloc } from '@/bloc/deeplink/validateDeeplinkBloc';
import { ValidateHashBloc } from '@/bloc/deeplink/validateHashBloc';
import { FavouriteLocationBloc } from '@/bloc/favourites/favouriteLocationBloc';
import { BookingTileBloc } from '@/bloc/home/bookingTileBloc';
import { UserLoginBloc } from '@/bloc/login/userLoginBloc';
import { ActivateEntitlementBloc } from '@/bloc/onboarding/activateEntitlementBloc';
import { ValidateEmailBloc } from '@/bloc/onboarding/validateEmailBloc';
import { ValidateEntitlementBloc } from '@/bloc/onboarding/validateEntitlementBloc';
import { ValidateOtpBloc } from '@/bloc/onboarding/validateOtpBloc';
import { YearOfBirthBloc, YearOfBirthSuccess } from '@/bloc/onboarding/yearOfBirthBloc';
import { ActivateEntitlementV2Bloc } from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import { CreateUserBloc } from '@/bloc/onboarding_v2/createUserBloc';
import { ResetPasswordBloc } from '@/bloc/onboarding_v2/resetPasswordBloc';
import { SendOTPBloc } from '@/bloc/onboarding_v2/sendOTPBloc';
import { SubscriptionsNotificationBloc } from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { UserBloc, UserModelState } from '@/bloc/user/userBloc';
import { SwitchCubit } from '@/cubit/switchCubit';

import { holderEntry, type SharedHolderEntry, type SharedHolderLookup } from './sharedHolders';

/**
 * The login name of the member whose session is in force: the e-mail of the member the member
 * holder has fetched, if it has. The account-deletion holder re-checks the password against it.
 */
function signedInMemberEmail(holders: SharedHolderLookup): string | undefined {
  const state = holders.peek(UserBloc)?.state;
  return state instanceof UserModelState ? state.user.email : undefined;
}

export const sharedHolderTable: readonly SharedHolderEntry[] = [
  holderEntry(YearOfBirthBloc, () => new YearOfBirthBloc(new YearOfBirthSuccess())),
  holderEntry(ValidateDeeplinkBloc, () => new ValidateDeeplinkBloc()),
  holderEntry(ValidateOtpBloc, () => new ValidateOtpBloc()),
  holderEntry(UserLoginBloc, () => new UserLoginBloc()),
  holderEntry(UserBloc, () => new UserBloc()),
  holderEntry(CreateUserBloc, () => new CreateUserBloc()),
  holderEntry(ValidateEntitlementBloc, () => new ValidateEntitlementBloc()),
  holderEntry(ActivateEntitlementBloc, () => new ActivateEntitlementBloc()),
  holderEntry(ActivateEntitlementV2Bloc, () => new ActivateEntitlementV2Bloc()),
  holderEntry(BookingTileBloc, () => new BookingTileBloc()),
  holderEntry(SubscriptionsNotificationBloc, () => new SubscriptionsNotificationBloc()),
  holderEntry(ValidateHashBloc, () => new ValidateHashBloc()),
  holderEntry(ValidateEmailBloc, () => new ValidateEmailBloc()),
  holderEntry(
    DeactivateAccountBloc,
    (holders) => new DeactivateAccountBloc({ sessionUserName: () => signedInMemberEmail(holders) }),
  ),
  // Restores the stored layout choice.
  holderEntry(SwitchCubit, () => new SwitchCubit()),
  holderEntry(FavouriteLocationBloc, () => new FavouriteLocationBloc()),
  holderEntry(SendOTPBloc, () => new SendOTPBloc()),
  holderEntry(ResetPasswordBloc, () => new ResetPasswordBloc()),
];
