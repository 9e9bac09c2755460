/**
 * The second onboarding step: the member chooses the e-mail address and password of the new account
 * and agrees to the terms. The backend checks that the address is free; then the personal-details step
 * opens with everything gathered so far. Nothing creates the account here.
 */
import '@/provider/onboardingHolders';

import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  ValidateDeeplinkBloc,
  ValidateDeeplinkSuccess,
  type ValidateDeeplinkState,
} from '@/bloc/deeplink/validateDeeplinkBloc';
import {
  EmailExistsEvent,
  SecureMembershipFailure,
  ValidateEmailBloc,
  type ValidateEmailEvent,
  ValidateEmailExists,
  ValidateEmailFailure,
  ValidateEmailLoading,
  type ValidateEmailState,
  ValidateEmailSuccess,
} from '@/bloc/onboarding/validateEmailBloc';
import type { StateSource } from '@/bloc/core/stateHolder';
import { KvBackButton } from '@/components/buttons/KvBackButton';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { ValidateDeepLink } from '@/models/zorDeeplink';
import { openKvWebView } from '@/services/openKvWebView';
import { sharedHolder } from '@/widgets/sharedHolder';
import { ZorvaneLogoWidget } from '@/widgets/ZorvaneLogoWidget';

import { FormKey } from '@/components/form/formKey';
import { noBlanks } from './components/noBlanks';
import { OBFormField } from '@/components/form/OBFormField';
import { OBNext } from './components/OBNext';
import { OBRichTextCheckbox } from './components/OBRichTextCheckbox';
import { OnBoardingGap } from './components/OnBoardingGap';
import { useOnBoardingMetrics } from './components/onBoardingLayout';
import { OnBoardingPageHeader } from './components/OnBoardingPageHeader';
import { RememberMeCheckbox } from './components/RememberMeCheckbox';
import { ScrollableForm } from './components/ScrollableForm';
import { keepRememberedDetails, useRememberedDetails } from './components/useRememberedDetails';
import {
  obEmailValidator,
  obPasswordValidator,
  retypedPasswordValidator,
  TERMS_NOT_ACCEPTED,
} from '@/components/form/validators';
import {
  BusyLayer,
  ButtonSpinner,
  type EventSink,
  pushStep,
  replaceStackWith,
  type TransitionParams,
  useLatest,
  useOnBoardingStep,
} from './onBoardingFlow';

export interface SecureMembershipParams extends TransitionParams {
  /** The session id of the validated membership. */
  readonly sessionId: string;
  /** Given by the verify step when the identifier was an e-mail address; nothing here depends on it. */
  readonly validateDeepLink?: ValidateDeepLink;
}

export interface SecureMembershipHolders {
  readonly validateEmailBloc: EventSink<ValidateEmailEvent, ValidateEmailState>;
  /** Decides only where the back action leads. */
  readonly validateDeeplinkBloc: StateSource<ValidateDeeplinkState>;
}

export interface SecureMembershipProps {
  readonly route: { readonly params: SecureMembershipParams };
  /** Tests pass their own; the screen otherwise takes the app-wide ones. */
  readonly holders?: SecureMembershipHolders;
}

function appWideHolders(): SecureMembershipHolders {
  return {
    validateEmailBloc: sharedHolder(ValidateEmailBloc, () => new ValidateEmailBloc()),
    validateDeeplinkBloc: sharedHolder(ValidateDeeplinkBloc, () => new ValidateDeeplinkBloc()),
  };
}

/** The alert of a Next tap that cannot go on, or none when the fields' own messages say enough. */
export function secureMembershipAlert(
  email: string,
  password: string,
  termsAccepted: boolean,
): { title: string; button: string } | undefined {
  // Goes first because the single checks below would also match when both are empty, and would
  // name only one of them. The order ranks the other messages too: with an address, no password
  // and unticked terms, the member hears about the password.
  if (email === '' && password === '')
    return { title: 'Email and password are required', button: 'Try Again' };
  if (email === '') return { title: 'Email is required', button: 'Try Again' };
  if (password === '') return { title: 'Password is required', button: 'Try Again' };
  if (!termsAccepted) return { title: TERMS_NOT_ACCEPTED, button: 'OK' };
  // Both texts are present and the terms accepted, so the form must have failed on a format, as
  // with 'a@b' for the address.
  return undefined;
}

