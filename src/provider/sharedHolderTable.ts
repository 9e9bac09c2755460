/**
 * The registry's own rows: the shared state holders of the start-up screens and the login form, each
 * with its create step. These are all the first screen may need, so they are all the first download
 * carries; the onboarding screens' holders are registered by those screens' code
 * (`onboardingHolders.ts`), the browsing and account screens' by theirs (`browsingHolders.ts`).
 */
import { ValidateDeeplinkBloc } from '@/bloc/deeplink/validateDeeplinkBloc';
import { ValidateHashBloc } from '@/bloc/deeplink/validateHashBloc';
import { BookingTileBloc } from '@/bloc/home/bookingTileBloc';
import { UserLoginBloc } from '@/bloc/login/userLoginBloc';
import { UserBloc } from '@/bloc/user/userBloc';
import { SwitchCubit } from '@/cubit/switchCubit';

import { holderEntry, type SharedHolderEntry } from './sharedHolders';

export const sharedHolderTable: readonly SharedHolderEntry[] = [
  holderEntry(ValidateDeeplinkBloc, () => new ValidateDeeplinkBloc()),
  holderEntry(UserLoginBloc, () => new UserLoginBloc()),
  holderEntry(UserBloc, () => new UserBloc()),
  holderEntry(BookingTileBloc, () => new BookingTileBloc()),
  holderEntry(ValidateHashBloc, () => new ValidateHashBloc()),
  // Restores the stored layout choice.
  holderEntry(SwitchCubit, () => new SwitchCubit()),
];
