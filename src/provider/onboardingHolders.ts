/**
 * The shared holders of the onboarding screens (activation, e-mail check, new member, one-time code,
 * new password, year of birth), registered when the first of those screens' code is loaded. Every
 * module that looks one of them up imports this module for its effect; the login form needs none of
 * them, so none is in its first download.
 */
import { ActivateEntitlementBloc } from '@/bloc/onboarding/activateEntitlementBloc';
import { ValidateEmailBloc } from '@/bloc/onboarding/validateEmailBloc';
import { ValidateEntitlementBloc } from '@/bloc/onboarding/validateEntitlementBloc';
import { ValidateOtpBloc } from '@/bloc/onboarding/validateOtpBloc';
import { YearOfBirthBloc, YearOfBirthSuccess } from '@/bloc/onboarding/yearOfBirthBloc';
import { ActivateEntitlementV2Bloc } from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import { CreateUserBloc } from '@/bloc/onboarding_v2/createUserBloc';
import { ResetPasswordBloc } from '@/bloc/onboarding_v2/resetPasswordBloc';
import { SendOTPBloc } from '@/bloc/onboarding_v2/sendOTPBloc';

import { holderEntry, registerSharedHolders, type SharedHolderEntry } from './sharedHolders';

export const onboardingHolderRows: readonly SharedHolderEntry[] = [
  holderEntry(YearOfBirthBloc, () => new YearOfBirthBloc(new YearOfBirthSuccess())),
  holderEntry(ValidateOtpBloc, () => new ValidateOtpBloc()),
  holderEntry(CreateUserBloc, () => new CreateUserBloc()),
  holderEntry(ValidateEntitlementBloc, () => new ValidateEntitlementBloc()),
  holderEntry(ActivateEntitlementBloc, () => new ActivateEntitlementBloc()),
  holderEntry(ActivateEntitlementV2Bloc, () => new ActivateEntitlementV2Bloc()),
  holderEntry(ValidateEmailBloc, () => new ValidateEmailBloc()),
  holderEntry(SendOTPBloc, () => new SendOTPBloc()),
  holderEntry(ResetPasswordBloc, () => new ResetPasswordBloc()),
];

registerSharedHolders(onboardingHolderRows);
