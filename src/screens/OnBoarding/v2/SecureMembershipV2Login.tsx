/**
 * The partner programme's step for an address that already has an account: the member proves it with
 * the account's password; the app signs in, links the validated membership to the account, fetches
 * the profile and confirms the activation. "Forgot password?" e-mails a recovery code for the partner
 * programme and opens the identity site's page for every other client.
 *
 * The password lives only in its field: it is never stored, logged or put in a dialog.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  UserLoginFail,
  UserLoginFailNoInternet,
  UserLoginLoading,
  UserLoginSuccess,
  ValidEntitlementFailureStateFromLogin,
  ValidEntitlementSuccessFromLogin,
} from '@/bloc/login/userLoginBloc';
import { ActivateEntitlementV2 } from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import {
  SendOTPEvent,
  SendOTPFailed,
  SendOTPLoading,
  SendOTPSuccessful,
} from '@/bloc/onboarding_v2/sendOTPBloc';
import { UserModelFetched } from '@/bloc/user/userBloc';
import { popDialog } from '@/components/dialogs/dialogHost';
import { tryAgainForInternet } from '@/components/dialogs/tryAgainForInternet';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { editionSettings } from '@/core/editionSettings';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { AppConfig } from '@/models/appConfig';
import { pushRoute, resetToRoute } from '@/services/navigation';
import { PreferenceStore, PrefKeys } from '@/services/prefs';
import { openKvWebView } from '@/services/openKvWebView';

import { recoverAccountAddress } from '../EmailLoginForm';
import { forgotPasswordAddress } from '../components/ForgotPasswordV2';
import { FormKey } from '@/components/form/formKey';
import { OBFormField } from '@/components/form/OBFormField';
import { OnBoardingPageHeader } from '../components/OnBoardingPageHeader';
import { useOnBoardingMetrics } from '../components/onBoardingLayout';
import { OnboardingV2Page, onboardingV2Styles as styles } from './OnboardingV2Page';
import { obPasswordValidator } from '@/components/form/validators';
import { leaveStep } from './leaveOnboarding';
import { NextSpinner } from './NextSpinner';
import { NextWithLogo } from './NextWithLogo';
import { onboardingV2Holders, type OnboardingV2Holders } from './onboardingV2Holders';
import { onActivationState, onProfileState } from './profileFetchedSteps';
import { signInWithPassword } from './signInWithPassword';
import { useOwnBackAction, type BackNavigation } from './useOwnBackAction';

import { PARTNER_CLIENT_NAME } from './partnerProgramme';

/**
 * What the previous step hands over. The screen reads it with fallbacks, so a missing parameter
 * gives empty text and not a crash.
 */
export interface SecureMembershipV2LoginParams {
  /** The validated membership session the activation links. */
  readonly sessionId: string;
  /**
   * Shown on the page, used as the sign-in identifier and for the recovery code. It may also hold
   * a member number, for which the sign-in sends a different event.
   */
  readonly email: string;
  /** The membership's user name (the policy number). */
  readonly username?: string;
}

export interface SecureMembershipV2LoginProps {
  readonly route?: { readonly params?: SecureMembershipV2LoginParams };
  readonly navigation?: BackNavigation;
}

/** The identity site's help page for the main brand's members. */
export function loginHelpAddress(): string {
  // Built on each call, so the host is read from the edition settings when the page is opened.
  return 'https://' + editionSettings().identitySiteHost + '/login/help?caller=mobile';
}

/** "Forgot password?": a recovery code for the partner programme, the identity site's page otherwise. */
export function forgotPassword(holders: OnboardingV2Holders, config: AppConfig, email: string): void {
  // The partner test comes first, so the brand flag has no say for that client. Only this branch
  // leaves a state behind, which the sendOtp listener picks up; the two web pages end the matter
  // here.
  if (config.clientName === PARTNER_CLIENT_NAME) {
    holders.sendOtp.add(new SendOTPEvent(email));
  } else if (config.isZorvane) {
    openKvWebView({ url: loginHelpAddress(), headers: {} });
  } else {
    openKvWebView({ url: forgotPasswordAddress(holders.backend), headers: {} });
  }
}

/** Stores the recovery session the code was sent with; the reset reads it back. */
export async function storeRecoverySession(sessionUuid: string | undefined, screen: string): Promise<void> {
  // A failure is logged and swallowed, so the returned promise does not reject over a failed store
  // and the caller's next step still runs.
  try {
    const prefs = await PreferenceStore.getInstance();
    // A reply without a session writes an empty text, which replaces any session kept from an
    // earlier code.
    await prefs.setString(PrefKeys.sessionId, sessionUuid ?? '');
  } catch (error) {
    debugLog(screen + '.storeRecoverySession: ', messageOf(error));
  }
}

/**
 * The steps are chained through holders: a sign-in success stores the login and adds the
 * activation, its success asks for the profile, and the profile opens the confirmation. Each step
 * is started by the listener for the one before it, so changing one listener can break the chain
 * for the rest.
 */
