/**
 * The partner programme's sign-in with an account's password, shared by the sign-in step and by the
 * retry the password reset offers after a failed profile fetch. The screen listening to the sign-in
 * hears its outcome.
 */
import { Keyboard } from 'react-native';

import { LoginUserEvent, UserLoginLoading, ValidateEntitlementFromLogin } from '@/bloc/login/userLoginBloc';
import type { AppConfig } from '@/models/appConfig';

import { loginRouteOf } from '../EmailLoginForm';
import type { FormKey } from '@/components/form/formKey';
import { userIdentifierValidator } from '@/components/form/validators';
import type { OnboardingV2Holders } from './onboardingV2Holders';

export interface PasswordSignIn {
  readonly holders: OnboardingV2Holders;
  readonly config: AppConfig;
  readonly email: string;
  readonly password: string;
  readonly formKey: FormKey;
  readonly alert: (button: string, title: string) => void;
}

export function signInWithPassword({
  holders,
  config,
  email,
  password,
  formKey,
  alert,
}: PasswordSignIn): void {
  Keyboard.dismiss();
  if (holders.userLogin.state instanceof UserLoginLoading) return;
  if (password === '') {
    alert('Try Again', 'A ' + config.loginInfo.emailLabel.toLowerCase() + ' and password are required');
    return;
  }
  if (!formKey.validate()) {
    alert('Try Again', userIdentifierValidator().errorText);
    return;
  }
  if (loginRouteOf(email, config.loginWithUsername) === 'entitlement') {
    holders.userLogin.add(new ValidateEntitlementFromLogin(email, password, holders.backend.xClientUuid));
  } else {
    holders.userLogin.add(new LoginUserEvent(email, password));
  }
}
