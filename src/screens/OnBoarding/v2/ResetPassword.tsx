/**
 * The partner programme's password reset with an e-mailed code: the member types the code and a new
 * password; the reset signs the member in, the validated membership is linked to the account, the
 * profile is fetched and the activation confirmed.
 *
 * Two sessions take part: the membership's (a route parameter, for the activation) and the recovery
 * session the code was sent with (the preference "sessionId", for the reset). The code and the
 * passwords live only in their fields.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { ActivateEntitlementV2 } from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import {
  ResetPasswordEventWithOTP,
  ResetPasswordFailed,
  ResetPasswordSuccess,
} from '@/bloc/onboarding_v2/resetPasswordBloc';
import { SendOTPFailed, SendOTPLoading, SendOTPSuccessful } from '@/bloc/onboarding_v2/sendOTPBloc';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { AuthSession } from '@/models/authSession';
import { resetToRoute } from '@/services/navigation';
import { PreferenceStore, PrefKeys } from '@/services/prefs';
import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

import { FormKey } from '@/components/form/formKey';
import { OBFormField } from '@/components/form/OBFormField';
import { OBNext } from '../components/OBNext';
import { OnBoardingPageHeader } from '../components/OnBoardingPageHeader';
import { OnboardingV2Page, onboardingV2Styles } from './OnboardingV2Page';
import { TERMS_NOT_ACCEPTED } from '@/components/form/validators';
import { leaveStep } from './leaveOnboarding';
import { NewPasswordFields } from './NewPasswordFields';
import { NextSpinner } from './NextSpinner';
import { onboardingV2Holders } from './onboardingV2Holders';
import { onActivationState, onProfileState } from './profileFetchedSteps';
import { ProgrammeTermsConsent } from './ProgrammeTermsConsent';
import { forgotPassword, storeRecoverySession } from './SecureMembershipV2Login';
import { signInWithPassword } from './signInWithPassword';
import { useOwnBackAction, type BackNavigation } from './useOwnBackAction';

/**
 * Missing parameters become empty strings in the component, so the screen still renders without
 * them.
 */
export interface ResetPasswordParams {
  /** The validated membership session the activation links. */
  readonly sessionId: string;
  /**
   * Shown above the code field, and used for a resend, for the sign-in retry and for the step
   * back.
   */
  readonly email: string;
  /** The policy number; empty when not given. */
  readonly username: string;
}

export interface ResetPasswordProps {
  readonly route?: { readonly params?: ResetPasswordParams };
  readonly navigation?: BackNavigation;
}

/** Empty passes (Next asks for it first); a code has at least six characters. */
export function verificationCodeValidator(text: string): string | undefined {
  // '12345' gets the message; '123456' and '' pass. The empty text is left to onNext, which
  // answers it with a dialog.
  return text.length >= 1 && text.length <= 5 ? 'Verification code required' : undefined;
}

export const CODE_SENT = 'Verification code has been sent, please check your email';

/** Forgets the recovery session: it serves one reset only. */
async function forgetRecoverySession(): Promise<void> {
  try {
    // Removal errors are only logged, because the callers start this without awaiting it.
    await (await PreferenceStore.getInstance()).remove(PrefKeys.sessionId);
  } catch (error) {
    debugLog('ResetPassword.forgetRecoverySession: ', messageOf(error));
  }
}

/**
 * Control runs through shared holders: onNext checks the form, submit adds the reset event, its
 * success adds the activation, and the activation and profile states go on to the shared steps of
 * profileFetchedSteps until confirm opens LoginEntitlementActivated. isLoading stays on across
 * these steps, while resetSent decides whether this instance reacts to the states at all.
 */