export function SecureMembershipV2Login({ route, navigation }: SecureMembershipV2LoginProps) {
  const params = route?.params;
  const sessionId = params?.sessionId ?? '';
  const email = params?.email ?? '';
  const username = params?.username;
  // Runs once, so the subscriptions below stay on the same holders for the life of the screen.
  const [holders] = useState(onboardingV2Holders);
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const context = useBuildContext();
  const metrics = useOnBoardingMetrics();

  const [secureFormKey] = useState(() => new FormKey());
  // The controller is the one place the password is held; it is read at the moment of signing in
  // and not copied into state.
  const [password] = useState(() => new TextEditingController());
  const [passwordValidator] = useState(() => obPasswordValidator());
  // Starts as false and is corrected when the preferences have been read. A read that fails leaves
  // it false, so the address is then not kept.
  const [rememberMe, setRememberMe] = useState(false);
  // Covers the stretch after the sign-in, when the login holder is no longer loading but the
  // activation and the profile are still to come.
  const [isLoading, setIsLoading] = useState(false);

  // Listeners, dialog buttons and awaited code can run after later renders. They read the newest
  // context, configuration and remember choice here.
  const latest = useRef({ context, config, rememberMe });
  useLayoutEffect(() => {
    latest.current = { context, config, rememberMe };
  });
  // Lets late answers skip setting state once the screen has gone.
  const mounted = useRef(true);

  // These two flags come from the holders and not from local state, so each spinner follows its
  // request by itself and ends on success and failure alike.
  const signingIn = useBlocState(holders.userLogin) instanceof UserLoginLoading;
  const sendingCode = useBlocState(holders.sendOtp) instanceof SendOTPLoading;

  // getSavedDetails; the direct subscription to the profile, made before the listener below so that
  // it is served first.
  useLayoutEffect(() => {
    // Set again on each run, because the cleanup sets it to false; when React runs the effect a
    // second time, the flag would otherwise stay false and the remember choice would never be
    // applied.
    mounted.current = true;
    PreferenceStore.getInstance()
      .then((prefs) => {
        // A flag that was never stored counts as not remembered.
        if (mounted.current) setRememberMe(prefs.getBool(PrefKeys.rememberDetailsInitial) ?? false);
      })
      .catch((error: unknown) => debugLog('SecureMembershipV2Login.getSavedDetails: ', messageOf(error)));
    // This one handles the profile before the listener does. Its reset must run first: the
    // listener then pushes the confirmation with the policy number on top, and a later reset would
    // remove it again.
    const unsubscribe = holders.user.subscribe((state) => {
      if (!(state instanceof UserModelFetched)) return;
      holders.fetchFavouriteLocations();
      // Carries the user alone. The policy number is added by the route pushed afterwards.
      resetToRoute('LoginEntitlementActivated', { user: state.user });
    });
    // Without the unsubscribe, a screen that has already gone would still reset the stack when a
    // later profile arrives.
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [holders]);

  // leaveStep looks at how the member got here: after a validated activation link it resets to the
  // sign-in form, otherwise to the step named here.
  const back = () =>
    leaveStep(holders.validateDeeplink.state, { name: 'SecureMembershipV2', params: { sessionId: '' } });
  useOwnBackAction(navigation, back);

  // Handed on to the sign-in and activation helpers, so their messages open on this screen's
  // current context. Without a callback the button only closes the dialog.
  const alert = (button: string, title: string, onTapPrimaryButton?: () => void) =>
    zorvaneAlertDialog(latest.current.context, button, title, { onTapPrimaryButton });

  // Used by the Verify button, the keyboard's done key and both retries. The password is read from
  // the field at each call, so a retry sends what is there now and not what was sent before.
  const onSignIn = () =>
    signInWithPassword({
      holders,
      config: latest.current.config,
      email,
      password: password.text,
      formKey: secureFormKey,
      alert,
    });

  // For a sign-in that failed for lack of a connection: the main button signs in again, Cancel
  // only closes the dialog and leaves the typed password in place.
  const retryDialog = () =>
    tryAgainForInternet(latest.current.context, onSignIn, {
      secondaryButtonText: 'Cancel',
      onTapSecondaryButton: () => popDialog(),
    });

  const signedIn = async (state: UserLoginSuccess) => {
    // Set before the first await, so the spinner does not vanish between the end of the sign-in
    // and the end of the profile fetch.
    setIsLoading(true);
    // Read once, before the awaits, so the flag and the e-mail are stored by the same choice.
    const remember = latest.current.rememberMe;
    try {
      const prefs = await PreferenceStore.getInstance();
      await prefs.setBool(PrefKeys.rememberDetailsInitial, remember);
      // When not remembered, an empty text overwrites any address kept from before.
      await prefs.setString(PrefKeys.email, remember ? email : '');
      // The session is kept as JSON text. It is the last of three writes in a row, so a failure in
      // an earlier one skips it too.
      await prefs.setString(PrefKeys.authSession, JSON.stringify(state.session.toJson()));
    } catch (error) {
      // The member is signed in for this run even when the session could not be kept.
      debugLog('SecureMembershipV2Login.storeLogin: ', messageOf(error));
    }
    // Outside the try on purpose: the activation takes its token from the state in hand, not from
    // the preferences, so it goes ahead even if storing failed.
    holders.activateEntitlement.add(new ActivateEntitlementV2(sessionId, state.session.accessToken));
  };

  // Two kinds of success arrive here. An e-mail sign-in brings a session and carries on with the
  // chain; a member number that checks out brings only a membership session and starts the
  // onboarding over with it.
  useBlocListener(holders.userLogin, (state) => {
    if (state instanceof UserLoginFailNoInternet) {
      retryDialog();
    } else if (state instanceof UserLoginSuccess) {
      // Not awaited, as the listener has no use for the result; the storage errors are caught
      // inside.
      void signedIn(state);
    } else if (state instanceof ValidEntitlementSuccessFromLogin) {
      resetToRoute('SecureMembershipV2', { sessionId: state.sessionId });
    } else if (state instanceof UserLoginFail) {
      // Both conditions must hold. Code 103 for the main brand gives 'Fix Issue' and opens the
      // account recovery page; the same code for another brand, or another code, gives a plain
      // 'Try Again'.
      const fixIssue = latest.current.config.isZorvane && state.errorCode === 103;
      alert(
        fixIssue ? 'Fix Issue' : 'Try Again',
        state.error,
        fixIssue ? () => openKvWebView({ url: recoverAccountAddress(), headers: {} }) : undefined,
      );
    } else if (state instanceof ValidEntitlementFailureStateFromLogin) {
      alert('OK', state.title);
    }
  });

  // The configuration is passed as a function, so the helper reads it when it needs it and not
  // when the listener was made.
  useBlocListener(holders.activateEntitlement, (state) =>
    onActivationState(state, holders, () => latest.current.config, alert),
  );

  // By the time a fetched profile gets here, the direct subscription above has already replaced
  // the stack. This adds the confirmation on top or, when the fetch failed, ends the spinner and
  // offers the sign-in again.
  useBlocListener(holders.user, (state) =>
    onProfileState(state, {
      holders,
      config: latest.current.config,
      context: latest.current.context,
      setLoading: (loading) => {
        // The reset may already have taken this screen down, hence the check before setting state.
        if (mounted.current) setIsLoading(loading);
      },
      retry: onSignIn,
      confirm: (user) => pushRoute('LoginEntitlementActivated', { user, username }),
      screen: 'SecureMembershipV2Login',
    }),
  );

  // The loading state needs no branch here, as it is read above for the progress indicator.
  useBlocListener(holders.sendOtp, (state) => {
    if (state instanceof SendOTPFailed) {
      alert('Try Again', state.message);
    } else if (state instanceof SendOTPSuccessful) {
      // The push waits for the write, because the reset step reads the recovery session back from
      // the preferences. The session in the route is the membership's, a different one, which has
      // to survive the detour.
      void storeRecoverySession(state.sessionUuid, 'SecureMembershipV2Login').then(() =>
        pushRoute('ResetPassword', { sessionId, email, username: username ?? '' }),
      );
    }
  });

  // 820 itself counts as tall. The flag is only handed to the button row with the logo.
  const tall = metrics.usableHeight >= 820;
  const grey = theme.textTheme.bodyMedium.color;
  const primary = theme.colors.primaryColor;

  return (
    <OnboardingV2Page formKey={secureFormKey} onBack={back}>
      <OnBoardingPageHeader
        title="Secure your membership"
        subtitle="You have an existing account in Zorvane/Pellbrook with your email address:"
        boldWords={['an existing account in Zorvane/Pellbrook']}
      />
      <Text style={[styles.body, styles.bold, { color: primary }]}>{email}</Text>
      <View style={styles.gap30} />
      <Text style={[styles.body, { color: grey }]}>
        Verify by entering your{' '}
        <Text style={[styles.body, styles.bold, { color: primary }]}>Zorvane/Pellbrook password.</Text>
      </Text>
      <View style={styles.gap10} />
      <OBFormField
        label="New password"
        isPassword
        autofillHints={['password']}
        validator={passwordValidator}
        controller={password}
        enabled
        textInputAction="done"
        noBottomMargin={false}
        onEditingComplete={onSignIn}
      />
      {sendingCode ? (
        <View style={styles.centred}>
          <ZorProgressIndicator size={20} />
        </View>
      ) : (
        <View style={styles.wrapRow}>
          <Text style={[styles.body, { color: grey }]}>Forgot password? </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Click here"
            onPress={() => forgotPassword(holders, latest.current.config, email)}
            style={styles.link}
          >
            <Text style={[styles.body, styles.bold, styles.underline, { color: grey }]}>Click here</Text>
          </Pressable>
        </View>
      )}
      <NextWithLogo
        tall={tall}
        text="Verify"
        step={1}
        onPressed={onSignIn}
        child={signingIn || isLoading ? <NextSpinner label="Signing in" /> : undefined}
      />
    </OnboardingV2Page>
  );
}