export function SecureMembership({ route, holders: givenHolders }: SecureMembershipProps) {
  const { sessionId } = route.params;
  // Chosen on the first render and then kept, so a later change of the holders prop has no effect
  // and the hooks below stay on the same objects.
  const [holders] = useState(() => givenHolders ?? appWideHolders());
  const config = useCurrentAppConfig();
  const theme = useAppTheme();
  const context = useBuildContext();
  const { layout } = useOnBoardingMetrics();
  const tall = layout === 'tall';

  // Key, controllers and validators are built once by lazy initialisers. A new controller on a
  // re-render, for instance when the busy state changes, would lose what the member typed.
  const [secureFormKey] = useState(() => new FormKey());
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [retyped] = useState(() => new TextEditingController());
  const [emailValidator] = useState(() => obEmailValidator());
  const [passwordValidator] = useState(() => obPasswordValidator());
  // Takes a function instead of the text, so each validation compares with what the password field
  // holds at that moment. A plain password.text would be fixed at its value on the first render.
  const [retypedValidator] = useState(() => retypedPasswordValidator(() => password.text));
  // Read only on Next, so a tick needs no rebuild.
  const termsAccepted = useRef(false);
  const [rememberMe, setRememberMe] = useRememberedDetails('SecureMembership');

  const bloc = holders.validateEmailBloc;
  const busy = useBlocState(bloc) instanceof ValidateEmailLoading;
  const fromLink = useBlocState(holders.validateDeeplinkBloc) instanceof ValidateDeeplinkSuccess;
  // The reply to a check can come several renders after the tap; code that runs then reads the
  // context and the remember-me choice from here.
  const latest = useLatest({ context, rememberMe });

  // With a validated link the way back is the sign-in form, otherwise the verify step. The
  // callback changes only when fromLink does.
  const back = useCallback(
    () => replaceStackWith(fromLink ? 'EmailLoginForm' : 'VerifyMembership', {}, 'fromLeft'),
    [fromLink],
  );
  // The address check may be asked again while it runs, so only the back action waits for it.
  useOnBoardingStep(route.params, back, busy);

  // Ends in an alert, in messages at the fields or in the address check. The texts are read from
  // the controllers at the moment of the tap.
  const next = () => {
    // Comes before validation and returns, so a mismatch gives one alert and the fields are not
    // validated on that tap. It also wins over a missing address.
    if (password.text !== retyped.text) {
      zorvaneAlertDialog(context, 'Try Again', 'Passwords do not match');
      return;
    }
    // Run before the terms are looked at, so that wrong fields show their messages even if the box
    // is unticked.
    const valid = secureFormKey.validate();
    if (valid && termsAccepted.current) {
      bloc.add(new EmailExistsEvent(email.text));
      return;
    }
    // Reached with an invalid field, unticked terms or both. 'a@b' with the box unticked gives the
    // field message and the terms alert; with the box ticked, only the field message.
    const alert = secureMembershipAlert(email.text, password.text, termsAccepted.current);
    if (alert) zorvaneAlertDialog(context, alert.button, alert.title);
  };

  // Runs after a successful check: first the remembered details are updated, then the next step
  // opens. That step is pushed, not put in place of the stack, so this screen stays underneath.
  const openPersonalDetails = async () => {
    // Read once before the wait, so the choice that is stored and the one passed on are the same
    // even if the box is tapped in between.
    const keep = latest.current.rememberMe;
    await keepRememberedDetails(keep, email.text, 'SecureMembership');
    pushStep('PersonaliseMembership', {
      email: email.text,
      password: password.text,
      confirmPassword: retyped.text,
      sessionId,
      rememberMe: keep,
    });
  };

  // Holds the one-off reactions to replies. ValidateEmailLoading has no branch because it only
  // affects drawing, through busy.
  useBlocListener(bloc, (state) => {
    const ctx = latest.current.context;
    if (state instanceof ValidateEmailSuccess) {
      void openPersonalDetails();
    } else if (state instanceof ValidateEmailFailure) {
      // The kind of failure picks both the button and where it leads: signIn replaces the stack
      // with the sign-in form, while tryAgain passes no handler, so the tap just closes the alert.
      const signIn = state.kind === SecureMembershipFailure.signIn;
      zorvaneAlertDialog(ctx, signIn ? 'Sign in' : 'Try Again', state.error, {
        barrierDismissible: false,
        onTapPrimaryButton: signIn ? () => replaceStackWith('EmailLoginForm', {}, 'fromLeft') : undefined,
      });
    } else if (state instanceof ValidateEmailExists) {
      // Shows fixed wording; a message carried by the state is not used. As with the failure
      // alert, a tap outside does not dismiss it.
      zorvaneAlertDialog(ctx, 'Ok', 'This email is registered to an existing account.', {
        barrierDismissible: false,
      });
    }
  });

  const openLink = (url: string) => () => {
    // The tap does nothing when the configuration gives an empty address.
    if (url !== '') openKvWebView({ url, headers: {} });
  };
  const bodyColour = { color: theme.textTheme.bodyMedium.color };

  // The growing spacer takes up the spare height and so pushes the sign-in row, the button and the
  // logo towards the bottom. On layouts other than tall, 5% of the height is added above the
  // button, for example 35 at a height of 700. The busy layer is outside the scrolling form, so it
  // stays put while the form moves. While busy, the back button gets a handler that does nothing.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollableForm formKey={secureFormKey}>
        <View style={styles.backRow}>
          <KvBackButton onTap={busy ? () => undefined : back} />
        </View>
        <OnBoardingPageHeader
          title="Secure your membership"
          subtitle="Enter your email address and choose a password to setup your account."
        />
        <OBFormField
          label="Email"
          keyboardType="email-address"
          isPassword={false}
          inputFormatters={[noBlanks]}
          validator={emailValidator}
          controller={email}
          enabled
          textInputAction="next"
          noBottomMargin={false}
          autofillHints={['email']}
        />
        <OBFormField
          label="New password"
          isPassword
          validator={passwordValidator}
          controller={password}
          enabled
          textInputAction="next"
          noBottomMargin={false}
          autofillHints={['newPassword']}
        />
        <OBFormField
          label="Re-type password"
          isPassword
          validator={retypedValidator}
          controller={retyped}
          enabled
          textInputAction="done"
          noBottomMargin={false}
          autofillHints={['newPassword']}
        />
        <RememberMeCheckbox
          label="Remember my details"
          value={rememberMe}
          onChanged={({ value }) => setRememberMe(value)}
        />
        <OBRichTextCheckbox
          value={false}
          leadingText="I agree to program "
          termsText="Terms & conditions"
          privacyText="Privacy Policy"
          middleText=". I also consent to Pellbrook sharing my personal information with Brennik Benefits in accordance with its "
          onTapTerms={openLink(config.links.termsAndConditions)}
          onTapPrivacy={openLink(config.links.privacyPolicy)}
          onChanged={({ value }) => {
            termsAccepted.current = value;
          }}
        />
        <View style={styles.flex} />
        {config.appAttributes.ssoOnly && (
          <View style={styles.signedInRow}>
            <Text style={[theme.textTheme.displayMedium, styles.signedInText, bodyColour]}>
              Have signed in before?
            </Text>
            <View style={styles.gap5} />
            <Pressable
              accessibilityRole="link"
              onPress={() => replaceStackWith('EmailLoginForm')}
              style={styles.linkArea}
            >
              <Text style={[theme.textTheme.displayMedium, styles.link, bodyColour]}>Click here</Text>
            </Pressable>
          </View>
        )}
        {!tall && <View style={{ height: context.height * 0.05 }} />}
        <OBNext step={1} text="Next" onPressed={next} child={busy ? <ButtonSpinner /> : undefined} />
        <OnBoardingGap compact={0.08} />
        <View style={styles.logo}>
          <ZorvaneLogoWidget />
        </View>
        <View style={tall ? styles.gap20 : styles.gap10} />
      </ScrollableForm>
      {/* The button stays live (a second tap checks the address again); only the indicator shows. */}
      <View style={styles.indicator} pointerEvents="none">
        <BusyLayer busy={busy} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The indicator is stretched to all four edges, which is why its view needs pointerEvents none:
 * without that it would take the taps meant for the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  backRow: { flexDirection: 'row' },
  flex: { flexGrow: 1 },
  signedInRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 10,
    flexWrap: 'wrap',
  },
  signedInText: { fontWeight: '400' },
  gap5: { width: 5 },
  linkArea: { minHeight: 44, justifyContent: 'center' },
  link: { fontWeight: '900', textDecorationLine: 'underline' },
  logo: { alignItems: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  indicator: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