export function ResetPassword({ route, navigation }: ResetPasswordProps) {
  const params = route?.params;
  const sessionId = params?.sessionId ?? '';
  const email = params?.email ?? '';
  const username = params?.username ?? '';
  // Looked up once per mount, so the listeners below and the events added here work on the same
  // holders.
  const [holders] = useState(onboardingV2Holders);
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const context = useBuildContext();

  const [secureFormKey] = useState(() => new FormKey());
  const [code] = useState(() => new TextEditingController());
  const [newPassword] = useState(() => new TextEditingController());
  const [retyped] = useState(() => new TextEditingController());
  // A ref is enough: the consent is read only when Next is pressed and changes nothing on the
  // screen by itself.
  const termsAccepted = useRef(false);
  const [isLoading, setIsLoading] = useState(false);
  // Once set, it stays set for the life of this screen: later send results are for the fresh
  // screen that a resend opens.
  const otpResultHandled = useRef(false);
  // The recovery session of this screen's first attempt, for a retry after a wrong code: the
  // preference is gone by then.
  const recoverySession = useRef<string | undefined>(undefined);
  // Lets a profile outcome that arrives after leaving skip the state update.
  const mounted = useRef(true);
  // Earlier reset screens stay mounted beneath a fresh one (each resend opens one): only the screen
  // that sent the reset follows it through, so it is neither sent on nor confirmed twice.
  const resetSent = useRef(false);

  // The listeners and dialog callbacks run later than the render that created them; through this
  // ref they reach the current context and config.
  const latest = useRef({ context, config });
  useLayoutEffect(() => {
    latest.current = { context, config };
  });

  // While a code is being sent, the resend link gives way to a progress indicator, so it cannot be
  // pressed twice.
  const resending = useBlocState(holders.sendOtp) instanceof SendOTPLoading;

  useEffect(() => {
    // Set again here, not only in useRef, because React's Strict Mode can run the cleanup and then
    // the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving the reset, however it went, ends the recovery session.
      void forgetRecoverySession();
    };
  }, []);

  // leaveStep chooses the target from the deep link state: after a validated activation link it is
  // EmailLoginForm, otherwise the login route named here, with the e-mail kept and an empty
  // session.
  const back = () =>
    leaveStep(holders.validateDeeplink.state, {
      name: 'SecureMembershipV2Login',
      params: { sessionId: '', email },
    });
  useOwnBackAction(navigation, back);

  const alert = (button: string, title: string, onTapPrimaryButton?: () => void) =>
    zorvaneAlertDialog(latest.current.context, button, title, { onTapPrimaryButton });

  const submit = async () => {
    setIsLoading(true);
    // Set before the first await, so the outcome is recognised as this screen's own whenever it
    // arrives.
    resetSent.current = true;
    let stored: string | undefined;
    // A failed read is not fatal: stored stays undefined and the copy from an earlier attempt is
    // tried.
    try {
      stored = (await PreferenceStore.getInstance()).getString(PrefKeys.sessionId);
    } catch (error) {
      debugLog('ResetPassword.readRecoverySession: ', messageOf(error));
    }
    // The stored value goes first so that a resend takes effect: after 'recovery-2' has been
    // stored, it replaces a remembered 'recovery-1'. After a wrong code the preference is gone and
    // the remembered one is used. The || operator also skips an empty string, which ?? would
    // accept.
    const recovery = stored || recoverySession.current || '';
    recoverySession.current = recovery;
    holders.resetPassword.add(
      new ResetPasswordEventWithOTP(recovery, code.text, newPassword.text, retyped.text),
    );
  };

  // The order of the checks decides which message the member sees: the code first, then the
  // mismatch, then the field validators together with the consent. Each dialog ends the attempt,
  // so at most one opens per press.
  const onNext = () => {
    if (code.text === '') {
      alert('Try Again', 'Verification code required');
      return;
    }
    if (newPassword.text !== retyped.text) {
      alert('Try Again', 'Passwords do not match');
      return;
    }
    // validate() stands on the left so that it runs even when the terms are not ticked; swapped
    // round, an unticked box would keep the field errors from appearing.
    if (secureFormKey.validate() && termsAccepted.current) {
      void submit();
      return;
    }
    // Two empty passwords are equal and so get past the mismatch check; this is where they are
    // caught.
    if (newPassword.text === '') {
      alert('Try Again', 'Password is required');
      return;
    }
    // With the terms ticked, the failure came from the form's own validation, so the reminder
    // about the terms would be wrong.
    if (termsAccepted.current) return;
    alert('OK', TERMS_NOT_ACCEPTED);
  };

  // `_onSignIn`: the retry of the dialogs after a failed profile fetch. The sign-in screen beneath
  // hears its outcome.
  const onSignIn = () =>
    signInWithPassword({
      holders,
      config: latest.current.config,
      email,
      password: newPassword.text,
      formKey: secureFormKey,
      alert,
    });

  // The three writes run in sequence inside one try, so a failing one skips those after it. The
  // activation does not wait for them, since it takes the token from the bloc state.
  const storeReset = async (session: AuthSession) => {
    try {
      const prefs = await PreferenceStore.getInstance();
      await prefs.setBool(PrefKeys.rememberDetailsInitial, false);
      await prefs.setString(PrefKeys.email, '');
      await prefs.setString(PrefKeys.authSession, JSON.stringify(session.toJson()));
    } catch (error) {
      debugLog('ResetPassword.storeReset: ', messageOf(error));
    }
  };

  useBlocListener(holders.sendOtp, (state) => {
    // The holder is shared and keeps emitting, so just the first outcome heard by this screen
    // opens a dialog.
    if (otpResultHandled.current) return;
    if (state instanceof SendOTPFailed) {
      setIsLoading(false);
      otpResultHandled.current = true;
      alert('Try Again', state.message);
    } else if (state instanceof SendOTPSuccessful) {
      otpResultHandled.current = true;
      // Written to the preference that submit reads first, so the next attempt is sent with the
      // session of the newest code.
      void storeRecoverySession(state.sessionUuid, 'ResetPassword');
      alert('OK', CODE_SENT);
    }
  });

  useBlocListener(holders.resetPassword, (state) => {
    // Also true of the two listeners below: without this guard, an older reset screen beneath
    // would send the activation a second time.
    if (!resetSent.current) return;
    if (state instanceof ResetPasswordFailed) {
      // This attempt is over; the next submit sets the flag again.
      resetSent.current = false;
      setIsLoading(false);
      // Only the preference goes. recoverySession keeps its value, which is what makes a retry
      // after a wrong code possible.
      void forgetRecoverySession();
      alert('Try Again', state.message);
    } else if (state instanceof ResetPasswordSuccess) {
      // Keeps the spinner up, since the activation and the profile fetch are still to come.
      setIsLoading(true);
      void forgetRecoverySession();
      void storeReset(state.session);
      // Takes the membership session from the route, not the recovery session, and pairs it with
      // the token the reset has just returned.
      holders.activateEntitlement.add(new ActivateEntitlementV2(sessionId, state.session.accessToken));
    }
  });

  useBlocListener(holders.activateEntitlement, (state) => {
    if (!resetSent.current) return;
    // The config is passed as a function, so it is read when it is needed and not when the state
    // arrived.
    onActivationState(state, holders, () => latest.current.config, alert);
  });

  useBlocListener(holders.user, (state) => {
    if (!resetSent.current) return;
    onProfileState(state, {
      holders,
      config: latest.current.config,
      context: latest.current.context,
      // The profile may arrive after the member has left, so the loading flag changes only while
      // the screen is mounted.
      setLoading: (loading) => {
        if (mounted.current) setIsLoading(loading);
      },
      retry: onSignIn,
      // The user comes from the fetched profile, the policy number from the route; the
      // confirmation receives both.
      confirm: (user) => resetToRoute('LoginEntitlementActivated', { user, username }),
      screen: 'ResetPassword',
    });
  });

  const grey = theme.textTheme.bodyMedium.color;

  // The two flexible views around Next share the free height, which centres the button in it and
  // keeps the logo at the bottom.
  return (
    <OnboardingV2Page formKey={secureFormKey} onBack={back}>
      <OnBoardingPageHeader
        title="Reset Password"
        subtitle="We have sent a verification code to your email:"
        boldWords={[]}
      />
      <Text style={[styles.body, styles.bold, { color: grey }]}>{email}</Text>
      <View style={styles.gap30} />
      <Text style={[styles.body, { color: grey }]}>1. Enter verification code:</Text>
      <View style={styles.gap10} />
      <OBFormField
        label="Verification Code"
        isPassword
        keyboardType="number-pad"
        autofillHints={['oneTimeCode']}
        validator={verificationCodeValidator}
        controller={code}
        enabled
        noBottomMargin={false}
      />
      {resending ? (
        <View style={styles.centred}>
          <ZorProgressIndicator size={25} />
        </View>
      ) : (
        <View style={styles.wrapRow}>
          <Text style={[styles.body, { color: grey }]}>Not in inbox or spam folder? </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Resend verification code"
            onPress={() => forgotPassword(holders, latest.current.config, email)}
            style={styles.link}
          >
            <Text style={[styles.body, styles.bold, styles.underline, { color: grey }]}>
              Resend verification code
            </Text>
          </Pressable>
        </View>
      )}
      <View style={styles.gap30} />
      <Text style={[styles.body, { color: grey }]}>2. Choose a password to set up your account.</Text>
      <View style={styles.gap10} />
      <NewPasswordFields password={newPassword} retyped={retyped} />
      <Text style={[styles.body, styles.bold, { color: grey }]}>
        Please use this new password for all your existing Zorvane/Pellbrook apps.
      </Text>
      <View style={styles.gap20} />
      <ProgrammeTermsConsent onChanged={(accepted) => (termsAccepted.current = accepted)} />
      <View style={styles.gap30} />
      <View style={styles.flex1} />
      <OBNext
        text="Next"
        step={1}
        onPressed={onNext}
        child={isLoading ? <NextSpinner label="Resetting the password" /> : undefined}
      />
      <View style={styles.gap50} />
      <View style={styles.flex1} />
      <View style={styles.centred}>
        <ZorvaneLogoWidget />
      </View>
      <View style={styles.gap10} />
    </OnboardingV2Page>
  );
}

/**
 * The shared onboarding styles are spread first, so an entry added here would win over a shared
 * one of the same name.
 */
const styles = {
  ...onboardingV2Styles,
  ...StyleSheet.create({
    gap50: { height: 50 },
  }),
};
